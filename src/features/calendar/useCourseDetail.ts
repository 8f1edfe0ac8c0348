import { useEffect, useRef } from 'react';

import { useApiStore } from '../../api/ApiService';
import type { ClassPrice, LiveState, ScheduledClass } from '../../api/classTypes';
import { failureText } from '../../api/transport';
import type { RequestError } from '../../api/types';
import { useSafeState } from '../../dumb/useSafeState';
import { isBookable } from './bookability';

const NOT_ENTITLED: ClassPrice = { bookingText: 'Du bist nicht berechtigt diesen Kurs zu buchen.' };
const TEN_MINUTES = 10 * 60 * 1000;

/** Bookability, price check, live state and live window of one opened class. */
export function useCourseDetail(cls: ScheduledClass) {
  const store = useApiStore();
  const isLoggedIn = store.isLoggedIn;
  const [busy, setBusy] = useSafeState(true);
  const [bookable] = useSafeState(() => isBookable(cls));
  const [price, setPrice] = useSafeState<ClassPrice | null>(null);
  const [priceFailure, setPriceFailure] = useSafeState<string | null>(null);
  const [liveState, setLiveState] = useSafeState<LiveState | null>(null);
  const [inLiveWindow, setInLiveWindow] = useSafeState(false);
  const [ended, setEnded] = useSafeState(false);
  const priceRun = useRef(0);
  const classId = cls.id;
  const liveId = cls.liveClass?.classID;

  const checkPrice = async () => {
    const run = ++priceRun.current;
    setPriceFailure(null);
    let reply: ClassPrice;
    try {
      reply = await store.classPrice(classId);
    } catch (error) {
      // Only a refusal of the server means "not entitled"; no answer, a server fault or an
      // unreadable reply say nothing about the member and must not read as one.
      const status = (error as RequestError)?.status;
      if (typeof status !== 'number' || status >= 500) {
        if (run === priceRun.current) setPriceFailure(failureText(error, ''));
        return;
      }
      reply = NOT_ENTITLED;
    }
    // a check for an earlier login state must not overwrite a later one
    if (run === priceRun.current) setPrice(reply ?? NOT_ENTITLED);
  };

  const loadLive = async () => {
    if (liveId === undefined || liveId === null) {
      setLiveState(null);
      return;
    }
    try {
      setLiveState(await store.getLiveClass(liveId));
    } catch {
      setLiveState(null);
    }
  };

  useEffect(() => {
    (async () => {
      setBusy(true);
      await loadLive();
      if (bookable) await checkPrice();
      setBusy(false);
    })();
    const poll = setInterval(() => void loadLive(), 5000);
    return () => clearInterval(poll);
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A member who logs in from here gets a price check of their own, so "Buchen" can appear.
  const loginState = useRef(isLoggedIn);
  useEffect(() => {
    if (loginState.current === isLoggedIn) return;
    loginState.current = isLoggedIn;
    if (!bookable) return;
    (async () => {
      setBusy(true);
      await checkPrice();
      setBusy(false);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn]);

  const { begin, end } = cls;
  const streamed = !!cls.liveClass;
  useEffect(() => {
    if (!streamed) return undefined;
    const tick = () => {
      const now = Date.now();
      setInLiveWindow(Date.parse(begin) - TEN_MINUTES < now && now < Date.parse(end));
      setEnded(now > Date.parse(end));
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [begin, end, streamed, setInLiveWindow, setEnded]);

  const retryPrice = async () => {
    setBusy(true);
    await checkPrice();
    setBusy(false);
  };

  return { busy, setBusy, bookable, price, priceFailure, retryPrice, liveState, inLiveWindow, ended, isLoggedIn };
}

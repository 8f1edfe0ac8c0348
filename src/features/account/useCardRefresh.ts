import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiService } from '../../api/ApiService';
import { failureText, isRecord } from '../../api/transport';
import type { MeAccount } from '../../api/types';

const CODE_FAILED = 'Der Ausweis konnte nicht geladen werden.';

export const REFRESH_MS = 10_000;

export interface PersonalCode {
  qrCode: string;
  validTill: string;
}

type Me = NonNullable<MeAccount['me']>;

/**
 * The card's account and its QR code: a new code 10 s after the previous fetch ended, the old
 * one cleared before each fetch; `stop` (and leaving) ends it for good.
 */
export function useCardRefresh(api: ApiService) {
  const [me, setMe] = useState<Me | null>(null);
  const [code, setCode] = useState<PersonalCode | null>(null);
  // German text of the last failed fetch; the placeholder shows it instead of spinning on
  const [failure, setFailure] = useState<string | null>(null);
  const stopRef = useRef<() => void>(() => undefined);
  const retryRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    stopRef.current = () => {
      stopped = true;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };

    const step = async () => {
      timer = undefined;
      setCode(null);
      try {
        const reply = await api.personalCode();
        if (stopped) return;
        setCode(reply);
        setFailure(null);
      } catch (error) {
        if (stopped) return;
        console.log('personalCode error', (error as Error)?.message);
        setFailure(failureText(error, CODE_FAILED));
      }
      timer = setTimeout(step, REFRESH_MS);
    };

    const loadAccount = () => {
      setFailure(null);
      api.meAccount().then(
        (account) => {
          if (stopped) return;
          if (!isRecord(account?.me)) {
            console.log('checkin: no account');
            setFailure(CODE_FAILED);
            return;
          }
          setMe(account.me as Me);
          void step();
        },
        (error: unknown) => {
          console.log('checkin account error', (error as Error)?.message);
          if (!stopped) setFailure(failureText(error, CODE_FAILED));
        },
      );
    };
    // only a card without account retries by hand; the code refreshes by itself
    retryRef.current = loadAccount;
    loadAccount();
    return () => stopRef.current();
  }, [api]);

  const stop = useCallback(() => stopRef.current(), []);
  const retry = useCallback(() => retryRef.current(), []);
  return { me, code, failure, stop, retry };
}

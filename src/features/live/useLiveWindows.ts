import { useCallback, useEffect, useRef, useState } from 'react';

import { useApiStore } from '../../api/ApiService';
import type { ScheduledClass } from '../../api/classTypes';
import { failureText as shownText } from '../../api/transport';
import { useLatch } from '../../dumb/useLatch';
import {
  firstWindowStart,
  isWithinLimit,
  nextWindowStart,
  orderReply,
  replacesItems,
  windowDistance,
  type LiveTab,
} from './liveWindows';

interface WindowRequest {
  tab: LiveTab;
  start: string;
  /** Reset count when it was asked for; a later reset drops its reply. */
  generation: number;
}

function failureText(error: unknown): unknown {
  return error instanceof Error ? error.message : ((error as { message?: unknown })?.message ?? error);
}

/** What the member reads for a window that could not be loaded. */
export function windowFailureText(error: unknown): string {
  return `Die Live-Kurse konnten nicht geladen werden.\n${shownText(error, 'Bitte versuche es später erneut.')}`;
}

export interface WindowFailure {
  text: string;
  request: WindowRequest;
}

/**
 * The live classes of one tab, loaded three days at a time. One request runs at a time;
 * a reset (focus, tab, pull-to-refresh) drops the reply of the one still running. A failed
 * window stops the paging until `retry` loads it: skipping it would hide its classes.
 */
export function useLiveWindows(tab: LiveTab) {
  const api = useApiStore();
  const [items, setItems] = useState<ScheduledClass[]>([]);
  // on from the start: the first window is asked as soon as the screen shows
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [request, setRequest] = useState<WindowRequest | null>(null);
  const [failure, setFailureState] = useState<WindowFailure | null>(null);
  // read by the paging callbacks of the same task, before the next draw
  const failed = useRef<WindowFailure | null>(null);
  const setFailure = useCallback((next: WindowFailure | null) => {
    failed.current = next;
    setFailureState(next);
  }, []);
  const generation = useRef(0);
  const running = useRef<Promise<unknown> | null>(null);
  /** The next window is asked for and has not started: asking again would skip one. */
  const nextAsked = useLatch();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  useEffect(() => {
    if (!request) return;
    const current = () => mounted.current && request.generation === generation.current;
    nextAsked.release();
    void (async () => {
      if (running.current) await running.current;
      if (!current()) return;
      const distance = windowDistance(request.start);
      if (!isWithinLimit(request.tab, distance)) {
        setLoading(false);
        setRefreshing(false);
        return;
      }
      setLoading(true);
      const call = api.getAllLiveClasses(request.start);
      const mine = call.catch(() => undefined);
      running.current = mine;
      try {
        const reply = await call;
        const ordered = orderReply(request.tab, Array.isArray(reply) ? reply : []);
        if (!current()) return;
        setItems((before) => (replacesItems(request.tab, distance) ? ordered : [...before, ...ordered]));
      } catch (error) {
        console.log('error loading live classes', failureText(error));
        if (current()) setFailure({ text: windowFailureText(error), request });
      } finally {
        if (running.current === mine) running.current = null;
        if (current()) {
          setLoading(false);
          setRefreshing(false);
        }
      }
    })();
  }, [api, request, setFailure, nextAsked]);

  /**
   * A window is asked for and has not started: until it does, a list that comes up short (the
   * emptied list reports its size at once) must not page on from it, or its first window is skipped.
   */
  const ask = useCallback(
    (next: WindowRequest) => {
      nextAsked.release();
      nextAsked.take();
      setRequest(next);
    },
    [nextAsked],
  );

  const startOver = useCallback((forTab: LiveTab, keepItems: boolean) => {
    generation.current += 1;
    setFailure(null);
    if (keepItems) setRefreshing(true);
    else {
      setItems([]);
      // not a moment of "no classes" before the first window is asked
      setLoading(true);
    }
    ask({ tab: forTab, start: firstWindowStart(forTab), generation: generation.current });
  }, [setFailure, ask]);

  const reset = useCallback((forTab: LiveTab = tab) => startOver(forTab, false), [startOver, tab]);
  const refresh = useCallback(() => startOver(tab, true), [startOver, tab]);

  const loadNext = useCallback(() => {
    if (running.current || failed.current || !nextAsked.take()) return;
    setRequest((last) => (last ? { ...last, start: nextWindowStart(last.tab, last.start) } : last));
  }, [nextAsked]);

  /** Loads the failed window again; the paging goes on from there. */
  const retry = useCallback(() => {
    const last = failed.current;
    if (!last || running.current) return;
    setFailure(null);
    setLoading(true);
    ask({ ...last.request });
  }, [setFailure, ask]);

  return { items, loading, refreshing, failure: failure?.text ?? null, reset, refresh, loadNext, retry };
}

import { useCallback, useEffect, useRef } from 'react';

import { failureText } from '../../api/transport';
import { useSafeState } from '../../dumb/useSafeState';
import { showAlert } from '../../platform/alert';

const UNREADABLE = 'Die Daten konnten nicht gelesen werden.';
const FAILED = 'Die Daten konnten nicht geladen werden. Bitte prüfe deine Verbindung.';

const messageOf = (error: unknown) => failureText(error, FAILED);

/**
 * A read-only list from one store request: loaded on open and by `reload` (pull-to-refresh).
 * A failed or unreadable refresh is reported and leaves the held list as it was; while no list
 * is held, the failure is `failure` (German), so the page never reads as one without data.
 */
export function useRecordList<T extends object>(request: () => Promise<unknown>, key: string) {
  const [records, setRecords] = useSafeState<T[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useSafeState(true);
  const [failure, setFailure] = useSafeState<string | null>(null);
  const held = useRef<T[] | undefined>(undefined);

  const reload = useCallback(async () => {
    setRefreshing(true);
    const report = (text: string) => {
      if (held.current) showAlert(text);
      else setFailure(text);
    };
    try {
      const reply = await request();
      const list = (reply as Record<string, unknown> | null | undefined)?.[key];
      if (list == null || Array.isArray(list)) {
        held.current = list?.filter((item): item is T => typeof item === 'object' && item !== null);
        setRecords(held.current);
        setFailure(null);
      } else report(UNREADABLE);
    } catch (error) {
      report(messageOf(error));
    }
    setRefreshing(false);
  }, [request, key, setRecords, setRefreshing, setFailure]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { records, refreshing, reload, failure };
}

import { useCallback, useEffect } from 'react';

import { useSafeState } from '../../dumb/useSafeState';
import { showAlert } from '../../platform/alert';

const UNREADABLE = 'Die Daten konnten nicht gelesen werden.';
const FAILED = 'Die Daten konnten nicht geladen werden. Bitte prüfe deine Verbindung.';

// Errors of the store's request core carry a status and a German text; a failed
// connection carries neither (only the runtime's English "fetch failed").
function messageOf(error: unknown): string {
  const { message, status } = (error ?? {}) as { message?: unknown; status?: unknown };
  if (typeof status !== 'number') return FAILED;
  return typeof message === 'string' && message.trim() ? message : FAILED;
}

/**
 * A read-only list from one store request: loaded on open and by `reload` (pull-to-refresh).
 * A failed or unreadable reply is reported and leaves the held list as it was.
 */
export function useRecordList<T extends object>(request: () => Promise<unknown>, key: string) {
  const [records, setRecords] = useSafeState<T[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useSafeState(true);

  const reload = useCallback(async () => {
    setRefreshing(true);
    try {
      const reply = await request();
      const list = (reply as Record<string, unknown> | null | undefined)?.[key];
      if (list == null) setRecords(undefined);
      else if (Array.isArray(list)) {
        setRecords(list.filter((item): item is T => typeof item === 'object' && item !== null));
      } else showAlert(UNREADABLE);
    } catch (error) {
      showAlert(messageOf(error));
    }
    setRefreshing(false);
  }, [request, key, setRecords, setRefreshing]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { records, refreshing, reload };
}

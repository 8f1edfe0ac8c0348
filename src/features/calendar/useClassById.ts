import useSWR from 'swr';

import { apiService } from '../../api/ApiService';
import type { RecordId, ScheduledClass } from '../../api/classTypes';

const isId = (id: unknown): id is RecordId =>
  (typeof id === 'string' && id !== '') || typeof id === 'number';

/** One class asked for by its id, as a list of one (the shape a screen opened by id looks in). */
export function useClassById(id: unknown) {
  const { data, error, isLoading, mutate } = useSWR<ScheduledClass>(
    isId(id) ? ['classDetails', String(id)] : null,
    () => apiService.classDetails(id as RecordId),
  );
  return { data: data ? [data] : undefined, error, isLoading, mutate };
}

import useSWR from 'swr';

import { useApiStore } from '../../api/ApiService';

/** The stored member token, read once per shown screen and shared by every screen. */
export function useAuth(): { token?: string; hasAuth: boolean } {
  const api = useApiStore();
  const { data } = useSWR('useAuthenticated', () => api.getAccessToken());
  return { token: data ?? undefined, hasAuth: !!data };
}

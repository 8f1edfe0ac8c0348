import useSWR from 'swr';

import { useApiStore } from '../../api/ApiService';

/** The stored member token, read once per shown screen and shared by every screen. */
export function useAuth(): { token?: string; hasAuth: boolean } {
  const api = useApiStore();
  const { data } = useSWR('useAuthenticated', () => api.getAccessToken());
  // the shared entry may still hold the member before's token until it is read again
  const current = api.isLoggedIn && !!data && api._headers.Authorization === `Bearer ${data}` ? data : undefined;
  return { token: current, hasAuth: !!current };
}

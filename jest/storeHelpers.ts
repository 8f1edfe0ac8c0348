import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { apiService } from '../src/api/ApiService';
import { secureStorage } from '../src/platform/secureStorage';

/** Logs the app's store out between tests and forgets its cached requests and clubs. */
export async function resetStoreLogin(): Promise<void> {
  await secureStorage.removeItem('accessToken');
  runInAction(() => {
    apiService.isLoggedIn = false;
    apiService.backendId = null;
    apiService.customerId = null;
    delete apiService._headers.Authorization;
    // the promise cache holds on to this very record: empty it in place
    for (const key of Object.keys(apiService.cache.promises)) delete apiService.cache.promises[key];
    apiService.cache.clubs = [];
  });
}

/** Changes the store while a screen is shown, inside act so observers redraw. */
export function changeStore(change: () => void): void {
  act(() => runInAction(change));
}

import { createContext, useContext } from 'react';

import { StoreBase } from './store/StoreBase';

export { SHARE_MESSAGE, SHARE_TITLE, logRequests, logResponses } from './constants';

/** The app's one store: state, member token and every request to the club frontend. */
export class ApiService extends StoreBase {}

export const apiService = new ApiService();

// No provider is ever mounted: every caller gets the one instance.
const ApiStoreContext = createContext<ApiService>(apiService);

export function useApiStore(): ApiService {
  return useContext(ApiStoreContext);
}

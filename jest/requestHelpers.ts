import type { DemoServer } from '../demo-server/server';
import { ApiService } from '../src/api/ApiService';
import type { RequestError } from '../src/api/types';

/** A store of its own, talking to the given demo server. */
export function storeFor(server: { current: DemoServer }): ApiService {
  const store = new ApiService();
  store.frontendUrl = server.current.url;
  return store;
}

/** The error a promise fails with; a promise that succeeds fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  try {
    await promise;
  } catch (error) {
    return error as RequestError;
  }
  throw new Error('expected the request to fail');
}

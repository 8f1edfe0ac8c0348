import { useCallback, useEffect, useMemo, useRef } from 'react';
import useSWR, { type Key, type Middleware, type SWRHook, type SWRResponse } from 'swr';

import { useApiStore, type ApiService } from './ApiService';
import { readReply, type ReplyRules } from './reply';
import { isRecord, SERVER_FAULT_TEXT, timedFetch, unreadableReply } from './transport';

/** Joins two address parts with exactly one "/" between them. */
export function joinUrl(a: string, b: string): string {
  return `${a.replace(/\/$/, '')}/${b.replace(/^\//, '')}`;
}

const STANDARD_METHODS = new Set(['GET', 'PUT', 'POST', 'DELETE', 'PATCH', 'HEAD', 'OPTIONS']);

/**
 * JSON request without the store's request core. Rejects with the parsed
 * reply body (not an Error) on 400 and up: callers read its `message`; a request
 * without a reply within the bound, or a success that is a web page or broken JSON,
 * rejects with an Error of German text.
 */
export async function fetcher<T = unknown>(
  base: string,
  method: string,
  path: string,
  token?: string | null,
  body?: unknown,
  rules?: ReplyRules<T>,
): Promise<T> {
  const url = joinUrl(base, path);
  const upper = method.toUpperCase();
  const time = new Date().toISOString();
  console.log(upper, '->', url, token ? `- with token - ${time} -` : ` – ${time}`);

  const headers: Record<string, string> = {
    accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const init: RequestInit = {
    // fetch only normalises some methods; unknown ones go out as written
    method: STANDARD_METHODS.has(upper) ? upper : method,
    cache: 'no-store',
    credentials: 'omit',
    headers,
  };
  if (body !== undefined && upper !== 'GET') init.body = JSON.stringify(body);

  const reading = readReply<T>(await timedFetch(url, init), rules);
  if (reading.kind === 'answer') return reading.value;
  if (reading.kind !== 'refused') throw unreadableReply();
  // callers read `message` of the reply; an HTML page or nothing gets a German one
  if (!isRecord(reading.body)) throw { message: SERVER_FAULT_TEXT, status: reading.status };
  throw reading.body;
}

export type LaggySWRResponse<Data = unknown, Error = unknown> = SWRResponse<Data, Error> & {
  isLagging: boolean;
  resetLaggy: () => void;
};

/** Keeps showing the last data while a new key loads (another filter, another page). */
export const laggySWR: Middleware = (useSWRNext: SWRHook) => (key, fetch, config) => {
  const laggyData = useRef<unknown>(undefined);
  const swr = useSWRNext(key, fetch, config);
  const data = swr.data;

  useEffect(() => {
    if (data !== undefined) laggyData.current = data;
  }, [data]);

  const resetLaggy = useCallback(() => {
    laggyData.current = undefined;
  }, []);

  const isLagging = data === undefined && laggyData.current !== undefined;
  // Getters keep SWR's tracking of which fields this screen actually reads.
  return {
    data: isLagging ? laggyData.current : data,
    get error() {
      return swr.error;
    },
    get isValidating() {
      return swr.isValidating;
    },
    get isLoading() {
      return swr.isLoading;
    },
    mutate: swr.mutate,
    isLagging,
    resetLaggy,
  } as LaggySWRResponse as SWRResponse;
};

type PathFetcher<T> = (path: string) => Promise<T>;

export interface Quindle {
  get: <T = unknown>(path: string, token?: string | null, rules?: ReplyRules<T>) => Promise<T>;
  put: <T = unknown>(path: string, token: string | null | undefined, body?: unknown) => Promise<T>;
  post: <T = unknown>(path: string, token: string | null | undefined, body?: unknown) => Promise<T>;
  del: <T = unknown>(path: string, token: string | null | undefined, body?: unknown) => Promise<T>;
  useAPI: <T = unknown>(path: Key, fetch?: PathFetcher<T>) => LaggySWRResponse<T>;
}

function quindleFor(store: ApiService): Quindle {
  // read on every call: the frontend address changes once the app settings arrive
  const base = () => joinUrl(store.frontendUrl, 'api');
  const get = <T>(path: string, token?: string | null, rules?: ReplyRules<T>) =>
    fetcher<T>(base(), 'get', path, token, undefined, rules);
  return {
    get,
    put: (path, token, body) => fetcher(base(), 'put', path, token, body),
    post: (path, token, body) => fetcher(base(), 'post', path, token, body),
    del: (path, token, body) => fetcher(base(), 'delete', path, token, body),
    useAPI: <T>(path: Key, fetch: PathFetcher<T> = (p) => get<T>(p)) =>
      useSWR<T>(path, fetch, { use: [laggySWR] }) as LaggySWRResponse<T>,
  };
}

/** Client of the club frontend API below `frontendUrl` + "api". */
export function useQuindle(): Quindle {
  const store = useApiStore();
  return useMemo(() => quindleFor(store), [store]);
}

type QueryValue = string | number | boolean;

/** Query text of a facet filter: one "name=value" pair per value, in order. */
export function queryParamList(
  filter: Record<string, readonly QueryValue[] | QueryValue | null | undefined> | null | undefined,
  // callers pass options here that have never been used
  _options?: unknown,
): string {
  const pairs: string[] = [];
  for (const [name, values] of Object.entries(filter ?? {})) {
    const list = Array.isArray(values) ? values : values == null ? [] : [values];
    for (const value of list) {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

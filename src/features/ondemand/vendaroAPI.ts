import { useMemo } from 'react';
import useSWR, { type SWRConfiguration } from 'swr';

import { fetcher, laggySWR, type LaggySWRResponse } from '../../api/requestFunctions';
import { onDemandHost } from '../../api/settings';

/** One on-demand course as the list has it; the detail shows the same record. */
export interface OnDemandCourse {
  id: string | number;
  title?: string;
  shortDescription?: string;
  coachName?: string;
  lengthInSeconds?: number;
  level?: string;
  warmupCaloriesFactor?: number;
  exercises?: { name?: string; lengthInSeconds?: number }[];
  screenshotMedia?: { transformedUrl?: string };
}

export interface CourseListReply {
  data?: OnDemandCourse[];
}

/** Category name to value name to the number of courses. */
export interface FacetsReply {
  data?: Record<string, Record<string, number>>;
}

export interface CourseDetailReply {
  data?: { sources?: { muxed?: string }[] };
}

/** Selected value names per category. */
export type OnDemandFilter = Record<string, string[]>;

/** A path, a path with the member token, or nothing (no request). */
export type VendaroKey = string | readonly [path: string, token: string] | null;

function get<T>(path: string, token?: string | null): Promise<T> {
  return fetcher<T>(onDemandHost, 'get', path, token);
}

function fetchKey<T>(key: string | readonly [string, string]): Promise<T> {
  return typeof key === 'string' ? get<T>(key) : get<T>(key[0], key[1]);
}

const client = {
  get,
  useAPI: <T>(key: VendaroKey, options?: SWRConfiguration<T>) =>
    useSWR<T>(key, fetchKey<T>, { use: [laggySWR], ...options }) as LaggySWRResponse<T>,
};

/** Client of the on-demand backend; lists and facets are public, the detail needs the token. */
export function useVendaroAPI() {
  return useMemo(() => client, []);
}

/** Course length in whole minutes, rounded. */
export const courseMinutes = (seconds: number | undefined) => Math.round((seconds ?? 0) / 60);

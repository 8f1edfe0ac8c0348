import { useMemo } from 'react';

import { unreadableReply } from '../../api/transport';
import { useShortID } from '../../api/useSettings';
import { useAuth } from './useAuth';
import { useVendaroAPI, type CourseDetailReply, type OnDemandCourse } from './vendaroAPI';

/**
 * The course's stream address, asked with the member's token once the content short id and
 * the token are known; the detail and the full-screen player share the cache entry.
 */
export function useCourseStream(course: OnDemandCourse | undefined) {
  const shortID = useShortID();
  const { token } = useAuth();
  const { useAPI } = useVendaroAPI();
  const path =
    course && shortID
      ? `/ondemand/${encodeURIComponent(String(course.id))}?kxShortID=${encodeURIComponent(shortID)}`
      : undefined;
  const { data: reply, error, isLagging } = useAPI<CourseDetailReply>(path && token ? ([path, token] as const) : null, {
    revalidateOnFocus: false,
    // one alert per failure: reopening the course asks again
    shouldRetryOnError: false,
  });
  // another course's stream must never stand in for this one's
  const data = isLagging ? undefined : reply;
  const muxed = data?.data?.sources?.[0]?.muxed;
  const source = typeof muxed === 'string' && muxed ? muxed : undefined;
  // a reply without a stream address (a login page, another record) is no stream to play
  // one failure per reply, so it is alerted once
  const unreadable = useMemo(() => (data !== undefined && !source ? unreadableReply() : undefined), [data, source]);
  return { arrived: source !== undefined, source, error: error ?? unreadable };
}

import type { LiveClassInfo } from '../../api/classTypes';

export type StreamChoice =
  | { kind: 'play'; url?: string }
  | { kind: 'processing' }
  | { kind: 'noRecording' };

/** A recording may take this long after the class before it shows up. */
const PROCESSING_MS = 120 * 60 * 1000;

/** Stream while the class has not ended, else its recording, else why there is none. */
export function streamChoice(liveClass: LiveClassInfo | undefined, end: string | undefined, now: number = Date.now()): StreamChoice {
  const ends = end ? Date.parse(end) : NaN;
  if (!(ends < now)) return { kind: 'play', url: liveClass?.streamingUrls?.hls || undefined };
  const recording = liveClass?.videoOnDemandUrls?.hls;
  if (recording) return { kind: 'play', url: recording };
  return ends + PROCESSING_MS < now ? { kind: 'noRecording' } : { kind: 'processing' };
}

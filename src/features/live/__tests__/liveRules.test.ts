/*
 * Checks the rules behind the live class list and the stream player: which windows are requested,
 * how classes are ordered and titled by day, and what is played at a given moment. Rules that
 * depend on the current time receive it as an argument, so a fixed NOW, or a time counted from
 * END, lets the cases hit exact boundaries. requestedStarts chains the window functions as the
 * paging does, which tests first start, step and limit together. Days are cut in local time, so
 * the expected titles need the tests to run in a zone that matches Berlin.
 */
import type { ScheduledClass } from '../../../api/classTypes';
import {
  dayTitle,
  daySections,
  firstWindowStart,
  isWithinLimit,
  nextWindowStart,
  replacesItems,
  sortArchive,
  windowDistance,
  type LiveTab,
} from '../liveWindows';
import { streamChoice } from '../streamChoice';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
// a Wednesday morning in Berlin
const NOW = Date.parse('2026-03-11T10:00:00+01:00');

const cls = (id: string, begin: string): ScheduledClass => ({ id, begin, end: begin, liveClass: { classID: id } });

/** Every window start a tab requests, following the paging from its first window. */
function requestedStarts(tab: LiveTab): string[] {
  const starts: string[] = [];
  // The first start beyond the limit ends the loop and is not collected. The archive gives
  // distances 3, 6 and 9, then stops because 12 is more than 10.
  for (let start = firstWindowStart(tab, NOW); isWithinLimit(tab, windowDistance(start, NOW)); start = nextWindowStart(tab, start)) {
    starts.push(start);
  }
  return starts;
}

describe('live class windows', () => {
  test('first windows: two hours ago, or three days before that in the archive', () => {
    expect(firstWindowStart(1, NOW)).toBe(new Date(NOW - 2 * HOUR).toISOString());
    expect(firstWindowStart(0, NOW)).toBe(new Date(NOW - 3 * DAY - 2 * HOUR).toISOString());
  });

  test.each([
    [-2 * HOUR, 0],
    [-3 * DAY - 2 * HOUR, 3],
    [3 * DAY - 2 * HOUR, 2],
    [30 * DAY - 2 * HOUR, 29],
  ])('a start %p ms from now is %p days away', (offset, days) => {
    // Cutting towards zero makes the two directions differ: 3 days less 2 hours ahead counts as 2,
    // 3 days and 2 hours back as 3. The two-hour case truncates to -0, which toBe would tell apart
    // from 0 if the absolute value were not taken.
    expect(windowDistance(new Date(NOW + offset).toISOString(), NOW)).toBe(days);
  });

  test('"Zukünftige" loads eleven windows up to 30 days ahead, "Archiv" three back to 9 days', () => {
    const coming = requestedStarts(1);
    expect(coming).toHaveLength(11);
    expect(coming[10]).toBe(new Date(NOW - 2 * HOUR + 30 * DAY).toISOString());
    expect(requestedStarts(0)).toEqual([3, 6, 9].map((d) => new Date(NOW - 2 * HOUR - d * DAY).toISOString()));
  });

  test('only the first window of each tab replaces the list', () => {
    // Later distances are 2, 5, 8 and so on up to 29, so 0 occurs just once.
    expect(requestedStarts(1).map((s) => replacesItems(1, windowDistance(s, NOW)))).toEqual([true, ...Array(10).fill(false)]);
    expect(requestedStarts(0).map((s) => replacesItems(0, windowDistance(s, NOW)))).toEqual([true, false, false]);
  });

  test('the archive runs latest day first, earliest class first within a day', () => {
    const monday = cls('mo-18', '2026-03-09T18:00:00+01:00');
    const tue9 = cls('di-09', '2026-03-10T09:00:00+01:00');
    const tue7 = cls('di-07', '2026-03-10T07:00:00+01:00');
    // The input breaks both rules: the older day comes first, and 09:00 stands before 07:00.
    const sorted = sortArchive([monday, tue9, tue7]);
    expect(sorted.map((c) => c.id)).toEqual(['di-07', 'di-09', 'mo-18']);
    expect(daySections(sorted, new Date(NOW)).map((s) => s.title)).toEqual(['Gestern', 'Montag 09.03.26']);
  });

  // Calendar days count, not elapsed hours: 00:30 is only 14.5 hours after NOW and already
  // "Morgen".
  test.each([
    ['2026-03-11T19:00:00+01:00', 'Heute'],
    ['2026-03-12T00:30:00+01:00', 'Morgen'],
    ['2026-03-10T23:59:00+01:00', 'Gestern'],
    ['2026-03-13T18:00:00+01:00', 'Freitag 13.03.26'],
  ])('a class on %s stands under "%s"', (begin, title) => {
    expect(dayTitle(begin, new Date(NOW))).toBe(title);
  });

  test('a header comes before each change of day, not before each class', () => {
    const items = ['2026-03-11T18:00:00+01:00', '2026-03-11T19:00:00+01:00', '2026-03-12T08:00:00+01:00'].map((b, i) => cls(`c${i}`, b));
    expect(daySections(items, new Date(NOW)).map((s) => [s.title, s.data.length])).toEqual([
      ['Heute', 2],
      ['Morgen', 1],
    ]);
  });
});

describe('what the stream player shows', () => {
  const END = '2026-03-11T09:00:00+01:00';
  const live = { classID: 'l', streamingUrls: { hls: 'https://x/stream.m3u8' } };
  const recorded = { ...live, videoOnDemandUrls: { hls: 'https://x/recording.m3u8' } };
  const minutesAfterEnd = (m: number) => Date.parse(END) + m * 60 * 1000;

  // Both limits are strict comparisons, so minute 0 still plays the stream and minute 120 still
  // counts as processing. Without an address the kind stays play, with an undefined url.
  test.each([
    ['running', live, -10, { kind: 'play', url: 'https://x/stream.m3u8' }],
    ['ending this very moment', live, 0, { kind: 'play', url: 'https://x/stream.m3u8' }],
    ['ended, recorded', recorded, 500, { kind: 'play', url: 'https://x/recording.m3u8' }],
    ['ended 30 minutes ago', live, 30, { kind: 'processing' }],
    ['ended exactly 120 minutes ago', live, 120, { kind: 'processing' }],
    ['ended 121 minutes ago', live, 121, { kind: 'noRecording' }],
    ['running without a stream address', { classID: 'l' }, -10, { kind: 'play', url: undefined }],
  ])('%s', (_name, liveClass, minutes, choice) => {
    expect(streamChoice(liveClass, END, minutesAfterEnd(minutes))).toEqual(choice);
  });
});

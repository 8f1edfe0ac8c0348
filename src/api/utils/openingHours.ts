/*
 * Turns a club's weekly hours into one short German status, such as "heute geöffnet bis 22:00".
 * `isOpen` handles empty input and catches what the rest throws, while `status` picks one set and
 * looks at yesterday's overnight entries, today's entries and then the days ahead. The first match
 * ends the search, so that order matters. dayjs objects are immutable, which is why `now` can be
 * handed from step to step.
 */
import dayjs, { type ConfigType, type Dayjs } from 'dayjs';
import 'dayjs/locale/de';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import type { OpeningHours } from '../types';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

export interface OpeningHoursEntry {
  /** "Mo" … "So" */
  daysOfWeek: string[];
  /** "HH:mm" */
  opens: string;
  closes: string;
}

export interface OpeningHourSet {
  title?: string;
  default?: boolean;
  hours: OpeningHoursEntry[];
}

/**
 * The locale is set on the instance because the result is compared with German day names: in
 * English a Tuesday would give "Tu" and never match "Di".
 */
const weekdayKey = (day: Dayjs) => day.locale('de').format('dd');

function timeOn(day: Dayjs, hhmm: string): Dayjs {
  const match = /^(\d{1,2}):(\d{2})$/.exec(hhmm);
  // Throwing gives up the whole status, since `isOpen` turns it into `undefined`.
  if (!match) throw new Error(`bad time ${hhmm}`);
  return day.startOf('day').hour(Number(match[1])).minute(Number(match[2]));
}

function entriesOn(set: OpeningHourSet, day: Dayjs): OpeningHoursEntry[] {
  const key = weekdayKey(day);
  // `filter` makes a new array, so sorting leaves the club's data in its own order. "09:30" sorts
  // as 930, ahead of "14:00" as 1400.
  return set.hours
    .filter((entry) => Array.isArray(entry.daysOfWeek) && entry.daysOfWeek.includes(key))
    .sort((a, b) => Number(a.opens.replace(':', '')) - Number(b.opens.replace(':', '')));
}

function span(now: Dayjs, amount: number, unit: 'minute' | 'hour'): string {
  return now.add(amount, unit).locale('de').from(now);
}

function untilOpening(now: Dayjs, opening: Dayjs, minutesIfClose: boolean): string {
  // With `true` the difference keeps its fraction: 90 minutes are 1.5, which is floored below to
  // "in einer Stunde".
  const hours = opening.diff(now, 'hour', true);
  if (minutesIfClose && hours < 1)
    return `öffnet ${span(now, opening.diff(now, 'minute'), 'minute')}`;
  return `öffnet ${span(now, Math.floor(hours), 'hour')}`;
}

function whileOpen(now: Dayjs, closing: Dayjs): string {
  if (closing.diff(now, 'hour', true) < 1) {
    return `schließt ${span(now, closing.diff(now, 'minute'), 'minute')}`;
  }
  return `heute geöffnet bis ${closing.locale('de').format('LT')}`;
}

function status(sets: readonly OpeningHourSet[], now: Dayjs): string | undefined {
  const set = sets.find((s) => s.default) ?? sets.find((s) => s.title === 'Öffnungszeiten');
  if (!set) return undefined;

  // Hours past midnight belong to the day before: still open at 01:00 after "22:00–02:00".
  const yesterday = now.subtract(1, 'day');
  for (const entry of entriesOn(set, yesterday)) {
    // Only an entry that closes earlier than it opens runs into today; the others ended yesterday.
    if (!timeOn(yesterday, entry.closes).isBefore(timeOn(yesterday, entry.opens))) continue;
    const closing = timeOn(now, entry.closes);
    if (now.isBefore(closing)) return whileOpen(now, closing);
  }

  for (const entry of entriesOn(set, now)) {
    const opening = timeOn(now, entry.opens);
    let closing = timeOn(now, entry.closes);
    if (closing.isBefore(opening)) closing = closing.add(1, 'day');
    if (now.isBefore(opening)) return untilOpening(now, opening, true);
    if (now.isBefore(closing)) return whileOpen(now, closing);
  }

  // Reached once today's entries are over. Day 7 is today's weekday again, so a club that opens on
  // a single weekday is found too.
  for (let days = 1; days <= 8; days++) {
    const day = now.add(days, 'day');
    const [first] = entriesOn(set, day);
    if (first) return untilOpening(now, timeOn(day, first.opens), false);
  }
  return undefined;
}

/** The club's opening status as the home club card shows it ("öffnet in 30 Minuten"), or nothing. */
export function isOpen(
  sets: readonly OpeningHourSet[] | readonly OpeningHours[] | null | undefined,
  now: ConfigType = new Date(),
): string | undefined {
  if (!sets?.length) return undefined;
  try {
    return status(sets as readonly OpeningHourSet[], dayjs(now));
  } catch {
    // opening hours are club-maintained data: a malformed set shows no status
    return undefined;
  }
}

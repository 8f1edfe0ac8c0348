import dayjs from 'dayjs';
import 'dayjs/locale/de';

import type { ScheduledClass } from '../../api/classTypes';

/** 0 = "Archiv" (past days), 1 = "Zukünftige" (from two hours ago on). */
export type LiveTab = 0 | 1;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const WINDOW_DAYS = 3;

export const LIVE_TABS: { tab: LiveTab; title: string }[] = [
  { tab: 0, title: 'Archiv' },
  { tab: 1, title: 'Zukünftige' },
];

/** Farthest window distance still requested, in days. */
const LIMIT: Record<LiveTab, number> = { 0: 10, 1: 30 };
/** The window whose reply replaces the list instead of extending it. */
const REPLACE_AT: Record<LiveTab, number> = { 0: 3, 1: 0 };

export function firstWindowStart(tab: LiveTab, now: number = Date.now()): string {
  const offset = tab === 1 ? -2 * HOUR : -WINDOW_DAYS * DAY - 2 * HOUR;
  return new Date(now + offset).toISOString();
}

export function nextWindowStart(tab: LiveTab, start: string): string {
  const step = (tab === 1 ? 1 : -1) * WINDOW_DAYS * DAY;
  return new Date(Date.parse(start) + step).toISOString();
}

/** Whole days between the window start and now, cut towards zero, without sign. */
export function windowDistance(start: string, now: number = Date.now()): number {
  return Math.abs(Math.trunc((Date.parse(start) - now) / DAY));
}

export const isWithinLimit = (tab: LiveTab, distance: number) => distance <= LIMIT[tab];
export const replacesItems = (tab: LiveTab, distance: number) => distance === REPLACE_AT[tab];

const secondOfDay = (d: dayjs.Dayjs) => d.hour() * 3600 + d.minute() * 60 + d.second();

/** The archive's order: latest day first, within a day earliest first (local time). */
export function sortArchive(items: ScheduledClass[]): ScheduledClass[] {
  return [...items].sort((a, b) => {
    const da = dayjs(a.begin);
    const db = dayjs(b.begin);
    const byDay = db.format('YYYY-MM-DD').localeCompare(da.format('YYYY-MM-DD'));
    return byDay || secondOfDay(da) - secondOfDay(db);
  });
}

/** A reply in the tab's order. */
export function orderReply(tab: LiveTab, reply: ScheduledClass[]): ScheduledClass[] {
  return tab === 0 ? sortArchive(reply) : reply;
}

export interface DaySection {
  key: string;
  day: string;
  title: string;
  data: ScheduledClass[];
}

/** The day header's text, measured against today. */
export function dayTitle(begin: string, now: Date = new Date()): string {
  const day = dayjs(begin).startOf('day');
  const days = day.diff(dayjs(now).startOf('day'), 'day');
  if (days === 0) return 'Heute';
  if (days === 1) return 'Morgen';
  if (days === -1) return 'Gestern';
  return dayjs(begin).locale('de').format('dddd DD.MM.YY');
}

/** Items in their order, a new section wherever the calendar day changes. */
export function daySections(items: ScheduledClass[], now: Date = new Date()): DaySection[] {
  const sections: DaySection[] = [];
  for (const item of items) {
    const day = dayjs(item.begin).format('YYYY-MM-DD');
    const last = sections[sections.length - 1];
    if (last && last.day === day) last.data.push(item);
    else sections.push({ key: `${day}-${sections.length}`, day, title: dayTitle(item.begin, now), data: [item] });
  }
  return sections;
}

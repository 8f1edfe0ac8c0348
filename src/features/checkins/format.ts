import dayjs from 'dayjs';
import 'dayjs/locale/de';

import { humanizeInterval, humanizeMilliseconds } from '../../api/utils/humanizeInterval';


export interface CheckinEntry {
  studioName?: string;
  checkedIn?: string;
  checkedOut?: string;
  duration?: number | string;
}

export interface SepaPosition {
  isPrincipalClaim?: boolean;
  contributionText?: string;
  dueTo?: string;
  amount?: number;
}

export interface SepaDebit {
  referenceNumber?: string;
  text?: string;
  executedAt?: string;
  totalAmount?: number;
  positions?: SepaPosition[];
}

export interface PeriodChoice {
  label: string;
  /** null: no limit. */
  days: number | null;
}

// Months count as 30 days, so "12 Monate" is 360 days.
export const PERIODS: PeriodChoice[] = [
  { label: 'Alle', days: null },
  { label: '1 Monat', days: 30 },
  { label: '6 Monate', days: 180 },
  { label: '12 Monate', days: 360 },
  { label: '24 Monate', days: 720 },
];

const DAY_MS = 86_400_000;

/** Check-ins younger than the period, in the server's order; future visits always pass. */
export function filterCheckins(checkins: CheckinEntry[], days: number | null, now = Date.now()): CheckinEntry[] {
  return checkins.filter((entry) => {
    const start = entry.checkedIn ? dayjs(entry.checkedIn) : null;
    if (!start?.isValid()) return false;
    if (days === null) return true;
    // Math.round rounds halves upwards, negative ages included
    return Math.round((now - start.valueOf()) / DAY_MS) < days;
  });
}

/** "12.05.2026 18:00 – 19:30"; the end carries its date only when it falls on another day. */
export function visitTimes(checkedIn?: string, checkedOut?: string): string {
  const start = checkedIn ? dayjs(checkedIn) : null;
  if (!start?.isValid()) return '';
  const end = checkedOut ? dayjs(checkedOut) : null;
  const startText = start.format('DD.MM.YYYY HH:mm');
  if (!end?.isValid()) return `${startText} –`;
  return `${startText} – ${end.format(end.isSame(start, 'day') ? 'HH:mm' : 'DD.MM.YYYY HH:mm')}`;
}

/** German words for a visit's length: numbers are milliseconds, texts ISO 8601 durations. */
export function durationText(value: number | string | null | undefined): string {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? humanizeMilliseconds(value) : '';
  }
  if (typeof value === 'string') return humanizeInterval(value);
  return '';
}

/** "5. März 2026". */
export function longDate(value?: string): string {
  const day = value ? dayjs(value) : null;
  return day?.isValid() ? day.locale('de').format('D. MMMM YYYY') : '';
}

/** Euros with two decimals and a decimal comma, no grouping: 1000 -> "1000,00 €". */
export function euroAmount(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return ' €';
  return `${value.toFixed(2).replace('.', ',')} €`;
}

export type PositionRow =
  | { kind: 'group'; principal: boolean; key: string }
  | { kind: 'position'; position: SepaPosition; key: string };

/** Positions in their order, with a group divider wherever the claim kind changes. */
export function positionRows(positions: SepaPosition[]): PositionRow[] {
  const rows: PositionRow[] = [];
  // The first position compares with "no flag": it opens a group unless its own flag is missing too.
  let previous: boolean | undefined;
  positions.forEach((position, index) => {
    if (position.isPrincipalClaim !== previous) {
      rows.push({ kind: 'group', principal: position.isPrincipalClaim === true, key: `group-${index}` });
    }
    previous = position.isPrincipalClaim;
    rows.push({ kind: 'position', position, key: `position-${index}` });
  });
  return rows;
}

/*
 * Formats names and times for the calendar screens. Importing the locale only registers German
 * with dayjs, so germanDate has to select it on each call.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/de';

import type { Person } from '../../api/classTypes';

/** "mit Lena B." */
export function instructorLine(instructor?: Person): string | undefined {
  if (!instructor) return undefined;
  const initial = instructor.surname ? `${instructor.surname.charAt(0)}.` : '';
  return `mit ${[instructor.name, initial].filter(Boolean).join(' ')}`;
}

/**
 * Shown in the device's time zone, on the 24-hour clock with leading zeros.
 */
export const timeOf = (iso: string) => dayjs(iso).format('HH:mm');

export const germanDate = (iso: string | Date, pattern: string) => dayjs(iso).locale('de').format(pattern);

import dayjs from 'dayjs';
import 'dayjs/locale/de';
import relativeTimePlugin from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTimePlugin);

/** "vor 3 Stunden": the time since a date, in German; empty for a missing or broken date. */
export function relativeTime(date: string | undefined): string {
  if (!date) return '';
  const moment = dayjs(date);
  return moment.isValid() ? moment.locale('de').fromNow() : '';
}

import dayjs from 'dayjs';
import 'dayjs/locale/de';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(duration);
dayjs.extend(relativeTime);

const NUMBER = String.raw`\d+(?:[.,]\d+)?`;
const ISO_DURATION = new RegExp(
  `^[+-]?P(?=.)(${NUMBER}Y)?(${NUMBER}M)?(${NUMBER}W)?(${NUMBER}D)?(T(?=.)(${NUMBER}H)?(${NUMBER}M)?(${NUMBER}S)?)?$`,
);

/** German wording of an ISO 8601 duration such as a billing period ("P1M" -> "ein Monat"). */
export function humanizeInterval(interval: string | null | undefined): string {
  if (!interval) return '';
  const text = interval.toUpperCase();
  // dayjs reads any other text as zero ("ein paar Sekunden")
  if (!ISO_DURATION.test(text)) return '';
  return dayjs.duration(text).locale('de').humanize();
}

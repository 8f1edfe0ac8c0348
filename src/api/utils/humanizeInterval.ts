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

/**
 * German wording of a length in milliseconds ("2 Stunden"). Measured against one fixed instant:
 * the duration plugin's own humanize reads the clock twice, so a length right on a rounding edge
 * (1.5 h) could come out either way.
 */
export function humanizeMilliseconds(ms: number): string {
  const now = dayjs();
  return now.add(ms, 'ms').locale('de').from(now, true);
}

/** German wording of an ISO 8601 duration such as a billing period ("P1M" -> "ein Monat"). */
export function humanizeInterval(interval: string | null | undefined): string {
  if (!interval) return '';
  const text = interval.toUpperCase();
  // dayjs reads any other text as zero ("ein paar Sekunden")
  if (!ISO_DURATION.test(text)) return '';
  return humanizeMilliseconds(dayjs.duration(text).asMilliseconds());
}

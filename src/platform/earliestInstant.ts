import dayjs from 'dayjs';

/** The instant as a German reads it, on the 24-hour clock. */
export function germanInstant(value: Date, mode: 'date' | 'datetime'): string {
  return dayjs(value).format(mode === 'datetime' ? 'DD.MM.YYYY, HH:mm [Uhr]' : 'DD.MM.YYYY');
}

/**
 * Why a chosen instant cannot be taken: it lies before the earliest allowed one. Undefined when
 * it can be taken.
 */
export function tooEarly(chosen: Date, minimumDate: Date | undefined, mode: 'date' | 'datetime'): string | undefined {
  return minimumDate && chosen < minimumDate ? `Frühestens ${germanInstant(minimumDate, mode)}.` : undefined;
}

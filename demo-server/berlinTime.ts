// The demo club is in Berlin: its seeded times are Berlin wall-clock times whatever the
// machine's zone, so "tomorrow 13:00" reads 13:00 in a German browser on a server in UTC.

const ZONE = 'Europe/Berlin';
const MINUTE = 60 * 1000;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const format = new Intl.DateTimeFormat('en-US', {
  timeZone: ZONE,
  hourCycle: 'h23',
  weekday: 'short',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  /** 0 is Sunday, as `Date#getDay`. */
  weekday: number;
}

/** The Berlin calendar day and clock time of an instant. */
export function berlinWall(date: Date): WallTime {
  const parts = Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
}

/** How far Berlin's clock is ahead of UTC at an instant. */
function offsetAt(instant: number): number {
  const w = berlinWall(new Date(instant));
  const wall = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);
  return Math.round((wall - instant) / MINUTE) * MINUTE;
}

/** The instant at `hour:minute` Berlin time, `dayOffset` Berlin days after the day of `base`. */
export function berlinAt(base: Date, dayOffset: number, hour: number, minute = 0): Date {
  const { year, month, day } = berlinWall(base);
  const wall = Date.UTC(year, month - 1, day + dayOffset, hour, minute);
  // the offset of the guess settles it also on the days the clocks change
  const guess = wall - offsetAt(wall);
  return new Date(wall - offsetAt(guess));
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "20261227-1300": the Berlin day and time as the demo's slot ids carry them. */
export function berlinStamp(date: Date): string {
  const w = berlinWall(date);
  return `${w.year}${pad(w.month)}${pad(w.day)}-${pad(w.hour)}${pad(w.minute)}`;
}

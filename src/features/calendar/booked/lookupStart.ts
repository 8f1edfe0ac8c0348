const pad = (n: number) => String(Math.trunc(Math.abs(n))).padStart(2, '0');

/** 23:59:59 of the local day that holds `now`. */
export const endOfLocalDay = (now = new Date()) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);

/**
 * The same local wall time a week later. Counted in calendar days, not in 7 × 24 h, so a
 * daylight-saving change in between does not shift the time by an hour.
 */
export const nextLocalWeek = (date: Date) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7, date.getHours(), date.getMinutes(), date.getSeconds());

/** "YYYY-MM-DDTHH:mm:ss+hh:mm" in local time, with the offset valid on that date. */
export function localIsoWithOffset(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}${sign}${pad(offset / 60)}:${pad(offset % 60)}`;
}

/*
 * Pins down the pure formatting and filtering helpers with tables of inputs and expected results.
 * No rendering or server is involved: the period filter gets a fixed clock as an argument, and
 * position rows are reduced to short letter codes so that a whole sequence can be compared at
 * once. Malformed and absent values sit beside the ordinary ones, because the helpers answer them
 * with a blank text or a dropped entry and do not throw.
 */
import { durationText, euroAmount, filterCheckins, longDate, positionRows, visitTimes } from '../format';

describe('euro amounts', () => {
  test.each([
    [1000, '1000,00 €'],
    [12.5, '12,50 €'],
    [-5, '-5,00 €'],
    [0, '0,00 €'],
    [1234567.891, '1234567,89 €'],
    [undefined, ' €'],
    [null, ' €'],
    ['12.5', ' €'],
    [Number.NaN, ' €'],
  ])('%p -> %p', (value, text) => {
    expect(euroAmount(value)).toBe(text);
  });
});

describe('period filter', () => {
  // Passed in as the filter's clock, so ages near a boundary do not depend on when the test runs.
  const now = Date.UTC(2026, 5, 15, 12, 0, 0);
  const ago = (days: number, hours = 0) => new Date(now - days * 86_400_000 - hours * 3_600_000).toISOString();
  const checkins = [
    { studioName: 'a', checkedIn: ago(29, 11) },
    { studioName: 'b', checkedIn: ago(29, 12) },
    { studioName: 'c', checkedIn: ago(200) },
    { studioName: 'future', checkedIn: ago(-3) },
    { studioName: 'd', checkedIn: ago(359, 13) },
    { studioName: 'broken', checkedIn: 'kein Datum' },
    { studioName: 'missing' },
  ];

  // Ages are rounded to whole days and must be below the limit. 29 days 11 hours rounds to 29 and
  // passes 30; 29 days 12 hours is 29.5, rounds to 30 and drops out. Likewise 359 days 13 hours
  // becomes 360 and fails the 360 limit. Entries with a broken or missing date are dropped even
  // when there is no limit.
  test.each([
    [null, ['a', 'b', 'c', 'future', 'd']],
    [30, ['a', 'future']],
    [180, ['a', 'b', 'future']],
    [360, ['a', 'b', 'c', 'future']],
    [720, ['a', 'b', 'c', 'future', 'd']],
  ])('%p days keeps %p in the order of the reply', (days, names) => {
    expect(filterCheckins(checkins, days, now).map((c) => c.studioName)).toEqual(names);
  });
});

describe('visit texts', () => {
  // dayjs formats in the local zone of the process, so the expected clock times hold where local
  // time in March is UTC+1.
  test.each([
    ['2026-03-05T17:00:00+01:00', '2026-03-05T18:30:00+01:00', '05.03.2026 17:00 – 18:30'],
    ['2026-03-05T23:00:00+01:00', '2026-03-06T01:15:00+01:00', '05.03.2026 23:00 – 06.03.2026 01:15'],
    ['2026-03-05T17:00:00+01:00', undefined, '05.03.2026 17:00 –'],
    [undefined, '2026-03-05T18:30:00+01:00', ''],
  ])('%p to %p', (from, to, text) => {
    expect(visitTimes(from, to)).toBe(text);
  });

  test.each([
    [90 * 60_000, '2 Stunden'],
    [45 * 60_000, 'eine Stunde'],
    [20 * 60_000, '20 Minuten'],
    ['PT3H', '3 Stunden'],
    ['lange', ''],
    [undefined, ''],
  ])('duration %p reads %p', (value, text) => {
    expect(durationText(value)).toBe(text);
  });

  test.each([
    ['2026-03-05', '5. März 2026'],
    ['2026-12-24', '24. Dezember 2026'],
    ['', ''],
    ['morgen', ''],
  ])('long date %p', (value, text) => {
    expect(longDate(value)).toBe(text);
  });
});

describe('position groups', () => {
  // Encodes the rows as letters: H for a principal divider, A for the other divider, p for a
  // position.
  const rows = (flags: (boolean | undefined)[]) =>
    positionRows(flags.map((isPrincipalClaim) => ({ isPrincipalClaim }))).map((row) =>
      row.kind === 'group' ? (row.principal ? 'H' : 'A') : 'p',
    );

  // A missing flag counts as a kind of its own. In [true, undefined, false] the flag changes at
  // all three positions, and both undefined and false produce an A divider, which is why A appears
  // twice in a row.
  test.each<[(boolean | undefined)[], string[]]>([
    [[true, true, false], ['H', 'p', 'p', 'A', 'p']],
    [[false, true, false], ['A', 'p', 'H', 'p', 'A', 'p']],
    [[undefined, undefined], ['p', 'p']],
    [[true, undefined, false], ['H', 'p', 'A', 'p', 'A', 'p']],
    [[], []],
  ])('%p', (flags, expected) => {
    expect(rows(flags)).toEqual(expected);
  });
});

/*
 * Checks which texts of a browser date field become a date and which give null.
 */
import { typedDate } from '../typedDate';

/**
 * 27 December 2026, one millisecond before midnight; months count from 0.
 */
const base = new Date(2026, 11, 27, 23, 59, 59, 999);

describe('the date a browser date field holds', () => {
  test.each(['0001-05-17', '0019-05-17', '0199-05-17', '0199-05-17T18:30'])(
    'the partial year of %s, reported while typing, is no date',
    (text) => {
      expect(typedDate(text, base)).toBeNull();
    },
  );

  // `1990-02-30` has the right shape but names no real day, so it must not roll over into March.
  test.each(['', '1990-05', '19901-05-17', '1990-02-30', 'morgen'])('%j is no date', (text) => {
    expect(typedDate(text, base)).toBeNull();
  });

  test('a whole day keeps the time of day of the value it replaces', () => {
    expect(typedDate('1990-05-17', base)).toEqual(new Date(1990, 4, 17, 23, 59, 59, 999));
  });

  // With a time in the text, the 59.999 seconds of `base` are not carried over.
  test.each([
    ['2027-01-04T07:05', new Date(2027, 0, 4, 7, 5)],
    ['2026-12-28T18:30:00', new Date(2026, 11, 28, 18, 30)],
  ])('a day and time %s is taken on the local clock', (text, expected) => {
    expect(typedDate(text, base)).toEqual(expected);
  });
});

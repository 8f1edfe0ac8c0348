/*
 * Pins the exact text and data that the weekday, map link and opening-hour helpers produce.
 * Malformed values are among the inputs, because the helpers must answer them with an empty result
 * or undefined instead of throwing.
 */
import type { Club } from '../../../api/types';
import { routeLink, shownHourSets } from '../clubPlaces';
import { formatWeekdays } from '../weekdays';

describe('formatWeekdays', () => {
  test.each([
    [['Mo', 'Di', 'Mi', 'Do', 'Fr'], 'Mo-Fr'],
    [['Sa', 'So'], 'Sa, So'],
    [['Mo', 'Mi', 'Fr'], 'Mo, Mi, Fr'],
    [['Mo', 'Di', 'Do', 'Fr', 'Sa'], 'Mo, Di, Do-Sa'],
    [['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'], 'Mo-So'],
    [['So', 'Sa', 'Mo'], 'Mo, Sa, So'],
    [['Fr', 'Mo', 'Fr', 'Xy', 'Di'], 'Mo, Di, Fr'],
    [[], ''],
    [undefined, ''],
  ])('%p gives %p', (days, text) => {
    expect(formatWeekdays(days)).toBe(text);
  });
});

describe('routeLink', () => {
  const club = { id: 'a$1', title: 'Fit & Fun Süd', config: { location: { latitude: 48.1, longitude: 11.5 } } } as Club;
  test.each([
    ['ios', 'maps:0,0?q=Fit%20%26%20Fun%20S%C3%BCd@48.1,11.5'],
    ['android', 'geo:0,0?q=48.1,11.5(Fit%20%26%20Fun%20S%C3%BCd)'],
  ])('%s', (os, link) => {
    expect(routeLink(club, os)).toBe(link);
  });

  test('coordinates stay plain decimals; no position, no link', () => {
    // String() turns 0.0000001 into "1e-7", so both values take the toFixed(12) path:
    // "0.000000100000" loses its trailing zeros and becomes "0.0000001".
    const tiny = { ...club, config: { location: { latitude: 0.0000001, longitude: -1e-7 } } } as Club;
    expect(routeLink(tiny, 'android')).toBe('geo:0,0?q=0.0000001,-0.0000001(Fit%20%26%20Fun%20S%C3%BCd)');
    expect(routeLink({ ...club, config: { location: { latitude: '48' } } } as Club, 'ios')).toBeUndefined();
    expect(routeLink({ id: 'x' } as Club, 'ios')).toBeUndefined();
  });
});

test('opening-hour sets: malformed records are dropped, not fatal', () => {
  expect(shownHourSets('Mo-Fr')).toEqual([]);
  // Null and set A yield no hours and vanish; in set B the string 'Mo' is not an array, so only
  // the 'Di' entry stays.
  expect(shownHourSets([null, { title: 'A' }, { title: 'B', hours: [{ daysOfWeek: 'Mo' }, { daysOfWeek: ['Di'] }] }])).toEqual([
    { title: 'B', hours: [{ daysOfWeek: ['Di'] }] },
  ]);
});

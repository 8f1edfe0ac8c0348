/*
 * Checks that the demo data is laid out in Berlin time whatever zone the machine is in. The same
 * seed is made here and in child processes with other zones, and the results must match. Fixed
 * expectations around the spring clock change then show that the shared result is also the right
 * one.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { demoCheckins } from '../routes/checkins';
import { seedSchedule } from '../state';

// 00:30 in Berlin on the night its clocks go forward, while UTC and New York still have the 28th
const NOW = '2026-03-28T23:30:00.000Z';

/**
 * Must build the same shape as `seedHere`, or the comparison fails for reasons unrelated to zones.
 * The `require` paths are relative to the working directory that `seedIn` sets.
 */
const CHILD = `
const { demoCheckins } = require('./demo-server/routes/checkins');
const { seedSchedule } = require('./demo-server/state');
const now = new Date(${JSON.stringify(NOW)});
process.stdout.write(JSON.stringify({ ...seedSchedule(now), checkins: demoCheckins(now.getTime()) }));
`;

const seedHere = () => ({ ...seedSchedule(new Date(NOW)), checkins: demoCheckins(Date.parse(NOW)) });

/** The demo's seed made in a process whose machine zone is `zone`. */
async function seedIn(zone: string): Promise<ReturnType<typeof seedHere>> {
  // A process of its own gets its zone from `TZ` at the start, leaving this one's untouched. `tsx`
  // lets the child load the TypeScript modules.
  const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '-e', CHILD], {
    cwd: path.resolve(__dirname, '..', '..'),
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(stdout);
}

const ZONES = ['UTC', 'America/New_York'];
let elsewhere: Record<string, Awaited<ReturnType<typeof seedIn>>>;

beforeAll(async () => {
  const seeds = await Promise.all(ZONES.map(seedIn));
  // `Promise.all` keeps the order of its input, so index `i` pairs each zone with its own seed.
  elsewhere = Object.fromEntries(ZONES.map((zone, i) => [zone, seeds[i]]));
}, 60000);

/**
 * Made at load time, not in `beforeAll`, because the table below reads it while the tests are
 * being collected.
 */
const berlin = seedHere();
const begin = (list: { id: string; begin: string }[], id: string) => list.find((item) => item.id === id)?.begin;

describe('the demo data on a machine in another zone', () => {
  test.each(ZONES)('is seeded in Berlin time under TZ=%s', (zone) => {
    expect(elsewhere[zone]).toEqual(JSON.parse(JSON.stringify(berlin)));
  });

  // At `NOW` Berlin already has 29 March, so "tomorrow" is the 30th: 18:00 in summer time (UTC+2)
  // is 16:00Z. "Yesterday" is the 28th, still UTC+1, so 18:30 is 17:30Z.
  test.each([
    ["tomorrow's spinning class at 18:00", begin(berlin.classes, 'cls-1'), '2026-03-30T16:00:00.000Z'],
    ["today's first class at 07:00, after the clocks went forward", begin(berlin.classes, 'studio-city-20260329-0700'), '2026-03-29T05:00:00.000Z'],
    ["yesterday's recorded live class at 18:30, before they did", begin(berlin.classes, 'cls-live-archiv-1'), '2026-03-28T17:30:00.000Z'],
    ['the booked appointment in five days at 10:00', berlin.appointments[0].begin, '2026-04-03T08:00:00.000Z'],
    ['a body analysis on Tuesday at 14:00', begin(berlin.appointmentSlots, 'slot-mor-city-type-body-20260331-1400'), '2026-03-31T12:00:00.000Z'],
    ["yesterday's visit at 18:00", berlin.checkins[0].checkedIn, '2026-03-28T17:00:00.000Z'],
    ['the welcome message six days ago at 9:00', berlin.inbox[0].created, '2026-03-23T08:00:00.000Z'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test("the member's Click & Meet slot is tomorrow 13:00 at City", () => {
    // Bookings are keyed by member and then by slot id; this takes the first member's first slot.
    const [id] = Object.keys(Object.values(berlin.clickAndMeetBookings)[0]);
    expect(id).toBe('cm-studio-city-20260330-1300');
    expect(begin(berlin.clickAndMeet, id)).toBe('2026-03-30T11:00:00.000Z');
  });
});

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { seedAppointmentSlots, seedClickAndMeet, seedClickAndMeetBookings } from '../appointmentData';
import { seedAppointments, seedClasses } from '../classData';
import { seedLiveClasses } from '../liveData';
import { demoCheckins } from '../routes/checkins';

// 00:30 in Berlin on the night its clocks go forward, while UTC and New York still have the 28th
const NOW = '2026-03-28T23:30:00.000Z';

/** Everything the demo lays out from a clock (the child below seeds the same). */
function seedAt(now: Date) {
  return {
    classes: seedClasses(now),
    live: seedLiveClasses(now),
    appointments: seedAppointments(now),
    slots: seedAppointmentSlots(now),
    clickAndMeet: seedClickAndMeet(now),
    booked: seedClickAndMeetBookings('member', now),
    checkins: demoCheckins(now.getTime()),
  };
}

const CHILD = `
const { seedAppointmentSlots, seedClickAndMeet, seedClickAndMeetBookings } = require('./demo-server/appointmentData');
const { seedAppointments, seedClasses } = require('./demo-server/classData');
const { seedLiveClasses } = require('./demo-server/liveData');
const { demoCheckins } = require('./demo-server/routes/checkins');
const { DemoState } = require('./demo-server/state');
const now = new Date(${JSON.stringify(NOW)});
const seeded = {
  classes: seedClasses(now),
  live: seedLiveClasses(now),
  appointments: seedAppointments(now),
  slots: seedAppointmentSlots(now),
  clickAndMeet: seedClickAndMeet(now),
  booked: seedClickAndMeetBookings('member', now),
  checkins: demoCheckins(now.getTime()),
};
process.stdout.write(JSON.stringify({ seeded, inbox: new DemoState().inbox }));
`;

/** The demo's seed made in a process whose machine zone is `zone`. */
async function seedIn(zone: string): Promise<{ seeded: ReturnType<typeof seedAt>; inbox: { created: string }[] }> {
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
  elsewhere = Object.fromEntries(ZONES.map((zone, i) => [zone, seeds[i]]));
}, 60000);

const berlin = seedAt(new Date(NOW));
const begin = (list: { id: string; begin: string }[], id: string) => list.find((item) => item.id === id)?.begin;

describe('the demo data on a machine in another zone', () => {
  test.each(ZONES)('is seeded in Berlin time under TZ=%s', (zone) => {
    expect(elsewhere[zone].seeded).toEqual(JSON.parse(JSON.stringify(berlin)));
  });

  test.each([
    ["tomorrow's spinning class at 18:00", begin(berlin.classes, 'cls-1'), '2026-03-30T16:00:00.000Z'],
    ["today's first class at 07:00, after the clocks went forward", begin(berlin.classes, 'studio-city-20260329-0700'), '2026-03-29T05:00:00.000Z'],
    ["yesterday's recorded live class at 18:30, before they did", begin(berlin.live, 'cls-live-archiv-1'), '2026-03-28T17:30:00.000Z'],
    ['the booked appointment in five days at 10:00', berlin.appointments[0].begin, '2026-04-03T08:00:00.000Z'],
    ['a body analysis on Tuesday at 14:00', begin(berlin.slots, 'slot-mor-city-type-body-20260331-1400'), '2026-03-31T12:00:00.000Z'],
    ["yesterday's visit at 18:00", berlin.checkins[0].checkedIn, '2026-03-28T17:00:00.000Z'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  test("the member's Click & Meet slot is tomorrow 13:00 at City", () => {
    const [id] = Object.keys(berlin.booked.member);
    expect(id).toBe('cm-studio-city-20260330-1300');
    expect(begin(berlin.clickAndMeet, id)).toBe('2026-03-30T11:00:00.000Z');
  });

  test.each(ZONES)('the welcome message under TZ=%s was sent at 9:00 Berlin time', (zone) => {
    // jest itself runs in Berlin time
    expect(new Date(elsewhere[zone].inbox[0].created).getHours()).toBe(9);
  });
});

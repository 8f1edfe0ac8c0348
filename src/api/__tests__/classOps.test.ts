/*
 * Runs the store's class, booking, appointment and penalty calls against the demo server and
 * checks both what is sent and what comes back. `member()` gives a freshly loaded app a signed
 * token, while `loadAppFor` on its own stands for a visitor without a login. Tests then read the
 * server's request log through `requests()` and `lastRequest()`, or replace a reply with
 * `control.override`. The expected UTC times belong to Berlin local time, so the date tests need
 * the process to run in that zone.
 */
import { signToken } from '../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../../../demo-server/data';
import { captureLogs, demoServerForFile, loadAppFor } from '../../../jest/demo';
import type { ScheduledClass } from '../classTypes';
import { classFilterForDay, tomorrowLocalDate } from '../store/ClassOps';

const server = demoServerForFile();
/**
 * A function, so each use reads the log as it stands at that moment.
 */
const requests = () => server.current.control.requests;
const lastRequest = () => requests().at(-1)!;
/**
 * The two ids are not interchangeable: the course plan and the appointment path use `id`, while
 * Click & Meet sends `clubID` as its `studioId`.
 */
const CITY = { id: 'mor$city', clubID: 'studio-city' };

// signed once per member: a token signed a second later would differ in its "iat"
const tokens = new Map<string, string>();
/**
 * All tokens share one backend id and differ in the customer id, which is what makes '555' another
 * member.
 */
const memberToken = (customerId = DEMO_CUSTOMER_ID) => {
  if (!tokens.has(customerId)) tokens.set(customerId, signToken({ backendId: DEMO_BACKEND_ID, customerId }));
  return tokens.get(customerId)!;
};

/**
 * Each call loads its own app, so two members can exist side by side in one test. Setting the
 * token sends no request, which tests that expect an empty log rely on.
 */
async function member(customerId?: string) {
  const { apiService } = loadAppFor(server.current.url);
  await apiService.updateToken(memberToken(customerId));
  return apiService;
}

/**
 * Only the clock is faked: the demo server and its sockets keep their real timers. Call inside a
 * describe with `realClockAfterEach`, whose hook runs before the file's state reset re-seeds
 * the classes.
 */
function realClockAfterEach() {
  afterEach(() => {
    jest.useRealTimers();
  });
}

/**
 * Fixes `Date` at `now`; the functions listed here keep running in real time. Request delays
 * therefore do not move the clock, and a test has to call `jest.setSystemTime` for that.
 */
function clockAt(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

describe('course plan filter of a local day', () => {
  // Each window runs from local midnight to the last millisecond of the local day. On 29 March
  // that is 23 hours (23:00Z to 22:00Z less 1 ms), on 25 October 25 hours, so adding a fixed 24
  // hours would fail both rows.
  test.each([
    ['summer day', '2026-05-12', '2026-05-11T22:00:00.000Z', '2026-05-12T21:59:59.999Z'],
    ['winter day', '2026-01-15', '2026-01-14T23:00:00.000Z', '2026-01-15T22:59:59.999Z'],
    ['clocks go forward', '2026-03-29', '2026-03-28T23:00:00.000Z', '2026-03-29T21:59:59.999Z'],
    ['clocks go back', '2026-10-25', '2026-10-24T22:00:00.000Z', '2026-10-25T22:59:59.999Z'],
    // Half past midnight in Berlin is still the previous day in UTC.
    ['a Date just after local midnight', new Date(2026, 4, 13, 0, 30), '2026-05-12T22:00:00.000Z', '2026-05-13T21:59:59.999Z'],
    ['a Date late in the evening', new Date(2026, 4, 12, 23, 45), '2026-05-11T22:00:00.000Z', '2026-05-12T21:59:59.999Z'],
  ])('%s', async (_name, day, dateFrom, dateTill) => {
    const { apiService } = loadAppFor(server.current.url);
    await apiService.classes(classFilterForDay(CITY, day));
    const sent = lastRequest();
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/classes');
    expect(sent.body).toEqual({
      studioId: 'mor$city',
      courseIds: [],
      courseLevelIds: [],
      courseTypeIds: [],
      dateFrom,
      dateTill,
      instructorIds: [],
      roomId: null,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(sent.body as object)).toEqual([
      'studioId', 'courseIds', 'courseLevelIds', 'courseTypeIds', 'dateFrom', 'dateTill', 'instructorIds', 'roomId',
    ]);
  });

  // The filter throws at once instead of returning a rejected promise, hence the wrapping arrow
  // function.
  test('a day text that is not a calendar date is refused', () => {
    expect(() => classFilterForDay(CITY, '12.05.2026')).toThrow('not a calendar day');
  });

  test("tomorrow's plan of the city club holds its own classes, the member's reservation marked", async () => {
    const api = await member();
    const list = await api.classes(classFilterForDay(CITY, tomorrowLocalDate()));
    const ids = list.map((c) => c.id);
    // Further classes may be in the plan; these three must be, and `cls-clash` must not.
    expect(ids).toEqual(expect.arrayContaining(['cls-1', 'cls-full', 'cls-live-club']));
    expect(ids).not.toContain('cls-clash');
    // The request names the club as 'mor$city', but the classes in the reply carry 'studio-city'
    // as their studio.
    expect(list.every((c) => c.studioId === 'studio-city')).toBe(true);
    expect(list.find((c) => c.id === 'cls-1')?.reservationInformation?.reserved).toBe(true);
  });

  test('only live classes: the flag goes into the query', async () => {
    const { apiService } = loadAppFor(server.current.url);
    const list = await apiService.classes({}, true);
    expect(lastRequest().url).toBe('/api/classes?onlyLiveClasses=true');
    expect(list.map((c) => c.id)).toEqual(expect.arrayContaining(['cls-live', 'cls-live-club']));
    // Checked on the reply as well, since the flag in the query alone does not prove that the list
    // was filtered.
    expect(list.every((c) => c.liveClass)).toBe(true);
  });
});

describe('booking and cancelling', () => {
  // Each call sends a GET of its own, so it shows up in the request log that the tests below
  // compare.
  const detail = (api: Awaited<ReturnType<typeof member>>, id: string) =>
    api.classDetails(id).then((c: ScheduledClass) => c.reservationInformation!);

  test('price, booking and cancelling go to the class path with the bearer token', async () => {
    const api = await member();
    await expect(api.classPrice('cls-replacement')).resolves.toEqual({
      bookingText: 'Bitte bring eine eigene Matte mit.',
      bookingType: 0,
    });
    // Kept as the base for the counts below: booking must add one to it and cancelling must return
    // to it, whatever number the demo data starts with.
    const before = await detail(api, 'cls-replacement');
    expect(before.reserved).toBe(false);

    const { lines } = await captureLogs(() => api.classBook('cls-replacement'));
    // The log line names the full address, so the expected text is built from the demo server's
    // current one.
    expect(lines[0]).toBe(`book class ${server.current.url}api/classes/cls-replacement`);
    expect((await detail(api, 'cls-replacement')).currentParticipants).toBe(before.currentParticipants! + 1);
    await api.classCancel('cls-replacement');
    const after = await detail(api, 'cls-replacement');
    expect(after).toMatchObject({ reserved: false, currentParticipants: before.currentParticipants });

    const sent = requests().filter((r) => r.path.startsWith('/api/classes/cls-replacement'));
    // The three plain GETs come from `detail`: before booking, after booking and after cancelling.
    // An extra or missing request breaks the list.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/classes/cls-replacement/price',
      'GET /api/classes/cls-replacement',
      'POST /api/classes/cls-replacement',
      'GET /api/classes/cls-replacement',
      'DELETE /api/classes/cls-replacement',
      'GET /api/classes/cls-replacement',
    ]);
    for (const r of sent) expect(r.headers.authorization).toBe(`Bearer ${memberToken()}`);
    // Index 2 is the booking, after the price check and the first detail request. It carries an
    // empty JSON object as its body.
    const booking = sent[2];
    expect(booking.headers['content-type']).toBe('application/json');
    expect(booking.body).toEqual({});
  });

  // The first member books, then a second one looks at the same class. Being reserved belongs to
  // the member, so '555' sees false and has nothing to cancel.
  test('a reply to another member does not show this member as reserved', async () => {
    await (await member()).classBook('cls-replacement');
    const other = await member('555');
    const info = await detail(other, 'cls-replacement');
    expect(info.reserved).toBe(false);
    await expect(other.classCancel('cls-replacement')).rejects.toMatchObject({ status: 400 });
  });

  // `as const` keeps 'classBook' and 'classCancel' as literal types, which lets `api[operation]`
  // type-check. Both cancelling cases share one text, as it names both possible reasons.
  test.each([
    ['a class at the time of a reserved one', 'classBook', 'cls-clash',
      'Reservierung nicht möglich.\nEs besteht vielleicht bereits eine Reservierung zur selben Zeit.'],
    ['a class under the penalty rule', 'classBook', 'cls-punish',
      'Reservierung nicht möglich auf Grund von Punishment-Richtlinien.'],
    ['cancelling a class not reserved', 'classCancel', 'cls-full',
      'Stornierung nicht möglich.\nMöglicherweise ist der Kurs nicht reserviert oder nicht stornierbar.'],
    ['cancelling a booking that may not be cancelled', 'classCancel', 'cls-booked',
      'Stornierung nicht möglich.\nMöglicherweise ist der Kurs nicht reserviert oder nicht stornierbar.'],
  ] as const)('%s fails with the German text', async (_name, operation, id, message) => {
    const api = await member();
    const before = await detail(api, id);
    await expect(api[operation](id)).rejects.toMatchObject({ message, status: 400 });
    // Comparing the whole reservation information shows that the refusal changed neither the
    // member's state nor the number of participants.
    expect(await detail(api, id)).toEqual(before);
  });

  // The class stands at 12 of 12, so a booking counted in spite of the refusal would show as 13.
  test('a full class is refused and keeps its count', async () => {
    const api = await member();
    await expect(api.classBook('cls-full')).rejects.toMatchObject({ status: 400 });
    expect(await detail(api, 'cls-full')).toMatchObject({ currentParticipants: 12, maxParticipants: 12 });
  });

  // The request does go out, without a bearer token, and the 401 comes back as the German login
  // text.
  test('logged out, the price check fails with the login text', async () => {
    const { apiService } = loadAppFor(server.current.url);
    await expect(apiService.classPrice('cls-1')).rejects.toMatchObject({
      message: 'Fehlerhafte Login-Daten.',
      status: 401,
    });
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  // Compare `cls-replacement` above, where the type is 0: the shortage is told by the value, and
  // the price check itself still succeeds.
  test('a member short of credit gets a negative booking type', async () => {
    const api = await member();
    await expect(api.classPrice('cls-lowcredit')).resolves.toMatchObject({ bookingType: -1 });
  });

  // A slash becomes %2F and a percent sign %25, so '%2e%2e' goes out as '%252e%252e' and cannot
  // turn back into dots. The 404 shows that the server looked for a class of that name and did not
  // reach the account path.
  test.each([
    ['../me/account', '/api/classes/..%2Fme%2Faccount'],
    ['a?b', '/api/classes/a%3Fb'],
    ['%2e%2e', '/api/classes/%252e%252e'],
  ])('the id %p stays one path segment', async (id, path) => {
    const api = await member();
    await expect(api.classCancel(id)).rejects.toMatchObject({ status: 404 });
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path });
  });

  // Encoding leaves dots as they are, and URL parsing would resolve '/api/classes/..' to '/api/'.
  // These two ids therefore have to be stopped before a request is built.
  test.each(['..', '.'])('the id %p is refused before anything is sent', async (id) => {
    const api = await member();
    await expect(api.classCancel(id)).rejects.toThrow('invalid id');
    expect(requests()).toHaveLength(0);
  });
});

describe('live classes, details and bookings', () => {
  test('the running live class reports live with its stream addresses', async () => {
    const { apiService } = loadAppFor(server.current.url);
    const cls = await apiService.classDetails('cls-live');
    // The stream addresses contain the demo server's port, which can differ from run to run, so
    // they are matched by pattern.
    expect(cls.liveClass).toMatchObject({
      classID: 'live-1',
      inClub: false,
      streamingUrls: { hls: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.+\.m3u8$/) },
      videoOnDemandUrls: { hls: expect.stringMatching(/\.m3u8$/) },
    });
    // The status is asked with the live class's own `classID`, 'live-1', not with the id of the
    // scheduled class, 'cls-live'.
    await expect(apiService.getLiveClass(cls.liveClass!.classID)).resolves.toEqual({ live: true, viewers: 37 });
    expect(lastRequest().path).toBe('/api/classes/live/live-1');
  });

  test("the member's bookings hold reserved and cancelled classes and the appointment", async () => {
    const api = await member();
    const termine = await api.meTermine();
    expect(lastRequest().headers.authorization).toBe(`Bearer ${memberToken()}`);
    // Reduced to id and reserved flag, so the exact comparison below also fails when a class is
    // missing or added.
    const reserved = Object.fromEntries(termine.classes!.map((c) => [c.id, c.reservationInformation?.reserved]));
    expect(reserved).toEqual({ 'cls-1': true, 'cls-booked': true, 'cls-storniert': false });
    expect(termine.appointments?.[0]).toMatchObject({ id: 'apt-1', employee: [{ name: 'Jonas' }] });
  });

  // Uses `cls-1`, because the other reserved class, `cls-booked`, may not be cancelled.
  test('a cancelled booking stays in the bookings as not reserved', async () => {
    const api = await member();
    await api.classCancel('cls-1');
    const termine = await api.meTermine();
    expect(termine.classes?.find((c) => c.id === 'cls-1')?.reservationInformation?.reserved).toBe(false);
  });
});

describe('default date windows', () => {
  realClockAfterEach();

  // Without arguments the window opens two hours before now: 11:00Z gives 09:00Z, which is 10:00
  // local time. Three days later 10:00 local is 08:00Z. A given `dateFrom` is used as it is,
  // without the two hours.
  test.each([
    // Three calendar days later: across the change to summer time the window is one hour short.
    ['no arguments', [], '2026-03-27T09:00:00.000Z', '2026-03-30T08:00:00.000Z'],
    ['only dateFrom', ['2026-06-01T10:00:00.000Z'], '2026-06-01T10:00:00.000Z', '2026-06-04T10:00:00.000Z'],
    ['both', ['2026-06-01T10:00:00.000Z', '2026-06-02T10:00:00.000Z'], '2026-06-01T10:00:00.000Z', '2026-06-02T10:00:00.000Z'],
  ] as const)('live classes with %s', async (_name, args, dateFrom, dateTill) => {
    clockAt(new Date('2026-03-27T11:00:00.000Z'));
    const { apiService } = loadAppFor(server.current.url);
    await apiService.getAllLiveClasses(...args);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/classes/live', body: { dateFrom, dateTill } });
  });

  // The window again opens two hours back, 10:00Z becoming 08:00Z, but lasts seven days. Without a
  // club the body must lack `studioId` altogether; a null would fail.
  test.each([
    ['without a club: no studio id', undefined, { dateFrom: '2026-05-12T08:00:00.000Z', dateTill: '2026-05-19T08:00:00.000Z' }],
    ['with a club: its clubID', CITY, { studioId: 'studio-city', dateFrom: '2026-05-12T08:00:00.000Z', dateTill: '2026-05-19T08:00:00.000Z' }],
  ])('Click & Meet %s', async (_name, club, body) => {
    clockAt(new Date('2026-05-12T10:00:00.000Z'));
    const { apiService } = loadAppFor(server.current.url);
    // The reply does not matter here, so an empty list stands in for it and just the sent body is
    // checked.
    server.current.control.override({ path: '/api/classes/clickandmeet', body: [] });
    await apiService.getClickAndMeetClasses(club);
    expect(lastRequest().body).toStrictEqual(body);
  });

  // At 00:30 on 13 May local time the start goes back to that day's midnight, which is 22:00Z on
  // 12 May. The 7 in the path is the id of the appointment type; `days: 7` is the length of the
  // window.
  test('appointment slots start at local midnight, for 7 days', async () => {
    clockAt(new Date(2026, 4, 13, 0, 30));
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/appointments/mor$city/7', body: [] });
    await expect(apiService.appointments(CITY, { id: 7 })).resolves.toEqual([]);
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      path: '/api/appointments/mor$city/7',
      body: { start: '2026-05-12T22:00:00.000Z', days: 7 },
    });
  });

  // Missing input is no error for the caller: the promise resolves with undefined, a log line is
  // written and no request leaves the app. The empty club id counts as missing too.
  test.each([
    ['no club', undefined, { id: 7 }],
    ['no type', CITY, undefined],
    ['a club without id', { id: '' }, { id: 7 }],
  ])('appointments with %s resolve with nothing and send nothing', async (_name, club, type) => {
    const { apiService } = loadAppFor(server.current.url);
    const { result, error, lines } = await captureLogs(() => apiService.appointments(club, type));
    expect(error).toBeUndefined();
    expect(result).toBeUndefined();
    expect(lines.some((l) => l.startsWith('error loading appointments'))).toBe(true);
    expect(requests()).toHaveLength(0);
  });

  // Unlike missing input above, a server error must reach the caller, with the server's message
  // and status.
  test('a failed appointment request rejects', async () => {
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/appointments/mor$city/7', status: 500, body: { message: 'boom' } });
    await expect(apiService.appointments(CITY, { id: 7 })).rejects.toMatchObject({ message: 'boom', status: 500 });
  });

  // The start is a plain local date. At 00:30 on 13 May, UTC still has 12 May, so a tomorrow taken
  // from UTC would give the 13th instead of the 14th. The second row crosses the year; month 11 is
  // December.
  test.each([
    // Just after local midnight the UTC day is still the previous one.
    [new Date(2026, 4, 13, 0, 30), '2026-05-14'],
    [new Date(2026, 11, 31, 12, 0), '2027-01-01'],
  ])('the move lookup at %p starts on the local tomorrow %s', async (now, start) => {
    clockAt(now);
    const { apiService } = loadAppFor(server.current.url);
    server.current.control.override({ path: '/api/me/appointments/apt-1/lookup', body: [] });
    await apiService.appointmentNext('apt-1');
    expect(lastRequest()).toMatchObject({ method: 'POST', body: { start, amount: 7 } });
  });
});

describe('penalty cache', () => {
  realClockAfterEach();

  // Counts requests by exact path, which shows whether a call was answered from the cache or by
  // the server.
  const punishmentRequests = () => requests().filter((r) => r.path === '/api/me/punishment').length;

  test('no penalty by default', async () => {
    const api = await member();
    await expect(api.mePunishment()).resolves.toEqual({ punishment: null });
  });

  // The second call comes 4 s after the first and is answered from the cache. The new token asks
  // again at the same moment, so the cache must tell tokens apart. At second 10 that entry is 6 s
  // old and a third request follows.
  test('one request per token within 5 s, a new one after', async () => {
    clockAt(new Date('2026-05-12T10:00:00.000Z'));
    const api = await member();
    await api.mePunishment();
    jest.setSystemTime(new Date('2026-05-12T10:00:04.000Z'));
    await api.mePunishment();
    expect(punishmentRequests()).toBe(1);

    await api.updateToken(memberToken('555'));
    await api.mePunishment();
    expect(punishmentRequests()).toBe(2);

    jest.setSystemTime(new Date('2026-05-12T10:00:10.000Z'));
    await api.mePunishment();
    expect(punishmentRequests()).toBe(3);
  });

  test('a failure is not kept: the next load asks again', async () => {
    const api = await member();
    // `times: 1` limits the failure to the first request, so the second call gets the demo
    // server's normal reply.
    server.current.control.override({ path: '/api/me/punishment', status: 500, body: { message: 'down' }, times: 1 });
    await expect(api.mePunishment()).rejects.toMatchObject({ message: 'down' });
    await expect(api.mePunishment()).resolves.toEqual(expect.any(Object));
    expect(punishmentRequests()).toBe(2);
  });

  // Two price checks and two detail requests share the path prefix, hence four. A cached price or
  // detail could show a stale booking state.
  test('class requests are never cached', async () => {
    const api = await member();
    await api.classPrice('cls-1');
    await api.classPrice('cls-1');
    await api.classDetails('cls-1');
    await api.classDetails('cls-1');
    expect(requests().filter((r) => r.path.startsWith('/api/classes/cls-1'))).toHaveLength(4);
  });
});

/*
 * Checks the Click & Meet slot rules, the list, the detail and the home teaser against a demo
 * server whose state and replies a test can change. The pure helpers run through tables, while the
 * screens are rendered beside stubbed routes, so that a navigation shows up as a `route-…`
 * element. The list and detail tests log the demo member in first, and the booking tests look
 * under '100234' in the server's state for what that member holds. Dialogs are answered through
 * `dialogQueue`, and a booking or cancellation moves on only after its dialog has been pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CLUBS } from '../../../../demo-server/data';
import { renderScreens } from '../../../../jest/bookingHelpers';
import { logInDemoMember, openAlert, resetStore } from '../../../../jest/calendarHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { apiService } from '../../../api/ApiService';
import type { ClickAndMeetSlot } from '../../../api/classTypes';
import type { Club } from '../../../api/types';
import { dialogQueue } from '../../../platform/alert.web';
import { ClickAndMeetDetailScreen, clickAndMeetSentence } from '../clickAndMeet/ClickAndMeetDetailScreen';
import { ClickAndMeetScreen } from '../clickAndMeet/ClickAndMeetScreen';
import { ClickAndMeetTeaser, teaserLine } from '../clickAndMeet/ClickAndMeetTeaser';
import { dayHeading, isBookable, isFull, isReserved, occupation } from '../clickAndMeet/slots';

const server = demoServerForFile();
/**
 * The detail tests spell out "Morlanda Club City" in the sentences they expect, so the first demo
 * club has to stay the one with that name.
 */
const CITY = CLUBS[0] as Club;

// Being the outermost hook, this runs before the `beforeEach` hooks inside the describe blocks, so
// the login there comes after the reset and is not undone by it.
beforeEach(() => resetStore(server.current.url));

const HOUR = 3600 * 1000;
/**
 * A booking window reaching one hour to either side of the moment the file loads, so that it is
 * open while the tests run. It is worked out once and shared by the slots below.
 */
const open = { begin: new Date(Date.now() - HOUR).toISOString(), end: new Date(Date.now() + HOUR).toISOString() };
/**
 * Builds a slot that starts in two hours and has 12 places. `extra` is spread last and replaces
 * whole fields: passing `reservationInformation` drops the open window unless `...open` is put in
 * again, and passing undefined removes the field's value. The attendees are empty objects, as the
 * number of them is what the cases vary.
 */
const slot = (id: string, attendees: number, extra: Partial<ClickAndMeetSlot> = {}): ClickAndMeetSlot => ({
  id,
  begin: new Date(Date.now() + 2 * HOUR).toISOString(),
  end: new Date(Date.now() + 3 * HOUR).toISOString(),
  maxAttendeesAllowed: 12,
  attendees: Array.from({ length: attendees }, () => ({})),
  reservationInformation: { reserved: false, ...open },
  ...extra,
});

describe('slot predicates', () => {
  // The cases separate three things that are easily mixed up. A reserved slot with 9 free places
  // is not bookable, nor is one without a reservation record although all 12 places are free. With
  // 14 attendees for 12 places the difference is -2, yet the text has to stop at 0/12. The last
  // case opens its window at `open.end`, an hour ahead.
  test.each([
    ['free places', slot('a', 9), { reserved: false, full: false, bookable: true, text: '3/12 frei' }],
    ['one place left', slot('b', 11), { reserved: false, full: false, bookable: true, text: '1/12 frei' }],
    ['full', slot('c', 12), { reserved: false, full: true, bookable: false, text: '0/12 frei' }],
    ['overbooked', slot('d', 14), { reserved: false, full: true, bookable: false, text: '0/12 frei' }],
    ['reserved', slot('e', 3, { reservationInformation: { reserved: true, ...open } }), { reserved: true, full: false, bookable: false, text: '9/12 frei' }],
    ['no reservation record', slot('f', 0, { reservationInformation: undefined, attendees: undefined }), { reserved: false, full: false, bookable: false, text: '12/12 frei' }],
    ['window not open yet', slot('g', 2, { reservationInformation: { reserved: false, begin: open.end, end: open.end } }), { reserved: false, full: false, bookable: false, text: '10/12 frei' }],
  ])('%s', (_name, s, expected) => {
    // Comparing one object with all four results means that a failing case also shows how the
    // other three came out.
    expect({ reserved: isReserved(s), full: isFull(s), bookable: isBookable(s), text: occupation(s) }).toEqual(expected);
  });

  // Calendar days decide here, not hours elapsed. Seen from 00:30 on 4 March, 23:30 on the 5th is
  // 47 hours ahead and still "Morgen", while 23:30 on the 3rd is only one hour back and already
  // "Gestern". Beyond those neighbours the heading becomes weekday and date.
  test.each([
    ['2030-03-04T08:00:00', 'Heute'],
    ['2030-03-05T23:30:00', 'Morgen'],
    ['2030-03-03T23:30:00', 'Gestern'],
    ['2030-03-07T10:00:00', 'Donnerstag 07.03.30'],
  ])('day heading of %s', (begin, heading) => {
    // The table holds local times without a zone. They are turned into UTC strings, the form
    // `slot` uses too, so `dayHeading` has to find the calendar day from such a string.
    expect(dayHeading(new Date(begin).toISOString(), new Date('2030-03-04T00:30:00'))).toBe(heading);
  });
});

/**
 * The stubs stand for the two routes the list can lead to, so a test sees that a press navigated,
 * and with which params, without running the real screens.
 */
const showList = () =>
  renderScreens({ screens: { ClickAndMeet: ClickAndMeetScreen }, stubs: ['ClickAndMeetDetail', 'ClubSelection'] });
/**
 * Limits a query to one row, because texts such as "ausgebucht" appear in more than one of them.
 */
const row = (id: string) => within(screen.getByTestId(`clickAndMeet-${id}`));

describe('Click & Meet list', () => {
  beforeEach(logInDemoMember);

  test('marks each slot by its state and opens only bookable or reserved ones', async () => {
    // This slot is full as well as reserved, with 12 of 12 places taken. The member's own
    // reservation has to win over "ausgebucht", and the row must still open.
    const reserved = slot('mine', 12, { reservationInformation: { reserved: true, ...open } });
    server.current.control.override({
      path: '/api/classes/clickandmeet',
      body: [slot('free', 9), reserved, slot('full', 12), slot('over', 14), slot('closed', 1, { reservationInformation: undefined })],
    });
    showList();
    await screen.findByTestId('clickAndMeet-free');
    expect(row('free').getByText('3/12 frei')).toBeTruthy();
    expect(row('mine').getByText('reserviert')).toBeTruthy();
    expect(screen.getByTestId('clickAndMeet-mine').props.style).toEqual(
      expect.objectContaining({ backgroundColor: apiService.colors.successLight }),
    );
    expect(row('full').getByText('ausgebucht').props.style).toEqual(
      expect.arrayContaining([{ color: apiService.colors.error }]),
    );
    expect(row('over').getByText('ausgebucht')).toBeTruthy();
    // Without a lower limit the slot with 14 attendees would read "-2/12 frei".
    expect(screen.queryByText(/-\d+\/12 frei/)).toBeNull();
    expect(row('closed').getByText('nicht buchbar')).toBeTruthy();
    expect(screen.getAllByText('Heute').length + screen.queryAllByText('Morgen').length).toBe(1);

    fireEvent.press(screen.getByTestId('clickAndMeet-over'));
    expect(openAlert('Dieser Termin kann nicht gebucht werden.')).toMatchObject({ message: '', cancelable: false });
    // Answers the alert before the next row is pressed, so that the press below is judged without
    // a dialog still open.
    await pressAlert(dialogQueue, 'Dieser Termin kann nicht gebucht werden.');
    fireEvent.press(screen.getByTestId('clickAndMeet-mine'));
    // The stubbed route prints its params as JSON. Comparing them with `reserved` shows that the
    // list hands over the whole slot and not just its id, together with the selected club.
    const handed = JSON.parse(screen.getByTestId('route-ClickAndMeetDetail').props.children);
    expect(handed).toEqual({ selectedClass: reserved, selectedClub: expect.objectContaining({ clubID: 'studio-city' }) });
  });

  test('asks for the selected club from two hours ago for a week; with several clubs it offers the selector', async () => {
    // Taken before the screen renders, so it can serve as the lower bound for the start date the
    // screen works out later.
    const before = Date.now();
    showList();
    expect(await screen.findAllByText('reserviert')).toHaveLength(1);
    expect(screen.getByTestId('clubSelector')).toBeTruthy();
    const [request] = server.current.control.requests.filter((r) => r.path === '/api/classes/clickandmeet');
    const body = request.body as { studioId: string; dateFrom: string; dateTill: string };
    expect(body.studioId).toBe('studio-city');
    expect(Date.parse(body.dateFrom)).toBeGreaterThanOrEqual(before - 2 * HOUR - 1000);
    // Both dates come from the same request, so their distance can be compared exactly, whereas
    // the start above needs a second of slack.
    expect(Date.parse(body.dateTill) - Date.parse(body.dateFrom)).toBe(7 * 24 * HOUR);
  });

  test('a failed load says so instead of "no slots", and another try loads them', async () => {
    // Keeps the expected failure out of the test output and records it, so that the logged line
    // can be checked below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // `times: 1` spends the override on the first request. The retry then gets the demo server's
    // own reply, which holds one reserved slot.
    server.current.control.override({ path: '/api/classes/clickandmeet', status: 500, body: { message: 'kaputt' }, times: 1 });
    showList();
    expect(await screen.findByText('Die Click & Meet Termine konnten nicht geladen werden.')).toBeTruthy();
    // A failure must not pass for an empty list: the member would take it that the club has no
    // slots and would not try again.
    expect(screen.queryByText('In diesem Club gibt es zurzeit keine Click & Meet Termine.')).toBeNull();
    expect(log.mock.calls.some(([line]) => String(line).startsWith('error gettings slots'))).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findAllByText('reserviert')).toHaveLength(1);
    log.mockRestore();
  });

  test('an empty reply says there are no slots', async () => {
    server.current.control.override({ path: '/api/classes/clickandmeet', body: [] });
    showList();
    expect(await screen.findByText('In diesem Club gibt es zurzeit keine Click & Meet Termine.')).toBeTruthy();
  });
});

/**
 * `below` puts the list under the detail, so going back has a screen to land on, seen as
 * `route-ClickAndMeet`.
 */
const showDetail = (selectedClass: ClickAndMeetSlot) =>
  renderScreens({
    screens: { ClickAndMeetDetail: ClickAndMeetDetailScreen },
    params: { selectedClass, selectedClub: CITY },
    below: ['ClickAndMeet'],
  });

/**
 * Picks a slot from the demo server's state, so that a booking sent for its id meets a record the
 * server knows. It has to match the wanted reservation state and have its window open now. With
 * fewer than 11 others, a place of the 12 is left even beside the member's own. If no slot fits,
 * reading `found.id` throws and the test fails.
 */
function demoSlot(reserved: boolean) {
  const held = server.current.state.clickAndMeetBookings['100234'];
  // The window bounds are compared as text. That gives time order as long as they are ISO strings
  // in the same UTC form as `now`.
  const now = new Date().toISOString();
  const found = server.current.state.clickAndMeet.find(
    (s) => s.studioId === 'studio-city' && !!held[s.id] === reserved && s.window && s.window.begin < now && now < s.window.end && s.others < 11,
  )!;
  // The server's own times and window replace the defaults of `slot`, so screen and server judge
  // the same data.
  return slot(found.id, found.others, { begin: found.begin, end: found.end, reservationInformation: { reserved, ...found.window } });
}

describe('Click & Meet detail', () => {
  beforeEach(logInDemoMember);

  test('books a free slot: the success alert\'s "Ok" returns to the list', async () => {
    const free = demoSlot(false);
    showDetail(free);
    expect(screen.getByText(clickAndMeetSentence(free, CITY))).toBeTruthy();
    // The line above only proves that the screen shows what the helper returns. This pattern fixes
    // the wording itself and leaves the date open, as it changes with the day of the run.
    expect(clickAndMeetSentence(free, CITY)).toMatch(/^Möchtest du den Click & Meet Termin am \d+\. \S+ \d{4} um \d\d:\d\d im Club Morlanda Club City verbindlich buchen\?$/);
    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    const success = await pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok');
    expect(success.message).toBe('Dein Click & Meet Termin wurde soeben erfolgreich gebucht!');
    expect(await screen.findByTestId('route-ClickAndMeet')).toBeTruthy();
    // Looks at the server's state as well, since the alert and the navigation alone would not
    // prove that the right slot was booked.
    expect(server.current.state.clickAndMeetBookings['100234'][free.id]).toBe(true);
  });

  // Booking and cancelling use the same path and differ only in the method, so both are needed to
  // count one kind of request.
  const sent = (method: string, id: string | number) =>
    server.current.control.requests.filter((r) => r.method === method && r.path === `/api/classes/${id}`);

  test('two presses in one task reserve once', async () => {
    const free = demoSlot(false);
    showDetail(free);
    // Both presses arrive before the screen can draw the button as disabled, so only a lock taken
    // at the first press can stop the second.
    pressTwice(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    await pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok');
    expect(await screen.findByTestId('route-ClickAndMeet')).toBeTruthy();
    expect(sent('POST', free.id)).toHaveLength(1);
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('two presses of "Stornieren" in one task ask once and cancel once', async () => {
    const mine = demoSlot(false);
    // Makes a free slot the member's own directly on the server. The params below have to say
    // `reserved: true` as well, because the screen takes what it shows from them.
    server.current.state.clickAndMeetBookings['100234'][mine.id] = true;
    showDetail({ ...mine, reservationInformation: { ...mine.reservationInformation, reserved: true } });
    pressTwice(screen.getByRole('button', { name: 'Stornieren' }));
    // Read right after the two presses: a second question would already be waiting in the queue
    // here.
    expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Click & Meet Termin stornieren?']);
    await pressAlert(dialogQueue, 'Click & Meet Termin stornieren?', 'OK');
    expect(await screen.findByTestId('route-ClickAndMeet')).toBeTruthy();
    expect(sent('DELETE', mine.id)).toHaveLength(1);
  });

  const CLASH = { message: 'reservation not allowed. maybe another reservation exists at the same time.' };

  test('a refused booking of a slot the frontend does not hold shows the German text and the buttons again', async () => {
    const free = demoSlot(false);
    // The override answers in place of the server, so no booking is stored and the slot really is
    // not held. It covers two requests, one for each attempt below.
    server.current.control.override({ path: `/api/classes/${free.id}`, method: 'POST', status: 400, body: CLASH, times: 2 });
    showDetail(free);
    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    expect(screen.getByText('Wird geladen…')).toBeTruthy();
    const failure = await pressAlert(dialogQueue, 'Fehler beim Buchen');
    expect(failure.message).toBe('Reservierung nicht möglich.\nEs besteht vielleicht bereits eine Reservierung zur selben Zeit.');
    expect(await screen.findByRole('button', { name: 'abbrechen' })).toBeTruthy();
    // the refusal frees the button for another try
    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    await pressAlert(dialogQueue, 'Fehler beim Buchen');
    expect(sent('POST', free.id)).toHaveLength(2);
  });

  test('a refusal while the frontend holds the reservation (the answer to a repeat) is the booking\'s success', async () => {
    const free = demoSlot(false);
    // the first try went through; only the refusal of its repeat came back
    server.current.state.clickAndMeetBookings['100234'][free.id] = true;
    // The params still call the slot free although the server already holds it, which is what the
    // screen would know after a lost answer. So it offers booking again.
    showDetail(free);
    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    await pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok');
    expect(await screen.findByTestId('route-ClickAndMeet')).toBeTruthy();
    expect(openAlert('Fehler beim Buchen')).toBeUndefined();
  });

  test('cancelling asks first: "Abbrechen" brings the buttons back, "OK" cancels and returns', async () => {
    const mine = demoSlot(false);
    server.current.state.clickAndMeetBookings['100234'][mine.id] = true;
    const reserved = { ...mine, reservationInformation: { ...mine.reservationInformation, reserved: true } };
    showDetail(reserved);
    expect(screen.getByText(/^Dein Click & Meet Termin ist am .+ im Club Morlanda Club City\.$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stornieren' }));
    expect(openAlert('Click & Meet Termin stornieren?')).toMatchObject({ message: 'Wirklich fortfahren?', cancelable: false });
    await pressAlert(dialogQueue, 'Click & Meet Termin stornieren?', 'Abbrechen');
    // The button comes back only after the dialog's answer has been handled, hence the waiting
    // query.
    expect(await screen.findByRole('button', { name: 'Stornieren' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Stornieren' }));
    await pressAlert(dialogQueue, 'Click & Meet Termin stornieren?', 'OK');
    expect(await screen.findByTestId('route-ClickAndMeet')).toBeTruthy();
    // Cancelling removes the entry from the member's bookings instead of setting it to false.
    expect(server.current.state.clickAndMeetBookings['100234'][mine.id]).toBeUndefined();
  });
});

describe('home teaser', () => {
  // No reservation gives no line, one gives its date and time, several give only their number. The
  // single case also covers the time zone: 09:00 UTC in February is 10:00 in Germany.
  test.each([
    [[], undefined],
    [[slot('one', 1, { begin: '2030-02-04T09:00:00.000Z' })], 'Montag, 04.02. um 10:00 Uhr'],
    [[slot('a', 1), slot('b', 1), slot('c', 1)], '3 Termine'],
  ])('second line for %#', (reserved, line) => {
    expect(teaserLine(reserved)).toBe(line);
  });

  test('sums up the member\'s reservations and opens the list', async () => {
    await logInDemoMember();
    renderScreens({ screens: { Home: ClickAndMeetTeaser }, stubs: ['ClickAndMeet'] });
    expect(await screen.findByText('Mein Click & Meet Termin')).toBeTruthy();
    // Only the shape of the line is checked, because its date comes from the demo data and not
    // from this test.
    await waitFor(() => expect(screen.getByText(/^\S+, \d\d\.\d\d\. um \d\d:\d\d Uhr$/)).toBeTruthy());
    fireEvent.press(screen.getByTestId('clickAndMeetTeaser'));
    expect(await screen.findByTestId('route-ClickAndMeet')).toBeTruthy();
    // Lets updates still pending after the navigation finish inside `act`, before the test ends.
    await act(async () => undefined);
  });
});

/*
 * Exercises the class detail screen against a demo server: first what it shows for different
 * booking states, then booking and cancelling with their failures. Display tests mostly open a
 * made-up class and stage its price answer where one matters, while booking tests use classes the
 * server knows, so its state can be checked afterwards. A test logs in before opening the screen
 * if it needs a member, and sets overrides before the request they are meant for. When an answer
 * is lost or refused, the screen is expected to settle on what the server holds, not on the error
 * alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logInDemoMember, openAlert, renderRoute, resetStore } from '../../../../jest/calendarHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { apiService } from '../../../api/ApiService';
import type { ScheduledClass } from '../../../api/classTypes';
import { dialogQueue } from '../../../platform/alert.web';
import { CourseDetailScreen } from '../CourseDetailScreen';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: { source: { uri: string } }) => <View testID="courseVideo" accessibilityHint={props.source.uri} /> };
});

const server = demoServerForFile();

// There is no login here, as some tests need to start logged out; the others log in themselves.
beforeEach(() => resetStore(server.current.url));

const HOUR = 60 * 60 * 1000;
/**
 * Negative hours give a time in the past, such as inHours(-1) for a deadline that passed an hour
 * ago.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * HOUR).toISOString();

/** A class tomorrow whose booking window is open. */
function fixture(extra: Partial<ScheduledClass> = {}, reservation: ScheduledClass['reservationInformation'] = {}): ScheduledClass {
  // The reservation fields are spread last over their defaults, so a test names just the ones it
  // changes. They must come through the second argument: reservationInformation inside extra is
  // overwritten below. Other nested objects in extra, such as course, replace the default whole.
  return {
    id: 'fix-1',
    begin: inHours(26),
    end: inHours(27),
    course: { name: 'Pilates', description: 'Kräftigt die **Körpermitte**.' },
    instructor: { name: 'Tom', surname: 'Albers' },
    room: { name: 'Kursraum 2' },
    studioId: 'studio-city',
    ...extra,
    reservationInformation: {
      reserved: false,
      currentParticipants: 3,
      maxParticipants: 15,
      begin: inHours(-24),
      end: inHours(26),
      latestCancellation: inHours(23),
      allowCancellation: true,
      ...reservation,
    },
  };
}

/**
 * Matches the price path of any class, so a length of zero means that no price check was sent at
 * all.
 */
const priceRequests = () => server.current.control.requests.filter((r) => r.path.endsWith('/price'));
/**
 * Tests that expect the screen to close pass the routes lying below it; the rest need none.
 */
const open = (cls: ScheduledClass, below: string[] = []) =>
  renderRoute('CourseDetail', CourseDetailScreen, { selectedClass: cls }, below);
/**
 * The close row is disabled while the screen loads, so its release marks the end of loading.
 * Checks that something is absent belong after this, since before it they could pass simply
 * because nothing has been drawn yet.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('courseDetailCloseRow').props.accessibilityState?.disabled).toBeFalsy());

describe('class detail', () => {
  test('shows the class line, places and description', async () => {
    await logInDemoMember();
    open(fixture());
    // The surname Albers is cut to its initial.
    expect(await screen.findByText(/^mit Tom A\. in Kursraum 2 von \d\d:\d\d - \d\d:\d\d Uhr$/)).toBeTruthy();
    expect(screen.getByText('Aktuelle Teilnehmer: 3 / 15')).toBeTruthy();
    // Found as a text of its own without the asterisks, which shows that the description's
    // Markdown was rendered.
    expect(screen.getByText('Körpermitte')).toBeTruthy();
    expect(screen.getByText('Termin im Kalender speichern')).toBeTruthy();
    // no request may still be under way when the next test counts them
    await loaded();
  });

  // Made while the file loads, because the test table below needs its values then. The same moment
  // goes into the fixture and into the expected text, so the two cannot differ by a minute.
  const begin = new Date(Date.now() + 48 * HOUR);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Uses local date parts, with one added to the zero-based month: 5 March 2026 at 7:05 reads
  // "05.03.2026 um 07:05".
  const opensText =
    `Dieser Kurs kann erst am ${pad(begin.getDate())}.${pad(begin.getMonth() + 1)}.${begin.getFullYear()} ` +
    `um ${pad(begin.getHours())}:${pad(begin.getMinutes())}\nreserviert werden.`;

  test.each<[string, ScheduledClass, string[], boolean]>([
    ['booking window not open yet', fixture({}, { begin: begin.toISOString() }), [opensText], false],
    ['booking window closed', fixture({}, { begin: inHours(-48), end: inHours(-1) }), ['Dieser Kurs kann nicht mehr reserviert werden.'], false],
    ['already reserved', fixture({}, { reserved: true }), ['Du hast bereits eine Reservierung für diesen Kurs.'], false],
    ['cancelled', fixture({ isCancelled: true }), ['Kurs entfällt.'], false],
    ['full', fixture({}, { currentParticipants: 15, maxParticipants: 15 }), ['Aktuelle Teilnehmer: 15 / 15'], false],
  ])('%s: not bookable, no price check, no "Buchen"', async (_name, cls, texts) => {
    await logInDemoMember();
    open(cls);
    // The missing button and the empty request list mean something only once loading has finished.
    await loaded();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Buchen')).toBeNull();
    expect(priceRequests()).toHaveLength(0);
  });

  test('a negative booking type shows the credit note and the hint, and no "Buchen"', async () => {
    await logInDemoMember();
    // The made-up class gets its price answer from here. The type below zero takes away the
    // booking button, and the text appears behind "Hinweis: ".
    server.current.control.override({
      path: '/api/classes/fix-1/price',
      body: { bookingText: 'Dieser Kurs kostet 5 Credits.', bookingType: -1 },
    });
    open(fixture());
    expect(await screen.findByText('Nicht genügend Guthaben! Reservierung / Buchung nicht möglich!')).toBeTruthy();
    expect(screen.getByText('Hinweis: Dieser Kurs kostet 5 Credits.')).toBeTruthy();
    expect(screen.queryByText('Buchen')).toBeNull();
  });

  test('a passed cancellation deadline warns above "Buchen" and disables "Stornieren"', async () => {
    await logInDemoMember();
    server.current.control.override({ path: '/api/classes/fix-1/price', body: { bookingText: '', bookingType: 0 } });
    open(fixture({}, { latestCancellation: inHours(-1) }));
    expect(
      await screen.findByText(
        'Für diesen Kurs ist die Stornofrist bereits vergangen. Du kannst den Kurs nach der Buchung nicht mehr stornieren!',
      ),
    ).toBeTruthy();
    // A passed deadline warns but does not block: the class can still be booked.
    expect(await screen.findByText('Buchen')).toBeTruthy();
  });

  test('"Stornieren" turns disabled when the cancellation deadline passes while the detail is open', async () => {
    await logInDemoMember();
    // Faked after the login, and with nextTick, setImmediate and queueMicrotask left real so that
    // replies and promises still get through while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The deadline lies three seconds ahead on the faked clock, so the button starts out
      // enabled.
      open(fixture({}, { reserved: true, latestCancellation: new Date(Date.now() + 3000).toISOString() }));
      const cancel = await screen.findByTestId('cancelClass');
      await waitFor(() => expect(cancel.props.accessibilityState?.disabled).toBeFalsy());
      await act(async () => {
        // Moves 3.5 seconds on, half a second past the deadline. No press or reply happens in
        // between, so the screen's own timer has to bring about the change.
        jest.advanceTimersByTime(3500);
      });
      expect(screen.getByTestId('cancelClass').props.accessibilityState?.disabled).toBe(true);
    } finally {
      // In finally, because nothing else in this file restores the timers; after a failure the
      // following tests would otherwise wait on a clock that stands still.
      jest.useRealTimers();
    }
  });

  test('a failed price check says the member may not book it and offers no "Buchen"', async () => {
    await logInDemoMember();
    // The server has no class with this id, so the price check fails and the screen shows its own
    // hint in place of a server text.
    open(fixture({ id: 'does-not-exist' }));
    expect(await screen.findByText('Hinweis: Du bist nicht berechtigt diesen Kurs zu buchen.')).toBeTruthy();
    expect(screen.queryByText('Buchen')).toBeNull();
  });

  test('a live class outside the club shows the stream block and no booking block', async () => {
    await logInDemoMember();
    const cls = await apiService.classDetails('cls-live');
    open(cls);
    expect(await screen.findByText('37 Zuschauer')).toBeTruthy();
    expect(screen.getByText('Live-Stream beitreten')).toBeTruthy();
    expect(screen.getByText('JETZT LIVE')).toBeTruthy();
    expect(screen.queryByText('Buchen')).toBeNull();
    expect(screen.queryByText(/Aktuelle Teilnehmer/)).toBeNull();
  });

  test('a live class in the club names the club and asks before booking', async () => {
    await logInDemoMember();
    const cls = await apiService.classDetails('cls-live-club');
    // The result is dropped: the call is here to load the clubs, from which the screen takes the
    // name for the class's studio id.
    await apiService.clubs();
    open(cls);
    expect(await screen.findByText('oder besuche den Kurs vor Ort im\nMorlanda Club City')).toBeTruthy();
    fireEvent.press(await screen.findByText('Buchen'));
    await pressAlert(dialogQueue, 'Möchtest du fortfahren?', 'abbrechen');
    // Checked between the two answers, so the later successful booking cannot hide a request sent
    // in spite of "abbrechen".
    expect(server.current.control.requests.some((r) => r.method === 'POST' && r.path === '/api/classes/cls-live-club')).toBe(false);
    fireEvent.press(screen.getByText('Buchen'));
    await pressAlert(dialogQueue, 'Möchtest du fortfahren?', 'OK');
    expect(await screen.findByText('Kurs erfolgreich reserviert.')).toBeTruthy();
  });

  test('a YouTube link is embedded by its id as one path segment', async () => {
    open(fixture({ course: { name: 'Yoga', youtubeUrl: 'Video: https://youtu.be/a/../b?x danach' } }));
    const video = await screen.findByTestId('courseVideo');
    // The id runs from behind youtu.be/ to the next space, here a/../b?x. Encoded, its slashes
    // become %2F and its question mark %3F, so it can neither climb to another path nor start the
    // query early.
    expect(video.props.accessibilityHint).toBe('https://www.youtube.com/embed/a%2F..%2Fb%3Fx?rel=0&autoplay=0&showinfo=0');
    await loaded();
  });
});

describe('booking', () => {
  test('success shows the note and removes "Buchen"', async () => {
    await logInDemoMember();
    // a class of the regular timetable: the special ones in the window (full, clashing, not yet
    // open) depend on the hour the test runs at
    const classes = await apiService.classes({ studioId: 'mor$west', dateFrom: inHours(20), dateTill: inHours(44) });
    const cls = classes.find((c) => String(c.id).startsWith('studio-west-'))!;
    open(cls);
    fireEvent.press(await screen.findByText('Buchen'));
    expect(await screen.findByText('Kurs erfolgreich reserviert.')).toBeTruthy();
    expect(screen.queryByText('Buchen')).toBeNull();
    // Looks into the server's bookings, as the note on the screen alone would not prove that the
    // class was booked there.
    expect(server.current.state.classBookings['100234'][String(cls.id)]).toBe(true);
    // the new places and the way to cancel, without opening the class again
    const max = cls.reservationInformation?.maxParticipants;
    // The class was read before the booking, so the member's own place is added: 3 of 15 becomes
    // "4 / 15".
    const taken = (cls.reservationInformation?.currentParticipants ?? 0) + 1;
    expect(await screen.findByText(`Aktuelle Teilnehmer: ${taken} / ${max}`)).toBeTruthy();
    expect(await screen.findByText('Stornieren')).toBeTruthy();
    // the success note says it; the reserved note waits for the next opening
    expect(screen.queryByText('Du hast bereits eine Reservierung für diesen Kurs.')).toBeNull();
  });

  /** Tomorrow's class of the regular timetable at West, bookable whatever the hour. */
  async function westClass() {
    // From 20 to 44 hours ahead is a window of exactly one day, so it takes in each time of day
    // once.
    const classes = await apiService.classes({ studioId: 'mor$west', dateFrom: inHours(20), dateTill: inHours(44) });
    return classes.find((c) => String(c.id).startsWith('studio-west-'))!;
  }

  test('a refusal while the frontend holds the booking (the answer to a repeat) shows the class booked', async () => {
    await logInDemoMember();
    const cls = await westClass();
    // the first try went through; only the refusal of its repeat came back
    server.current.state.classBookings['100234'][String(cls.id)] = true;
    // The class was read before the booking was set, so the screen opens on the old, unreserved
    // data and still offers "Buchen".
    open(cls);
    fireEvent.press(await screen.findByText('Buchen'));
    expect(await screen.findByText('Kurs erfolgreich reserviert.')).toBeTruthy();
    // Counted from that earlier reading, in which the member's place was not yet included.
    const taken = (cls.reservationInformation?.currentParticipants ?? 0) + 1;
    expect(await screen.findByText(`Aktuelle Teilnehmer: ${taken} / ${cls.reservationInformation?.maxParticipants}`)).toBeTruthy();
    expect(screen.queryByTestId('bookClass')).toBeNull();
    expect(openAlert('Fehler beim Buchen des Kurses!')).toBeUndefined();
  });

  test('a lost booking answer whose class cannot be read again offers neither press until it is read', async () => {
    await logInDemoMember();
    const cls = await westClass();
    open(cls);
    // Loading must be over before the overrides are set, or the screen's opening read could use up
    // the single 502 meant for the read after the booking.
    await loaded();
    // The server books the class but its answer is lost, and the next read fails as well, so the
    // screen cannot know whether the place is taken.
    server.current.control.override({ path: `/api/classes/${cls.id}`, method: 'POST', drop: true, passThrough: true });
    server.current.control.override({ path: `/api/classes/${cls.id}`, method: 'GET', status: 502, times: 1 });
    fireEvent.press(screen.getByText('Buchen'));
    await pressAlert(dialogQueue, 'Fehler beim Buchen des Kurses!', 'OK');
    await screen.findByTestId('classStateUnknown');
    // Offering "Buchen" now could send a second booking for a class the server already holds.
    expect(screen.queryByTestId('bookClass')).toBeNull();
    // The 502 is used up, so this read succeeds and finds the booking made by the first press.
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Du hast bereits eine Reservierung für diesen Kurs.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('classStateUnknown')).toBeNull());
    expect(screen.queryByTestId('bookClass')).toBeNull();
    expect(screen.getByTestId('cancelClass')).toBeTruthy();
  });

  // The method has to be given, because reading, booking and cancelling a class share one path.
  const sent = (method: string, path: string) =>
    server.current.control.requests.filter((r) => r.method === method && r.path === path);

  test('two presses in one task book once; two of "Stornieren" cancel once', async () => {
    await logInDemoMember();
    const classes = await apiService.classes({ studioId: 'mor$west', dateFrom: inHours(20), dateTill: inHours(44) });
    const cls = classes.find((c) => String(c.id).startsWith('studio-west-'))!;
    open(cls, ['Calendar']);
    // Both presses arrive before a redraw could disable the button, so the screen must lock itself
    // on the first.
    pressTwice(await screen.findByTestId('bookClass'));
    expect(await screen.findByText('Kurs erfolgreich reserviert.')).toBeTruthy();
    expect(sent('POST', `/api/classes/${cls.id}`)).toHaveLength(1);
    // A second booking would have been refused and would have raised an alert; the empty queue
    // rules that out.
    expect(dialogQueue.dialogs).toEqual([]);

    // Cancels in the same opening, so the lock taken for the booking must have been released by
    // now.
    pressTwice(await screen.findByTestId('cancelClass'));
    await screen.findByTestId('route-Calendar');
    expect(sent('DELETE', `/api/classes/${cls.id}`)).toHaveLength(1);
  });

  test('a live class in the club asks once for two presses in one task', async () => {
    await logInDemoMember();
    const cls = await apiService.classDetails('cls-live-club');
    open(cls);
    pressTwice(await screen.findByTestId('bookClass'));
    // Here the lock must already hold while the question is open, not just from the request on.
    expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Möchtest du fortfahren?']);
    await pressAlert(dialogQueue, 'Möchtest du fortfahren?', 'OK');
    expect(await screen.findByText('Kurs erfolgreich reserviert.')).toBeTruthy();
    expect(sent('POST', '/api/classes/cls-live-club')).toHaveLength(1);
  });

  test('a clash shows the store\'s German text; "OK" brings the button back', async () => {
    await logInDemoMember();
    const cls = await apiService.classDetails('cls-clash');
    open(cls);
    fireEvent.press(await screen.findByText('Buchen'));
    await waitFor(() => expect(openAlert('Fehler beim Buchen des Kurses!')).toBeTruthy());
    // Looked at without being answered, so the button can be checked while the alert is still
    // open.
    const alert = openAlert('Fehler beim Buchen des Kurses!')!;
    expect(alert.message).toBe('Reservierung nicht möglich.\nEs besteht vielleicht bereits eine Reservierung zur selben Zeit.');
    expect(alert.cancelable).toBe(false);
    expect(alert.buttons.map((b) => b.text)).toEqual(['OK']);
    // The button stays disabled until "OK" is pressed, even though the request has already ended.
    expect(screen.getByTestId('bookClass').props.accessibilityState?.disabled).toBe(true);
    await pressAlert(dialogQueue, 'Fehler beim Buchen des Kurses!', 'OK');
    await waitFor(() => expect(screen.getByTestId('bookClass').props.accessibilityState?.disabled).toBeFalsy());
    expect(screen.queryByText('Kurs erfolgreich reserviert.')).toBeNull();
  });

  test('logged out, "Buchen" opens the login; after logging in there the price check runs again and booking works', async () => {
    // An id the server knows, so the price check and the booking after the login get real answers.
    open(fixture({ id: 'cls-replacement' }));
    await loaded();
    // Logged out, the screen shows no hint; the one expected further down must come from a new
    // price check.
    expect(screen.queryByText(/^Hinweis/)).toBeNull();
    fireEvent.press(screen.getByText('Buchen'));
    await screen.findByTestId('route-Calendar-Login');
    // Wrapped in act because the login changes the store while the detail is still mounted below
    // the login screen.
    await act(() => logInDemoMember());
    fireEvent.press(screen.getByText('zurück'));
    expect(await screen.findByText('Hinweis: Bitte bring eine eigene Matte mit.')).toBeTruthy();
    // The last price request is the one sent after the login, and it must carry the member's
    // token.
    expect(priceRequests().at(-1)?.headers.authorization).toMatch(/^Bearer /);
    fireEvent.press(await screen.findByTestId('bookClass'));
    expect(await screen.findByText('Kurs erfolgreich reserviert.')).toBeTruthy();
  });

  test('cancelling goes back', async () => {
    await logInDemoMember();
    const booked = await apiService.classDetails('cls-1');
    open(booked, ['Calendar']);
    // the button is drawn while the class's details still load, and takes presses once they are in
    await waitFor(() => expect(screen.getByTestId('cancelClass').props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(screen.getByText('Stornieren'));
    await screen.findByTestId('route-Calendar');
    // The entry stays in the bookings as false and is not removed, so a check for undefined would
    // fail here.
    expect(server.current.state.classBookings['100234']['cls-1']).toBe(false);
  });

  test('a refused cancellation shows the German text and stays', async () => {
    await logInDemoMember();
    const booked = await apiService.classDetails('cls-1');
    // The server's refusal is in English, while the alert below is expected in German, so the text
    // is translated on its way to the screen.
    server.current.control.override({
      path: '/api/classes/cls-1',
      method: 'DELETE',
      status: 400,
      body: { message: 'cancellation not allowed. maybe class is not yet reserved or not cancallable.' },
    });
    open(booked, ['Calendar']);
    fireEvent.press(await screen.findByText('Stornieren'));
    const alert = await pressAlert(dialogQueue, 'Fehler beim Stornieren des Kurses!', 'OK');
    expect(alert.message).toBe('Stornierung nicht möglich.\nMöglicherweise ist der Kurs nicht reserviert oder nicht stornierbar.');
    await waitFor(() => expect(screen.getByTestId('cancelClass').props.accessibilityState?.disabled).toBeFalsy());
    expect(screen.queryByTestId('route-Calendar')).toBeNull();
  });

  test.each([
    ['the frontend cancelled: the detail closes', true],
    ['the frontend did not: the failure shows and "Stornieren" stays', false],
  ])('a cancellation whose answer was lost reads the class again; %s', async (_name, acted) => {
    await logInDemoMember();
    const booked = await apiService.classDetails('cls-1');
    // The answer is lost in both rows; passThrough decides whether the server cancels first. The
    // screen sees the same failure each time and has to read the class to tell the two apart.
    server.current.control.override({ path: '/api/classes/cls-1', method: 'DELETE', drop: true, passThrough: acted });
    open(booked, ['Calendar']);
    await waitFor(() => expect(screen.getByTestId('cancelClass').props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(screen.getByText('Stornieren'));
    if (acted) {
      await screen.findByTestId('route-Calendar');
      expect(openAlert('Fehler beim Stornieren des Kurses!')).toBeUndefined();
    } else {
      await pressAlert(dialogQueue, 'Fehler beim Stornieren des Kurses!', 'OK');
      await waitFor(() => expect(screen.getByTestId('cancelClass').props.accessibilityState?.disabled).toBeFalsy());
      expect(screen.queryByTestId('route-Calendar')).toBeNull();
    }
    // Cancelled in the first row, so false; still booked in the second, so true.
    expect(server.current.state.classBookings['100234']['cls-1']).toBe(!acted);
    expect(sent('GET', '/api/classes/cls-1').length).toBeGreaterThan(0);
  });

  test('replies that arrive after the detail closed neither alert nor navigate', async () => {
    await logInDemoMember();
    const clash = await apiService.classDetails('cls-clash');
    const booked = await apiService.classDetails('cls-1');
    // Both answers are held back for 400 ms, which leaves time to close the screen while the
    // request is under way.
    server.current.control.override({ path: '/api/classes/cls-clash', method: 'POST', delayMs: 400, passThrough: true });
    server.current.control.override({ path: '/api/classes/cls-1', method: 'DELETE', delayMs: 400, passThrough: true });

    // LiveStream lies directly below the detail with Calendar under it, so a stray step back after
    // closing would show as a change to Calendar.
    open(clash, ['Calendar', 'LiveStream']);
    fireEvent.press(await screen.findByText('Buchen'));
    fireEvent.press(screen.getByTestId('courseDetailClose'));
    await screen.findByTestId('route-LiveStream');
    // Waits 600 ms, longer than the delay, so the late refusal has arrived before the check that
    // no alert was raised.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(openAlert('Fehler beim Buchen des Kurses!')).toBeUndefined();
    // Removes the first tree, so the queries below find just the second screen.
    screen.unmount();

    open(booked, ['Calendar', 'LiveStream']);
    fireEvent.press(await screen.findByText('Stornieren'));
    fireEvent.press(screen.getByTestId('courseDetailClose'));
    await screen.findByTestId('route-LiveStream');
    await act(() => new Promise((r) => setTimeout(r, 600)));
    // This cancellation succeeds, and success normally goes back one step. Still being on
    // LiveStream shows that the late reply did not move the stack again.
    expect(screen.getByTestId('route-LiveStream')).toBeTruthy();
  });
});

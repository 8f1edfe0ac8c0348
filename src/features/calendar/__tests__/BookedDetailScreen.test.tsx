/*
 * Exercises the sheet for a booked appointment or class against a demo server whose request log
 * and state the tests read directly. A test opens the sheet with one item, presses its buttons,
 * answers queued dialogs, then checks what was sent, what the server now holds, and whether the
 * sheet closed, which shows as the Calendar route. The server's state is shared across the file
 * and made anew after a test, so items must be built inside the running test. Failures are staged
 * with overrides set before the press that triggers the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freezeClockAt, renderScreens } from '../../../../jest/bookingHelpers';
import { logInDemoMember, openAlert, resetStore } from '../../../../jest/calendarHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { apiService } from '../../../api/ApiService';
import { dialogQueue } from '../../../platform/alert.web';
import { BookedDetailScreen } from '../booked/BookedDetailScreen';
import type { BookedItem } from '../booked/bookedItems';
import { localIsoWithOffset, nextLocalWeek } from '../booked/lookupStart';

const server = demoServerForFile();

// The store is pointed at this server before the login, so the member logs in against the state
// that the test then inspects.
beforeEach(async () => {
  resetStore(server.current.url);
  await logInDemoMember();
});
// Real timers come back before the reset. In the other order, a test that froze the clock in March
// would leave appointments seeded around that date for the next one.
afterEach(() => {
  jest.useRealTimers();
  // the seed follows the clock: make it again from the real one
  server.current.state.reset();
});

/**
 * Reads the log afresh at every call and keeps its order, so callers can poll it in waitFor and
 * compare the first and second request by position. The path must match exactly: a lookup below an
 * appointment is not counted as a request for the appointment itself.
 */
const requests = (method: string, path: string) =>
  server.current.control.requests.filter((r) => r.method === method && r.path === path);

/**
 * Takes the first seeded appointment, the one the tests address as apt-1. The copy is shallow,
 * with the type tag added at the top level, so nested objects are still those of the server's
 * state.
 */
function seededAppointment(): BookedItem {
  const [apt] = server.current.state.appointments;
  return { ...apt, type: 'appointment' };
}

/**
 * Builds the item from the seeded class but sets reserved to true itself, without asking the
 * server's bookings. The class's window is not copied, so a cancellation rule changed on the
 * server stays unknown to the sheet until it asks.
 */
function reservedClass(): BookedItem & { type: 'class' } {
  const cls = server.current.state.classes.find((c) => c.id === 'cls-1')!;
  return {
    id: cls.id,
    begin: cls.begin,
    end: cls.end,
    course: { name: cls.course.name },
    instructor: cls.instructor,
    reservationInformation: { reserved: true },
    type: 'class',
  };
}

/**
 * Calendar lies below the sheet in the stack, so finding route-Calendar proves that the sheet
 * closed, and not finding it proves that it stayed.
 */
const open = (data: BookedItem) =>
  renderScreens({ screens: { BookedDetail: BookedDetailScreen }, params: { data }, below: ['Calendar'] });

/**
 * Built from local calendar parts with the milliseconds at zero, so it yields the same text as the
 * start the sheet sends, whatever the hour of the run.
 */
const endOfToday = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
};

/**
 * getByRole throws unless exactly one button has this name, so a lookup here also checks that the
 * label is there and unique.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('lookup start', () => {
  // The clocks change on 29 March and 25 October 2026, between the first and second date of a row.
  // Adding 168 hours to 2026-03-24T23:59:59+01:00 would give 00:59:59 on 1 April, a day late, so a
  // week has to be added in calendar days. The expected offsets need a test run in a Central
  // European time zone.
  test.each([
    ['spring forward', '2026-03-24T10:00:00', ['2026-03-24T23:59:59+01:00', '2026-03-31T23:59:59+02:00', '2026-04-07T23:59:59+02:00']],
    ['fall back', '2026-10-20T10:00:00', ['2026-10-20T23:59:59+02:00', '2026-10-27T23:59:59+01:00', '2026-11-03T23:59:59+01:00']],
  ])('keeps 23:59:59 local and the offset of each date across %s', (_name, today, expected) => {
    // A date and time without an offset is parsed as local time, so the row starts on the intended
    // day.
    let start = new Date(today);
    start = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59);
    const sent = [];
    for (let i = 0; i < 3; i++) {
      // Recorded before stepping on, so the first entry is today and not a week later.
      sent.push(localIsoWithOffset(start));
      start = nextLocalWeek(start);
    }
    expect(sent).toEqual(expected);
  });
});

describe('booked-item sheet', () => {
  test('shows the appointment with its person and the calendar export', async () => {
    const apt = seededAppointment();
    open(apt);
    expect(screen.getByText('Trainingsplan-Erstellung')).toBeTruthy();
    expect(screen.getByText(/^am \S+ \d\d\. \S+ von \d\d:\d\d bis \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('mit Jonas K.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Termin im Kalender speichern' })).toBeTruthy();
    // A string name has to match in full, so the appointment's own "Termin stornieren" does not
    // count here; the short label belongs to classes.
    expect(screen.queryByRole('button', { name: 'Stornieren' })).toBeNull();
  });

  test('the lookup asks week by week from the end of today across a daylight-saving change', async () => {
    // Frozen before the sheet opens, so the first start comes from 24 March and the second week
    // falls behind the clock change.
    freezeClockAt('2026-03-24T10:00:00+01:00');
    open(seededAppointment());
    fireEvent.press(button('Termin verschieben'));
    expect(button('Laden...')).toBeTruthy();
    expect(isDisabled('Laden...')).toBe(true);
    expect(isDisabled('Termin stornieren')).toBe(true);

    await screen.findByRole('button', { name: 'Folgewoche laden' });
    expect(screen.queryByRole('button', { name: /Termin verschieben|Laden\.\.\./ })).toBeNull();
    fireEvent.press(button('Folgewoche laden'));
    await waitFor(() => expect(requests('POST', '/api/me/appointments/apt-1/lookup')).toHaveLength(2));
    // The request is logged before its answer is drawn, so the count alone does not show that the
    // second week has arrived; the enabled button does.
    await waitFor(() => expect(isDisabled('Folgewoche laden')).toBe(false));
    expect(requests('POST', '/api/me/appointments/apt-1/lookup').map((r) => r.body)).toEqual([
      { start: '2026-03-24T23:59:59+01:00', amount: 7 },
      { start: '2026-03-31T23:59:59+02:00', amount: 7 },
    ]);
  });

  test('slots of each week append below the earlier ones; one move is sent once and closes the sheet', async () => {
    open(seededAppointment());
    fireEvent.press(button('Termin verschieben'));
    await screen.findByRole('button', { name: 'Folgewoche laden' });
    // Counted before the second week is loaded. A list that replaced its slots instead of adding
    // to them would not reliably grow past this number.
    const firstWeek = screen.getAllByRole('button', { name: 'verschieben' }).length;
    fireEvent.press(button('Folgewoche laden'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'verschieben' }).length).toBeGreaterThan(firstWeek));
    const bodies = requests('POST', '/api/me/appointments/apt-1/lookup').map((r) => r.body as { start: string });
    expect(bodies[0].start).toMatch(/T23:59:59[+-]\d\d:\d\d$/);

    // The delay keeps the move under way for 200 ms, long enough to press another slot and to see
    // the cancel button disabled. With passThrough the server still carries out the move.
    server.current.control.override({ path: '/api/me/appointments/apt-1/move', delayMs: 200, passThrough: true });
    const [target, other] = screen.getAllByRole('button', { name: 'verschieben' });
    fireEvent.press(target);
    // A different slot from the first, so the lock must cover the whole list and not just the
    // pressed row.
    fireEvent.press(other);
    expect(isDisabled('Termin stornieren')).toBe(true);
    expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    const moves = requests('POST', '/api/me/appointments/apt-1/move');
    expect(moves).toHaveLength(1);
    // the slot goes back as the server sent it
    expect(moves[0].body).toEqual(expect.objectContaining({ id: expect.any(String), employee: expect.any(Object) }));
    const moved = server.current.state.appointments[0];
    expect(moved.begin).toBe((moves[0].body as { begin: string }).begin);
  });

  test('two presses in one task look up once, load one next week and move once', async () => {
    const lookups = () => requests('POST', '/api/me/appointments/apt-1/lookup');
    open(seededAppointment());
    // Both presses come before React can draw the disabled button, so a disabled prop alone would
    // let the second through; the sheet has to remember the running request at once.
    pressTwice(button('Termin verschieben'));
    await screen.findByRole('button', { name: 'Folgewoche laden' });
    expect(lookups()).toHaveLength(1);

    pressTwice(button('Folgewoche laden'));
    await waitFor(() => expect(isDisabled('Folgewoche laden')).toBe(false));
    expect(lookups().map((r) => (r.body as { start: string }).start)).toEqual([
      localIsoWithOffset(endOfToday()),
      localIsoWithOffset(nextLocalWeek(endOfToday())),
    ]);

    const [target, other] = screen.getAllByRole('button', { name: 'verschieben' });
    // A shared act holds back rendering until both presses are done. Separate fireEvent calls, as
    // in the test before, would redraw the slots as disabled in between.
    act(() => {
      fireEvent.press(target);
      fireEvent.press(other);
    });
    expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    expect(requests('POST', '/api/me/appointments/apt-1/move')).toHaveLength(1);
  });

  test('two presses of "Termin stornieren" in one task ask once', async () => {
    open(seededAppointment());
    pressTwice(button('Termin stornieren'));
    expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Trainingsplan-Erstellung stornieren?']);
    await pressAlert(dialogQueue, 'Trainingsplan-Erstellung stornieren?', 'OK');
    expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    expect(requests('DELETE', '/api/me/appointments/apt-1')).toHaveLength(1);
  });

  test('a failed lookup alerts, keeps the start, and frees the buttons on "OK"', async () => {
    // With times set to 1 the failure is used up by the first lookup, and the second press reaches
    // the normal handler.
    server.current.control.override({ path: '/api/me/appointments/apt-1/lookup', status: 500, body: { message: 'kaputt' }, times: 1 });
    open(seededAppointment());
    fireEvent.press(button('Termin verschieben'));
    expect(await pressAlert(dialogQueue, 'Fehler beim Abrufen der Termine!')).toMatchObject({ message: 'kaputt' });
    await waitFor(() => expect(isDisabled('Termin verschieben')).toBe(false));
    fireEvent.press(button('Termin verschieben'));
    await screen.findByRole('button', { name: 'Folgewoche laden' });
    const [failed, retried] = requests('POST', '/api/me/appointments/apt-1/lookup').map((r) => r.body);
    // Equal bodies mean the start did not advance on failure. Had it moved, the retry would ask
    // from a week later and the first seven days would never be offered.
    expect(retried).toEqual(failed);
  });

  // The rows hold the item builders uncalled, because the table is made while the file loads,
  // before there is server state to read from.
  test.each([
    [
      'appointment',
      seededAppointment,
      'Termin stornieren',
      'Trainingsplan-Erstellung stornieren?',
      'Gemäß den in der Buchung bestätigten Terminbedingungen, welche du akzeptiert hast, verfällt somit dieser Termin ohne Erstattung, im Falle dass dieser kostenpflichtig war.',
      ['DELETE', '/api/me/appointments/apt-1'],
    ],
    [
      'class',
      reservedClass,
      'Stornieren',
      'Spinning stornieren?',
      'Gemäß den in der Buchung bestätigten Kursbedingungen, welche du akzeptiert hast, verfällt somit dieser Kurs ohne Erstattung, im Falle dass dieser kostenpflichtig war.',
      ['DELETE', '/api/classes/cls-1'],
    ],
  ])('cancelling a booked %s asks first; "Abbrechen" changes nothing, "OK" cancels once', async (_kind, item, label, title, message, [method, path]) => {
    open(item());
    fireEvent.press(button(label));
    expect(isDisabled(label)).toBe(true);
    expect(openAlert(title)).toMatchObject({ message, cancelable: false });
    await pressAlert(dialogQueue, title, 'Abbrechen');
    await waitFor(() => expect(isDisabled(label)).toBe(false));
    expect(requests(method, path)).toHaveLength(0);

    // The second press finds the button already disabled by the open question. The empty dialog
    // queue at the end shows that no second question was left behind.
    fireEvent.press(button(label));
    fireEvent.press(button(label));
    await pressAlert(dialogQueue, title, 'OK');
    expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    expect(requests(method, path)).toHaveLength(1);
    expect(dialogQueue.dialogs).toHaveLength(0);
  });

  test('a refused class cancellation shows the German text; "OK" frees the button', async () => {
    // Changed on the server alone, so the sheet still offers the button and the refusal comes from
    // the request.
    server.current.state.classes.find((c) => c.id === 'cls-1')!.window.allowCancellation = false;
    open(reservedClass());
    fireEvent.press(button('Stornieren'));
    await pressAlert(dialogQueue, 'Spinning stornieren?', 'OK');
    const failure = await pressAlert(dialogQueue, 'Fehler beim Stornieren des Kurses!');
    expect(failure.message).toBe('Stornierung nicht möglich.\nMöglicherweise ist der Kurs nicht reserviert oder nicht stornierbar.');
    await waitFor(() => expect(isDisabled('Stornieren')).toBe(false));
    expect(screen.queryByTestId('route-Calendar')).toBeNull();
  });

  test('a cancellation refused while the frontend has cancelled it (the answer to a repeat) closes the sheet', async () => {
    open(reservedClass());
    // the first try went through; only the refusal of its repeat came back
    server.current.state.classBookings['100234']['cls-1'] = false;
    fireEvent.press(button('Stornieren'));
    await pressAlert(dialogQueue, 'Spinning stornieren?', 'OK');
    expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    expect(openAlert('Fehler beim Stornieren des Kurses!')).toBeUndefined();
    // The refusal by itself looks like a failure; the sheet can tell that the class is cancelled
    // by reading the bookings, and this read shows that it did.
    expect(requests('GET', '/api/me/termine').length).toBeGreaterThan(0);
  });

  describe('a move that fails is checked against the bookings', () => {
    // Returns right after the press without waiting for the move, so overrides must be in place
    // before it is called.
    const chooseFirstSlot = async () => {
      fireEvent.press(button('Termin verschieben'));
      await screen.findByRole('button', { name: 'Folgewoche laden' });
      const [target] = screen.getAllByRole('button', { name: 'verschieben' });
      fireEvent.press(target);
    };
    const moves = () => requests('POST', '/api/me/appointments/apt-1/move');

    test('closes without an error when its answer was lost after the server moved it', async () => {
      open(seededAppointment());
      const before = server.current.state.appointments[0].begin;
      // With drop and passThrough together the server performs the move and then loses the answer,
      // so the sheet sees a failure although the appointment has changed.
      server.current.control.override({ path: '/api/me/appointments/apt-1/move', drop: true, passThrough: true, times: 1 });
      await chooseFirstSlot();
      expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
      expect(openAlert('Fehler beim Verschieben des Termins!')).toBeUndefined();
      expect(server.current.state.appointments[0].begin).not.toBe(before);
      expect(moves()).toHaveLength(1);
    });

    test('closes without an error when the refusal answers the repeat of a move that went through', async () => {
      open(seededAppointment());
      fireEvent.press(button('Termin verschieben'));
      await screen.findByRole('button', { name: 'Folgewoche laden' });
      // the first try (made here with the same slot) went through; the member's press is its repeat
      const [{ body: asked }] = requests('POST', '/api/me/appointments/apt-1/lookup');
      // Asks with the start the sheet used, so the first slot here is the one drawn first in the
      // sheet, and the later press repeats the same move.
      const [slot] = await apiService.appointmentNext('apt-1', (asked as { start: string }).start, 7);
      await apiService.appointmentMove('apt-1', slot);
      fireEvent.press(screen.getAllByRole('button', { name: 'verschieben' })[0]);
      expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
      expect(openAlert('Fehler beim Verschieben des Termins!')).toBeUndefined();
      // One move was sent directly above, the other by the press.
      expect(moves()).toHaveLength(2);
      // Compared as instants, so two spellings of the same time with different offsets still
      // match.
      expect(new Date(server.current.state.appointments[0].begin).getTime()).toBe(new Date(slot.begin).getTime());
    });

    test('a lost answer of a move that never happened alerts and keeps the sheet with its slots', async () => {
      open(seededAppointment());
      const before = server.current.state.appointments[0].begin;
      // Without passThrough the request is dropped and nothing moves, which is why the begin must
      // be unchanged at the end.
      server.current.control.override({ path: '/api/me/appointments/apt-1/move', drop: true, times: 1 });
      await chooseFirstSlot();
      await pressAlert(dialogQueue, 'Fehler beim Verschieben des Termins!');
      await waitFor(() => expect(screen.getAllByRole('button', { name: 'verschieben' })[0].props.accessibilityState?.disabled).not.toBe(true));
      expect(screen.queryByTestId('route-Calendar')).toBeNull();
      expect(server.current.state.appointments[0].begin).toBe(before);
    });

    test('when the bookings cannot be read either, the member is told and led back to the list', async () => {
      open(seededAppointment());
      server.current.control.override({ path: '/api/me/appointments/apt-1/move', drop: true, times: 1 });
      // With the move's answer lost and the bookings unreadable, the sheet cannot know which time
      // holds. It therefore closes after the alert instead of offering slots that may be out of
      // date.
      server.current.control.override({ path: '/api/me/termine', status: 500, body: { message: 'kaputt' }, times: 1 });
      await chooseFirstSlot();
      await pressAlert(dialogQueue, 'Fehler beim Verschieben des Termins!');
      expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    });
  });

  test('a class listed without a reservation offers no cancellation', async () => {
    open({ ...reservedClass(), reservationInformation: { reserved: false } });
    expect(screen.getByText('Spinning')).toBeTruthy();
    expect(screen.getByText('mit Lena B.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stornieren' })).toBeNull();
    // Lets pending updates settle inside act before the test ends.
    await act(async () => undefined);
  });
});

/*
 * Runs the appointment flow from choosing a type, through the week-by-week slot list, to the
 * binding booking, with real screens rendered against a demo server. A test logs in and may
 * override a server answer, then renders one screen with route params, presses buttons by their
 * German labels and checks three places: the screen, the server's request log and the server's
 * state. Screens that would be navigated to are stubs showing their params as JSON, so a hand-over
 * is checked by parsing that text. The store, server state and toast mock are shared, so the store
 * is reset and the mock cleared before each test, and login has to come before rendering.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { CLUBS } from '../../../../demo-server/data';
import { renderScreens } from '../../../../jest/bookingHelpers';
import { logInDemoMember, openAlert, resetStore } from '../../../../jest/calendarHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { apiService } from '../../../api/ApiService';
import type { AppointmentSlot } from '../../../api/classTypes';
import { NO_CONNECTION_TEXT } from '../../../api/transport';
import type { Club } from '../../../api/types';
import { dialogQueue } from '../../../platform/alert.web';
import { showToast } from '../../../platform/toast';
import { AppointmentBookingScreen } from '../appointments/AppointmentBookingScreen';
import { AppointmentCategoriesView } from '../appointments/AppointmentCategoriesView';
import { AppointmentDetailScreen, CHECK_BOOKINGS } from '../appointments/AppointmentDetailScreen';
import { germanDate } from '../classText';

// Jest hoists this above the imports, so the screens under test receive the mocked showToast as
// well. Without it the toast assertions would have no mock to inspect.
jest.mock('../../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const server = demoServerForFile();
const [CITY, WEST] = CLUBS as Club[];

beforeEach(() => {
  // server.current is read inside hooks, tests and helpers rather than copied at load, so the
  // store is pointed at whichever server is current when the test starts.
  resetStore(server.current.url);
  // The mock lives as long as the module, and later tests assert exactly one call or none. Calls
  // left over from an earlier test would break those counts.
  jest.mocked(showToast).mockClear();
});

/**
 * Matches the path exactly and keeps the order of the log, which lets tests compare successive
 * request bodies by position.
 */
const requests = (path: string) => server.current.control.requests.filter((r) => r.path === path);

/**
 * The view takes navigation and club as props instead of reading a route, so this wrapper turns
 * route params into those props. A missing club arrives as undefined.
 */
function CategoriesTab({ route }: { route: { params?: { club?: Club } } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return <AppointmentCategoriesView navigation={navigation} selectedClub={route.params?.club} />;
}

const showCategories = (club?: Club) =>
  renderScreens({ screens: { Calendar: CategoriesTab }, params: { club }, stubs: ['Calendar-Login', 'AppointmentBooking'] });

describe('appointment categories', () => {
  test('logged out: the login prompt only, and nothing is asked', async () => {
    showCategories(CITY);
    expect(await screen.findByText('Bitte melde dich an, um Termine zu buchen.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt einloggen' }));
    // The stub renders its params as a JSON string in its children, so parsing gives back what
    // navigate was called with.
    expect(JSON.parse(screen.getByTestId('route-Calendar-Login').props.children)).toEqual({ goBack: true });
    // A club was supplied, so the empty log shows that the missing login alone holds back the
    // load.
    expect(requests('/api/appointmentCategories/mor$city')).toHaveLength(0);
  });

  test('lists the types by category and opens one with its club', async () => {
    await logInDemoMember();
    showCategories(CITY);
    expect(await screen.findByText('Welchen Termin möchtest du buchen?')).toBeTruthy();
    expect(screen.getByText('Training')).toBeTruthy();
    expect(screen.getByText('Gesundheit')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Körperanalyse' }));
    expect(JSON.parse(screen.getByTestId('route-AppointmentBooking').props.children)).toEqual({
      header: 'Körperanalyse',
      type: { id: 'type-body', name: 'Körperanalyse' },
      selectedClub: CITY,
    });
  });

  test('a club without appointments says so', async () => {
    await logInDemoMember();
    showCategories(CLUBS[2] as Club);
    // The empty text is looked up synchronously on the next line, so the loading indicator has to
    // be gone first.
    await waitFor(() => expect(screen.queryByTestId('appointmentsLoading')).toBeNull());
    expect(screen.getByText('In diesem Club gibt es zurzeit keine Termine')).toBeTruthy();
  });

  test('a failed load alerts with the German text, ends the loading on "OK" and offers another try', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await logInDemoMember();
    // The German text follows from the message, not the status: "Not Found" is translated even
    // under a 500, while "kaputt" in later tests is shown unchanged. With times: 1 the override is
    // used up by the first load, so the retry gets the regular answer.
    server.current.control.override({ path: '/api/appointmentCategories/mor$city', status: 500, body: { message: 'Not Found' }, times: 1 });
    showCategories(CITY);
    expect(await pressAlert(dialogQueue, 'Fehler beim Laden')).toMatchObject({ message: 'Nicht gefunden.' });
    await waitFor(() => expect(screen.queryByTestId('appointmentsLoading')).toBeNull());
    // not "no appointments here": the load failed
    expect(screen.queryByText('In diesem Club gibt es zurzeit keine Termine')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Welchen Termin möchtest du buchen?')).toBeTruthy();
    jest.mocked(console.log).mockRestore();
  });
});

/**
 * Builds a local wall-clock time so that expected texts such as "09:00" hold in any time zone.
 * Date rolls over month ends: on the 30th of a 31-day month, days = 3 asks for day 33, which
 * becomes the 2nd of the next month.
 */
const at = (days: number, hour: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour).toISOString();
};
/**
 * A slot lasts 30 minutes, so a begin of 16:00 ends at 16:30. The extras are spread last and
 * therefore win over the defaults; passing employee: undefined takes the trainer away.
 */
const slot = (id: string, begin: string, extra: Partial<AppointmentSlot> = {}): AppointmentSlot => ({
  id,
  begin,
  end: new Date(Date.parse(begin) + 30 * 60000).toISOString(),
  employee: { name: 'Anna', surname: 'Wolf' },
  ...extra,
});

const showBooking = (type: { id: string; name: string }, club: Club = CITY) =>
  renderScreens({
    screens: { AppointmentBooking: AppointmentBookingScreen },
    params: { header: type.name, type, selectedClub: club },
    stubs: ['AppointmentDetail'],
  });

describe('free slots week by week', () => {
  // Jest runs the outer beforeEach first, so the login happens on a freshly reset store and is not
  // wiped by the reset.
  beforeEach(logInDemoMember);

  test('an empty first week names its dates; the next week appends its slots', async () => {
    showBooking({ id: 'type-food', name: 'Ernährungsberatung' });
    const now = new Date();
    // Local midnight, offset days from today. The expected request starts are built the same way,
    // so the screen has to ask from the start of the day, not from the current time.
    const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    const label = (d: Date) => d.toLocaleDateString('de-DE', { day: '2-digit', month: 'long' });
    // The notice names the start and the start plus seven days: a week beginning on the 1st reads
    // from the 1st to the 8th. This relies on the demo data having no slots of this type in the
    // first week.
    expect(
      await screen.findByText(`Leider sind im Zeitraum vom ${label(day(0))} bis zum ${label(day(7))} keine Termine verfügbar.`),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Folgewoche laden' }));
    expect(await screen.findByText('Bitte wähle einen Termin')).toBeTruthy();
    expect(screen.queryByText(/^Leider sind/)).toBeNull();
    const count = screen.getAllByTestId('appointmentSlot').length;
    expect(count).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Folgewoche laden' }));
    // A longer list than before shows that the third week was added to the second instead of
    // replacing it.
    await waitFor(() => expect(screen.getAllByTestId('appointmentSlot').length).toBeGreaterThan(count));
    const starts = requests('/api/appointments/mor$city/type-food').map((r) => r.body);
    expect(starts).toEqual([0, 7, 14].map((offset) => ({ start: day(offset).toISOString(), days: 7 })));
  });

  test('two quick presses of "Folgewoche laden" load the next week once, skipping none', async () => {
    showBooking({ id: 'type-food', name: 'Ernährungsberatung' });
    await screen.findByText(/^Leider sind/);
    // Both presses belong to one load. If each advanced the week, the starts would run 0, 7, 14
    // before the later press, which would then ask for 21.
    pressTwice(screen.getByRole('button', { name: 'Folgewoche laden' }));
    expect(await screen.findByText('Bitte wähle einen Termin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Folgewoche laden' }));
    // Three requests are the initial load, one for the double press and one for the single press
    // after it.
    await waitFor(() => expect(requests('/api/appointments/mor$city/type-food')).toHaveLength(3));
    await screen.findByRole('button', { name: 'Folgewoche laden' });
    const now = new Date();
    const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).toISOString();
    // Comparing the starts, not just their number, also catches a repeated week such as 0, 7, 7 or
    // a skipped one such as 0, 14, 21.
    expect(requests('/api/appointments/mor$city/type-food').map((r) => (r.body as { start: string }).start)).toEqual(
      [0, 7, 14].map(day),
    );
  });

  test('a failed week alerts and offers the same week again instead of claiming it is empty', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const path = '/api/appointments/mor$city/type-plan';
    server.current.control.override({ path, status: 500, body: { message: 'kaputt' }, times: 1 });
    showBooking({ id: 'type-plan', name: 'Trainingsplan-Erstellung' });
    expect(await pressAlert(dialogQueue, 'Fehler beim Laden')).toMatchObject({ message: 'kaputt' });
    expect(await screen.findByText(/Die Termine dieser Woche konnten nicht geladen werden\./)).toBeTruthy();
    expect(screen.queryByText(/^Leider sind/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Bitte wähle einen Termin')).toBeTruthy();
    // Equal bodies mean the failed load did not move the start forward, so the retry covers the
    // same seven days.
    const [failed, retried] = requests(path).map((r) => r.body);
    expect(retried).toEqual(failed);
    jest.mocked(console.log).mockRestore();
  });

  test('drops past slots and keeps one heading per day in the order days first occur', async () => {
    // The days are interleaved on purpose: day 2, day 3, day 2 again. Starting a heading whenever
    // the day differs from the previous slot would print day 2 twice; grouping by day gives day 2
    // with 16:00 and 09:00, then day 3 with 09:00. The first slot began a minute ago and is
    // dropped, which leaves three rows.
    server.current.control.override({
      path: '/api/appointments/mor$city/type-plan',
      body: [
        slot('past', new Date(Date.now() - 60000).toISOString()),
        slot('d2-late', at(2, 16)),
        slot('d3', at(3, 9), { employee: undefined }),
        slot('d2-early', at(2, 9)),
      ],
    });
    showBooking({ id: 'type-plan', name: 'Trainingsplan-Erstellung' });
    await screen.findByText('Bitte wähle einen Termin');
    const rows = screen.getAllByTestId('appointmentSlot');
    expect(rows).toHaveLength(3);
    expect(screen.getAllByText(germanDate(at(2, 9), 'dddd DD. MMMM YYYY'))).toHaveLength(1);
    expect(screen.getAllByText(germanDate(at(3, 9), 'dddd DD. MMMM YYYY'))).toHaveLength(1);
    // within a day the server's order stays
    expect(screen.getAllByText(/ bis /).map((t) => t.props.children)).toEqual([
      '16:00 bis 16:30',
      '09:00 bis 09:30',
      '09:00 bis 09:30',
    ]);
    // Two of the three remaining slots keep the default trainer; the one on day 3 has none and
    // must not show a "bei" line for this name.
    expect(screen.getAllByText('bei Anna Wolf')).toHaveLength(2);
  });

  test('the detail gets the slot less its employee and the club the slots came from', async () => {
    // the plan held City, but the store has since switched to West
    runInAction(() => {
      apiService.cache.selectedClub = WEST;
    });
    showBooking({ id: 'type-plan', name: 'Trainingsplan-Erstellung' }, CITY);
    const [first] = await screen.findAllByTestId('appointmentSlot');
    fireEvent.press(first);
    const handed = JSON.parse(screen.getByTestId('route-AppointmentDetail').props.children);
    expect(handed.appointment).not.toHaveProperty('employee');
    // The id prefix shows the request went to West although the route param said City. The club
    // handed on must be the same one, or the confirmation would pair a West slot with City.
    expect(handed.appointment.id).toMatch(/^slot-mor-west-type-plan-/);
    expect(handed.selectedClub).toEqual(WEST);
    expect(handed.type).toEqual({ id: 'type-plan', name: 'Trainingsplan-Erstellung' });
  });
});

/**
 * Picks a future City slot from the server's own state, so the booking refers to something the
 * server knows. It checks club, type and time, not whether the slot is taken, and the demo data
 * must contain a match. Comparing ISO strings with > is chronological because they share one UTC
 * format.
 */
function freeSlot(): AppointmentSlot {
  const now = new Date().toISOString();
  const found = server.current.state.appointmentSlots.find(
    (s) => s.clubId === 'mor$city' && s.typeId === 'type-intro' && s.begin > now,
  )!;
  // The rest pattern builds a new object, leaving the server's slot untouched. Without the
  // employee it has the shape the slot list hands to the detail screen.
  const { clubId: _c, typeId: _t, employee: _e, ...rest } = found;
  return rest;
}

/**
 * The tests treat the appearance of the Calendar stub as proof that the detail screen was left,
 * and its absence as proof that the member stayed.
 */
const showDetail = (appointment: AppointmentSlot) =>
  renderScreens({
    screens: { AppointmentDetail: AppointmentDetailScreen },
    params: { appointment, type: { id: 'type-intro', name: 'Geräteeinweisung' }, selectedClub: CITY, header: 'Geräteeinweisung' },
    below: ['Calendar'],
  });

describe('appointment confirmation', () => {
  beforeEach(logInDemoMember);

  test('names type, date, time and club, shows the note, books and opens the bookings tab', async () => {
    const appointment = freeSlot();
    showDetail(appointment);
    const begin = new Date(appointment.begin);
    const date = begin.toLocaleDateString('de-DE', { day: 'numeric', month: 'long', year: 'numeric' });
    const time = begin.toLocaleTimeString('de-DE', { hour: '2-digit', minute: '2-digit' });
    expect(
      screen.getByText(`Möchtest du Geräteeinweisung am ${date} um ${time} im Club Morlanda Club City verbindlich buchen?`),
    ).toBeTruthy();
    expect(screen.getByText('Hinweis: Bitte bring Sportkleidung mit.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    // Checked synchronously, before the answer can arrive: the press itself has to switch to
    // loading and remove the buttons, so nobody can cancel while the booking is under way.
    expect(screen.getByText('Wird geladen…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'abbrechen' })).toBeNull();
    expect(JSON.parse((await screen.findByTestId('route-Calendar')).props.children)).toEqual({ tab: 2 });
    expect(showToast).toHaveBeenCalledWith({ text: 'Dein Termin wurde erfolgreich gebucht!', button: 'OK', bottomOffset: 50, durationMs: 5000 });
    // The body has to equal the slot passed in, with nothing added or lost on the way.
    expect(requests('/api/appointments/book').map((r) => r.body)).toEqual([appointment]);
    expect(server.current.state.appointments.map((a) => a.begin)).toContain(appointment.begin);
  });

  test('two presses in one task book the slot once', async () => {
    const appointment = freeSlot();
    showDetail(appointment);
    // Hiding the button takes a render, which comes too late for a second press in the same task,
    // so the screen has to refuse that press by other means.
    pressTwice(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    expect(requests('/api/appointments/book')).toHaveLength(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('after a refusal\'s "OK" a new press books again', async () => {
    const appointment = freeSlot();
    server.current.control.override({ path: '/api/appointments/book', status: 500, body: { message: 'kaputt' }, times: 1 });
    showDetail(appointment);
    // The double press counts as one request and the later press as the second, giving two in all.
    // That shows the block on repeated presses holds during a booking and is released after a
    // failure.
    pressTwice(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    await pressAlert(dialogQueue, 'Fehler beim Buchen');
    fireEvent.press(await screen.findByRole('button', { name: 'Termin verbindlich buchen' }));
    expect(await screen.findByTestId('route-Calendar')).toBeTruthy();
    expect(requests('/api/appointments/book')).toHaveLength(2);
  });

  // drop loses the answer; passThrough still lets the server carry out the booking. The last value
  // makes the follow-up read of the bookings fail too. The server therefore ends up with 1, 0 and
  // 1 bookings, while the member sees success, failure, and failure with a hint to check.
  test.each<[string, { drop: boolean; passThrough?: boolean }, boolean]>([
    ['the frontend booked it: the success toast and the bookings tab', { drop: true, passThrough: true }, false],
    ['the frontend did not: the failure, and both buttons again', { drop: true }, false],
    ['the bookings cannot be read: the failure, and the bookings tab that reads them again', { drop: true, passThrough: true }, true],
  ])('a booking whose answer was lost reads the bookings again; %s', async (_name, fault, unreadable) => {
    const appointment = freeSlot();
    server.current.control.override({ path: '/api/appointments/book', method: 'POST', ...fault });
    if (unreadable) server.current.control.override({ path: '/api/me/termine', status: 502 });
    showDetail(appointment);
    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    // Tracks what the server did, not what the screen can know. In the third case the two differ:
    // the booking exists, but the screen cannot confirm it.
    const booked = !!fault.passThrough;
    if (booked && !unreadable) {
      expect(JSON.parse((await screen.findByTestId('route-Calendar')).props.children)).toEqual({ tab: 2 });
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Dein Termin wurde erfolgreich gebucht!' }));
      expect(openAlert('Fehler beim Buchen')).toBeUndefined();
    } else {
      const failure = await pressAlert(dialogQueue, 'Fehler beim Buchen');
      // The hint to check the bookings is added only when they could not be read. After a
      // successful read without the slot, the plain connection text is enough and the member may
      // try again.
      expect(failure.message).toBe(unreadable ? `${NO_CONNECTION_TEXT}\n${CHECK_BOOKINGS}` : NO_CONNECTION_TEXT);
      if (unreadable) {
        // With the outcome unknown, "OK" leads to the bookings tab instead of back to the booking
        // button, where another press could repeat a booking that already exists.
        expect(JSON.parse((await screen.findByTestId('route-Calendar')).props.children)).toEqual({ tab: 2 });
      } else {
        expect(await screen.findByRole('button', { name: 'Termin verbindlich buchen' })).toBeTruthy();
        expect(screen.queryByTestId('route-Calendar')).toBeNull();
      }
      expect(showToast).not.toHaveBeenCalled();
    }
    expect(server.current.state.appointments.filter((a) => a.begin === appointment.begin)).toHaveLength(booked ? 1 : 0);
  });

  test('a clash shows the German text; "OK" offers both buttons again, without toast or navigation', async () => {
    const appointment = freeSlot();
    // Moves an existing class onto exactly the slot's time in the server's state, so the refusal
    // comes from the server's own clash check and not from an override.
    const other = server.current.state.classes[0];
    // the member already holds a class at that time
    Object.assign(other, { begin: appointment.begin, end: appointment.end });
    server.current.state.classBookings['100234'][other.id] = true;
    showDetail(appointment);
    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    const failure = await pressAlert(dialogQueue, 'Fehler beim Buchen');
    expect(failure.message).toBe('Zu dieser Zeit liegt bereits eine Buchung eines Termins oder Kurses vor.');
    expect(await screen.findByRole('button', { name: 'abbrechen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Termin verbindlich buchen' })).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-Calendar')).toBeNull();
    // An empty async act lets pending promises and React updates settle before the test ends.
    await act(async () => undefined);
  });
});

/*
 * Tests the bookings tab against a demo server: login prompt, loading, failures with a retry,
 * order of the list and logout. A test first logs in and sets its override for the bookings path,
 * then renders, because the tab sends its request without a press. Where no override applies, the
 * entry "Trainingsplan-Erstellung" from the server's own data shows that a load succeeded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderScreens } from '../../../../jest/bookingHelpers';
import { logInDemoMember, resetStore } from '../../../../jest/calendarHelpers';
import { demoServerForFile } from '../../../../jest/demo';
import { apiService } from '../../../api/ApiService';
import { Booked } from '../booked/Booked';

const server = demoServerForFile();

// The address is read through server.current when a test starts, not when the file is loaded.
beforeEach(() => resetStore(server.current.url));

const Tab = () => <Booked />;
/**
 * The stubs stand for the routes the tab leads to. They print their params as JSON, which the
 * tests read back to see what was handed over.
 */
const show = () => renderScreens({ screens: { Calendar: Tab }, stubs: ['Calendar-Login', 'BookedDetail'] });
/**
 * Filters the requests anew on each call, so it can be used before and after a step.
 */
const termine = () => server.current.control.requests.filter((r) => r.path === '/api/me/termine');

/**
 * The end is the begin with its hour raised by one: T09 becomes T10, T16 becomes T17. The date is
 * not carried over, so a begin should lie before 23:00. Fields in extra replace the defaults, as
 * they are spread last.
 */
const appointment = (id: string, begin: string, extra: object = {}) => ({
  id,
  begin,
  end: begin.replace(/T(\d\d)/, (_m, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`),
  appointmentType: { name: `Termin ${id}` },
  employee: [{ name: 'Jonas', surname: 'Keller' }],
  room: { name: 'Beratung' },
  ...extra,
});
const cls = (id: string, begin: string, reserved: boolean) => ({
  id,
  begin,
  end: begin.replace(/T(\d\d)/, (_m, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`),
  course: { name: `Kurs ${id}` },
  reservationInformation: { reserved },
});

describe('bookings tab', () => {
  test('logged out it asks for a login and sends nothing; the login leads back and the list loads', async () => {
    show();
    expect(await screen.findByText('Bitte melde dich an, um deine Buchungen zu sehen.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt einloggen' }));
    expect(JSON.parse(screen.getByTestId('route-Calendar-Login').props.children)).toEqual({ goBack: true });
    // The prompt alone must not have caused a request; the load may start after the login.
    expect(termine()).toHaveLength(0);

    await act(logInDemoMember);
    fireEvent.press(screen.getByRole('button', { name: 'zurück' }));
    expect(await screen.findByText('Trainingsplan-Erstellung')).toBeTruthy();
    expect(termine().length).toBeGreaterThanOrEqual(1);
  });

  test('shows the loading text while the load runs, then that nothing is booked', async () => {
    await logInDemoMember();
    // The delay keeps the reply back long enough for the loading text to be found.
    server.current.control.override({ path: '/api/me/termine', delayMs: 300, body: { appointments: [], classes: [] } });
    show();
    expect(await screen.findByText('Deine Buchungen werden geladen…')).toBeTruthy();
    expect(screen.queryByText('Du hast noch nichts gebucht')).toBeNull();
    expect(await screen.findByText('Du hast noch nichts gebucht')).toBeTruthy();
    expect(screen.queryByText('Deine Buchungen werden geladen…')).toBeNull();
  });

  test('a failed load ends the loading, says so and loads again on request', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await logInDemoMember();
    // Applies to one request, so the retry below gets the demo data.
    server.current.control.override({ path: '/api/me/termine', status: 500, body: { message: 'kaputt' }, times: 1 });
    show();
    // The pattern accepts any white space between the sentence and the server's message, including
    // a line break.
    expect(await screen.findByText(/Deine Buchungen konnten nicht geladen werden\.\s+kaputt/)).toBeTruthy();
    expect(screen.queryByText('Deine Buchungen werden geladen…')).toBeNull();
    expect(screen.queryByText('Du hast noch nichts gebucht')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Trainingsplan-Erstellung')).toBeTruthy();
    expect(screen.queryByText(/nicht geladen werden/)).toBeNull();
    log.mockRestore();
  });

  // These rules set no error status, so the failure has to be noticed from the body itself. An
  // empty record and a list are valid JSON and must still not pass as an empty booking list.
  test.each([
    ['an empty record', { body: {} }],
    ['a list', { body: [] }],
    ['text in place of the classes', { body: { appointments: [], classes: 'keine' } }],
    ['a Wi-Fi login page', { text: '<html><body>WLAN-Anmeldung</body></html>' }],
    ['broken JSON', { json: '{"classes": [' }],
  ])('a reply of the wrong shape (%s) is a failure with a retry, not "nothing booked"', async (_name, rule) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await logInDemoMember();
    server.current.control.override({ path: '/api/me/termine', ...rule, times: 1 });
    show();
    expect(await screen.findByText(/Deine Buchungen konnten nicht geladen werden\.\s+Die Antwort des Servers konnte nicht gelesen werden\./)).toBeTruthy();
    expect(screen.queryByText('Du hast noch nichts gebucht')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Trainingsplan-Erstellung')).toBeTruthy();
    log.mockRestore();
  });

  test('groups by day in begin order, appointments first at equal times, and marks cancellations', async () => {
    await logInDemoMember();
    // The reply is deliberately unsorted: the later appointment comes first and the earliest class
    // last, so the expected order cannot come from the reply.
    server.current.control.override({
      path: '/api/me/termine',
      body: {
        appointments: [
          appointment('a-late', '2030-03-05T16:00:00.000Z'),
          appointment('a-same', '2030-03-04T09:00:00.000Z', { isCancelled: true, employee: [] }),
        ],
        classes: [cls('c-same', '2030-03-04T09:00:00.000Z', true), cls('c-early', '2030-03-04T07:00:00.000Z', false)],
      },
    });
    show();
    await screen.findByText('Termin a-late');
    // One pattern collects day headings and entry names together, so a single comparison checks
    // both the grouping and the order.
    const order = screen
      .getAllByText(/^(Montag|Dienstag) 0[45]\. März 2030$|^(Termin|Kurs) /)
      .map((node) => node.props.children);
    // On 4 March the class at 07:00 leads; at 09:00 the appointment stands before the class with
    // the same begin.
    expect(order).toEqual([
      'Montag 04. März 2030',
      'Kurs c-early',
      'Termin a-same',
      'Kurs c-same',
      'Dienstag 05. März 2030',
      'Termin a-late',
    ]);
    // not reserved any more: "Storniert"; reserved: no booked label in this list
    expect(within(screen.getByTestId('class-c-early')).getByText('Storniert')).toBeTruthy();
    expect(within(screen.getByTestId('class-c-same')).queryByText('reserviert')).toBeNull();
    const cancelled = within(screen.getByTestId('appointment-a-same'));
    expect(cancelled.getByText('Termin a-same').props.style).toEqual(
      expect.arrayContaining([{ textDecorationLine: 'line-through' }, { color: apiService.colors.error }]),
    );
    // This appointment was given an empty employee list, so there must be no line beginning with
    // "mit".
    expect(cancelled.queryByText(/^mit /)).toBeNull();
    // The surname "Keller" is cut to its initial.
    expect(within(screen.getByTestId('appointment-a-late')).getByText('mit Jonas K.')).toBeTruthy();
    expect(within(screen.getByTestId('appointment-a-late')).getByText('Beratung')).toBeTruthy();

    fireEvent.press(screen.getByTestId('appointment-a-late'));
    const handed = JSON.parse(screen.getByTestId('route-BookedDetail').props.children);
    expect(handed.data).toMatchObject({ id: 'a-late', type: 'appointment' });
  });

  test('logging out switches to the login prompt at once', async () => {
    await logInDemoMember();
    show();
    await screen.findByText('Trainingsplan-Erstellung');
    // Nothing is pressed or rendered again after this, so the tab has to react to the logout by
    // itself.
    await act(() => apiService.logout());
    await waitFor(() => expect(screen.getByText('Bitte melde dich an, um deine Buchungen zu sehen.')).toBeTruthy());
    expect(screen.queryByText('Trainingsplan-Erstellung')).toBeNull();
  });
});

/*
 * Runs the booking screen and the add-on status hook against the demo server, with stub screens
 * standing in for the places they lead to. Each test shapes the server's replies through overrides
 * or sets the list of members holding the add-on, then acts on the screen. Results are read from
 * the route reached, the toast spy, the recorded requests and the server's state. The setup resets
 * the store and logs a member in before each test, so overrides and bookings must be in place
 * before the step that triggers the request they concern.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { signToken } from '../../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../../../../demo-server/data';
import { renderRoute, resetStore } from '../../../../jest/calendarHelpers';
import { demoServerForFile } from '../../../../jest/demo';
import { changeStore } from '../../../../jest/storeHelpers';
import { apiService } from '../../../api/ApiService';
import { BookHomegymScreen } from '../BookHomegymScreen';
import { useUpselling } from '../useUpselling';

// preconditions: the demo server offers the add-on "addon-homegym$1" to the demo backend and
// answers "not_active" until the member has booked it
const server = demoServerForFile();
/**
 * Names of the stub routes; the tests recognise arrival by the test id "route-" plus the name.
 */
const STUBS = ['Main', 'HomegymCourseList'];
const OTHER_CUSTOMER = '200777';

/**
 * Logs in by handing the store a token signed with the demo server's own helper. It is wrapped in
 * act because the change re-renders observers that are already mounted.
 */
const logIn = (customerId = DEMO_CUSTOMER_ID, backendId = DEMO_BACKEND_ID) =>
  act(() => apiService.updateToken(signToken({ backendId, customerId })));

/**
 * Reduces the hook to one word, so the status can be tested without the booking screen. Pending is
 * checked first, because hasBooking says nothing while the status is loading.
 */
const StatusProbe = observer(function StatusProbe() {
  const { pending, hasBooking } = useUpselling('homegym');
  return <Text testID="status">{pending ? 'offen' : hasBooking ? 'gebucht' : 'nicht gebucht'}</Text>;
});

/**
 * Reads the server's record of received requests, so it also counts those whose reply was
 * overridden, such as a booking refused with 400.
 */
const requests = (method: string) => server.current.control.requests.filter((r) => r.method === method && r.path === '/api/upselling/homegym');

function openOffer() {
  renderRoute('BookHomegym', BookHomegymScreen, undefined, ['Main'], STUBS);
}

/**
 * Looks the button up by test id, which works while loading too. The button may therefore still be
 * disabled when it is returned, and tests that press it wait for it first.
 */
async function toStep2() {
  fireEvent.press(await screen.findByText('Zum Angebot'));
  // while the status loads the button shows a spinner instead of its label
  return screen.findByTestId('bookHomegym');
}

let toasts: jest.SpyInstance;

// The store is pointed at this test's server before the login, so that the requests which follow
// reach it.
beforeEach(async () => {
  resetStore(server.current.url);
  // Keeps real toasts from being shown and records their arguments for the assertions.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await logIn();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the add-on status', () => {
  // The probe stays mounted through the change of member, so a status held without regard to the
  // member would still read "gebucht" at the end.
  test('is kept per member: the next member on the phone does not see the booking before', async () => {
    server.current.state.homegymBooked = [DEMO_CUSTOMER_ID];
    renderRoute('Probe', StatusProbe, undefined, [], []);
    await waitFor(() => expect(screen.getByTestId('status').props.children).toBe('gebucht'));
    // Ends the first member's session before the second one's token arrives.
    changeStore(() => {
      apiService.isLoggedIn = false;
    });
    await logIn(OTHER_CUSTOMER);
    await waitFor(() => expect(screen.getByTestId('status').props.children).toBe('nicht gebucht'));
  });

  test.each([
    ['a server fault', { status: 500, body: { message: 'kaputt' } }],
    ['a Wi-Fi login page answered 200', { status: 200, text: '<html><body>Bitte anmelden</body></html>' }],
    ['a list in place of the status', { status: 200, json: '[]' }],
    ['a dropped connection', { drop: true }],
  ])('an unknown status (%s) is never sold as "not booked"; the retry asks again', async (_case, reply) => {
    // Spoils just the first status request; the retry gets the server's normal answer.
    server.current.control.override({ path: '/api/upselling/homegym', method: 'GET', times: 1, ...reply });
    openOffer();
    fireEvent.press(await screen.findByText('Zum Angebot'));
    expect(await screen.findByText(/konnte gerade nicht geprüft werden/)).toBeTruthy();
    // No booking button may appear next to the failure text, as the member might already hold the
    // add-on.
    expect(screen.queryByTestId('bookHomegym')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    const button = await screen.findByTestId('bookHomegym');
    // The button can appear before the status is settled, so the test waits until it can be
    // pressed.
    await waitFor(() => expect(button.props.accessibilityState.disabled).toBe(false));
    expect(screen.queryByText(/konnte gerade nicht geprüft werden/)).toBeNull();
  });

  // Combines a failed first status with a booking the server already holds: the retry has to
  // reveal the booking instead of the button.
  test('a member who holds the add-on is offered the courses, not a second booking', async () => {
    server.current.state.homegymBooked = [DEMO_CUSTOMER_ID];
    server.current.control.override({ path: '/api/upselling/homegym', method: 'GET', times: 1, status: 503, text: 'Service Unavailable' });
    openOffer();
    fireEvent.press(await screen.findByText('Zum Angebot'));
    fireEvent.press(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Du hast dieses Addon bereits gebucht.')).toBeTruthy();
    expect(screen.queryByTestId('bookHomegym')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zu den Kursen' }));
    await screen.findByTestId('route-HomegymCourseList');
    // Reaching the courses this way must not send a booking.
    expect(requests('POST')).toEqual([]);
  });

  test('while the status is unknown "Jetzt buchen" waits', async () => {
    // never answered, so the status stays unknown however long the test takes to get here
    server.current.control.override({ path: '/api/upselling/homegym', method: 'GET', hang: true });
    openOffer();
    const button = await toStep2();
    // Both flags matter: disabled blocks the press, busy tells assistive technology that the
    // button is waiting.
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
  });
});

describe('the offer', () => {
  // Walks the whole path once. The server offers "addon-homegym$1", but the request body must
  // carry "addon-homegym".
  test('step 1 sells, step 2 books with the id before "$" and leads to the courses', async () => {
    openOffer();
    for (const text of ['Dicke Muckis von Zuhause', '10000 Videos', 'kostenlos testen', 'ZIDIVOV+ ANGEBOT', 'danach 120€ / Minute']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
    const button = await toStep2();
    expect(screen.queryByText('Dicke Muckis von Zuhause')).toBeNull();
    expect(screen.getByText('terms...')).toBeTruthy();
    await waitFor(() => expect(button.props.accessibilityState.disabled).toBe(false));
    // Taken before the press, so a higher count at the end proves that the status was read again
    // after booking.
    const statusAsked = requests('GET').length;

    fireEvent.press(button);
    await screen.findByTestId('route-HomegymCourseList');
    // Comparing the full list also proves that exactly one booking was sent.
    expect(requests('POST')).toEqual([
      expect.objectContaining({ body: { tamber: 'addon-homegym' }, headers: expect.objectContaining({ authorization: expect.stringMatching(/^Bearer /) }) }),
    ]);
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Homegym-Addon gebucht!', visibilityTime: 5000 }));
    // asked again after booking, so the offer is gone for this member
    expect(requests('GET').length).toBeGreaterThan(statusAsked);
    expect(server.current.state.homegymBooked).toEqual([DEMO_CUSTOMER_ID]);
  });

  // The rows fix how a failure maps to its toast. When a message contains both phrases, the
  // unknown error wins. A 200 with a login page or a bare value counts as a failed booking, not as
  // a success.
  test.each([
    ['already booked', { status: 400, body: { message: 'addon already booked' } }, 'Du hast dieses Addon bereits gebucht'],
    ['an unknown error', { status: 400, body: { message: 'UNKNOWN_ERROR' } }, 'Fehler beim Buchen'],
    ['both phrases', { status: 400, body: { message: 'addon already booked (UNKNOWN_ERROR)' } }, 'Fehler beim Buchen'],
    ['a plain-text error page', { status: 502, text: '<h1>Bad Gateway</h1>' }, 'Buchung fehlgeschlagen'],
    ['a dropped connection', { drop: true }, 'Buchung fehlgeschlagen'],
    ['a Wi-Fi login page answered 200', { status: 200, text: '<html><body>Bitte anmelden</body></html>' }, 'Buchung fehlgeschlagen'],
    ['a bare value answered 200', { status: 200, json: '"ok"' }, 'Buchung fehlgeschlagen'],
  ])('a failed booking (%s) shows its toast and can be tried again', async (_name, reply, text) => {
    // Set without a times limit, unlike the status overrides above, and for POST alone, so status
    // requests still get real answers.
    server.current.control.override({ path: '/api/upselling/homegym', method: 'POST', ...reply });
    openOffer();
    const button = await toStep2();
    // The label replaces the spinner once the status is known, so finding it means the button is
    // ready to press.
    await screen.findByRole('button', { name: 'Jetzt buchen' });
    fireEvent.press(button);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: text, visibilityTime: 5000 })));
    // The button must come back after the failure, with the member still on step 2, so that
    // another attempt is possible.
    await waitFor(() => expect(button.props.accessibilityState.disabled).toBe(false));
    expect(screen.getByText('terms...')).toBeTruthy();
  });

  // In both rows the booking call fails although the member ends up holding the add-on. The status
  // read afterwards decides, so the member sees a success and no error toast. With passThrough the
  // server carries the booking out and only its answer is dropped.
  test.each([
    ['its answer lost after the club booked it', { drop: true, passThrough: true }, false],
    ['refused while the club holds it (the answer to a repeat)', { status: 400, body: { message: 'addon already booked' } }, true],
  ])('a booking %s asks for the status again and leads to the courses', async (_name, fault, heldBefore) => {
    openOffer();
    const button = await toStep2();
    await waitFor(() => expect(button.props.accessibilityState.disabled).toBe(false));
    // Set after the status has loaded as not booked; set earlier, the screen would offer the
    // courses and there would be no button to press.
    if (heldBefore) server.current.state.homegymBooked = [DEMO_CUSTOMER_ID];
    server.current.control.override({ path: '/api/upselling/homegym', method: 'POST', ...fault });
    fireEvent.press(button);
    await screen.findByTestId('route-HomegymCourseList');
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Homegym-Addon gebucht!' }));
    expect(toasts).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(server.current.state.homegymBooked).toEqual([DEMO_CUSTOMER_ID]);
  });

  // Here the booking goes through, but neither its answer nor the status check after it arrives.
  // The screen must then show the status as unknown, because offering the button again would
  // invite a second booking.
  test('a booking whose answer was lost while the status cannot be read offers no booking until it is known', async () => {
    openOffer();
    const button = await toStep2();
    await waitFor(() => expect(button.props.accessibilityState.disabled).toBe(false));
    server.current.control.override({ path: '/api/upselling/homegym', method: 'POST', drop: true, passThrough: true });
    // Registered after the first status has loaded, so its single use falls on the check that
    // follows the booking.
    server.current.control.override({ path: '/api/upselling/homegym', method: 'GET', status: 502, times: 1 });
    fireEvent.press(button);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Buchung fehlgeschlagen' })));
    await screen.findByTestId('bookHomegymStatusFailed');
    expect(screen.queryByTestId('bookHomegym')).toBeNull();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Du hast dieses Addon bereits gebucht.')).toBeTruthy();
    // One booking request in total: the retry asked for the status and did not book again.
    expect(requests('POST')).toHaveLength(1);
  });

  // The override has a status but no body. Unlike the login page and the bare value above, an
  // empty answer counts as booked.
  test('an empty 200, which is not read, books as any other success', async () => {
    server.current.control.override({ path: '/api/upselling/homegym', method: 'POST', status: 200 });
    openOffer();
    const button = await toStep2();
    await waitFor(() => expect(button.props.accessibilityState.disabled).toBe(false));
    fireEvent.press(button);
    await screen.findByTestId('route-HomegymCourseList');
    expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Homegym-Addon gebucht!' }));
  });

  // Without an add-on id the hook gives no booking call, so step 2 falls through to its last
  // branch, the spinner.
  test('a backend without an add-on id gets no booking button', async () => {
    await logIn(DEMO_CUSTOMER_ID, 'mor2');
    openOffer();
    fireEvent.press(await screen.findByText('Zum Angebot'));
    expect(await screen.findByTestId('bookingUnavailable')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jetzt buchen' })).toBeNull();
  });

  // The two labels belong to different steps, so the second row moves to step 2 before looking for
  // its button. Both must lead back to the screen the offer was opened from.
  test.each([
    ['Nein, danke', false],
    ['Abbrechen', true],
  ])('"%s" goes back', async (label, inStep2) => {
    openOffer();
    if (inStep2) await toStep2();
    fireEvent.press(await screen.findByText(label));
    await screen.findByTestId('route-Main');
  });
});

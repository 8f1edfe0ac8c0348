/*
 * Drives the contracts, add-ons and bistro account screens against a demo server, from the loaded
 * reply to what the member sees. A test first shapes the server through its state or an override,
 * then renders, acts on the screen and answers the alerts waiting in dialogQueue. Checkouts run
 * without a browser: the test takes the URL handed to the mocked openBrowser, may pay there
 * itself, and then emits the return link. Server state, mocks and dialogs are shared between
 * steps, so the order of setup, render and presses matters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DEMO_CUSTOMER_ID } from '../../../../demo-server/data';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressDemoCheckout } from '../../../../jest/demoCheckout';
import { pressTwice } from '../../../../jest/presses';
import { resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { dialogQueue } from '../../../platform/alert.web';
import { BistroChargeScreen } from '../BistroChargeScreen';
import { ProfileAbos } from '../ProfileAbos';
import { BOOKING_UNKNOWN, ProfileAddons } from '../ProfileAddons';

// No page opens here. The mock records the checkout URL, and the test plays the member's part with
// pressDemoCheckout.
jest.mock('../../../platform/browser', () => ({
  openBrowser: jest.fn(async () => undefined),
  closeBrowser: jest.fn(),
}));

const browser = jest.requireMock('../../../platform/browser') as { openBrowser: jest.Mock };
/**
 * The mocked linking module can emit a URL, which stands for the member coming back to the app
 * through the return link.
 */
const Linking = jest.requireMock('expo-linking') as { __control: { emit(url: string): void } };
const server = demoServerForFile();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dialogQueue.dialogs.splice(0);
  // Clears earlier calls too, so that calls[0] in a test is that test's own checkout.
  browser.openBrowser.mockReset().mockResolvedValue(undefined);
  await setProfileState(server.current.url, { switches: { bistroCharge: true } });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await resetProfileState();
});

/**
 * Replaces the membership reply, which both the contracts and the add-ons screen read. Call it
 * before render, since the screens load when they mount. A later override for the same path wins
 * over an earlier one.
 */
const membership = (body: object) =>
  server.current.control.override({ path: '/api/me/mitgliedschaft', status: 200, body });
/**
 * Resolves once no loading overlay is shown. Tests use it before pressing or before checking that
 * something is absent.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

describe('contracts', () => {
  test('contracts and block cards with their wordings', async () => {
    // The rows differ on purpose. Premium has a cancelledTo and an empty possibleDateOfEnd and
    // reads as cancelled, while Probe has 2024-05-09 in both and reads as ending by itself. A
    // testphaseDuration of 1 gives "1 Tag", 14 gives "14 Tage".
    membership({
      balanceInformation: { membershipAccountBalance: 0 },
      contractsDefault: [
        { title: 'Premium', begin: '2024-03-01', pricePerInterval: 1234.5, interval: 'P1M', cancelledTo: '2025-02-28', possibleDateOfEnd: '' },
        { name: 'Probe', freeTestingPhaseActivated: true, accessGranted: '2024-05-02', testphaseDuration: 1, pricePerInterval: 0, interval: 'P1W', cancelledTo: '2024-05-09', possibleDateOfEnd: '2024-05-09' },
        { title: 'Zwei Wochen', freeTestingPhaseActivated: true, accessGranted: '2024-05-02', testphaseDuration: 14, cancelledTo: '' },
      ],
      contractsBlockUnits: [
        { title: 'Zehnerkarte', begin: '2024-01-10', blockUnitsAvailable: 1 },
        { title: 'Fünferkarte', begin: '2024-01-10', blockUnitsAvailable: 2 },
        { title: 'Leer', begin: '2024-01-10', blockUnitsAvailable: 0 },
      ],
    });
    render(<ProfileAbos />);
    await settled();
    for (const text of [
      'Deine Abos', 'Premium', 'Start: 01.03.2024', '1234,50 €', 'Gekündigt zum 28.02.2025',
      'Probe', 'Testphase beginnt am 02.05.2024 und dauert 1 Tag', 'Endet automatisch am 09.05.2024',
      'Testphase beginnt am 02.05.2024 und dauert 14 Tage', 'Deine Blockkarten', 'verfügbare Einheiten',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Three cards hold 1, 2 and 0 units. Only the 2 takes the plural, which the loop above finds
    // once, so the cards with 1 and 0 share the singular.
    expect(screen.getAllByText('verfügbare Einheit')).toHaveLength(2);
    // A balance of exactly 0 hides the whole account section.
    expect(screen.queryByText('Dein Kontostand')).toBeNull();
    expect(screen.queryByText(/^Start: .*Zwei/)).toBeNull();
  });

  test('no contracts but block cards show the empty row', async () => {
    // The block cards must not count as contracts: the empty row still appears beside them.
    membership({ contractsDefault: [], contractsBlockUnits: [{ title: 'Zehnerkarte', blockUnitsAvailable: 3 }] });
    render(<ProfileAbos />);
    await settled();
    expect(screen.getByText('Es sind keine Abos vorhanden.')).toBeTruthy();
    expect(screen.getByText('Zehnerkarte')).toBeTruthy();
  });

  test('a debt is settled through the checkout with the fixed amount', async () => {
    // Set in the server's state rather than as an override, so that the payment can change the
    // balance that is read afterwards.
    server.current.state.membershipAccountBalance = -35.5;
    render(<ProfileAbos />);
    await settled();
    expect(screen.getByText('-35,50 €')).toBeTruthy();
    fireEvent.press(screen.getByText('Schulden ausgleichen'));
    expect(screen.getByText('Aboschulden ausgleichen:')).toBeTruthy();
    const field = screen.getByTestId('depositAmount');
    // The field holds the debt as a positive plain number, 35.5, while the screen writes the same
    // amount as -35,50 €. It is locked because a debt is paid in full.
    expect(field.props.value).toBe('35.5');
    expect(field.props.editable).toBe(false);
    // getByText matches the whole text, so this hits the sheet's button and not "Schulden
    // ausgleichen".
    fireEvent.press(screen.getByText('ausgleichen'));
    await waitFor(() => expect(browser.openBrowser).toHaveBeenCalled());
    expect(screen.getByTestId('depositRunning')).toBeTruthy();
    // While the checkout is open the sheet shows its own running state, without the overlay
    // covering the screen.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The payment has to be made before the link is emitted, because the return makes the app look
    // up how the payment stands.
    await pressDemoCheckout(String(browser.openBrowser.mock.calls[0][0]), 'pay');
    Linking.__control.emit('morlanda-ry://payments');
    const alert = await act(() => pressAlert(dialogQueue, 'Schulden ausgeglichen', 'OK'));
    expect(alert.message).toBe('Dein Abo-Kontostand wurde mit 35,50€ ausgeglichen. Dein Kontostand wird in Kürze aktualisiert.');
    // Without a debt the account section disappears, as it does for the zero balance in the first
    // test.
    await waitFor(() => expect(screen.queryByText('Dein Kontostand')).toBeNull());
    await settled();
  });

  test('a failed settlement shows why, frees the screen and keeps the sheet', async () => {
    // One cent is the smallest debt. It must still offer the settlement and arrive in the field as
    // 0.01, not rounded away.
    server.current.state.membershipAccountBalance = -0.01;
    server.current.control.override({ path: '/api/payments/mollie/membership', status: 500, body: { message: 'Server kaputt' } });
    render(<ProfileAbos />);
    await settled();
    fireEvent.press(screen.getByText('Schulden ausgleichen'));
    expect(screen.getByTestId('depositAmount').props.value).toBe('0.01');
    fireEvent.press(screen.getByText('ausgleichen'));
    await waitFor(() => expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Fehler']));
    // The wording is left open here and must merely not be blank. The alert cannot be dismissed by
    // tapping beside it.
    expect(dialogQueue.dialogs[0]).toMatchObject({ cancelable: false, message: expect.stringMatching(/\S/) });
    await act(() => pressAlert(dialogQueue, 'Fehler', 'OK'));
    await settled();
    expect(screen.getByText('Aboschulden ausgleichen:')).toBeTruthy();
    // The request that creates the payment already failed, so there was no checkout page to open.
    expect(browser.openBrowser).not.toHaveBeenCalled();
  });
});

type Reply = { body?: unknown; text?: string };
/**
 * A Wi-Fi login page answers any request with status 200 and HTML, so the status alone does not
 * prove that the reply is data.
 */
const PAGE: Reply = { text: '<html><body>WLAN-Anmeldung</body></html>' };
/**
 * An object without its lists, an array, a string in place of a list, and a page. The third has a
 * valid empty addons list, yet the add-ons screen must reject it as well, because contractsDefault
 * is wrong.
 */
const MEMBERSHIP_SHAPES: Reply[] = [{ body: {} }, { body: [] }, { body: { contractsDefault: 'keine', addons: [] } }, PAGE];

// The fourth value is the text a screen shows for a valid but empty account. Finding it after a
// failed load would mean that the failure was presented as data.
describe.each([
  ['contracts', () => <ProfileAbos />, '/api/me/mitgliedschaft', 'Es sind keine Abos vorhanden.', MEMBERSHIP_SHAPES],
  ['add-ons', () => <ProfileAddons />, '/api/me/mitgliedschaft', 'Du hast keine Addons gebucht.', MEMBERSHIP_SHAPES],
  [
    'bistro account',
    () => <BistroChargeScreen />,
    '/api/me/bistro',
    '0,00 €',
    [{ body: { sales: [] } }, { body: { balanceInformation: { bistroAccountBalance: '12,50' } } }, { body: { balanceInformation: {}, sales: {} } }, PAGE] as Reply[],
  ],
])('a failed load of the %s', (_name, screenOf, path, looksLikeData, wrongShapes) => {
  test.each(wrongShapes)('a reply of the wrong shape (%j) is told in German, never shown as data', async (rule) => {
    // The rule brings either a body or a raw text, so the spread decides whether the server
    // answers with JSON or with the page.
    server.current.control.override({ path, status: 200, ...rule });
    render(screenOf());
    await screen.findByText('Die Antwort des Servers konnte nicht gelesen werden.');
    expect(screen.getByText('Deine Daten konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.getByText('Erneut versuchen')).toBeTruthy();
    expect(screen.queryByText(looksLikeData)).toBeNull();
    expect(screen.queryByText('no balance')).toBeNull();
  });

  test('shows why, with a retry that loads again, never as data', async () => {
    server.current.control.override({ path, status: 500, body: { message: 'kaputt' } });
    render(screenOf());
    await screen.findByText('Deine Daten konnten nicht geladen werden.');
    expect(screen.queryByText(looksLikeData)).toBeNull();
    // Overrides the 500 above. The membership reply carries a contract and an add-on, so the same
    // body serves both screens, and the path picks the bistro shape instead.
    server.current.control.override({ path, status: 200, body: path.endsWith('bistro') ? { balanceInformation: { bistroAccountBalance: 3 }, sales: [] } : { contractsDefault: [{ title: 'Premium' }], addons: [{ id: 1, title: 'Sauna' }] } });
    fireEvent.press(screen.getByText('Erneut versuchen'));
    await waitFor(() => expect(screen.queryByText('Deine Daten konnten nicht geladen werden.')).toBeNull());
    // getByText fails on several matches, so this also shows that each screen lists just its own
    // entry from the shared body.
    expect(screen.getByText(path.endsWith('bistro') ? '3,00 €' : /Premium|Sauna/)).toBeTruthy();
  });
});

describe('add-ons', () => {
  // One entry per state: bookable, bookable with a trial, pending, and booked (current). The last
  // two share the templateId tpl-solar-abc, which lets the highlight test check that the first
  // match is taken. Getränke has a name but no title.
  const addons = [
    { id: 1, remoteID: 'rem-sauna', title: 'Sauna', pricePerInterval: 9.9, interval: 'P1M', description: 'Warm.' },
    { id: 2, remoteID: 'rem-drinks', name: 'Getränke', freeTestingPhaseActivated: true, freeTestingPhase: 1, pricePerInterval: 5, interval: 'P1M' },
    { id: 3, remoteID: 'rem-towel', title: 'Handtuch', pending: { id: 'p-77', templateId: 'tpl-towel' } },
    { id: 4, remoteID: 'rem-solar', title: 'Solarium', current: { id: 'c-1', templateId: 'tpl-solar-abc', begin: '2024-02-01', pricePerInterval: 4, interval: 'P1M' } },
    { id: 5, remoteID: 'rem-solar2', title: 'Solarium Plus', current: { id: 'c-2', templateId: 'tpl-solar-abc' } },
  ];
  // Runs after the outer beforeEach, so the server is ready. Tests that want the demo server's own
  // add-ons lift this override with control.reset().
  beforeEach(() => membership({ addons }));

  test('bookable and booked add-ons; a pending one has no book button', async () => {
    render(<ProfileAddons />);
    await settled();
    expect(screen.getByText('Spannende Addons für Dich')).toBeTruthy();
    expect(screen.getByText('Getränke')).toBeTruthy();
    expect(screen.getByText('Deine gebuchten Addons')).toBeTruthy();
    expect(screen.getByText('Start: 01.02.2024')).toBeTruthy();
    // The pending add-on still opens its detail. It just cannot be booked a second time.
    fireEvent.press(screen.getByText('Handtuch'));
    expect(screen.queryByText('Jetzt buchen')).toBeNull();
    expect(screen.getByText('Schließen')).toBeTruthy();
  });

  // The same parameter is compared with a booked add-on's templateId, a pending booking's id and
  // the remoteID. tpl-solar-abc fits add-ons 4 and 5, and the start date belongs to 4 alone, which
  // proves that the first one opened.
  test.each([
    ['a booked contract’s template id opens the first match', 'tpl-solar-abc', 'Solarium', 'Start: 01.02.2024'],
    ['a pending booking id', 'p-77', 'Handtuch', undefined],
    ['a whole remote id', 'rem-drinks', 'Getränke', '1 Tage kostenlose Testphase'],
  ])('highlight: %s', async (_case, highlight, title, line) => {
    const goBack = jest.fn();
    render(<ProfileAddons route={{ params: { highlight } }} navigation={{ goBack }} />);
    await waitFor(() => expect(screen.getByText('Schließen')).toBeTruthy());
    // Once in the list and once in the open detail. A single match would mean that no detail
    // opened.
    expect(screen.getAllByText(title).length).toBeGreaterThanOrEqual(2);
    if (line) expect(screen.getAllByText(line).length).toBeGreaterThanOrEqual(1);
    fireEvent.press(screen.getByText('Schließen'));
    // Closing a detail that was opened by a highlight leaves the screen, and does so once.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // Ids are compared whole and with their case. For "1" there is an add-on with remoteID 11 and
  // also Sauna with the numeric id 1, so neither a partial match nor the numeric id may open a
  // detail.
  test.each([
    ['case counts', 'REM-SAUNA'],
    ['the tail of an id is not the id', 'solar-abc'],
    ['"1" is not "11"', '1'],
  ])('a highlight that matches nothing opens no detail: %s', async (_case, highlight) => {
    membership({ addons: [...addons, { id: 11, remoteID: '11', title: 'Elf' }] });
    render(<ProfileAddons route={{ params: { highlight } }} />);
    await settled();
    // "Schließen" stands only in an open detail, so its absence shows that none opened.
    expect(screen.queryByText('Schließen')).toBeNull();
  });

  test('booking with a trial: confirm, success alert, detail closes and the list reloads', async () => {
    render(<ProfileAddons />);
    await settled();
    fireEvent.press(screen.getByText('Getränke'));
    // Matched as a part of the text, since the price after the trial follows in the same line.
    expect(screen.getByText('danach ', { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Kostenlose Testphase starten'));
    // The question uses the name here, because this add-on has no title.
    expect(dialogQueue.dialogs[0].message).toBe("Willst du 'Getränke' wirklich buchen?");
    const loads = () => server.current.control.requests.filter((r) => r.path === '/api/me/mitgliedschaft').length;
    // Counted after the first load and before the confirmation, so that before + 1 stands for
    // exactly one reload caused by the booking.
    const before = loads();
    await act(() => pressAlert(dialogQueue, 'Buchung bestätigen', 'bestätigen'));
    const done = await act(() => pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok'));
    expect(done.message).toBe('Dein Addon wurde soeben erfolgreich gebucht');
    // The club is told the remoteID, not the numeric id of the list.
    expect(server.current.state.bookedAddons).toEqual(['rem-drinks']);
    await waitFor(() => expect(loads()).toBe(before + 1));
    expect(screen.queryByText('Schließen')).toBeNull();
  });

  test('"bestätigen" pressed twice in one task books once', async () => {
    render(<ProfileAddons />);
    await settled();
    fireEvent.press(screen.getByText('Sauna'));
    fireEvent.press(screen.getByText('Jetzt buchen'));
    // The dialog and its button are taken once and kept, because the first press may remove the
    // dialog from the queue before the second one comes.
    const dialog = dialogQueue.dialogs.find((d) => d.title === 'Buchung bestätigen')!;
    const confirm = dialog.buttons.find((b) => b.text === 'bestätigen');
    // Both presses share one act, so React cannot render between them. A guard that relies on a
    // re-rendered disabled button would come too late here.
    act(() => {
      dialogQueue.press(dialog.id, confirm);
      dialogQueue.press(dialog.id, confirm);
    });
    await act(() => pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok'));
    expect(server.current.control.requests.filter((r) => r.path === '/api/addon/book')).toHaveLength(1);
    // The second press must leave nothing behind either, neither a second success alert nor a
    // failure.
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a double tap on "Jetzt buchen" opens two confirmations, and the second books nothing', async () => {
    render(<ProfileAddons />);
    await settled();
    fireEvent.press(screen.getByText('Sauna'));
    pressTwice(screen.getByText('Jetzt buchen'));
    // A function rather than a value, because the queue changes with each press.
    const confirmations = () => dialogQueue.dialogs.filter((d) => d.title === 'Buchung bestätigen');
    expect(confirmations()).toHaveLength(2);
    await act(() => pressAlert(dialogQueue, 'Buchung bestätigen', 'bestätigen'));
    await act(() => pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok'));
    // The second confirmation is still waiting after the first booking has succeeded. Confirming
    // it must neither send a request nor raise another alert.
    await act(() => pressAlert(dialogQueue, 'Buchung bestätigen', 'bestätigen'));
    await settled();
    expect(server.current.control.requests.filter((r) => r.path === '/api/addon/book')).toHaveLength(1);
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a failed booking tells the member and keeps the detail open', async () => {
    server.current.control.override({ path: '/api/addon/book', status: 500, body: { message: 'nein' } });
    render(<ProfileAddons />);
    await settled();
    fireEvent.press(screen.getByText('Sauna'));
    expect(screen.getByText('9,90')).toBeTruthy();
    fireEvent.press(screen.getByText('Jetzt buchen'));
    await act(() => pressAlert(dialogQueue, 'Buchung bestätigen', 'bestätigen'));
    const alert = await act(() => pressAlert(dialogQueue, 'Fehler', 'OK'));
    expect(alert.message).toBe('Dein Addon konnte nicht gebucht werden. Bitte versuche es später noch einmal.');
    // The button comes back only after the failed booking has been dealt with, hence the wait. The
    // member can then try again from the same detail.
    await waitFor(() => expect(screen.getByText('Jetzt buchen')).toBeEnabled());
    expect(screen.getByText('Schließen')).toBeTruthy();
  });

  test('the demo frontend lists a booked add-on under the booked ones', async () => {
    // Removes the membership override from beforeEach, so that the list comes from the demo
    // server's state and changes when something is booked.
    server.current.control.reset();
    // a member who already booked the on-demand add-on on its own road
    server.current.state.homegymBooked = [DEMO_CUSTOMER_ID];
    render(<ProfileAddons />);
    await settled();
    fireEvent.press(screen.getByText('Getränke-Flat'));
    fireEvent.press(screen.getByText('Jetzt buchen'));
    await act(() => pressAlert(dialogQueue, 'Buchung bestätigen', 'bestätigen'));
    await act(() => pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok'));
    // Both add-ons are now booked, so the bookable part has only its empty note left.
    await waitFor(() => expect(screen.getByText('Es gibt keine weiteren buchbaren Addons.')).toBeTruthy());
    // Exactly one match: the add-on has moved to the booked ones and is not listed in both places.
    expect(screen.getByText('Getränke-Flat')).toBeTruthy();
    // One start line for the add-on booked beforehand and one for the new booking.
    expect(screen.getAllByText(/^Start: /)).toHaveLength(2);
  });

  // An error on the booking request does not tell whether the club booked. The screen therefore
  // reads the list again and lets that decide between success, failure and unknown.
  describe('a booking that failed reads the add-ons again', () => {
    const bookings = () => server.current.control.requests.filter((r) => r.path === '/api/addon/book');
    const bookDrinks = async () => {
      fireEvent.press(screen.getByText('Getränke-Flat'));
      fireEvent.press(screen.getByText('Jetzt buchen'));
      await act(() => pressAlert(dialogQueue, 'Buchung bestätigen', 'bestätigen'));
    };
    // With the fixed list from the outer beforeEach the second read could not show the new
    // booking, so the server must answer from its own state.
    beforeEach(() => server.current.control.reset());

    // drop loses the answer, and passThrough lets the request take effect first, so the add-on is
    // booked although the app sees an error. In the second case the server refuses because the
    // booking already exists.
    test.each([
      ['its answer lost after the club booked it', { drop: true, passThrough: true }, false],
      ['refused while the club holds it (the answer to a repeat)', { status: 400, body: { message: 'already booked' } }, true],
    ])('%s: booked, and not offered again', async (_name, fault, heldBefore) => {
      render(<ProfileAddons />);
      await settled();
      // Added after the list has loaded, so the screen still offers an add-on that the club
      // already holds. Set before render, it would have been listed as booked from the start.
      if (heldBefore) server.current.state.bookedAddons.push('addon-drinks');
      server.current.control.override({ path: '/api/addon/book', method: 'POST', ...fault });
      await bookDrinks();
      await act(() => pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok'));
      await waitFor(() => expect(screen.getAllByText(/^Start: /)).toHaveLength(1));
      expect(screen.queryByText('Jetzt buchen')).toBeNull();
      // One entry, so the booking was not made twice, and the single request below shows that the
      // app did not send it again by itself.
      expect(server.current.state.bookedAddons).toEqual(['addon-drinks']);
      expect(bookings()).toHaveLength(1);
    });

    test('its answer lost before the club acted: the failure, and the button again', async () => {
      render(<ProfileAddons />);
      await settled();
      // Without passThrough the request is dropped before it changes anything, so the second read
      // still lists the add-on as bookable.
      server.current.control.override({ path: '/api/addon/book', method: 'POST', drop: true });
      await bookDrinks();
      const alert = await act(() => pressAlert(dialogQueue, 'Fehler', 'OK'));
      expect(alert.message).toBe('Dein Addon konnte nicht gebucht werden. Bitte versuche es später noch einmal.');
      await waitFor(() => expect(screen.getByText('Jetzt buchen')).toBeEnabled());
      expect(server.current.state.bookedAddons).toEqual([]);
    });

    test('its answer lost and the add-ons unreadable: nothing is offered from the old list', async () => {
      render(<ProfileAddons />);
      await settled();
      server.current.control.override({ path: '/api/addon/book', method: 'POST', drop: true, passThrough: true });
      // Hits the read after the failed booking. With times set to 1 the fault is used up there,
      // and the later retry gets a real answer.
      server.current.control.override({ path: '/api/me/mitgliedschaft', status: 502, times: 1 });
      await bookDrinks();
      const alert = await act(() => pressAlert(dialogQueue, 'Fehler', 'OK'));
      // Neither success nor failure can be claimed when the list is unreadable too, so this
      // message differs from the usual one.
      expect(alert.message).toBe(BOOKING_UNKNOWN);
      await screen.findByTestId('loadFailed');
      // The list on screen predates the booking and would still offer the add-on, so it has to
      // give way to the load failure.
      await waitFor(() => expect(screen.queryByText('Getränke-Flat')).toBeNull());
      fireEvent.press(screen.getByText('Erneut versuchen'));
      // The retry reveals that the booking did go through: the add-on now has a start date.
      await waitFor(() => expect(screen.getAllByText(/^Start: /)).toHaveLength(1));
      expect(screen.getByText('Getränke-Flat')).toBeTruthy();
    });
  });

  test('logged out nothing is requested and only the bookable note shows', async () => {
    // Replaces the logged-in profile from the outer beforeEach and must come before render,
    // because the screen decides on mount whether to load.
    await setProfileState(server.current.url, { loggedIn: false });
    render(<ProfileAddons />);
    await settled();
    expect(screen.getByText('Es gibt keine weiteren buchbaren Addons.')).toBeTruthy();
    expect(screen.queryByText('Deine gebuchten Addons')).toBeNull();
    // The override would have answered with five add-ons, so the request log is the direct proof
    // that nobody asked.
    expect(server.current.control.requests.some((r) => r.path === '/api/me/mitgliedschaft')).toBe(false);
  });
});

describe('bistro account', () => {
  // Shake and its note differ only in case, so the note is left out, while "Aufladung Mollie"
  // joins two different texts. Wasser has no note and no date and must still be listed.
  const sales = [
    { article: 'Shake', note: 'SHAKE', date: '2024-05-03T16:30:00Z', amount: -3 },
    { article: 'Aufladung', note: 'Mollie', date: '2024-05-02T08:00:00Z', amount: 2.5 },
    { article: 'Wasser', amount: 0 },
  ];

  test('balance and sales', async () => {
    server.current.control.override({ path: '/api/me/bistro', status: 200, body: { balanceInformation: { bistroAccountBalance: 1234.5 }, sales } });
    render(<BistroChargeScreen />);
    await waitFor(() => expect(screen.getByText('1234,50 €')).toBeTruthy());
    expect(screen.getByText('Shake')).toBeTruthy();
    expect(screen.getByText('Aufladung Mollie')).toBeTruthy();
    // 16:30 UTC is shown as local time, two hours later in the Central European summer.
    expect(screen.getByText('Fr 03.05.24 18:30')).toBeTruthy();
    // A credit gets an explicit plus sign. The zero sale below stays without a sign.
    expect(screen.getByText('+2,50 €')).toBeTruthy();
    expect(screen.getByText('-3,00 €')).toBeTruthy();
    expect(screen.getByText('0,00 €')).toBeTruthy();
  });

  // The entry is rounded to cents before it is judged: 0,019 becomes 0.02 and may be sent, while
  // 0,004 becomes 0 and leaves the button disabled, just like an empty or negative entry.
  test.each([
    ['12,50', true, 12.5],
    ['12.5', true, 12.5],
    [',5', true, 0.5],
    ['0,019', true, 0.02],
    ['', false, undefined],
    ['0', false, undefined],
    ['0,004', false, undefined],
    ['-5', false, undefined],
  ])('the entry %p: submit enabled %p', async (text, enabled, amount) => {
    render(<BistroChargeScreen />);
    fireEvent.press(screen.getByText('Konto aufladen'));
    expect(screen.getByTestId('depositAmount').props.value).toBe('');
    expect(screen.getByTestId('depositAmount').props.maxLength).toBe(5);
    fireEvent.changeText(screen.getByTestId('depositAmount'), text);
    const submit = screen.getByRole('button', { name: 'aufladen' });
    if (!enabled) {
      expect(submit).toBeDisabled();
      // The cases without an amount end here, which is why the code below can rely on amount being
      // set.
      return;
    }
    fireEvent.press(submit);
    await waitFor(() => expect(browser.openBrowser).toHaveBeenCalled());
    // The cancel button is locked while the checkout runs. The cross in the sheet's corner stays
    // usable, as a later test shows.
    expect(screen.getByRole('button', { name: 'abbrechen' })).toBeDisabled();
    const create = server.current.control.requests.find((r) => r.path === '/api/payments/mollie/bistro');
    // The server gets a number, so the entry "12,50" arrives as 12.5.
    expect(create?.body).toMatchObject({ amount });
    await pressDemoCheckout(String(browser.openBrowser.mock.calls[0][0]), 'pay');
    Linking.__control.emit('morlanda-ry://payments');
    const alert = await act(() => pressAlert(dialogQueue, 'Bistro-Guthaben aufgeladen', 'OK'));
    expect(alert.message).toBe(
      `Dein Bistro-Konto wurde mit ${amount!.toFixed(2).replace('.', ',')}€ aufgeladen. Dein Kontostand wird in Kürze aktualisiert.`,
    );
    await waitFor(() => expect(screen.queryByText('Bistro-Konto aufladen:')).toBeNull());
  });

  test('two presses of "aufladen" in one task start one checkout', async () => {
    render(<BistroChargeScreen />);
    fireEvent.press(screen.getByText('Konto aufladen'));
    fireEvent.changeText(screen.getByTestId('depositAmount'), '20');
    pressTwice(screen.getByRole('button', { name: 'aufladen' }));
    await waitFor(() => expect(browser.openBrowser).toHaveBeenCalled());
    // The link comes back without a payment, which ends the run with a failure alert. Waiting for
    // that alert ensures that the counts below are taken after the whole run.
    Linking.__control.emit('morlanda-ry://payments');
    await act(() => pressAlert(dialogQueue, 'Fehler', 'OK'));
    expect(server.current.control.requests.filter((r) => r.path === '/api/payments/mollie/bistro')).toHaveLength(1);
    expect(browser.openBrowser).toHaveBeenCalledTimes(1);
  });

  test('a payment that is not paid shows its status text and keeps the sheet with the entry', async () => {
    render(<BistroChargeScreen />);
    fireEvent.press(screen.getByText('Konto aufladen'));
    fireEvent.changeText(screen.getByTestId('depositAmount'), '20');
    fireEvent.press(screen.getByRole('button', { name: 'aufladen' }));
    await waitFor(() => expect(browser.openBrowser).toHaveBeenCalled());
    // No pressDemoCheckout before this: the member returns with the payment still open, so the
    // status text becomes the alert's message.
    Linking.__control.emit('morlanda-ry://payments');
    const alert = await act(() => pressAlert(dialogQueue, 'Fehler', 'OK'));
    expect(alert.message).toBe('Deine Zahlung wurde noch nicht getätigt.');
    expect(screen.getByTestId('depositAmount').props.value).toBe('20');
    expect(screen.getByRole('button', { name: 'aufladen' })).toBeEnabled();
  });

  test('the cross closes the sheet while a checkout runs; no second payment starts meanwhile', async () => {
    render(<BistroChargeScreen />);
    fireEvent.press(screen.getByText('Konto aufladen'));
    fireEvent.changeText(screen.getByTestId('depositAmount'), '20');
    fireEvent.press(screen.getByRole('button', { name: 'aufladen' }));
    await waitFor(() => expect(browser.openBrowser).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    await waitFor(() => expect(screen.queryByText('Bistro-Konto aufladen:')).toBeNull());
    // Closing the sheet does not end the payment. The reopened sheet must still know that one is
    // running.
    fireEvent.press(screen.getByText('Konto aufladen'));
    fireEvent.changeText(screen.getByTestId('depositAmount'), '5');
    // 5 is a valid amount, so the running checkout is the only reason for the disabled button.
    expect(screen.getByRole('button', { name: 'aufladen' })).toBeDisabled();
  });

  test('without the switch there is no top-up', async () => {
    await setProfileState(server.current.url, { switches: {} });
    render(<BistroChargeScreen />);
    // Waits for the demo server's balance first, so that the missing button is checked on a loaded
    // screen.
    await waitFor(() => expect(screen.getByText('23,50 €')).toBeTruthy());
    expect(screen.queryByText('Konto aufladen')).toBeNull();
  });
});

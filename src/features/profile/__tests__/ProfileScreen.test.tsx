/*
 * Drives the profile page through the whole app navigator against a demo server, covering the
 * menu, the unread badge, the knowledge base link and logout. A shared helper prepares the
 * member's state and inbox, renders the app, opens the profile tab and waits until loading is
 * over; the tests then press rows and check the screen, the dialog queue or the mocked link
 * opener. Store, inbox and dialogs are shared between tests, so the hooks around each test reset
 * them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { changeStore, fillInbox, resetProfileState, setProfileState, type ProfileState } from '../../../../jest/profileHelpers';
import { apiService } from '../../../api/ApiService';
import { messagesService } from '../../../api/messagesService';
import type { VisibilityApp } from '../../../api/types';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { dialogQueue } from '../../../platform/alert.web';
import { canOpenApp, openApp } from '../../../platform/openApp';
import { headerBackground } from '../ProfileHeader';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// requireActual instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-webview', () => jest.requireActual('../../../../jest/profileHelpers').fakeWebView());
jest.mock('../../../platform/notifications', () => jest.requireActual('../../../platform/notifications.web'));
// By default any link can be opened and opening does nothing, so a test can check the address
// without leaving the app.
jest.mock('../../../platform/openApp', () => ({ canOpenApp: jest.fn(async () => true), openApp: jest.fn(async () => undefined) }));
// Replaces the feature screens by test routes, which the tests recognise by test ids such as
// "at-Bistro".
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/profileHelpers').profileTestRoutes(),
}));

const server = demoServerForFile();

/**
 * The full set of menu switches; tests spread it and turn single ones off.
 */
const ALL_ON: VisibilityApp = {
  messages: true,
  bistro: true,
  checkins: true,
  sepa: true,
  abos: true,
  addons: true,
  discount: true,
  knowledgeBase: true,
  referral: true,
};

/**
 * State and inbox are filled before rendering, so the page finds them on its first load.
 */
async function showProfile(state: ProfileState = {}, inbox: Parameters<typeof fillInbox>[0] = []) {
  await setProfileState(server.current.url, state);
  await fillInbox(inbox);
  render(<AppNavigator />);
  fireEvent.press(await screen.findByTestId('ProfileTab'));
  await screen.findByTestId('profileHeader');
  // The header can appear while the account is still loading, so the helper also waits for the
  // overlay to go.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
}

/**
 * Returns the route or action name of each row in screen order, so comparing the list checks order
 * as well as presence.
 */
const menu = () => screen.getAllByTestId(/^profileMenu-/).map((row) => row.props.testID.replace('profileMenu-', ''));

beforeEach(() => {
  // Empties the array in place, because the alert code and the tests share this queue object.
  dialogQueue.dialogs.splice(0);
  // Clears recorded calls but keeps the default implementations, so canOpenApp still answers true.
  jest.clearAllMocks();
});
afterEach(async () => {
  // Unmounts first, so that no mounted screen reacts to the state being reset.
  cleanup();
  await resetProfileState();
});

describe('menu', () => {
  // The last case shows that turning messages off removes the push settings row along with the
  // inbox row.
  test.each([
    [
      'every switch on',
      ALL_ON,
      ['Messages', 'Bistro', 'ProfileBaseData', 'ProfilePush', 'ProfileCheckins', 'ProfileSepa', 'ProfileAbos', 'ProfileAddons', 'ProfileSeca', 'ProfileDiscount', 'knowledgeBase', 'logout'],
    ],
    ['every switch off', {}, ['ProfileBaseData', 'logout']],
    [
      'everything but messages',
      { ...ALL_ON, messages: false },
      ['Bistro', 'ProfileBaseData', 'ProfileCheckins', 'ProfileSepa', 'ProfileAbos', 'ProfileAddons', 'ProfileSeca', 'ProfileDiscount', 'knowledgeBase', 'logout'],
    ],
  ])('%s', async (_case, switches, entries) => {
    // The seca switch is derived from the case: on in the first through messages, on in the last
    // through bistro alone, off in the second.
    await showProfile({ switches, seca: { enabled: { global: !!switches.messages || !!switches.bistro } } });
    expect(menu()).toEqual(entries);
  });

  test('the header names the member from its own account load', async () => {
    await showProfile({ switches: ALL_ON });
    expect(await screen.findByText('Mia Sommer')).toBeTruthy();
    expect(screen.getByText('Freunde einladen')).toBeTruthy();
  });

  test('the consent block shows the campaign texts and opens the overlay', async () => {
    await showProfile();
    // The consent is set after rendering, so the test also proves that the header redraws when the
    // store changes.
    changeStore(() => {
      apiService.cache.consent = { consentCampaign: { slug: 'c', textConfig: { emailHeader: 'Bleib informiert, {{name}}', emailButtonLabel: 'Ja, gerne' } } };
    });
    // The placeholder is expected unchanged: the header prints the campaign text as it comes.
    expect(screen.getByText('Bleib informiert, {{name}}')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ja, gerne' }));
    expect(await screen.findByTestId('at-ConsentOverlay')).toBeTruthy();
  });

  test.each([
    ['Meine Addons', 'ProfileAddons'],
    ['Bistro', 'Bistro'],
  ])('"%s" opens %s in the profile stack', async (label, route) => {
    await showProfile({ switches: ALL_ON });
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByTestId(`at-${route}`)).toBeTruthy();
  });

  // The two greys lie on either side of the limit, with brightness 59 and 60.
  test.each([
    ['#3b3b3b', '#aaa'],
    ['#3c3c3c', '#3c3c3c'],
  ])('a highlight of %s gives the header %s', (highlight, background) => {
    expect(headerBackground(highlight)).toBe(background);
  });
});

describe('unread badge', () => {
  // A count of zero still shows a badge, and a message with an undefined read state counts as
  // unread.
  test.each([
    ['no unread message', [true, true], '0'],
    ['three unread messages', [false, undefined, false, true], '3'],
  ])('with %s the badge shows the count', async (_case, reads, count) => {
    await showProfile({ switches: ALL_ON }, reads.map((messageRead, i) => ({ id: `m${i}`, subject: `S${i}`, messageRead })));
    expect(within(screen.getByTestId('profileUnreadBadge')).getByText(count)).toBeTruthy();
  });

  test('follows the inbox', async () => {
    await showProfile({ switches: ALL_ON }, [{ id: 'a', messageRead: false }, { id: 'b', messageRead: false }]);
    expect(within(screen.getByTestId('profileUnreadBadge')).getByText('2')).toBeTruthy();
    // Marking one of the two messages as read goes through the service, so the new count must
    // arrive by its event rather than by a reload.
    await act(() => messagesService.markMessageAsRead('a'));
    expect(within(screen.getByTestId('profileUnreadBadge')).getByText('1')).toBeTruthy();
  });
});


describe('knowledge base', () => {
  test('opens the login link the frontend hands out', async () => {
    await showProfile({ switches: ALL_ON });
    fireEvent.press(screen.getByText('Wissensdatenbank-Anmeldung'));
    await waitFor(() => expect(openApp).toHaveBeenCalledWith(`${server.current.url}wissen?sso=demo`));
  });

  test('a link the phone cannot open is dropped quietly', async () => {
    // Applies to the next call only; later calls answer true again.
    jest.mocked(canOpenApp).mockResolvedValueOnce(false);
    await showProfile({ switches: ALL_ON });
    fireEvent.press(screen.getByText('Wissensdatenbank-Anmeldung'));
    // Waiting for the check comes first, because right after the press openApp would be uncalled
    // in any case and the next assertion would prove nothing.
    await waitFor(() => expect(canOpenApp).toHaveBeenCalled());
    expect(openApp).not.toHaveBeenCalled();
    expect(dialogQueue.dialogs).toHaveLength(0);
  });

  test('a reply with an error shows it', async () => {
    // The status is 200 on purpose: the error sits in the body alone and must still reach the
    // member as the alert's message.
    server.current.control.override({ path: '/api/connectToKnowledgeBase', status: 200, body: { error: 'Kein Zugang' } });
    await showProfile({ switches: ALL_ON });
    fireEvent.press(screen.getByText('Wissensdatenbank-Anmeldung'));
    expect(await pressAlert(dialogQueue, 'Fehler beim Verbinden')).toEqual({ title: 'Fehler beim Verbinden', message: 'Kein Zugang' });
    expect(openApp).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // Puts the spied methods back, so that a spy on logout or console.log does not carry over into
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  test('logs out, opens the home tab, and the profile tab shows the login again', async () => {
    await showProfile();
    fireEvent.press(screen.getByText('Logout'));
    await pressAlert(dialogQueue, 'Erfolgreich ausgeloggt');
    expect(await screen.findByTestId('at-Home')).toBeTruthy();
    expect(apiService.isLoggedIn).toBe(false);
    // Going back to the tab checks that its stack has really switched to the login and did not
    // keep the profile underneath.
    fireEvent.press(screen.getByTestId('ProfileTab'));
    expect(await screen.findByTestId('at-Login')).toBeTruthy();
    expect(screen.queryByTestId('profileHeader')).toBeNull();
  });

  test('two presses of "Logout" in one task log out once', async () => {
    // A spy without its own implementation calls through, so the real logout runs and is counted.
    const logout = jest.spyOn(apiService, 'logout');
    await showProfile();
    pressTwice(screen.getByText('Logout'));
    await pressAlert(dialogQueue, 'Erfolgreich ausgeloggt');
    expect(await screen.findByTestId('at-Home')).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    // A second logout would have left another success dialog in the queue after the first was
    // pressed away.
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a failing logout is reported and still lands on the home tab', async () => {
    // Keeps the expected error out of the test output while recording it for the last assertion.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects one call without running the real logout, so the member stays logged in on the
    // server side of this case.
    jest.spyOn(apiService, 'logout').mockRejectedValueOnce(new Error('keychain locked'));
    await showProfile();
    fireEvent.press(screen.getByText('Logout'));
    // The dialog carries only the general text; the reason "keychain locked" is looked for in the
    // log instead.
    expect(await pressAlert(dialogQueue, 'Fehler')).toEqual({ title: 'Fehler', message: 'Fehler bei der Abmeldung' });
    expect(await screen.findByTestId('at-Home')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('logout error', 'keychain locked');
  });
});

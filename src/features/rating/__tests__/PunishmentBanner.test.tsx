/*
 * Renders the no-show penalty banner against the demo server and checks when it appears, what it
 * says and when it goes. Tests set the penalty in the server's state or override a reply, log in
 * through the shared `apiService`, render, and then read the screen and the server's request log.
 * The store and its reply cache outlive a single test, so the hooks reset them around each one.
 * App-state changes are played by hand through a set of captured listeners.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, Modal, Text, type AppStateStatus } from 'react-native';

import { signToken } from '../../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../../../../demo-server/data';
import { demoServerForFile } from '../../../../jest/demo';
import { apiService } from '../../../api/ApiService';
import { secureStorage } from '../../../platform/secureStorage';
import { rootSlots } from '../../../root/rootSlots';
import { PunishmentBanner } from '../PunishmentBanner';

const server = demoServerForFile();

const SHY = '\u00AD';
/**
 * The end is given in UTC and shown in local time: 13:30Z reads as 14:30 in the expected text, so
 * the tests need a zone one hour ahead of UTC in March.
 */
const PENALTY = { created: '2025-03-01T09:00:00Z', hoursToDelayFutureReservations: 24, validTill: '2025-03-05T13:30:00Z' };
const SHOWN_TEXT =
  'Da du nicht zu einem Kurs erschienen bist, für den du angemeldet warst, kannst du dich momentan 24h später ' +
  'für Kurse anmelden als alle anderen Mitglieder.\nDiese Sperre gilt bis 5. März 2025 14:30.';

// The app-state listeners the banner holds; tests play the platform's changes through them.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Runs over a copy of the set, so a listener added during the round is not called in that same
 * round. `act` flushes the state updates that follow at once.
 */
function changeAppState(state: AppStateStatus) {
  act(() => {
    for (const listener of [...appStateListeners]) listener(state);
  });
}

async function logIn() {
  await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
}

/**
 * Clears the login flag and the header in one action, so observers see both changes together;
 * `act` lets a test check the screen on the very next line.
 */
function logOut() {
  act(() =>
    runInAction(() => {
      apiService.isLoggedIn = false;
      delete apiService._headers.Authorization;
    }),
  );
}

// Stands for the 5 s the store keeps a penalty reply.
function forgetCachedReplies() {
  // Empties the object in place, so the next check has to ask the server again instead of getting
  // the reply already held.
  for (const key of Object.keys(apiService.cache.promises)) delete apiService.cache.promises[key];
}

const punishmentRequests = () => server.current.control.requests.filter((r) => r.path === '/api/me/punishment');
/**
 * `findByType` throws unless the banner holds exactly one `Text`, so a second text inside the band
 * would break every test that reads it.
 */
const bannerText = () => String(screen.getByTestId('punishmentBanner').findByType(Text).props.children);

/**
 * Logs in before rendering, so the banner's first check already runs as a member and counts as the
 * first request.
 */
async function showBanner({ loggedIn = true } = {}) {
  if (loggedIn) await logIn();
  render(<PunishmentBanner />);
}

async function findBanner() {
  return screen.findByTestId('punishmentBanner');
}

beforeEach(() => {
  runInAction(() => {
    apiService.frontendUrl = server.current.url;
  });
  // the store keeps the club texts for the whole run; each test starts without them
  (apiService as unknown as { textsMemo?: unknown }).textsMemo = undefined;
  appStateListeners.clear();
  // The event type is ignored: whatever is subscribed lands in the set, and `remove` takes the
  // same function out again. That makes the set's size the number of live subscriptions.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void) };
  });
});

afterEach(async () => {
  // Unmounts first, so the logout below does not set off another check in a banner that is still
  // mounted.
  cleanup();
  jest.restoreAllMocks();
  forgetCachedReplies();
  await secureStorage.removeItem('accessToken');
  runInAction(() => {
    apiService.isLoggedIn = false;
    delete apiService._headers.Authorization;
  });
});

test('the feature puts the banner into the root', () => {
  // Loading the routes is enough, because they import `registerBanner` for its side effect of
  // filling the slot.
  jest.requireActual('../routes');
  expect(rootSlots.PunishmentBanner).toBe(PunishmentBanner);
});

describe('no banner', () => {
  test.each([
    ['no penalty', null],
    ['a penalty without a creation date', { ...PENALTY, created: '' }],
  ])('%s', async (_case, punishment) => {
    server.current.state.punishment = punishment;
    await showBanner();
    await waitFor(() => expect(punishmentRequests()).toHaveLength(1));
    // An empty screen is also what the banner starts with, so the reply needs time to arrive
    // before the check for null means anything.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.toJSON()).toBeNull();
  });

  test('logged out: nothing requested, nothing drawn', async () => {
    server.current.state.punishment = PENALTY;
    await showBanner({ loggedIn: false });
    // Coming to the foreground starts a check too, but without a login it ends before any request.
    changeAppState('active');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(punishmentRequests()).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('an active penalty', () => {
  beforeEach(() => {
    server.current.state.punishment = PENALTY;
  });

  test('shows the band with hours, German end date and soft hyphens', async () => {
    await showBanner();
    await findBanner();
    const text = bannerText();
    expect(text.replaceAll(SHY, '')).toBe(SHOWN_TEXT);
    // 13 soft hyphens cut the text into 14 parts: 12 in the first sentence and one in "Diese".
    expect(text.split(SHY)).toHaveLength(14);
    expect(text).toContain(`mom${SHY}en${SHY}tan 24h spä${SHY}ter`);
    expect(punishmentRequests()[0].headers.authorization).toMatch(/^Bearer /);
  });

  test('the info button opens the rules, which only the close button closes', async () => {
    await showBanner();
    fireEvent.press(await screen.findByRole('button', { name: 'Mehr zur Sperre' }));
    expect(await screen.findByText('Verpasste Kurse')).toBeTruthy();

    // the system's back action
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('Verpasste Kurse')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByText('Verpasste Kurse')).toBeNull();
    expect(screen.getByTestId('punishmentBanner')).toBeTruthy();
  });

  // The three cases follow the branches after the texts request: an `app` member without an
  // explanation keeps the band, a missing `app` clears it, and a failed request clears it through
  // the catch.
  test.each([
    ['texts without an explanation show the band without the info button', { app: {} }, 200, true],
    ['texts without their app member show no band', {}, 200, false],
    ['texts that fail to load show no band', { message: 'down' }, 500, false],
  ])('%s', async (_case, body, status, bandShown) => {
    server.current.control.override({ path: '/api/text', status, body });
    await showBanner();
    await waitFor(() => expect(server.current.control.requests.some((r) => r.path === '/api/text')).toBe(true));
    // The band is already drawn while the texts load, so checking without this pause would find it
    // even in the cases that end without one.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('punishmentBanner') !== null).toBe(bandShown);
    expect(screen.queryByRole('button', { name: 'Mehr zur Sperre' })).toBeNull();
  });

  test('a penalty ended on the server leaves at the next return to the foreground', async () => {
    await showBanner();
    await findBanner();
    server.current.state.punishment = null;
    // Without this, the check on returning could still be answered with the old penalty from the
    // cache.
    forgetCachedReplies();

    changeAppState('background');
    changeAppState('inactive');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Still the one request from showing the banner: the listener reacts to 'active' alone.
    expect(punishmentRequests()).toHaveLength(1);
    expect(screen.getByTestId('punishmentBanner')).toBeTruthy();

    changeAppState('active');
    await waitFor(() => expect(screen.queryByTestId('punishmentBanner')).toBeNull());
    expect(punishmentRequests()).toHaveLength(2);
  });

  test('a failed check hides the band; the next return to the foreground brings it back', async () => {
    await showBanner();
    await findBanner();
    forgetCachedReplies();
    // `times: 1` spoils a single reply; the check after it gets the penalty from the demo server
    // again.
    server.current.control.override({ path: '/api/me/punishment', status: 500, body: { message: 'down' }, times: 1 });

    changeAppState('active');
    await waitFor(() => expect(screen.queryByTestId('punishmentBanner')).toBeNull());

    forgetCachedReplies();
    changeAppState('active');
    expect(await findBanner()).toBeTruthy();
  });

  test('logging out hides the band at once; logging in checks again', async () => {
    await showBanner();
    await findBanner();
    logOut();
    expect(screen.queryByTestId('punishmentBanner')).toBeNull();

    forgetCachedReplies();
    await act(() => logIn());
    expect(await findBanner()).toBeTruthy();
    // One request per login. The check that runs on logout returns before asking the server.
    expect(punishmentRequests()).toHaveLength(2);
  });

  test('a check still running at logout does not bring the band back', async () => {
    server.current.control.override({ path: '/api/me/punishment', delayMs: 200, passThrough: true });
    await showBanner();
    await waitFor(() => expect(punishmentRequests()).toHaveLength(1));
    logOut();
    // 400 ms outlasts the 200 ms delay, so the late reply has arrived by then and must have been
    // dropped.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('punishmentBanner')).toBeNull();
  });

  test('the foreground listener goes with the banner', async () => {
    await showBanner();
    await findBanner();
    expect(appStateListeners.size).toBe(1);
    screen.unmount();
    expect(appStateListeners.size).toBe(0);
  });
});

/*
 * Drives the training dashboard against the demo server and checks which cards it shows, where
 * each card's button leads and which links reach the mocked openApp. Each test first sets server
 * overrides, then renders through showDashboard, presses a card, and reads the outcome from the
 * screen, the dialog queue, the server's request log or the calls of opened. The API store and the
 * dialog queue are shared by all tests, so beforeEach empties what they hold and signs the demo
 * member in again. Overrides for requests made on mount have to be in place before the render;
 * those for requests made by a press may follow it.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { signToken } from '../../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../../../../demo-server/data';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { apiService } from '../../../api/ApiService';
import type { VisibilityApp } from '../../../api/types';
import { dialogQueue } from '../../../platform/alert.web';
import { openApp } from '../../../platform/openApp';
import { secureStorage } from '../../../platform/secureStorage';
import { READABLE_WIDTH } from '../../../theme/useColumnWidth';
import { TrainingDashboard } from '../TrainingDashboard';

// No link leaves the test: the links that the cards open end in this mock, so its calls show both
// the address and the order of opening.
jest.mock('../../../platform/openApp', () => ({ openApp: jest.fn(), canOpenApp: jest.fn() }));

const opened = openApp as jest.MockedFunction<typeof openApp>;
const server = demoServerForFile();
const Stack = createNativeStackNavigator();

/**
 * Takes the place of the target screens. Its testID carries the route name, so at-LiveClasses on
 * screen proves that navigation arrived there without rendering the real screen.
 */
function StandIn() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{route.name}</Text>;
}

/**
 * The two error texts play different parts: homeGym.error comes back as the message of an alert
 * headed "Fehler", while trainingApp.error is itself what the partner app tests look an alert up
 * by.
 */
const TEXTS = {
  onlineTraining: {
    intro: 'Trainiere überall',
    CTA: 'Los gehts',
    liveClasses: { title: 'Live', intro: 'Live dabei', button: 'Zu Live' },
    homeGym: { title: 'Abruf', intro: 'Kurse auf Abruf', button: 'Zu Abruf', error: 'Kein Homegym' },
    trainingApp: { title: 'Partner', intro: 'Deine App', button: 'App öffnen', error: 'App-Fehler' },
  },
};

const ALL_ON: VisibilityApp = { liveClasses: true, fitnessraum: true, trelmoor: true };
/**
 * Has the three store fields that requireStoreFields demands but no scheme, so by itself it gets
 * the app's own scheme plus the partner suffix. Tests that need another scheme spread it in.
 */
const TRELMOOR = { appName: 'Trelmoor', appStoreId: '111', playStoreId: 'de.trelmoor' };
const EGYM = { appName: 'Egym', appStoreId: '222', playStoreId: 'de.egym' };

interface Setup {
  switches?: VisibilityApp;
  /**
   * Null makes the text request fail with a 500; leaving it out gives TEXTS, as a default value
   * applies to undefined only.
   */
  texts?: object | null;
  booked?: boolean;
  partner?: { trelmoorConfig?: unknown; eGymConfig?: unknown };
}

async function showDashboard({ switches = ALL_ON, texts = TEXTS, booked = false, partner }: Setup = {}) {
  const { control } = server.current;
  if (texts) control.override({ path: '/api/text', body: texts });
  else control.override({ path: '/api/text', status: 500, body: { message: 'kaputt' } });
  if (booked) control.override({ path: '/api/upselling/homegym', body: { tamber: true } });
  // The settings sit under vendaro because openPartnerApps reads its blocks from there. A block
  // left out of partner is undefined and that app is skipped, which lets tests expect exactly one
  // opening.
  if (partner) control.override({ path: '/api/app-settings', body: { vendaro: { frontendUrl: server.current.url, ...partner } } });
  runInAction(() => {
    apiService.cache.moduleSettings = { visibilityApp: switches, visibility: {} };
  });
  // The new Map gives each render its own SWR cache, so no status or offer list carries over from
  // the test before. With no deduping a press soon after mount still sends its own request, and
  // with no retry on error a failed request stays a single one, which the request counts below
  // rely on.
  render(
    <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0, shouldRetryOnError: false, dedupingInterval: 0 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TrainingDashboard" component={TrainingDashboard} />
            {['LiveClasses', 'HomegymCourseList', 'BookHomegym'].map((name) => (
              <Stack.Screen key={name} name={name} component={StandIn} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </SWRConfig>,
  );
  // The cards are pressed without waiting, so this returns only once the dashboard has left its
  // loading view.
  await screen.findByTestId('trainingHeader');
}

/**
 * getByTestId throws at once when the button is not on screen, so call this only after the
 * dashboard is shown.
 */
function pressCard(card: 'liveClassesCard' | 'homeGymCard' | 'trainingAppCard') {
  fireEvent.press(screen.getByTestId(`${card}-button`));
}

beforeEach(async () => {
  // Drops recorded calls and any unused one-time rejection. It also removes the default result, so
  // the next line has to set it again: opening succeeds unless a test says otherwise.
  opened.mockReset();
  opened.mockResolvedValue(undefined);
  dialogQueue.dialogs = [];
  // the store keeps the club texts for the app's life; each test brings its own
  (apiService as unknown as { textsMemo?: unknown }).textsMemo = undefined;
  runInAction(() => {
    apiService.frontendUrl = server.current.url;
    apiService.cache.clubs = [];
    apiService.cache.meAccount = null;
    // Requests still remembered from an earlier test would answer in place of this test's server,
    // so the keys are deleted and the object itself stays.
    for (const key of Object.keys(apiService.cache.promises)) delete apiService.cache.promises[key];
  });
  // Awaited so that the member is signed in before the dashboard mounts; useUpselling keys the
  // booking status by backend and customer id.
  await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
});

afterEach(async () => {
  // Also puts Platform.OS back after jest.replaceProperty, so an Android test does not turn the
  // following ones into Android.
  jest.restoreAllMocks();
  await secureStorage.removeItem('accessToken');
  runInAction(() => {
    apiService.isLoggedIn = false;
  });
});

describe('what the dashboard shows', () => {
  // A switch that is absent counts as off, the same as false: the empty object gives no cards.
  test.each([
    [{}, []],
    [{ liveClasses: true }, ['liveClassesCard']],
    [{ fitnessraum: true, trelmoor: false }, ['homeGymCard']],
    [{ trelmoor: true, liveClasses: false }, ['trainingAppCard']],
    [ALL_ON, ['liveClassesCard', 'homeGymCard', 'trainingAppCard']],
  ] as [VisibilityApp, string[]][])('switches %j give the cards %j', async (switches, cards) => {
    await showDashboard({ switches });
    // Goes through all three cards, not just the expected ones, so a card shown by mistake fails
    // too.
    for (const card of ['liveClassesCard', 'homeGymCard', 'trainingAppCard']) {
      expect(screen.queryByTestId(card) !== null).toBe(cards.includes(card));
    }
  });

  test('header and cards carry the club texts', async () => {
    await showDashboard();
    // A string matches a whole text by default, so "Live" finds the title and not "Live dabei".
    for (const shown of ['Trainiere überall', 'Los gehts', 'Live', 'Live dabei', 'Zu Live', 'Abruf', 'Zu Abruf', 'Partner', 'App öffnen']) {
      expect(await screen.findByText(shown)).toBeTruthy();
    }
  });

  test('the header is our own picture across the content column, 200 high', async () => {
    await showDashboard();
    const header = screen.getByTestId('trainingHeader');
    expect(StyleSheet.flatten(header.props.style)).toMatchObject({
      width: Math.min(Dimensions.get('window').width, READABLE_WIDTH),
      height: 200,
    });
    const [picture] = header.findAll((node) => node.props.source !== undefined);
    expect(picture.props.source).toBe(require('../../../../assets/onlinetraining-header.jpg'));
  });

  test('texts that fail to load leave the cards unlabelled, still pressable, with no message', async () => {
    await showDashboard({ texts: null });
    expect(screen.getByTestId('liveClassesCard')).toBeTruthy();
    expect(screen.queryByText('Zu Live')).toBeNull();
    expect(dialogQueue.dialogs).toHaveLength(0);
    pressCard('liveClassesCard');
    expect(await screen.findByTestId('at-LiveClasses')).toBeTruthy();
  });

  test('a failing add-on status ends the loading view instead of keeping it for good', async () => {
    // The message is not "not_active", so the hook's status rules take this 500 as a failure and
    // not as "no booking". That sets failed, which ends pending.
    server.current.control.override({ path: '/api/upselling/homegym', status: 500, body: { message: 'down' } });
    runInAction(() => {
      apiService.cache.moduleSettings = { visibilityApp: ALL_ON, visibility: {} };
    });
    // Rendered here because showDashboard waits for the header, and the loading view has to be
    // caught before that.
    render(
      <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0, shouldRetryOnError: false, dedupingInterval: 0 }}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="TrainingDashboard" component={TrainingDashboard} />
          </Stack.Navigator>
        </NavigationContainer>
      </SWRConfig>,
    );
    // Seen first on purpose: without this, the check at the end that the text is gone would also
    // pass if it had never appeared.
    expect(await screen.findByText('Inhalte werden geladen…')).toBeTruthy();
    await waitFor(() => expect(server.current.control.requests.some((r) => r.path === '/api/upselling/homegym')).toBe(true));
    expect(await screen.findByTestId('homeGymCard')).toBeTruthy();
    expect(screen.queryByText('Inhalte werden geladen…')).toBeNull();
  });
});

describe('live classes and on-demand', () => {
  test('live classes open their list', async () => {
    await showDashboard();
    pressCard('liveClassesCard');
    expect(await screen.findByTestId('at-LiveClasses')).toBeTruthy();
  });

  test('a member with the add-on goes to the course list', async () => {
    await showDashboard({ booked: true });
    pressCard('homeGymCard');
    expect(await screen.findByTestId('at-HomegymCourseList')).toBeTruthy();
  });

  // Platform.OS is not replaced here, so this test runs as iOS, like the later row that expects
  // "tios".
  test('without the add-on on iOS: alert, and "Zur Club Website" opens the booking page', async () => {
    await showDashboard();
    pressCard('homeGymCard');
    const alert = await pressAlert(dialogQueue, 'Fehler', 'Zur Club Website');
    expect(alert.message).toBe('Kein Homegym');
    expect(dialogQueue.dialogs).toHaveLength(0);
    expect(opened).toHaveBeenCalledWith(`${server.current.url}addons/homegym`);
  });

  // In the first row there is no entry, hence no bookUrl. In the second, useUpselling passes the
  // address on because it only checks for a string; the choice of the frontend address is made
  // after the hook.
  test.each([
    ['no booking page', []],
    ['a booking page that is no web page', [{ module: 'homegym', type: 'tamber', config: { bookUrl: 'javascript:alert(1)' } }]],
  ])('with %s the button opens the frontend address', async (_case, list) => {
    server.current.control.override({ path: '/api/upselling', body: list });
    await showDashboard();
    pressCard('homeGymCard');
    await pressAlert(dialogQueue, 'Fehler', 'Zur Club Website');
    expect(opened).toHaveBeenCalledWith(server.current.url);
  });

  describe('an add-on status that cannot be had is no "not booked"', () => {
    // Limited to GET because a booking is a POST to the same path. With times left out the failure
    // lasts until the overrides are reset.
    const statusFails = (times?: number) =>
      server.current.control.override({ path: '/api/upselling/homegym', method: 'GET', status: 500, body: { message: 'down' }, times });

    test('failing once: the card says so in German; the press asks again and opens the courses', async () => {
      // On Android a missing booking leads to the offer screen, so a failure misread as "not
      // booked" would show up as at-BookHomegym.
      jest.replaceProperty(Platform, 'OS', 'android');
      // Once the single failure is used up, the demo server answers from this list, so the second
      // request finds the member booked.
      server.current.state.homegymBooked = [DEMO_CUSTOMER_ID];
      statusFails(1);
      await showDashboard();
      expect(await screen.findByText(/konnte gerade nicht geprüft werden/)).toBeTruthy();
      pressCard('homeGymCard');
      expect(await screen.findByTestId('at-HomegymCourseList')).toBeTruthy();
      expect(screen.queryByTestId('at-BookHomegym')).toBeNull();
    });

    test('failing again: no offer, no alert, the message stays; its retry clears it once answered', async () => {
      jest.replaceProperty(Platform, 'OS', 'android');
      statusFails();
      await showDashboard();
      await screen.findByTestId('homeGymStatusFailed');
      const asked = () => server.current.control.requests.filter((r) => r.path === '/api/upselling/homegym').length;
      // Counted after the failure message is up, so the request made on mount is already included
      // and the press must add exactly one.
      const before = asked();
      pressCard('homeGymCard');
      await waitFor(() => expect(asked()).toBe(before + 1));
      await screen.findByTestId('homeGymStatusFailed');
      expect(screen.queryByTestId('at-BookHomegym')).toBeNull();
      expect(dialogQueue.dialogs).toHaveLength(0);

      // Removes the lasting failure. The demo server then reports no booking for this member,
      // which is a known status, so the next press may show the offer.
      server.current.control.reset();
      fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
      await waitFor(() => expect(screen.queryByTestId('homeGymStatusFailed')).toBeNull());
      pressCard('homeGymCard');
      expect(await screen.findByTestId('at-BookHomegym')).toBeTruthy();
    });
  });

  test('without the add-on on Android: the offer screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await showDashboard();
    pressCard('homeGymCard');
    expect(await screen.findByTestId('at-BookHomegym')).toBeTruthy();
    expect(dialogQueue.dialogs).toHaveLength(0);
  });
});

describe('partner apps', () => {
  const ssoToken = async () => {
    await waitFor(() => expect(server.current.control.requests.some((r) => r.path === '/api/me/singleSignOnToken')).toBe(true));
  };
  // Escapes "-" and "." so the scheme is matched literally. The sign-on code differs from run to
  // run, so only its form is checked: at least one dot with text on both sides.
  const trelmoorLink = (scheme: string) =>
    new RegExp(`^${scheme.replace(/[-.]/g, '\\$&')}://login/authorize\\?authorizationcode=[^&]+\\.[^&]+&backendId=mor1$`);

  // Rows follow the order of the lookup: whole club id, part before "$", global, then the block
  // itself. With both "mor$city" and "mor" present the scheme is "whole"; with "mor" and global it
  // is "prefix".
  test.each([
    ['the whole club id wins over its prefix', { 'mor$city': { ...TRELMOOR, scheme: 'whole' }, mor: { ...TRELMOOR, scheme: 'prefix' } }, 'whole'],
    ['the prefix before "$" applies without the whole id', { mor: { ...TRELMOOR, scheme: 'prefix' }, global: { ...TRELMOOR, scheme: 'glob' } }, 'prefix'],
    ['global without a member for the club', { other: { ...TRELMOOR, scheme: 'other' }, global: { ...TRELMOOR, scheme: 'glob' } }, 'glob'],
    ['a map without global is the block itself', { ...TRELMOOR, scheme: 'single' }, 'single'],
    ['a scheme per platform', { global: { ...TRELMOOR, scheme: { ios: 'tios', android: 'tandroid' } } }, 'tios'],
    ['no scheme: the app scheme with "-trelmoor"', { global: TRELMOOR }, 'morlanda-ry-trelmoor'],
  ])('%s', async (_case, trelmoorConfig, scheme) => {
    await showDashboard({ partner: { trelmoorConfig } });
    pressCard('trainingAppCard');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toMatch(trelmoorLink(scheme));
  });

  test('the link carries the very sign-on code, which reaches no log line', async () => {
    const code = 'sso-Geheim-4711';
    server.current.control.override({ path: '/api/me/singleSignOnToken', body: { token: code } });
    const log = jest.spyOn(console, 'log');
    const warn = jest.spyOn(console, 'warn');
    // The error has no EUNSPECIFIED code, so maybeOpenURL reports it instead of going to the store
    // page, and its text quotes the link. The code must be gone from the message by the time the
    // alert shows it.
    opened.mockRejectedValueOnce(new Error(`Unable to open URL: x://login/authorize?authorizationcode=${code}`));
    await showDashboard({ partner: { trelmoorConfig: { global: TRELMOOR } } });
    pressCard('trainingAppCard');
    const alert = await pressAlert(dialogQueue, 'App-Fehler');
    expect(opened).toHaveBeenCalledWith(`morlanda-ry-trelmoor://login/authorize?authorizationcode=${code}&backendId=mor1`);
    expect(alert.message).toMatch(/^Could not open Trelmoor\. /);
    expect(alert.message).not.toContain(code);
    const logged = [...log.mock.calls, ...warn.mock.calls].flat().map(String).join('\n');
    expect(logged).not.toContain(code);
  });

  test('both blocks: trelmoor first, then eGym', async () => {
    await showDashboard({ partner: { trelmoorConfig: { global: TRELMOOR }, eGymConfig: { global: EGYM } } });
    pressCard('trainingAppCard');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls[0][0]).toMatch(/^morlanda-ry-trelmoor:\/\//);
    expect(opened.mock.calls[1][0]).toBe('morlanda-ry-egym://');
  });

  test.each([
    ['ios', 'https://apps.apple.com/de/app/Egym/id222'],
    ['android', 'https://play.google.com/store/apps/details?id=de.egym'],
  ] as const)('eGym not installed on %s: its store page opens, no alert', async (os, page) => {
    jest.replaceProperty(Platform, 'OS', os);
    // EUNSPECIFIED is the code that maybeOpenURL takes for "no app for this link". Only the first
    // opening fails; the second, for the store page, succeeds by default.
    opened.mockRejectedValueOnce(Object.assign(new Error('no app'), { code: 'EUNSPECIFIED' }));
    await showDashboard({ partner: { eGymConfig: { global: { ...EGYM, scheme: 'eg' } } } });
    pressCard('trainingAppCard');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls[0][0]).toBe(os === 'ios' ? 'eg://' : 'eg://open://');
    expect(opened.mock.calls[1][0]).toBe(page);
    expect(dialogQueue.dialogs).toHaveLength(0);
  });

  // openPartnerApps fetches the token before it checks the store fields, and the error from that
  // check ends the whole press, so eGym's complete block is not reached.
  test('a trelmoor block without playStoreId: token fetched, alert, nothing opened, eGym not tried', async () => {
    const { playStoreId: _left, ...block } = TRELMOOR;
    await showDashboard({ partner: { trelmoorConfig: { global: block }, eGymConfig: { global: EGYM } } });
    pressCard('trainingAppCard');
    const alert = await pressAlert(dialogQueue, 'App-Fehler');
    expect(alert.message).toBe('playStoreId in trelmoorConfig missing');
    await ssoToken();
    expect(opened).not.toHaveBeenCalled();
  });

  test.each([
    ['the app settings', '/api/app-settings'],
    ['the sign-on code', '/api/me/singleSignOnToken'],
  ])('failing %s: alert with the German message', async (_case, path) => {
    await showDashboard({ partner: { trelmoorConfig: { global: TRELMOOR } } });
    // Set after the dashboard is up, so that it is the press that meets the failure.
    server.current.control.override({ path, status: 500, body: { message: 'Serverfehler beim Laden' } });
    pressCard('trainingAppCard');
    const alert = await pressAlert(dialogQueue, 'App-Fehler');
    expect(alert.message).toMatch(/\S/);
    expect(alert.message).not.toMatch(/undefined|\[object/);
    expect(opened).not.toHaveBeenCalled();
  });

  // openPartnerApps turns both failures into "no account" and "no clubs". Nothing then points to
  // "mor$city", so "glob" is used although a club block exists.
  test('failing account and club list: the global block still applies', async () => {
    server.current.control.override({ path: '/api/me/account', status: 500, body: { message: 'x' } });
    server.current.control.override({ path: '/api/clubs', status: 500, body: { message: 'x' } });
    await showDashboard({ partner: { trelmoorConfig: { 'mor$city': { ...TRELMOOR, scheme: 'club' }, global: { ...TRELMOOR, scheme: 'glob' } } } });
    pressCard('trainingAppCard');
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0]).toMatch(/^glob:\/\//);
  });

  test('no block found (global present but empty): the press does nothing', async () => {
    await showDashboard({ partner: { trelmoorConfig: { global: null }, eGymConfig: { global: '' } } });
    pressCard('trainingAppCard');
    await waitFor(() => expect(server.current.control.requests.some((r) => r.path === '/api/clubs')).toBe(true));
    // Nothing on screen marks the end of a press that does nothing. The club list is the last
    // request before the blocks are looked up, and this short wait gives a wrong opening or alert
    // time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(opened).not.toHaveBeenCalled();
    expect(dialogQueue.dialogs).toHaveLength(0);
  });
});

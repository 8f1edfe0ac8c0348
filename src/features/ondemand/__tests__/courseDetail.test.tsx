/*
 * Drives the course detail and the full-screen player as rendered routes against a demo server,
 * and checks two small text helpers directly. Settings, player, orientation and status bar are
 * replaced by mocks, so a test raises player events by calling the props handed to the fake player
 * and reads the alerts from a shared dialog queue. Each test starts from a reset server and a
 * fresh login; a stream address has to arrive before there is a play button or a source to act on.
 * Tests about the load bound switch to fake timers only after that network step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { logInDemoMember, openAlert, renderRoute } from '../../../../jest/calendarHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { onDemandRequests, resetOnDemand } from '../../../../jest/onDemandHelpers';
import { signToken } from '../../../../demo-server/auth';
import { DEMO_BACKEND_ID } from '../../../../demo-server/data';
import { changeStore } from '../../../../jest/storeHelpers';
import { apiService } from '../../../api/ApiService';
import { dialogQueue } from '../../../platform/alert.web';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { setStatusBarHidden } from '../../../platform/statusBar';
import { levelWord, minutesSeconds } from '../courseFacts';
import { HomegymCourseDetail } from '../HomegymCourseDetail';
import { HomegymVideo } from '../HomegymVideo';
import { STREAM_LOAD_BOUND_MS } from '../useLoadBound';
import type { OnDemandCourse } from '../vendaroAPI';

// babel-jest lifts these mock calls above the imports, so a factory can't use an imported binding;
// that is why each helper is fetched inside it with requireActual.
jest.mock('../../../api/settings', () => jest.requireActual('../../../../jest/onDemandHelpers').onDemandSettingsMock());
// the browser's variant: its dialogs stay open across screens unless they are closed
jest.mock('../../../platform/screenAlert', () => jest.requireActual('../../../platform/screenAlert.web'));
jest.mock('../../../platform/VideoPlayer', () => jest.requireActual('../../../../jest/videoFake'));
// These mocks live as long as the module, so their recorded calls would pile up from test to test
// without the clearing in beforeEach.
jest.mock('../../../platform/orientation', () => ({ lockLandscape: jest.fn(async () => undefined), lockPortrait: jest.fn(async () => undefined) }));
jest.mock('../../../platform/statusBar', () => ({ setStatusBarHidden: jest.fn(), applyStatusBar: jest.fn() }));

// preconditions: the demo member is logged in, the app settings carry the content short id
// "kx-morlanda", and the demo backend streams "vod-2" from ".../media/vod-2.wav"
const server = demoServerForFile();
/**
 * Routes drawn as placeholders: a test finds one by "route-" plus its name and can read the params
 * it was given as JSON from its children.
 */
const STUBS = ['Main', 'HomegymVideo'];

/**
 * The values are picked for their derived texts: 750 s is 12.5 minutes and rounds to "13 Min", L2
 * reads "mittel", and the exercises of 90 s and 65 s read "1:30" and "1:05".
 */
const COURSE: OnDemandCourse = {
  id: 'vod-2',
  title: 'HIIT mit Ben',
  shortDescription: 'Kurz und hart.',
  coachName: 'Ben Hoffmann',
  lengthInSeconds: 750,
  level: 'L2',
  warmupCaloriesFactor: 130,
  exercises: [
    { name: 'Aufwärmen', lengthInSeconds: 90 },
    { name: 'Kniebeugen', lengthInSeconds: 65 },
  ],
  screenshotMedia: { transformedUrl: 'https://img.example/vod-2.png' },
};

/**
 * The recorded path is compared without its query, so the requests are found whatever short id
 * they carry.
 */
const detailRequests = () => server.current.control.requests.filter((r) => r.path === '/ondemand/ondemand/vod-2');
/**
 * "Main" lies beneath the detail in the stack, so finding route-Main later proves that the screen
 * went back.
 */
const openDetail = (course: OnDemandCourse = COURSE) => renderRoute('HomegymCourseDetail', HomegymCourseDetail, { course }, ['Main'], STUBS);
/**
 * The button appears only once the stream address has arrived, so awaiting it also waits for the
 * detail request to finish.
 */
const playButton = () => screen.findByRole('button', { name: 'Video abspielen' });

beforeEach(async () => {
  // The reset comes before the login; the test without a short id repeats both steps in the same
  // order.
  resetOnDemand(server.current);
  // Clears recorded calls but keeps the mock implementations, so lockLandscape still returns a
  // promise.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await logInDemoMember();
});

afterEach(() => {
  // Some tests end with fake timers still on, such as those for onLoad and onSeek; the next login
  // would otherwise run under them.
  jest.useRealTimers();
  // Puts back console.log and also Platform.OS, which the Android test replaces.
  jest.restoreAllMocks();
});

describe('the course detail', () => {
  test('shows its facts and, from two exercises on, the exercises as m:ss', async () => {
    openDetail();
    for (const text of ['HIIT mit Ben', 'Kurz und hart.', 'Workout Facts', 'mittel', '13 Min', '130 kcal', 'Ben Hoffmann', 'Übungen', '1. Aufwärmen', '1:30', '2. Kniebeugen', '1:05']) {
      expect(await screen.findByText(text)).toBeTruthy();
    }
  });

  // One exercise and none both stay below the two that the card needs, and a calorie factor of 0
  // counts as absent just like undefined.
  test.each([
    [{ level: 'L1', warmupCaloriesFactor: 0, exercises: [{ name: 'Plank', lengthInSeconds: 60 }] }, 'einfach'],
    [{ level: 'L3', warmupCaloriesFactor: undefined, exercises: [] }, 'schwer'],
  ])('%j: no kcal row and no exercises card', async (change, level) => {
    openDetail({ ...COURSE, ...change });
    expect(await screen.findByText(level)).toBeTruthy();
    // The pattern matches any amount, so a row reading "0 kcal" would fail here too.
    expect(screen.queryByText(/kcal$/)).toBeNull();
    expect(screen.queryByText('Übungen')).toBeNull();
  });

  // 65 s leaves a rest of 5, which is padded to "1:05"; 600 s leaves 0, which becomes "10:00".
  test.each([
    [90, '1:30'],
    [65, '1:05'],
    [600, '10:00'],
    [59, '0:59'],
    [59.6, '1:00'],
  ])('an exercise of %p seconds reads %s', (seconds, text) => {
    expect(minutesSeconds(seconds)).toBe(text);
  });

  // "constructor", "toString" and "__proto__" can be reached on a plain object through its
  // prototype; levelWord accepts own keys only, so they read as empty like the unknown "L9".
  test.each([
    ['L2', 'mittel'],
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
    ['L9', ''],
    [undefined, ''],
  ])('the level %p reads %p', (level, word) => {
    expect(levelWord(level)).toBe(word);
  });

  // With no short id useCourseStream passes a null key, and SWR sends nothing for that; with
  // neither an address nor an error, the loading sign stays.
  test('without the content short id nothing is asked and no play button shows', async () => {
    resetOnDemand(server.current, null);
    await logInDemoMember();
    openDetail();
    expect(await screen.findByTestId('streamLoading')).toBeTruthy();
    // A request that must not happen can't be awaited, so a short real pause gives it the time to
    // show up.
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(detailRequests()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Video abspielen' })).toBeNull();
  });

  test('on iOS the video plays inside the detail, with a spinner while it loads', async () => {
    openDetail();
    fireEvent.press(await playButton());
    // The whole list is compared, so a second request would fail the test; the token travels in
    // the header and not in the address.
    expect(onDemandRequests(server.current)).toEqual(['/ondemand/ondemand/vod-2?kxShortID=kx-morlanda']);
    expect(detailRequests()[0].headers.authorization).toMatch(/^Bearer /);
    const player = screen.getByTestId('homegymInlinePlayer');
    expect(player.props).toMatchObject({ source: `${server.current.url}ondemand/media/vod-2.wav`, poster: 'https://img.example/vod-2.png' });
    expect(player.props.settings).toMatchObject({ playsInSilentMode: true, keepScreenOnWhilePlaying: true, allowsExternalPlayback: true });
    // The fake player loads nothing by itself: the test raises its events, inside act so that the
    // state change is drawn before the next check.
    act(() => player.props.onLoadStart());
    expect(screen.getByTestId('videoBuffering')).toBeTruthy();
    act(() => player.props.onLoad());
    expect(screen.queryByTestId('videoBuffering')).toBeNull();
  });

  test('a started video that never arrives alerts past the bound and goes back', async () => {
    openDetail();
    fireEvent.press(await playButton());
    // Switched after the button has arrived over the real network but before onLoadStart, so that
    // the timer started by that event is one the test can advance.
    jest.useFakeTimers();
    act(() => screen.getByTestId('homegymInlinePlayer').props.onLoadStart());
    act(() => jest.advanceTimersByTime(STREAM_LOAD_BOUND_MS));
    jest.useRealTimers();
    await screen.findByTestId('route-Main');
    // Comparing the full list also proves there is just one alert, and that it is still open after
    // the detail has gone back.
    expect(dialogQueue.dialogs.map((d) => [d.title, d.message])).toEqual([['Fehler', 'Fehler beim Laden des Streams']]);
  });

  test('a player failure alerts once and goes back', async () => {
    openDetail();
    fireEvent.press(await playButton());
    act(() => screen.getByTestId('homegymInlinePlayer').props.onError('decode'));
    await screen.findByTestId('route-Main');
    expect(dialogQueue.dialogs.map((d) => [d.title, d.message])).toEqual([['Fehler', 'Fehler beim Laden des Streams']]);
  });

  test('on Android the play button opens the full-screen player', async () => {
    // Stays in force until restoreAllMocks in afterEach, so the later tests see the usual platform
    // again.
    jest.replaceProperty(Platform, 'OS', 'android');
    openDetail();
    fireEvent.press(await playButton());
    expect(JSON.parse(screen.getByTestId('route-HomegymVideo').props.children).course.id).toBe('vod-2');
  });

  test("after a change of member the token read for the one before is never sent", async () => {
    openDetail();
    await playButton();
    // Kept to tell the two members apart: requests with the new member's token are allowed below,
    // those with this header are not.
    const before = detailRequests()[0].headers.authorization;
    // useAuth hands out a token only while the store is logged in and the token equals the one in
    // the current Authorization header, so the earlier member's cached token stops counting.
    changeStore(() => {
      apiService.isLoggedIn = false;
    });
    await act(() => apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: '200777' })));
    // Emptied after the change, so that the rightful request from the first member's visit isn't
    // counted.
    server.current.control.clearRequests();
    await act(async () => new Promise((r) => setTimeout(r, 100)));
    expect(detailRequests().filter((r) => r.headers.authorization === before)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Video abspielen' })).toBeNull();
  });

  // The refused request fails by its status, while the record with an empty source list is a
  // successful reply that useCourseStream turns into an error because it finds no address.
  test.each([
    ['a refused stream request', { status: 401, body: { message: 'Unauthorized' } }],
    ['a Wi-Fi login page answered 200', { status: 200, text: '<html><body>Bitte anmelden</body></html>' }],
    ['a record without a stream address', { status: 200, body: { data: { sources: [] } } }],
  ])('%s alerts once; the picture stays without play button', async (_case, reply) => {
    server.current.control.override({ path: '/ondemand/ondemand/vod-2', ...reply });
    openDetail();
    await waitFor(() => expect(openAlert('Fehler')?.message).toBe('Fehler beim Laden des Streams'));
    expect(screen.queryByTestId('streamLoading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Video abspielen' })).toBeNull();
    expect(dialogQueue.dialogs).toHaveLength(1);
    // Unlike the alert of a failed player, which outlives going back, this one closes together
    // with its screen.
    screen.unmount();
    expect(dialogQueue.dialogs).toHaveLength(0);
  });
});

describe('the full-screen player', () => {
  // Opened directly above "Main" without the detail in between, so the player has to ask for the
  // stream address itself.
  const openVideo = () => renderRoute('HomegymVideo', HomegymVideo, { course: COURSE }, ['Main'], STUBS);

  test('plays the stream in landscape without status bar, and gives both back on leaving', async () => {
    openVideo();
    await waitFor(() => expect(screen.getByTestId('homegymVideoPlayer').props.source).toBe(`${server.current.url}ondemand/media/vod-2.wav`));
    expect(lockLandscape).toHaveBeenCalled();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true);
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    await screen.findByTestId('route-Main');
    expect(lockPortrait).toHaveBeenCalled();
    // The last call is what counts: the bar was hidden on the way in, so merely having been called
    // with false would not show the final state.
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false);
  });

  test.each([
    ['the stream request fails', true],
    ['the player fails', false],
  ])('when %s its alert leads back with "OK" only', async (_name, requestFails) => {
    if (requestFails) server.current.control.override({ path: '/ondemand/ondemand/vod-2', status: 500, body: { message: 'kaputt' } });
    openVideo();
    if (!requestFails) {
      // The player has to hold its source first, so that this failure belongs to the video and not
      // to the address request.
      await waitFor(() => expect(screen.getByTestId('homegymVideoPlayer').props.source).toBeTruthy());
      act(() => screen.getByTestId('homegymVideoPlayer').props.onError('decode'));
      // A stream may report its failure repeatedly; the second report must not add to the single
      // dialog expected below.
      act(() => screen.getByTestId('homegymVideoPlayer').props.onError('decode again'));
    }
    await waitFor(() => expect(openAlert('Fehler')).toBeTruthy());
    // toMatchObject compares array lengths as well, so a second button would fail this check.
    expect(openAlert('Fehler')).toMatchObject({ message: 'Fehler beim Laden des Streams', buttons: [{ text: 'OK' }], cancelable: false });
    expect(dialogQueue.dialogs).toHaveLength(1);
    await pressAlert(dialogQueue, 'Fehler', 'OK');
    await screen.findByTestId('route-Main');
  });

  describe('while the video loads', () => {
    const player = () => screen.getByTestId('homegymVideoPlayer');
    /** Opened, its address arrived, and the video asked for under fake timers. */
    async function startLoading() {
      openVideo();
      expect(screen.getByTestId('videoBuffering')).toBeTruthy();
      await waitFor(() => expect(player().props.source).toBeTruthy());
      // The address needs the real network, so time is faked only now; in useWatchedStream each
      // onLoadStart restarts the bound, which therefore counts from zero on the fake clock.
      jest.useFakeTimers();
      act(() => player().props.onLoadStart());
      expect(screen.getByTestId('videoBuffering')).toBeTruthy();
    }

    test('a video that never arrives is told past the bound, and "OK" leads back', async () => {
      await startLoading();
      // Checks the exact edge: one millisecond before the bound nothing is told, and the next one
      // brings the alert.
      act(() => jest.advanceTimersByTime(STREAM_LOAD_BOUND_MS - 1));
      expect(openAlert('Fehler')).toBeUndefined();
      act(() => jest.advanceTimersByTime(1));
      expect(openAlert('Fehler')).toMatchObject({ message: 'Fehler beim Laden des Streams', buttons: [{ text: 'OK' }], cancelable: false });
      jest.useRealTimers();
      await pressAlert(dialogQueue, 'Fehler', 'OK');
      await screen.findByTestId('route-Main');
    });

    test.each(['onLoad', 'onSeek'] as const)('%s in time ends the loading sign and the bound', async (event) => {
      await startLoading();
      act(() => player().props[event]());
      expect(screen.queryByTestId('videoBuffering')).toBeNull();
      // Twice the bound would expose a timer that had survived the event or been started again by
      // it.
      act(() => jest.advanceTimersByTime(2 * STREAM_LOAD_BOUND_MS));
      expect(dialogQueue.dialogs).toHaveLength(0);
    });
  });

  test('left by the back action while its alert is open, the alert goes with it', async () => {
    server.current.control.override({ path: '/ondemand/ondemand/vod-2', status: 500, body: { message: 'kaputt' } });
    // Two routes lie beneath here, so one step back ends on the detail and a mistaken second one
    // would end on "Main".
    renderRoute('HomegymVideo', HomegymVideo, { course: COURSE }, ['Main', 'HomegymCourseDetail'], ['Main', 'HomegymCourseDetail']);
    await waitFor(() => expect(openAlert('Fehler')).toBeTruthy());
    // Taken while the dialog is open, because closing the screen removes it from the queue.
    const ok = dialogQueue.dialogs[0].buttons[0];
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    await screen.findByTestId('route-HomegymCourseDetail');
    expect(dialogQueue.dialogs).toHaveLength(0);
    // a press that was already on its way acts on nothing
    act(() => ok.onPress?.());
    expect(screen.getByTestId('route-HomegymCourseDetail')).toBeTruthy();
    // The button's action goes back only while its own screen is focused; without that condition
    // the late press would have left the detail as well.
    expect(screen.queryByTestId('route-Main')).toBeNull();
  });
});

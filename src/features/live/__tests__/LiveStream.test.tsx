/*
 * Mounts the live stream screen on a test route with a class whose end lies a chosen time from
 * now, then checks what it plays, says or navigates to. The player, orientation and keep-awake
 * modules are mocked, so the tests read the fake player's props and call its callbacks by hand.
 * Alerts land in the web dialog queue, where they are looked up and counted. Each test starts from
 * a reset store with a logged-in member, and the stalled-stream cases switch to fake timers once
 * the screen is up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeStore } from '../../../../jest/storeHelpers';
import { logInDemoMember, openAlert, renderRoute, resetStore } from '../../../../jest/calendarHelpers';
import { pressAlert } from '../../../../jest/demo';
import { apiService } from '../../../api/ApiService';
import { dialogQueue } from '../../../platform/alert.web';
import { useKeepScreenAwake } from '../../../platform/keepAwake';
import { lockLandscape, lockPortrait } from '../../../platform/orientation';
import { STREAM_LOAD_BOUND_MS } from '../../ondemand/useLoadBound';
import { LiveStream } from '../LiveStream';

// Jest hoists these mocks above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('../../../platform/VideoPlayer', () => jest.requireActual('../../../../jest/videoFake'));
jest.mock('../../../platform/orientation', () => ({ lockLandscape: jest.fn(async () => undefined), lockPortrait: jest.fn(async () => undefined) }));
jest.mock('../../../platform/keepAwake', () => ({ useKeepScreenAwake: jest.fn() }));
// the browser's variant: its dialogs stay open across screens unless they are closed
jest.mock('../../../platform/screenAlert', () => jest.requireActual('../../../platform/screenAlert.web'));

const MINUTE = 60 * 1000;
const STUBS = ['Main', 'ProfileTab', 'Calendar-Login'];
const liveClass = {
  classID: 'live-1',
  streamingUrls: { hls: 'https://demo.invalid/stream.m3u8' },
  videoOnDemandUrls: { hls: 'https://demo.invalid/recording.m3u8' },
};

/**
 * A positive offset gives a class still running, a negative one a class that has ended. begin is
 * set to the same instant as end, so only the end carries meaning here.
 */
function openStream(endOffsetMs: number, info: object = liveClass) {
  const end = new Date(Date.now() + endOffsetMs).toISOString();
  renderRoute('LiveStream', LiveStream, { liveClass: info, name: 'HIIT live', begin: end, end }, ['Main'], STUBS);
}

/**
 * Queries anew on each call, so the props and callbacks are those of the latest render; it throws
 * when no player is shown.
 */
const player = () => screen.getByTestId('liveStreamPlayer');

beforeEach(async () => {
  resetStore('http://127.0.0.1:9/');
  // Forgets the calls of earlier tests but keeps the mock implementations, so the orientation
  // locks still return promises.
  jest.clearAllMocks();
  await logInDemoMember();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the live stream player', () => {
  test('a running class plays its stream, in landscape, kept awake', async () => {
    openStream(30 * MINUTE);
    await screen.findByText('HIIT live');
    expect(player().props.source).toBe('https://demo.invalid/stream.m3u8');
    expect(player().props.settings).toMatchObject({ nativeControls: true, contentFit: 'contain', fullscreenOrientation: 'landscape', staysActiveInBackground: true });
    expect(lockLandscape).toHaveBeenCalled();
    expect(useKeepScreenAwake).toHaveBeenCalled();
  });

  test('an ended class plays its recording; closing goes back to portrait', async () => {
    openStream(-3 * 24 * 60 * MINUTE);
    expect((await screen.findByTestId('liveStreamPlayer')).props.source).toBe('https://demo.invalid/recording.m3u8');
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    await screen.findByTestId('route-Main');
    expect(lockPortrait).toHaveBeenCalled();
  });

  // streamChoice allows 120 minutes after the end: at 30 the limit is still 90 minutes ahead and
  // the recording counts as processing, at 121 it passed a minute ago and there is none.
  test.each([
    [30, 'Die Aufzeichnung wird gerade noch verarbeitet. Bitte versuche es in wenigen Minuten nochmal.'],
    [121, 'Leider steht für diesen Live-Kurs keine Aufzeichnung zur Verfügung.'],
  ])('%p minutes after the end without a recording it says why there is none', async (minutes, text) => {
    // The stream address stays in, which shows that an ended class does not fall back to it.
    openStream(-minutes * MINUTE, { classID: 'live-1', streamingUrls: liveClass.streamingUrls });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('liveStreamPlayer')).toBeNull();
  });

  test('logged out it opens the login in the profile tab', async () => {
    // Undoes the login made in beforeEach.
    resetStore('http://127.0.0.1:9/');
    openStream(30 * MINUTE);
    const login = await screen.findByTestId('route-ProfileTab');
    expect(JSON.parse(login.props.children)).toEqual({ screen: 'Login' });
  });

  test('logging out while it shows leaves for the login; its own page offers "Jetzt einloggen"', async () => {
    openStream(30 * MINUTE);
    await screen.findByTestId('liveStreamPlayer');
    changeStore(() => {
      apiService.isLoggedIn = false;
    });
    await screen.findByTestId('route-ProfileTab');
    // Goes back from the login stub to the stream screen, which now has to offer the login itself.
    fireEvent.press(screen.getByText('zurück'));
    fireEvent.press(await screen.findByText('Jetzt einloggen'));
    await waitFor(() => expect(JSON.parse(screen.getByTestId('route-Calendar-Login').props.children)).toEqual({ goBack: true }));
  });
});

describe('a stream that does not play', () => {
  /** The running class's stream, asked for under fake timers as the player starts loading it. */
  async function startLoading() {
    openStream(30 * MINUTE);
    await screen.findByTestId('liveStreamPlayer');
    expect(screen.getByLabelText('Video wird geladen')).toBeTruthy();
    // Has to come before onLoadStart: a timer set from there on is a fake one that
    // advanceTimersByTime can move, while one set earlier would stay real.
    jest.useFakeTimers();
    act(() => player().props.onLoadStart());
  }

  test.each([
    ['the player reports an error, twice', () => {
      player().props.onError('MEDIA_ERR_SRC_NOT_SUPPORTED');
      // The second report must not queue a second alert; the dialog count below checks it.
      player().props.onError('again');
    }],
    ['nothing arrives within the bound', () => jest.advanceTimersByTime(STREAM_LOAD_BOUND_MS)],
  ])('is told once in German when %s; "OK" leads back', async (_name, fault) => {
    await startLoading();
    expect(openAlert('Fehler')).toBeUndefined();
    act(fault);
    expect(openAlert('Fehler')).toMatchObject({ message: 'Fehler beim Laden des Streams', buttons: [{ text: 'OK' }], cancelable: false });
    expect(dialogQueue.dialogs).toHaveLength(1);
    jest.useRealTimers();
    await pressAlert(dialogQueue, 'Fehler', 'OK');
    await screen.findByTestId('route-Main');
  });

  test('a first picture in time ends the loading sign and the bound', async () => {
    await startLoading();
    act(() => player().props.onLoad());
    expect(screen.queryByLabelText('Video wird geladen')).toBeNull();
    // Goes well past the bound, so a timer still armed after onLoad would have raised the alert by
    // now.
    act(() => jest.advanceTimersByTime(2 * STREAM_LOAD_BOUND_MS));
    expect(dialogQueue.dialogs).toHaveLength(0);
  });

  test('closed while its alert is open, the alert goes with it', async () => {
    openStream(30 * MINUTE);
    await screen.findByTestId('liveStreamPlayer');
    // Real timers suffice here, since the error is reported directly instead of waiting for the
    // bound.
    act(() => player().props.onError('MEDIA_ERR_NETWORK'));
    expect(openAlert('Fehler')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    await screen.findByTestId('route-Main');
    expect(dialogQueue.dialogs).toHaveLength(0);
  });
});


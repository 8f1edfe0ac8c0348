/*
 * Renders the invitation button against a demo server and checks the link in the QR code, when
 * sharing is on, and what reaches the platform's share call. `Share.share` is replaced before each
 * test, so no real share sheet opens. Server answers are set before the render, and the tests then
 * wait for the QR code as the sign that the link is there. The last block skips rendering and
 * calls the native and the browser share functions directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { deferred } from '../../../jest/deferred';
import { demoServerForFile, pressAlert } from '../../../jest/demo';
import { resetHomeState, setHomeState } from '../../../jest/homeHelpers';
import { SHARE_MESSAGE, SHARE_TITLE } from '../../api/constants';
import type { ModuleSettings } from '../../api/types';
import { dialogQueue } from '../../platform/alert.web';
import { RecommendButton } from '../RecommendButton';

// The library's mock draws the sheet's content without waiting for `present()`. That is why the
// sharing tests find the share button without pressing "Freunde einladen" first.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

const server = demoServerForFile();
const shareButton = () => screen.getByRole('button', { name: 'Einladungs-Link teilen...' });
/**
 * The QR code is drawn only once the link is known, so tests wait for it before they press the
 * share button.
 */
const linkReady = () => waitFor(() => screen.UNSAFE_getByType(QRCode));
const isDisabled = () => !!shareButton().props.accessibilityState?.disabled;

async function showButton(app?: ModuleSettings['app']) {
  await setHomeState(server.current.url, { loggedIn: true });
  // Without `app` the key is left out of the answer; the "no app block" case needs that to see the
  // default title and message.
  server.current.control.override({
    path: '/api/module-settings',
    status: 200,
    body: { visibilityApp: { referral: true }, visibility: {}, ...(app ? { app } : {}) },
  });
  render(<RecommendButton />);
}

let share: jest.SpyInstance;
beforeEach(() => {
  // Resolves like a completed share, so a press runs through to its end unless a test puts another
  // promise in place.
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(async () => {
  share.mockRestore();
  await resetHomeState();
});

/** The button ready to share, with a share sheet that stays open until the member dismisses it. */
async function readyWithSheetHeldOpen() {
  // The test settles this promise itself, which keeps the button in its sharing state for as long
  // as the checks need. Resolving inside `act` applies the updates that follow before the next
  // check.
  const sheet = deferred<{ action: string }>();
  share.mockReturnValue(sheet.promise);
  await showButton({ referralTitle: 'T', referralText: 'M' });
  await linkReady();
  return () => act(async () => sheet.resolve({ action: 'dismissedAction' }));
}

describe('referral link', () => {
  test('the QR code holds the frontend address, "empfehlung/" and the account id unchanged', async () => {
    await showButton();
    fireEvent.press(screen.getByText('Freunde einladen'));
    await linkReady();
    expect(screen.getByText('Lass deine Freunde diesen QR-Code scannen:')).toBeTruthy();
    // The `$` must stay as it is: percent-encoding the id would turn it into `%24` and fail here.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${server.current.url}empfehlung/mor1$100234`);
    expect(isDisabled()).toBe(false);
  });

  test('until the account arrives a spinner stands in and sharing is off', async () => {
    // Has to be in place before the render, or the account could arrive without the delay and the
    // loading state would be missed.
    server.current.control.override({ path: '/api/me/account', delayMs: 400, passThrough: true });
    await showButton();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(isDisabled()).toBe(true);
    // 600 ms outlast the 400 ms delay by 200; waiting inside `act` lets the arriving account
    // redraw the button.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(screen.UNSAFE_getByType(QRCode)).toBeTruthy();
    expect(isDisabled()).toBe(false);
  });

  test('an unreadable account leaves no link, says so and keeps sharing off', async () => {
    server.current.control.override({ path: '/api/me/account', status: 500, body: { message: 'boom' } });
    await showButton();
    // Waiting for this text puts the checks below after the failed answer; before it, a missing QR
    // code would only mean that loading still runs.
    expect(await screen.findByText('Dein Einladungs-Link konnte nicht geladen werden.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    expect(isDisabled()).toBe(true);
  });
});

describe('sharing', () => {
  // A row holds the case, the expected title, the expected message and the settings. Title and
  // message fall back separately: an empty title brings in `SHARE_TITLE` while the club's message
  // stays.
  test.each<[string, string, string, ModuleSettings['app']]>([
    ['the club’s texts', 'Komm mit!', 'Training zu zweit.', { referralTitle: 'Komm mit!', referralText: 'Training zu zweit.' }],
    ['an empty title', SHARE_TITLE, 'Training zu zweit.', { referralTitle: '', referralText: 'Training zu zweit.' }],
    ['no app block', SHARE_TITLE, SHARE_MESSAGE, undefined],
  ])('%s: shares with the title %p', async (_case, title, message, app) => {
    await showButton(app);
    await linkReady();
    await act(async () => fireEvent.press(shareButton()));
    const url = `${server.current.url}empfehlung/mor1$100234`;
    // jest runs as iOS: the address travels on its own, the title as subject
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message, url }, { subject: title }));
  });

  test('the button is off while the share sheet is open and on again after', async () => {
    const dismiss = await readyWithSheetHeldOpen();
    await act(async () => fireEvent.press(shareButton()));
    expect(isDisabled()).toBe(true);
    await waitFor(() => expect(share).toHaveBeenCalled());
    // Asked again once the share call has gone out: its promise is still open, so the button must
    // not have come back on.
    expect(isDisabled()).toBe(true);
    await dismiss();
    expect(isDisabled()).toBe(false);
  });

  test('two quick presses open one share sheet', async () => {
    const dismiss = await readyWithSheetHeldOpen();
    // both in one task, before the screen draws the button off
    await act(async () => {
      fireEvent.press(shareButton());
      fireEvent.press(shareButton());
    });
    await waitFor(() => expect(share).toHaveBeenCalled());
    await dismiss();
    await waitFor(() => expect(isDisabled()).toBe(false));
    // Counted after the sheet is dismissed and the button is on again, so that a late second call
    // would still be seen.
    expect(share).toHaveBeenCalledTimes(1);
  });

  test('a failing share sheet is logged, reported and leaves the button usable', async () => {
    share.mockRejectedValue(new Error('no sheet'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await showButton({ referralTitle: 'T', referralText: 'M' });
    await linkReady();
    await act(async () => fireEvent.press(shareButton()));
    await waitFor(() => expect(error).toHaveBeenCalledWith('err', expect.any(Error)));
    await pressAlert(dialogQueue, 'Fehler');
    expect(isDisabled()).toBe(false);
    error.mockRestore();
  });
});

describe('share sheet of the platform', () => {
  const invitation = { title: 'Titel', message: 'Hallo', url: 'https://club.example/empfehlung/a$1' };

  // Only iOS takes the address as a field of its own. For Android it is appended to the message on
  // a new line, and the title also goes into the options as `dialogTitle`.
  test.each([
    ['ios', { message: 'Hallo', url: invitation.url }, { subject: 'Titel' }],
    ['android', { title: 'Titel', message: `Hallo\n${invitation.url}` }, { dialogTitle: 'Titel' }],
  ])('%s', async (os, content, options) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const { shareInvitation } = jest.requireActual('../../platform/share');
    await shareInvitation(invitation);
    expect(share).toHaveBeenCalledWith(content, options);
  });

  describe('in the browser', () => {
    // Names the `.web` file outright, because jest runs as iOS and the plain path leads to the
    // native module.
    const { shareInvitation } = jest.requireActual('../../platform/share.web');
    // The whole descriptor is kept, not just the value, so that a getter or flag on `navigator`
    // comes back too.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    afterEach(() => {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
      // The queue outlives a test; the "Link kopiert" dialog would otherwise still be in it for
      // the next one.
      dialogQueue.dialogs = [];
    });
    // `configurable` is what allows the property to be redefined by the next test and restored or
    // deleted afterwards.
    const give = (props: Record<string, unknown>) =>
      Object.defineProperty(globalThis, 'navigator', { value: props, configurable: true, writable: true });

    test('uses the browser’s share dialog; closing it is no failure', async () => {
      // Browsers reject with an error of this name when the member closes the share dialog. It has
      // to end as a normal resolve, or closing would be reported as a failure.
      const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
      const webShare = jest.fn().mockRejectedValue(abort);
      give({ share: webShare });
      await expect(shareInvitation(invitation)).resolves.toBeUndefined();
      expect(webShare).toHaveBeenCalledWith({ title: 'Titel', text: 'Hallo', url: invitation.url });
    });

    test('without one it copies the invitation and says so', async () => {
      const writeText = jest.fn().mockResolvedValue(undefined);
      // The order is share dialog, then clipboard, then an error; with `share` undefined the
      // clipboard is next.
      give({ share: undefined, clipboard: { writeText } });
      await shareInvitation(invitation);
      expect(writeText).toHaveBeenCalledWith(`Hallo\n${invitation.url}`);
      expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Link kopiert']);
    });

    test('with neither it fails with a German reason', async () => {
      give({ share: undefined, clipboard: undefined });
      await expect(shareInvitation(invitation)).rejects.toThrow('Teilen wird von diesem Browser nicht unterstützt.');
    });
  });
});

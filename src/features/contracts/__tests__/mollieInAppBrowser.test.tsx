// The phone's own browser layer over expo-web-browser, with the results it really hands over:
// iOS resolves `openBrowserAsync` when the member closes the page ("cancel"), Android at once ("opened").
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressDemoCheckout } from '../../../../jest/demoCheckout';
import { resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { dialogQueue } from '../../../platform/alert.web';
import { BistroChargeScreen } from '../BistroChargeScreen';
import { bistroMollie, RETURN_GRACE_MS } from '../mollie';

// The factory keeps the real WebBrowserResultType values, so the app's checks on a result's type
// compare against what the library defines, while both functions become mocks. It requires the
// module inside itself because jest hoists this call above the imports.
jest.mock('expo-web-browser', () => {
  const { WebBrowserResultType } = jest.requireActual('expo-web-browser/build/WebBrowser.types');
  return { WebBrowserResultType, openBrowserAsync: jest.fn(), dismissBrowser: jest.fn(async () => ({ type: 'dismiss' })) };
});

const { WebBrowserResultType } = jest.requireActual('expo-web-browser/build/WebBrowser.types') as typeof WebBrowser;
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);
const server = demoServerForFile();

/** The checkout page the app opened, and a way to close the in-app browser as the member does. */
let closeBrowserAs: (result: WebBrowser.WebBrowserResult) => void;
/**
 * Waits until the app has asked for a browser and returns the URL of the first call. Because
 * beforeEach resets the mock, calls[0] belongs to the running test.
 */
const checkoutShown = async () => {
  await waitFor(() => expect(openBrowserAsync).toHaveBeenCalled());
  return String(openBrowserAsync.mock.calls[0][0]);
};

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place, because the app and the tests share this one array.
  dialogQueue.dialogs.splice(0);
  // By default the promise stays pending until a test calls closeBrowserAs, as on iOS.
  // closeBrowserAs is assigned only when the browser opens, so await checkoutShown before closing.
  openBrowserAsync.mockReset().mockImplementation(
    () => new Promise<WebBrowser.WebBrowserResult>((resolve) => (closeBrowserAs = resolve)),
  );
  await setProfileState(server.current.url, { switches: { bistroCharge: true } });
});
afterEach(async () => {
  // A test that fails inside closeInAppBrowser would otherwise leave fake timers on for the next
  // one.
  jest.useRealTimers();
  jest.restoreAllMocks();
  await resetProfileState();
});

const statusRequests = () => server.current.control.requests.filter((r) => r.path.startsWith('/api/payments/mollie/status/'));

/** The in-app browser closes, and the app waits out its grace for a return link. */
async function closeInAppBrowser() {
  // Fake timers start before the close, so that the grace timer the app sets in response is a fake
  // one. Everything earlier ran on real time.
  jest.useFakeTimers();
  closeBrowserAs({ type: WebBrowserResultType.CANCEL });
  // The async variant also runs promise callbacks, which the app needs to react to the close
  // before its timer can be advanced.
  await jest.advanceTimersByTimeAsync(RETURN_GRACE_MS);
  jest.useRealTimers();
}

describe('a checkout in the in-app browser (iOS) ends when the member closes it', () => {
  // An undefined second value leaves the page untouched, and an undefined third value means the
  // payment must succeed.
  test.each([
    ['without paying', undefined, 'Deine Zahlung wurde noch nicht getätigt.'],
    ['after cancelling on the page', 'cancel' as const, 'Deine Zahlung ist fehlgeschlagen.'],
    ['after paying, without the return link', 'pay' as const, undefined],
  ])('%s', async (_name, pressed, failure) => {
    const payment = bistroMollie(5);
    const page = await checkoutShown();
    if (pressed) await pressDemoCheckout(page, pressed);
    await closeInAppBrowser();
    if (failure) await expect(payment).rejects.toThrow(failure);
    else await expect(payment).resolves.toBeUndefined();
    // The status is asked exactly once per closed browser, whichever way the payment went.
    expect(statusRequests()).toHaveLength(1);
  });

  test('a browser that opens beside the app (Android) asks nothing until the member is back', async () => {
    openBrowserAsync.mockResolvedValue({ type: WebBrowserResultType.OPENED });
    // Nobody awaits this payment, so the catch keeps a late rejection from surfacing as unhandled.
    void bistroMollie(5).catch(() => undefined);
    await checkoutShown();
    // Leaves 100 ms of real time in which a request sent right after opening would be counted.
    await new Promise((r) => setTimeout(r, 100));
    expect(statusRequests()).toHaveLength(0);
  });

  test('a browser still busy with another page fails the payment in German', async () => {
    openBrowserAsync.mockResolvedValue({ type: WebBrowserResultType.LOCKED });
    await expect(bistroMollie(5)).rejects.toThrow('Die Seite konnte nicht geöffnet werden.');
  });

  test('the bistro sheet is usable again: the failure is told and "aufladen" takes a new payment', async () => {
    render(<BistroChargeScreen />);
    fireEvent.press(await screen.findByText('Konto aufladen'));
    fireEvent.changeText(screen.getByTestId('depositAmount'), '20');
    fireEvent.press(screen.getByRole('button', { name: 'aufladen' }));
    await checkoutShown();
    expect(screen.getByTestId('depositRunning')).toBeTruthy();
    // Wrapped in act because the close ends the running payment and updates the mounted sheet.
    await act(closeInAppBrowser);
    const alert = await act(() => pressAlert(dialogQueue, 'Fehler', 'OK'));
    expect(alert.message).toBe('Deine Zahlung wurde noch nicht getätigt.');
    await waitFor(() => expect(screen.queryByTestId('depositRunning')).toBeNull());
    expect(screen.getByTestId('depositAmount').props.value).toBe('20');
    fireEvent.press(screen.getByRole('button', { name: 'aufladen' }));
    // The count includes the first checkout, so 2 means exactly one new one.
    await waitFor(() => expect(openBrowserAsync).toHaveBeenCalledTimes(2));
  });
});

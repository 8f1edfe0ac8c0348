/*
 * Checks when a toast appears and when it goes. One asked for before `ToastHost` is mounted is
 * held and shown later. A shown toast is tied to the screen in front, which the tests set through
 * `readScreenInFront`; `screenChanged` then closes it if another screen has come.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { holdToastsForHost, readScreenInFront, screenChanged, showToast, ToastHost } from '../toast';

// The toast library keeps its state outside the rendered tree, so an open toast could reach the
// next test.
afterEach(() => act(() => Toast.hide()));

describe('toasts before the host', () => {
  test('a toast asked for before the host mounts shows once it has', async () => {
    holdToastsForHost();
    showToast({ text: 'Gespeichert', button: 'OK', durationMs: 5000 });
    render(<ToastHost />);
    expect(await screen.findByText('Gespeichert')).toBeTruthy();
  });

  test('with the host mounted a toast shows at once', async () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Gebucht', button: 'Schließen', kind: 'danger', durationMs: 5000 }));
    expect(await screen.findByText('Gebucht')).toBeTruthy();
    expect(screen.getByText('Schließen')).toBeTruthy();
  });
});

describe('a toast belongs to the screen it was shown on', () => {
  let inFront: string | undefined;
  let hide: jest.SpyInstance;
  // Lets timers with no delay run, so that work put off until after the press is done.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // the navigator's report of a change, with `to` in front (by default the screen still there)
  const changeTo = (to = inFront) => {
    inFront = to;
    act(() => screenChanged());
  };
  beforeEach(() => {
    inFront = 'product';
    // Passed as a function, so later changes to `inFront` are seen.
    readScreenInFront(() => inFront);
    hide = jest.spyOn(Toast, 'hide');
  });
  afterEach(() => hide.mockRestore());

  test('it stays while that screen is in front and closes when another one comes', async () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'Nicht verfügbar', button: 'OK', durationMs: 5000 }));
    await screen.findByText('Nicht verfügbar');
    await settle();
    // a change inside the screen (its params, a nested tab's own state) keeps it
    changeTo();
    expect(hide).not.toHaveBeenCalled();
    changeTo('cart');
    expect(hide).toHaveBeenCalledTimes(1);
    // once closed, further changes have nothing to close
    changeTo('home');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  test('a press that toasts and then navigates leaves it on the screen it went to', async () => {
    render(<ToastHost />);
    // The toast is asked for on `product`, but the same press moves on to `bookings`. It has to
    // count as belonging to `bookings`, so only the change to `home` closes it.
    act(() => {
      showToast({ text: 'Gebucht', button: 'OK', durationMs: 5000 });
      inFront = 'bookings';
    });
    changeTo();
    await settle();
    changeTo();
    expect(hide).not.toHaveBeenCalled();
    changeTo('home');
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

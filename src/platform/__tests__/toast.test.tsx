/*
 * Checks that a toast appears whether it is requested before or after `ToastHost` mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { holdToastsForHost, showToast, ToastHost } from '../toast';

// The toast state outlives a single render, so it is hidden after each test.
afterEach(() => act(() => Toast.hide()));

describe('toasts before the host', () => {
  test('a toast asked for before the host mounts shows once it has', async () => {
    // Holding has to be switched on before `showToast`, as no host exists yet to display it.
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

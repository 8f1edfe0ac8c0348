/*
 * Draws the error screen on a faked network state and checks when it calls `retry` with nobody
 * pressing anything. Both tests share the one `network` record, which `showWith` overwrites before
 * each draw.
 */
import { render } from '@testing-library/react-native';

import { Error as ErrorScreen } from '../ErrorScreen';

const network = { type: 'unknown', isConnected: null as boolean | null };
jest.mock('../../platform/network', () => ({ useNetworkState: () => network }));

function showWith(state: Partial<typeof network>, retry: () => void, view?: ReturnType<typeof render>) {
  // Changes the shared record in place because the faked hook returns that same object. Nothing
  // announces the change, so the rerender below is what makes the screen read it.
  Object.assign(network, state);
  if (view) {
    view.rerender(<ErrorScreen retry={retry} />);
    return view;
  }
  return render(<ErrorScreen retry={retry} />);
}

test('a start that failed offline retries by itself once the connection is back, once', () => {
  const retry = jest.fn();
  const view = showWith({ type: 'none', isConnected: false }, retry);
  expect(retry).not.toHaveBeenCalled();
  showWith({ type: 'wifi', isConnected: true }, retry, view);
  expect(retry).toHaveBeenCalledTimes(1);
  // Connected as in the draw before: a screen that retried on each connected draw would reach 2
  // calls here.
  showWith({ type: 'wifi', isConnected: true }, retry, view);
  expect(retry).toHaveBeenCalledTimes(1);
});

test('a failure while connected waits for the button', () => {
  const retry = jest.fn();
  const view = showWith({ type: 'wifi', isConnected: true }, retry);
  showWith({ type: 'wifi', isConnected: true }, retry, view);
  expect(retry).not.toHaveBeenCalled();
});

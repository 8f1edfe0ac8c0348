/*
 * Checks that the boundary replaces a child that throws while rendering with an error screen, and
 * that its retry renders the child again. The login lives in the shared `apiService`, so it is
 * reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signToken } from '../../../demo-server/auth';
import { resetStoreLogin } from '../../../jest/storeHelpers';
import { apiService } from '../../api/ApiService';
import { RenderErrorBoundary } from '../RenderErrorBoundary';

/**
 * Kept outside the component so the test can repair it between the crash and the retry; otherwise
 * the second draw would throw again.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('cannot read properties of undefined');
  return <Text>Startseite</Text>;
}

afterEach(() => resetStoreLogin());

test('a render error shows a German screen, is logged, keeps the login, and the retry draws again', async () => {
  const token = signToken({ backendId: 'mor1', customerId: 'c1' });
  await apiService.updateToken(token);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports render errors through `console.error` as well; the stub keeps that expected
  // noise out of the test output.
  const reactError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <RenderErrorBoundary>
      <Fragile />
    </RenderErrorBoundary>,
  );
  expect(screen.getByText(/Hier ist leider etwas schiefgelaufen/)).toBeTruthy();
  expect(log).toHaveBeenCalledWith('render error', 'cannot read properties of undefined', expect.anything());
  expect(apiService.isLoggedIn).toBe(true);
  expect(apiService._headers.Authorization).toBe(`Bearer ${token}`);

  broken = false;
  fireEvent.press(screen.getByText('Erneut versuchen'));
  expect(screen.getByText('Startseite')).toBeTruthy();
  log.mockRestore();
  reactError.mockRestore();
});

/*
 * Renders the discount form and the push switch against a demo server, then checks what was
 * posted, what the screen shows and which dialogs are queued. The tests share `server` and the
 * global `dialogQueue`, so `beforeEach` empties the queue and points the profile state at the
 * server's current address. A test that needs a special reply registers the override before the
 * press that triggers the request. Dialogs are answered through `pressAlert`, wrapped in `act`
 * because the press changes the screen's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { dialogQueue } from '../../../platform/alert.web';
import { ProfileDiscountScreen } from '../ProfileDiscountScreen';
import { ProfilePushScreen } from '../ProfilePushScreen';

const server = demoServerForFile();

beforeEach(async () => {
  // Emptied in place, so code that already holds the array sees the same, now empty, one.
  dialogQueue.dialogs.splice(0);
  await setProfileState(server.current.url);
});
afterEach(() => resetProfileState());

/**
 * Reads the request log afresh on each call, so inside `waitFor` it picks up requests that arrive
 * later. The path must match exactly, and the counts and `[0]` below rely on a log without
 * requests from earlier tests.
 */
const posts = (path: string) => server.current.control.requests.filter((r) => r.method === 'POST' && r.path === path);

describe('discount code', () => {
  // Renders the screen itself, so a test must not render it first. It returns right after the
  // press, before the reply is in; callers wait for the dialog instead.
  const redeem = async (code: string) => {
    render(<ProfileDiscountScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Dein Rabattcode…'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt einlösen' }));
  };
  const button = () => screen.getByRole('button', { name: 'Jetzt einlösen' });

  test('an empty input keeps the button disabled', () => {
    render(<ProfileDiscountScreen />);
    expect(button()).toBeDisabled();
  });

  test('a valid code is confirmed, sent with the member token, and the input emptied after OK', async () => {
    await redeem('SOMMER10');
    await waitFor(() => expect(dialogQueue.dialogs).toHaveLength(1));
    expect(dialogQueue.dialogs[0]).toMatchObject({ title: 'Rabattcode "SOMMER10" erfolgreich eingelöst.', cancelable: false });
    // The dialog is still waiting for its OK here, and until then the same code can't be sent
    // again.
    expect(button()).toBeDisabled();
    await act(() => pressAlert(dialogQueue, 'Rabattcode "SOMMER10" erfolgreich eingelöst.', 'OK'));
    expect(screen.getByPlaceholderText('Dein Rabattcode…').props.value).toBe('');
    expect(server.current.state.redeemedDiscounts).toEqual(['SOMMER10']);
    expect(posts('/api/me/discount')[0].headers.authorization).toMatch(/^Bearer /);
  });

  // Each failure must leave the input as it was, so the member can correct the code and try again.
  test.each([
    ['an unknown code', {}, 'Unbekannter Rabattcode.'],
    ['a reply that is not JSON', { status: 500, text: '<html>kaputt</html>' }, 'Der Rabattcode konnte nicht eingelöst werden.'],
    ['a reply without an error text', { status: 400, body: {} }, 'Der Rabattcode konnte nicht eingelöst werden.'],
    ['a dropped connection', { drop: true }, 'Der Rabattcode konnte nicht eingelöst werden.'],
  ])('%s keeps the typed code and shows why', async (_case, override, title) => {
    // The first row has an empty override, so none is registered and the demo server's own refusal
    // is tested.
    if (Object.keys(override).length) server.current.control.override({ path: '/api/me/discount', ...override });
    // The blanks around the code show that a failure gives back exactly what was typed, not a
    // trimmed copy.
    await redeem(' falsch ');
    await act(() => pressAlert(dialogQueue, title, 'OK'));
    expect(screen.getByPlaceholderText('Dein Rabattcode…').props.value).toBe(' falsch ');
    expect(button()).toBeEnabled();
  });

  // A status of 200 alone is not enough. An unreadable page gives the general title plus a message
  // about the reply, while a record with `success: false` gives its own reason as the title, with
  // a full stop added: 'Code abgelaufen' becomes 'Code abgelaufen.'.
  test.each([
    ['a Wi-Fi login page answered with 200', { status: 200, text: '<html><body>WLAN-Anmeldung</body></html>' }, 'Der Rabattcode konnte nicht eingelöst werden.', 'Die Antwort des Servers konnte nicht gelesen werden.'],
    ['a page without its type', { status: 200, json: '<!doctype html><p>Anmelden</p>' }, 'Der Rabattcode konnte nicht eingelöst werden.', 'Die Antwort des Servers konnte nicht gelesen werden.'],
    ['a record saying no', { status: 200, body: { success: false } }, 'Der Rabattcode konnte nicht eingelöst werden.', undefined],
    ['a record saying no with its reason', { status: 200, body: { success: false, error: 'Code abgelaufen' } }, 'Code abgelaufen.', undefined],
  ])('%s is no redemption', async (_case, override, title, message) => {
    server.current.control.override({ path: '/api/me/discount', ...override });
    await redeem('SOMMER10');
    // `pressAlert` hands back the dialog it pressed, so its message can still be checked after the
    // dialog has left the queue.
    expect(await act(() => pressAlert(dialogQueue, title, 'OK'))).toMatchObject({ message });
    expect(screen.getByPlaceholderText('Dein Rabattcode…').props.value).toBe('SOMMER10');
    expect(dialogQueue.dialogs.some((d) => d.title.includes('erfolgreich'))).toBe(false);
  });

  test('two presses in one task redeem once; after "OK" the next code goes out', async () => {
    // `times: 1` uses up the refusal on the first post; the later press then reaches the demo
    // server's normal handling and succeeds.
    server.current.control.override({ path: '/api/me/discount', status: 400, body: { error: 'Unbekannter Rabattcode' }, times: 1 });
    render(<ProfileDiscountScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Dein Rabattcode…'), 'SOMMER10');
    pressTwice(button());
    await act(() => pressAlert(dialogQueue, 'Unbekannter Rabattcode.', 'OK'));
    expect(posts('/api/me/discount')).toHaveLength(1);
    // An empty queue after one OK shows that the second press did not open a dialog of its own
    // either.
    expect(dialogQueue.dialogs).toEqual([]);
    fireEvent.press(button());
    await act(() => pressAlert(dialogQueue, 'Rabattcode "SOMMER10" erfolgreich eingelöst.', 'OK'));
    // One post from the double press and one from the later press make two.
    expect(posts('/api/me/discount')).toHaveLength(2);
  });

  test('a status of 399 counts as success; the code goes as typed', async () => {
    // The body is a bare string without a `success` member, so here the success comes from the
    // status.
    server.current.control.override({ path: '/api/me/discount', status: 399, body: 'egal' });
    await redeem(' SOMMER10 ');
    await act(() => pressAlert(dialogQueue, 'Rabattcode " SOMMER10 " erfolgreich eingelöst.', 'OK'));
    expect(posts('/api/me/discount')[0].body).toEqual({ code: ' SOMMER10 ' });
  });
});

describe('push switch', () => {
  // The double slash belongs to the path: `posts` compares with `===`, so a single slash would
  // find nothing.
  const settingsPosts = () => posts('//user/settings');

  test('a move sends the whole settings record, unknown members and type map included', async () => {
    // `quiet` stands for a member the app doesn't know; the cast lets it past the settings type.
    server.current.state.account.settings = { pushDisabled: false, pushTypesDisabled: { article: true }, quiet: 'night' } as never;
    render(<ProfilePushScreen />);
    // The move has to wait for the loaded record, because the post is built from it.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // The switch shows the opposite of the stored flag: `pushDisabled: false` means on.
    expect(screen.getByTestId('pushSwitch').props.value).toBe(true);
    fireEvent(screen.getByTestId('pushSwitch'), 'valueChange', false);
    // Checked without waiting: the switch follows the finger at once, not the server's reply.
    expect(screen.getByTestId('pushSwitch').props.value).toBe(false);
    await waitFor(() => expect(settingsPosts()).toHaveLength(1));
    expect(settingsPosts()[0].body).toEqual({ pushDisabled: true, pushTypesDisabled: { article: true }, quiet: 'night' });
    expect(settingsPosts()[0].headers.authorization).toMatch(/^Bearer /);
    expect(server.current.state.account.settings).toEqual({ pushDisabled: true, pushTypesDisabled: { article: true }, quiet: 'night' });
  });

  test('settings without a type map get an empty one', async () => {
    server.current.state.account.settings = { pushDisabled: true } as never;
    render(<ProfilePushScreen />);
    // The failed load below leaves the switch on, so seeing it off means the stored `pushDisabled:
    // true` has arrived.
    await waitFor(() => expect(screen.getByTestId('pushSwitch').props.value).toBe(false));
    fireEvent(screen.getByTestId('pushSwitch'), 'valueChange', true);
    await waitFor(() => expect(settingsPosts()).toHaveLength(1));
    expect(settingsPosts()[0].body).toEqual({ pushDisabled: false, pushTypesDisabled: {} });
  });

  test('a failed load shows the switch on; a move posts only the two members; a failed save keeps it', async () => {
    // Both the load and the save are refused, so the screen works without any stored record.
    server.current.control.override({ path: '/api/me/account', status: 500, body: { message: 'down' } });
    server.current.control.override({ path: '//user/settings', status: 500, body: { message: 'down' } });
    render(<ProfilePushScreen />);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByTestId('pushSwitch').props.value).toBe(true);
    fireEvent(screen.getByTestId('pushSwitch'), 'valueChange', false);
    await waitFor(() => expect(settingsPosts()).toHaveLength(1));
    // With nothing loaded, the post holds just an empty type map and the flag that was moved.
    expect(settingsPosts()[0].body).toEqual({ pushTypesDisabled: {}, pushDisabled: true });
    // The switch is expected to stay where the member put it, and no dialog reports the failed
    // save.
    expect(screen.getByTestId('pushSwitch').props.value).toBe(false);
    expect(dialogQueue.dialogs).toHaveLength(0);
  });
});

/*
 * Runs the login screen against the demo server, from typed input to the resulting screen or
 * alert, for password login, magic link, partner sign-on and password reset.
 * `server.current.control` overrides replies and records requests, while `server.current.state`
 * holds the server's settings and the reset mails it took. Alerts collect in `dialogQueue` and
 * wait there until a test presses a button, which is what lets the screen go on. Most tests
 * therefore open the form, fill it, press, and then answer the alert. The store and the queue are
 * reset before each test.
 */
import tinycolor from 'tinycolor2';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderAccountApp, resetStore } from '../../../../jest/accountHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { signToken } from '../../../../demo-server/auth';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../../demo-server/data';
import { apiService } from '../../../api/ApiService';
import { dialogQueue } from '../../../platform/alert.web';
import { LoginScreen } from '../LoginScreen';

const server = demoServerForFile();

beforeEach(async () => {
  await resetStore(server.current.url);
  // The queue is shared by all tests here, and some leave a dialog unanswered, such as the prompt
  // for a missing e-mail. Without the reset the next test would find it.
  dialogQueue.dialogs = [];
  // Besides keeping the output quiet, this spy is where the log tests read their lines from.
  // Setting DEBUG_LOGS leaves the real log on.
  if (!process.env.DEBUG_LOGS) jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function showLogin() {
  renderAccountApp(LoginScreen);
  await screen.findByTestId('EmailInput');
  // the frontend settings decide the form; wait until they were asked
  await waitFor(() => expect(server.current.control.requests.some((r) => r.path === '/api/settings')).toBe(true));
}

const fill = (email: string, password: string) => {
  fireEvent.changeText(screen.getByTestId('EmailInput'), email);
  fireEvent.changeText(screen.getByTestId('PasswordInput'), password);
};

/**
 * Gives undefined when the element carries no accessibility state, so a comparison with either
 * true or false fails then instead of passing by accident.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('password form', () => {
  // Both fields must be filled before the button works; either one alone leaves it disabled.
  test.each([
    ['', '', true],
    ['mia@example.de', '', true],
    ['', 'geheim', true],
    ['mia@example.de', 'geheim', false],
  ])('e-mail %p, password %p: "Anmelden" disabled %p', async (email, password, isDisabled) => {
    await showLogin();
    fill(email, password);
    expect(disabled('LoginSubmit')).toBe(isDisabled);
  });

  test('the demo login goes to the home dashboard', async () => {
    await showLogin();
    fill(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect(await screen.findByText('Startseite')).toBeTruthy();
    expect(apiService.isLoggedIn).toBe(true);
  });

  test('opened as "Calendar-Login" it shows "zurück" and returns to its opener after login', async () => {
    renderAccountApp(LoginScreen, 'Opener');
    fireEvent.press(await screen.findByText('öffne Calendar-Login'));
    // a quiet text button: size 14, faded, in the plain text colour, and still readable once faded
    const back = StyleSheet.flatten((await screen.findByText('zurück')).props.style);
    expect(back).toMatchObject({ fontSize: 14, color: apiService.colors.text });
    expect(back.opacity).toBeLessThan(1);
    // Works out the colour the eye sees: an opacity of 0.7 would mean 70% text colour mixed over
    // 30% background. The result is held to 4.5:1, the WCAG AA minimum contrast for text of normal
    // size.
    const drawn = tinycolor.mix(apiService.colors.background, String(back.color), Number(back.opacity) * 100);
    expect(tinycolor.readability(drawn, apiService.colors.background)).toBeGreaterThanOrEqual(4.5);
    fill(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    // Once the form is gone, the opener must be showing and the dashboard must not, which
    // separates going back from the usual jump to the home screen.
    await waitFor(() => expect(screen.queryByTestId('EmailInput')).toBeNull());
    expect(screen.getByText('Öffner')).toBeTruthy();
    expect(screen.queryByText('Startseite')).toBeNull();
  });

  test('without goBack there is no "zurück"', async () => {
    await showLogin();
    expect(screen.queryByText('zurück')).toBeNull();
  });

  test('the password never reaches a log line', async () => {
    const log = console.log as jest.Mock;
    await showLogin();
    // The password is wrong on purpose: the login fails, so the error path writes its log line.
    // The text is unusual enough that a match in the log can only be this password.
    fill(DEMO_EMAIL, 'ganz-geheim-42');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    await pressAlert(dialogQueue, 'Fehler bei der Anmeldung');
    // Objects are turned into JSON so that a password nested in a logged value would be found too.
    const lines = log.mock.calls.map((args) => args.map((a: unknown) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    // Shows first that the failure was logged at all; with no lines, the search for the password
    // below would pass without proving anything.
    expect(lines.some((line) => line.includes('login error'))).toBe(true);
    expect(lines.filter((line) => line.includes('ganz-geheim-42'))).toEqual([]);
  });
});

describe('partner sign-on', () => {
  const Linking = jest.requireMock('expo-linking') as { canOpenURL: jest.Mock; openURL: jest.Mock };

  test.each([true, false])('phone can open the partner app: %p; home follows either way', async (canOpen) => {
    Linking.canOpenURL.mockResolvedValueOnce(canOpen);
    // The opener's calls are compared as a complete list further down, so calls from earlier tests
    // must be gone.
    Linking.openURL.mockClear();
    renderAccountApp(LoginScreen, 'Login', { redirect: true });
    fill(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect(await screen.findByText('Startseite')).toBeTruthy();
    // Takes the latest call because `canOpenURL` is not cleared here and may still hold the link
    // of the previous case.
    const link = Linking.canOpenURL.mock.calls.at(-1)?.[0] as string;
    expect(link).toMatch(/^morlanda-ry-trelmoor:\/\/login\/authorize\?authorizationcode=[\w.-]+&backendId=mor1$/);
    expect(Linking.openURL.mock.calls).toEqual(canOpen ? [[link]] : []);
    // neither the sign-on code nor the member token reaches the log
    const code = link.split('authorizationcode=')[1].split('&')[0];
    const token = apiService._headers.Authorization!.replace('Bearer ', '');
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
    expect(logged.includes(code) || logged.includes(token)).toBe(false);
  });
});

describe('alerts', () => {
  test('a wrong password shows the frontend’s German text without the store’s prefix; OK returns to idle', async () => {
    await showLogin();
    fill(DEMO_EMAIL, 'falsch');
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    // Waits for the dialog without pressing it, since the state of the form while the alert is
    // still open is what the next checks look at.
    await waitFor(() => expect(dialogQueue.dialogs).toHaveLength(1));
    const [dialog] = dialogQueue.dialogs;
    expect(dialog).toMatchObject({
      title: 'Fehler bei der Anmeldung',
      message: 'Fehlerhafte Login-Daten.',
      cancelable: false,
    });
    // busy until OK: the form cannot be sent again; the overlay has stepped aside for the dialog
    expect(disabled('LoginSubmit')).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => dialogQueue.press(dialog.id, dialog.buttons[0]));
    await waitFor(() => expect(disabled('LoginSubmit')).toBe(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('EmailInput').props.value).toBe(DEMO_EMAIL);
  });

  test.each([
    ['the login', 'LoginSubmit', '/api/login', 'Fehler bei der Anmeldung'],
    ['the magic link', 'LoginMagic', '/api/requestLoginCode', 'Fehler bei der Anmeldung'],
  ])('two presses of %s in one task send once; after "OK" it can be sent again', async (_name, testID, path, title) => {
    // The error status makes both routes end in an alert, so the same steps fit the login and the
    // magic link.
    server.current.control.override({ path, status: 500, text: 'Internal Server Error' });
    await showLogin();
    fill(DEMO_EMAIL, 'falsch');
    const sent = () => server.current.control.requests.filter((r) => r.path === path).length;
    // Both presses happen before a render can disable the button, so the disabled state alone
    // cannot stop the second one. The handler itself has to notice that a request is already
    // running.
    pressTwice(screen.getByTestId(testID));
    await act(() => pressAlert(dialogQueue, title));
    expect(sent()).toBe(1);
    // A second request would have raised a second alert, which would still be waiting here after
    // the first was answered.
    expect(dialogQueue.dialogs).toEqual([]);
    await waitFor(() => expect(disabled(testID)).toBe(false));
    // The block on repeated sending must be lifted after "OK"; a guard that stayed set would leave
    // the count at 1.
    fireEvent.press(screen.getByTestId(testID));
    await act(() => pressAlert(dialogQueue, title));
    expect(sent()).toBe(2);
  });

  test('a token without member number: not activated', async () => {
    server.current.control.override({
      path: '/api/login',
      status: 200,
      body: { accessToken: signToken({ backendId: 'mor1' }) },
    });
    await showLogin();
    fill(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    const alert = await pressAlert(dialogQueue, 'Dein Account ist noch nicht aktiviert', 'OK');
    expect(alert.message).toBe('Bitte prüfe Deine E-Mails und bestätige die Aktivierung in der Aktivierungsmail.');
  });

  test.each([
    [DEMO_EMAIL, 'Magic-Link verschickt', 'Wir haben dir eine E-Mail geschickt. Folge dem Magic-Link in deiner E-Mail, um fortzufahren.'],
    ['unbekannt@example.de', 'Fehler bei der Anmeldung', 'E-Mail Adresse nicht gefunden'],
  ])('magic link for %p: %p', async (email, title, message) => {
    await showLogin();
    fireEvent.changeText(screen.getByTestId('EmailInput'), email);
    fireEvent.press(screen.getByTestId('LoginMagic'));
    expect(await pressAlert(dialogQueue, title, 'OK')).toEqual({ title, message });
  });

  // Three ways to fail, each with its own text: no reply at all, an error status, and a reply that
  // holds neither a token nor a message to show.
  test.each([
    ['a dropped connection', { drop: true }, 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.'],
    ['a server fault', { status: 500, text: 'Internal Server Error' }, 'Beim Server ist ein Fehler aufgetreten.'],
    ['a reply without token or message', { body: {} }, 'Die Anmeldung ist fehlgeschlagen.'],
  ])('%s ends the login in German', async (_case, rule, text) => {
    server.current.control.override({ path: '/api/login', ...rule });
    await showLogin();
    fill(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect((await pressAlert(dialogQueue, 'Fehler bei der Anmeldung')).message).toBe(text);
  });

  test('a password login failing with 404 reads in German', async () => {
    // The body is empty, so there is no server message to show and the text has to follow from the
    // status.
    server.current.control.override({ path: '/api/login', status: 404, body: {} });
    await showLogin();
    fill(DEMO_EMAIL, DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('LoginSubmit'));
    expect((await pressAlert(dialogQueue, 'Fehler bei der Anmeldung')).message).toBe('Nicht gefunden.');
  });

  test('magic link with an empty e-mail asks for one and sends nothing', async () => {
    await showLogin();
    fireEvent.press(screen.getByTestId('LoginMagic'));
    // Read without waiting: the prompt is raised during the press itself, before any request could
    // start. The dialog stays unanswered.
    expect(dialogQueue.dialogs[0]).toMatchObject({ title: 'Bitte E-Mail Adresse eingeben', message: undefined });
    expect(server.current.control.requests.some((r) => r.path === '/api/requestLoginCode')).toBe(false);
  });
});

describe('magic-link-only mode', () => {
  test('with disablePassword there is one filled magic-link button and no password form', async () => {
    // Set before rendering, because the screen asks for the settings when it opens.
    server.current.state.disablePassword = true;
    renderAccountApp(LoginScreen);
    // Waiting for this text means the settings reply has arrived and changed the form. The checks
    // for missing elements below would be too early without it.
    expect(await screen.findByText(/Wir schicken dir einen magischen Link/)).toBeTruthy();
    expect(screen.queryByTestId('PasswordInput')).toBeNull();
    expect(screen.queryByText('Anmelden')).toBeNull();
    expect(screen.queryByText('Passwort vergessen?')).toBeNull();
    expect(disabled('LoginMagic')).toBe(true);
    fireEvent.changeText(screen.getByTestId('EmailInput'), DEMO_EMAIL);
    expect(disabled('LoginMagic')).toBe(false);
  });

  test('a failing settings request leaves the password form', async () => {
    // Without usable settings the screen cannot know that passwords are switched off, so the
    // password form is the fallback.
    server.current.control.override({ path: '/api/settings', status: 500, body: {} });
    await showLogin();
    expect(screen.getByTestId('PasswordInput')).toBeTruthy();
  });
});

describe('module switches', () => {
  test.each([
    [{}, false],
    [{ membership: true, register: true }, true],
  ])('switches %p: sign-up buttons shown %p', async (visibilityApp, shown) => {
    // The switches go into the cache before the screen is drawn. An absent switch counts as off,
    // so the empty object hides both sign-up buttons.
    apiService.cache.moduleSettings = { visibilityApp, visibility: {} };
    await showLogin();
    expect(!!screen.queryByText('Jetzt Mitglied werden')).toBe(shown);
    expect(!!screen.queryByText('kostenlosen Account erstellen')).toBe(shown);
  });
});

describe('password reset sheet', () => {
  const openSheet = async () => {
    await showLogin();
    fireEvent.press(screen.getByText('Passwort vergessen?'));
    return screen.findByText('Passwort zurücksetzen');
  };
  // The placeholder can match more than one field on screen; the one in the sheet is the last in
  // the tree.
  const sheetField = () => screen.getAllByPlaceholderText('E-Mail').at(-1)!;
  const resetDisabled = () =>
    screen.getByRole('button', { name: 'Passwort zurücksetzen' }).props.accessibilityState?.disabled;

  // A non-empty field is not enough here: 'mia@example' is refused for want of a dot in the
  // domain, while umlauts on both sides of the "@" are accepted.
  test.each([
    ['', true],
    ['mia', true],
    ['mia@', true],
    ['mia@example', true],
    ['jürgen@müller.de', false],
    [DEMO_EMAIL, false],
  ])('address %p: button disabled %p', async (email, isDisabled) => {
    await openSheet();
    fireEvent.changeText(sheetField(), email);
    expect(resetDisabled()).toBe(isDisabled);
  });

  test('a known address: "Passwort zurückgesetzt", OK closes the sheet', async () => {
    await openSheet();
    fireEvent.changeText(sheetField(), DEMO_EMAIL);
    fireEvent.press(screen.getByRole('button', { name: 'Passwort zurücksetzen' }));
    // The sheet closes in answer to this "OK", so the alert has to be pressed before waiting for
    // the sheet to go.
    await pressAlert(dialogQueue, 'Passwort zurückgesetzt', 'OK');
    await waitFor(() => expect(screen.queryByText('Passwort zurücksetzen')).toBeNull());
    expect(server.current.state.passwordResets).toEqual([DEMO_EMAIL]);
  });

  test('two presses in one task send one reset mail', async () => {
    await openSheet();
    fireEvent.changeText(sheetField(), DEMO_EMAIL);
    pressTwice(screen.getByRole('button', { name: 'Passwort zurücksetzen' }));
    await pressAlert(dialogQueue, 'Passwort zurückgesetzt', 'OK');
    await waitFor(() => expect(screen.queryByText('Passwort zurücksetzen')).toBeNull());
    // The server notes every reset it carries out, so a second request would show as the same
    // address listed twice.
    expect(server.current.state.passwordResets).toEqual([DEMO_EMAIL]);
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a failing reset shows its failure alert and never the success alert', async () => {
    await openSheet();
    fireEvent.changeText(sheetField(), 'niemand@example.de');
    fireEvent.press(screen.getByRole('button', { name: 'Passwort zurücksetzen' }));
    // Two alerts follow each other on failure. Both must be answered before the last check, which
    // then looks for a success alert left in the queue.
    await pressAlert(dialogQueue, 'Fehler', 'OK');
    expect((await pressAlert(dialogQueue, 'Fehler beim Zurücksetzen des Passworts', 'OK')).message).toBe('');
    expect(dialogQueue.dialogs.some((d) => d.title === 'Passwort zurückgesetzt')).toBe(false);
  });
});

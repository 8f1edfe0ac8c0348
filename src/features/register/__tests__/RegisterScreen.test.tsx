/*
 * Renders the registration screen inside a real navigation stack, talks to a demo server and
 * checks both what the member sees and what the server receives. Before each test the store is
 * pointed at that server and two clubs are put in the cache, so a test that needs other clubs sets
 * them before rendering. The usual path is showRegister, fillForm and a press on RegisterSubmit.
 * The outcome is then read from an alert in the shared dialogQueue, from a toast, or from the
 * requests and state the server keeps.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { resetStore } from '../../../../jest/accountHelpers';
import { openAlert } from '../../../../jest/calendarHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { DEMO_BIRTHDAY, DEMO_CUSTOMER_ID, DEMO_EMAIL } from '../../../../demo-server/data';
import { apiService } from '../../../api/ApiService';
import type { Club } from '../../../api/types';
import { dialogQueue } from '../../../platform/alert.web';
import { toastConfig } from '../../../platform/toast';
import { ACCOUNT_EXISTS_HINT, RegisterScreen } from '../RegisterScreen';

const server = demoServerForFile();

// the selected club's `clubID` names the club that carries the backend id
const HOME: Club = { id: 'kx$home', clubID: 'kx$backend', title: 'Heimatclub' };
/**
 * HOME points here through its `clubID`, and only this club has a `backendId`. That split lets the
 * tests tell the selected club from the club whose id goes into the membership number.
 */
const BACKEND: Club = { id: 'kx$backend', backendId: '7', title: 'Verwaltung' };

/**
 * List and selection change in one MobX action, so no observer reacts to the new list while the
 * old selection is still in place.
 */
function setClubs(clubs: Club[], selected: Club | null) {
  runInAction(() => {
    apiService.cache.clubs = clubs;
    apiService.cache.selectedClub = selected;
  });
}

// The reset is awaited before the clubs are set, so each test begins with these two clubs whatever
// the reset leaves in the cache.
beforeEach(async () => {
  await resetStore(server.current.url);
  setClubs([HOME, BACKEND], HOME);
  // The queue belongs to an imported module and outlives a test; a dialog left over would
  // otherwise be found by the next test.
  dialogQueue.dialogs = [];
  if (!process.env.DEBUG_LOGS) jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restoring the mocks ends the console spy and the spy on Toast.show. The toast is driven through
// a module-wide handle, so it is hidden here, within `act` because hiding changes mounted
// components.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => Toast.hide());
});

const Stack = createNativeStackNavigator();

/**
 * The stack starts with two routes and index 1, so Register lies on top of Below and going back
 * has a target. Finding "Anmeldung" afterwards shows that the screen was left. The Toast is
 * mounted beside the navigator, which makes toast texts findable in the same tree.
 */
async function showRegister() {
  const Below = () => <Text>Anmeldung</Text>;
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Register' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="Register" component={RegisterScreen} />
          <Stack.Screen name="ClubSelection" component={Below} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
    </View>,
  );
  await screen.findByText('Kostenlosen Online-Account erstellen.');
  // the club probe has answered once the form no longer waits on it
  await waitFor(() => expect(server.current.control.requests.some((r) => r.path === '/api/settings')).toBe(true));
}

/**
 * Hands over the whole new text in one change event, not key by key.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the state that is announced to assistive technology. It is undefined when the button sets
 * none, so `toBe(false)` demands an explicit value.
 */
const submitDisabled = () => screen.getByTestId('RegisterSubmit').props.accessibilityState?.disabled;

/**
 * Confirms through the picker's own callback instead of turning native wheels, which do not exist
 * under Jest. `act` flushes the state change, so the chosen day is on screen when this returns.
 */
function chooseBirthday(date: Date) {
  fireEvent.press(screen.getByTestId('RegisterBirthday'));
  const picker = screen.getByTestId('dateTimePickerModal');
  expect(picker.props).toMatchObject({ mode: 'date', locale: 'de-DE', title: 'Bitte wähle dein Geburtsdatum' });
  act(() => picker.props.onConfirm(date));
}

/**
 * The defaults make a valid form. The repeat always gets the same text as the password, so a test
 * that passes a bad password breaks only the password rules and not the comparison.
 */
function fillForm({ email = 'neu@example.de', password = 'Sommer2026', number = '815' } = {}) {
  type('RegisterEmail', email);
  type('RegisterPassword', password);
  type('RegisterRepeat', password);
  type('RegisterNumber', number);
  // shortly after midnight: a UTC conversion would give the day before
  chooseBirthday(new Date(1990, 4, 17, 0, 30));
}

// the demo members do not know number 815: the frontend is told to accept it
const acceptAnyNumber = (delayMs?: number) =>
  server.current.control.override({ path: '/api/register', method: 'POST', body: { success: true }, delayMs });

/**
 * Every request to the path counts, whatever its reply, so the length tells how often the form was
 * sent.
 */
const registerBodies = () =>
  server.current.control.requests.filter((r) => r.path === '/api/register').map((r) => r.body as Record<string, unknown>);

/**
 * Written out instead of taken from PASSWORD_TEXTS, so a changed wording there makes these tests
 * fail.
 */
const RULES = ['mindestens 8 Zeichen', 'mindestens 1 Kleinbuchstabe', 'mindestens 1 Großbuchstabe', 'mindestens 1 Ziffer'];

describe('field rules', () => {
  // The rows sit on the edges of the rules. "Abcde1f" has 7 characters and misses only the length.
  // "ÄÖÜäöüß1" has 8 and a digit, but no letter within a-z or A-Z, so both letter rules stay
  // broken.
  test.each([
    ['abcdefg1', ['mindestens 1 Großbuchstabe']],
    ['Abcde1f', ['mindestens 8 Zeichen']],
    ['Abcdef12', []],
    ['ÄÖÜäöüß1', ['mindestens 1 Kleinbuchstabe', 'mindestens 1 Großbuchstabe']],
    ['', RULES],
  ])('password %p shows %p', async (password, shown) => {
    await showRegister();
    // A first text makes the next one a real change; the row with '' then stands for a deleted
    // password, not for an untouched field.
    type('RegisterPassword', 'x');
    type('RegisterPassword', password);
    // Checks the absent rules as well as the shown ones, so a text too many fails just like a
    // missing one.
    for (const rule of RULES) expect(!!screen.queryByText(rule)).toBe(shown.includes(rule));
  });

  test('a password breaking a rule keeps "Account erstellen" disabled', async () => {
    await showRegister();
    fillForm({ password: 'abcdefg1' });
    expect(screen.getByText('mindestens 1 Großbuchstabe')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
  });

  test('the repeat is compared whenever either field changes', async () => {
    await showRegister();
    // The password is still empty here, so the repeat already differs from it.
    type('RegisterRepeat', 'Sommer2026');
    expect(screen.getByText('Die Passwörter stimmen nicht überein')).toBeTruthy();
    type('RegisterPassword', 'Sommer2026');
    expect(screen.queryByText('Die Passwörter stimmen nicht überein')).toBeNull();
    type('RegisterPassword', 'Sommer2027');
    expect(screen.getByText('Die Passwörter stimmen nicht überein')).toBeTruthy();
  });

  // "mia@" has no domain and '' is no address, while umlauts pass on both sides of the @ because
  // validator accepts such letters by default.
  test.each([
    ['mia@', true],
    ['', true],
    ['mia@example.de', false],
    ['jürgen@müller.de', false],
  ])('e-mail %p is flagged: %p', async (email, flagged) => {
    await showRegister();
    type('RegisterEmail', 'x');
    type('RegisterEmail', email);
    expect(!!screen.queryByText('E-Mail-Adresse ungültig')).toBe(flagged);
  });

  test('the button waits for every field, and a deleted number disables it again', async () => {
    await showRegister();
    expect(submitDisabled()).toBe(true);
    fillForm();
    expect(submitDisabled()).toBe(false);
    type('RegisterNumber', '');
    expect(submitDisabled()).toBe(true);
  });
});

describe('sending', () => {
  test('the number carries the backend id of the club that the selected club names; the birthday its local day', async () => {
    acceptAnyNumber();
    await showRegister();
    fillForm();
    expect(screen.getByText('17. Mai 1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    await pressAlert(dialogQueue, 'Deine Registrierung war erfolgreich.');
    // HOME names kx$backend, that club has backendId 7, and so 815 leaves as 7$815. The birthday
    // was picked at 00:30 local time; in a zone ahead of UTC its UTC day would be 16 May.
    // Comparing the whole list also proves that only one request went out.
    expect(registerBodies()).toEqual([
      {
        email: 'neu@example.de',
        password: 'Sommer2026',
        customerId: '7$815',
        birthday: '1990-05-17',
        callbackUrl: `${server.current.url}aktivierung`,
      },
    ]);
  });

  test('a selected club without clubID sends the bare number', async () => {
    // BACKEND stays in the list, which shows that a backend id is used only when the selected club
    // names its club.
    setClubs([{ id: 'kx$plain', title: 'Ohne' }, BACKEND], { id: 'kx$plain', title: 'Ohne' });
    acceptAnyNumber();
    await showRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    await pressAlert(dialogQueue, 'Deine Registrierung war erfolgreich.', 'OK');
    expect(registerBodies()[0].customerId).toBe('815');
  });

  test('after the success alert only the heading and the confirmation with the typed e-mail remain', async () => {
    // With no club selected the number goes out without a prefix, and no override is set, so the
    // demo server itself judges the member's data.
    setClubs([], null);
    await showRegister();
    fillForm({ number: DEMO_CUSTOMER_ID });
    // Replaces the birthday from fillForm. A date and time without a zone is read as local time,
    // and noon keeps it well inside the intended day.
    chooseBirthday(new Date(`${DEMO_BIRTHDAY}T12:00:00`));
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    const alert = await pressAlert(dialogQueue, 'Deine Registrierung war erfolgreich.', 'OK');
    expect(alert.message).toBe('Bitte überprüfe deine E-Mails.');
    expect(await screen.findByText('Eine E-Mail zur Bestätigung wurde soeben an neu@example.de versandt.')).toBeTruthy();
    expect(screen.queryByTestId('RegisterEmail')).toBeNull();
    expect(screen.queryByText('Account erstellen')).toBeNull();
    expect(server.current.state.registrations).toHaveLength(1);
  });

  test('a refused registration shows the German toast for 5 s and keeps every field', async () => {
    // The spy has no replacement, so the real toast still appears and its text can be found below.
    const show = jest.spyOn(Toast, 'show');
    await showRegister();
    fillForm({ number: '999' });
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    expect(await screen.findByText('Fehler beim Registrieren: Mitglied nicht gefunden.')).toBeTruthy();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ visibilityTime: 5000, bottomOffset: 50, position: 'bottom', type: 'danger' }));
    expect(screen.getByTestId('RegisterEmail').props.value).toBe('neu@example.de');
    expect(screen.getByTestId('RegisterPassword').props.value).toBe('Sommer2026');
    expect(screen.getByTestId('RegisterNumber').props.value).toBe('999');
    expect(screen.getByText('17. Mai 1990')).toBeTruthy();
    expect(submitDisabled()).toBe(false);
    // A refusal is told by the toast alone; no dialog may wait for an answer.
    expect(dialogQueue.dialogs).toEqual([]);
  });

  // The account may be the one this very request made (the browser repeats a request whose
  // connection broke after the server acted): the member is led to the login, not to the club.
  test.each([
    ['an e-mail address in use', { email: DEMO_EMAIL }, 'Es besteht bereits ein Nutzer mit dieser E-Mail Adresse.\nBitte wende dich direkt an den Club.'],
    ['a membership number registered', { number: DEMO_CUSTOMER_ID }, 'Mitgliedsnummer bereits registriert.'],
  ])('%s: the member is told the account exists and led to the login', async (_name, fields, text) => {
    setClubs([], null);
    // This entry has another e-mail than the form, so the second row can collide only by its
    // number, while the first row collides by DEMO_EMAIL.
    server.current.state.registrations.push({ email: 'schon@example.de', customerId: `mor1$${DEMO_CUSTOMER_ID}`, birthday: DEMO_BIRTHDAY, callbackUrl: '' });
    await showRegister();
    fillForm(fields);
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    // A function, because the alert has to be looked up afresh on each poll and again after the
    // wait.
    const exists = () => openAlert('Account bereits vorhanden');
    await waitFor(() => expect(exists()).toBeTruthy());
    expect(exists()!.message).toBe(`${text}\n\n${ACCOUNT_EXISTS_HINT}`);
    expect(exists()!.buttons.map((b) => b.text)).toEqual(['OK', 'Zur Anmeldung']);
    await pressAlert(dialogQueue, 'Account bereits vorhanden', 'OK');
    // "OK" keeps the form as typed
    expect(screen.getByTestId('RegisterPassword').props.value).toBe('Sommer2026');
    // Nothing is typed in between: the same form is sent again and brings the same alert, this
    // time answered with the other button.
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    await pressAlert(dialogQueue, 'Account bereits vorhanden', 'Zur Anmeldung');
    expect(await screen.findByText('Anmeldung')).toBeTruthy();
  });

  // Both replies carry status 200, so the status alone must not count as success; a body that is
  // present has to be readable.
  test.each([
    ['a Wi-Fi login page', { text: '<html><body>WLAN-Anmeldung</body></html>' }],
    ['broken JSON', { json: '{"success": tr' }],
  ])('%s answered with 200 is a failure, not a registration', async (_name, reply) => {
    server.current.control.override({ path: '/api/register', method: 'POST', status: 200, ...reply });
    await showRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    expect(await screen.findByText('Fehler beim Registrieren: Die Antwort des Servers konnte nicht gelesen werden.')).toBeTruthy();
    expect(dialogQueue.dialogs).toEqual([]);
    expect(screen.getByTestId('RegisterEmail').props.value).toBe('neu@example.de');
  });

  test('an empty 200 is a success', async () => {
    // The override names neither text nor JSON, so there is no body to misread, unlike the two
    // replies above.
    server.current.control.override({ path: '/api/register', method: 'POST', status: 200 });
    await showRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    await pressAlert(dialogQueue, 'Deine Registrierung war erfolgreich.', 'OK');
  });

  test('a second press while the request runs sends nothing', async () => {
    // The delay of 300 ms keeps the first request open while the second press arrives.
    acceptAnyNumber(300);
    await showRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    await pressAlert(dialogQueue, 'Deine Registrierung war erfolgreich.', 'OK');
    fireEvent.press(screen.getByTestId('RegisterSubmit'));
    // Covers all three presses, including the one after the success alert.
    expect(registerBodies()).toHaveLength(1);
  });

  test('"Ich habe bereits einen Online-Account." goes back', async () => {
    await showRegister();
    fireEvent.press(screen.getByRole('button', { name: 'Ich habe bereits einen Online-Account.' }));
    expect(await screen.findByText('Anmeldung')).toBeTruthy();
  });
});

describe('club block', () => {
  test('hidden while the frontend names no external frontend', async () => {
    await showRegister();
    expect(screen.queryByText('In welchem Standort bist du Mitglied?')).toBeNull();
  });

  test('shown when the external frontend answers; the probe goes there without the member token', async () => {
    // Set before rendering, because the screen probes as it opens.
    server.current.state.externalFrontend = true;
    runInAction(() => {
      apiService._headers.Authorization = 'Bearer geheim';
    });
    await showRegister();
    expect(await screen.findByText('In welchem Standort bist du Mitglied?')).toBeTruthy();
    expect(screen.getByText('Heimatclub')).toBeTruthy();
    // One entry means a single probe, and the undefined header shows that the token set above was
    // left out of it.
    expect(server.current.state.externalProbes).toEqual([{ authorization: undefined }]);
  });
});

/*
 * Runs the real navigator against a demo server and walks the proof flow as a member would: home
 * card, privacy notice, proof screen, upload. A test first sets the server's state or overrides a
 * reply, then renders, presses buttons by their German labels, and reads the result from the
 * screen, the dialog queue and the requests the server recorded. The order matters, because the
 * card loads its status as soon as the home has focus. Pickers, camera and permissions are mocks,
 * so each test decides what the device answers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pickedPdf, setProofState } from '../../../../jest/accessProofHelpers';
import { pressTwice } from '../../../../jest/presses';
import { resetStoreLogin } from '../../../../jest/storeHelpers';
import { apiService } from '../../../api/ApiService';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { dialogQueue } from '../../../platform/alert.web';
import { MAX_PROOF_BYTES, TOO_BIG_TEXT, WRONG_TYPE_TEXT } from '../chosenFile';
import { PROOF_KINDS, validUntilPreset } from '../proofKinds';

// The flag is set by hand because a spread copies enumerable properties only, and `__esModule` is
// commonly defined as not enumerable. Without it a default import could resolve to the whole
// object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// the browser's multipart form: Node's fetch sends the picked File as a real file part
jest.mock('../../../platform/multipart', () => jest.requireActual('../../../platform/multipart.web'));
// A bare `jest.fn()` returns undefined. The document picker gets its answer before each test, the
// camera functions in the tests that use them.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
// The helper is required inside the factory because Jest lifts `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/accessProofHelpers').proofTestRoutes(),
}));

const server = demoServerForFile();
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  // no member has agreed to the privacy notice yet
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
  // Several tests expect an empty queue, so a dialog left by an earlier test must not remain.
  dialogQueue.dialogs = [];
  getDocument.mockResolvedValue(pickedPdf());
  if (!process.env.DEBUG_LOGS) jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Ends the spies on the console, `Linking` and `PermissionsAndroid`. `Platform.OS` is changed by
  // plain assignment, which this does not undo, so the blocks that change it put it back
  // themselves.
  jest.restoreAllMocks();
  await resetStoreLogin();
});

const hour = 3600 * 1000;

/** A picked file as the browser reports it: its name, type and size, the bytes left out. */
function pickedFile(name: string, mimeType: string, size: number) {
  // Changes only what the picker reports. A file over the bound therefore needs no large buffer,
  // since the refusal rests on the reported size.
  const result = pickedPdf(name);
  return { ...result, assets: result.assets!.map((item) => ({ ...item, mimeType, size })) };
}
/**
 * Table rows call this while the tests are being collected, before any of them runs. Offsets must
 * be wide enough for that delay; an hour back and two days ahead are.
 */
const iso = (offsetMs: number) => new Date(Date.now() + offsetMs).toISOString();

/**
 * The server state is set before rendering so that the card's first load already meets it. The
 * parameter type is taken from the helper and follows it when it changes. Waiting for 'threeGCard'
 * also waits out the skeleton, which has a different test id.
 */
async function showHome(state: Parameters<typeof setProofState>[1] = {}) {
  await setProofState(server.current.url, state);
  render(<AppNavigator />);
  return screen.findByTestId('threeGCard');
}

/** Opens the proof screen from the card through the privacy notice. */
async function openScanner() {
  // Works only for a member who has not agreed yet: with consent stored, the card goes straight to
  // the proof screen and 'Zustimmen' never appears. String names must match in full, so the card's
  // own '3G Nachweis hochladen' is not mistaken for the button awaited at the end.
  fireEvent.press(await screen.findByTestId('threeGCard'));
  fireEvent.press(await screen.findByRole('button', { name: 'Zustimmen' }));
  await screen.findByRole('button', { name: 'Nachweis hochladen' });
}

/** On the proof screen: the upload, the kind of proof, then where the proof comes from. */
function chooseKindAndSource(kind: string, source: string) {
  // Each press renders the next set of buttons before it returns, so these lookups need no
  // waiting. What the last press starts, a picker or the camera, is asynchronous, and the caller
  // has to wait for its result.
  fireEvent.press(screen.getByRole('button', { name: 'Nachweis hochladen' }));
  fireEvent.press(screen.getByRole('button', { name: `${kind} hochladen` }));
  fireEvent.press(screen.getByRole('button', { name: source }));
}

/**
 * The heading contains the label of the mode, so this helper fits 3G alone; the 2G+ test makes its
 * presses itself.
 */
async function chooseKindAndFile(kind: string) {
  chooseKindAndSource(kind, 'Dokument auswählen');
  await screen.findByText('Mein 3G Nachweis ist gültig bis:');
}

describe('card on the home dashboard', () => {
  // The dates are matched by shape, not by value, because the rows depend on the current time. A
  // null status must read as missing and not as expired.
  test.each([
    [null, 'Noch kein 3G Nachweis vorhanden.'],
    [iso(-hour), /^3G Nachweis ist am \d\d\.\d\d\.\d\d \d\d:\d\d Uhr abgelaufen\.$/],
    [iso(48 * hour), /^3G Nachweis gültig bis \d\d\.\d\d\.\d\d \d\d:\d\d Uhr$/],
  ])('proof %p reads %p', async (till, line) => {
    server.current.state.accessGrantedTill = till;
    await showHome();
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByText('3G Nachweis hochladen')).toBeTruthy();
  });

  test('a failed load says so on the card, without an alert', async () => {
    // Set before the home is rendered, since the first load starts with its focus. A plain 500
    // must end as a line on the card, and the empty queue shows that no dialog came with it.
    server.current.control.override({ path: '/api/me/accessGrantedTill', method: 'GET', status: 500, body: {} });
    await showHome();
    expect(await screen.findByText('Fehler beim Laden der Daten.')).toBeTruthy();
    expect(dialogQueue.dialogs).toEqual([]);
  });

  // Runs through five loads: one fails, one hangs, one finds no proof, one hangs again, and after
  // each hang the line from before must still stand. A hanging reply is what makes the state
  // between request and answer observable.
  test('coming back to the home, the card stays on view while it loads again: a failure until a load succeeds', async () => {
    const { control } = server.current;
    const path = '/api/me/accessGrantedTill';
    const loads = () => control.requests.filter((r) => r.path === path).length;
    /** Goes to the privacy notice and back; the home loads the status again and that load hangs. */
    const backWhileLoading = async () => {
      // The count is taken before leaving, and the wait for one more request proves that the new
      // load is really out. Without it, the missing skeleton could simply mean that nothing had
      // started loading.
      const before = loads();
      control.override({ path, method: 'GET', hang: true });
      fireEvent.press(screen.getByTestId('threeGUpload'));
      fireEvent.press(await screen.findByRole('button', { name: 'Abbrechen' }));
      await waitFor(() => expect(loads()).toBe(before + 1));
      expect(screen.queryByTestId('threeGCardLoading')).toBeNull();
    };
    // `times: 1` limits the failure to the first load, so it cannot answer a later one.
    control.override({ path, method: 'GET', status: 500, body: {}, times: 1 });
    await showHome();
    expect(await screen.findByText('Fehler beim Laden der Daten.')).toBeTruthy();

    await backWhileLoading();
    // the failure is not taken for a missing proof while the next answer is out
    expect(screen.getByText('Fehler beim Laden der Daten.')).toBeTruthy();
    // Lifts the hanging reply, so that the next visit to the home gets the server's normal answer:
    // no proof.
    act(() => control.reset());

    fireEvent.press(screen.getByTestId('threeGUpload'));
    fireEvent.press(await screen.findByRole('button', { name: 'Abbrechen' }));
    expect(await screen.findByText('Noch kein 3G Nachweis vorhanden.')).toBeTruthy();

    // a missing proof keeps its line and its button
    await backWhileLoading();
    expect(screen.getByText('Noch kein 3G Nachweis vorhanden.')).toBeTruthy();
    expect(screen.getByTestId('threeGUpload')).toBeTruthy();
    act(() => control.reset());
  });

  test('the label follows the club settings, and a disabled mode hides the card', async () => {
    await showHome({ threeGUpload: { global: { mode: '2g' } } });
    expect(await screen.findByText('Noch kein 2G Nachweis vorhanden.')).toBeTruthy();
    // Replaces the cached settings with a new object while the home is on view, so the card must
    // go without a new visit or login. The card itself reads only the label from the settings;
    // whatever renders it has to react to the disabled mode.
    act(() => {
      apiService.cache.moduleSettings = { ...apiService.cache.moduleSettings, threeGUpload: { global: { mode: 'disabled' } } };
    });
    await waitFor(() => expect(screen.queryByTestId('threeGCard')).toBeNull());
  });
});

describe('privacy notice', () => {
  // Renders the app three times without clearing the secure store in between, so what the first
  // member agreed to is still there. The second run must skip the notice, while the third, under
  // another customer id, must show it again. Cancelling leads back to the card.
  test('asked once per member: again after logging out and in as another member', async () => {
    fireEvent.press(await showHome());
    fireEvent.press(await screen.findByRole('button', { name: 'Zustimmen' }));
    expect(await screen.findByText('Noch keinen 3G Nachweis vorhanden.')).toBeTruthy();
    screen.unmount();

    // the same member goes straight to the proof screen
    fireEvent.press(await showHome());
    expect(await screen.findByText('Noch keinen 3G Nachweis vorhanden.')).toBeTruthy();
    screen.unmount();

    await apiService.logout();
    fireEvent.press(await showHome({ customerId: '100999' }));
    expect(await screen.findByText('Datenschutzhinweis')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(await screen.findByTestId('threeGCard')).toBeTruthy();
  });
});

describe('proof screen', () => {
  test.each([
    ['2g', ['Impfnachweis', 'Genesenennachweis']],
    ['2g+', ['Dokument']],
  ])('mode %p offers %p', async (mode, names) => {
    await showHome({ threeGUpload: { mode } });
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Nachweis hochladen' }));
    // Goes through all known kinds instead of the expected ones, so a kind that is offered by
    // mistake fails the test as well. `!!` turns the found element or null into the boolean to
    // compare.
    for (const kind of PROOF_KINDS) {
      expect(!!screen.queryByRole('button', { name: `${kind.name} hochladen` })).toBe(names.includes(kind.name));
    }
  });

  test('in 2G+ the upload waits for the declaration', async () => {
    await showHome({ threeGUpload: { mode: '2g+' } });
    await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Nachweis hochladen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dokument hochladen' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dokument auswählen' }));
    const upload = await screen.findByTestId('proofUpload');
    expect(screen.getByText(/^Hiermit erkläre ich, dass ich die 2G\+ Regel verstanden habe/)).toBeTruthy();
    // The picked file and the preset date are complete here, so the missing tick alone blocks:
    // `(true && !false) || false` is true. After the press it is `(true && !true) || false`, and
    // the button opens.
    expect(upload.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Erklärung bestätigen' }));
    expect(screen.getByTestId('proofUpload').props.accessibilityState.disabled).toBe(false);
  });

  test('an upload sends the file, the preset instant and the kind, shows the new status, then the success alert', async () => {
    await showHome();
    await openScanner();
    await chooseKindAndFile('Genesenennachweis');
    // Computed separately from the screen and yet equal to the millisecond, because the preset is
    // the end of a day and not an offset from the current moment. Index 1 is 'Genesenennachweis',
    // the kind chosen above.
    const preset = validUntilPreset(PROOF_KINDS[1]).toISOString();
    expect(screen.getByTestId('dateTimePicker').props).toMatchObject({ mode: 'date', locale: 'de-DE' });

    fireEvent.press(screen.getByTestId('proofUpload'));
    const alert = await pressAlert(dialogQueue, 'Der Nachweis wurde erfolgreich hochgeladen');
    expect(alert.message).toBe('Es kann einige Minuten dauern, bis er verarbeitet wurde und in deinem Profil angezeigt wird.');
    // Compares the whole list, so a second upload or an additional form field would fail too. The
    // size of 4 shows that the file's bytes arrived, not just its name.
    expect(server.current.state.accessProofUploads).toEqual([
      {
        fields: ['attachment', 'accessGrantedTill', 'type'],
        accessGrantedTill: preset,
        type: 'Genesenennachweis',
        file: { name: 'impfpass.pdf', type: 'application/pdf', size: 4 },
      },
    ]);
    const upload = server.current.control.requests.find((r) => r.method === 'POST' && r.path === '/api/me/accessGrantedTill')!;
    // This header carries the bare token, so 'Bearer ' is cut off before comparing. The boundary
    // in the content type has to come from the form encoding; a type set by hand would lack it and
    // the server could not split the parts.
    expect(upload.headers['x-access-token']).toBe(apiService._headers.Authorization?.replace('Bearer ', ''));
    expect(String(upload.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // back at the start, with the reloaded status
    expect(screen.getByText('3G Nachweis vorhanden')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nachweis hochladen' })).toBeTruthy();
    expect(screen.queryByText('Mein 3G Nachweis ist gültig bis:')).toBeNull();
  });

  // Three of the rows answer 200, so the status alone must not count as success: the body has to
  // be readable JSON as well. The spread hands each row's own way of replying to the override.
  test.each([
    ['a refusal with a message', { status: 400, body: { message: 'validation failure' } }, 'Validierungsfehler.'],
    ['a server error', { status: 500, text: '<h1>Internal Server Error</h1>' }, 'Der Server hat die Datei nicht angenommen (Status 500).'],
    ['a reply that is not JSON', { status: 200, text: 'OK' }, 'Die Antwort des Servers ist nicht lesbar.'],
    ['a Wi-Fi login page answered 200', { status: 200, text: '<html><body>WLAN-Anmeldung</body></html>' }, 'Die Antwort des Servers ist nicht lesbar.'],
    ['broken JSON answered 200', { status: 200, json: '{"success": tr' }, 'Die Antwort des Servers ist nicht lesbar.'],
  ])('%s is reported as a failure and the choices stay', async (_name, reply, message) => {
    server.current.control.override({ path: '/api/me/accessGrantedTill', method: 'POST', ...reply });
    await showHome();
    await openScanner();
    await chooseKindAndFile('Testnachweis');
    fireEvent.press(screen.getByTestId('proofUpload'));
    const alert = await pressAlert(dialogQueue, 'Fehler');
    expect(alert.message).toBe(`Fehler beim hochladen des Nachweises: ${message}`);
    expect(dialogQueue.dialogs.some((d) => d.title === 'Der Nachweis wurde erfolgreich hochgeladen')).toBe(false);
    expect(await screen.findByText('Mein 3G Nachweis ist gültig bis:')).toBeTruthy();
    // Besides the heading, the picker's mode shows that the choice of kind survived:
    // 'Testnachweis' is picked with a time, where the other upload test saw 'date'.
    expect(screen.getByTestId('dateTimePicker').props.mode).toBe('datetime');
  });

  test('two presses of "Nachweis hochladen" in one task upload once', async () => {
    await showHome();
    await openScanner();
    await chooseKindAndFile('Impfnachweis');
    // Both presses arrive before a new render could disable the button, so the screen has to guard
    // against the second one by itself.
    pressTwice(screen.getByTestId('proofUpload'));
    await pressAlert(dialogQueue, 'Der Nachweis wurde erfolgreich hochgeladen');
    expect(server.current.state.accessProofUploads).toHaveLength(1);
  });

  test.each([
    ['a program', () => pickedFile('setup.exe', 'application/x-msdownload', 4), WRONG_TYPE_TEXT],
    ['a file of no known type', () => pickedFile('nachweis', '', 4), WRONG_TYPE_TEXT],
    ['an empty PDF', () => pickedFile('scan.pdf', 'application/pdf', 0), WRONG_TYPE_TEXT],
    ['a PDF over the bound', () => pickedFile('scan.pdf', 'application/pdf', MAX_PROOF_BYTES + 1), TOO_BIG_TEXT],
  ])('%s is refused before anything is sent, and another file can be chosen', async (_name, picked, message) => {
    // Applies to a single pick. The next one falls back to the ordinary PDF set before each test,
    // which is how the same button succeeds further down. The rows hold functions so that the file
    // is built inside the test.
    getDocument.mockResolvedValueOnce(picked());
    await showHome();
    await openScanner();
    chooseKindAndSource('Impfnachweis', 'Dokument auswählen');
    expect(await pressAlert(dialogQueue, 'Fehler')).toMatchObject({ message });
    expect(screen.queryByText('Mein 3G Nachweis ist gültig bis:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dokument auswählen' }));
    expect(await screen.findByText('Mein 3G Nachweis ist gültig bis:')).toBeTruthy();
    expect(server.current.state.accessProofUploads).toEqual([]);
  });

  test('a cancelled pick stays on the source step', async () => {
    getDocument.mockResolvedValue({ canceled: true, assets: null });
    await showHome();
    await openScanner();
    chooseKindAndSource('Impfnachweis', 'Dokument auswählen');
    // Waits until the picker was really called; otherwise the checks below could pass before the
    // cancelled result had come back.
    await waitFor(() => expect(getDocument).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'zurück zur Auswahl' })).toBeTruthy();
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a failed status load alerts and shows no proof', async () => {
    await showHome();
    // Comes after the home is on view, so it is aimed at the load of the proof screen and not at
    // the card's first one. Here a failure does raise a dialog, unlike on the card.
    server.current.control.override({ path: '/api/me/accessGrantedTill', method: 'GET', status: 400, body: { message: 'customer not found' } });
    fireEvent.press(await screen.findByTestId('threeGCard'));
    fireEvent.press(await screen.findByRole('button', { name: 'Zustimmen' }));
    const alert = await pressAlert(dialogQueue, 'Fehler');
    expect(alert.message).toBe('Fehler beim laden der Daten: Mitglied nicht gefunden.');
    expect(await screen.findByText('Noch keinen 3G Nachweis vorhanden.')).toBeTruthy();
  });
});

describe('"Foto aufnehmen"', () => {
  const requestCamera = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
  const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
  const photo = {
    canceled: false,
    assets: [{ uri: 'file:///var/mobile/Containers/Data/tmp/ImagePicker/4F1C.jpg', fileName: 'IMG_0001.JPG', mimeType: 'image/jpeg', fileSize: 182000, width: 3024, height: 4032, type: 'image' }],
  };
  const platform = Platform.OS;

  /** The camera as expo-image-picker's iOS side opens it: only once the permission was granted. */
  function iosCamera(answer: { granted: boolean; canAskAgain: boolean }) {
    let granted = false;
    requestCamera.mockImplementation(async () => {
      granted = answer.granted;
      return { status: answer.granted ? 'granted' : 'denied', expires: 'never', ...answer };
    });
    launchCamera.mockImplementation(async () => {
      if (granted) return photo;
      throw Object.assign(new Error("Calling the 'launchCameraAsync' function has failed\n→ Caused by: Missing camera or camera roll permission"), {
        code: 'ERR_MISSING_CAMERA_PERMISSION',
      });
    });
  }

  async function pressCamera() {
    await showHome();
    await openScanner();
    chooseKindAndSource('Impfnachweis', 'Foto aufnehmen');
  }

  beforeEach(() => {
    // Removes answers and recorded calls of earlier tests. The checks on call order and on a
    // camera that was never launched depend on a clean record.
    requestCamera.mockReset();
    launchCamera.mockReset();
  });
  afterEach(() => {
    Platform.OS = platform;
  });

  test('iOS asks for the camera first; the photo taken becomes the proof', async () => {
    Platform.OS = 'ios';
    iosCamera({ granted: true, canAskAgain: true });
    await pressCamera();
    expect(await screen.findByText('Mein 3G Nachweis ist gültig bis:')).toBeTruthy();
    // Jest numbers the calls of all mocks in one sequence, so the lower number proves that the
    // request came before the launch.
    expect(requestCamera.mock.invocationCallOrder[0]).toBeLessThan(launchCamera.mock.invocationCallOrder[0]);
    expect(dialogQueue.dialogs).toEqual([]);
  });

  // The two systems ask through different calls: iOS through the image picker's permission
  // request, Android through `PermissionsAndroid`. Both answers mean that asking again is useless,
  // so the dialog must offer the settings and the camera must stay closed.
  test.each([
    ['iOS', () => iosCamera({ granted: false, canAskAgain: false })],
    ['Android', () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN)],
  ])('%s: a camera the system will not ask for again says so and leads to the settings', async (os, camera) => {
    Platform.OS = os === 'iOS' ? 'ios' : 'android';
    camera();
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await pressCamera();
    const alert = await pressAlert(dialogQueue, 'Kein Zugriff auf die Kamera', 'Einstellungen');
    expect(alert.message).toBe('Um ein Foto aufzunehmen, erlaube der App in den Einstellungen den Zugriff auf die Kamera.');
    expect(settings).toHaveBeenCalled();
    expect(launchCamera).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Foto aufnehmen' })).toBeTruthy();
  });

  test('Android: a refusal the system may ask again leaves the step as it was', async () => {
    Platform.OS = 'android';
    // `DENIED` differs from `NEVER_ASK_AGAIN` in that the system may show its question again. No
    // dialog is due then, and the same button remains for another try.
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await pressCamera();
    await waitFor(() => expect(PermissionsAndroid.request).toHaveBeenCalled());
    expect(launchCamera).not.toHaveBeenCalled();
    expect(dialogQueue.dialogs).toEqual([]);
    expect(screen.getByRole('button', { name: 'Foto aufnehmen' })).toBeTruthy();
  });
});

describe('Android: the valid-until instant', () => {
  const platform = Platform.OS;
  afterEach(() => {
    Platform.OS = platform;
  });

  /** The instant the date dialog and then the time dialog give together, as the modal hands it on. */
  async function pickOnAndroid(instant: Date) {
    fireEvent.press(screen.getByRole('button', { name: /^Gültig bis: / }));
    const dialogs = await screen.findByTestId('dateTimePickerModal');
    expect(dialogs.props.mode).toBe('datetime');
    // Calls the modal's confirm handler directly, since the native dialogs do not exist in the
    // test. `act` lets the resulting state changes settle before the wait for the modal to close.
    act(() => dialogs.props.onConfirm(instant));
    await waitFor(() => expect(screen.queryByTestId('dateTimePickerModal')).toBeNull());
  }

  test('an instant before now is not taken and holds the upload; a later one is sent', async () => {
    Platform.OS = 'android';
    await showHome();
    await openScanner();
    // 'Testnachweis' is the kind picked with a time of day, so a choice on the right date can
    // still lie in the past.
    await chooseKindAndFile('Testnachweis');

    // today's date, an hour of the day already past
    await pickOnAndroid(new Date(Date.now() - hour));
    expect(screen.getByRole('alert').props.children).toMatch(/^Frühestens \d\d\.\d\d\.\d{4}, \d\d:\d\d Uhr\.$/);
    // The refused instant reaches the upload button through the field's incomplete flag, as 3G has
    // no declaration that could block it.
    expect(screen.getByTestId('proofUpload').props.accessibilityState.disabled).toBe(true);

    const later = new Date(Date.now() + 2 * hour);
    // Seconds are dropped so that the instant is a whole minute, as a time dialog would give it,
    // and can be compared exactly with what was sent. From 10:15:42 this makes 12:15:00.000, still
    // well after now.
    later.setSeconds(0, 0);
    await pickOnAndroid(later);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.press(screen.getByTestId('proofUpload'));
    await pressAlert(dialogQueue, 'Der Nachweis wurde erfolgreich hochgeladen');
    expect(server.current.state.accessProofUploads).toMatchObject([{ accessGrantedTill: later.toISOString(), type: 'Testnachweis' }]);
  });
});

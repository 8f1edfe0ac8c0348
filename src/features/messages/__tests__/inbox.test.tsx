/*
 * Runs the inbox through the real navigator: the order and look of the list, the detail screen
 * with its read mark and delete, and the state after a failed sign-in. Most tests fill the inbox
 * with the same four records, open a screen by presses or navigation, and then compare the screen
 * with what `messagesService` holds. Failures are produced by spying on single service calls, and
 * alerts are read from the browser variant's dialog queue. Profile state is reset after each test,
 * since the service is shared by all of them.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { openAlert } from '../../../../jest/calendarHelpers';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { fillInbox, resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { messagesService, type InboxMessage } from '../../../api/messagesService';
import { NO_ANSWER_TEXT, NO_CONNECTION_TEXT, REQUEST_TIMEOUT_MS, TransportError, UNREADABLE_REPLY_TEXT } from '../../../api/transport';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { navigate, navigationRef } from '../../../navigation/navigationRef';
import { dialogQueue } from '../../../platform/alert.web';
import { sortedMessages } from '../sortedMessages';

// Jest lifts these mocks above the imports, so the factories fetch what they need through
// `requireActual` instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-webview', () => jest.requireActual('../../../../jest/profileHelpers').fakeWebView());
jest.mock('../../../platform/notifications', () => jest.requireActual('../../../platform/notifications.web'));
// the browser's variant: its dialogs stay open across screens unless they are closed
jest.mock('../../../platform/screenAlert', () => jest.requireActual('../../../platform/screenAlert.web'));
// The app's feature routes are replaced by test routes; the add-on test reads its target's name
// and params as text on the screen.
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/profileHelpers').profileTestRoutes(),
}));

const server = demoServerForFile();

/**
 * Ages are relative to the moment the module loads. 49 hours is two days and one hour, which
 * leaves room for the run time before the expected "vor 2 Tagen" could change.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();

/**
 * Listed out of date order on purpose of the sort check: ages of 49, 3, 26 and 30 hours must come
 * out as new, mid, odd, old. `mid` has no `messageRead` and counts as unread; `odd` has an unknown
 * type and carries its body in `message` instead of `payload`.
 */
const RECORDS: Omit<InboxMessage, 'uid'>[] = [
  { id: 'old', subject: 'Schön, dass du da bist', messageType: 'memberWelcome', created: hoursAgo(49), messageRead: true },
  { id: 'new', subject: 'Kurs fällt aus', messageType: 'classCancelled', created: hoursAgo(3), messageRead: false },
  { id: 'mid', subject: 'Termin bestätigt', messageType: 'appointmentBooking', created: hoursAgo(26), payload: { content: '<p>Bis bald</p>' } },
  { id: 'odd', subject: 'Sonstiges', messageType: 'somethingNew', created: hoursAgo(30), messageRead: true, message: '<p>Alt</p>' },
];

/**
 * The profile switch and the records are set before rendering, so the navigator starts with
 * messages enabled and the inbox filled.
 */
async function showApp() {
  await setProfileState(server.current.url, { switches: { messages: true } });
  await fillInbox(RECORDS);
  render(<AppNavigator />);
  await screen.findByTestId('HomeTab');
}

/**
 * Resolves once the row of `new` is drawn, so callers can query the list at once.
 */
async function openInbox() {
  await showApp();
  fireEvent.press(screen.getByTestId('ProfileTab'));
  fireEvent.press(await screen.findByText('Nachrichten'));
  await screen.findByTestId('message-new');
}

/**
 * The hyphen in the pattern keeps out other test IDs such as `messageBody` and `messagesScreen`;
 * the result is in drawing order.
 */
const rows = () => screen.getAllByTestId(/^message-/).map((row) => row.props.testID);
/**
 * Bold is a font family here, not a weight, so the style array is searched for it; entries may be
 * null.
 */
const subjectIsBold = (subject: string) => screen.getByText(subject).props.style.some((s: { fontFamily?: string } | null) => s?.fontFamily === 'lato-bold');

// Unmounts first, so that the reset does not redraw a screen that is still up.
afterEach(async () => {
  cleanup();
  await resetProfileState();
});

describe('sortedMessages', () => {
  test('newest first by the time the dates stand for, undatable records last', () => {
    // In UTC these are a 07:00, b 09:00 and c 08:00. Comparing the texts would put c behind a,
    // because "08" sorts before "09"; only the parsed times give b, c, a.
    const map = new Map<string, InboxMessage>([
      ['a', { id: 'a', created: '2024-05-06T09:00:00+02:00' }],
      ['b', { id: 'b', created: '2024-05-06T11:00:00+02:00' }],
      ['x', { id: 'x', created: 'kaputt' }],
      ['c', { id: 'c', created: '2024-05-06T08:00:00Z' }],
    ]);
    expect(sortedMessages(map).map(([id]) => id)).toEqual(['b', 'c', 'a', 'x']);
  });
});

describe('inbox list', () => {
  test('newest first, unread in bold, with labels and German relative times', async () => {
    await openInbox();
    expect(rows()).toEqual(['message-new', 'message-mid', 'message-odd', 'message-old']);
    expect(subjectIsBold('Kurs fällt aus')).toBe(true);
    expect(subjectIsBold('Termin bestätigt')).toBe(true);
    expect(subjectIsBold('Schön, dass du da bist')).toBe(false);
    expect(within(screen.getByTestId('message-old')).getByText('Willkommen')).toBeTruthy();
    const row = within(screen.getByTestId('message-new'));
    expect(row.getByText('Kursausfall')).toBeTruthy();
    expect(row.getByText('vor 3 Stunden')).toBeTruthy();
    expect(within(screen.getByTestId('message-mid')).getByText('Termine')).toBeTruthy();
    expect(within(screen.getByTestId('message-old')).getByText('vor 2 Tagen')).toBeTruthy();
  });

  test('redraws on every inbox change and stops listening when left', async () => {
    await openInbox();
    // Counted while the list is mounted, so leaving it must bring the number down by exactly one.
    const listening = messagesService.events.listenerCount('messages');
    await act(() => messagesService.deleteMessage('mid'));
    expect(rows()).toEqual(['message-new', 'message-odd', 'message-old']);
    fireEvent.press(screen.getByTestId('headerBack'));
    await waitFor(() => expect(messagesService.events.listenerCount('messages')).toBe(listening - 1));
  });

  test('a tap opens the detail above the list, read; back shows it read in the list', async () => {
    await openInbox();
    fireEvent.press(screen.getByTestId('message-new'));
    expect(await screen.findByTestId('messageBody')).toBeTruthy();
    // The mark is sent by an effect when the detail opens, so it arrives some time after the body
    // is drawn.
    await waitFor(() => expect(messagesService.messages.get('new')?.messageRead).toBe(true));
    fireEvent.press(screen.getByTestId('headerBack'));
    await screen.findByTestId('message-new');
    expect(subjectIsBold('Kurs fällt aus')).toBe(false);
  });
});

describe('message detail', () => {
  // Opens the list before the message, so that going back has the list to land on. `extra` is
  // merged into the route params, for instance an add-on or a header.
  async function openDetail(id: string, extra: object = {}) {
    await showApp();
    act(() => navigate('ProfileTab', { screen: 'Messages' }));
    await screen.findByTestId('message-new');
    act(() => navigate('ProfileTab', { screen: 'Message', params: { id, ...extra } }));
    // The toggle is missing while the message is not found, so its presence means that the real
    // content is drawn.
    await screen.findByTestId('messageReadToggle');
  }
  // The fake WebView keeps its props, so the page handed to it can be read as text.
  const body = () => screen.getByTestId('messageBody').props.webViewProps.source.html as string;

  test('marks read on opening; the eye toggles the mark', async () => {
    await openDetail('new');
    // The opening's own mark has to land first; otherwise the toggle would still be drawn for an
    // unread message and its press would send true again.
    await waitFor(() => expect(messagesService.messages.get('new')?.messageRead).toBe(true));
    expect(screen.getByLabelText('Als ungelesen markieren')).toBeTruthy();
    fireEvent.press(screen.getByTestId('messageReadToggle'));
    await waitFor(() => expect(messagesService.messages.get('new')?.messageRead).toBe(false));
    expect(screen.getByLabelText('Als gelesen markieren')).toBeTruthy();
  });

  test('two presses of the eye in one task send one mark', async () => {
    await openDetail('new');
    await waitFor(() => expect(messagesService.messages.get('new')?.messageRead).toBe(true));
    // The spy starts after the mark sent on opening, so its calls come from the presses alone.
    const mark = jest.spyOn(messagesService, 'markMessageAsRead');
    pressTwice(screen.getByTestId('messageReadToggle'));
    await waitFor(() => expect(messagesService.messages.get('new')?.messageRead).toBe(false));
    // Both presses see the message drawn as read. Without the latch each would send false, and the
    // list would hold two equal calls.
    expect(mark.mock.calls).toEqual([['new', false]]);
    mark.mockRestore();
  });

  test('the trash deletes the message and goes back to the list', async () => {
    await openDetail('mid');
    fireEvent.press(screen.getByTestId('messageDelete'));
    await screen.findByTestId('message-new');
    expect(messagesService.messages.has('mid')).toBe(false);
    expect(screen.queryByTestId('message-mid')).toBeNull();
  });

  test('two presses of the trash in one task go back once, to the list', async () => {
    await openDetail('mid');
    pressTwice(screen.getByTestId('messageDelete'));
    await waitFor(() => expect(messagesService.messages.has('mid')).toBe(false));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Messages'));
    // Lets work that is still queued finish. A second `goBack` could come after the first check
    // has passed, so the route is compared once more.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Messages');
  });

  describe('a delete that fails', () => {
    const DELETE_FAILED = 'Die Nachricht konnte nicht gelöscht werden.';
    // The dialog queue outlives a test, so an alert left open would be found by the next one. Real
    // timers return here even if the test on the request bound fails midway.
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
      dialogQueue.dialogs = [];
    });

    // Each row holds the case, the error thrown and the text expected. German texts pass through,
    // a lost connection gets its own text, and the English "Failed to fetch" is replaced by the
    // general delete text.
    test.each([
      ['is refused', new Error(DELETE_FAILED), DELETE_FAILED],
      ['loses its connection', new TransportError('offline', true), NO_CONNECTION_TEXT],
      ['is answered by a Wi-Fi login page', new Error(UNREADABLE_REPLY_TEXT), UNREADABLE_REPLY_TEXT],
      ['fails in English', new TypeError('Failed to fetch'), DELETE_FAILED],
    ])('%s: told in German, the message stays; the next press deletes', async (_case, error, text) => {
      await openDetail('mid');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // Rejects one call only; the second press further down reaches the real delete.
      jest.spyOn(messagesService, 'deleteMessage').mockRejectedValueOnce(error);
      fireEvent.press(screen.getByTestId('messageDelete'));
      await waitFor(() => expect(openAlert('Fehler beim Löschen')?.message).toBe(text));
      expect(navigationRef.getCurrentRoute()?.name).toBe('Message');
      expect(screen.getByTestId('messageBody')).toBeTruthy();

      await pressAlert(dialogQueue, 'Fehler beim Löschen', 'OK');
      // A failed delete has to release the latch, which is kept only after a success; otherwise
      // this press would do nothing.
      fireEvent.press(screen.getByTestId('messageDelete'));
      await screen.findByTestId('message-new');
      expect(messagesService.messages.has('mid')).toBe(false);
    });

    test('that never ends is told after the request bound', async () => {
      await openDetail('mid');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // This promise never settles, so nothing but the time bound around the delete can end the
      // wait.
      jest.spyOn(messagesService, 'deleteMessage').mockReturnValueOnce(new Promise(() => undefined));
      // Switched on before the press, because the bound's timer must start on the fake clock.
      jest.useFakeTimers();
      fireEvent.press(screen.getByTestId('messageDelete'));
      // One millisecond short of the bound there must be no alert; the next millisecond brings it.
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
      expect(openAlert('Fehler beim Löschen')).toBeUndefined();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(openAlert('Fehler beim Löschen')?.message).toBe(NO_ANSWER_TEXT);
      expect(screen.getByTestId('messageBody')).toBeTruthy();
    });

    test('left while its alert is open, the alert goes with the message', async () => {
      await openDetail('mid');
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      jest.spyOn(messagesService, 'deleteMessage').mockRejectedValueOnce(new Error(DELETE_FAILED));
      fireEvent.press(screen.getByTestId('messageDelete'));
      await waitFor(() => expect(openAlert('Fehler beim Löschen')).toBeTruthy());
      // Going back unmounts the detail, and its effect cleanup closes the alert.
      fireEvent.press(screen.getByTestId('headerBack'));
      await screen.findByTestId('message-mid');
      await waitFor(() => expect(openAlert('Fehler beim Löschen')).toBeUndefined());
    });
  });

  // The bodies come from `payload.content` for `mid` and from `message` for `odd`. A null label
  // means that none of the labels listed in the test may show: `mid` reads "Termine" in the list
  // but has no label in the detail.
  test.each([
    ['mid', 'appointmentBooking', 'Bis bald', null],
    ['odd', 'an unknown type', 'Alt', null],
    ['new', 'classCancelled', '', 'Kursausfall'],
  ])('%s (%s): body and label', async (id, _type, text, label) => {
    await openDetail(id);
    expect(body()).toContain(text);
    if (label) expect(screen.getByText(label)).toBeTruthy();
    else for (const l of ['Termine', 'Infos', 'Kursausfall']) expect(screen.queryByText(l)).toBeNull();
  });

  test('with an add-on the message leads to it', async () => {
    await openDetail('odd', { addon: 'addon-9' });
    fireEvent.press(screen.getByTestId('messageAddonArea'));
    expect(await screen.findByText('ProfileAddons {"highlight":"addon-9"}')).toBeTruthy();
  });

  // The title comes from the `header` param and falls back to "Nachricht" without one.
  test.each([
    [{ header: 'Kurs-Info' }, 'Kurs-Info'],
    [{}, 'Nachricht'],
  ])('header param %p gives the title %p', async (params, title) => {
    await openDetail('odd', params);
    expect(screen.UNSAFE_getAllByProps({ title }).length).toBeGreaterThan(0);
  });
});

describe('an inbox that could not sign in', () => {
  test('says so in German with a retry, never as an empty inbox; a live empty inbox shows no failure', async () => {
    await setProfileState(server.current.url, { switches: { messages: true } });
    // Set before rendering, so the list opens on the failed state; `act` covers the redraws a
    // state change may cause.
    act(() => messagesService.setState('failed'));
    render(<AppNavigator />);
    fireEvent.press(await screen.findByTestId('ProfileTab'));
    fireEvent.press(await screen.findByText('Nachrichten'));
    expect(await screen.findByText('Deine Nachrichten konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.getByText('Erneut versuchen')).toBeTruthy();

    // Filling with no records makes the inbox live but empty, which must remove the failure text
    // while the screen itself stays.
    await act(async () => {
      await fillInbox([]);
    });
    await waitFor(() => expect(screen.queryByText('Deine Nachrichten konnten nicht geladen werden.')).toBeNull());
    expect(screen.getByTestId('messagesScreen')).toBeTruthy();
  });
});

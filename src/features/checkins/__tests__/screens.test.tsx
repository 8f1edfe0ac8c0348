/*
 * Runs the check-in and SEPA screens against the demo server, with replies overridden per path
 * where a case needs special data. The first two groups cover what is particular to each screen:
 * period filtering, and accordion sections with their dividers. The last group runs one set of
 * cases over both screens, since they share the loading hook: empty replies, failures on first
 * load, and a refresh that fails while a list is held. Alerts are observed through the web dialog
 * queue, which is emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreen } from '../../../../jest/accountHelpers';
import { demoServerForFile } from '../../../../jest/demo';
import { resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { dialogQueue } from '../../../platform/alert.web';
import { ProfileCheckins } from '../ProfileCheckins';
import { ProfileSepa } from '../ProfileSepa';

const server = demoServerForFile();
const DAY = 86_400_000;
const ago = (ms: number) => new Date(Date.now() - ms).toISOString();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Several tests assert that no dialog was raised, so dialogs left by an earlier test must not be
  // carried over.
  dialogQueue.dialogs = [];
  await setProfileState(server.current.url);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await resetProfileState();
});

/**
 * Call this before rendering: the screens request their list as soon as they open.
 */
const reply = (path: string, body: unknown) => server.current.control.override({ path, body });
/**
 * Names in the order shown. The search is limited to the list and to texts starting with "Studio
 * ", so overridden replies must use names with that prefix to be seen here.
 */
const shownNames = () => within(screen.getByTestId('checkinList')).queryAllByText(/^Studio /).map((n) => n.props.children);

/**
 * Opens the period picker and taps an option; the option is awaited because it appears after the
 * press.
 */
async function choose(label: string) {
  fireEvent.press(screen.getByTestId('checkinPeriod'));
  fireEvent.press(await screen.findByRole('button', { name: label }));
}

describe('check-ins', () => {
  test('lists the demo visits and narrows them by period without a new request', async () => {
    renderScreen(ProfileCheckins);
    expect(await screen.findByText('Zeitraum auswählen…')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText(/^Morlanda /).length).toBe(10));
    // Counted after the ten visits are on screen, so the opening request is already included and
    // the later comparison catches any request caused by changing the period.
    const requests = server.current.control.requests.length;

    await choose('6 Monate');
    expect(screen.getAllByText(/^Morlanda /)).toHaveLength(8);
    expect(screen.getByText('6 Monate')).toBeTruthy();
    await choose('Alle');
    expect(screen.getAllByText(/^Morlanda /)).toHaveLength(10);
    expect(server.current.control.requests.length).toBe(requests);
  });

  // Uses the real clock, unlike the test of the filter function. The ages sit on the rounding
  // edge: 29 days 11 hours counts as 29 and stays within "1 Monat", while 29 days 12 hours counts
  // as 30 and falls out. A visit dated tomorrow has a negative age and passes.
  test('the month boundary rounds the age to whole days', async () => {
    reply('/api/me/checkins', {
      checkins: [
        { studioName: 'Studio 29d11h', checkedIn: ago(29 * DAY + 11 * 3_600_000), duration: 3_600_000 },
        { studioName: 'Studio 29d12h', checkedIn: ago(29 * DAY + 12 * 3_600_000) },
        { studioName: 'Studio 200d', checkedIn: ago(200 * DAY) },
        { studioName: 'Studio morgen', checkedIn: ago(-DAY) },
      ],
    });
    renderScreen(ProfileCheckins);
    await screen.findByText('Studio 200d');
    expect(screen.getByText('eine Stunde')).toBeTruthy();

    await choose('1 Monat');
    expect(shownNames()).toEqual(['Studio 29d11h', 'Studio morgen']);
    await choose('12 Monate');
    expect(shownNames()).toEqual(['Studio 29d11h', 'Studio 29d12h', 'Studio 200d', 'Studio morgen']);
    await choose('6 Monate');
    expect(shownNames()).toEqual(['Studio 29d11h', 'Studio 29d12h', 'Studio morgen']);
  });

  // The empty text is reserved for a reply without visits. A filter that matches nothing must
  // leave the list and its picker in place, or the member could not choose a wider period.
  test('no visit in the period leaves the list empty, not the empty text', async () => {
    reply('/api/me/checkins', { checkins: [{ studioName: 'Studio alt', checkedIn: ago(400 * DAY) }] });
    renderScreen(ProfileCheckins);
    await screen.findByText('Studio alt');
    await choose('6 Monate');
    expect(shownNames()).toEqual([]);
    expect(screen.queryByText('Es liegen keine Daten zu deinen Checkins vor.')).toBeNull();
  });
});

describe('SEPA debits', () => {
  test('sections with amounts and groups; the first one open, a tap toggles', async () => {
    renderScreen(ProfileSepa);
    expect(await screen.findByText('Lastschrift Mai 2026')).toBeTruthy();
    expect(screen.getByText('2. Mai 2026')).toBeTruthy();
    expect(screen.getByText('54,80 €\n')).toBeTruthy();
    expect(screen.getByText('1049,80 €\n')).toBeTruthy();
    expect(screen.getByText('1000,00 €')).toBeTruthy();
    // These counts include positions of collapsed sections, because their content is in the
    // rendered tree as well.
    expect(screen.getAllByText('Fällig zum 1. Mai 2026')).toHaveLength(2);
    // April alternates main and add-on claims: it has two "Hauptabos" dividers
    expect(screen.getAllByText('Hauptabos')).toHaveLength(4);
    expect(screen.getAllByText('AddOns & Sonstige')).toHaveLength(2);

    const headings = screen.getAllByRole('button');
    // Without a tap the screen opens the first section by itself. Tapping April then closes May,
    // as one section is open at a time, and a second tap on April leaves all closed: the default
    // must not come back once the member has chosen.
    expect(headings.map((h) => h.props.accessibilityState?.expanded)).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Lastschrift April 2026'));
    expect(screen.getAllByRole('button').map((h) => h.props.accessibilityState?.expanded)).toEqual([false, true, false]);
    fireEvent.press(screen.getByText('Lastschrift April 2026'));
    expect(screen.getAllByRole('button').map((h) => h.props.accessibilityState?.expanded)).toEqual([false, false, false]);
  });
});

// Each row gives the screen, its endpoint, the property of the reply that holds the list, and the
// text shown when there is no data.
describe.each<[string, ComponentType, string, string, string]>([
  ['check-ins', ProfileCheckins, '/api/me/checkins', 'checkins', 'Es liegen keine Daten zu deinen Checkins vor.'],
  ['SEPA', ProfileSepa, '/api/me/sepa', 'sepa', 'Es liegen keine Daten zu SEPA Lastschriften vor.'],
])('%s page', (_name, Screen, path, key, emptyText) => {
  // A missing property is treated like an empty list, not as an unreadable reply.
  test.each([
    ['an empty list', { [key]: [] }],
    ['no list at all', {}],
  ])('%s shows the empty text alone', async (_case, body) => {
    reply(path, body);
    renderScreen(Screen);
    expect(await screen.findByText(emptyText)).toBeTruthy();
    expect(screen.queryByText('Zeitraum auswählen…')).toBeNull();
    expect(dialogQueue.dialogs).toEqual([]);
  });

  // The string in place of a list arrives as a valid reply and is rejected by the list hook
  // itself; the other cases make the request fail and get their text from the error.
  test.each([
    ['an error reply', { status: 401, body: { message: 'Unauthorized' } }, 'Fehlerhafte Login-Daten.'],
    ['a dropped connection', { drop: true }, 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.'],
    ['a server fault', { status: 500, text: '<h1>Internal Server Error</h1>' }, 'Beim Server ist ein Fehler aufgetreten.'],
    ['an unreadable reply', { body: { [key]: 'kaputt' } }, 'Die Daten konnten nicht gelesen werden.'],
    ['HTML in place of JSON', { text: '<html>portal</html>' }, 'Die Antwort des Servers konnte nicht gelesen werden.'],
  ])('%s on first load: the German failure with a retry, never the empty text', async (_case, override, text) => {
    // The override covers the first request alone, so pressing retry reaches the demo data and the
    // list appears.
    server.current.control.override({ path, ...override, times: 1 });
    renderScreen(Screen);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText(emptyText)).toBeNull();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByTestId(key === 'sepa' ? 'sepaList' : 'checkinList')).toBeTruthy();
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a failed refresh keeps the list it held', async () => {
    renderScreen(Screen);
    const list = await screen.findByTestId(key === 'sepa' ? 'sepaList' : 'checkinList');
    // The SEPA list is already mounted while its first load runs, so finding it is not enough; the
    // texts must be captured after loading has ended.
    await waitFor(() => expect(list.props.refreshControl.props.refreshing).toBe(false));
    // Collects the children of the host text nodes in tree order, so a lost, added or reordered
    // row changes the result.
    const texts = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text').map((n) => n.props.children);
    const before = texts();
    expect(before.length).toBeGreaterThan(3);
    // Set after the first load, so the failure hits the refresh. With a list held, the hook
    // reports through an alert and leaves the page as it is.
    server.current.control.override({ path, status: 500, body: { message: 'Serverfehler' } });
    // The refresh handler discards the promise of the load, so awaiting it does not wait for the
    // reply; the dialog check below does.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Serverfehler']));
    expect(texts()).toEqual(before);
  });
});

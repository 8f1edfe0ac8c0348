/*
 * Presses the calendar export button while expo-calendar is replaced by a mock with a small list
 * of calendars. A press runs through the permission request, the search for or creation of the
 * "Meine Kurse" calendar, the new event and a closing alert; the button is free again once that
 * alert is answered. Calendar list, mock calls and dialog queue outlive a test, so they are
 * emptied before the next one, and each test sets its own permission before pressing.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Calendar from 'expo-calendar/legacy';
import { Linking } from 'react-native';

import { openAlert } from '../../../../jest/calendarHelpers';
import { pressAlert } from '../../../../jest/demo';
import { pressTwice } from '../../../../jest/presses';
import { apiService } from '../../../api/ApiService';
import { dialogQueue } from '../../../platform/alert.web';
import { CalendarExport } from '../CalendarExport';

// Jest lifts this call above the imports, so the factory cannot rely on variables of the file. The
// list lives inside it and is handed out as __calendars for the tests to empty.
jest.mock('expo-calendar/legacy', () => {
  const calendars: { id: string; title: string }[] = [];
  return {
    __calendars: calendars,
    EntityTypes: { EVENT: 'event' },
    SourceType: { LOCAL: 'local' },
    CalendarAccessLevel: { OWNER: 'owner' },
    requestCalendarPermissionsAsync: jest.fn(),
    getDefaultCalendarAsync: jest.fn(async () => ({ source: { id: 'icloud' } })),
    getCalendarsAsync: jest.fn(async () => [{ id: 'work', title: 'Arbeit' }, ...calendars]),
    createCalendarAsync: jest.fn(async (details: { title: string }) => {
      // Remembering the new calendar makes getCalendarsAsync list it the next time, which is what
      // a reuse depends on.
      calendars.push({ id: 'mine', title: details.title });
      return 'mine';
    }),
    createEventAsync: jest.fn(async () => 'event'),
  };
});

const mocked = Calendar as unknown as jest.Mocked<typeof Calendar> & { __calendars: unknown[] };

const press = () => fireEvent.press(screen.getByText('Termin im Kalender speichern'));
/**
 * Accepts a missing disabled flag as well as false.
 */
const enabled = () =>
  waitFor(() => expect(screen.getByTestId('calendarExport').props.accessibilityState?.disabled).toBeFalsy());

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the replies defined in the factory go on
  // working.
  jest.clearAllMocks();
  // Empties the very array the factory holds; assigning a new one would leave the mock with the
  // old entries.
  mocked.__calendars.length = 0;
  dialogQueue.dialogs = [];
});

function permit(status: 'granted' | 'denied', canAskAgain: boolean) {
  mocked.requestCalendarPermissionsAsync.mockResolvedValue({ status, canAskAgain, granted: status === 'granted', expires: 'never' } as never);
}

const event = { title: 'Spinning', start: '2026-03-12T17:00:00.000Z', end: '2026-03-12T18:00:00.000Z' };

test('granted: the first save creates "Meine Kurse", the next reuses it; every press adds an event', async () => {
  permit('granted', true);
  render(<CalendarExport {...event} />);
  press();
  await pressAlert(dialogQueue, 'Erfolgreich im Kalender gespeichert.', 'OK');
  // A press on a button that is still locked would be lost, and the event count would stay at one.
  await enabled();
  press();
  await pressAlert(dialogQueue, 'Erfolgreich im Kalender gespeichert.', 'OK');

  expect(mocked.createCalendarAsync).toHaveBeenCalledTimes(1);
  expect(mocked.createCalendarAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Meine Kurse',
      color: apiService.colors.highlight,
      entityType: 'event',
      name: 'my-dates',
      ownerAccount: 'personal',
      accessLevel: 'owner',
      sourceId: 'icloud',
    }),
  );
  expect(mocked.createEventAsync).toHaveBeenCalledTimes(2);
  // The second call is the telling one: it uses "mine" although createCalendarAsync ran once, so
  // the id came from the calendar list.
  const [calendarId, details] = mocked.createEventAsync.mock.calls[1];
  expect(calendarId).toBe('mine');
  // The ISO strings of the props have to reach the calendar as Date objects.
  expect(details).toEqual({ title: 'Spinning', startDate: new Date(event.start), endDate: new Date(event.end) });
});

test('two presses in one task save one event', async () => {
  permit('granted', true);
  render(<CalendarExport {...event} />);
  pressTwice(screen.getByTestId('calendarExport'));
  await pressAlert(dialogQueue, 'Erfolgreich im Kalender gespeichert.', 'OK');
  await enabled();
  expect(mocked.createEventAsync).toHaveBeenCalledTimes(1);
  // A second save would also show up here, as another success alert waiting for an answer.
  expect(dialogQueue.dialogs).toEqual([]);
});

// While the system may ask again, "OK" is enough. Once it will not, pressing again cannot help, so
// the alert adds the way to the settings.
test.each([
  [true, 'Keine Berechtigung für Kalender erteilt.', ['OK']],
  [false, 'Berechtigung kann nicht erteilt werden. Bitte in den Systemeinstellungen erteilen.', ['Einstellungen', 'OK']],
])('denied (may ask again: %s) says %j with %j', async (canAskAgain, message, buttons) => {
  permit('denied', canAskAgain);
  render(<CalendarExport {...event} />);
  press();
  await waitFor(() => expect(openAlert('Fehler beim Speichern im Kalender')).toBeTruthy());
  const alert = openAlert('Fehler beim Speichern im Kalender')!;
  expect(alert).toMatchObject({ message, cancelable: false });
  expect(alert.buttons.map((b) => b.text)).toEqual(buttons);
  // The alert has not been answered yet, so the button must still be locked.
  expect(screen.getByTestId('calendarExport').props.accessibilityState?.disabled).toBe(true);
  expect(mocked.createEventAsync).not.toHaveBeenCalled();
});

test('"Einstellungen" opens the app\'s settings page and frees the button', async () => {
  // Replaces the real call, so no settings page is opened during the test.
  const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
  permit('denied', false);
  render(<CalendarExport {...event} />);
  press();
  await pressAlert(dialogQueue, 'Fehler beim Speichern im Kalender', 'Einstellungen');
  expect(settings).toHaveBeenCalled();
  await enabled();
});

test('a failing phone calendar shows its own message', async () => {
  // canAskAgain is false on purpose: with the permission granted it must not matter.
  permit('granted', false);
  // Rejects the next call only. The error's own text is expected in the alert, under the same
  // title as a denied permission.
  mocked.createEventAsync.mockRejectedValueOnce(new Error('Kalender ist schreibgeschützt'));
  render(<CalendarExport {...event} />);
  press();
  const alert = await pressAlert(dialogQueue, 'Fehler beim Speichern im Kalender', 'OK');
  expect(alert.message).toBe('Kalender ist schreibgeschützt');
  await enabled();
});

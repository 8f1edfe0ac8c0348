/*
 * Runs the course plan screen against a demo server, without logging in. Opening the screen or
 * choosing a day or club sends a request to /api/classes, and the tests compare those recorded
 * requests with what the plan shows: loading text, classes, an empty day or a failure with a
 * retry. Choices made on other screens are written straight into the shared apiService.cache,
 * which the plan reads when it regains focus. The last group sets the module switches in that
 * cache before rendering and checks which tabs result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { demoServerForFile } from '../../../../jest/demo';
import { renderRoute, resetStore } from '../../../../jest/calendarHelpers';
import { apiService } from '../../../api/ApiService';
import { dayRange } from '../../../api/store/ClassOps';
import { localDayKey } from '../germanCalendar';
import { CalendarScreen } from '../CalendarScreen';
import { freezeClockAt } from '../../../../jest/bookingHelpers';

const server = demoServerForFile();

beforeEach(() => resetStore(server.current.url));
afterEach(() => jest.useRealTimers());

const tomorrow = () => {
  const d = new Date();
  // Date carries an overflowing day into the next month, so 31 March gives 1 April.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
};

/** Id part of today's first regular West class, if it is still to come it is listed anyway. */
const westKey = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // On 11 March 2026 this gives 20260311-0700; the padding keeps month and day at two digits.
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}-0700`;
};

const classRequests = () => server.current.control.requests.filter((r) => r.path === '/api/classes');

/** Chooses a day of the calendar, paging to the next month when needed. */
function chooseDay(day: Date) {
  // Turns one page at most, which is enough for today and tomorrow, the days asked for here.
  if (!screen.queryByTestId(`day-${localDayKey(day)}`)) fireEvent.press(screen.getByLabelText('Nächster Monat'));
  fireEvent.press(screen.getByTestId(`day-${localDayKey(day)}`));
}


describe('course plan', () => {
  test('shows the loading text while the classes load, then the day at the first club', async () => {
    // Without the delay the loading text could be gone before the test looks for it.
    server.current.control.override({ path: '/api/classes', delayMs: 400, passThrough: true });
    renderRoute('Calendar', CalendarScreen);
    expect(await screen.findByText('Kurse werden abgerufen…')).toBeTruthy();
    await screen.findByTestId('monthCalendar');
    await waitFor(() => expect(screen.queryByText('Kurse werden abgerufen…')).toBeNull());
    expect(classRequests()).toHaveLength(1);
    // toEqual covers the whole body, so an extra or missing filter field fails too. The id lists
    // are sent empty and the day comes from dayRange.
    expect(classRequests()[0].body).toEqual({
      studioId: 'mor$city',
      courseIds: [],
      courseLevelIds: [],
      courseTypeIds: [],
      ...dayRange(new Date()),
      instructorIds: [],
      roomId: null,
    });
  });

  test('an empty reply shows that no classes take place', async () => {
    server.current.control.override({ path: '/api/classes', status: 200, body: [] });
    renderRoute('Calendar', CalendarScreen);
    expect(await screen.findByText('An diesem Tag finden leider keine Kurse statt…')).toBeTruthy();
  });

  // Three ways to get no usable list: the server's own message is shown when there is one, and the
  // other two have fixed texts. None may look like an empty day, which would tell members that
  // nothing takes place.
  test.each([
    ['a failing server', { status: 500, body: { message: 'kaputt' } }, 'kaputt'],
    ['a dropped connection', { drop: true }, 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.'],
    ['HTML in place of the list', { text: '<html>portal</html>' }, 'Die Antwort des Servers konnte nicht gelesen werden.'],
  ])('%s is a failed load with a retry, never a day without classes', async (_name, reply, text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Limited to one request, so that the retry gets the normal list.
    server.current.control.override({ path: '/api/classes', ...reply, times: 1 });
    renderRoute('Calendar', CalendarScreen);
    expect(await screen.findByText(`Die Kurse konnten nicht geladen werden.\n${text}`)).toBeTruthy();
    expect(screen.queryByText('An diesem Tag finden leider keine Kurse statt…')).toBeNull();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    await waitFor(() => expect(screen.queryByTestId('classesFailed')).toBeNull());
    await waitFor(() => expect(screen.queryByText('Kurse werden abgerufen…')).toBeNull());
    // One failed load and one retry by hand; a repeat sent by the screen itself would raise the
    // count.
    expect(server.current.control.requests.filter((r) => r.path === '/api/classes')).toHaveLength(2);
    log.mockRestore();
  });

  test('a club that cannot be loaded ends the loader with the failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Here the clubs fail, not the classes. The plan has no club to ask for then, and the loader
    // has to end all the same.
    server.current.control.override({ path: '/api/clubs', status: 503, times: 1 });
    renderRoute('Calendar', CalendarScreen);
    expect(await screen.findByText('Die Kurse konnten nicht geladen werden.\nBeim Server ist ein Fehler aufgetreten.')).toBeTruthy();
    expect(screen.queryByText('Kurse werden abgerufen…')).toBeNull();
    log.mockRestore();
  });

  test('choosing tomorrow lists its classes; a tap opens the class detail', async () => {
    renderRoute('Calendar', CalendarScreen);
    await screen.findByTestId('monthCalendar');
    chooseDay(tomorrow());
    const item = await screen.findByTestId('class-cls-1');
    expect(within(item).getByText('Spinning')).toBeTruthy();
    // logged out nobody holds a reservation
    expect(within(item).queryByText('reserviert')).toBeNull();
    fireEvent.press(item);
    const detail = await screen.findByTestId('route-CourseDetail');
    // The route shows its params as JSON text, so the class that was handed over can be read back
    // from it.
    expect(JSON.parse(String(detail.props.children)).selectedClass.id).toBe('cls-1');
  });

  test('another month chooses its first day, whose classes follow; back again chooses today', async () => {
    renderRoute('Calendar', CalendarScreen);
    await screen.findByTestId('monthCalendar');
    // Waits for the opening request, so that entries 1 and 2 of the log belong to the two page
    // turns.
    await waitFor(() => expect(classRequests()).toHaveLength(1));
    const now = new Date();
    // In December the month overflows, and the result is 1 January of the next year.
    const first = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    fireEvent.press(screen.getByLabelText('Nächster Monat'));
    expect(screen.getByTestId(`day-${localDayKey(first)}`).props.accessibilityState).toMatchObject({ selected: true });
    await waitFor(() => expect(classRequests()).toHaveLength(2));
    expect(classRequests()[1].body).toMatchObject(dayRange(first));
    fireEvent.press(screen.getByLabelText('Vorheriger Monat'));
    // The current month selects today and not its first day, which may already be past.
    expect(screen.getByTestId(`day-${localDayKey(now)}`).props.accessibilityState).toMatchObject({ selected: true });
    // Returning to today loads again; the earlier reply is not reused.
    await waitFor(() => expect(classRequests()).toHaveLength(3));
    expect(classRequests()[2].body).toMatchObject(dayRange(now));
  });

  test('a reply for a day chosen earlier is dropped', async () => {
    renderRoute('Calendar', CalendarScreen);
    await screen.findByTestId('monthCalendar');
    await waitFor(() => expect(screen.queryByText('Kurse werden abgerufen…')).toBeNull());
    // today's classes answer late, tomorrow's at once
    server.current.control.override({ path: '/api/classes', delayMs: 600, passThrough: true, times: 1 });
    // Today must be chosen first, because the delay applies to a single request and has to hit the
    // older choice.
    chooseDay(new Date());
    chooseDay(tomorrow());
    await screen.findByTestId('class-cls-1');
    // Waits 800 ms, longer than the 600 ms delay, so the late reply has arrived before the checks.
    // If it were accepted, it would replace tomorrow's classes.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(screen.getByTestId('class-cls-1')).toBeTruthy();
    expect(screen.queryByText('Kurse werden abgerufen…')).toBeNull();
  });

  test('the earliest day is the local today, also just after midnight when UTC still has yesterday', async () => {
    // 00:30 in Berlin is 23:30 UTC of the day before
    freezeClockAt('2026-03-11T00:30:00+01:00');
    renderRoute('Calendar', CalendarScreen);
    const today = await screen.findByTestId('day-2026-03-11');
    // A day derived from UTC would be 10 March here and would leave yesterday open to choose.
    expect(today.props.accessibilityState).toMatchObject({ disabled: false, selected: true });
    expect(screen.getByTestId('day-2026-03-10').props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('with several clubs the selector shows the held club and opens the backend-filtered selection', async () => {
    renderRoute('Calendar', CalendarScreen);
    const selector = await screen.findByTestId('clubSelector');
    expect(within(selector).getByText('Morlanda City')).toBeTruthy();
    fireEvent.press(selector);
    const selection = await screen.findByTestId('route-ClubSelection');
    expect(JSON.parse(String(selection.props.children))).toMatchObject({ filterBackendID: true });
  });

  test('a club chosen in the selection reaches the plan when it regains focus', async () => {
    renderRoute('Calendar', CalendarScreen);
    fireEvent.press(await screen.findByTestId('clubSelector'));
    await screen.findByTestId('route-ClubSelection');
    // The selection route offers no list in this test, so the choice is written to the store
    // directly. Nothing is expected of the plan until it has focus again.
    runInAction(() => {
      apiService.cache.selectedClub = apiService.cache.clubs.find((c) => c.id === 'mor$west')!;
    });
    fireEvent.press(screen.getByText('zurück'));
    await waitFor(() => expect(within(screen.getByTestId('clubSelector')).getByText('Morlanda West')).toBeTruthy());
    // Looks at the latest request, since those for the first club remain in the log.
    await waitFor(() => expect(classRequests().at(-1)?.body).toMatchObject({ studioId: 'mor$west' }));
    expect(await screen.findByTestId('class-studio-west-' + westKey())).toBeTruthy();
  });

  test("the opening hours follow the club chosen in the selection", async () => {
    renderRoute('Calendar', CalendarScreen);
    // Matched loosely, with two possible opening and closing hours; the exact check follows with
    // the hours set below.
    expect(await screen.findByText(/^Geöffnet von (06|08):00 bis (23|20):00$/)).toBeTruthy();
    const allWeek = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
    // Covers all seven days, so the result does not depend on the weekday of the run. The club is
    // replaced by a new object, which must happen before it is looked up and selected below.
    runInAction(() => {
      apiService.cache.clubs = apiService.cache.clubs.map((c) =>
        c.id === 'mor$west'
          ? { ...c, config: { openingHours: [{ title: 'Öffnungszeiten', hours: [{ daysOfWeek: allWeek, opens: '09:00', closes: '18:00' }] }] } }
          : c,
      );
    });
    fireEvent.press(screen.getByTestId('clubSelector'));
    await screen.findByTestId('route-ClubSelection');
    runInAction(() => {
      apiService.cache.selectedClub = apiService.cache.clubs.find((c) => c.id === 'mor$west')!;
    });
    fireEvent.press(screen.getByText('zurück'));
    expect(await screen.findByText('Geöffnet von 09:00 bis 18:00')).toBeTruthy();
  });
});


describe('course plan tabs', () => {
  // "Buchungen" comes with the classes switch: with appointments alone only "Termine" is left.
  test.each([
    [{ classes: true, appointments: true }, ['Kurse', 'Termine', 'Buchungen']],
    [{ classes: true }, ['Kurse', 'Buchungen']],
    [{ appointments: true }, ['Termine']],
  ])('switches %j give the tabs %j', async (switches, titles) => {
    runInAction(() => {
      apiService.cache.moduleSettings = { visibilityApp: switches, visibility: {} };
    });
    renderRoute('Calendar', CalendarScreen);
    // Reads the titles in screen order, so a wrong order fails as well as a wrong set.
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/.+/).props.children)).toEqual(titles));
  });

  test('without classes and appointments there is no course calendar', async () => {
    runInAction(() => {
      // Some other switch is on, so the settings are present but neither of the two that give tabs
      // is set.
      apiService.cache.moduleSettings = { visibilityApp: { shp: true }, visibility: {} };
    });
    renderRoute('Calendar', CalendarScreen);
    expect(await screen.findByText('In diesem Club gibt es zur Zeit keinen Kurskalender')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('the tab param picks the page, and choosing a tab writes it back', async () => {
    // Tabs count from 0, so 1 opens the second page.
    renderRoute('Calendar', CalendarScreen, { tab: 1 });
    const tabs = await screen.findAllByRole('tab');
    expect(tabs[1].props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tabs[0]);
    // The tabs are queried again, so the check sees the state after the press.
    await waitFor(() => expect(screen.getAllByRole('tab')[0].props.accessibilityState).toMatchObject({ selected: true }));
  });
});

/*
 * Drives the live class list through its real screen while the test holds the replies. Each
 * request lands in `calls` as an open promise, and the test settles it by index, in whatever order
 * the case needs. Because the clock stands still, the start of each requested window can be
 * compared exactly with an offset from NOW. Layout, size and scroll events are sent by hand, since
 * the test renderer measures nothing; they decide whether the list asks for another window.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoute, resetStore } from '../../../../jest/calendarHelpers';
import { apiService } from '../../../api/ApiService';
import type { ScheduledClass } from '../../../api/classTypes';
import { NO_ANSWER_TEXT, SERVER_FAULT_TEXT, TransportError, UNREADABLE_REPLY_TEXT, unreadableReply } from '../../../api/transport';
import { LiveClasses } from '../LiveClasses';

// preconditions: the store's live-class request is steered by the test; the clock stands still
// on a Wednesday morning in Berlin (only Date is faked, timers run for real)
const NOW = new Date('2026-03-11T10:00:00+01:00');
const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;
/**
 * Gives UTC text, the form the requests are compared in: `startAt(-2 * HOUR)` is
 * 2026-03-11T07:00:00.000Z, eight o'clock in Berlin.
 */
const startAt = (offset: number) => new Date(NOW.getTime() + offset).toISOString();

/**
 * One request under way: the start it asked for and the two ends of its promise, kept so that a
 * test can answer late, out of order or with an error.
 */
interface Pending {
  dateFrom: string;
  resolve: (classes: ScheduledClass[]) => void;
  reject: (error: unknown) => void;
}

/**
 * In order of sending, so `calls[0]` is the first window of the first show. Emptied before each
 * test, as the indexes count from there.
 */
let calls: Pending[] = [];

/**
 * A class of one hour with just the fields these cases need. The name defaults to the id, which
 * suits tests that only look at the order of rows.
 */
function liveClass(id: string, begin: string, name = id): ScheduledClass {
  return {
    id,
    begin,
    end: new Date(Date.parse(begin) + HOUR).toISOString(),
    course: { name },
    instructor: { name: 'Lena', surname: 'Brandt' },
    liveClass: { classID: id },
    reservationInformation: {},
  };
}

/**
 * Waits until request number `index` exists, then settles it inside `act`, so the list has redrawn
 * before the next line looks at it. It also fails the test if that request is never sent.
 */
async function answer(index: number, classes: ScheduledClass[]) {
  await waitFor(() => expect(calls.length).toBeGreaterThan(index));
  await act(async () => calls[index].resolve(classes));
}

const list = () => screen.getByTestId('liveClassesList');
/**
 * Ids in the order drawn, taken from the rows' test ids with the `class-` prefix cut off.
 */
const shownIds = () => screen.getAllByTestId(/^class-/).map((row) => row.props.testID.replace(/^class-/, ''));
/** The member scrolls to the bottom of the items. */
const reachEnd = () =>
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y: 500 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 700 } },
  });

/** The list shows, its first window answered with one class, laid out taller than the view. */
async function showFullFirstWindow() {
  renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
  await answer(0, [liveClass('a', '2026-03-11T18:00:00+01:00', 'HIIT')]);
  // Until a layout event arrives the list takes its view height as 0 and never counts as unfilled.
  // Tests that skip this event therefore get no follow-up window on their own. Here 1400 of
  // content over a view of 700 is full, so no second request goes out.
  fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list(), 'contentSizeChange', 390, 1400);
  // Lets waiting effects and promises run, so that an unwanted request would already be in `calls`
  // when the test counts them.
  await act(async () => undefined);
}

beforeEach(() => {
  // The list works out its window starts from Date; were it running, they would differ from
  // `startAt` by some milliseconds.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  resetStore('http://127.0.0.1:9/');
  calls = [];
  // The promise stays open until a test settles it, which keeps the list in its loading state for
  // as long as the case needs.
  jest.spyOn(apiService, 'getAllLiveClasses').mockImplementation(
    (dateFrom) =>
      new Promise((resolve, reject) => {
        calls.push({ dateFrom: String(dateFrom), resolve, reject });
      }),
  );
});

// Also undoes the `console.log` spies that single tests set up, so later tests log normally again.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the live class list', () => {
  test('first show: "Zukünftige" asks for the window from two hours ago and lists it by day', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    expect(await screen.findByText('Live-Kurse werden abgerufen…')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Zukünftige' }).props.accessibilityState.selected).toBe(true);
    await answer(0, [
      liveClass('a', '2026-03-11T18:00:00+01:00', 'HIIT'),
      liveClass('b', '2026-03-12T09:00:00+01:00', 'Yoga Flow'),
      liveClass('c', '2026-03-15T09:00:00+01:00', 'Zumba'),
    ]);
    // Comparing the whole array also proves that no second window was asked for.
    expect(calls.map((c) => c.dateFrom)).toEqual([startAt(-2 * HOUR)]);
    // The first two days get words, the later one its weekday and date. Zumba on the 15th lies
    // more than three days after the window's start and is still listed: the list shows what the
    // reply holds and does not cut it to the window.
    for (const text of ['Heute', 'Morgen', 'Sonntag 15.03.26', 'HIIT', 'Yoga Flow', 'Zumba']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('an empty first window says so; a tap on a class opens its detail', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await answer(0, []);
    expect(screen.getByText('An diesem Tag finden leider keine Kurse statt…')).toBeTruthy();

    // Calls the handler on the refresh control directly, as the pull gesture itself is not
    // simulated. The empty first window sent no follow-up because no layout was reported, so
    // `calls[1]` is this refresh.
    act(() => list().props.refreshControl.props.onRefresh());
    await answer(1, [liveClass('a', '2026-03-11T18:00:00+01:00', 'HIIT')]);
    fireEvent.press(screen.getByText('HIIT'));
    expect(JSON.parse(screen.getByTestId('route-CourseDetail').props.children).selectedClass.id).toBe('a');
  });

  test('reaching the end appends the next windows until the 30-day limit', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await answer(0, [liveClass('w0', '2026-03-11T18:00:00+01:00')]);
    // Windows 1 to 10 are answered; the 11th and 12th scroll to the end must send nothing. The
    // classes begin three days apart, `w1` 1 day and 8 hours after NOW and `w10` 28 days and 8
    // hours after it, so order by time and order of arrival agree.
    for (let window = 1; window <= 12; window++) {
      reachEnd();
      if (window <= 10) await answer(window, [liveClass(`w${window}`, startAt((3 * window - 2) * DAY + 8 * HOUR))]);
    }
    // Eleven starts, from two hours ago up to 30 days later. The steps are exact multiples of 24
    // hours, so after the change to summer time on 29 March a window starts at nine in Berlin
    // instead of eight.
    expect(calls.map((c) => c.dateFrom)).toEqual(Array.from({ length: 11 }, (_, i) => startAt(-2 * HOUR + 3 * i * DAY)));
    expect(shownIds()).toEqual(Array.from({ length: 11 }, (_, i) => `w${i}`));
  });

  test('items that do not fill the view make the next window follow', async () => {
    await showFullFirstWindow();
    expect(calls).toHaveLength(1);
    // 120 of content in a view of 700 counts as unfilled, so the size change alone loads the next
    // window, without a scroll.
    fireEvent(list(), 'contentSizeChange', 390, 120);
    await waitFor(() => expect(calls.map((c) => c.dateFrom)).toEqual([startAt(-2 * HOUR), startAt(-2 * HOUR + 3 * DAY)]));
    // an empty window leaves the content as it was; the next one still follows, once
    await answer(1, []);
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2].dateFrom).toBe(startAt(-2 * HOUR + 6 * DAY));
  });

  test('scrolling short of the bottom asks for nothing', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await answer(0, [liveClass('a', '2026-03-11T18:00:00+01:00', 'HIIT')]);
    // 1200 - 700 - 200 leaves 300 below the view, far more than the 1 the list still takes as the
    // bottom.
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { x: 0, y: 200 }, contentSize: { width: 390, height: 1200 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
  });

  test('reaching the end while a window loads asks for nothing more', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The first request is still open, so both scrolls meet the loading guard. The count below
    // would be 2 or 3 without it.
    reachEnd();
    reachEnd();
    await act(async () => undefined);
    expect(calls).toHaveLength(1);
  });

  test('"Archiv" starts three days back, sorts each reply and stops after nine days', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await answer(0, []);
    fireEvent.press(screen.getByRole('tab', { name: 'Archiv' }));
    // Sent out of order on purpose: Monday before Tuesday, and nine o'clock before seven. The
    // archive must show the newest day first but the classes within a day from early to late.
    await answer(1, [
      liveClass('mo', '2026-03-09T18:00:00+01:00', 'Montag 18'),
      liveClass('di9', '2026-03-10T09:00:00+01:00', 'Dienstag 9'),
      liveClass('di7', '2026-03-10T07:00:00+01:00', 'Dienstag 7'),
    ]);
    const names = screen.getAllByText(/^(Montag|Dienstag) \d+$/).map((node) => node.props.children);
    expect(names).toEqual(['Dienstag 7', 'Dienstag 9', 'Montag 18']);
    expect(screen.getByText('Gestern')).toBeTruthy();
    expect(screen.getByText('Montag 09.03.26')).toBeTruthy();
    // Windows 2 and 3 are answered empty; the fourth scroll must send nothing. That leaves archive
    // starts 3, 6 and 9 days back. `slice(1)` drops the request made by the first tab.
    for (let window = 2; window <= 4; window++) {
      reachEnd();
      if (window <= 3) await answer(window, []);
    }
    expect(calls.slice(1).map((c) => c.dateFrom)).toEqual([3, 6, 9].map((d) => startAt(-2 * HOUR - d * DAY)));
  });

  test('a list that comes up short right as a tab starts over still shows that tab from its first window', async () => {
    await showFullFirstWindow();
    // the emptied list reports its new size before the start-over has sent its request
    act(() => {
      fireEvent.press(screen.getByRole('tab', { name: 'Archiv' }));
      fireEvent(list(), 'contentSizeChange', 390, 0);
    });
    await answer(1, [liveClass('di', '2026-03-10T09:00:00+01:00', 'Dienstag 9')]);
    expect(calls[1].dateFrom).toBe(startAt(-2 * HOUR - 3 * DAY));
    expect(await screen.findByText('Gestern')).toBeTruthy();
  });

  test('while a window loads the other tab cannot be chosen', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await waitFor(() => expect(calls).toHaveLength(1));
    // The press is only remembered here; with the first window never answered, neither the
    // selected tab nor the number of requests may change.
    fireEvent.press(screen.getByRole('tab', { name: 'Archiv' }));
    expect(screen.getByRole('tab', { name: 'Zukünftige' }).props.accessibilityState.selected).toBe(true);
    expect(calls).toHaveLength(1);
  });

  test('a press on the other tab while a window loads is taken once that window has loaded', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await waitFor(() => expect(calls).toHaveLength(1));
    fireEvent.press(screen.getByRole('tab', { name: 'Archiv' }));
    // The end of this load is what takes up the remembered press. The next request must then be
    // the archive's first window and not the second one of the tab being left.
    await answer(0, [liveClass('a', '2026-03-11T18:00:00+01:00', 'HIIT')]);
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Archiv' }).props.accessibilityState.selected).toBe(true));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].dateFrom).toBe(startAt(-2 * HOUR - 3 * DAY));
  });

  test('a pull-to-refresh drops the reply still under way and shows the new first window', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await waitFor(() => expect(calls).toHaveLength(1));
    act(() => list().props.refreshControl.props.onRefresh());
    // The older request answers first, after the refresh has already replaced it. Both asked for
    // the same start, so the reply cannot be told apart by its date and has to be dropped as
    // belonging to an earlier round.
    await answer(0, [liveClass('old', '2026-03-11T18:00:00+01:00', 'Veraltet')]);
    await answer(1, [liveClass('new', '2026-03-11T19:00:00+01:00', 'Aktuell')]);
    expect(screen.getByText('Aktuell')).toBeTruthy();
    expect(screen.queryByText('Veraltet')).toBeNull();
    expect(calls.map((c) => c.dateFrom)).toEqual([startAt(-2 * HOUR), startAt(-2 * HOUR)]);
  });

  test('leaving and coming back starts over; the reply of the earlier focus stays out', async () => {
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await answer(0, [liveClass('a', '2026-03-11T18:00:00+01:00', 'HIIT')]);
    fireEvent.press(screen.getByText('HIIT'));
    // Opening the detail takes the focus away, which already starts the list over and sends
    // request 1; coming back sends request 2. Request 1 is answered only after the return, so its
    // classes must not appear.
    await waitFor(() => expect(calls).toHaveLength(2));
    fireEvent.press(screen.getByText('zurück'));
    await answer(1, [liveClass('blurred', '2026-03-11T18:00:00+01:00', 'Beim Verlassen')]);
    await answer(2, [liveClass('back', '2026-03-11T19:00:00+01:00', 'Zurück da')]);
    expect(screen.getByText('Zurück da')).toBeTruthy();
    expect(screen.queryByText('Beim Verlassen')).toBeNull();
    expect(screen.queryByText('HIIT')).toBeNull();
  });

  test('a failed window is logged; the list keeps what it had and the spinner stops', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await answer(0, [liveClass('a', '2026-03-11T18:00:00+01:00', 'HIIT')]);
    reachEnd();
    await waitFor(() => expect(calls).toHaveLength(2));
    // The rejection is settled inside `act`, so the log and the redraw have both happened before
    // the checks.
    await act(async () => calls[1].reject(Object.assign(new Error('Server kaputt'), { status: 500 })));
    expect(log).toHaveBeenCalledWith('error loading live classes', 'Server kaputt');
    expect(screen.getByText('HIIT')).toBeTruthy();
    expect(screen.queryByText('Live-Kurse werden abgerufen…')).toBeNull();
  });

  const FAILED = 'Die Live-Kurse konnten nicht geladen werden.';
  const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));

  // Each row holds a label, the error the request ends with and the second line the member should
  // read. Known texts pass through unchanged, while the English one is replaced by a general
  // German sentence.
  test.each([
    ['a server fault', Object.assign(new Error(SERVER_FAULT_TEXT), { status: 500 }), SERVER_FAULT_TEXT],
    ['no answer within the bound', new TransportError('timeout'), NO_ANSWER_TEXT],
    ['an unreadable reply', unreadableReply(), UNREADABLE_REPLY_TEXT],
    ['an English transport text', new TypeError('Failed to fetch'), 'Bitte versuche es später erneut.'],
  ])('a failed first window (%s) is told in German, never as a day without classes', async (_case, error, detail) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(error));
    expect(screen.getByText(`${FAILED}\n${detail}`)).toBeTruthy();
    expect(screen.queryByText('An diesem Tag finden leider keine Kurse statt…')).toBeNull();
    // the failed window is not skipped for the next one
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    // With 120 of 700 filled the list would normally load on by itself. After a failure it has to
    // wait for the retry, or the failed window would be passed over without a word.
    fireEvent(list(), 'contentSizeChange', 390, 120);
    await act(async () => undefined);
    expect(calls).toHaveLength(1);

    retry();
    // Begins half an hour before NOW but inside the window that starts at eight, so a class
    // already running is listed too.
    await answer(1, [liveClass('now', '2026-03-11T09:30:00+01:00', 'Läuft gerade')]);
    expect(calls[1].dateFrom).toBe(startAt(-2 * HOUR));
    expect(screen.getByText('Läuft gerade')).toBeTruthy();
    expect(screen.queryByText(new RegExp(FAILED))).toBeNull();
  });

  test('a failed later window keeps the list, stops the paging and is the one the retry loads', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderRoute('LiveClasses', LiveClasses, undefined, [], ['CourseDetail']);
    await answer(0, [liveClass('w0', '2026-03-11T18:00:00+01:00')]);
    reachEnd();
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].reject(new TransportError('offline')));
    expect(screen.getByTestId('liveClassesFailed')).toBeTruthy();
    reachEnd();
    await act(async () => undefined);
    expect(calls).toHaveLength(2);

    // two presses before the next draw load the window once
    const button = screen.getByRole('button', { name: 'Erneut versuchen' });
    // Both presses reach the same button before a redraw can take it away, so the second one must
    // be stopped by the retry itself.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await answer(2, [liveClass('w1', startAt(3 * DAY))]);
    expect(calls).toHaveLength(3);
    expect(calls[2].dateFrom).toBe(startAt(-2 * HOUR + 3 * DAY));
    expect(shownIds()).toEqual(['w0', 'w1']);
    // The retried window counts once: the next one starts at 6 days, so none is skipped and none
    // is loaded twice.
    reachEnd();
    await waitFor(() => expect(calls).toHaveLength(4));
    expect(calls[3].dateFrom).toBe(startAt(-2 * HOUR + 6 * DAY));
  });
});

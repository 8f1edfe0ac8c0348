/*
 * Checks the course list, its filter button and the filter against the demo backend: which
 * requests go out, what shows for good, empty and broken replies, and what is handed from screen
 * to screen. The component under test is mounted as a route, and the other routes are stubs that
 * print their params as JSON, so a hand-over is read from the stub. Failures are staged by
 * overriding one path of the server, for a single request where a retry should succeed.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text } from 'react-native';

import { renderRoute } from '../../../../jest/calendarHelpers';
import { demoServerForFile } from '../../../../jest/demo';
import { onDemandRequests, resetOnDemand } from '../../../../jest/onDemandHelpers';
import { HomegymCourseListScreen } from '../HomegymCourseListScreen';
import { HomegymFilter } from '../HomegymFilter';
import { HomegymFilterButton } from '../HomegymFilterButton';

// The factory loads its helper itself, because Jest lifts this call above the imports and an
// imported name would not be ready yet.
jest.mock('../../../api/settings', () => jest.requireActual('../../../../jest/onDemandHelpers').onDemandSettingsMock());

// preconditions: the demo backend's twelve courses, each with a course type, a level and one of
// twelve coaches; "Yoga mit Anna" lasts 90 seconds
const server = demoServerForFile();
const STUBS = ['Main', 'HomegymCourseDetail', 'HomegymFilter', 'HomegymCourseList'];
/**
 * Throws when the stub route is not on screen, so a hand-over test also proves that the navigation
 * took place.
 */
const paramsOf = (route: string) => JSON.parse(screen.getByTestId(`route-${route}`).props.children);

let log: jest.SpyInstance;

beforeEach(() => {
  resetOnDemand(server.current);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the course list', () => {
  test('without a filter it asks for "/ondemand?" and lists every course; a tap opens it', async () => {
    renderRoute('HomegymCourseList', HomegymCourseListScreen, undefined, [], STUBS);
    const course = await screen.findByRole('button', { name: 'Yoga mit Anna' });
    // the bare "?" never reaches the server: the request line drops an empty query
    expect(log).toHaveBeenCalledWith('GET', '->', `${server.current.url}ondemand/ondemand?`, expect.any(String));
    expect(onDemandRequests(server.current)).toEqual(['/ondemand/ondemand']);
    expect(screen.getByText('Anna Weber')).toBeTruthy();
    // 90 seconds are rounded to two minutes
    expect(screen.getAllByText('2m').length).toBeGreaterThan(0);
    fireEvent.press(course);
    expect(paramsOf('HomegymCourseDetail').course).toMatchObject({ id: 'vod-1', title: 'Yoga mit Anna' });
  });

  test('the filter goes into the query, each value once, percent-encoded', async () => {
    // Two values of one key repeat the key, the empty Schwierigkeit adds nothing, and the space
    // and the umlaut of the name become %20 and %C3%BC.
    const filter = { Kursart: ['Yoga', 'HIIT'], Trainer: ['Jonas Krüger'], Schwierigkeit: [] };
    renderRoute('HomegymCourseList', HomegymCourseListScreen, { filter }, [], STUBS);
    await waitFor(() =>
      expect(onDemandRequests(server.current)).toEqual(['/ondemand/ondemand?Kursart=Yoga&Kursart=HIIT&Trainer=Jonas%20Kr%C3%BCger']),
    );
  });

  test('a reply without courses says so', async () => {
    server.current.control.override({ path: '/ondemand/ondemand', body: { data: [] } });
    renderRoute('HomegymCourseList', HomegymCourseListScreen, undefined, [], STUBS);
    expect(await screen.findByText('Keine Kurse gefunden. Bitte versuche es später nochmal.')).toBeTruthy();
    expect(screen.queryByText('Wird geladen…')).toBeNull();
  });

  // The list check wants an array whose items are records, so a missing data field and the bare
  // string "vod-1" both count as failure, and so does a reply without a body.
  test.each([
    ['a server fault', { status: 500, body: { message: 'kaputt' } }],
    ['a Wi-Fi login page answered 200', { text: '<html><body>Bitte anmelden</body></html>' }],
    ['a record without a course list', { body: { courses: [] } }],
    ['a list of other things', { body: { data: ['vod-1'] } }],
    ['an empty 200', { status: 200 }],
  ])('%s is a failure, never "no courses"; the retry loads them', async (_case, reply) => {
    // The override holds for one request, so the retry gets the demo server's own courses.
    server.current.control.override({ path: '/ondemand/ondemand', times: 1, ...reply });
    renderRoute('HomegymCourseList', HomegymCourseListScreen, undefined, [], STUBS);
    expect(await screen.findByText('Fehler beim Laden der Kurse. Bitte versuche es später nochmal.')).toBeTruthy();
    expect(screen.queryByText(/Keine Kurse gefunden/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByRole('button', { name: 'Yoga mit Anna' })).toBeTruthy();
  });

  test('a new filter scrolls the list to its top and keeps the courses until the new reply', async () => {
    // The spy sits on the prototype because the screen's own FlatList instance is out of reach;
    // the real method still runs.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // The filter is changed with setParams on the mounted route. A freshly mounted list would have
    // no earlier courses, so neither the scroll nor the kept courses could be observed.
    function ListWithFilterChange() {
      const navigation = useNavigation();
      return (
        <>
          <Pressable role="button" onPress={() => navigation.setParams({ filter: { Kursart: ['Yoga'] } } as never)}>
            <Text>Nur Yoga</Text>
          </Pressable>
          <HomegymCourseListScreen />
        </>
      );
    }
    renderRoute('HomegymCourseList', ListWithFilterChange, undefined, [], STUBS);
    await screen.findByRole('button', { name: 'HIIT mit Ben' });
    // The reply is the real one, held back by 300 ms, which leaves time to see the old courses.
    server.current.control.override({ path: '/ondemand/ondemand', delayMs: 300, passThrough: true });
    // Drops scrolls recorded while the list first loaded, so the next check speaks for the new
    // filter alone.
    scrolls.mockClear();
    fireEvent.press(screen.getByText('Nur Yoga'));
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: true });
    // the courses of the earlier filter stay while the new ones load
    expect(screen.getByRole('button', { name: 'HIIT mit Ben' })).toBeTruthy();
    // the demo server answers this test's request in the same process: poll on real time
    for (let i = 0; i < 50 && screen.queryByRole('button', { name: 'HIIT mit Ben' }); i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The loop also ends after 50 rounds, about five seconds, so this check decides whether the
    // courses were really replaced.
    expect(screen.queryByRole('button', { name: 'HIIT mit Ben' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Yoga mit Anna' })).toBeTruthy();
  });

  test('89 seconds read one minute', async () => {
    // 89 / 60 is about 1.48 and rounds down to one, while the 90 seconds of the demo course are
    // 1.5 and round up to two.
    server.current.control.override({ path: '/ondemand/ondemand', body: { data: [{ id: 7, title: 'Kurz', coachName: 'Ida', lengthInSeconds: 89 }] } });
    renderRoute('HomegymCourseList', HomegymCourseListScreen, undefined, [], STUBS);
    expect(await screen.findByText('1m')).toBeTruthy();
  });

  test('the filter button hands the filter on, or the empty one', async () => {
    // The button is mounted under the list's route name, as it reads the filter from the params of
    // the route it is shown in.
    renderRoute('HomegymCourseList', HomegymFilterButton, { filter: { Kursart: ['Yoga'] } }, [], STUBS);
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(paramsOf('HomegymFilter')).toEqual({ filter: { Kursart: ['Yoga'] } });
  });
});

describe('the filter', () => {
  // The list lies beneath the filter, which gives its going back a place to land.
  const openFilter = (filter: object = {}) => renderRoute('HomegymFilter', HomegymFilter, { filter }, ['HomegymCourseList'], STUBS);
  const valueRows = () => screen.getAllByRole('checkbox');

  test('ten values per category until "mehr anzeigen"; "weniger anzeigen" folds them again', async () => {
    openFilter();
    await screen.findByText('Trainer');
    // five course types, three levels, the first ten of twelve coaches
    expect(valueRows()).toHaveLength(5 + 3 + 10);
    expect(screen.queryByText('Lukas Lange')).toBeNull();
    // Only the coaches exceed ten values, so a single expand row appears on the whole screen.
    expect(screen.getAllByText('mehr anzeigen')).toHaveLength(1);
    fireEvent.press(screen.getByText('mehr anzeigen'));
    expect(valueRows()).toHaveLength(5 + 3 + 12);
    expect(screen.getByText('Lukas Lange')).toBeTruthy();
    fireEvent.press(screen.getByText('weniger anzeigen'));
    expect(valueRows()).toHaveLength(5 + 3 + 10);
  });

  test('the counts follow the selection; "Anwenden" hands it to the list', async () => {
    openFilter({ Kursart: ['Yoga'] });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Felix Wagner' }));
    // The check is for containing, not equality, because the request for the opening selection is
    // in the record as well.
    await waitFor(() =>
      expect(onDemandRequests(server.current)).toContain('/ondemand/ondemand/categories?Kursart=Yoga&Trainer=Felix%20Wagner'),
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Yoga' }));
    await waitFor(() => expect(onDemandRequests(server.current)).toContain('/ondemand/ondemand/categories?Trainer=Felix%20Wagner'));
    expect(screen.getByRole('checkbox', { name: 'Felix Wagner' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Anwenden'));
    // Unticking the last value leaves an empty array under Kursart, which the request before
    // already showed to add nothing to the query.
    expect(paramsOf('HomegymCourseList')).toEqual({ filter: { Kursart: [], Trainer: ['Felix Wagner'] } });
  });

  test('"Zurücksetzen" shows the list with the empty filter', async () => {
    openFilter({ Kursart: ['Yoga'] });
    fireEvent.press(await screen.findByText('Zurücksetzen'));
    expect(paramsOf('HomegymCourseList')).toEqual({ filter: {} });
  });

  test('a category without values shows neither its name nor rows', async () => {
    server.current.control.override({ path: '/ondemand/ondemand/categories', body: { data: { Leer: {}, Kursart: { Yoga: 2 } } } });
    openFilter();
    await screen.findByText('Kursart');
    expect(screen.queryByText('Leer')).toBeNull();
    expect(valueRows()).toHaveLength(1);
  });

  test.each([
    ['a server fault', { status: 500, body: { message: 'kaputt' } }],
    ['a Wi-Fi login page answered 200', { text: '<html><body>Bitte anmelden</body></html>' }],
  ])('without facets %s says so and leads back', async (_case, reply) => {
    server.current.control.override({ path: '/ondemand/ondemand/categories', ...reply });
    openFilter();
    expect(await screen.findByText('Fehler beim Laden der Filter. Bitte versuche es später nochmal.')).toBeTruthy();
    // Without facets the bar with its two buttons is missing, so this button is the way out.
    fireEvent.press(screen.getByText('Zurück'));
    await screen.findByTestId('route-HomegymCourseList');
  });

  test('without facets the retry loads them', async () => {
    server.current.control.override({ path: '/ondemand/ondemand/categories', times: 1, status: 500, body: { message: 'kaputt' } });
    openFilter();
    fireEvent.press(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Kursart')).toBeTruthy();
  });
});

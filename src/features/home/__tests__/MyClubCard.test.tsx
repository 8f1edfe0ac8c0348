import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { demoServerForFile } from '../../../../jest/demo';
import { changeStore, demoClub, resetHomeState, setHomeState, type HomeState } from '../../../../jest/homeHelpers';
import { apiService } from '../../../api/ApiService';
import type { Club } from '../../../api/types';
import { CheckinCount } from '../CheckinCount';
import { MyClubCard } from '../MyClubCard';
import { occupancyPercent } from '../occupancy';

const server = demoServerForFile();
const Stack = createNativeStackNavigator();

/**
 * Prints the route params as text, so a test can check exactly what the card handed over; a press
 * goes back, which gives the card's screen the focus again.
 */
function MapStandIn({ route, navigation }: { route: { params?: object }; navigation: { goBack(): void } }) {
  return (
    <Text onPress={() => navigation.goBack()}>{`Karte ${JSON.stringify(route.params)}`}</Text>
  );
}

/**
 * The store is filled before the render so that the first draw already sees it. The caller's state
 * is spread last and shallowly: a passed `switches` object replaces the default one as a whole.
 */
async function showCard(state: HomeState, card = <MyClubCard />) {
  await setHomeState(server.current.url, { loggedIn: true, switches: { checkinCount: true }, ...state });
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home">{() => card}</Stack.Screen>
        <Stack.Screen name="Map" component={MapStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const fill = () => StyleSheet.flatten(screen.getByTestId('checkinCountFill').props.style);
/**
 * The foreign studio comes first with 0.9, so code that took the first entry instead of looking
 * for the club's number would show 90%.
 */
const occupancy = (studioNumber: number | string, frequentation?: number) => ({
  path: '/api/checkinCount',
  status: 200,
  body: [{ studioNumber: 'other', frequentation: 0.9 }, { studioNumber, title: 'Studio', frequentation }],
});

afterEach(async () => {
  await resetHomeState();
  jest.useRealTimers();
});

describe('MyClubCard', () => {
  test('logged out it draws nothing', async () => {
    await showCard({ loggedIn: false });
    // The navigator itself has drawn something, so the missing club text below is down to the card
    // and not to an empty render.
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByText(/Mein Club/)).toBeNull();
  });

  test('until a club is selected a placeholder pulses and a tap goes nowhere', async () => {
    await showCard({ club: null });
    fireEvent.press(screen.getByText('Lade Mein Club...'));
    expect(screen.getByTestId('myClubCardPlaceholder')).toBeTruthy();
    expect(screen.queryByText(/^Karte/)).toBeNull();

    changeStore(() => {
      apiService.cache.selectedClub = demoClub;
    });
    expect(await screen.findByText('Mein Club: Morlanda City')).toBeTruthy();
    expect(screen.queryByTestId('myClubCardPlaceholder')).toBeNull();
  });

  // Both sets contain Wednesday, the day the clock is fixed to below. Expecting 23:00 and not
  // 13:00 shows that the set is not picked by weekday alone.
  const hours = [
    { title: 'Feiertage', hours: [{ daysOfWeek: ['Mi'], opens: '12:00', closes: '13:00' }] },
    { title: 'Öffnungszeiten', hours: [{ daysOfWeek: ['Mo', 'Di', 'Mi', 'Do', 'Fr'], opens: '06:00', closes: '23:00' }] },
  ];
  test('a club that could not be loaded says so instead of pulsing; the retry loads it', async () => {
    await showCard({ club: null });
    // Only one request is dropped, so the retry further down reaches the server and can succeed.
    server.current.control.override({ path: '/api/clubs', drop: true, times: 1 });
    await act(() => apiService.initUser());
    expect(screen.getByText('Dein Club konnte nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByTestId('myClubCardPlaceholder')).toBeNull();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText(/^Mein Club: /)).toBeTruthy();
  });

  test.each<[string, Club['config'], string]>([
    ['open hours', { openingHours: hours as never }, 'heute geöffnet bis 23:00'],
    ['no hours', {}, '...'],
    ['hours without a usable set', { openingHours: [{ title: 'Sommer', hours: [] }] as never }, '...'],
  ])('%s: status "%s"', async (_case, config, status) => {
    // only the clock is fixed: requests and waits keep real timers
    jest.useFakeTimers({
      now: new Date('2024-06-05T10:00:00+02:00'),
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    await showCard({ club: { ...demoClub, config } });
    expect(screen.getByText(status)).toBeTruthy();
  });

  test('a tap opens the map at the club; coming back reloads the occupancy', async () => {
    await showCard({});
    expect(await screen.findByText('Aktuelle Auslastung: 29%')).toBeTruthy();
    // Changed while the 29% is already on screen: 57% can only appear if returning from the map
    // sends a new request.
    server.current.state.frequentation['12'] = 0.57;
    fireEvent.press(screen.getByText('Mein Club: Morlanda City'));
    fireEvent.press(await screen.findByText('Karte {"clubID":"mor$city"}'));
    expect(await screen.findByText('Aktuelle Auslastung: 57%')).toBeTruthy();
  });
});

describe('CheckinCount', () => {
  test('shows the loading text, then the value of the club’s studio', async () => {
    // The delay holds the reply back long enough for the loading text to be found before the value
    // replaces it.
    server.current.control.override({ path: '/api/checkinCount', delayMs: 300, passThrough: true });
    await showCard({});
    expect(await screen.findByText('Daten werden geladen…')).toBeTruthy();
    expect(await screen.findByText('Aktuelle Auslastung: 29%')).toBeTruthy();
    expect(fill()).toMatchObject({ width: '29%', backgroundColor: 'darkgreen' });
  });

  test('a failure says so and the bar keeps the previous entry', async () => {
    await showCard({});
    await screen.findByText('Aktuelle Auslastung: 29%');
    // Set only after the first load has succeeded, so that the reload on return fails while an
    // earlier entry exists for the bar to keep.
    server.current.control.override({ path: '/api/checkinCount', status: 500, body: { message: 'boom' } });
    fireEvent.press(screen.getByText('Mein Club: Morlanda City'));
    fireEvent.press(await screen.findByText(/^Karte/));
    expect(await screen.findByText('Fehler beim Laden der Daten.')).toBeTruthy();
    expect(fill()).toMatchObject({ width: '29%' });
  });

  // Columns are share, text, bar width and colour. The rows sit on the colour limits: 0.5 is still
  // green and 0.51 is not, 0.949 is not yet red and 0.95 is. Zero and a missing share read 0% but
  // keep a 2% bar, and a share above 1 is not capped.
  test.each<[number | undefined, string, string, string]>([
    [0.29, '29%', '29%', 'darkgreen'],
    [0.57, '57%', '57%', 'darkgoldenrod'],
    [0.5, '50%', '50%', 'darkgreen'],
    [0.51, '51%', '51%', 'darkgoldenrod'],
    [0.949, '94%', '94%', 'darkgoldenrod'],
    [0.95, '95%', '95%', 'darkred'],
    [0, '0%', '2%', 'darkgreen'],
    [undefined, '0%', '2%', 'darkgreen'],
    [1.2, '120%', '120%', 'darkred'],
  ])('occupancy %p shows %s, a bar of %s in %s', async (frequentation, text, width, color) => {
    server.current.control.override(occupancy(12, frequentation));
    await showCard({});
    expect(await screen.findByText(`Aktuelle Auslastung: ${text}`)).toBeTruthy();
    expect(fill()).toMatchObject({ width, backgroundColor: color });
  });

  // The text '12' finds no entry for the number 12, so the share is undefined: 0% instead of 80%,
  // with the 2% sliver in green.
  test('a studio number given as text does not match the club’s number', async () => {
    server.current.control.override(occupancy('12', 0.8));
    await showCard({});
    expect(await screen.findByText('Aktuelle Auslastung: 0%')).toBeTruthy();
    expect(fill()).toMatchObject({ width: '2%', backgroundColor: 'darkgreen' });
  });

  test('without a studio number it asks for the selected club', async () => {
    server.current.control.override(occupancy(12, 0.43));
    await showCard({ club: null }, <CheckinCount />);
    // the member's default studio is 12; selecting it loads the club list
    expect(await screen.findByText('Aktuelle Auslastung: 43%')).toBeTruthy();
    expect(apiService.cache.selectedClub?.id).toBe('mor$city');
  });
});

// 0.57 and 0.58 times 100 land just below the whole number in floating point, so a bare floor
// would give 56 and 57. True fractions must still go down: 0.29999 is 29.999 percent and gives 29,
// not 30.
test.each([
  [0.29, 29],
  [0.57, 57],
  [0.58, 58],
  [0.999, 99],
  [0.0049, 0],
  [0.2996, 29],
  [0.29999, 29],
  [0.949, 94],
  [1.2, 120],
  [0.07, 7],
  [0.14, 14],
])('the percent of %p is %p, the floor of the true value', (share, percent) => {
  expect(occupancyPercent(share)).toBe(percent);
});

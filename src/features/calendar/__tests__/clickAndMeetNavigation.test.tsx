/*
 * Runs the app's navigator with a reduced route table to check where the Click & Meet detail
 * returns to. The list is registered under one name in two tab stacks while the detail sits on the
 * root above both, so a return by name alone could end in the wrong tab. Each test visits the
 * course plan, opens a slot from Start, ends the detail through its alerts, and then reads the
 * navigation state. Bookings are prepared and checked in the demo server's state.
 */
import { useNavigation, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { resetHomeState, setHomeState } from '../../../../jest/homeHelpers';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { navigationRef } from '../../../navigation/navigationRef';
import type { RouteEntry } from '../../../navigation/types';
import { dialogQueue } from '../../../platform/alert.web';

// Swaps the sheet for the library's own mock. Jest hoists this call above the imports, so the
// navigator already gets the mock when it loads.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));

/** A tab's first screen with a way into its copy of the list. */
function mockOpener(label: string) {
  // The "mock" prefix of the outer function matters: Jest's hoisting lets a mock factory refer to
  // outside names only if they begin that way.
  return function Opener() {
    // Yields the navigation of the stack this screen sits in, so "ClickAndMeet" resolves to that
    // tab's own copy first.
    const navigation = useNavigation();
    return (
      <Pressable role="button" onPress={() => navigation.navigate('ClickAndMeet' as never)}>
        <Text>{label}</Text>
      </Pressable>
    );
  };
}

// The list is registered in the home and the course plan stacks, as the app registers it.
jest.mock('../../../navigation/featureRoutes', () => {
  // Required inside the factory, because the factory can run before the file's own imports have
  // been evaluated.
  const { ClickAndMeetScreen } = jest.requireActual('../clickAndMeet/ClickAndMeetScreen');
  const { ClickAndMeetDetailScreen } = jest.requireActual('../clickAndMeet/ClickAndMeetDetailScreen');
  const routes: RouteEntry[] = [
    { stack: 'Home', name: 'Home', component: mockOpener('Start: Click & Meet'), options: { headerShown: false } },
    { stack: 'Home', name: 'ClickAndMeet', component: ClickAndMeetScreen, options: { title: 'Click & Meet' } },
    { stack: 'Calendar', name: 'Calendar', component: mockOpener('Kurse: Click & Meet'), options: { headerShown: false } },
    { stack: 'Calendar', name: 'ClickAndMeet', component: ClickAndMeetScreen, options: { title: '' } },
    { stack: 'Root', name: 'ClickAndMeetDetail', component: ClickAndMeetDetailScreen, options: { headerShown: false } },
    { stack: 'Profile', name: 'Login', component: () => null, guard: 'loggedOut' },
    { stack: 'Profile', name: 'Profile', component: () => null, guard: 'loggedIn' },
  ];
  return { featureRoutes: routes };
});

const server = demoServerForFile();

afterEach(resetHomeState);

/**
 * Nested states may be partial, with no index, until their navigator has mounted.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

/** The names of the focused routes from the root down, e.g. Main > HomeTab > ClickAndMeet. */
function focusedPath(): string[] {
  const path: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    // Without an index the first route counts as the focused one.
    const route: { name: string; state?: unknown } | undefined = state.routes[state.index ?? 0];
    if (!route) break;
    path.push(route.name);
    // A route without a nested navigator has no state, which ends the walk.
    state = route.state as AnyState | undefined;
  }
  return path;
}

/** The routes of one tab's stack. */
function stackOf(tab: string): string[] {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main');
  const tabRoute = (main?.state as AnyState | undefined)?.routes.find((r) => r.name === tab);
  // A tab that has not mounted has no state and gives an empty list. Expecting ['Calendar']
  // therefore also proves that the course plan was really mounted.
  return ((tabRoute?.state as AnyState | undefined)?.routes ?? []).map((r) => r.name);
}

/**
 * Finds a slot at the test club whose window is open and which has room for the member. The flag
 * chooses between slots the member holds and ones not held; if nothing matches, reading the id
 * throws.
 */
function freeSlotId(reserved: boolean): string {
  const held = server.current.state.clickAndMeetBookings['100234'];
  const now = new Date().toISOString();
  return server.current.state.clickAndMeet.find(
    (s) => s.studioId === 'studio-city' && !!held[s.id] === reserved && s.window && s.window.begin < now && now < s.window.end && s.others < 11,
  )!.id;
}

/**
 * Brings the app to the detail by presses alone, so the navigation state is the one a member would
 * produce. Login and switches are set before rendering, and anything the list should show, such as
 * a booking, must be on the server before this is called.
 */
async function openDetailFromStart(id: string) {
  await setHomeState(server.current.url, { loggedIn: true, switches: { classes: true, clickAndMeet: true } });
  render(<AppNavigator />);
  // the member has been to the course plan before
  fireEvent.press(await screen.findByRole('button', { name: /^Kurse/ }));
  // Waits until the course plan's stack is mounted. Only then could a wrong return push the list
  // onto it, which is what the tests look for.
  await screen.findByText('Kurse: Click & Meet');
  fireEvent.press(screen.getByRole('button', { name: /^Start/ }));
  fireEvent.press(await screen.findByText('Start: Click & Meet'));
  fireEvent.press(await screen.findByTestId(`clickAndMeet-${id}`));
  await screen.findByText(/Click & Meet Termin/);
}

describe('Click & Meet detail opened from Start', () => {
  test('"Ok" after a reservation returns to the list on Start', async () => {
    const id = freeSlotId(false);
    await openDetailFromStart(id);
    fireEvent.press(screen.getByRole('button', { name: 'Termin verbindlich buchen' }));
    // The press navigates, and act applies the resulting updates before the state is read
    // synchronously below.
    await act(() => pressAlert(dialogQueue, 'Herzlichen Glückwunsch', 'Ok'));
    expect(focusedPath()).toEqual(['Main', 'HomeTab', 'ClickAndMeet']);
    // The course plan's stack must be untouched, with no second copy of the list on it.
    expect(stackOf('CalendarTab')).toEqual(['Calendar']);
    expect(server.current.state.clickAndMeetBookings['100234'][id]).toBe(true);
  });

  test('after a failed cancellation "OK" returns to the list on Start as well', async () => {
    const id = freeSlotId(false);
    // Booked before the list loads, so the slot arrives as reserved and the detail offers
    // "Stornieren".
    server.current.state.clickAndMeetBookings['100234'][id] = true;
    // Limited to DELETE on this slot, so loading the list still works.
    server.current.control.override({ path: `/api/classes/${id}`, method: 'DELETE', status: 500, body: { message: 'kaputt' } });
    await openDetailFromStart(id);
    fireEvent.press(screen.getByRole('button', { name: 'Stornieren' }));
    await act(() => pressAlert(dialogQueue, 'Click & Meet Termin stornieren?', 'OK'));
    // The failure alert follows the confirmation, and its "OK" is what leads back to the list.
    await act(() => pressAlert(dialogQueue, 'Fehler beim Stornieren des Kurses!', 'OK'));
    expect(focusedPath()).toEqual(['Main', 'HomeTab', 'ClickAndMeet']);
    expect(stackOf('CalendarTab')).toEqual(['Calendar']);
  });
});

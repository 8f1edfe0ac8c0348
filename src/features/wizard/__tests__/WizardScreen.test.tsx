/*
 * Renders the wizard above real tab and stack navigators whose screens are simple markers, then
 * presses its buttons. A test passes when the marker of the expected screen appears and the secure
 * store holds, or lacks, the shown flag. The API service and the mocked store are shared between
 * tests, so the store is emptied before each one and the login state is set on each render.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';

import { apiService } from '../../../api/ApiService';
import { openBrowser } from '../../../platform/browser';
import { WizardScreen } from '../WizardScreen';

// The browser module is replaced so that no page opens; `openBrowser` still returns a promise
// because the screen calls `.catch` on its result.
jest.mock('../../../platform/browser', () => ({ openBrowser: jest.fn(async () => undefined), closeBrowser: jest.fn() }));

/**
 * Reaches into the secure store mock for its backing map, so tests can read what was stored
 * without going through the asynchronous API.
 */
const stored = () => (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items;

/**
 * Puts the route's name into the test id, so finding `at-Login` proves that navigation arrived at
 * that route.
 */
function StandIn() {
  return <Text testID={`at-${useRoute().name}`}>{useRoute().name}</Text>;
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const ProfileStack = createNativeStackNavigator();

/**
 * "Login" comes first and is therefore the stack's default screen; "Register" is reached only by
 * naming it.
 */
function Profile() {
  return (
    <ProfileStack.Navigator screenOptions={{ headerShown: false }}>
      <ProfileStack.Screen name="Login" component={StandIn} />
      <ProfileStack.Screen name="Register" component={StandIn} />
    </ProfileStack.Navigator>
  );
}
function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={StandIn} />
      <Tabs.Screen name="ProfileTab" component={Profile} />
    </Tabs.Navigator>
  );
}

/**
 * Sets the login state, renders the wizard on top of the tabs and returns queries limited to the
 * last page, where the buttons are.
 */
function showWizard(loggedIn: boolean, close?: () => void) {
  // Changes the observable service inside an action and before rendering, so the first render
  // already sees this login state.
  runInAction(() => {
    apiService.isLoggedIn = loggedIn;
    apiService.frontendUrl = 'https://club.example.de/';
  });
  // Wraps the screen to pass `close` along with the navigator's own props; without an argument it
  // stays undefined and the wizard navigates.
  const Wizard = (props: object) => <WizardScreen {...props} close={close} />;
  // The initial state has "Main" at index 0 and the wizard focused at index 1, so leaving takes
  // the path that pops back to existing tabs.
  render(
    <NavigationContainer navigationInChildEnabled initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'Wizard' }] }}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Main} />
        <Root.Screen name="Wizard" component={Wizard} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  return within(screen.getByTestId('Wizard3'));
}

beforeEach(() => {
  stored().clear();
  // Forgets recorded calls but keeps the implementations, so `openBrowser` goes on returning a
  // promise.
  jest.clearAllMocks();
});
afterAll(() => {
  // The service outlives the tests of this module, so it is left logged out.
  runInAction(() => {
    apiService.isLoggedIn = false;
  });
});

test('three pages with their titles', () => {
  showWizard(false);
  expect(within(screen.getByTestId('Wizard1')).getByText('Herzlich Willkommen')).toBeTruthy();
  expect(within(screen.getByTestId('Wizard2')).getByText('Deine App ist dein Schlüssel')).toBeTruthy();
  expect(within(screen.getByTestId('Wizard3')).getByText('Code scannen und los!')).toBeTruthy();
});

test('logged in, the last page offers only "Ok", which stores the key and goes to the tabs', async () => {
  const page = showWizard(true);
  expect(page.queryByTestId('LoginButton')).toBeNull();
  expect(page.queryByText('Jetzt Mitglied werden')).toBeNull();
  expect(page.queryByText('Account erstellen')).toBeNull();
  fireEvent.press(page.getByRole('button', { name: 'Ok, verstanden' }));
  expect(await screen.findByTestId('at-HomeTab')).toBeTruthy();
  // The tabs may appear before the wizard is unmounted, so its removal is waited for separately.
  await waitFor(() => expect(screen.queryByTestId('Wizard3')).toBeNull());
  expect(stored().get('wizardShown')).toBe('1');
});

test('"Ok, verstanden" calls `close` when it is given', async () => {
  const close = jest.fn();
  const page = showWizard(true, close);
  // The flag is written asynchronously before `close` is called; the async `act` lets that finish
  // before the expectations run.
  await act(async () => fireEvent.press(page.getByRole('button', { name: 'Ok, verstanden' })));
  expect(close).toHaveBeenCalledTimes(1);
  expect(stored().get('wizardShown')).toBe('1');
  // The wizard is still there: with `close` given, it does not navigate by itself.
  expect(screen.getByTestId('Wizard3')).toBeTruthy();
});

describe('logged out', () => {
  test('"Login" stores the key, then opens the login of the profile tab', async () => {
    const page = showWizard(false);
    fireEvent.press(page.getByTestId('LoginButton'));
    expect(await screen.findByTestId('at-Login')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('Wizard3')).toBeNull());
    expect(stored().get('wizardShown')).toBe('1');
  });

  test('"Jetzt Mitglied werden" opens the membership page and stores nothing', async () => {
    const page = showWizard(false);
    fireEvent.press(page.getByRole('button', { name: 'Jetzt Mitglied werden' }));
    expect(openBrowser).toHaveBeenCalledWith('https://club.example.de/mitglied-werden');
    // Looking at the membership page does not count as finishing the wizard, so the flag must be
    // absent.
    expect(stored().has('wizardShown')).toBe(false);
  });

  test('"Account erstellen" opens the registration and stores nothing', async () => {
    const page = showWizard(false);
    fireEvent.press(page.getByRole('button', { name: 'Account erstellen' }));
    // Finding "Register" and not the stack's first screen shows that the nested parameters reached
    // the inner navigator.
    expect(await screen.findByTestId('at-Register')).toBeTruthy();
    expect(stored().has('wizardShown')).toBe(false);
  });
});

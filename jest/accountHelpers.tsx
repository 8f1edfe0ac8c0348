/*
 * Prepares the shared store for account tests and mounts account screens inside real React
 * Navigation containers. The store is a singleton that outlives a single test, so it has to be
 * reset before a screen that reads it is rendered. One renderer nests a profile stack and a home
 * stack in tabs under a root stack, and connects the app's own navigationRef, so code that
 * navigates through that ref moves this tree. The other builds a bare two-route stack without the
 * ref.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { apiService } from '../src/api/ApiService';
import { navigationRef } from '../src/navigation/navigationRef';

/** The app's singleton store, logged out, talking to the given server. */
export async function resetStore(frontendUrl: string) {
  const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
  secure.__items.clear();
  // the inbox sign-in after a login needs the club's app settings
  const { vendaro } = (await (await fetch(`${frontendUrl}api/app-settings`)).json()) as {
    vendaro: typeof apiService.appSettings;
  };
  // The settings are fetched before this point because an action covers only synchronous code.
  // Observers see all of these changes as one step, and a failed fetch throws before any store
  // field is touched.
  runInAction(() => {
    apiService.appSettings = vendaro;
    apiService.frontendUrl = frontendUrl;
    apiService.isLoggedIn = false;
    apiService.backendId = null;
    apiService.customerId = null;
    apiService.cache.promises = {};
    apiService.cache.moduleSettings = { visibilityApp: {}, visibility: {} };
    apiService.visibilityApp = undefined;
    // Deleting removes the key itself; assigning undefined would leave a key that still shows up
    // when the headers are spread or listed.
    delete apiService._headers.Authorization;
  });
}

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();

/**
 * The target may belong to a parent navigator: an unhandled navigate bubbles up, which is how a
 * button in the profile stack reaches "Calendar-Login" in the root stack.
 */
function Labelled({ label, next }: { label: string; next?: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{label}</Text>
      {next ? (
        <Pressable role="button" onPress={() => navigation.navigate(next as never)}>
          <Text>{`öffne ${next}`}</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * A small app around an account screen: a home tab ("Startseite"), a profile tab whose first
 * route "Opener" can open the screen as "Calendar-Login" (goBack) or as "Login" in its stack.
 */
export function renderAccountApp(
  Screen: ComponentType,
  initialProfileRoute: 'Opener' | 'Login' = 'Login',
  loginParams?: Record<string, unknown>,
) {
  // These components close over the arguments, so they are made here, once per call. Making them
  // during a render would give them a new identity each time and remount their screens.
  const Home = () => <Labelled label="Startseite" />;
  const Opener = () => <Labelled label="Öffner" next="Calendar-Login" />;
  // Only the initial route is put on the stack, so starting at "Login" leaves no "Opener" beneath
  // it to go back to.
  const Profile = () => (
    <ProfileStack.Navigator initialRouteName={initialProfileRoute} screenOptions={{ headerShown: false }}>
      <ProfileStack.Screen name="Opener" component={Opener} />
      <ProfileStack.Screen name="Login" component={Screen} initialParams={loginParams} />
    </ProfileStack.Navigator>
  );
  const HomeTab = () => (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="Home" component={Home} />
    </HomeStack.Navigator>
  );
  // Tabs mount lazily by default, so "Startseite" is not drawn until the home tab is first opened.
  const Main = () => (
    <Tabs.Navigator initialRouteName="ProfileTab" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={HomeTab} />
      <Tabs.Screen name="ProfileTab" component={Profile} />
    </Tabs.Navigator>
  );
  // With navigationInChildEnabled, navigate also finds routes in child navigators that are already
  // mounted, not just in the current navigator and its parents.
  return render(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={Main} />
        <Root.Screen name="Calendar-Login" component={Screen} initialParams={{ goBack: true }} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/** A screen opened above a placeholder ("Darunter"), so that it can go back. */
export function renderScreen(Screen: ComponentType) {
  const Stack = createNativeStackNavigator();
  const Below = () => <Text>Darunter</Text>;
  // Index 1 opens "Screen" with "Below" at index 0, so one goBack shows "Darunter".
  return render(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name: 'Screen' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

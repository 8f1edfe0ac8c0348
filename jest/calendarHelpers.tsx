import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, moduleSettings } from '../demo-server/data';
import { apiService } from '../src/api/ApiService';
import { dialogQueue } from '../src/platform/alert.web';

/** A route that only says which route it is and what it was handed. */
export function Stub() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
      <Pressable role="button" onPress={() => navigation.goBack()}>
        <Text>zurück</Text>
      </Pressable>
    </>
  );
}

const STUBS = ['Calendar', 'CourseDetail', 'Calendar-Login', 'ClubSelection', 'LiveStream'];

const Stack = createNativeStackNavigator();

/**
 * Renders a screen in a stack whose other routes are stubs; `below` are the routes already
 * on the stack beneath it.
 */
export function renderRoute(
  name: string,
  Screen: ComponentType<any>,
  params?: object,
  below: string[] = [],
  stubs: string[] = STUBS,
) {
  const initialState = below.length
    ? { index: below.length, routes: [...below.map((route) => ({ name: route })), { name, params }] }
    : undefined;
  return render(
    <SWRConfig value={{ provider: () => new Map(), loadingTimeout: 0, shouldRetryOnError: false, dedupingInterval: 0 }}>
      <SafeAreaProvider>
        <NavigationContainer initialState={initialState}>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {stubs.filter((stub) => stub !== name).map((stub) => (
              <Stack.Screen key={stub} name={stub} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </SWRConfig>,
  );
}

/** Points the app's store at the demo server, logged out, with nothing cached. */
export function resetStore(frontendUrl: string) {
  runInAction(() => {
    apiService.frontendUrl = frontendUrl;
    apiService.isLoggedIn = false;
    apiService.backendId = null;
    apiService.customerId = null;
    apiService.cache.clubs = [];
    apiService.cache.selectedClub = null;
    apiService.cache.meAccount = null;
    apiService.cache.promises = {};
    apiService.cache.moduleSettings = moduleSettings() as typeof apiService.cache.moduleSettings;
  });
  delete apiService._headers.Authorization;
  dialogQueue.dialogs = [];
}

/** Logs the demo member in with a token the demo server accepts. */
export function logInDemoMember(): Promise<void> {
  return apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
}

/** The open alert with that title, if any. */
export const openAlert = (title: string) => dialogQueue.dialogs.find((d) => d.title === title);

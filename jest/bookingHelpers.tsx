import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Stub } from './calendarHelpers';

export interface ScreenSet {
  /** The real screens, the first one open. */
  screens: Record<string, ComponentType<any>>;
  params?: object;
  /** Further routes, drawn as stubs. */
  stubs?: string[];
  /** Stub routes already on the stack beneath the first screen. */
  below?: string[];
}

/** Renders real screens in one stack, with stub routes for the rest. */
export function renderScreens({ screens, params, stubs = [], below = [] }: ScreenSet) {
  const Stack = createNativeStackNavigator();
  const [first] = Object.keys(screens);
  const initialState = below.length
    ? { index: below.length, routes: [...below.map((name) => ({ name })), { name: first, params }] }
    : undefined;
  return render(
    <SafeAreaProvider>
      <NavigationContainer initialState={initialState}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, Screen]) => (
            <Stack.Screen key={name} name={name} component={Screen} initialParams={name === first ? params : undefined} />
          ))}
          {[...below, ...stubs].map((stub) => (
            <Stack.Screen key={stub} name={stub} component={Stub} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** Only the clock is frozen: the demo server still needs real timers. */
export function freezeClockAt(iso: string) {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  jest.setSystemTime(new Date(iso));
}

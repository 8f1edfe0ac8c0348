/*
 * Turns the registered routes of one tab into a native stack. The login state selects the routes,
 * from which the first screen is worked out; that name then drives the restart hook, the modal
 * presentation and closing on Escape. Header options depend on the theme and are shared by the
 * stack's screens, while a route's own options are passed to its screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { useApiStore } from '../api/ApiService';
import { useColors } from '../api/useSettings';
import { routesOf, screenOf } from './registry';
import { ScreenFrame } from './ScreenFrame';
import { INITIAL_ROUTE } from './routeOrder';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { StackName } from './types';
import { useRestartOnLogin } from './useRestartOnLogin';

const Stack = createNativeStackNavigator();

/** One tab's stack, drawn from the route registry; guarded routes follow the login state. */
export const FeatureStack = observer(function FeatureStack({
  stack,
  modal,
}: {
  /**
   * The root stack is excluded because it has a navigator of its own, with the tabs as its first
   * screen.
   */
  stack: Exclude<StackName, 'Root'>;
  /**
   * Presents the screens other than the first as modals, which also close on Escape.
   */
  modal?: boolean;
}) {
  const { isLoggedIn } = useApiStore();
  const colors = useColors();
  // Read out one by one because they are the memo's keys below; a header option using another
  // colour needs that colour added there.
  const background = colors.background;
  const text = colors.text;
  const highlight = colors.highlight;
  // rebuilt only when the theme colours change
  const screenOptions = useMemo(
    () => stackHeaderOptions(colors),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [background, text, highlight],
  );
  const routes = routesOf(stack, isLoggedIn);
  const initial = INITIAL_ROUTE[stack];
  // The preferred first screen may be missing from the current routes, for example while logged
  // out; then the first listed route is taken, and with no routes the name is undefined.
  const initialRouteName = initial && routes.some((r) => r.name === initial) ? initial : routes[0]?.name;
  // The last argument tells whether the current routes include a guarded one.
  useRestartOnLogin(isLoggedIn, initialRouteName, routes.some((r) => !!r.guard));
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenLayout={({ children, route }) => (
        <ScreenFrame closesOnEscape={!!modal && route.name !== initialRouteName} readableWidth>
          {children}
        </ScreenFrame>
      )}
      screenOptions={(props) => ({
        ...screenOptions(props),
        ...(modal && props.route.name !== initialRouteName ? { presentation: 'modal' as const } : null),
      })}
    >
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          {...screenOf(route)}
          options={route.options}
          initialParams={route.initialParams}
        />
      ))}
    </Stack.Navigator>
  );
});

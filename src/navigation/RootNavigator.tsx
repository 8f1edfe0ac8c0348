import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import { useApiStore } from '../api/ApiService';
import { AppTabs } from './AppTabs';
import { routesOf, screenOf } from './registry';
import { ScreenFrame } from './ScreenFrame';

const Root = createNativeStackNavigator();

// Drawn over the whole window on a wide screen too: players, the welcome pages, the consent
// overlay and the booked item's sheet. The other screens keep to the readable column.
const FULL_WINDOW = new Set(['Main', 'LiveStream', 'HomegymVideo', 'Wizard', 'ConsentOverlay', 'BookedDetail']);

/** "Main" holds the tabs; every other root route opens as a modal above them. */
export const RootNavigator = observer(function RootNavigator() {
  const { isLoggedIn } = useApiStore();
  const routes = routesOf('Root', isLoggedIn);
  return (
    <Root.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false }}
      screenLayout={({ children, route }) => (
        <ScreenFrame closesOnEscape={route.name !== 'Main'} readableWidth={!FULL_WINDOW.has(route.name)}>
          {children}
        </ScreenFrame>
      )}
    >
      <Root.Screen name="Main" component={AppTabs} />
      {routes.map((route) => (
        <Root.Screen
          key={route.name}
          name={route.name}
          {...screenOf(route)}
          initialParams={route.initialParams}
          options={(props) => ({
            presentation: route.name === 'BookedDetail' ? 'transparentModal' : 'modal',
            ...(typeof route.options === 'function' ? route.options(props) : route.options),
          })}
        />
      ))}
    </Root.Navigator>
  );
});

import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { Pressable, Text } from 'react-native';

import { apiService } from '../src/api/ApiService';
import type { Route } from '../src/navigation/types';

/** What the home stand-in opens when its button is pressed. */
export const launch: { params?: Record<string, unknown> } = {};

function HomeStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Article', launch.params)}>
      <Text>Artikel öffnen</Text>
    </Pressable>
  );
}

function StandIn() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** The article routes as the app registers them, beside stand-ins for the screens they lead to. */
export function articlesTestRoutes(): Route[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { articlesRoutes } = require('../src/features/articles/routes');
  return [
    { stack: 'Home', name: 'Home', component: HomeStandIn, options: { headerShown: false } },
    { stack: 'Profile', name: 'Login', component: StandIn, guard: 'loggedOut' },
    { stack: 'Profile', name: 'Profile', component: StandIn, guard: 'loggedIn' },
    { stack: 'Profile', name: 'ProfileAddons', component: StandIn },
    ...articlesRoutes,
  ];
}

/** The logged-out store of the start-up, pointed at the given demo server. */
export function setArticlesState(frontendUrl: string): void {
  runInAction(() => {
    apiService.frontendUrl = frontendUrl;
    apiService.visibilityApp = {};
    apiService.isLoggedIn = false;
    apiService.backendId = null;
  });
}

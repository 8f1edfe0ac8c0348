import { CommonActions, useNavigation, useRoute, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * A stack whose first route depends on the login (profile, training) starts again at its new
 * first route when the login changes: screens opened before would otherwise stay on top of it,
 * with no way back to the profile, and screens of the last member would outlive the logout.
 */
export function useRestartOnLogin(isLoggedIn: boolean, firstRoute: string | undefined, guarded: boolean) {
  const tabs = useNavigation();
  const tab = useRoute();
  const before = useRef(isLoggedIn);

  useEffect(() => {
    if (before.current === isLoggedIn) return;
    before.current = isLoggedIn;
    if (!guarded || !firstRoute) return;
    const stackState = tabs.getState()?.routes.find((r) => r.key === tab.key)?.state as StackState;
    if (!stackState?.key) return;
    const routes = stackState.routes ?? [];
    if (routes.length === 1 && routes[0]?.name === firstRoute) return;
    tabs.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name: firstRoute }] }),
      target: stackState.key,
    });
  }, [isLoggedIn, firstRoute, guarded, tab.key, tabs]);
}

import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Navigation for code outside screens. Before the container is mounted the request is dropped:
 * nothing queues it for later.
 */
export function navigate(name: string, params?: object) {
  if (navigationRef.isReady()) {
    console.log('navigate', name, params);
    navigationRef.navigate(name, params, { pop: true });
  } else {
    console.log('errr', name, params);
  }
}

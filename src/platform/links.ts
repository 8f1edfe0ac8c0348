import * as Linking from 'expo-linking';

/** The link that started the app, if any. */
export function getStartLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `handler` with each link that reaches the running app; returns the unsubscribe. */
export function subscribeLinks(handler: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
  return () => subscription.remove();
}

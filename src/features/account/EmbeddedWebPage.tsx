/*
 * Shows a web page inside the app and passes its messages on to the caller. With `auth` set,
 * nothing is drawn until the member token has arrived, and the token then travels in the page's
 * cookie. Messages of type "height" are used here to size the view; all others go to onMessage.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useSafeState } from '../../dumb/useSafeState';
import { originOf, PageView } from '../../platform/WebView';
import { embeddedPageScript } from './embeddedPageScript';

/**
 * With `auth` set and no token to be had, the component stays empty and `ready` is not called.
 */
export interface EmbeddedWebPageProps {
  uri: string;
  auth?: boolean;
  onMessage?: (type: string, value: unknown) => void;
  ready?: () => void;
  scroll?: boolean;
  iosKeyboardBehaviour?: 'position' | 'padding';
}

/**
 * The cookie header of an embedded page. The member token goes only to pages of the club
 * frontend itself; any other address gets the embedding flag alone.
 */
export function embeddedCookie(token: string | null, uri: string, frontendUrl: string): string {
  const frontendOrigin = originOf(frontendUrl);
  // Whole origins are compared, since a test on the beginning of the address would also accept a
  // longer host name that starts alike. A frontend address without an origin never matches, even
  // if the page has none either.
  const withToken = !!token && !!frontendOrigin && originOf(uri) === frontendOrigin;
  return withToken ? `ry-embedded=true;ry-app=${token};` : 'ry-embedded=true;';
}

function parseMessage(data: string): { type: string; value: unknown } | null {
  try {
    const parsed = JSON.parse(data) as { type?: unknown; value?: unknown } | null;
    // JSON.parse also accepts texts such as "null" or "5", which have no fields to read, so the
    // shape is checked before `type` is used.
    if (!parsed || typeof parsed !== 'object' || typeof parsed.type !== 'string') return null;
    return { type: parsed.type, value: parsed.value };
  } catch {
    // pages may post other texts; only JSON messages are ours
    return null;
  }
}

const ignore = () => undefined;

/** A page of the club frontend shown inside the app, without its site frame. */
export const EmbeddedWebPage = observer(function EmbeddedWebPage({
  uri,
  auth = false,
  onMessage = ignore,
  ready,
  scroll = true,
  iosKeyboardBehaviour = 'position',
}: EmbeddedWebPageProps) {
  const api = useApiStore();
  const { isLoggedIn, frontendUrl } = api;
  const [token, setToken] = useSafeState<string | null>(null);
  // The window height serves until the page reports its own.
  const [height, setHeight] = useState(() => Dimensions.get('window').height);

  useEffect(() => {
    if (!auth) {
      setToken(null);
      return;
    }
    // A failed request clears the token, so one from an earlier login is not kept in use.
    api.getAccessToken().then(setToken, () => setToken(null));
  }, [api, uri, auth, isLoggedIn, setToken]);

  if (auth && !token) return null;

  const received = (data: string) => {
    const message = parseMessage(data);
    if (!message) return;
    if (message.type === 'height') {
      // The value may come as a number or as text: "640" becomes 640, while "auto" becomes NaN and
      // leaves the height as it was.
      const value = Number(message.value);
      if (Number.isFinite(value) && value > 0) setHeight(value);
    } else {
      onMessage(message.type, message.value);
    }
  };

  return (
    <KeyboardAvoidingView
      enabled
      behavior={Platform.OS === 'ios' ? iosKeyboardBehaviour : undefined}
      style={{ flexGrow: 1 }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      <PageView
        uri={uri}
        cookie={embeddedCookie(token, uri, frontendUrl)}
        origin={originOf(frontendUrl) ?? ''}
        script={embeddedPageScript}
        onMessage={received}
        onLoadEnd={() => ready?.()}
        scroll={scroll}
        height={height}
      />
    </KeyboardAvoidingView>
  );
});

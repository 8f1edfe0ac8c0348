import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, KeyboardAvoidingView, Platform } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { NO_ANSWER_TEXT, NO_CONNECTION_TEXT, REQUEST_TIMEOUT_MS } from '../../api/transport';
import { LoadFailed } from '../../dumb/LoadFailed';
import { useSafeState } from '../../dumb/useSafeState';
import { originOf, PageView, type PageFailure } from '../../platform/WebView';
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

export const PAGE_FAILED_TEXT = 'Die Seite konnte nicht geladen werden. Bitte versuche es später erneut.';

const FAILURE_TEXTS: Record<PageFailure | 'timeout', string> = {
  offline: NO_CONNECTION_TEXT,
  timeout: NO_ANSWER_TEXT,
  page: PAGE_FAILED_TEXT,
};

/**
 * One try at showing the page: failed when the view says so or when it has not loaded within the
 * app's request bound. `retry` starts the next try (a new view, so the page loads again).
 */
function usePageAttempt(active: boolean) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<PageFailure | 'timeout' | null>(null);

  useEffect(() => {
    if (!active || loaded || failure) return;
    const timer = setTimeout(() => setFailure('timeout'), REQUEST_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [active, attempt, loaded, failure]);

  return {
    attempt,
    failure,
    loaded: () => setLoaded(true),
    failed: (reason: PageFailure) => setFailure((current) => current ?? reason),
    retry: () => {
      setLoaded(false);
      setFailure(null);
      setAttempt((n) => n + 1);
    },
  };
}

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
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const page = usePageAttempt(!auth || !!token);

  useEffect(() => {
    if (!auth) {
      setToken(null);
      return;
    }
    api.getAccessToken().then(setToken, () => setToken(null));
  }, [api, uri, auth, isLoggedIn, setToken]);

  if (auth && !token) return null;
  if (page.failure) {
    return <LoadFailed testID="pageLoadFailed" text={FAILURE_TEXTS[page.failure]} onRetry={page.retry} />;
  }

  const received = (data: string) => {
    const message = parseMessage(data);
    if (!message) return;
    if (message.type === 'height') {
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
        key={page.attempt}
        uri={uri}
        cookie={embeddedCookie(token, uri, frontendUrl)}
        origin={originOf(frontendUrl) ?? ''}
        script={embeddedPageScript}
        onMessage={received}
        onLoadEnd={() => {
          page.loaded();
          ready?.();
        }}
        onLoadFailed={page.failed}
        scroll={scroll}
        height={height}
      />
    </KeyboardAvoidingView>
  );
});

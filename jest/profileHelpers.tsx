/*
 * Sets up the store, the inbox and the routes for tests of the profile and message screens. Two
 * singletons carry the state, apiService and messagesService, and the reset clears both before new
 * values are written. Filling the inbox signs in to the in-memory database first and then seeds
 * it, because the records go into the database that messagesService holds after the sign-in.
 */
import { useRoute } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { Text, View } from 'react-native';

import { signToken } from '../demo-server/auth';
import { CLUBS, DEMO_BACKEND_ID, DEMO_CUSTOMER_ID, demoAccount } from '../demo-server/data';
import { apiService } from '../src/api/ApiService';
import { messagesService, type InboxMessage } from '../src/api/messagesService';
import type { Club, MeAccount, ModuleSettings, VisibilityApp } from '../src/api/types';
import type { Route, RouteEntry } from '../src/navigation/types';
import { inboxDb } from '../src/platform/inboxDb';
import type { MemoryInboxDb } from '../src/platform/inboxMemory';
import { changeStore, resetStoreLogin } from './storeHelpers';

/** Stands in for a screen of another feature: its route name and params as text. */
function StandIn() {
  const route = useRoute();
  return <Text testID={`at-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A name listed here must not also come from the profile or messages routes, since React
 * Navigation throws when one navigator has two screens of the same name.
 */
const OTHER_PROFILE_ROUTES = ['Bistro', 'ProfileCheckins', 'ProfileSepa', 'ProfileAbos', 'ProfileAddons', 'Rating', 'Article'];

/** The real profile and inbox screens; the login, home and other pages are stand-ins. */
export function profileTestRoutes(): Route[] {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { profileRoutes } = require('../src/features/profile/routes');
  const { messagesRoutes } = require('../src/features/messages/routes');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return [
    { stack: 'Home', name: 'Home', component: StandIn },
    { stack: 'Profile', name: 'Login', component: StandIn, guard: 'loggedOut' },
    ...profileRoutes,
    ...messagesRoutes,
    ...OTHER_PROFILE_ROUTES.map((name): RouteEntry => ({ stack: 'Profile', name, component: StandIn })),
    { stack: 'Root', name: 'ConsentOverlay', component: StandIn },
  ];
}

/** A web view that draws nothing and keeps its props for the test to read. */
export function fakeWebView() {
  const FakeWebView = forwardRef(function FakeWebView(props: Record<string, unknown>, ref: Ref<unknown>) {
    // Without a dependency list the handle is rebuilt on each render, with a fresh
    // injectJavaScript mock. Read it from the ref when asserting, as a mock kept from before a
    // render misses later calls.
    useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn() }));
    // The props travel as one webViewProps object, so none of them acts on the View itself and a
    // test can call the handlers from there.
    return <View testID={String(props.testID ?? 'webView')} {...{ webViewProps: props }} />;
  });
  // Offers the component as a named and as a default export; __esModule makes a default import
  // resolve to the component rather than to this whole object.
  return { __esModule: true, WebView: FakeWebView, default: FakeWebView };
}

export const demoToken = () => signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });

/**
 * Unlike the home state, leaving out loggedIn means logged in. An omitted account becomes the demo
 * account, while null stays null.
 */
export interface ProfileState {
  loggedIn?: boolean;
  switches?: VisibilityApp;
  visibility?: ModuleSettings['visibility'];
  seca?: ModuleSettings['seca'];
  clubs?: Club[];
  account?: MeAccount | null;
}

/** Puts the store into the state the start-up would leave, against the given demo server. */
export async function setProfileState(frontendUrl: string, state: ProfileState = {}): Promise<void> {
  await resetProfileState();
  if (state.loggedIn ?? true) await apiService.updateToken(demoToken());
  runInAction(() => {
    apiService.frontendUrl = frontendUrl;
    apiService.visibilityApp = state.switches ?? {};
    apiService.cache.moduleSettings = {
      visibilityApp: state.switches ?? {},
      visibility: state.visibility ?? {},
      seca: state.seca,
    };
    // An empty array is kept as it is, so a test can have no clubs at all; only a missing list
    // falls back to the demo clubs.
    apiService.cache.clubs = state.clubs ?? (CLUBS as Club[]);
    apiService.cache.meAccount = state.account === undefined ? demoAccount() : state.account;
  });
}

export async function resetProfileState(): Promise<void> {
  messagesService.signOut();
  await resetStoreLogin();
  runInAction(() => {
    apiService.cache.meAccount = null;
    apiService.cache.consent = null;
  });
  // Replaced last, after the awaited login reset, so messages that arrive during that wait are
  // dropped as well.
  messagesService.messages = new Map();
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** Signs the inbox in (in memory) and lets it deliver these records. */
export async function fillInbox(records: Omit<InboxMessage, 'uid'>[]): Promise<MemoryInboxDb> {
  // The cast is not checked at run time: seed is there only if inboxDb resolves to the in-memory
  // version.
  const db = inboxDb as MemoryInboxDb;
  // The token has the three dotted parts of a JWT, with "x" in the signature's place. Its uid "u1"
  // is the one given to the seeded records below, so change both together.
  await messagesService.signIn({
    customToken: `${b64({ alg: 'none' })}.${b64({ uid: 'u1' })}.x`,
    customerId: DEMO_CUSTOMER_ID,
    backendId: DEMO_BACKEND_ID,
    seoTitle: 'morlanda',
  });
  // Seeding can update mounted screens, and act flushes those renders before the caller goes on.
  // Each record is split: { id: 'm1', ...rest } becomes { id: 'm1', data: { uid: 'u1', ...rest }
  // }.
  act(() => {
    db.seed(
      messagesService.messagesDB,
      records.map(({ id, ...data }) => ({ id, data: { uid: 'u1', ...data } })),
    );
  });
  return db;
}

export { changeStore };

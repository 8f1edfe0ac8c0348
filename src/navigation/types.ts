import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

export type StackName = 'Root' | 'Home' | 'Calendar' | 'Training' | 'Shop' | 'Profile';

export type RouteParams = Readonly<object | undefined> & { [key: string]: unknown };

export type RouteOptions =
  | NativeStackNavigationOptions
  | ((props: { route: { name: string; params?: object } }) => NativeStackNavigationOptions);

/** One registered route: the screen it shows, its header and when it exists. */
export interface RouteEntry extends RouteBase {
  // Screens read their own params loosely; the registry does not type them.
  component: ComponentType<any>;
}

/** A route whose screen module is loaded when the route is first drawn (see lazyScreen). */
export interface LazyRouteEntry extends RouteBase {
  /** React Navigation's `getComponent`. */
  getComponent: () => ComponentType<any>;
}

/** What the registry holds: a route with its screen at hand, or a lazily loaded one. */
export type Route = RouteEntry | LazyRouteEntry;

interface RouteBase {
  stack: StackName;
  name: string;
  options?: RouteOptions;
  /** Registered only while a member is logged in, or only while nobody is. */
  guard?: 'loggedIn' | 'loggedOut';
  initialParams?: Record<string, unknown>;
}

/*
 * Registers the article screen under one name in both the Home and the Profile stack, loading its
 * module lazily through a single shared component.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route, RouteOptions } from '../../navigation/types';

const ArticlesScreen = lazyScreen(() => import('./ArticlesScreen').then((m) => m.ArticlesScreen));

/**
 * The fallback uses || and not ??, so an empty header also gives "Nachricht".
 */
const articleTitle: RouteOptions = ({ route }) => ({
  title: (route.params as { header?: string } | undefined)?.header || 'Nachricht',
});

export const articlesRoutes: Route[] = [
  { stack: 'Home', name: 'Article', getComponent: ArticlesScreen, options: articleTitle },
  { stack: 'Profile', name: 'Article', getComponent: ArticlesScreen, options: articleTitle },
];

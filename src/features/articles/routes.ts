import type { RouteEntry, RouteOptions } from '../../navigation/types';
import { ArticlesScreen } from './ArticlesScreen';

const articleTitle: RouteOptions = ({ route }) => ({
  title: (route.params as { header?: string } | undefined)?.header || 'Nachricht',
});

export const articlesRoutes: RouteEntry[] = [
  { stack: 'Home', name: 'Article', component: ArticlesScreen, options: articleTitle },
  { stack: 'Profile', name: 'Article', component: ArticlesScreen, options: articleTitle },
];

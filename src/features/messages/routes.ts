/*
 * Declares the inbox list and the message detail as lazily loaded screens of the profile stack;
 * importing it also registers the push banner.
 */
import { lazyScreen } from '../../navigation/lazyScreen';
import type { Route } from '../../navigation/types';
import './registerBanner';

const MessageScreen = lazyScreen(() => import('./MessageScreen').then((m) => m.MessageScreen));
const MessagesScreen = lazyScreen(() => import('./MessagesScreen').then((m) => m.MessagesScreen));

export const messagesRoutes: Route[] = [
  { stack: 'Profile', name: 'Messages', getComponent: MessagesScreen, options: { title: 'Nachrichten' } },
  {
    stack: 'Profile',
    name: 'Message',
    getComponent: MessageScreen,
    // With || an empty header gets the default title too.
    options: ({ route }) => ({ title: (route.params as { header?: string } | undefined)?.header || 'Nachricht' }),
  },
];

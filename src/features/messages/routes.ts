import type { RouteEntry } from '../../navigation/types';
import { MessageScreen } from './MessageScreen';
import { MessagesScreen } from './MessagesScreen';
import './registerBanner';

export const messagesRoutes: RouteEntry[] = [
  { stack: 'Profile', name: 'Messages', component: MessagesScreen, options: { title: 'Nachrichten' } },
  {
    stack: 'Profile',
    name: 'Message',
    component: MessageScreen,
    options: ({ route }) => ({ title: (route.params as { header?: string } | undefined)?.header || 'Nachricht' }),
  },
];

import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { messagesService, type InboxMessage } from '../../api/messagesService';
import { navigationRef } from '../../navigation/navigationRef';
import type { PushMessage } from '../../platform/notifications.types';

export type { PushMessage } from '../../platform/notifications.types';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

// Offline the inbox may hold a write until it reaches the server; the member should not wait.
const READ_MARK_WAIT_MS = 1000;

function logFailure(error: unknown) {
  console.log('error_push_action', (error as Error)?.message ?? String(error));
}

function routingOf(message: InboxMessage | PushMessage) {
  const data = 'data' in message ? message.data : undefined;
  const ids = data ?? ('payload' in message ? message.payload : undefined) ?? {};
  return {
    type: data?.messageType ?? message.messageType,
    ids: ids as NonNullable<InboxMessage['payload']>,
    inboxId: 'id' in message && message.id ? String(message.id) : undefined,
  };
}

function inboxIdOfContent(contentId: string): string | undefined {
  for (const [id, record] of messagesService.messages) {
    if (record.payload?.contentId === contentId) return id;
  }
  return undefined;
}

async function markRead(id: string) {
  const marking = messagesService.markMessageAsRead(id, true).catch(logFailure);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      logFailure(new Error('read mark still pending'));
      resolve();
    }, READ_MARK_WAIT_MS);
  });
  await Promise.race([marking, patience]);
  clearTimeout(timer);
}

/** Waits until the profile tab has drawn the route that was just opened in it. */
function shown(name: string): Promise<void> {
  if (!navigationRef.isReady() || navigationRef.getCurrentRoute()?.name === name) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    const timer = setTimeout(done, 1000);
    const unsubscribe = navigationRef.addListener('state', () => {
      if (navigationRef.getCurrentRoute()?.name === name) done();
    });
  });
}

// A missing title leaves the header out, so the route's default title shows.
function defined(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined));
}

function openInProfileTab(navigation: Navigation, screen: string, params?: Record<string, unknown>) {
  // pop: a route already on the profile stack is returned to, with the screens above it dropped
  // initial: false keeps the tab's first screen below, so back stays inside the profile tab
  navigation.navigate('ProfileTab', { screen, params: params && defined(params), pop: true, initial: false });
}

/**
 * Where a push or an inbox record takes the member: it is marked read first, then the class
 * rating, the article, or the message under the inbox list opens in the profile tab.
 */
export async function action(message: InboxMessage | PushMessage, navigation: Navigation): Promise<void> {
  try {
    const { type, ids, inboxId: ownId } = routingOf(message);
    const inboxId = ownId ?? (ids.contentId ? inboxIdOfContent(ids.contentId) : undefined);
    if (inboxId) await markRead(inboxId);

    const header = message.title;
    if (type === 'classRating') {
      openInProfileTab(navigation, 'Rating', { id: ids.ratingId, header });
      return;
    }
    if (type === 'article') {
      openInProfileTab(navigation, 'Article', { articleID: ids.articleId, header });
      return;
    }
    openInProfileTab(navigation, 'Messages');
    if (!inboxId) return;
    await shown('Messages');
    openInProfileTab(navigation, 'Message', {
      id: inboxId,
      key: `Message-${inboxId}`,
      header,
      addon: ids.contractId,
      class: ids.classId,
    });
  } catch (error) {
    logFailure(error);
  }
}

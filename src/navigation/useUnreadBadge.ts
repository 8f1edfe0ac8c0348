import { useCallback, useSyncExternalStore } from 'react';

import { messagesService } from '../api/messagesService';

/** The unread inbox count while logged in, kept current from the inbox events. */
export function useUnreadBadge(isLoggedIn: boolean): number | undefined {
  const subscribe = useCallback(
    (onChange: () => void) =>
      isLoggedIn ? messagesService.events.addListener('messages', onChange) : () => undefined,
    [isLoggedIn],
  );
  return useSyncExternalStore(subscribe, () => (isLoggedIn ? messagesService.unreadCount : undefined));
}

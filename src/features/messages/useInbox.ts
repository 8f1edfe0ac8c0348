import { useSyncExternalStore } from 'react';

import { messagesService, type InboxState, type MessageMap } from '../../api/messagesService';

// The service replaces its map on every snapshot, so the map itself is a stable snapshot.
const subscribe = (onChange: () => void) => messagesService.events.addListener('messages', onChange);
const current = () => messagesService.messages;

/** The inbox map that the service holds, redrawn on every "messages" event. */
export function useInbox(): MessageMap {
  return useSyncExternalStore(subscribe, current, current);
}

const subscribeState = (onChange: () => void) => messagesService.events.addListener('state', onChange);
const currentState = () => messagesService.state;

/** Whether the inbox is signed in and listening, still signing in, or failed. */
export function useInboxState(): InboxState {
  return useSyncExternalStore(subscribeState, currentState, currentState);
}

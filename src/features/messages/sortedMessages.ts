import type { InboxMessage, MessageMap } from '../../api/messagesService';

function timeOf(message: InboxMessage): number {
  const time = message.created ? Date.parse(message.created) : NaN;
  // undatable records sink to the end instead of scrambling the order
  return Number.isNaN(time) ? -Infinity : time;
}

/** The inbox as (id, message) pairs, newest first. */
export function sortedMessages(messages: MessageMap): [string, InboxMessage][] {
  return [...messages].sort(([, a], [, b]) => timeOf(b) - timeOf(a));
}

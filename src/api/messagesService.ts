import { inboxDb, type InboxDb } from '../platform/inboxDb';
import { showAlert } from '../platform/alert';
import { Emitter } from './events';

export interface InboxMessage {
  id: string;
  uid?: string;
  subject?: string;
  message?: string;
  title?: string;
  payload?: {
    content?: string;
    contentId?: string;
    ratingId?: string;
    articleId?: string;
    contractId?: string;
    classId?: string;
  };
  messageType?: string;
  type?: string;
  classId?: string;
  created?: string;
  messageRead?: boolean;
}

export type MessageMap = Map<string, InboxMessage>;

export interface SignInData {
  customToken: string;
  customerId?: string | null;
  backendId?: string | null;
  seoTitle?: string;
}

/** The member's live inbox. */
export class MessagesService {
  events = new Emitter<{ messages: MessageMap }>();
  messages: MessageMap = new Map();
  customerId?: string | null;
  backendId?: string | null;
  seoTitle?: string;
  unsubscribeFromMessages?: () => void;

  constructor(private db: InboxDb = inboxDb) {}

  get messagesDB(): string {
    return `${this.seoTitle}$${this.backendId}$${this.customerId}_inbox`;
  }

  /** Unread messages; no value at all when there are none, so a badge disappears. */
  get unreadCount(): number | undefined {
    let count = 0;
    for (const message of this.messages.values()) if (!message.messageRead) count++;
    return count || undefined;
  }

  async signIn({ customToken, customerId, backendId, seoTitle }: SignInData) {
    this.customerId = customerId;
    this.backendId = backendId;
    this.seoTitle = seoTitle;
    await this.db.signInWithCustomToken(customToken);
    this.subscribeToMessages();
  }

  subscribeToMessages() {
    try {
      const uid = this.db.currentUid() ?? '';
      const stop = this.db.watchByUid(
        this.messagesDB,
        uid,
        (docs) => {
          const next: MessageMap = new Map();
          for (const { id, data } of docs) next.set(id, { ...data, id } as InboxMessage);
          this.messages = next;
          this.events.emit('messages', next);
        },
        (error) => {
          // the query has ended: the last snapshot stays, but nothing pretends to listen any more
          console.log('inbox listener error', error.message);
          if (this.unsubscribeFromMessages === stop) this.unsubscribeFromMessages = undefined;
        },
      );
      this.unsubscribeFromMessages = stop;
    } catch (error) {
      showAlert((error as Error).message);
    }
  }

  /** Stops the listener and forgets the member's messages, so no badge or list outlives the login. */
  signOut() {
    this.unsubscribeFromMessages?.();
    this.unsubscribeFromMessages = undefined;
    this.customerId = undefined;
    this.backendId = undefined;
    this.seoTitle = undefined;
    if (this.messages.size === 0) return;
    this.messages = new Map();
    this.events.emit('messages', this.messages);
  }

  markMessageAsRead(id: string | number, read = true): Promise<void> {
    return this.db.mergeDoc(this.messagesDB, String(id), { messageRead: read });
  }

  deleteMessage(id: string | number): Promise<void> {
    return this.db.deleteDoc(this.messagesDB, String(id));
  }
}

export const messagesService = new MessagesService();

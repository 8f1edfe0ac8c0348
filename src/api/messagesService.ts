import { inboxDb, type InboxDb } from '../platform/inboxDb';
import { showAlert } from '../platform/alert';
import { Emitter } from './events';
import { bounded } from './transport';

/** Where the inbox stands: a failed sign-in must not read as an empty inbox. */
export type InboxState = 'idle' | 'signingIn' | 'live' | 'failed';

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
  events = new Emitter<{ messages: MessageMap; state: InboxState }>();
  messages: MessageMap = new Map();
  state: InboxState = 'idle';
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
    this.setState('signingIn');
    try {
      await bounded(this.db.signInWithCustomToken(customToken));
    } catch (error) {
      this.setState('failed');
      throw error;
    }
    this.subscribeToMessages();
  }

  setState(state: InboxState) {
    if (this.state === state) return;
    this.state = state;
    this.events.emit('state', state);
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
          this.setState('live');
          this.events.emit('messages', next);
        },
        (error) => {
          // the query has ended: the last snapshot stays, but nothing pretends to listen any more
          console.log('inbox listener error', error.message);
          if (this.unsubscribeFromMessages === stop) this.unsubscribeFromMessages = undefined;
          if (this.state !== 'live') this.setState('failed');
        },
      );
      this.unsubscribeFromMessages = stop;
    } catch (error) {
      this.setState('failed');
      // the database's own text is English: log it, tell the member in German
      console.log('inbox listener error', (error as Error)?.message);
      showAlert('Es können keine Nachrichten empfangen werden');
    }
  }

  /** Stops the listener and forgets the member's messages, so no badge or list outlives the login. */
  signOut() {
    this.unsubscribeFromMessages?.();
    this.unsubscribeFromMessages = undefined;
    this.customerId = undefined;
    this.backendId = undefined;
    this.seoTitle = undefined;
    this.setState('idle');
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

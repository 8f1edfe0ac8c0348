import { emptyIsFailure, readReply, type ReplyRules } from '../api/reply';
import { isRecord, timedFetch, UNREADABLE_REPLY_TEXT } from '../api/transport';
import { DELETE_FAILED_TEXT, type InboxDb, type InboxDocument } from './inboxDb.types';

const LOAD_FAILED = 'Die Nachrichten konnten nicht geladen werden.';
const WRITE_FAILED = 'Die Nachricht konnte nicht geändert werden.';

const isDocumentList = (value: unknown) =>
  Array.isArray(value) && value.every((doc) => isRecord(doc) && typeof doc.id === 'string' && isRecord(doc.data));
const FEED_RULES: ReplyRules<InboxDocument[]> = { body: 'json', empty: emptyIsFailure, expect: isDocumentList };

/** The feed's reply as the app reads every reply: bounded, and a web page is no answer. */
async function feedRequest<T>(url: string, init: RequestInit, rules: ReplyRules<T>, refused: string): Promise<T> {
  const reading = readReply<T>(await timedFetch(url, { cache: 'no-store', credentials: 'omit', ...init }), rules);
  if (reading.kind === 'answer') return reading.value;
  throw new Error(reading.kind === 'unreadable' ? UNREADABLE_REPLY_TEXT : refused);
}

type Watcher = {
  collection: string;
  uid: string;
  onSnapshot: (docs: InboxDocument[]) => void;
  onError?: (error: Error) => void;
};

function uidOfCustomToken(token: string): string {
  const payload = token.split('.')[1];
  if (!payload) throw new Error('auth/invalid-custom-token');
  // Token parts are base64url, while atob reads plain base64, so "-" is turned into "+" and "_"
  // into "/" first.
  const json = JSON.parse(globalThis.atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
  if (!json.uid) throw new Error('auth/invalid-custom-token');
  return String(json.uid);
}

/**
 * The inbox database as an in-memory twin, for the demo build and tests. With a feed address it
 * loads the member's messages from the demo server and writes changes back there.
 */
export class MemoryInboxDb implements InboxDb {
  private uid: string | null = null;
  private collections = new Map<string, Map<string, Record<string, unknown>>>();
  private watchers: Watcher[] = [];

  /**
   * The address is a function because it is asked for again at each watch and each write.
   */
  constructor(private feedUrl?: () => string | undefined) {}

  async signInWithCustomToken(token: string) {
    this.uid = uidOfCustomToken(token);
  }

  currentUid() {
    return this.uid;
  }

  /** Replaces the documents of a collection and tells its watchers, as a server write would. */
  seed(collection: string, docs: InboxDocument[]) {
    // The new map takes the old one's place: documents absent from `docs` are gone, and of two
    // with the same id the last wins.
    this.collections.set(collection, new Map(docs.map((d) => [d.id, { ...d.data }])));
    this.notify(collection);
  }

  documents(collection: string): InboxDocument[] {
    return [...(this.collections.get(collection) ?? new Map())].map(([id, data]) => ({ id, data }));
  }

  watchByUid(
    collection: string,
    uid: string,
    onSnapshot: (docs: InboxDocument[]) => void,
    onError?: (error: Error) => void,
  ) {
    if (!this.uid) throw new Error('Missing or insufficient permissions.');
    const watcher: Watcher = { collection, uid, onSnapshot, onError };
    this.watchers.push(watcher);
    const feed = this.feedUrl?.();
    if (feed) {
      void this.load(feed, watcher);
    } else {
      // Deferred to a microtask so the caller already holds the stopper when the first snapshot
      // arrives.
      queueMicrotask(() => this.deliver(watcher));
    }
    return () => {
      this.watchers = this.watchers.filter((w) => w !== watcher);
    };
  }

  // written to the feed first: a write that fails changes nothing here either
  async mergeDoc(collection: string, id: string, data: Record<string, unknown>) {
    await this.write('PATCH', collection, id, data);
    const docs = this.collections.get(collection) ?? new Map();
    docs.set(id, { ...(docs.get(id) ?? {}), ...data });
    this.collections.set(collection, docs);
    this.notify(collection);
  }

  async deleteDoc(collection: string, id: string) {
    await this.write('DELETE', collection, id);
    this.collections.get(collection)?.delete(id);
    this.notify(collection);
  }

  private readFeed(feed: string, { collection, uid }: Watcher): Promise<InboxDocument[]> {
    const url = `${feed}${encodeURIComponent(collection)}?uid=${encodeURIComponent(uid)}`;
    return feedRequest(url, { method: 'GET' }, FEED_RULES, LOAD_FAILED);
  }

  /** A failed feed ends the watcher as a failing live query would. */
  private async load(feed: string, watcher: Watcher) {
    try {
      this.seed(watcher.collection, await this.readFeed(feed, watcher));
    } catch (error) {
      this.watchers = this.watchers.filter((w) => w !== watcher);
      watcher.onError?.(error as Error);
    }
  }

  /**
   * After a failed write the collection is read again, as a live query would show it: a write
   * whose answer was lost may have been carried out all the same. A failed read keeps what shows.
   */
  private async reread(feed: string, collection: string) {
    const watcher = this.watchers.find((w) => w.collection === collection);
    if (!watcher) return;
    try {
      this.seed(collection, await this.readFeed(feed, watcher));
    } catch (error) {
      console.log('inbox not read again', (error as Error).message);
    }
  }

  private async write(method: 'PATCH' | 'DELETE', collection: string, id: string, data?: unknown) {
    const feed = this.feedUrl?.();
    if (!feed) return;
    const init = { method, headers: { 'Content-Type': 'application/json' }, body: data ? JSON.stringify(data) : undefined };
    const url = `${feed}${encodeURIComponent(collection)}/${encodeURIComponent(id)}`;
    try {
      await feedRequest(url, init, {}, method === 'DELETE' ? DELETE_FAILED_TEXT : WRITE_FAILED);
    } catch (error) {
      void this.reread(feed, collection);
      throw error;
    }
  }

  private notify(collection: string) {
    // Runs over a filtered copy, so a callback may add or stop watchers during the round.
    for (const watcher of this.watchers.filter((w) => w.collection === collection)) this.deliver(watcher);
  }

  private deliver(watcher: Watcher) {
    // The comparison is strict: a document whose uid is the number 7 does not reach a watcher of
    // "7".
    const docs = this.documents(watcher.collection).filter((d) => d.data.uid === watcher.uid);
    watcher.onSnapshot(docs);
  }
}

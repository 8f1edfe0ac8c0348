/*
 * Keeps documents in memory per collection and answers live queries from them. Sign-in must come
 * first, since watching throws without a member. A new watcher gets its first documents through
 * the feed when there is one, else straight from memory. A change goes into memory, then to the
 * feed, and then to the watchers of that collection, which receive their whole list again.
 */
import type { InboxDb, InboxDocument } from './inboxDb.types';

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

  async mergeDoc(collection: string, id: string, data: Record<string, unknown>) {
    const docs = this.collections.get(collection) ?? new Map();
    // Merges top-level fields only: { a: 1, b: 2 } merged with { b: 3 } gives { a: 1, b: 3 },
    // while a nested object is replaced whole. An unknown id creates the document.
    docs.set(id, { ...(docs.get(id) ?? {}), ...data });
    this.collections.set(collection, docs);
    await this.write('PATCH', collection, id, data);
    this.notify(collection);
  }

  async deleteDoc(collection: string, id: string) {
    this.collections.get(collection)?.delete(id);
    await this.write('DELETE', collection, id);
    this.notify(collection);
  }

  /** A failed feed ends the watcher as a failing live query would. */
  private async load(feed: string, watcher: Watcher) {
    const { collection, uid } = watcher;
    try {
      const response = await fetch(`${feed}${encodeURIComponent(collection)}?uid=${encodeURIComponent(uid)}`);
      if (!response.ok) throw new Error(`inbox feed failed (${response.status})`);
      const docs = (await response.json()) as InboxDocument[];
      this.seed(collection, docs);
    } catch (error) {
      // Removed before `onError` runs, so nothing more is delivered after the failure.
      this.watchers = this.watchers.filter((w) => w !== watcher);
      watcher.onError?.(error as Error);
    }
  }

  private async write(method: 'PATCH' | 'DELETE', collection: string, id: string, data?: unknown) {
    const feed = this.feedUrl?.();
    if (!feed) return;
    const response = await fetch(`${feed}${encodeURIComponent(collection)}/${encodeURIComponent(id)}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: data ? JSON.stringify(data) : undefined,
    });
    if (!response.ok) throw new Error(`inbox write failed (${response.status})`);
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

import type { InboxDb } from './inboxDb.types';

/**
 * An inbox whose real database is loaded on first use (the sign-in), so its SDK stays out of the
 * start-up. Until then there is no member signed in and nothing to watch.
 */
export class LazyInboxDb implements InboxDb {
  private loading?: Promise<InboxDb>;
  private db?: InboxDb;

  constructor(private load: () => Promise<InboxDb>) {}

  private ready(): Promise<InboxDb> {
    if (!this.loading) {
      this.loading = this.load().then((db) => (this.db = db));
      // a failed load may be tried again at the next sign-in
      this.loading.catch(() => (this.loading = undefined));
    }
    return this.loading;
  }

  async signInWithCustomToken(token: string) {
    await (await this.ready()).signInWithCustomToken(token);
  }

  currentUid() {
    return this.db?.currentUid() ?? null;
  }

  watchByUid(collection: string, uid: string, onSnapshot: Parameters<InboxDb['watchByUid']>[2]) {
    if (!this.db) throw new Error('Das Postfach ist nicht angemeldet.');
    return this.db.watchByUid(collection, uid, onSnapshot);
  }

  async mergeDoc(collection: string, id: string, data: Record<string, unknown>) {
    await (await this.ready()).mergeDoc(collection, id, data);
  }

  async deleteDoc(collection: string, id: string) {
    await (await this.ready()).deleteDoc(collection, id);
  }
}

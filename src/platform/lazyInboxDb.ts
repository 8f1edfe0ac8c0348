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

  watchByUid(...args: Parameters<InboxDb['watchByUid']>) {
    if (!this.db) throw new Error('Das Postfach ist nicht angemeldet.');
    // the error callback too: a refused query must end the sign-in, not leave it waiting
    return this.db.watchByUid(...args);
  }

  async mergeDoc(collection: string, id: string, data: Record<string, unknown>) {
    await (await this.ready()).mergeDoc(collection, id, data);
  }

  async deleteDoc(collection: string, id: string) {
    await (await this.ready()).deleteDoc(collection, id);
  }
}

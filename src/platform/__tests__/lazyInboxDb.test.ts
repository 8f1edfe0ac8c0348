/*
 * Checks that `LazyInboxDb` fetches its database at sign-in and then passes calls on to it, mostly
 * as seen through `MessagesService`. The loader is a mock whose promise the test settles, so the
 * state before, during and after the load can be looked at. A failed load or a refused query has
 * to surface as a failure, with no subscription left behind.
 */
import { MessagesService } from '../../api/messagesService';
import { MemoryInboxDb } from '../inboxMemory';
import { LazyInboxDb } from '../lazyInboxDb';

// a custom token whose payload names the member "u-1"
const TOKEN = `x.${btoa(JSON.stringify({ uid: 'u-1' }))}.y`;

/**
 * `resolve` and `reject` are filled in only when `load` runs, so they work only after a sign-in
 * has started. The returned wrappers look them up at call time for that reason.
 */
function deferredDb() {
  const db = new MemoryInboxDb();
  let resolve!: (db: MemoryInboxDb) => void;
  let reject!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<MemoryInboxDb>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  return { db, load, resolve: () => resolve(db), reject: (e: Error) => reject(e) };
}

describe('inbox loaded on sign-in', () => {
  test('nothing is loaded before the sign-in; the sign-in waits for the module, then watches', async () => {
    const { db, load, resolve } = deferredDb();
    const service = new MessagesService(new LazyInboxDb(load));
    expect(load).not.toHaveBeenCalled();

    const signedIn = service.signIn({ customToken: TOKEN, customerId: '7', backendId: 'b', seoTitle: 'club' });
    // Checked without an await in between: the load starts within the `signIn` call itself.
    expect(load).toHaveBeenCalledTimes(1);
    expect(service.unsubscribeFromMessages).toBeUndefined();

    resolve();
    await signedIn;
    db.seed(service.messagesDB, [{ id: 'm1', data: { uid: 'u-1', subject: 'Hallo' } }]);
    expect(service.messages.get('m1')?.subject).toBe('Hallo');
  });

  test('a failed load fails the sign-in and is tried again at the next one', async () => {
    const first = deferredDb();
    const load = jest
      .fn<Promise<MemoryInboxDb>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(first.db);
    const lazy = new LazyInboxDb(load);

    await expect(lazy.signInWithCustomToken(TOKEN)).rejects.toThrow('chunk failed');
    expect(lazy.currentUid()).toBeNull();
    // With no database loaded there is nothing to watch, and the call throws at once instead of
    // using an error callback.
    expect(() => lazy.watchByUid('c', 'u-1', () => {})).toThrow();

    await lazy.signInWithCustomToken(TOKEN);
    expect(lazy.currentUid()).toBe('u-1');
    // The second call shows that the rejected promise was not kept for reuse.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('live query through the loaded inbox', () => {
  test('a refused query fails the inbox instead of leaving it signing in', async () => {
    const db = new MemoryInboxDb();
    // the database refuses the query after it registered, as Firestore does for missing rights
    jest.spyOn(db, 'watchByUid').mockImplementation((_collection, _uid, _onSnapshot, onError) => {
      // Deferred so that the service has its unsubscribe function before the error arrives.
      queueMicrotask(() => onError?.(new Error('Missing or insufficient permissions.')));
      return () => undefined;
    });
    const service = new MessagesService(new LazyInboxDb(async () => db));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await service.signIn({ customToken: TOKEN, customerId: '7', backendId: 'b', seoTitle: 'club' });
    await Promise.resolve();
    expect(service.state).toBe('failed');
    expect(service.unsubscribeFromMessages).toBeUndefined();
  });
});

/*
 * Tests the member's inbox on top of an in-memory database. Signing in derives the collection
 * name, starts a listener for the member's documents and turns each snapshot into a new message
 * map, which is announced as an event. Seeding the database again while the listener runs plays
 * the part of a change on the server. The second group follows the state from sign-in to live and
 * idle, or to failed when signing in takes too long.
 */
import { MessagesService } from '../messagesService';
import { MemoryInboxDb } from '../../platform/inboxMemory';

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
/**
 * Has the three dot-separated parts of a JWT, with a filler as the third. The uid in the payload
 * must equal the one doc() writes, or the listener would match no documents.
 */
const customToken = `${b64({ alg: 'none' })}.${b64({ uid: 'u1' })}.x`;
/**
 * Built from the sign-in data: title 'club', backend 'b1' and customer 'c1' give club$b1$c1_inbox.
 */
const NAME = 'club$b1$c1_inbox';

async function signedIn(docs: { id: string; data: Record<string, unknown> }[]) {
  const db = new MemoryInboxDb();
  // Seeded before the sign-in, so that the first snapshot already holds these documents.
  db.seed(NAME, docs);
  const service = new MessagesService(db);
  const seen: number[] = [];
  // Attached before signing in so the first snapshot is recorded too. It stores the size at the
  // time of the event, which later changes cannot alter.
  service.events.addListener('messages', (map) => seen.push(map.size));
  await service.signIn({ customToken, customerId: 'c1', backendId: 'b1', seoTitle: 'club' });
  // Gives the first snapshot one microtask turn to arrive before a test looks at the map.
  await Promise.resolve();
  return { db, service, seen };
}

const doc = (id: string, data: Record<string, unknown>) => ({ id, data: { uid: 'u1', ...data } });

describe('messagesService', () => {
  test('names the collection and keys messages by document id', async () => {
    // The data carries an id of its own, 'stale', which must lose to the document id 'm1'.
    const { service } = await signedIn([doc('m1', { id: 'stale', subject: 'Hallo' })]);
    expect(service.messagesDB).toBe(NAME);
    expect(service.messages.get('m1')).toMatchObject({ id: 'm1', subject: 'Hallo' });
  });

  // A missing messageRead counts as unread, so the first row gives 2. With nothing unread the
  // count is undefined, not 0.
  test.each([
    ['two unread, one read', [doc('a', {}), doc('b', { messageRead: false }), doc('c', { messageRead: true })], 2],
    ['none unread', [doc('c', { messageRead: true })], undefined],
  ])('unreadCount with %s', async (_name, docs, expected) => {
    const { service } = await signedIn(docs);
    expect(service.unreadCount).toBe(expected);
  });

  test('only the member’s documents are listened to', async () => {
    const { service } = await signedIn([doc('a', {}), { id: 'x', data: { uid: 'other' } }]);
    expect([...service.messages.keys()]).toEqual(['a']);
  });

  test('a snapshot without documents replaces the map and is announced', async () => {
    const { db, service, seen } = await signedIn([doc('a', {})]);
    const before = service.messages;
    // Replaces the collection, and the listener is called before seed returns, so the next lines
    // need no wait.
    db.seed(NAME, []);
    expect(service.messages.size).toBe(0);
    // The map is replaced, not emptied in place, so code that compares references notices the
    // change.
    expect(service.messages).not.toBe(before);
    expect(seen).toEqual([1, 0]);
  });

  test('marking read merges only the flag, into the id written as text', async () => {
    const { db, service } = await signedIn([doc('7', { subject: 'S', messageRead: false })]);
    // The id is passed as the number 7, while the document is stored under the text '7'.
    await service.markMessageAsRead(7);
    // Read directly from the database: the subject surviving shows that the write merges and does
    // not replace the document.
    expect(db.documents(NAME)[0].data).toEqual({ uid: 'u1', subject: 'S', messageRead: true });
    await service.markMessageAsRead('7', false);
    expect(service.messages.get('7')?.messageRead).toBe(false);
  });

  test('deleting removes the document', async () => {
    const { service } = await signedIn([doc('a', {}), doc('b', {})]);
    await service.deleteMessage('a');
    expect([...service.messages.keys()]).toEqual(['b']);
  });

  test('signOut empties the map at once, announces it and stops the listener', async () => {
    const { db, service, seen } = await signedIn([doc('a', {})]);
    service.signOut();
    expect(service.messages.size).toBe(0);
    expect(service.unreadCount).toBeUndefined();
    expect(seen).toEqual([1, 0]);
    // With the listener still attached, this seed would put a message back into the map.
    db.seed(NAME, [doc('b', {})]);
    expect(service.messages.size).toBe(0);
  });

  test('a failing listener is logged and leaves the last snapshot, with no stopper', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    const db = new MemoryInboxDb();
    db.seed(NAME, [doc('a', {})]);
    // Binds the real method before it is spied on. Calling db.watchByUid from inside the mock
    // would run the mock again without end.
    const watch = db.watchByUid.bind(db);
    jest.spyOn(db, 'watchByUid').mockImplementation((name, uid, next, onError) => {
      // Keeps the service's error handler so that the test can report a failure at a moment of its
      // choosing, while the real listener still delivers the first snapshot.
      fail = onError!;
      return watch(name, uid, next, onError);
    });
    const service = new MessagesService(db);
    await service.signIn({ customToken, customerId: 'c1', backendId: 'b1', seoTitle: 'club' });
    await Promise.resolve();
    fail(new Error('permission-denied'));
    expect(log).toHaveBeenCalledWith('inbox listener error', 'permission-denied');
    expect(service.unsubscribeFromMessages).toBeUndefined();
    // The message from the snapshot before the failure stays readable; an error does not empty the
    // inbox as signOut does.
    expect(service.messages.size).toBe(1);
    log.mockRestore();
  });

  test('a refused custom token rejects the sign-in', async () => {
    const service = new MessagesService(new MemoryInboxDb());
    await expect(service.signIn({ customToken: 'garbage', seoTitle: 'x' })).rejects.toThrow();
  });
});

describe('inbox state', () => {
  const signIn = { customToken, customerId: 'c1', backendId: 'b1', seoTitle: 'club' };

  test('signing in, then live with the first snapshot, idle after sign-out', async () => {
    // Nothing is seeded, yet an empty first snapshot is still delivered, and that is enough to
    // reach 'live'.
    const db = new MemoryInboxDb();
    const service = new MessagesService(db);
    const states: string[] = [];
    service.events.addListener('state', (state) => states.push(state));
    await service.signIn(signIn);
    await Promise.resolve();
    service.signOut();
    expect(states).toEqual(['signingIn', 'live', 'idle']);
  });

  test('a sign-in that never ends fails after the bound with a German text', async () => {
    // Must come before signIn, so that the timer behind its time limit is a fake one. The limit is
    // reached at exactly 20 s.
    jest.useFakeTimers();
    const db = new MemoryInboxDb();
    jest.spyOn(db, 'signInWithCustomToken').mockReturnValue(new Promise(() => undefined));
    const service = new MessagesService(db);
    const result = service.signIn(signIn).catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(20000);
    await expect(result).resolves.toBe('Der Server antwortet nicht. Bitte versuche es später erneut.');
    expect(service.state).toBe('failed');
    jest.useRealTimers();
  });
});

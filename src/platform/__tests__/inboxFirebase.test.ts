/*
 * Runs the Firebase inbox adapter against fake Firebase modules that log their calls. The fakes
 * append to `mockCalls` as `[name, ...args]`, and the sign-in fake sets `mockAuth.currentUser`,
 * from which the adapter's uid comes. The tests then compare that log and the documents handed to
 * the watcher. Both shared values are reset before each test.
 */
import { createFirebaseInboxDb } from '../inboxFirebase';

const mockCalls: unknown[][] = [];
const mockAuth = { currentUser: null as null | { uid: string } };

/**
 * Jest lifts the mock factories above the imports and lets them use outer names only if these
 * start with `mock`. As a function declaration this is usable even before the constants above are
 * set; `mockCalls` is read only when the returned recorder runs.
 */
function mockRecord(name: string) {
  return (...args: unknown[]) => {
    mockCalls.push([name, ...args]);
    return { name, args };
  };
}

jest.mock('firebase/app', () => ({
  getApps: () => [],
  getApp: jest.fn(),
  initializeApp: (options: unknown) => ({ options }),
}));
jest.mock('firebase/auth', () => ({
  getAuth: () => mockAuth,
  signInWithCustomToken: async (_auth: unknown, token: string) => {
    mockCalls.push(['signIn', token]);
    mockAuth.currentUser = { uid: 'u-7' };
  },
}));
jest.mock('firebase/firestore', () => ({
  getFirestore: () => 'db',
  collection: mockRecord('collection'),
  where: mockRecord('where'),
  query: mockRecord('query'),
  doc: mockRecord('doc'),
  setDoc: async (...args: unknown[]) => {
    mockCalls.push(['setDoc', ...args]);
  },
  deleteDoc: async (...args: unknown[]) => {
    mockCalls.push(['deleteDoc', ...args]);
  },
  onSnapshot: (_query: unknown, next: (s: unknown) => void) => {
    // The snapshot is delivered during the subscription itself, so `seen` is filled before
    // `watchByUid` returns.
    next({ docs: [{ id: 'd1', data: () => ({ uid: 'u-7', subject: 'Hallo' }) }] });
    return () => mockCalls.push(['stopped']);
  },
}));

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this one array.
  mockCalls.length = 0;
  mockAuth.currentUser = null;
});

describe('the Firebase inbox', () => {
  test('signs in with the custom token and watches the documents of its uid', async () => {
    const db = createFirebaseInboxDb({ projectId: 'club' });
    await db.signInWithCustomToken('custom');
    expect(db.currentUid()).toBe('u-7');
    const seen: unknown[] = [];
    const stop = db.watchByUid('club$b$c_inbox', 'u-7', (docs) => seen.push(docs));
    // Order and further entries, such as the `query` call, do not matter here.
    expect(mockCalls).toEqual(
      expect.arrayContaining([
        ['signIn', 'custom'],
        ['collection', 'db', 'club$b$c_inbox'],
        ['where', 'uid', '==', 'u-7'],
      ]),
    );
    // The outer array lists the watcher's calls, the inner one the documents of a call, with
    // `data()` already unpacked.
    expect(seen).toEqual([[{ id: 'd1', data: { uid: 'u-7', subject: 'Hallo' } }]]);
    stop();
    expect(mockCalls.at(-1)).toEqual(['stopped']);
  });

  test('marks by merge write and deletes by document id', async () => {
    const db = createFirebaseInboxDb({});
    await db.mergeDoc('inbox', '7', { messageRead: true });
    await db.deleteDoc('inbox', '7');
    const setDoc = mockCalls.find((c) => c[0] === 'setDoc')!;
    // Entry 0 is the name and entry 1 the document reference, so the written data and options
    // start at 2.
    expect(setDoc.slice(2)).toEqual([{ messageRead: true }, { merge: true }]);
    expect(mockCalls).toContainEqual(['doc', 'db', 'inbox', '7']);
    expect(mockCalls.some((c) => c[0] === 'deleteDoc')).toBe(true);
  });
});

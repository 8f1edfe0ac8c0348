/*
 * Runs `MemoryInboxDb` against a live demo server, so loading, deleting and failing go through
 * real requests. `signedIn` prepares a database for the demo member, and `watch` turns its
 * callback interface into a promise a test can await. Failures are made by overriding a server
 * path, and each one has to reach the member as a German text without losing a message the server
 * still has.
 */
import { waitFor } from '@testing-library/react-native';

import { DEMO_CUSTOMER_ID } from '../../../demo-server/data';
import { demoServerForFile } from '../../../jest/demo';
import { NO_ANSWER_TEXT, NO_CONNECTION_TEXT, REQUEST_TIMEOUT_MS, UNREADABLE_REPLY_TEXT } from '../../api/transport';
import { MemoryInboxDb } from '../inboxMemory';

// preconditions: the demo server feeds the demo member's inbox, "msg-welcome" among it
const server = demoServerForFile();
const UID = `uid-${DEMO_CUSTOMER_ID}`;
const FEED = '/__demo/inbox/messages';
/**
 * The middle of the three dot-separated parts is JSON in base64url, the layout of a JWT. Its uid
 * has to equal the `UID` that `watch` asks for.
 */
const token = `x.${Buffer.from(JSON.stringify({ uid: UID })).toString('base64url')}.y`;

async function signedIn() {
  // The address is passed as a function, so `server.current` is read when the database needs it.
  const db = new MemoryInboxDb(() => `${server.current.url}__demo/inbox/`);
  await db.signInWithCustomToken(token);
  return db;
}

/** Starts watching; resolves with the first snapshot's ids, or rejects with the watcher's error. */
function watch(db: MemoryInboxDb): Promise<string[]> {
  // A promise settles once, so later snapshots are dropped here; a test that needs the second one
  // calls `watchByUid` itself.
  return new Promise((resolve, reject) => {
    db.watchByUid('messages', UID, (docs) => resolve(docs.map((d) => d.id)), reject);
  });
}

const withFakeTimers = async (run: () => Promise<void>) => {
  // These three stay real so that network replies and promise steps still get through while
  // timeouts stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await run();
  } finally {
    jest.useRealTimers();
  }
};

describe('the inbox fed by the demo server', () => {
  test('loads the member\'s messages and deletes one on the server', async () => {
    const db = await signedIn();
    expect(await watch(db)).toContain('msg-welcome');
    await db.deleteDoc('messages', 'msg-welcome');
    // Server and local copy are checked apart: a message removed only locally would come back with
    // the next load.
    expect(server.current.state.inbox.some((d) => d.id === 'msg-welcome')).toBe(false);
    expect(db.documents('messages').some((d) => d.id === 'msg-welcome')).toBe(false);
  });

  test.each([
    ['a Wi-Fi login page', { status: 200, text: '<html>WLAN-Anmeldung</html>' }, UNREADABLE_REPLY_TEXT],
    ['a record in place of the list', { status: 200, body: { ok: true } }, UNREADABLE_REPLY_TEXT],
    ['a refusal', { status: 500, body: { message: 'down' } }, 'Die Nachrichten konnten nicht geladen werden.'],
  ])('a feed answering %s ends the watcher with a German error', async (_case, rule, text) => {
    // Set before the watcher starts, because its first load has to meet this answer.
    server.current.control.override({ path: FEED, method: 'GET', ...rule });
    await expect(watch(await signedIn())).rejects.toThrow(text);
  });

  test.each([
    ['a Wi-Fi login page', { status: 200, text: '<html>WLAN-Anmeldung</html>' }, UNREADABLE_REPLY_TEXT],
    ['a refusal', { status: 404, body: { message: 'Not Found' } }, 'Die Nachricht konnte nicht gelöscht werden.'],
  ])('a delete answered by %s fails in German and keeps the message', async (_case, rule, text) => {
    const db = await signedIn();
    // The message has to be loaded first, or there would be nothing to keep after the failed
    // delete.
    await watch(db);
    server.current.control.override({ path: `${FEED}/msg-welcome`, method: 'DELETE', ...rule });
    await expect(db.deleteDoc('messages', 'msg-welcome')).rejects.toThrow(text);
    expect(db.documents('messages').some((d) => d.id === 'msg-welcome')).toBe(true);
  });

  test('a delete whose answer was lost reads the inbox again, and shows what the server did', async () => {
    const db = await signedIn();
    const snapshots: string[][] = [];
    db.watchByUid('messages', UID, (docs) => snapshots.push(docs.map((d) => d.id)));
    await waitFor(() => expect(snapshots).toHaveLength(1));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // the server deletes the message, then the connection breaks before its answer
    server.current.control.override({ path: `${FEED}/msg-welcome`, method: 'DELETE', drop: true, passThrough: true });
    await expect(db.deleteDoc('messages', 'msg-welcome')).rejects.toThrow(NO_CONNECTION_TEXT);
    // The delete may reject before the second load is through, hence the wait. The other message
    // still being listed shows a list read again, not one emptied.
    await waitFor(() => expect(snapshots.at(-1)).not.toContain('msg-welcome'));
    expect(snapshots.at(-1)).toContain('msg-addon');
    jest.restoreAllMocks();
  });

  test('a hanging feed and a hanging delete fail after the request bound', async () => {
    // Signed in and loaded while the feed still answers; the hanging rules come after.
    const db = await signedIn();
    await watch(db);
    server.current.control.override({ path: FEED, method: 'GET', hang: true });
    server.current.control.override({ path: `${FEED}/msg-welcome`, method: 'DELETE', hang: true });
    await withFakeTimers(async () => {
      // Both expectations are attached before the clock moves, so the rejections find a handler.
      // Awaiting either one here would hang, as its timeout cannot fire yet.
      const load = expect(watch(await signedIn())).rejects.toThrow(NO_ANSWER_TEXT);
      const removal = expect(db.deleteDoc('messages', 'msg-welcome')).rejects.toThrow(NO_ANSWER_TEXT);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await load;
      await removal;
    });
    expect(db.documents('messages').some((d) => d.id === 'msg-welcome')).toBe(true);
  });
});

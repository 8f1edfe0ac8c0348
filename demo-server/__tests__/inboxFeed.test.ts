/*
 * Sends merge writes to single inbox messages over HTTP and checks in the server's own state what
 * they changed, with a reset after each test.
 */
import { startDemoServer, type DemoServer } from '../server';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ quiet: true });
});
afterEach(() => server.state.reset());
afterAll(() => server.close());

const patch = (id: string, body: string) =>
  fetch(`${server.url}__demo/inbox/messages/${id}`, { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body });

describe('the inbox feed', () => {
  test("a merge write changes a message's fields, never its owner or id", async () => {
    const [first] = server.state.inbox;
    const reply = await patch(first.id, JSON.stringify({ messageRead: true, uid: 'someone-else', id: 'other', __proto__: { x: 1 } }));
    expect(reply.status).toBe(200);
    // Searching by the old id is itself a check: had `id: 'other'` been taken over, nothing would
    // be found.
    const doc = server.state.inbox.find((d) => d.id === first.id);
    expect(doc).toMatchObject({ uid: first.uid, messageRead: true });
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
  });

  test.each([['a list', '[1]'], ['a number', '3'], ['null', 'null']])('refuses %s as a merge write', async (_name, body) => {
    const [first] = server.state.inbox;
    // A copy, because a write in place would otherwise change both sides of the comparison below.
    const before = { ...first };
    expect((await patch(first.id, body)).status).toBe(400);
    expect(server.state.inbox[0]).toEqual(before);
  });
});

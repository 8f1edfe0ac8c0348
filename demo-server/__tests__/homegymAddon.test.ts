/*
 * Books the on-demand add-on by each of two roads and reads it back through the membership and the
 * upselling status, which have to agree. The seed must be in place before each row, since both
 * expect the add-on to be still free.
 */
import { demoServerForFile } from '../../jest/demo';
import { signToken } from '../auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../data';

const demo = demoServerForFile();
const member = { Authorization: `Bearer ${signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID })}`, 'Content-Type': 'application/json' };

async function send(method: string, path: string, body?: unknown) {
  // A body of `undefined` is left out entirely, which GET needs, as fetch rejects a GET with a
  // body.
  const reply = await fetch(`${demo.current.url}api/${path}`, { method, headers: member, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, body: await reply.json() };
}

/** The on-demand add-on as "Meine Addons" receives it, and whether the upselling status calls it active. */
async function homegym() {
  const { body } = await send('GET', 'me/mitgliedschaft');
  const addon = (body.addons as { remoteID: string; current: unknown }[]).find((a) => a.remoteID === 'addon-homegym');
  const status = await send('GET', 'upselling/homegym');
  // The loose `!= null` counts both a missing add-on and one whose `current` is null as not
  // booked.
  return { booked: addon?.current != null, active: status.status === 200 && status.body.tamber === true };
}

describe('the on-demand add-on in "Meine Addons" and the upselling status tell the same', () => {
  test('the seed has it offered, not booked', async () => {
    expect(await homegym()).toEqual({ booked: false, active: false });
  });

  test.each([
    ['on the on-demand road', () => send('POST', 'upselling/homegym', { tamber: 'addon-homegym' })],
    ['in "Meine Addons"', () => send('POST', 'addon/book', { id: 'addon-homegym' })],
  ])('booked %s, it is booked in both, and the other road refuses it', async (_road, book) => {
    expect((await book()).status).toBe(200);
    expect(await homegym()).toEqual({ booked: true, active: true });
    // The whole reply is compared, so the status and the exact message are both fixed.
    expect(await send('POST', 'upselling/homegym', { tamber: 'addon-homegym' })).toEqual({ status: 400, body: { message: 'addon already booked' } });
  });
});

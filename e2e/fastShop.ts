import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const SHOP_CART = '/shop-api/morlanda-shop/user/cart';

export interface FastShop {
  /** The address to open the app at: the shop host follows the page's origin. */
  url: string;
  /** The member's cart, kept in memory and answered at once. */
  cart: object[];
  /** Refuses every cart write with 400, the shop's refusal record, after this many ms (0: at once). */
  refuseAfterMs?: number;
  /** Holds the cart's reads back by this many ms (0: at once). */
  readDelayMs: number;
  /** "GET", "PUT", … of every cart request, in order. */
  cartRequests: string[];
  close(): Promise<void>;
}

const later = (ms: number, go: () => void) => (ms > 0 ? setTimeout(go, ms) : go());

/**
 * A shop as fast as a real one may be: a separate server in front of the demo server that answers
 * the member's cart from memory within a millisecond and hands every other request to the demo
 * server unchanged. The app opened at its address takes it as its shop host.
 */
export async function startFastShop(demoUrl: string, cart: object[]): Promise<FastShop> {
  const demo = new URL(demoUrl);
  const server = http.createServer((req, res) => {
    if ((req.url ?? '').split('?')[0] !== SHOP_CART) {
      const forward = http.request(
        { host: demo.hostname, port: demo.port, method: req.method, path: req.url, headers: { ...req.headers, host: demo.host } },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      forward.on('error', () => res.destroy());
      req.pipe(forward);
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const method = req.method ?? 'GET';
      shop.cartRequests.push(method);
      const send = (status: number, body: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      };
      if (method === 'GET') return later(shop.readDelayMs, () => send(200, { data: shop.cart, errors: [] }));
      if (shop.refuseAfterMs !== undefined) {
        return later(shop.refuseAfterMs, () =>
          send(400, { data: null, errors: [{ verbose: 'Diese Menge ist leider nicht verfügbar.' }] }),
        );
      }
      send(500, { data: null, errors: [{ verbose: 'only refusals here' }] });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const shop: FastShop = {
    url: `http://127.0.0.1:${port}/`,
    cart,
    readDelayMs: 0,
    cartRequests: [],
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return shop;
}

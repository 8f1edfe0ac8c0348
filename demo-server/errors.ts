import type { NextFunction, Request, Response } from 'express';

import { SHOP_REFUSALS, shopRefusal } from './routes/shopApi';

/** The shop answers its errors in its own envelope; the club frontend with a message. */
const isShopPath = (req: Request) => req.path.toLowerCase().startsWith('/shop-api');

function reply(req: Request, res: Response, status: number, message: string) {
  if (isShopPath(req)) shopRefusal(res, message, status);
  else res.status(status).json({ message });
}

/** What no route answers: the frontend's own word for it (the app translates it), or the shop's. */
export function notFoundReply(req: Request, res: Response) {
  reply(req, res, 404, isShopPath(req) ? SHOP_REFUSALS.notFound : 'Not Found');
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  'entity.too.large': [413, 'Die Anfrage ist zu groß.'],
  'entity.parse.failed': [400, 'Der Inhalt ist kein gültiges JSON.'],
  'encoding.unsupported': [415, 'Diese Kodierung der Anfrage wird nicht unterstützt.'],
  'charset.unsupported': [415, 'Dieser Zeichensatz der Anfrage wird nicht unterstützt.'],
};

/**
 * Errors end in a short German reply, as a club's server sends one; stack traces and file paths
 * stay in the server's own log.
 */
export function errorReply(log: boolean) {
  return (error: unknown, req: Request, res: Response, _next: NextFunction) => {
    const { type, status } = (error ?? {}) as { type?: unknown; status?: unknown };
    const known = typeof type === 'string' && Object.hasOwn(CLIENT_ERRORS, type) ? CLIENT_ERRORS[type] : undefined;
    const clientStatus = typeof status === 'number' && status >= 400 && status < 500 ? status : undefined;
    if (!known && !clientStatus && log) console.error(`Demo-Server: Fehler bei ${req.method} ${req.path}:`, error);
    if (res.headersSent) {
      // the answer is half sent: only closing the connection tells the client it failed
      req.socket.destroy();
      return;
    }
    if (known) reply(req, res, known[0], known[1]);
    else if (clientStatus) reply(req, res, clientStatus, 'Die Anfrage ist ungültig.');
    else reply(req, res, 500, 'Beim Server ist ein Fehler aufgetreten. Bitte versuche es später erneut.');
  };
}

import express, { type NextFunction, type Request, type Response, Router } from 'express';

import { type DemoControl, maskSecrets, parseOverride } from './control';
import { demoConsentCampaign } from './routes/consent';
import { DemoState } from './state';

/**
 * Whether a path belongs to the control interface as the router may read it: Express matches
 * mount paths in any letter case, and a path is read here also with its dot segments resolved,
 * its escapes decoded and its repeated slashes folded, so that no spelling slips past a check
 * by the letters.
 */
export function isControlPath(path: string): boolean {
  let read = path;
  try {
    read = decodeURIComponent(new URL(path.replace(/^[\\/]+/, '/'), 'http://demo').pathname);
  } catch {
    // a broken escape is read as it stands
  }
  const folded = read.replace(/[\\/]+/g, '/').toLowerCase();
  return folded === '/__control' || folded.startsWith('/__control/');
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The address a connection arrived on, written as a URL's host name. */
function localName(req: Request): string | undefined {
  const address = req.socket.localAddress?.replace(/^::ffff:/, '');
  if (!address) return undefined;
  return address.includes(':') ? `[${address}]` : address;
}

/**
 * Whether a request comes from this machine's own tools or from the app served here. A page of
 * another site is refused even when it calls this server's address: its Origin (or, for a
 * page whose name was pointed at this machine, its Host) is not ours.
 */
function isOwnRequest(req: Request): boolean {
  const site = req.get('sec-fetch-site');
  if (site && site !== 'same-origin' && site !== 'none') return false;
  const host = req.get('host');
  if (!host) return false;
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  if (!LOOPBACK_NAMES.has(hostname) && hostname !== localName(req)) return false;
  const origin = req.get('origin');
  return origin === undefined || origin === `${req.protocol}://${host}`;
}

/**
 * Answers nothing of the control interface to foreign pages; it sends no CORS headers either.
 * It stands before the interface's own mount, so that whatever the router takes for it passes
 * here first.
 */
export function ownToolsOnly(req: Request, res: Response, next: NextFunction) {
  if (isOwnRequest(req)) return next();
  res.status(403).json({ message: 'Die Steuerschnittstelle antwortet nur Werkzeugen dieses Rechners.' });
}

/** The same refusal for every spelling of the control paths, before any other handler. */
export function controlGuard(req: Request, res: Response, next: NextFunction) {
  if (isControlPath(req.path)) ownToolsOnly(req, res, next);
  else next();
}

type Kind = 'boolean' | 'number' | 'string' | 'array' | 'object' | 'null';

function kindOf(value: unknown): Kind | undefined {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') return Object.getPrototypeOf(value) === Object.prototype ? 'object' : undefined;
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : undefined;
  return typeof value === 'string' ? 'string' : undefined;
}

// fields seeded empty that a demo fills
const NULLABLE: Record<string, Kind> = { consent: 'object', punishment: 'object', accessGrantedTill: 'string' };

/** The demo data fields a control request may replace, with the kinds each accepts. */
function settableFields(): Map<string, Kind[]> {
  const fields = new Map<string, Kind[]>();
  for (const [key, value] of Object.entries(new DemoState())) {
    const kind = kindOf(value);
    if (kind === 'null') {
      if (NULLABLE[key]) fields.set(key, ['null', NULLABLE[key]]);
    } else if (kind) {
      fields.set(key, [kind]);
    }
  }
  return fields;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => kindOf(value) === 'object';

/** Why a state change cannot be taken, or undefined when every key is a known field of its kind. */
export function stateChangeError(change: unknown): string | undefined {
  if (!isPlainObject(change)) return 'Erwartet wird ein JSON-Objekt.';
  const fields = settableFields();
  for (const [key, value] of Object.entries(change)) {
    const kinds = fields.get(key);
    if (!kinds) return `Unbekannter Schlüssel "${key}".`;
    const kind = kindOf(value);
    if (!kind || !kinds.includes(kind)) return `"${key}" muss vom Typ ${kinds.join(' oder ')} sein.`;
  }
  return undefined;
}

const refuse = (res: Response, message: string) => res.status(400).json({ message });

/** A request that carries no settings of its own: no body, or an empty object. */
const isEmpty = (body: unknown) => body === undefined || (isPlainObject(body) && Object.keys(body).length === 0);

export function controlRoutes(control: DemoControl, state: DemoState): Router {
  const api = Router();
  // its own parser, so that a body that is no JSON gets this interface's answer
  api.use(express.json({ limit: '1mb', strict: false }));
  api.post('/override', (req, res) => {
    const rule = parseOverride(req.body);
    if (typeof rule === 'string') return refuse(res, rule);
    control.override(rule);
    res.json({ ok: true });
  });
  api.post('/reset', (req, res) => {
    if (!isEmpty(req.body)) return refuse(res, 'Dieser Aufruf nimmt keine Angaben.');
    control.reset();
    state.reset();
    res.json({ ok: true });
  });
  api.get('/requests', (_req, res) => {
    res.json(control.requests.map(maskSecrets));
  });
  api.post('/state', (req, res) => {
    const error = stateChangeError(req.body);
    if (error) return refuse(res, error);
    Object.assign(state, req.body);
    res.json({ ok: true });
  });
  // the demo's consent campaign, pending for the member's next start
  api.post('/consent', (req, res) => {
    if (!isEmpty(req.body)) return refuse(res, 'Dieser Aufruf nimmt keine Angaben.');
    state.consent = demoConsentCampaign();
    res.json({ ok: true });
  });
  api.use((_req, res) => {
    res.status(404).json({ message: 'Unbekannter Aufruf der Steuerschnittstelle.' });
  });
  api.use((error: { type?: string }, _req: Request, res: Response, next: NextFunction) => {
    if (error.type === 'entity.parse.failed') return refuse(res, 'Der Inhalt ist kein gültiges JSON.');
    next(error);
  });
  return api;
}

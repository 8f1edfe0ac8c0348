import type { NextFunction, Request, Response } from 'express';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A fresh signing key per run unless one is set: demo tokens never outlive the server.
const secret = process.env.DEMO_JWT_SECRET || randomBytes(32).toString('hex');

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

/**
 * What a token is for, in its "aud" claim. All tokens share one key, so only this claim keeps a
 * code handed to the shop or a partner app from opening the member's own APIs, and back.
 * - `member`: the login of the club frontend (its APIs, the club pages' cookie, on demand)
 * - `sso`: the single sign-on code the app hands to the shop and the partner app
 * - `shop`: the shop's access token; `shop-activation`: the shop's one step to accept its terms
 * - `firebase`: the inbox database's custom token
 */
export type TokenPurpose = 'member' | 'sso' | 'shop' | 'shop-activation' | 'firebase';

export interface DemoClaims {
  backendId?: string;
  customerId?: string;
  sub?: string;
  aud?: string;
  [key: string]: unknown;
}

export function signToken(claims: DemoClaims, purpose: TokenPurpose = 'member'): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify({ iat: Math.floor(Date.now() / 1000), ...claims, aud: purpose }));
  const signature = b64url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

/** The claims of a token signed here for this purpose; any other token is none. */
export function verifyToken(token: unknown, purpose: TokenPurpose): DemoClaims | null {
  if (typeof token !== 'string' || !token) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
  return (claims as DemoClaims).aud === purpose ? (claims as DemoClaims) : null;
}

/** The member number in the request's bearer token, when it is valid and made for this purpose. */
const customerIn = (req: Request, purpose: TokenPurpose) =>
  verifyToken(bearerOf(req.get('authorization')), purpose)?.customerId || undefined;

/** The member number of a valid member login in the request's bearer header, if any. */
export const memberOf = (req: Request) => customerIn(req, 'member');

/** The member number of a valid shop login in the request's bearer header, if any. */
export const shopCustomerOf = (req: Request) => customerIn(req, 'shop');

/**
 * Every 401 of the club frontend carries its own word for it, which the app's message table
 * turns into German; a text of our own would reach members as it stands.
 */
export const UNAUTHORIZED_REPLY = { message: 'Unauthorized' } as const;

export function bearerOf(header: string | undefined): string | undefined {
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

export type AuthedRequest = Request & { claims?: DemoClaims };

/** Lets only a signed-in member through, with the claims of their token on the request. */
export function requireMember(req: AuthedRequest, res: Response, next: NextFunction) {
  const claims = verifyToken(bearerOf(req.get('authorization')), 'member');
  if (!claims?.customerId) {
    res.status(401).json(UNAUTHORIZED_REPLY);
    return;
  }
  req.claims = claims;
  next();
}

import type { NextFunction, Request, Response } from 'express';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// A fresh signing key per run unless one is set: demo tokens never outlive the server.
const secret = process.env.DEMO_JWT_SECRET || randomBytes(32).toString('hex');

const b64url = (input: Buffer | string) => Buffer.from(input).toString('base64url');

export interface DemoClaims {
  backendId?: string;
  customerId?: string;
  sub?: string;
  [key: string]: unknown;
}

export function signToken(claims: DemoClaims): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(JSON.stringify({ iat: Math.floor(Date.now() / 1000), ...claims }));
  const signature = b64url(createHmac('sha256', secret).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

export function verifyToken(token: string | undefined): DemoClaims | null {
  if (!token) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    return JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as DemoClaims;
  } catch {
    return null;
  }
}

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
  const claims = verifyToken(bearerOf(req.get('authorization')));
  if (!claims?.customerId) {
    res.status(401).json(UNAUTHORIZED_REPLY);
    return;
  }
  req.claims = claims;
  next();
}

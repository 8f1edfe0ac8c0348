import type { Request } from 'express';

/** The address this request reached the demo server on, ending in "/". */
export function baseUrlOf(req: Request): string {
  return `${req.protocol}://${req.get('host')}/`;
}

import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { NextFunction, Request, Response } from 'express';

const COMPRESSIBLE = /\.(js|html|css|json|svg|map|txt)$/;

/**
 * The web export's text files gzipped once and then served from memory, as a web server with
 * precompressed files (or a CDN) does; compressing a large bundle anew for every request costs
 * more time than sending it. Everything else falls through to the plain static files.
 */
export function precompressedStatic(webRoot: string) {
  const root = path.resolve(webRoot);
  const cache = new Map<string, { mtimeMs: number; body: Buffer }>();
  return (req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
    let relative: string;
    try {
      relative = decodeURIComponent(req.path);
    } catch {
      return next();
    }
    if (relative.endsWith('/')) relative += 'index.html';
    if (!COMPRESSIBLE.test(relative)) return next();
    const file = path.join(root, relative);
    // nothing outside the export, whatever the address says
    if (!file.startsWith(root + path.sep)) return next();
    let mtimeMs: number;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) return next();
      mtimeMs = stat.mtimeMs;
    } catch {
      return next();
    }
    let entry = cache.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs) {
      entry = { mtimeMs, body: gzipSync(readFileSync(file)) };
      cache.set(file, entry);
    }
    res.type(path.extname(file));
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Content-Length', String(entry.body.length));
    res.end(req.method === 'HEAD' ? undefined : entry.body);
  };
}

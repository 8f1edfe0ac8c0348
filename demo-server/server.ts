import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Server } from 'node:http';

import compression from 'compression';
import express from 'express';

import { DemoControl } from './control';
import { errorReply, notFoundReply } from './errors';
import { controlRoutes, isOwnToolsPath, ownToolsGuard, ownToolsOnly } from './controlApi';
import { precompressedStatic } from './precompressed';
import { frontendRoutes } from './routes/frontend';
import { inboxRoutes } from './routes/inbox';
import { liveMediaRoutes } from './routes/live';
import { onDemandRoutes } from './routes/ondemand';
import { pageRoutes } from './routes/pages';
import { externalFrontendRoutes } from './routes/register';
import { userSettingsRoutes } from './routes/profile';
import { shopRoutes } from './routes/shop';
import { shopApiRoutes, shopCdnRoutes } from './routes/shopApi';
import { shopOrderRoutes } from './routes/shopOrders';
import { DemoState } from './state';

export interface DemoServerOptions {
  port?: number;
  host?: string;
  /** Folder of the app's web export, served at "/". */
  webRoot?: string;
  quiet?: boolean;
  /** Record credentials as sent, for in-process tests that compare them; otherwise masked. */
  keepSecrets?: boolean;
}

export interface DemoServer {
  url: string;
  port: number;
  control: DemoControl;
  state: DemoState;
  close(): Promise<void>;
}

export function createApp(control: DemoControl, state: DemoState, webRoot?: string, log = true) {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  // only the app itself frames its pages (the club pages in its web views): a page of another
  // site must not draw the logged-in app, or a checkout, under its own buttons
  app.use((_req, res, next) => {
    res.setHeader('Content-Security-Policy', "frame-ancestors 'self'");
    res.setHeader('X-Frame-Options', 'SAMEORIGIN');
    next();
  });

  app.use(ownToolsGuard);
  // before the CORS headers: every request the router gives the control interface is answered
  // there, in whatever spelling it came
  app.use('/__control', ownToolsOnly, compression(), controlRoutes(control, state));
  app.use((req, res, next) => {
    // a web build served elsewhere may call the club APIs, never the demo's own tools
    if (isOwnToolsPath(req.path)) return next();
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, Pragma, Cache-Control, X-Requested-With, accept, x-access-token');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.status(204).end();
      return;
    }
    next();
  });

  // gzip as a real web server would: the app's scripts and the JSON replies travel compressed
  app.use(compression());
  app.use(express.json({ limit: '1mb', strict: false }));

  app.use(control.middleware);
  app.use('/api', frontendRoutes(state));
  app.use(userSettingsRoutes(state));
  for (const base of ['/shop-api', '/shop-api-staging']) {
    app.use(base, shopOrderRoutes(state), shopApiRoutes(state), shopRoutes(state));
  }
  for (const base of ['/shop-cdn', '/shop-cdn-staging']) app.use(base, shopCdnRoutes());
  for (const base of ['/ondemand', '/ondemand-staging']) app.use(base, onDemandRoutes(state));
  app.use(liveMediaRoutes());
  // the web build reads and changes a member's messages here from its own origin only
  app.use('/__demo/inbox', ownToolsOnly, inboxRoutes(state));
  app.use('/external-frontend', externalFrontendRoutes(state));
  app.use(pageRoutes(state));

  app.get('/static/logo.svg', (_req, res) => {
    res.type('image/svg+xml').send(LOGO_SVG);
  });

  // the club pages use the app's own Lato, not a font host
  app.use('/demo-fonts', express.static(path.join(__dirname, '..', 'assets', 'fonts', 'lato')));

  if (webRoot && existsSync(webRoot)) {
    app.use(precompressedStatic(webRoot));
    app.use(express.static(webRoot, { index: 'index.html' }));
    app.get(/^\/(?!api\/).*/, (_req, res) => {
      res.sendFile(path.resolve(webRoot, 'index.html'));
    });
  }
  app.use(notFoundReply);
  app.use(errorReply(log));
  return app;
}

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 60"><rect width="240" height="60" rx="12" fill="#1F6FB2"/><text x="120" y="39" font-family="Helvetica, Arial, sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">MORLANDA</text></svg>`;

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const control = new DemoControl(options.keepSecrets);
  const state = new DemoState();
  const app = createApp(control, state, options.webRoot, !options.quiet);
  const host = options.host ?? '127.0.0.1';
  const server: Server = await new Promise((resolve, reject) => {
    const s = app.listen(options.port ?? 0, host, () => resolve(s));
    s.on('error', reject);
  });
  // Idle connections are the client's to close: a server closing one just as the client reuses
  // it fails that request with "other side closed", which busy test runs meet now and then.
  server.keepAliveTimeout = 0;
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    port,
    control,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        control.cancelPending();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

import type { NextFunction, Request, Response } from 'express';

/** How a path answers instead of its normal handler, for failure tests. */
export interface Override {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON, e.g. an HTML error page. */
  text?: string;
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Never answer: the request stays open until the rule is reset or the server closes. */
  hang?: boolean;
  /** Raw text sent as "application/json", e.g. malformed JSON. */
  json?: string;
  /** Answer normally after the delay. */
  passThrough?: boolean;
  /** Only for this many requests, then the path answers normally again. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export class DemoControl {
  overrides: Override[] = [];
  requests: RecordedRequest[] = [];
  private hanging = new Set<Response>();
  /** Added before every API answer, as a distant server would (the bench's round-trip count). */
  latencyMs = 0;

  override(rule: Override) {
    this.overrides = this.overrides.filter(
      (o) => !(o.path === rule.path && (o.method ?? '') === (rule.method ?? '')),
    );
    this.overrides.push(rule);
  }

  reset() {
    this.overrides = [];
    this.requests = [];
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    this.latencyMs = 0;
  }

  clearRequests() {
    this.requests = [];
  }

  private find(req: Request): Override | undefined {
    return this.overrides.find(
      (o) => o.path === req.path && (!o.method || o.method.toUpperCase() === req.method),
    );
  }

  middleware = async (req: Request, res: Response, next: NextFunction) => {
    if (req.path.startsWith('/__control')) return next();
    if (req.path.startsWith('/api/') || req.path.startsWith('/shop-api') || req.path.startsWith('/ondemand') || req.path === '/user/settings' || req.path === '//user/settings') {
      this.requests.push({
        method: req.method,
        path: req.path,
        url: req.originalUrl,
        headers: { ...req.headers },
        body: req.body,
      });
      if (this.latencyMs) await new Promise((r) => setTimeout(r, this.latencyMs));
    }
    const rule = this.find(req);
    if (!rule) return next();
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.overrides = this.overrides.filter((o) => o !== rule);
    }
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    if (rule.drop) {
      req.socket.destroy();
      return;
    }
    if (rule.hang) {
      this.hanging.add(res);
      res.on('close', () => this.hanging.delete(res));
      return;
    }
    if (rule.passThrough) return next();
    res.status(rule.status ?? 200);
    if (rule.json !== undefined) res.type('application/json').send(rule.json);
    else if (rule.text !== undefined) res.type('text/html').send(rule.text);
    else if (rule.body === undefined) res.end();
    else res.json(rule.body);
  };
}

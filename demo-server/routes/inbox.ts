import express, { Router } from 'express';

import type { DemoState } from '../state';

const FIXED_KEYS = new Set(['id', 'uid', '__proto__', 'constructor', 'prototype']);

/** Feeds the app's in-memory inbox, as the club's server would write the real one. */
export function inboxRoutes(state: DemoState): Router {
  const inbox = Router();
  inbox.use(express.json({ strict: false }));

  inbox.get('/:collection', (req, res) => {
    const uid = String(req.query.uid ?? '');
    res.json(
      state.inbox
        .filter((doc) => doc.uid === uid)
        .map(({ id, ...data }) => ({ id, data })),
    );
  });
  inbox.patch('/:collection/:id', (req, res) => {
    const doc = state.inbox.find((d) => d.id === req.params.id);
    if (!doc) {
      res.status(404).json({ message: 'Not Found' });
      return;
    }
    const body: unknown = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      res.status(400).json({ message: 'Ungültige Daten' });
      return;
    }
    // a merge write changes the message's fields, never whose message it is or what it is
    for (const [key, value] of Object.entries(body)) {
      if (!FIXED_KEYS.has(key)) (doc as unknown as Record<string, unknown>)[key] = value;
    }
    res.json({ ok: true });
  });
  inbox.delete('/:collection/:id', (req, res) => {
    state.inbox = state.inbox.filter((d) => d.id !== req.params.id);
    res.json({ ok: true });
  });
  return inbox;
}

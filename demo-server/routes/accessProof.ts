import express, { Router } from 'express';

import type { DemoState } from '../state';
import { requireMember } from '../auth';

const KINDS = new Set(['Impfnachweis', 'Genesenennachweis', 'Testnachweis', 'Dokument']);

interface FilePart {
  name: string;
  type: string;
  size: number;
}

/** What the server reads of a parsed form (Node's own parser; the app's types describe React Native's). */
interface ParsedForm {
  get(name: string): string | FilePart | null;
  keys(): IterableIterator<string>;
}

/** Reads a multipart body with Node's own form parser. */
async function formOf(body: Buffer, contentType: string): Promise<ParsedForm> {
  const request = new Request('http://demo.invalid/', {
    method: 'POST',
    headers: { 'content-type': contentType },
    body: new Uint8Array(body) as unknown as BodyInit,
  });
  return (await request.formData()) as unknown as ParsedForm;
}

const isFile = (part: unknown): part is FilePart => typeof part === 'object' && part !== null && 'size' in part;

/** The member's access proof, below "/api": its status, the multipart upload and removal. */
export function accessProofRoutes(state: DemoState): Router {
  const router = Router();

  router.get('/me/accessGrantedTill', requireMember, (_req, res) => {
    res.json({ accessGrantedTill: state.accessGrantedTill });
  });

  router.post(
    '/me/accessGrantedTill',
    requireMember,
    express.raw({ type: 'multipart/form-data', limit: '10mb' }),
    async (req, res) => {
      const refuse = () => res.status(400).json({ message: 'validation failure' });
      if (!Buffer.isBuffer(req.body)) return refuse();
      let form: ParsedForm;
      try {
        form = await formOf(req.body, req.get('content-type') ?? '');
      } catch {
        return refuse();
      }
      const attachment = form.get('attachment');
      const till = form.get('accessGrantedTill');
      const type = form.get('type');
      if (!isFile(attachment) || typeof till !== 'string' || Number.isNaN(Date.parse(till))) return refuse();
      if (typeof type !== 'string' || !KINDS.has(type)) return refuse();
      state.accessProofUploads.push({
        fields: [...form.keys()],
        accessGrantedTill: till,
        type,
        file: { name: attachment.name, type: attachment.type, size: attachment.size },
      });
      // the club checks proofs before they count; the demo takes them at once
      state.accessGrantedTill = till;
      res.json({ success: true });
    },
  );

  router.delete('/me/accessGrantedTill', requireMember, (_req, res) => {
    state.accessGrantedTill = null;
    res.json({ success: true });
  });

  return router;
}

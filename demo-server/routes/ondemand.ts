/*
 * Serves the on-demand courses from a fixed list: a filtered catalogue, counts per facet value, a
 * detail record with its stream, and the media themselves. The query string becomes a selection
 * that decides both which courses are listed and which are counted. Records go out through one
 * function that drops the internal facets and adds a picture link. Picture and audio links are
 * absolute, built from the incoming request, and lead back to the media route of this same router.
 */
import { Router, type Request } from 'express';

import { requireMember } from '../auth';
import { baseUrlOf } from '../baseUrl';
import { appSettings } from '../data';
import { DEMO_COURSES, type DemoCourse } from '../ondemandData';
import type { DemoState } from '../state';
import { silentWav } from './live';

/** The selection of the query: category to the values asked for (repeated names give several). */
function selectionOf(req: Request): Record<string, string[]> {
  // originalUrl holds only path and query, so the parser needs some host, which is then ignored.
  // `Trainer=A&Trainer=B` becomes { Trainer: ['A', 'B'] }.
  const url = new URL(req.originalUrl, 'http://demo');
  const selection: Record<string, string[]> = {};
  for (const [name, value] of url.searchParams) {
    // This parameter identifies the shop rather than a facet; left in, it would be a category that
    // each course has to match.
    if (name === 'kxShortID') continue;
    (selection[name] ??= []).push(value);
  }
  return selection;
}

/** Within a category any value matches; every category named must match. */
function matches(course: DemoCourse, selection: Record<string, string[]>, except?: string): boolean {
  // `except` leaves one category out of the test, which the facet counts need. A course that lacks
  // a named category does not match.
  return Object.entries(selection).every(
    ([category, values]) => category === except || !values.length || values.some((v) => course.facets[category]?.includes(v)),
  );
}

function publicCourse(course: DemoCourse, base: string) {
  // The facets are taken out because they serve only the filtering here; the spread makes a new
  // object, so the shared course list stays unchanged.
  const { facets: _facets, ...record } = course;
  return { ...record, screenshotMedia: { transformedUrl: `${base}media/${course.id}.svg` } };
}

function pictureOf(course: DemoCourse): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 180"><rect width="320" height="180" fill="#1F6FB2"/><text x="160" y="98" font-family="Helvetica, Arial, sans-serif" font-size="22" fill="#fff" text-anchor="middle">${course.title}</text></svg>`;
}

/** The demo's on-demand backend: course list and facets are public, the stream needs the member. */
export function onDemandRoutes(_state: DemoState): Router {
  const router = Router();
  // req.baseUrl is the path this router is mounted at. Its leading slash is cut because baseUrlOf
  // already ends in one; a mount at /x gives the server's address followed by `x/`.
  const base = (req: Request) => `${baseUrlOf(req)}${req.baseUrl.replace(/^\//, '')}/`;

  router.get('/ondemand', (req, res) => {
    const selection = selectionOf(req);
    res.json({ data: DEMO_COURSES.filter((c) => matches(c, selection)).map((c) => publicCourse(c, base(req))) });
  });

  router.get('/ondemand/categories', (req, res) => {
    const selection = selectionOf(req);
    const data: Record<string, Record<string, number>> = {};
    for (const category of ['Kursart', 'Schwierigkeit', 'Trainer']) {
      const counts: Record<string, number> = {};
      for (const course of DEMO_COURSES) {
        // A category's own choice is ignored while counting it. With Trainer=A chosen, the Trainer
        // counts still cover the other trainers, while the Kursart counts cover only A's courses.
        if (!matches(course, selection, category)) continue;
        // A value that no remaining course has is absent from the counts rather than listed with
        // 0.
        for (const value of course.facets[category] ?? []) counts[value] = (counts[value] ?? 0) + 1;
      }
      data[category] = counts;
    }
    res.json({ data });
  });

  router.get('/ondemand/:id', requireMember, (req, res) => {
    const shortId = appSettings(baseUrlOf(req)).vendaro.kxConfig.id;
    const course = DEMO_COURSES.find((c) => c.id === req.params.id);
    // A wrong shop id and an unknown course get the same 404, so the reply does not tell which of
    // the two failed.
    if (req.query.kxShortID !== shortId || !course) {
      res.status(404).json({ message: 'Not Found' });
      return;
    }
    res.json({ data: { ...publicCourse(course, base(req)), sources: [{ muxed: `${base(req)}media/${course.id}.wav` }] } });
  });

  router.get('/media/:file', (req, res) => {
    // Splits at the last dot only: `a.b.wav` gives `a.b` and `wav`. Without a dot, `kind` is
    // undefined and a known course still ends in the 404 below.
    const [id, kind] = req.params.file.split(/\.(?=[^.]+$)/);
    const course = DEMO_COURSES.find((c) => c.id === id);
    if (!course) {
      res.status(404).end();
      return;
    }
    if (kind === 'svg') res.type('image/svg+xml').send(pictureOf(course));
    else if (kind === 'wav') res.type('audio/wav').send(silentWav(2));
    else res.status(404).end();
  });

  return router;
}

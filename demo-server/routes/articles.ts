/*
 * Serves two linked demo articles and the pictures they show. An article is built anew for each
 * request because its image addresses start with the base address that request came in on. Those
 * addresses lead back to the picture route here, which draws an SVG from the PICTURES table, so
 * each name given to asset needs an entry there.
 */
import { Router } from 'express';

import { baseUrlOf } from '../baseUrl';
import type { DemoState } from '../state';

// Small generated pictures, so the gallery has something to page through without an image host.
const PICTURES: Record<string, { fill: string; label: string }> = {
  'news-1': { fill: '#1F6FB2', label: 'Neuer Kursraum' },
  'news-2': { fill: '#2E9E6A', label: 'Sommerfest' },
  'news-3': { fill: '#D9822B', label: 'Saunabereich' },
  'news-thumb': { fill: '#888888', label: 'Vorschau' },
  'events-1': { fill: '#8E44AD', label: 'Lauftreff' },
};

/**
 * Fill and label go into the markup unescaped, so entries in PICTURES must not contain characters
 * such as "<" or "&".
 */
function pictureSvg({ fill, label }: { fill: string; label: string }): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="683" viewBox="0 0 1024 683"><rect width="1024" height="683" fill="${fill}"/><circle cx="820" cy="140" r="90" fill="#ffffff" opacity="0.25"/><text x="512" y="370" font-family="Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}

/**
 * The base has to end with a slash: "news-1" becomes the base followed by
 * "api/articleImages/news-1.svg". Without a title of its own, a picture carries its name as title.
 */
function asset(base: string, name: string, title = name) {
  return {
    title,
    mimetype: 'image/svg+xml',
    file: { url: `${base}api/articleImages/${name}.svg` },
  };
}

/**
 * Returns undefined for an unknown id, which the route turns into a 404. The two articles name
 * each other under `articles`, so the app can go back and forth between them; a new id listed
 * there needs its own case here.
 */
function articleFor(id: string, base: string) {
  switch (id) {
    case 'news':
      return {
        id: 'news',
        _entryTitle: 'Neuigkeiten',
        text: [
          '<h2>Neues aus dem Club</h2>',
          '<p>Ab Montag ist unser <strong>neuer Kursraum</strong> geöffnet. Mehr dazu auf <a href="http://morlanda.example/kursraum">unserer Seite</a>.</p>',
          '<p>Am Samstag feiern wir unser Sommerfest &ndash; alle Mitglieder sind herzlich eingeladen.</p>',
        ].join(''),
        images: [
          asset(base, 'news-1'),
          asset(base, 'news-thumb', 'news thumb'),
          asset(base, 'news-2'),
          asset(base, 'news-3'),
        ],
        articles: [{ id: 'events', _entryTitle: 'Veranstaltungen' }],
        addon: { remoteID: 'addon-homegym', title: 'Homegym Flatrate' },
      };
    case 'events':
      return {
        id: 'events',
        _entryTitle: 'Veranstaltungen',
        text: '<h2>Lauftreff</h2><p>Jeden Donnerstag um 18:30 Uhr startet unser Lauftreff am Haupteingang.</p>',
        images: [asset(base, 'events-1')],
        videoConfig: { type: 'youtube', id: 'M7lc1UVf-VE' },
        articles: [{ id: 'news', _entryTitle: 'Neuigkeiten' }],
      };
    default:
      return undefined;
  }
}

/** Demo endpoints of the articles screens, below "/api". */
export function articlesRoutes(_state: DemoState): Router {
  const router = Router();

  router.get('/appArticles/:id', (req, res) => {
    const article = articleFor(req.params.id, baseUrlOf(req));
    if (!article) {
      res.status(404).json({ message: 'article not found' });
      return;
    }
    res.json(article);
  });

  // The ".svg" belongs to the path and not to the parameter, so `name` arrives as "news-1" and
  // matches the table's keys directly.
  router.get('/articleImages/:name.svg', (req, res) => {
    // Object.hasOwn limits the lookup to the table's own keys; a plain index would find inherited
    // members for a name like "constructor" and try to draw them.
    const picture = Object.hasOwn(PICTURES, req.params.name) ? PICTURES[req.params.name] : undefined;
    if (!picture) {
      res.status(404).json({ message: 'Not Found' });
      return;
    }
    // Clients may keep a picture for an hour, so a changed colour or label can show up late under
    // the same name.
    res.type('image/svg+xml').set('Cache-Control', 'public, max-age=3600').send(pictureSvg(picture));
  });

  return router;
}

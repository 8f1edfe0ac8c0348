/*
 * Renders AppNavigator against a demo server and checks what the article screen shows, what it
 * requests and where its rows lead. A test that needs a special answer sets it on the server
 * first, then calls openArticle, then waits for content to appear. The server's control object is
 * the shared state: overrides go in through it, and the log of received requests is read back from
 * it. The navigation tests move through navigationRef and compare the current route or the request
 * count afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { demoServerForFile } from '../../../../jest/demo';
import { launch, setArticlesState } from '../../../../jest/articlesHelpers';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { navigationRef } from '../../../navigation/navigationRef';

// Jest lifts this call above the imports, so the factory cannot use an imported helper and has to
// load it itself with requireActual.
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/articlesHelpers').articlesTestRoutes(),
}));

const server = demoServerForFile();

/**
 * Counts requests with exactly this path; an id that gets percent-encoded would have to be passed
 * in its encoded form.
 */
const articleRequests = (id: string) =>
  server.current.control.requests.filter((r) => r.path === `/api/appArticles/${id}`).length;

/**
 * Opens the article by pressing a button instead of starting on it, so the stack has an entry
 * beneath for the tests that go back.
 */
async function openArticle(params: Record<string, unknown> = { articleID: 'news', header: 'Neuigkeiten' }) {
  setArticlesState(server.current.url);
  // The parameters live in a shared object and have to be set before the press that opens the
  // article.
  launch.params = params;
  render(<AppNavigator />);
  fireEvent.press(await screen.findByRole('button', { name: 'Artikel öffnen' }));
}

/** Serves this record as the article "demo". */
function serveArticle(body: unknown) {
  // Call this before openArticle, because the screen requests its record as it opens. There is no
  // limit on the number of uses, so a second copy of the article gets the same record.
  server.current.control.override({ path: '/api/appArticles/demo', status: 200, body });
}

const currentRoute = () => navigationRef.getCurrentRoute();

afterEach(() => {
  // The mock outlives a single test. Without clearing, a link opened in one test could satisfy the
  // toHaveBeenCalledWith of a later one.
  jest.mocked(Linking.openURL).mockClear();
});

describe('loading an article', () => {
  test('shows the loading text, then pictures without thumbnails, text, related articles and add-on', async () => {
    // The delay keeps the loading text on screen long enough to be found; the demo article itself
    // still arrives afterwards.
    server.current.control.override({ path: '/api/appArticles/news', delayMs: 300, passThrough: true });
    await openArticle();
    expect(await screen.findByText('Inhalte werden geladen…')).toBeTruthy();

    expect(await screen.findByText(/alle Mitglieder sind herzlich eingeladen/)).toBeTruthy();
    expect(screen.queryByText('Inhalte werden geladen…')).toBeNull();
    // Sources are compared as JSON text, so only the address matters and not the object around it.
    // The list comparison also fixes the order and the count: three pictures out of four assets.
    const gallery = screen.getByTestId('galleryInline');
    // four assets, one of them a thumbnail
    expect(within(gallery).getAllByTestId('galleryImage').map((image) => JSON.stringify(image.props.source))).toEqual([
      expect.stringContaining(`${server.current.url}api/articleImages/news-1.svg`),
      expect.stringContaining(`${server.current.url}api/articleImages/news-2.svg`),
      expect.stringContaining(`${server.current.url}api/articleImages/news-3.svg`),
    ]);
    expect(screen.getByText('Mehr zu diesem Thema')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Veranstaltungen' })).toBeTruthy();
    expect(screen.getByText('Jetzt buchen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Homegym Flatrate' })).toBeTruthy();
    expect(screen.queryByTestId('articleVideo')).toBeNull();
    expect(articleRequests('news')).toBe(1);
  });

  // The empty header is a case of its own because a plain check for undefined would let it through
  // as a blank title.
  test.each([
    ['the header parameter', { articleID: 'news', header: 'Neuigkeiten' }, 'Neuigkeiten'],
    ['"Nachricht" without one', { articleID: 'news' }, 'Nachricht'],
    ['"Nachricht" for an empty one', { articleID: 'news', header: '' }, 'Nachricht'],
  ])('the title is %s', async (_case, params, title) => {
    await openArticle(params);
    await screen.findByText(/alle Mitglieder/);
    // The title is a property of the native header element and not a text node, so a text query is
    // no use here. Host elements have a string as their type, which filters out the React
    // components of similar name. Several headers can be in the tree, hence toContain.
    const headers = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('HeaderConfig'));
    expect(headers.map((node) => node.props.title)).toContain(title);
  });

  // Encoding turns "../me/account" into "..%2Fme%2Faccount". With the slashes left as they are,
  // the address would resolve to /api/me/account, a different endpoint.
  test('the article id stays one path segment of the request', async () => {
    await openArticle({ articleID: '../me/account' });
    expect(await screen.findByText('Artikel wurde nicht gefunden.')).toBeTruthy();
    const paths = server.current.control.requests.map((r) => r.path);
    expect(paths).toContain('/api/appArticles/..%2Fme%2Faccount');
    expect(paths).not.toContain('/api/me/account');
  });

  // Percent-encoding leaves dots unchanged, so these two ids would still be resolved as path
  // steps: /api/appArticles/.. becomes /api/. They have to be stopped before an address is built.
  test.each(['..', '.'])('the article id %p is refused before any request', async (articleID) => {
    await openArticle({ articleID });
    expect(await screen.findByText('Artikel wurde nicht gefunden.')).toBeTruthy();
    expect(server.current.control.requests.some((r) => r.path.startsWith('/api/appArticles'))).toBe(false);
  });

  // A missing id is not handled like an unknown one: the screen itself is drawn, without a
  // request.
  test('without an article id nothing is requested and the page stays empty', async () => {
    await openArticle({ header: 'Neuigkeiten' });
    expect(await screen.findByTestId('articleScreen')).toBeTruthy();
    expect(server.current.control.requests.some((r) => r.path.startsWith('/api/appArticles'))).toBe(false);
    expect(screen.queryByTestId('galleryInline')).toBeNull();
  });

  test('an article with nothing in it shows an empty page', async () => {
    serveArticle({ articles: [], images: [], text: '' });
    await openArticle({ articleID: 'demo' });
    expect(await screen.findByTestId('articleScreen')).toBeTruthy();
    for (const part of ['galleryInline', 'articleVideo']) expect(screen.queryByTestId(part)).toBeNull();
    for (const title of ['Mehr zu diesem Thema', 'Jetzt buchen']) expect(screen.queryByText(title)).toBeNull();
  });

  // The box depends on the record having images, the pages on what is left after thumbnails are
  // dropped. One thumbnail therefore gives a box with zero pages, while the empty list in the test
  // above gives no box.
  test('only thumbnails: the picture box stands without pages', async () => {
    serveArticle({ images: [{ title: 'a thumb', file: { url: 'https://img.example/a.svg' }, mimetype: 'image/svg+xml' }] });
    await openArticle({ articleID: 'demo' });
    const gallery = await screen.findByTestId('galleryInline');
    expect(within(gallery).queryAllByTestId('galleryPage')).toHaveLength(0);
  });

  test.each([
    ['youtube', 'https://www.youtube.com/embed/abc123?rel=0&autoplay=0&showinfo=0'],
    ['vimeo', 'https://player.vimeo.com/video/abc123?autoplay=0&loop=0&autopause=0&byline=0&portrait=0&title=0'],
  ])('a %s video shows its embedded player', async (type, uri) => {
    serveArticle({ videoConfig: { type, id: 'abc123' } });
    await openArticle({ articleID: 'demo' });
    const video = await screen.findByTestId('articleVideo');
    expect(video.props.source).toEqual({ uri });
    expect(video.props.javaScriptEnabled).toBe(true);
  });

  test('a video of another service shows no player', async () => {
    // The text gives the test something to wait for. Without it the check for a missing player
    // could pass while the article is still loading.
    serveArticle({ videoConfig: { type: 'dailymotion', id: 'abc123' }, text: 'Text' });
    await openArticle({ articleID: 'demo' });
    await screen.findByText('Text');
    expect(screen.queryByTestId('articleVideo')).toBeNull();
  });
});

describe('failures', () => {
  // Both cases end in the same message: a 404, and a 200 whose image record cannot be turned into
  // a picture address. The server's own English wording must not reach the page.
  test.each([
    ['a 404', { status: 404, body: { message: 'article not found' } }],
    ['an image asset that gives no address', { status: 200, body: { images: [{ title: 'x', file: { url: 'u' }, mimetype: 'image/png' }] } }],
  ])('%s shows the German message and nothing of the error', async (_case, rule) => {
    server.current.control.override({ path: '/api/appArticles/news', ...rule });
    await openArticle();
    expect(await screen.findByText('Artikel wurde nicht gefunden.')).toBeTruthy();
    expect(screen.queryByText(/database unavailable|article not found/)).toBeNull();
  });

  // Unlike a 404, these failures say nothing about whether the article exists, so the page names
  // the cause and offers another try.
  test.each([
    ['a server error', { status: 500, text: 'Internal Server Error' }, 'Beim Server ist ein Fehler aufgetreten.'],
    ['a dropped connection', { drop: true }, 'Keine Verbindung zum Server. Bitte prüfe deine Internetverbindung.'],
    ['HTML in place of the article', { text: '<html>portal</html>' }, 'Die Antwort des Servers konnte nicht gelesen werden.'],
  ])('%s is a failed load with a retry, not a missing article', async (_case, rule, text) => {
    // The fault applies to one request only, so the press on the retry button gets the regular
    // demo article.
    server.current.control.override({ path: '/api/appArticles/news', ...rule, times: 1 });
    await openArticle();
    expect(await screen.findByText(`Der Artikel konnte nicht geladen werden.\n${text}`)).toBeTruthy();
    expect(screen.queryByText('Artikel wurde nicht gefunden.')).toBeNull();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText(/alle Mitglieder/)).toBeTruthy();
  });
});

describe('one load per screen', () => {
  // Covers success and failure, since a screen that loads again on focus might do so just for
  // articles it does not have yet.
  test.each([
    ['a shown article', undefined],
    ['a missing one', { status: 404, body: { message: 'down' } }],
  ])('leaving for another tab and coming back does not request %s again', async (_case, rule) => {
    // Without a times limit the 404 stays in force, so a repeated load would look the same on
    // screen. Only the request count at the end can tell.
    if (rule) server.current.control.override({ path: '/api/appArticles/news', ...rule });
    await openArticle();
    await screen.findByText(rule ? 'Artikel wurde nicht gefunden.' : /alle Mitglieder/);
    act(() => navigationRef.navigate('ProfileTab'));
    // Waiting for the other tab's screen makes sure the switch has happened before the test
    // returns.
    await screen.findByTestId('at-Login');
    act(() => navigationRef.navigate('HomeTab'));
    await screen.findByText(rule ? 'Artikel wurde nicht gefunden.' : /alle Mitglieder/);
    expect(articleRequests('news')).toBe(1);
  });

  // Going back removes the screen, and a new one starts from nothing. The count of 2 shows that no
  // answer is carried over from the first opening.
  test('opening the article again after going back requests it again', async () => {
    await openArticle();
    await screen.findByText(/alle Mitglieder/);
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Artikel öffnen' }));
    await screen.findByText(/alle Mitglieder/);
    expect(articleRequests('news')).toBe(2);
  });
});

describe('leaving the article', () => {
  test('a related article opens as a new entry and back returns to the first', async () => {
    await openArticle();
    fireEvent.press(await screen.findByRole('button', { name: 'Veranstaltungen' }));
    expect(await screen.findByText(/Jeden Donnerstag/)).toBeTruthy();
    // The key is built from the related article's id, "events" giving "Article-events", and the
    // header is the title of the pressed row. The first entry keeps its own parameters, as the
    // check after going back shows.
    expect(currentRoute()?.params).toEqual({ articleID: 'events', key: 'Article-events', header: 'Veranstaltungen' });

    act(() => navigationRef.goBack());
    expect(await screen.findByText(/alle Mitglieder/)).toBeTruthy();
    expect(currentRoute()?.params).toEqual({ articleID: 'news', header: 'Neuigkeiten' });
  });

  // Guards against navigation treating the same article as already open, which would leave the
  // press without effect. Two stack entries and two requests prove that a separate screen was
  // added.
  test('an article related to itself opens a second copy on top', async () => {
    serveArticle({ text: 'Selbst', articles: [{ id: 'demo', _entryTitle: 'Noch einmal' }] });
    await openArticle({ articleID: 'demo', header: 'Erst' });
    fireEvent.press(await screen.findByRole('button', { name: 'Noch einmal' }));
    expect(currentRoute()?.params).toEqual({ articleID: 'demo', key: 'Article-demo', header: 'Noch einmal' });
    // The path leads from the root state into the tabs and from the first tab into its stack.
    const homeStack = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
    expect(homeStack?.routes.map((r) => r.name)).toEqual(['Home', 'Article', 'Article']);
    // Both copies can be in the tree with the same text, and findByText throws on more than one
    // match.
    await screen.findAllByText('Selbst');
    expect(articleRequests('demo')).toBe(2);
  });

  test('the add-on row opens the add-ons in the profile tab with highlight and header', async () => {
    await openArticle();
    fireEvent.press(await screen.findByRole('button', { name: 'Homegym Flatrate' }));
    // The expected text holds the route name and its parameters as JSON, so the order of highlight
    // and header matters too.
    expect(
      await screen.findByText('ProfileAddons {"highlight":"addon-homegym","header":"Homegym Flatrate"}'),
    ).toBeTruthy();
  });

  test('a link of the text opens in the browser as https', async () => {
    await openArticle();
    fireEvent.press(await screen.findByRole('link'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://morlanda.example/kursraum');
  });
});

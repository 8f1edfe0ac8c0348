// Preconditions: the demo server with its live classes (archive with recordings, one running now;
// each stream a short silent one that browsers play), its twelve on-demand courses and every
// module switch on; the demo member is logged in. The demo member holds the on-demand add-on only
// where a test books it or sets it in the demo state. The web export in dist-web. Each test gets
// its own server on a free port.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signToken } from '../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../demo-server/data';
import { STREAM_LOAD_BOUND_MS } from '../src/features/ondemand/useLoadBound';
import { assertAbsent, startSession, tab, type AppSession } from './helpers';

/**
 * The one session of the test in progress: beforeEach fills it, afterEach closes it. Helpers and
 * tests must read it while they run. Read at module or describe level, it would still be
 * undefined. Tests follow one order: faults, member state, clock and window size are set on the
 * session first, then openTraining loads the app, because its first requests already depend on
 * them.
 */
let session: AppSession;

beforeEach(async () => {
  session = await startSession();
});
afterEach(async () => {
  await session.close();
});

/**
 * Opens the app as the logged-in demo member. The init script runs before the page's own scripts
 * on every load, so the app finds the token in localStorage at its start. It therefore has to be
 * registered before goto.
 */
async function openTraining(page: Page) {
  const token = signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID });
  await page.addInitScript((value) => window.localStorage.setItem('accessToken', value), token);
  await page.goto(session.server.url);
  await tab(page, 'TrainingTab').click();
}

/**
 * Reads a data attribute of the html element once, without waiting, and gives undefined when it is
 * not set. Use it only after a wait has shown that the screen has changed, or it may return the
 * earlier value.
 */
const pageMark = (page: Page, name: string) => page.evaluate((key) => document.documentElement.dataset[key], name);

/**
 * The waiting counterpart of pageMark. The callback runs in the browser, where this function's
 * variables do not exist, so the key and value travel as its argument.
 */
async function waitForMark(page: Page, name: string, value: string) {
  await page.waitForFunction(([key, wanted]) => document.documentElement.dataset[key] === wanted, [name, value] as const);
}

/** The other tab opens only while no window loads; the member presses again until it does. */
async function chooseTab(page: Page, name: string) {
  // The label of the selected tab as the page shows it now, or undefined while no tab is selected.
  // It is compared with the wanted name as a whole, so any extra text in the tab would count as a
  // different one.
  const selected = () => page.evaluate(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent);
  // The selection is read afresh before each attempt, so a tab that is already open is not pressed
  // at all. A press can still be lost when a window starts to load between the wait and the click,
  // hence up to 20 attempts.
  for (let attempt = 0; attempt < 20 && (await selected()) !== name; attempt++) {
    await page.waitForFunction(() => !document.querySelector('[role="tab"][aria-disabled="true"]'));
    await page.getByRole('tab', { name }).click();
  }
  // The loop also ends when its attempts are used up. This check turns that into a failure naming
  // the tab that is really selected.
  assert.equal(await selected(), name);
}

/**
 * Matches on the path without its query but returns the full URLs, so a test can check which query
 * was sent. The list covers every such request since the server's record began, in order.
 */
const courseRequests = (path: string) => session.server.control.requests.filter((r) => r.path === path).map((r) => r.url);

describe('live classes', () => {
  test('the member opens the archive, starts a recording and the player gets its address', async () => {
    const { page, server } = session;
    await openTraining(page);
    await page.getByTestId('liveClassesCard-button').click();
    await page.getByText('Heute').first().waitFor();
    await chooseTab(page, 'Archiv');
    await page.getByText('Gestern').first().waitFor();

    await page.getByTestId('class-cls-live-archiv-1').click();
    await page.getByRole('button', { name: 'Aufzeichnung ansehen' }).click();
    const video = page.getByTestId('liveStreamPlayer-video');
    await video.waitFor();
    // The address is joined without a slash in between, so server.url has to end in one.
    assert.equal(await video.getAttribute('data-source'), `${server.url}media/cls-live-archiv-1/recording.m3u8`);
    await waitForMark(page, 'orientation', 'landscape');
    // Read once, straight after the orientation wait: the keep-awake mark must already be set by
    // the time the page is marked landscape. The same holds in reverse after closing.
    assert.equal(await pageMark(page, 'keepAwake'), 'on');

    await page.getByRole('button', { name: 'Schließen' }).click();
    await waitForMark(page, 'orientation', 'portrait');
    assert.equal(await pageMark(page, 'keepAwake'), 'off');
  });

  test('"Archiv" pressed right after closing a class’s detail is taken, every time', async () => {
    const { page } = session;
    await openTraining(page);
    await page.getByTestId('liveClassesCard-button').click();
    await page.getByText('Heute').first().waitFor();
    // Only waits and never presses, unlike chooseTab. A single lost press therefore lets this wait
    // time out instead of being hidden by a retry.
    const selected = (name: string) =>
      page.waitForFunction((wanted) => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === wanted, name);
    // Each round ends back on "Zukünftige" with today's classes visible, so the next one starts
    // from the same place.
    for (let round = 0; round < 6; round++) {
      await page.locator('[data-testid^="class-"]:visible').first().click();
      await page.getByTestId('courseDetailClose').last().click();
      await page.getByTestId('courseDetail').waitFor({ state: 'detached' });
      // as a finger does: at once, where the tab is drawn, whatever state it is in
      const archive = await page.getByRole('tab', { name: 'Archiv' }).boundingBox();
      assert.ok(archive);
      // A click by coordinates skips the checks of a locator's click, which would first wait for
      // the tab to be enabled. The point is the middle of the box: a tab at x 100 and 80 wide is
      // pressed at x 140.
      await page.mouse.click(archive.x + archive.width / 2, archive.y + archive.height / 2);
      await selected('Archiv');
      // the archive from its first window on: yesterday's classes on top
      await page.getByText('Gestern').filter({ visible: true }).first().waitFor();
      await chooseTab(page, 'Zukünftige');
      await page.getByText('Heute').filter({ visible: true }).first().waitFor();
    }
  });

  for (const [name, fault] of [
    ['a server fault', { status: 500, text: 'Internal Server Error' }],
    ['a dropped connection', { drop: true }],
    ['a Wi-Fi login page answered 200', { status: 200, text: '<html><body>Bitte anmelden</body></html>' }],
  ] as const) {
    test(`a window lost to ${name} is told in German; "Erneut versuchen" loads the class running now`, async () => {
      const { page, server } = session;
      // Set before the app loads, so that the first window request already meets the fault. It is
      // limited to POST on this path, and the rest of the app starts normally.
      server.control.override({ path: '/api/classes/live', method: 'POST', ...fault });
      await openTraining(page);
      await page.getByTestId('liveClassesCard-button').click();
      await page.getByText('Die Live-Kurse konnten nicht geladen werden.', { exact: false }).waitFor();
      // A failed load must not pass for a day without classes, so the text for an empty day may
      // not appear beside the error.
      await assertAbsent(page.getByText('An diesem Tag finden leider keine Kurse statt…'));

      // the fault lasts until here: the browser sends a POST again by itself after a drop
      server.control.overrides = [];
      await page.getByRole('button', { name: 'Erneut versuchen' }).click();
      await page.getByTestId('class-cls-live').waitFor();
      await page.getByText('Die Live-Kurse konnten nicht geladen werden.', { exact: false }).waitFor({ state: 'detached' });
    });
  }
});

describe('the running class’s live stream', () => {
  // Stops as soon as the video element is there, without waiting for the stream to load. That lets
  // the tests with a failing or silent stream use it too.
  async function joinStream(page: Page) {
    await openTraining(page);
    await page.getByTestId('liveClassesCard-button').click();
    await page.getByTestId('class-cls-live').click();
    await page.getByRole('button', { name: 'Live-Stream beitreten' }).click();
    await page.getByTestId('liveStreamPlayer-video').waitFor();
  }
  const STREAM = '/media/live-1/stream.m3u8';

  test('plays: its loading sign goes, and its video is a Tab stop with a name', async () => {
    const { page } = session;
    await joinStream(page);
    await page.getByRole('progressbar', { name: 'Video wird geladen' }).waitFor({ state: 'detached' });
    // From readyState 2 on, the browser has data for the current frame. While the element is
    // missing, the comparison is undefined >= 2, which is false, so the wait simply goes on.
    await page.waitForFunction(() => (document.querySelector('[data-testid="liveStreamPlayer-video"]') as HTMLVideoElement | null)?.readyState! >= 2);

    await page.getByRole('button', { name: 'Schließen' }).focus();
    await page.keyboard.press('Tab');
    const video = page.getByLabel('Live-Stream: HIIT');
    // Gives the tag name only if the labelled element has the focus, and false otherwise. One
    // comparison thus proves both that Tab reached it and that it is the video itself.
    assert.equal(await video.evaluate((el) => el === document.activeElement && el.tagName), 'VIDEO');
  });

  for (const [name, fault] of [
    ['a server fault', { status: 500, text: 'Internal Server Error' }],
    ['a refused login', { status: 401, body: { message: 'Unauthorized' } }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`${name} is told in German; "OK" leads back to the class`, async () => {
      const { page, server } = session;
      server.control.override({ path: STREAM, ...fault });
      await joinStream(page);
      const alert = page.getByRole('alertdialog', { name: 'Fehler' });
      await alert.getByText('Fehler beim Laden des Streams').waitFor();
      await alert.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('button', { name: 'Live-Stream beitreten' }).waitFor();
      // The join button alone would not prove that the player is gone, so its video must also have
      // left the page.
      await page.getByTestId('liveStreamPlayer-video').waitFor({ state: 'detached' });
    });
  }

  test('a stream that never answers shows that it loads and, past the bound, says so', async () => {
    const { page, server } = session;
    server.control.override({ path: STREAM, hang: true });
    // the app's clock runs on as usual until the test moves it past the bound
    await page.clock.install();
    // The page loads in here, after the clock was installed. The app's timers therefore start on
    // the controlled clock, and fastForward can reach them.
    await joinStream(page);
    await page.getByRole('progressbar', { name: 'Video wird geladen' }).waitFor();
    const alert = page.getByRole('alertdialog', { name: 'Fehler' });
    // Checked before the clock moves, so that the alert below can only be the result of passing
    // the bound.
    await assertAbsent(alert);

    // The app's timer is already running here, so moving on by the full bound is certain to pass
    // it, whatever time the steps before took.
    await page.clock.fastForward(STREAM_LOAD_BOUND_MS);
    await alert.getByText('Fehler beim Laden des Streams').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Live-Stream beitreten' }).waitFor();
  });
});

describe('on-demand courses', () => {
  test('filtering by a facet reloads the list with the query; a course plays its video', async () => {
    const { page, server } = session;
    server.state.homegymBooked = [DEMO_CUSTOMER_ID];
    await openTraining(page);
    await page.getByTestId('homeGymCard-button').click();
    await page.getByRole('button', { name: 'Yoga mit Anna' }).waitFor();
    // Both courses must be listed before filtering. Otherwise the later wait for the HIIT course
    // to vanish would pass on a list that never held it.
    await page.getByRole('button', { name: 'HIIT mit Ben' }).waitFor();

    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('checkbox', { name: 'Yoga' }).click();
    await page.getByText('Anwenden').click();
    await page.getByRole('button', { name: 'HIIT mit Ben' }).waitFor({ state: 'detached' });
    // Searches all recorded requests, since the unfiltered load of the list is among them as well.
    assert.ok(courseRequests('/ondemand/ondemand').includes('/ondemand/ondemand?Kursart=Yoga'));
    await page.getByRole('button', { name: 'Yoga mit Anna' }).click();

    await page.getByText('Workout Facts').waitFor();
    await page.getByRole('button', { name: 'Video abspielen' }).click();
    const video = page.getByTestId('homegymVideoPlayer-video');
    await video.waitFor();
    assert.equal(await video.getAttribute('data-source'), `${server.url}ondemand/media/vod-1.wav`);
    assert.equal(await pageMark(page, 'statusBar'), 'hidden');
    // the demo's stream is a short silent file: the browser really loads it
    await page.waitForFunction(() => (document.querySelector('[data-testid="homegymVideoPlayer-video"]') as HTMLVideoElement | null)?.readyState! >= 1);
    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByText('Workout Facts').waitFor();
    assert.equal(await pageMark(page, 'statusBar'), 'shown');
  });

  test('an add-on status that fails is told on the card; the next press asks again and opens the courses', async () => {
    const { page, server } = session;
    server.state.homegymBooked = [DEMO_CUSTOMER_ID];
    // The member does hold the add-on here, and only the status request fails. An unknown status
    // must not be treated as "not booked", which is why the offer's text has to be absent at the
    // end.
    server.control.override({ path: '/api/upselling/homegym', method: 'GET', status: 500, text: 'Internal Server Error' });
    await openTraining(page);
    // Waiting for the message makes sure the failure has arrived before the fault is lifted.
    await page.getByText('Ob du die On-Demand-Kurse gebucht hast, konnte gerade nicht geprüft werden.', { exact: false }).waitFor();

    server.control.overrides = [];
    await page.getByTestId('homeGymCard-button').click();
    await page.getByRole('button', { name: 'Yoga mit Anna' }).waitFor();
    await assertAbsent(page.getByText('Dicke Muckis von Zuhause'));
  });

  test('leaving the player by the browser back closes its stream alert with it', async () => {
    const { page, server } = session;
    server.state.homegymBooked = [DEMO_CUSTOMER_ID];
    server.control.override({ path: '/ondemand/media/vod-1.wav', status: 404, text: 'Not Found' });
    await openTraining(page);
    await page.getByTestId('homeGymCard-button').click();
    await page.getByRole('button', { name: 'Yoga mit Anna' }).click();
    await page.getByRole('button', { name: 'Video abspielen' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Fehler' });
    await alert.waitFor();

    // Goes back while the alert is still open, without pressing its "OK". The alert must vanish
    // together with the player instead of staying over the course.
    await page.goBack();
    await page.getByText('Workout Facts').waitFor();
    await alert.waitFor({ state: 'detached' });
    // nothing is left to go back a second time: the course stays
    await page.getByRole('button', { name: 'Video abspielen' }).waitFor();
    assert.equal(await page.getByText('Workout Facts').isVisible(), true);
  });

  test('a video that never arrives shows that it loads and, past the bound, says so and leads back', async () => {
    const { page, server } = session;
    server.state.homegymBooked = [DEMO_CUSTOMER_ID];
    server.control.override({ path: '/ondemand/media/vod-1.wav', hang: true });
    // the app's clock runs on as usual until the test moves it past the bound
    await page.clock.install();
    await openTraining(page);
    await page.getByTestId('homeGymCard-button').click();
    await page.getByRole('button', { name: 'Yoga mit Anna' }).click();
    await page.getByRole('button', { name: 'Video abspielen' }).click();
    await page.getByTestId('homegymVideoPlayer-video').waitFor();
    await page.getByRole('progressbar', { name: 'Video wird geladen' }).waitFor();
    const alert = page.getByRole('alertdialog', { name: 'Fehler' });
    await assertAbsent(alert);

    await page.clock.fastForward(STREAM_LOAD_BOUND_MS);
    await alert.getByText('Fehler beim Laden des Streams').waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Video abspielen' }).waitFor();
    await page.getByTestId('homegymVideoPlayer-video').waitFor({ state: 'detached' });
  });

  test('on a wide screen the course cards, the picture and the play button sit in the content column', async () => {
    const { page, server } = session;
    server.state.homegymBooked = [DEMO_CUSTOMER_ID];
    // Set before the app loads, so that its first layout is already the wide one.
    await page.setViewportSize({ width: 1024, height: 768 });
    await openTraining(page);
    await page.getByTestId('homeGymCard-button').click();
    const card = await page.getByRole('button', { name: 'Yoga mit Anna' }).boundingBox();
    assert.ok(card);
    // centred within the window, and narrower than the column
    assert.ok(Math.abs(card.x - (1024 - card.x - card.width)) <= 2, `card from ${card.x} to ${card.x + card.width}`);
    // The card is the 640 column less 24, so 616, with one pixel of tolerance either way: 615 to
    // 617 pass. Centred in 1024, such a card runs from 204 to 820.
    assert.ok(card.width <= 640 - 24 + 1 && card.width >= 640 - 24 - 1, `card width ${card.width}`);

    await page.getByRole('button', { name: 'Yoga mit Anna' }).click();
    const play = await page.getByRole('button', { name: 'Video abspielen' }).boundingBox();
    assert.ok(play);
    // A centred 640 column in a 1024 window runs from 192 to 832. With two pixels of tolerance the
    // button must lie between 190 and 834.
    assert.ok(play.x >= (1024 - 640) / 2 - 2 && play.x + play.width <= (1024 + 640) / 2 + 2, `play area from ${play.x}, ${play.width} wide`);
    // The play area keeps 16:9 within two pixels: at a width of 640 its height has to be about
    // 360.
    assert.ok(Math.abs(play.height - (play.width * 9) / 16) <= 2, `play area ${play.width} × ${play.height}`);
  });

  test('a member without the add-on books it and lands in the course list', async () => {
    const { page, server } = session;
    // homegymBooked is left untouched in this test, so the press on the card leads to the offer
    // and not to the courses.
    await openTraining(page);
    await page.getByTestId('homeGymCard-button').click();
    await page.getByText('Dicke Muckis von Zuhause').waitFor();
    await page.getByRole('button', { name: 'Zum Angebot' }).click();
    await page.getByRole('button', { name: 'Jetzt buchen' }).click();
    await page.getByText('Homegym-Addon gebucht!').waitFor();
    await page.getByRole('button', { name: 'Yoga mit Anna' }).waitFor();
    // Looks at the server's state, not the screen: the booking must have arrived there, with this
    // member as the single entry.
    assert.deepEqual(server.state.homegymBooked, [DEMO_CUSTOMER_ID]);
  });
});

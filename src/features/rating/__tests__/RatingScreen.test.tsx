import { useRoute } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { signToken } from '../../../../demo-server/auth';
import { DEMO_BACKEND_ID, DEMO_CUSTOMER_ID } from '../../../../demo-server/data';
import { demoServerForFile, pressAlert } from '../../../../jest/demo';
import { apiService } from '../../../api/ApiService';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { navigationRef } from '../../../navigation/navigationRef';
import { dialogQueue } from '../../../platform/alert.web';
import { secureStorage } from '../../../platform/secureStorage';

// `__esModule` makes a default import resolve to the mock's `default` member rather than to the
// whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// Jest lifts this call above the imports and lets the factory use outside names only when they
// begin with `mock`. `mockRoutes` also has to be a function declaration, since a `const` would not
// be set yet when the factory runs.
jest.mock('../../../navigation/featureRoutes', () => ({ featureRoutes: mockRoutes() }));

// Stands in for the screens of other features: its route name as text.
function StandIn() {
  const { name } = useRoute();
  return <Text testID={`at-${name}`}>{name}</Text>;
}

/**
 * The rating routes are the real ones, so their lazy loading and their place in the Profile stack
 * are tested too.
 */
function mockRoutes() {
  const { ratingRoutes } = jest.requireActual('../routes');
  return [
    { stack: 'Home', name: 'Home', component: StandIn },
    { stack: 'Profile', name: 'Profile', component: StandIn, guard: 'loggedIn' },
    ...ratingRoutes,
  ];
}

const server = demoServerForFile();

type Question = { id: string; text: string; type: string; result?: unknown };
/**
 * The id inside the body is separate from the id in the route; one test gives them different
 * values to see which one the POST uses.
 */
const questionaire = (id: string, questions: Question[], text = 'Wie war es?') => ({ id, form: { text, questions } });

/** Lets the questionnaire path answer with this questionnaire. */
function serve(routeId: string, body: object) {
  // Limited to GET, so a POST to the same path still reaches the demo server's own handling.
  server.current.control.override({ path: `/api/questionaires/${routeId}`, method: 'GET', body });
}

/**
 * Matches any questionnaire id, so an answer posted under the wrong id or posted twice shows up in
 * the count.
 */
const posts = () => server.current.control.requests.filter((r) => r.method === 'POST' && r.path.startsWith('/api/questionaires/'));

// as the push action opens it
function openRating(id: string) {
  act(() => navigationRef.navigate('ProfileTab', { screen: 'Rating', params: { id, header: 'Bewertung' }, pop: true }));
}

/**
 * Waits for Home before navigating, because `navigationRef` can do nothing until the navigator is
 * mounted. The introduction text then proves that the questionnaire has loaded.
 */
async function showRating(id: string, introText: string) {
  render(<AppNavigator />);
  await screen.findByTestId('at-Home');
  openRating(id);
  await screen.findByText(introText);
}

/**
 * `getByRole` throws when no button or more than one has this name, so each press also checks that
 * the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const startQuestions = () => press('Jetzt teilnehmen');
const skip = () => press('Überspringen');
const textInput = () => screen.getByTestId('ratingTextAnswer');

async function saveAndReturnHome() {
  press('Speichern und zum Dashboard');
  await screen.findByTestId('at-Home');
}

beforeEach(async () => {
  await apiService.updateToken(signToken({ backendId: DEMO_BACKEND_ID, customerId: DEMO_CUSTOMER_ID }));
  runInAction(() => {
    apiService.frontendUrl = server.current.url;
  });
});

afterEach(async () => {
  cleanup();
  // A dialog left open by one test would otherwise be counted or pressed in the next.
  dialogQueue.dialogs = [];
  await secureStorage.removeItem('accessToken');
  runInAction(() => {
    apiService.isLoggedIn = false;
    delete apiService._headers.Authorization;
  });
});

test('the demo questionnaire answered with four stars, "Nein" and a text is posted and leads home', async () => {
  await showRating('rating-1', 'Wie hat dir dein Kurs gefallen?');
  // The header shows the route name, although the route is opened with 'Bewertung' as its `header`
  // parameter.
  expect(screen.UNSAFE_getAllByProps({ title: 'Rating' }).length).toBeGreaterThan(0);

  startQuestions();
  expect(screen.getByText('Wie viele Sterne gibst du dem Kurs?')).toBeTruthy();
  press('4 Sterne');
  expect(screen.getByText('Würdest du den Kurs wieder besuchen?')).toBeTruthy();
  press('Nein');
  expect(textInput().props.value).toBe('');
  fireEvent.changeText(textInput(), 'Tolle Trainerin');
  press('Weiter');
  expect(screen.getByText('Vielen Dank für deine Teilnahme')).toBeTruthy();

  await saveAndReturnHome();
  // Answers travel as text: four stars become '4' and "Nein" becomes 'false'. A false result still
  // counts as answered, since only null and undefined are left out.
  expect(server.current.state.ratingAnswers).toEqual({
    'rating-1': { 'q-stars': '4', 'q-again': 'false', 'q-comment': 'Tolle Trainerin' },
  });
  expect(posts()[0].headers.authorization).toMatch(/^Bearer /);
  expect(dialogQueue.dialogs).toHaveLength(0);
});

// Question by question: `a` is answered with 2, `b` and `c` keep the results they came with, and
// `d` has neither a control nor a result, so it is absent from the POST.
test('skipped questions keep what they came with; closing keeps the answers; other types get no control', async () => {
  serve('q7', questionaire('fb-7', [
    { id: 'a', text: 'Sterne?', type: 'stars' },
    { id: 'b', text: 'Wieder?', type: 'binary', result: true },
    { id: 'c', text: 'Sonst noch was?', type: 'text', result: 'schon gut' },
    { id: 'd', text: 'Wie laut war die Musik?', type: 'slider' },
  ]));
  await showRating('q7', 'Wie war es?');

  startQuestions();
  press('2 Sterne');
  // a yes-or-no control shows no choice, whatever the question came with
  for (const label of ['Ja', 'Nein']) {
    expect(screen.getByRole('button', { name: label }).props.accessibilityState.selected).toBe(false);
  }
  // Closing returns to the introduction, and starting again begins at the first question rather
  // than at the one that was open.
  press('Schließen');
  expect(screen.queryByText('Wieder?')).toBeNull();

  startQuestions();
  expect(screen.getByText('Sterne?')).toBeTruthy();
  // Passes `a` and `b` without touching them: the 2 chosen before closing and the `true` from the
  // server must both survive.
  skip();
  skip();
  expect(textInput().props.value).toBe('schon gut');
  press('Weiter');
  expect(screen.getByText('Wie laut war die Musik?')).toBeTruthy();
  expect(screen.queryByTestId('ratingTextAnswer')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Ja' })).toBeNull();
  expect(screen.queryByRole('button', { name: '1 Stern' })).toBeNull();
  skip();

  await saveAndReturnHome();
  // posted under the questionnaire's own id, not the route's
  expect(posts().map((r) => [r.path, r.body])).toEqual([['/api/questionaires/fb-7', { a: '2', b: 'true', c: 'schon gut' }]]);
});

describe('free text', () => {
  // An untouched field and an emptied one look the same on screen but differ in the POST: the
  // first leaves the key out, the second sends ''.
  test.each([
    ['left untouched stays unanswered', (_input: ReactTestInstance) => undefined, { first: 'eins' }],
    ['typed and deleted answers with the empty text', (input: ReactTestInstance) => {
      fireEvent.changeText(input, 'x');
      fireEvent.changeText(input, '');
    }, { first: 'eins', second: '' }],
  ])('the second text question %s', async (_case, edit, posted) => {
    serve('t', questionaire('t', [
      { id: 'first', text: 'Erste Frage', type: 'text' },
      { id: 'second', text: 'Zweite Frage', type: 'text' },
    ]));
    await showRating('t', 'Wie war es?');
    startQuestions();
    fireEvent.changeText(textInput(), 'eins');
    press('Weiter');
    expect(screen.getByText('Zweite Frage')).toBeTruthy();
    // The second field starts empty, so 'eins' has not been carried over from the question before.
    expect(textInput().props.value).toBe('');
    edit(textInput());
    press('Weiter');
    await saveAndReturnHome();
    expect(posts()[0].body).toEqual(posted);
  });
});

test('opened above the profile, a saved rating leaves the stack: the profile tab shows the profile', async () => {
  render(<AppNavigator />);
  await screen.findByTestId('at-Home');
  // `initial: false` puts the stack's first screen beneath Rating. Without it, a stack not yet
  // mounted would start with Rating alone and have no profile to uncover.
  act(() =>
    navigationRef.navigate('ProfileTab', { screen: 'Rating', params: { id: 'rating-1' }, pop: true, initial: false }),
  );
  await screen.findByText('Wie hat dir dein Kurs gefallen?');
  startQuestions();
  skip();
  skip();
  skip();
  await saveAndReturnHome();
  // Saving leads to the Home tab, so the profile tab has to be pressed to see what is left in its
  // stack.
  fireEvent.press(screen.getByTestId('ProfileTab'));
  expect(await screen.findByTestId('at-Profile')).toBeTruthy();
  expect(screen.queryByText('Vielen Dank für deine Teilnahme')).toBeNull();
  expect(screen.queryByText('Wie hat dir dein Kurs gefallen?')).toBeNull();
});

test('a double press on "Speichern und zum Dashboard" posts once', async () => {
  // The 200 ms delay keeps the first request open while the second press lands; `passThrough`
  // still lets the demo server answer it.
  server.current.control.override({ path: '/api/questionaires/rating-1', method: 'POST', delayMs: 200, passThrough: true });
  await showRating('rating-1', 'Wie hat dir dein Kurs gefallen?');
  startQuestions();
  skip();
  skip();
  skip();
  // both presses land before the button can redraw as pending
  const button = screen.getByRole('button', { name: 'Speichern und zum Dashboard' });
  fireEvent.press(button);
  fireEvent.press(button);
  await screen.findByTestId('at-Home');
  expect(posts()).toHaveLength(1);
});

// Having nothing to answer does not skip the request: the answers are built from an empty list and
// go out as {}.
test('a questionnaire without questions goes straight to the thanks and posts an empty object', async () => {
  serve('leer', questionaire('leer', [], 'Kurz und knapp'));
  await showRating('leer', 'Kurz und knapp');
  startQuestions();
  expect(screen.getByText('Vielen Dank für deine Teilnahme')).toBeTruthy();
  await saveAndReturnHome();
  expect(posts().map((r) => r.body)).toEqual([{}]);
});

describe('failures show "Fehler beim Speichern" and still lead home', () => {
  test('a questionnaire that did not load: nothing is posted', async () => {
    server.current.control.override({ path: '/api/questionaires/rating-1', method: 'GET', status: 500, body: { message: 'down' } });
    render(<AppNavigator />);
    await screen.findByTestId('at-Home');
    openRating('rating-1');
    // Waits for the request itself, since the start button can be on screen without any
    // questionnaire.
    await waitFor(() => expect(server.current.control.requests.some((r) => r.path === '/api/questionaires/rating-1')).toBe(true));
    await screen.findByRole('button', { name: 'Jetzt teilnehmen' });

    startQuestions();
    await saveAndReturnHome();
    // The dialog is looked for after Home has appeared, so the failure is reported without holding
    // the member on the page.
    const alert = await pressAlert(dialogQueue, 'Fehler beim Speichern');
    expect(alert.message).toBe('Der Fragebogen konnte nicht geladen werden. Bitte versuche es später erneut.');
    expect(posts()).toHaveLength(0);
  });

  // A refusal shows the message from the server's reply; a dropped connection brings none, so a
  // fixed text about the internet connection appears.
  test.each([
    ['the server refuses', { status: 500, body: { message: 'Fragebogen bereits beantwortet' } }, 'Fragebogen bereits beantwortet'],
    ['the connection drops', { drop: true }, 'Deine Antworten konnten nicht gesendet werden. Bitte prüfe deine Internetverbindung.'],
  ])('%s', async (_case, rule, message) => {
    // Only the POST fails, so the questionnaire still loads and can be answered normally.
    server.current.control.override({ path: '/api/questionaires/rating-1', method: 'POST', ...rule });
    await showRating('rating-1', 'Wie hat dir dein Kurs gefallen?');
    startQuestions();
    press('5 Sterne');
    skip();
    skip();
    await saveAndReturnHome();
    expect((await pressAlert(dialogQueue, 'Fehler beim Speichern')).message).toBe(message);
  });
});

test('a questionnaire arriving after "Jetzt teilnehmen" sets the page back to the introduction', async () => {
  // The reply is held for 300 ms, long enough to press the start button before any question is
  // known.
  server.current.control.override({ path: '/api/questionaires/rating-1', method: 'GET', delayMs: 300, passThrough: true });
  render(<AppNavigator />);
  await screen.findByTestId('at-Home');
  openRating('rating-1');
  startQuestions();
  // With no questions known yet, starting leads straight to the thanks, just as with an empty
  // questionnaire.
  expect(screen.getByText('Vielen Dank für deine Teilnahme')).toBeTruthy();

  await screen.findByText('Wie hat dir dein Kurs gefallen?');
  expect(screen.queryByText('Vielen Dank für deine Teilnahme')).toBeNull();
  // The reset must also leave the page usable: starting again now reaches the first real question.
  startQuestions();
  expect(screen.getByText('Wie viele Sterne gibst du dem Kurs?')).toBeTruthy();
});

test('routed again: the same id finds the screen as it was, another id starts that questionnaire', async () => {
  serve('rating-2', questionaire('rating-2', [{ id: 'x', text: 'Zweiter Kurs?', type: 'stars' }], 'Und der zweite Kurs?'));
  await showRating('rating-1', 'Wie hat dir dein Kurs gefallen?');
  startQuestions();
  press('3 Sterne');
  skip();
  skip();
  await saveAndReturnHome();

  // saved: the thanks do not come back, and saving the same questionnaire again posts nothing
  openRating('rating-1');
  expect(await screen.findByText('Wie hat dir dein Kurs gefallen?')).toBeTruthy();
  expect(screen.queryByText('Vielen Dank für deine Teilnahme')).toBeNull();
  startQuestions();
  skip();
  skip();
  skip();
  await saveAndReturnHome();
  // Still the one POST from the first round, although the second round also ended at Home.
  expect(posts()).toHaveLength(1);

  // A new id must replace the questionnaire and the progress, or the member would meet the first
  // course's questions again.
  openRating('rating-2');
  expect(await screen.findByText('Und der zweite Kurs?')).toBeTruthy();
  expect(screen.queryByText('Vielen Dank für deine Teilnahme')).toBeNull();
  startQuestions();
  expect(screen.getByText('Zweiter Kurs?')).toBeTruthy();
});

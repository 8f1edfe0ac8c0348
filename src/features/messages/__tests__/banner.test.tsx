/*
 * Renders the whole navigator and feeds it simulated pushes, checking how long the foreground bar
 * stays, what its "OK" button does, and how a push that launched the app is routed. The inbox is
 * filled with two unread records before rendering, so a push finds its record through the shared
 * contentId. The clock is faked only in the timing test, and the teardown undoes that along with
 * the launch push.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { demoServerForFile } from '../../../../jest/demo';
import { fillInbox, resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { messagesService } from '../../../api/messagesService';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { deliverPush, setInitialNotification } from '../../../platform/notifications.web';

// Jest hoists these calls above the imports, so the factories fetch their helpers with
// requireActual instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('react-native-webview', () => jest.requireActual('../../../../jest/profileHelpers').fakeWebView());
// The app and deliverPush then share one module, which is how a simulated push reaches the bar.
jest.mock('../../../platform/notifications', () => jest.requireActual('../../../platform/notifications.web'));
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/profileHelpers').profileTestRoutes(),
}));

const server = demoServerForFile();

async function showApp() {
  await setProfileState(server.current.url, { switches: { messages: true } });
  await fillInbox([
    { id: 'r1', subject: 'Wie war es?', messageType: 'classRating', payload: { contentId: 'c-r', ratingId: 'q1' }, messageRead: false },
    { id: 'm1', subject: 'Kurs fällt aus', messageType: 'classCancelled', payload: { contentId: 'c-m' }, messageRead: false },
  ]);
  render(<AppNavigator />);
  await screen.findByTestId('HomeTab');
}

afterEach(async () => {
  // Real timers come back first, since an awaited reset could hang on a clock nobody advances.
  jest.useRealTimers();
  cleanup();
  setInitialNotification(null);
  await resetProfileState();
});

describe('foreground banner', () => {
  test('shows a push for 7500 ms; a second push replaces it and keeps its own time', async () => {
    await showApp();
    // Faked only now, because showApp waits for real asynchronous work.
    jest.useFakeTimers();
    act(() => deliverPush({ notification: { title: 'Erste' } }));
    expect(screen.getByText('Erste')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    act(() => deliverPush({ notification: { title: 'Zweite' } }));
    expect(screen.queryByText('Erste')).toBeNull();
    // The first push's time would have ended 4500 ms into this stretch, so a leftover timer would
    // take "Zweite" down early.
    await act(() => jest.advanceTimersByTimeAsync(7499));
    expect(screen.getByText('Zweite')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Zweite')).toBeNull();
  });

  test('a push without title still shows the bar with "OK"', async () => {
    await showApp();
    act(() => deliverPush({ data: {} }));
    expect(screen.getByTestId('pushMessageBanner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  test('"OK" routes the push, marks its record read and clears the bar', async () => {
    await showApp();
    act(() => deliverPush({ data: { messageType: 'classCancelled', contentId: 'c-m' }, notification: { title: 'Ausfall' } }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByTestId('messageReadToggle')).toBeTruthy();
    // No waitFor is needed: action awaits the read mark before it opens a screen.
    expect(messagesService.messages.get('m1')?.messageRead).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('pushMessageBanner')).toBeNull());
    // the detail lies directly above the inbox list
    fireEvent.press(screen.getByTestId('headerBack'));
    expect(await screen.findByTestId('message-m1')).toBeTruthy();
  });
});

describe('the push that started the app', () => {
  test('is routed once, without a banner', async () => {
    // Must be set before showApp renders the navigator. The title sits at the top level, where
    // action reads it as the header; the rating's id is ratingId "q1", not the record's "r1".
    setInitialNotification({ data: { messageType: 'classRating', contentId: 'c-r', ratingId: 'q1' }, title: 'Bewertung' });
    await showApp();
    expect(await screen.findByText('Rating {"id":"q1","header":"Bewertung"}')).toBeTruthy();
    expect(messagesService.messages.get('r1')?.messageRead).toBe(true);
    expect(screen.queryByTestId('pushMessageBanner')).toBeNull();
  });
});

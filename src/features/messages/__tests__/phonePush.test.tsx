/*
 * Drives the whole app from a fake notification module to a rating screen, once by a tap that
 * launched the app and once by a push arriving in the foreground. The fixtures are platform-shaped
 * records that differ in where title and data keys sit, so a passing case shows that both shapes
 * are understood. A shared control object links the mocked module to the tests: a launch response
 * is put in before rendering, while the foreground listener is taken out after it. Both paths must
 * end with the rating open and the matching inbox record read.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { demoServerForFile } from '../../../../jest/demo';
import { fillInbox, resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { messagesService } from '../../../api/messagesService';
import { AppNavigator } from '../../../navigation/AppNavigator';

// The phone's notification layer on the records expo-notifications hands over (its
// NotificationRecords.swift on iOS, NotificationSerializer/RemoteMessageSerializer on Android).
jest.mock('expo-notifications', () => {
  // typed loosely: the mock factory may not name outside bindings, type parameters included
  const control = { initial: null as unknown, received: undefined as CallableFunction | undefined };
  // The control object travels out as an extra export, since the factory's own scope is closed to
  // the tests.
  return {
    __control: control,
    getLastNotificationResponseAsync: jest.fn(async () => control.initial),
    addNotificationReceivedListener: jest.fn((listener: CallableFunction) => {
      // Only the latest listener is kept; removing it sets the slot back to undefined, which the
      // foreground test relies on when it waits.
      control.received = listener;
      return { remove: () => (control.received = undefined) };
    }),
  };
});
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The helper is required inside the factory because jest lifts these mocks above the imports,
// where the imported names are not ready yet.
jest.mock('react-native-webview', () => jest.requireActual('../../../../jest/profileHelpers').fakeWebView());
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/profileHelpers').profileTestRoutes(),
}));

const control = (jest.requireMock('expo-notifications') as { __control: { initial: unknown; received?: (n: unknown) => void } })
  .__control;
const server = demoServerForFile();

const TITLE = 'Wie war dein Kurs?';
const BODY = 'Bewerte jetzt deinen Kurs.';
/**
 * No record carries the inbox id. action() finds it by content: 'c-r' matches the payload of
 * record r1, and 'q1' becomes the id of the Rating route.
 */
const KEYS = { messageType: 'classRating', contentId: 'c-r', ratingId: 'q1' };

/** iOS: the data keys stand only in the APNs payload; `content.data` is its "body" key (none here). */
const iosRemote = {
  date: 1767580000,
  request: {
    identifier: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
    content: { title: TITLE, subtitle: null, body: BODY, badge: null, sound: 'default', data: null, attachments: [], interruptionLevel: 'active' },
    trigger: {
      class: 'UNPushNotificationTrigger',
      type: 'push',
      repeats: false,
      payload: {
        aps: { alert: { title: TITLE, body: BODY }, sound: 'default' },
        'gcm.message_id': '1767580000123456',
        'google.c.a.e': '1',
        'google.c.sender.id': '123456789',
        ...KEYS,
      },
    },
  },
};

/** Android in the foreground: the messaging service's record, its data copied into `content.data`. */
const androidForeground = {
  date: 1767580000123,
  request: {
    identifier: '0:1767580000123456%abc',
    content: { title: null, subtitle: null, body: null, badge: null, sound: null, autoDismiss: true, sticky: false, data: { ...KEYS } },
    trigger: {
      type: 'push',
      remoteMessage: {
        collapseKey: 'de.morlanda.app',
        data: { ...KEYS },
        from: '123456789',
        messageId: '0:1767580000123456%abc',
        messageType: null,
        notification: { title: TITLE, body: BODY, channelId: null, imageUrl: null },
        originalPriority: 2,
        priority: 2,
        sentTime: 1767580000123,
        to: null,
        ttl: 2419200,
      },
    },
  },
};

/** Android, a tap that started the app: the launch intent's extras, no messaging record. */
const androidTapped = {
  date: 1767580000123,
  request: {
    identifier: '0:1767580000123456%abc',
    content: {
      title: null,
      data: { ...KEYS, from: '123456789', 'google.message_id': '0:1767580000123456%abc', 'google.sent_time': 1767580000123, collapse_key: 'de.morlanda.app' },
    },
    trigger: { type: 'push', channelId: null },
  },
};

const response = (notification: unknown) => ({ actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification });

async function showApp() {
  // State and inbox are filled before rendering, so a launching tap already finds r1 when it looks
  // for its content id.
  await setProfileState(server.current.url, { switches: { messages: true } });
  await fillInbox([
    { id: 'r1', subject: 'Wie war es?', messageType: 'classRating', payload: { contentId: 'c-r', ratingId: 'q1' }, messageRead: false },
  ]);
  render(<AppNavigator />);
  await screen.findByTestId('HomeTab');
}

afterEach(async () => {
  cleanup();
  // A response left here would open the rating by itself in the next test.
  control.initial = null;
  await resetProfileState();
});

describe('a rating push on the phone', () => {
  test.each([
    ['iOS', iosRemote],
    ['Android', androidTapped],
  ])('%s: the tap that started the app opens the rating and marks its message read', async (_platform, notification) => {
    // Must be set before the app renders, as the mock reads it when the app asks for the last
    // response.
    control.initial = response(notification);
    await showApp();
    expect(await screen.findByText('Rating {"id":"q1"}')).toBeTruthy();
    // No further wait is needed: action() awaits the read mark, for up to a second, before it
    // navigates.
    expect(messagesService.messages.get('r1')?.messageRead).toBe(true);
  });

  test.each([
    ['iOS', iosRemote],
    ['Android', androidForeground],
  ])('%s: a foreground push shows its title; "OK" opens the rating and marks its message read', async (_platform, notification) => {
    await showApp();
    // The app may subscribe after its first tab is drawn; calling the listener earlier would hit
    // undefined.
    await waitFor(() => expect(control.received).toBeDefined());
    act(() => control.received!(notification));
    // Android's content.title is null here, so the text has to come from
    // remoteMessage.notification. The inbox subject is worded differently and cannot match by
    // accident.
    expect(screen.getByText(TITLE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Rating {"id":"q1"}')).toBeTruthy();
    expect(messagesService.messages.get('r1')?.messageRead).toBe(true);
  });
});

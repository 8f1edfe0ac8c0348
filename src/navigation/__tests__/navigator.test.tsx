/*
 * Renders the whole AppNavigator over a small mocked route table and checks what a user would see:
 * tabs, guarded screens, headers, badge and accessibility. Login, module switches and messages
 * live in shared services, so beforeEach puts them back before each test. Tests change them inside
 * act once the navigator is mounted, and the navigator has to follow without being rendered again
 * by the test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Pressable, Text } from 'react-native';

import { apiService } from '../../api/ApiService';
import { messagesService } from '../../api/messagesService';
import { AppNavigator } from '../AppNavigator';
import { navigate } from '../navigationRef';
import type { RouteEntry } from '../types';

function MockScreen({ label, next }: { label: string; next?: string }) {
  const navigation = useNavigation();
  return (
    <>
      <Text>{label}</Text>
      {next ? (
        <Pressable role="button" onPress={() => navigation.navigate(next as never)}>
          <Text>weiter</Text>
        </Pressable>
      ) : null}
    </>
  );
}

/**
 * The factory below is hoisted above the imports, and Jest lets it refer to outer names only if
 * they start with "mock". As a function declaration this one is already callable at that point.
 */
function mockScreen(label: string, next?: string) {
  return function TestScreen() {
    return <MockScreen label={label} next={next} />;
  };
}

// Login and Profile share a stack under opposite guards, so one of them is available at a time.
// ProfileAddons has no guard and stays available across a login. The empty title of ShopProducts
// leaves its header without text of its own.
jest.mock('../featureRoutes', () => {
  const routes: RouteEntry[] = [
    { stack: 'Home', name: 'Home', component: mockScreen('Startseite', 'Article'), options: { headerShown: true, title: 'Start' } },
    { stack: 'Home', name: 'Article', component: mockScreen('Artikel') },
    { stack: 'Profile', name: 'Login', component: mockScreen('Anmelden'), guard: 'loggedOut' },
    { stack: 'Profile', name: 'Profile', component: mockScreen('Mein Profil'), guard: 'loggedIn' },
    { stack: 'Profile', name: 'ProfileAddons', component: mockScreen('Meine Addons') },
    { stack: 'Shop', name: 'ShopDashboard', component: mockScreen('Shop-Start', 'ShopProducts') },
    { stack: 'Shop', name: 'ShopProducts', component: mockScreen('Produkte'), options: { title: '' } },
    { stack: 'Root', name: 'ConsentOverlay', component: mockScreen('Zustimmung') },
  ];
  return { featureRoutes: routes };
});

/**
 * Replaces the module settings as a whole, so switches set by an earlier call do not linger. The
 * change runs in a MobX action, so observers react once it is complete.
 */
function setSwitches(visibilityApp: Record<string, boolean>) {
  runInAction(() => {
    apiService.cache.moduleSettings = { visibilityApp, visibility: {} };
  });
}

function setLoggedIn(value: boolean) {
  runInAction(() => {
    apiService.isLoggedIn = value;
  });
}

beforeEach(() => {
  // With shp on, the shop tab exists by default; the header tests press it.
  setSwitches({ shp: true });
  setLoggedIn(false);
  messagesService.messages = new Map();
});

describe('navigate', () => {
  test('before the container is mounted it logs "errr" and does nothing', () => {
    // Nothing is rendered here, so navigate has no container to act on. The spy captures the log
    // line and keeps it out of the test output.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    navigate('ConsentOverlay', { a: 1 });
    expect(log).toHaveBeenCalledWith('errr', 'ConsentOverlay', { a: 1 });
    log.mockRestore();
  });

  test('after mounting it opens a root route above the tabs', async () => {
    render(<AppNavigator />);
    await screen.findByText('Startseite');
    act(() => navigate('ConsentOverlay'));
    expect(await screen.findByText('Zustimmung')).toBeTruthy();
  });

  test('a tab route with screen and params switches the tab', async () => {
    render(<AppNavigator />);
    await screen.findByText('Startseite');
    // The outer name picks the tab, the nested screen picks the route inside that tab's stack.
    act(() => navigate('ProfileTab', { screen: 'Login' }));
    expect(await screen.findByText('Anmelden')).toBeTruthy();
  });
});

describe('guarded routes', () => {
  test('logging in turns the profile tab into the profile, logging out back', async () => {
    render(<AppNavigator />);
    fireEvent.press(await screen.findByTestId('ProfileTab'));
    expect(await screen.findByText('Anmelden')).toBeTruthy();
    // Only the login flag changes and nothing navigates, so the swap of screens must come from the
    // guards.
    act(() => setLoggedIn(true));
    expect(await screen.findByText('Mein Profil')).toBeTruthy();
    act(() => setLoggedIn(false));
    expect(await screen.findByText('Anmelden')).toBeTruthy();
  });

  test('a screen opened while logged out does not hide the profile after a login', async () => {
    render(<AppNavigator />);
    await screen.findByText('Startseite');
    // ProfileAddons is unguarded, so the login does not remove it from the stack. Login happens
    // while another tab is in front; on return the profile must show, not the screen left open
    // there.
    act(() => navigate('ProfileTab', { screen: 'ProfileAddons' }));
    expect(await screen.findByText('Meine Addons')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HomeTab'));
    act(() => setLoggedIn(true));
    fireEvent.press(screen.getByTestId('ProfileTab'));
    expect(await screen.findByText('Mein Profil')).toBeTruthy();
    expect(screen.queryByText('Meine Addons')).toBeNull();
  });
});

describe('header', () => {
  test('the back button shows only above a stack’s first route', async () => {
    render(<AppNavigator />);
    await screen.findByText('Startseite');
    expect(screen.queryByTestId('headerBack')).toBeNull();
    fireEvent.press(screen.getByText('weiter'));
    await screen.findByText('Artikel');
    expect(screen.getByTestId('headerBack')).toBeTruthy();
  });

  test('no back button on a tab’s first route, though the tab bar could go back', async () => {
    render(<AppNavigator />);
    await screen.findByText('Startseite');
    // Moving from Home to Shop gives the tab navigator somewhere to go back to, so asking whether
    // any navigator can go back would answer yes here. The button must depend on the position
    // within the stack.
    fireEvent.press(await screen.findByLabelText('Shop'));
    expect(await screen.findByText('Shop-Start')).toBeTruthy();
    expect(screen.queryByTestId('headerBack')).toBeNull();
    fireEvent.press(screen.getByText('weiter'));
    await screen.findByText('Produkte');
    expect(screen.getByTestId('headerBack')).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('logged in %p: shop header buttons %p', async (loggedIn, count) => {
    setLoggedIn(loggedIn);
    render(<AppNavigator />);
    fireEvent.press(await screen.findByLabelText('Shop'));
    fireEvent.press(await screen.findByText('weiter'));
    await screen.findByText('Produkte');
    // queryAllByTestId returns an empty array when nothing matches, so the count of 0 can be
    // checked without an exception.
    expect(screen.queryAllByTestId('shopHeaderButtons')).toHaveLength(count);
  });
});

describe('unread badge', () => {
  // Builds n unread messages keyed m0 to m(n-1): unread(2) holds m0 and m1.
  const unread = (n: number) =>
    new Map(Array.from({ length: n }, (_, i) => [`m${i}`, { id: `m${i}`, messageRead: false }]));

  test('follows the inbox while logged in and disappears when logged out', async () => {
    messagesService.messages = unread(4);
    setLoggedIn(true);
    render(<AppNavigator />);
    expect(await screen.findByText('4')).toBeTruthy();
    act(() => {
      // The map is swapped before the event is emitted, so a listener reading the service finds
      // the new messages. One read message means nothing is unread, so the 4 must go.
      messagesService.messages = new Map([['m0', { id: 'm0', messageRead: true }]]);
      messagesService.events.emit('messages', messagesService.messages);
    });
    expect(screen.queryByText('4')).toBeNull();
    act(() => {
      messagesService.messages = unread(2);
      messagesService.events.emit('messages', messagesService.messages);
    });
    expect(await screen.findByText('2')).toBeTruthy();
    // The two unread messages are still in the service, so the badge must vanish because of the
    // logout and not because of the inbox.
    act(() => setLoggedIn(false));
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('accessibility', () => {
  test('each tab has a German name', async () => {
    // shp opens the shop, classes the calendar and liveClasses the training tab, so all five tabs
    // are present.
    setSwitches({ shp: true, classes: true, liveClasses: true });
    render(<AppNavigator />);
    for (const name of ['Start', 'Kurse', 'Training', 'Shop', 'Profil']) {
      expect(await screen.findByLabelText(name)).toBeTruthy();
    }
  });

  test('a screen covered by another one is hidden from screen readers', async () => {
    render(<AppNavigator />);
    await screen.findByText('Startseite');
    fireEvent.press(screen.getByText('weiter'));
    await screen.findByText('Artikel');
    // the covered home screen stays mounted but leaves the accessibility tree
    expect(screen.queryByText('Startseite')).toBeNull();
    // The two queries together tell hidden from unmounted: the default one skips hidden elements,
    // this one includes them.
    expect(screen.getByText('Startseite', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Artikel')).toBeTruthy();
  });
});

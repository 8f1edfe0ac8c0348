/*
 * Renders the whole navigator against a demo server and checks what the home screen shows for a
 * given store state. Each test goes through showHome, which sets the state before rendering and
 * waits for the version line; taps are then checked by the screen they lead to. Store state and
 * slots are shared across tests, so afterEach resets both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { demoServerForFile } from '../../../../jest/demo';
import { demoArticles, resetHomeState, setHomeState, type HomeState } from '../../../../jest/homeHelpers';
import { apiService } from '../../../api/ApiService';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { homeSlots } from '../slots';

// Jest hoists these mocks above the imports, so the factories fetch what they need through
// requireActual instead of using imported names.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
// The test routes replace the real feature screens, so a tap can be checked by a route name and
// its params.
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/homeHelpers').homeTestRoutes(),
}));

const server = demoServerForFile();

function ProofStandIn() {
  return <Text>Nachweis-Karte</Text>;
}
function TeaserStandIn() {
  return <Text>Click-Teaser</Text>;
}

/**
 * Turns all switches on, so a section that stays hidden in a test is hidden for another reason,
 * such as the login or an empty slot.
 */
const everySwitch = {
  aboDebt: true,
  referral: true,
  voucherBuy: true,
  checkinCount: true,
  clickAndMeet: true,
  threeGUpload: true,
};

async function showHome(state: HomeState) {
  // The caller's state is spread last: an explicit routes: undefined replaces the demo articles
  // and gives the not-loaded case, while leaving the key out keeps them.
  await setHomeState(server.current.url, { routes: demoArticles, ...state });
  render(<AppNavigator />);
  // HomeScreen draws the version line in every state, so waiting for it works for guests, members
  // and failed loads alike.
  await screen.findByText('Vendaro v2.24.7');
}

afterEach(async () => {
  await resetHomeState();
  // A slot left filled would bring its section into later tests that turn all switches on.
  delete homeSlots.ThreeGStatusCard;
  delete homeSlots.useThreeG;
  delete homeSlots.ClickAndMeetTeaser;
});

describe('logged out', () => {
  test('welcome, login button, articles, cancellation and version; nothing of a member', async () => {
    // The switches and the debt of 20 would call for member sections, so their absence shows that
    // the login is checked as well.
    await showHome({ switches: everySwitch, balance: -20, cancellation: { enabled: true } });
    expect(screen.getByText('Gemeinsam trainieren ist stark!')).toBeTruthy();
    expect(screen.getByText('Neues aus dem Club')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('Vertrag kündigen')).toBeTruthy();
    for (const hidden of ['Du hast aktuell Aboschulden!', 'Freunde einladen', 'Gutschein kaufen', 'Lade Mein Club...']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
    // Covers the loaded club card; the placeholder text in the list above covers the loading one.
    expect(screen.queryByText(/^Mein Club: /)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Jetzt einloggen' }));
    expect(await screen.findByTestId('at-Login')).toBeTruthy();
  });

  // The empty string is the case that tells || from ??: it must give the fallback, not a blank
  // line.
  test.each([
    [undefined, 'Gemeinsam trainieren ist stark!'],
    ['', 'Gemeinsam trainieren ist stark!'],
    ['Dein Training. Dein Club.', 'Dein Training. Dein Club.'],
  ])('club text %p gives the welcome line %p', async (dashboardCTA, shown) => {
    await showHome({ dashboardCTA });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('logged in', () => {
  test('invitation, club card, voucher row and articles lead to their routes', async () => {
    await showHome({ loggedIn: true, switches: everySwitch });
    expect(screen.getByText('Freunde einladen')).toBeTruthy();
    expect(screen.queryByText('Jetzt einloggen')).toBeNull();
    expect(screen.getByText('Mein Club: Morlanda City')).toBeTruthy();

    fireEvent.press(screen.getByText('Events'));
    // The expected text holds the params as JSON, so the test also proves that the tapped row
    // hands over its own article's id and header.
    expect(await screen.findByText('Article {"articleID":"events","header":"Veranstaltungen"}')).toBeTruthy();
  });

  // The second row also checks that the card passes the club's id, here mor$city, as clubID.
  test.each([
    ['Gutschein kaufen', 'VoucherBuy {}'],
    ['Mein Club: Morlanda City', 'Map {"clubID":"mor$city"}'],
  ])('"%s" opens %s', async (label, target) => {
    await showHome({ loggedIn: true, switches: everySwitch });
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  // Only referral is off here, so the login button must not step in for the missing invitation.
  test('without referral the band holds neither invitation nor login', async () => {
    await showHome({ loggedIn: true, switches: { ...everySwitch, referral: false } });
    expect(screen.queryByText('Freunde einladen')).toBeNull();
    expect(screen.queryByText('Jetzt einloggen')).toBeNull();
  });

  test('without the switches: no voucher row, no occupancy', async () => {
    await showHome({ loggedIn: true, switches: {} });
    expect(screen.getByText('Mein Club: Morlanda City')).toBeTruthy();
    expect(screen.queryByText('Gutschein kaufen')).toBeNull();
    // The fill view belongs to CheckinCount, so its absence shows that the occupancy was not
    // mounted, while the club card itself stays.
    expect(screen.queryByTestId('checkinCountFill')).toBeNull();
  });

  // Needs all three conditions at once: a login, the switch and a filled slot, plus isEnabled for
  // the proof card.
  test('other features’ sections show where their slots are filled and enabled', async () => {
    homeSlots.ThreeGStatusCard = ProofStandIn;
    homeSlots.useThreeG = () => ({ isEnabled: true });
    homeSlots.ClickAndMeetTeaser = TeaserStandIn;
    await showHome({ loggedIn: true, switches: everySwitch });
    expect(screen.getByText('Nachweis-Karte')).toBeTruthy();
    expect(screen.getByText('Click-Teaser')).toBeTruthy();
  });

  // Slot and switch are both set, which leaves the hook's isEnabled as the one reason for hiding
  // the card.
  test('a proof card that is not enabled for the member stays away', async () => {
    homeSlots.ThreeGStatusCard = ProofStandIn;
    homeSlots.useThreeG = () => ({ isEnabled: false });
    await showHome({ loggedIn: true, switches: everySwitch });
    expect(screen.queryByText('Nachweis-Karte')).toBeNull();
  });
});

describe('debt banner', () => {
  // The rows mark the edges: one cent of debt is enough, a balance of exactly 0 is not, and a debt
  // of 50 stays hidden while aboDebt is off.
  test.each([
    [-0.01, true, true],
    [-50, false, false],
    [0, true, false],
    [12, true, false],
  ])('balance %p with aboDebt %p: banner %p', async (balance, aboDebt, shown) => {
    await showHome({ loggedIn: true, switches: { ...everySwitch, aboDebt }, balance });
    expect(!!screen.queryByText('Du hast aktuell Aboschulden!')).toBe(shown);
  });

  // Title and button text are separate touch targets in the banner, so both are tapped.
  test.each(['Du hast aktuell Aboschulden!', 'Schulden begleichen'])('a tap on "%s" opens the contracts', async (label) => {
    await showHome({ loggedIn: true, switches: everySwitch, balance: -3 });
    fireEvent.press(screen.getByText(label));
    expect(await screen.findByTestId('at-ProfileAbos')).toBeTruthy();
  });
});

describe('article rows', () => {
  test('a spinner stands in while the list is not loaded', async () => {
    await showHome({ routes: undefined });
    expect(screen.getByTestId('articlesLoading')).toBeTruthy();
    expect(screen.queryByText('Neues aus dem Club')).toBeNull();
  });

  // The override answers one request with 500, so initState fails to get the categories and the
  // retry meets the normal reply. The club's welcome text must still appear in between, as one
  // failed request may not hold back the other.
  test('failed categories end the spinner in a German failure; texts still arrive; the retry loads them', async () => {
    await showHome({ routes: undefined });
    server.current.control.override({ path: '/api/appArticles', status: 500, times: 1 });
    // Runs inside act so that the store's changes are rendered before the checks that follow,
    // which do not wait.
    await act(() => apiService.initState());
    expect(screen.getByText('Die Neuigkeiten aus dem Club konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByTestId('articlesLoading')).toBeNull();
    expect(screen.getByText('Dein Training. Dein Club.')).toBeTruthy();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Neues aus dem Club')).toBeTruthy();
    expect(screen.queryByTestId('articlesFailed')).toBeNull();
  });

  // The reverse case: the text request fails, the article request does not.
  test('failed texts keep the welcome fallback and do not hold back the news', async () => {
    await showHome({ routes: undefined });
    server.current.control.override({ path: '/api/text', drop: true });
    await act(() => apiService.initState());
    expect(screen.getByText('Gemeinsam trainieren ist stark!')).toBeTruthy();
    expect(screen.getByText('Neues aus dem Club')).toBeTruthy();
  });

  // Tells a loaded but empty list apart from routes: undefined, which would show the spinner.
  test('an empty list shows neither divider nor spinner', async () => {
    await showHome({ routes: [] });
    expect(screen.queryByTestId('articlesLoading')).toBeNull();
    expect(screen.queryByText('Neues aus dem Club')).toBeNull();
  });
});

describe('cancellation link', () => {
  // Columns are case, logged in, shown and settings. Without a disableApps map, enabled alone
  // shows the link; once there is a map, it takes an exact false under global or under the
  // member's own backend. So { mor1: false } shows it to a member of mor1 but not to a guest, and
  // 0 or null does not count as false.
  test.each<[string, boolean, boolean, HomeState['cancellation']]>([
    ['no block', true, false, undefined],
    ['switched off', true, false, { enabled: false }],
    ['no map', false, true, { enabled: true }],
    ['an empty map', true, false, { enabled: true, disableApps: {} }],
    ['global exactly false, logged out', false, true, { enabled: true, disableApps: { global: false } }],
    ['the member’s backend exactly false', true, true, { enabled: true, disableApps: { mor1: false } }],
    ['the backend flag without a known backend', false, false, { enabled: true, disableApps: { mor1: false } }],
    ['another backend false', true, false, { enabled: true, disableApps: { mor2: false, global: true } }],
    ['flags that are merely falsy', true, false, { enabled: true, disableApps: { mor1: 0, global: null } as never }],
  ])('%s: logged in %p, shown %p', async (_case, loggedIn, shown, cancellation) => {
    await showHome({ loggedIn, cancellation });
    const link = screen.queryByText('Vertrag kündigen');
    expect(!!link).toBe(shown);
    // Where the link is expected, the same case also follows it to its screen; hidden cases end
    // with the check above.
    if (link) {
      fireEvent.press(link);
      expect(await screen.findByTestId('at-Cancellation')).toBeTruthy();
    }
  });
});

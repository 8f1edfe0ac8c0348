/*
 * Drives the consent overlay inside the real navigator, opened over the profile tab, with the demo
 * server behind it. A campaign record is placed in the shared store, the overlay is reached
 * through navigation, and the embedded page is simulated by calling the web view's message
 * handler. The tests follow the route from offer to page to thank-you, and check at each exit
 * whether the cached campaign survived, since the profile offers it for as long as it is there.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { demoServerForFile } from '../../../../jest/demo';
import { changeStore, resetProfileState, setProfileState } from '../../../../jest/profileHelpers';
import { apiService } from '../../../api/ApiService';
import type { Consent } from '../../../api/types';
import { AppNavigator } from '../../../navigation/AppNavigator';
import { navigate } from '../../../navigation/navigationRef';

// The library's own mock replaces the native bottom sheet; __esModule keeps its default export
// working with import syntax.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...jest.requireActual('@gorhom/bottom-sheet/mock') }));
jest.mock('../../../platform/notifications', () => jest.requireActual('../../../platform/notifications.web'));
// the real profile (its consent block) and the real overlay; the profile's own opener is replaced
jest.mock('../../../navigation/featureRoutes', () => {
  // Jest hoists mock factories above the imports, so the modules are required inside the factory
  // and not taken from the top of the file.
  const { profileTestRoutes } = jest.requireActual('../../../../jest/profileHelpers');
  const { consentRoutes } = jest.requireActual('../routes');
  return {
    featureRoutes: [
      ...profileTestRoutes().filter((r: { name: string }) => r.name !== 'ConsentOverlay'),
      ...consentRoutes,
    ],
  };
});

const server = demoServerForFile();

/**
 * Builds a pending consent whose member is called Mia; the name and the slug are there for the
 * templates to pick up.
 */
const campaign = (textConfig: NonNullable<Consent['consentCampaign']>['textConfig'], slug = 'newsletter-2025'): Consent => ({
  consentCampaign: { slug, textConfig },
  member: { name: 'Mia' },
});

const NEWSLETTER = campaign({
  emailHeader: 'Bleib informiert, {{ member.name }}',
  emailIntro: 'Wir schicken dir News zu {{ consentCampaign.slug }}.',
  emailFootnote: 'Widerruf jederzeit möglich.',
  emailButtonLabel: 'Ja, {{ member.name }} stimmt zu',
});

const webView = () => screen.getByTestId('webview');
/**
 * Plays the embedded page posting a message: the payload is JSON text, as a web view delivers it,
 * and the url is that of the page now shown. It runs in act because the handler changes state.
 */
const postFromPage = (data: unknown) =>
  act(() => webView().props.onMessage({ nativeEvent: { data: JSON.stringify(data), url: webView().props.source.uri } }));

/** The profile tab of a logged-in member, then the overlay opened as the start-up does. */
async function openOverlay(consent: Consent = NEWSLETTER, logo?: string) {
  // The profile state is set up first, and the logo and campaign are written on top of it before
  // the navigator renders.
  await setProfileState(server.current.url);
  runInAction(() => {
    apiService.appSettings = { ...apiService.appSettings, logo } as typeof apiService.appSettings;
    apiService.cache.consent = consent;
  });
  render(<AppNavigator />);
  fireEvent.press(await screen.findByTestId('ProfileTab'));
  await screen.findByTestId('profileHeader');
  // Wait for the profile before this call, so the overlay opens on top of it and closing the
  // overlay leads back there.
  act(() => navigate('ConsentOverlay'));
  await screen.findByText('Jetzt nicht');
}

/**
 * Works with the NEWSLETTER campaign, since the button is found by that campaign's filled label.
 */
async function openPage() {
  fireEvent.press(screen.getByRole('button', { name: 'Ja, Mia stimmt zu' }));
  await screen.findByTestId('webview');
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(async () => {
  // The screens are unmounted before the store is reset, so they do not re-render on the reset
  // values.
  cleanup();
  jest.restoreAllMocks();
  await resetProfileState();
  // The store object is shared by the tests in this file, so a logo set by one of them has to be
  // removed again.
  runInAction(() => {
    apiService.appSettings = { ...apiService.appSettings, logo: undefined } as typeof apiService.appSettings;
  });
});

describe('offer', () => {
  test('shows the four texts filled from the whole consent record', async () => {
    await openOverlay();
    for (const text of [
      'Bleib informiert, Mia',
      'Wir schicken dir News zu newsletter-2025.',
      'Widerruf jederzeit möglich.',
      'Ja, Mia stimmt zu',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The campaign text and the member name both contain tags. They must come out character for
  // character, which shows that filling a template neither interprets nor strips markup.
  test('markup that a campaign text or a value tries to inject stays plain text', async () => {
    await openOverlay({
      ...campaign({ emailHeader: '<script>alert(1)</script>{{ member.name }}', emailIntro: '{{ member.name }}', emailButtonLabel: 'OK?' }),
      member: { name: '<img src=x onerror=alert(1)>' },
    });
    expect(screen.getByText('<script>alert(1)</script><img src=x onerror=alert(1)>')).toBeTruthy();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeTruthy();
  });

  // Replaces the cached record while the overlay is open. The header has to change from Mia to
  // Jonas without reopening, which relies on the component observing the cache.
  test('the texts follow changes of the pending campaign', async () => {
    await openOverlay();
    changeStore(() => {
      apiService.cache.consent = { ...NEWSLETTER, member: { name: 'Jonas' } };
    });
    expect(screen.getByText('Bleib informiert, Jonas')).toBeTruthy();
  });

  test.each([
    ['with a club logo', 'https://img.example.de/logo.png', true],
    ['without a club logo', undefined, false],
  ])('%s', async (_case, logo, shown) => {
    await openOverlay(NEWSLETTER, logo);
    // Without a logo the image is not rendered at all, and the missing element is turned into null
    // for the comparison.
    expect(screen.queryByTestId('consentLogo')?.props.source ?? null).toEqual(shown ? { uri: logo } : null);
  });

  test('"Jetzt nicht" closes the overlay and the campaign stays pending', async () => {
    await openOverlay();
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt nicht' }));
    await waitFor(() => expect(screen.queryByText('Jetzt nicht')).toBeNull());
    expect(apiService.cache.consent).toEqual(NEWSLETTER);
    // The profile shows the header with its placeholder unfilled, so this text proves that the
    // profile's own offer is visible again and not the overlay's.
    expect(screen.getByText('Bleib informiert, {{ member.name }}')).toBeTruthy();
  });

  // Stands in for a logout by clearing the cached campaign under the open overlay. The component
  // then returns null, so neither the button nor the texts may remain.
  test('a logout while the overlay is open leaves it empty', async () => {
    await openOverlay();
    changeStore(() => {
      apiService.cache.consent = null;
    });
    expect(screen.queryByText('Jetzt nicht')).toBeNull();
    expect(screen.queryByText('Bleib informiert, Mia')).toBeNull();
  });
});

describe('consent page', () => {
  // The page takes its login from the cookie header, which has to carry the current access token.
  // Scrolling is off in the web view because the surrounding scroll view handles it.
  test('opens the campaign page with the member login, not scrolling itself', async () => {
    await openOverlay();
    await openPage();
    expect(webView().props.source.uri).toBe(`${server.current.url}zustimmung/newsletter-2025`);
    expect(webView().props.source.headers.cookie).toBe(`ry-embedded=true;ry-app=${await apiService.getAccessToken()};`);
    expect(webView().props.scrollEnabled).toBe(false);
  });

  // Encoded, the slashes and the question mark of this slug are plain characters, so the address
  // still lies under "zustimmung/" and has no query.
  test('a slug cannot lead the page out of the consent path', async () => {
    await openOverlay(campaign({ emailButtonLabel: 'Los' }, '../user/profil?x=1'));
    fireEvent.press(screen.getByRole('button', { name: 'Los' }));
    await screen.findByTestId('webview');
    expect(webView().props.source.uri).toBe(`${server.current.url}zustimmung/..%2Fuser%2Fprofil%3Fx%3D1`);
  });

  test('the close button returns to the offer without giving consent', async () => {
    await openOverlay();
    await openPage();
    // An unrelated message comes first, to show that it neither closes the page nor counts as
    // consent.
    postFromPage({ type: 'somethingElse', value: 1 });
    expect(screen.getByTestId('webview')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(await screen.findByText('Bleib informiert, Mia')).toBeTruthy();
    expect(screen.queryByText('Zustimmung erfolgreich erteilt')).toBeNull();
    expect(apiService.cache.consent).toEqual(NEWSLETTER);
  });

  test('"consentGiven" confirms; only "OK" clears the campaign, and the profile stops offering it', async () => {
    await openOverlay();
    await openPage();
    postFromPage({ type: 'consentGiven', value: true });

    expect(await screen.findByText('Zustimmung erfolgreich erteilt')).toBeTruthy();
    expect(screen.getByText('Vielen Dank. Deine Zustimmung wurde erfolgreich gespeichert.')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    // At this point the member has consented but not pressed "OK", and the campaign is still
    // cached; the thank-you could not render without it.
    expect(apiService.cache.consent).toEqual(NEWSLETTER);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Zustimmung erfolgreich erteilt')).toBeNull());
    expect(apiService.cache.consent).toBeNull();
    expect(screen.getByTestId('profileHeader')).toBeTruthy();
    expect(screen.queryByText('Bleib informiert, {{ member.name }}')).toBeNull();
  });

  // Leaves through navigation and not through "OK", so the campaign stays cached and can be
  // offered again. The thank-you flag lives in the component's state and must be gone when the
  // overlay is opened anew.
  test('the overlay starts with the offer each time it opens', async () => {
    await openOverlay();
    await openPage();
    postFromPage({ type: 'consentGiven' });
    await screen.findByText('Zustimmung erfolgreich erteilt');
    act(() => navigate('Main'));
    // Waits until the old overlay is gone; navigating back earlier could find the same instance
    // with its thank-you still showing.
    await waitFor(() => expect(screen.queryByText('Zustimmung erfolgreich erteilt')).toBeNull());
    act(() => navigate('ConsentOverlay'));
    expect(await screen.findByText('Bleib informiert, Mia')).toBeTruthy();
  });
});

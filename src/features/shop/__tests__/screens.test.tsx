/*
 * Renders the shop's screens with navigation against the demo server, presses their buttons and
 * checks texts, current route, logged requests and server state. The usual order is to sign in,
 * seed or override the server, render, and only then open a page, because screens load their data
 * as they mount. Product pages are opened directly with a demo record, and the booking screen
 * through `navigationRef` or a press on the discounted price. Single overrides turn one path into
 * a failure or a slow answer while the rest of the server works on as usual.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { runInAction } from 'mobx';

import { SHOP_CONFIG, SHOP_PRODUCTS } from '../../../../demo-server/shopState';
import { captureLogs, demoServerForFile } from '../../../../jest/demo';
import { SHOP_PATH, leaveDemoShop, openProduct, renderShop, signInToDemoShop } from '../../../../jest/shopHelpers';
import { apiService } from '../../../api/ApiService';
import { navigationRef } from '../../../navigation/navigationRef';
import { cartWritesSettled } from '../api/cart';

jest.mock('../../../api/settings', () => jest.requireActual('../../../../jest/shopSettingsMock').settingsWithDemoShop());
// Replaces the app's feature routes with the set from the shop helpers, so these tests navigate
// among those screens.
jest.mock('../../../navigation/featureRoutes', () => ({
  featureRoutes: jest.requireActual('../../../../jest/shopHelpers').shopTestRoutes(),
}));
jest.mock('expo-web-browser', () => {
  // The result types come from the real package, so code that compares against them sees the true
  // values. Opening resolves at once and starts no browser.
  const { WebBrowserResultType } = jest.requireActual('expo-web-browser/build/WebBrowser.types');
  return { WebBrowserResultType, openBrowserAsync: jest.fn(async () => ({ type: WebBrowserResultType.OPENED })), dismissBrowser: jest.fn() };
});

const server = demoServerForFile();
/**
 * The assertion only quiets the compiler: a mistyped id gives undefined and fails later, where the
 * record is used.
 */
const demoProduct = (id: string) => SHOP_PRODUCTS.find((p) => p.id === id)!;
const SHOP = SHOP_PATH;
/**
 * A function, so that `waitFor` reads the route afresh on each attempt.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Cart writes settle while the member is still signed in; leaving first would cut the session
  // from under them.
  await cartWritesSettled();
  await leaveDemoShop();
  log.mockRestore();
});

describe('dashboard', () => {
  test('main categories as banners in the list order, offers in rows of two, the shop title', async () => {
    // The configuration names equipment before supplements, plus an id without a category. The
    // banners are expected in the category list's order, and the unknown id yields no banner.
    server.current.control.override({
      path: `${SHOP}/config`,
      body: { data: [{ ...SHOP_CONFIG, mainCategories: [{ id: 'cat-equipment' }, { id: 'cat-supplements' }, { id: 'cat-gone' }] }] },
    });
    await signInToDemoShop(server.current);
    await renderShop();
    await screen.findByText('Aktuell im Angebot');
    expect(screen.getAllByTestId('categoryBanner').map((b) => b.props.accessibilityLabel)).toEqual(['Nahrungsergänzung', 'Zubehör']);
    const tiles = screen.getAllByTestId('shopProductTile');
    // each tile is named by what it shows; the struck price is said to be the old one
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([undefined, undefined, undefined, undefined]);
    // Collects the texts of each tile in the order drawn, so a missing, extra or swapped price is
    // noticed. "ab" stands before the price of the whey and the shirt, while bar and towel show a
    // bare amount.
    expect(tiles.map((tile) => within(tile).getAllByText(/./).map((text) => text.props.children))).toEqual([
      ['Whey Protein', 'ab 19,90 €', 'statt', '24,90 €'],
      ['Protein-Riegel', '2,49 €'],
      ['Trainings-Shirt', 'ab 24,90 €'],
      ['Handtuch', '15,00 €'],
    ]);
    expect(within(tiles[2]).getByText('ab 24,90 €')).toBeTruthy();
    expect(within(tiles[0]).getByText('ab 19,90 €')).toBeTruthy();
    expect(within(tiles[0]).getByText('24,90 €')).toBeTruthy();
    // The native header receives its title as a prop and draws no text node, so a text query
    // cannot find it. Host components have a string as their type, which is searched for the
    // header's name.
    const headers = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('HeaderConfig'));
    expect(headers.map((node) => node.props.title)).toContain('Morlanda Shop');

    fireEvent.press(screen.getByRole('button', { name: 'Zubehör' }));
    await screen.findByText('Trinkflasche');
    expect(screen.getAllByTestId('shopProductTile')).toHaveLength(2);
    // Finding the tile by the product's title works because its texts name it; it has no label of
    // its own.
    fireEvent.press(screen.getByRole('button', { name: 'Trinkflasche' }));
    await screen.findByText('Produktbeschreibung:');
    expect(currentRoute()).toBe('ShopProduct');
  });

  // Two different endings: a failed list is an error, whereas a configuration without an offers
  // category is a valid answer and gets the message for no offers.
  test.each([
    ['a failed category list', 'categories', { status: 500, body: { errors: [{ verbose: 'down' }] } }, 'Fehler beim Laden des Shops'],
    ['a configuration without offers category', 'config', { body: { data: [{ title: 'Shop ohne Angebote', mainCategories: [] }] } }, 'Derzeit gibt es keine Angebote.'],
  ])('%s ends loading with a message', async (_name, path, answer, text) => {
    server.current.control.override({ path: `${SHOP}/${path}`, ...answer });
    await signInToDemoShop(server.current);
    await renderShop();
    expect(await screen.findByText(text)).toBeTruthy();
    // The heading stays in both cases, so the message stands beneath it and does not replace the
    // page.
    expect(screen.getByText('Aktuell im Angebot')).toBeTruthy();
  });

  // The failures differ in shape on purpose: a status without an error list, a good status with
  // the wrong kind of body, a page that is not JSON, and no answer at all. Each must end in the
  // same message and not in an endless wait or a crash.
  test.each([
    ['configuration', 'config', '401 without errors', { status: 401, body: { message: 'Unauthorized' } }],
    ['configuration', 'config', 'a record in place of the list', { body: { data: { title: 'Shop' }, errors: [] } }],
    ['configuration', 'config', 'an empty list', { body: { data: [], errors: [] } }],
    ['category list', 'categories', '401 without errors', { status: 401, body: {} }],
    ['category list', 'categories', 'an HTML page', { status: 200, text: '<html><body>WLAN-Anmeldung</body></html>' }],
    ['offer products', 'products', 'a dropped connection', { drop: true }],
    ['offer products', 'products', 'a list of texts', { body: { data: ['p-whey'], errors: [] } }],
    ['offer products', 'products', 'a server fault', { status: 500, body: {} }],
  ])('a failed %s (%s: %s) is told with a retry that loads the shop', async (_what, path, _case, answer) => {
    // `times: 1` spoils only the first request, so the retry reaches the normal answer.
    server.current.control.override({ path: `${SHOP}/${path}`, method: 'GET', times: 1, ...answer });
    await signInToDemoShop(server.current);
    await renderShop();
    expect(await screen.findByText('Fehler beim Laden des Shops')).toBeTruthy();
    // The message must replace the loading text and not stand beside it.
    expect(screen.queryByText('Wird geladen…')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await waitFor(() => expect(screen.queryByText('Fehler beim Laden des Shops')).toBeNull());
    // The four offers show that the retry loaded the whole chain: configuration, categories and
    // products.
    await waitFor(() => expect(screen.getAllByTestId('shopProductTile')).toHaveLength(4));
    expect(screen.getAllByTestId('categoryBanner').length).toBeGreaterThan(0);
  });

  // URL parsing drops a leading space and a tab inside the scheme and ignores case. Both addresses
  // therefore count as script addresses, though neither starts with the plain lower-case word.
  test.each([' javascript:alert(document.domain)//', 'JAVA\tSCRIPT:alert(1)//'])(
    'a shop address %j that is no web page gives terms that open nothing',
    async (url) => {
      await signInToDemoShop(server.current, { termsPending: true });
      // Changed after signing in and before rendering, so the terms screen has this address from
      // its first draw. `runInAction` makes it one change for MobX observers.
      runInAction(() => {
        apiService.cache.moduleSettings = { ...apiService.cache.moduleSettings, shp: { shopID: 'morlanda-shop', url } };
      });
      // The mock is shared by the whole file, so calls from other tests must go before the check
      // for none.
      jest.mocked(WebBrowser.openBrowserAsync).mockClear();
      await renderShop();
      await screen.findByTestId('shopLegalScreen');
      const notice = screen.getByText('Durch Betreten des Shops akzeptierst du unsere Allgemeinen Geschäftsbeziehungen.');
      expect(notice.props.accessibilityRole).toBeUndefined();
      // Calls the press handler directly if there is one: a missing link role alone would not show
      // that a press does nothing.
      act(() => notice.props.onPress?.());
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  test('pending terms open the terms; accepting opens the shop and returns', async () => {
    await signInToDemoShop(server.current, { termsPending: true });
    await renderShop();
    await screen.findByTestId('shopLegalScreen');
    fireEvent.press(screen.getByText('Durch Betreten des Shops akzeptierst du unsere Allgemeinen Geschäftsbeziehungen.'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://shop.example.invalid/agb');
    fireEvent.press(screen.getByRole('button', { name: 'Zum Shop' }));
    // The route changes only once the activation has been answered, hence the wait.
    await waitFor(() => expect(currentRoute()).toBe('ShopDashboard'));
    // The flag matters as much as the route: while `canShop` is false, the member readers make no
    // requests.
    expect(apiService.canShop).toBe(true);
  });

  test('a failed activation tells the member and stays on the terms', async () => {
    await signInToDemoShop(server.current, { termsPending: true });
    server.current.control.override({ path: `${SHOP}/user/activate-account`, status: 500, body: { errors: [{ verbose: 'down' }] } });
    runInAction(() => {
      // Keeps the shop's id and drops its address.
      apiService.cache.moduleSettings.shp = { shopID: 'morlanda-shop' };
    });
    await renderShop();
    await screen.findByTestId('shopLegalScreen');
    // without a shop address there is no link to a page that does not exist
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zum Shop' }));
    expect(await screen.findByText(/Der Shop konnte gerade nicht freigeschaltet werden/)).toBeTruthy();
    // The member stays here and `canShop` stays false, so the button can be pressed again.
    expect(currentRoute()).toBe('ShopLegalScreen');
    expect(apiService.canShop).toBe(false);
  });
});

describe('product page', () => {
  // The two states in which the bar offers a way to shopping rather than the cart. A guest is
  // tested for first, so someone signed out is sent to the login and not to the terms.
  test.each([
    ['a guest is asked to log in', { loggedIn: false }, 'Zum Einkaufen anmelden', 'Login'],
    ['a member without shop access goes to the terms', { termsPending: true }, 'Jetzt einkaufen', 'ShopLegalScreen'],
  ])('%s', async (_name, member, label, target) => {
    await signInToDemoShop(server.current, member);
    await renderShop();
    openProduct(demoProduct('p-whey'));
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(currentRoute()).toBe(target));
    // Both targets receive the params the bar hands over, and nothing more.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goBack: true });
  });

  test('a member puts the product into the cart and changes its amount in place', async () => {
    await signInToDemoShop(server.current);
    await renderShop();
    openProduct(demoProduct('p-whey'));
    // Waits for an enabled button and not just a visible one: it is drawn disabled until the cart
    // has loaded, and a press before that would do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'In den Warenkorb' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'In den Warenkorb' }));
    // The amount control has taken the button's place, which happens once the cart holds a line
    // for this product and variant.
    await waitFor(() => expect(screen.getByTestId('productAmount')).toHaveTextContent('1'));
    // Lets the write finish before the next press, so the step from 1 to 2 starts from the
    // server's own line.
    await act(() => cartWritesSettled());
    fireEvent.press(screen.getByRole('button', { name: 'Mehr' }));
    await waitFor(() => expect(screen.getByTestId('productAmount')).toHaveTextContent('2'));
    await act(() => cartWritesSettled());
    expect(server.current.state.shop.items).toEqual([{ id: 'p-whey', variantID: 'v-whey-500', amount: 2 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Weniger' }));
    // The first press goes from 2 to 1, the second from 1 to 0. That removes the line and brings
    // the add button back.
    fireEvent.press(screen.getByRole('button', { name: 'Weniger' }));
    expect(await screen.findByRole('button', { name: 'In den Warenkorb' })).toBeTruthy();
    await act(() => cartWritesSettled());
    // Checked on the server too, since the returned button could come from the optimistic change
    // alone.
    expect(server.current.state.shop.items).toEqual([]);
  });

  test.each([
    ['a sold-out product', 'p-bottle', 'In den Warenkorb', 'Das Produkt ist leider nicht mehr verfügbar'],
    ['an amount the shop cannot deliver', 'p-bar', 'Mehr', 'Das Produkt ist leider nicht in dieser Menge verfügbar'],
  ])('%s shows its toast', async (_name, id, button, toast) => {
    await signInToDemoShop(server.current);
    // Only the bar needs a line beforehand: its case presses "Mehr", which is drawn just for a
    // product already in the cart.
    if (id === 'p-bar') server.current.state.shop.items = [{ id: 'p-bar', variantID: 'v-bar', amount: 1 }];
    await renderShop();
    openProduct(demoProduct(id));
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(toast)).toBeTruthy();
    // After the refusal the optimistic 2 has to give way to the server's 1. The bottle has no
    // amount to return to.
    if (id === 'p-bar') await waitFor(() => expect(screen.getByTestId('productAmount')).toHaveTextContent('1'));
  });

  test('the minus that the shop refuses shows the shop\'s words', async () => {
    await signInToDemoShop(server.current);
    server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-500', amount: 2 }];
    // The add button has one fixed toast for its failures; here the words are expected from the
    // reply's `verbose` field.
    server.current.control.override({ path: `${SHOP}/user/cart`, method: 'PUT', status: 409, body: { errors: [{ verbose: 'cart is locked' }] } });
    await renderShop();
    openProduct(demoProduct('p-whey'));
    fireEvent.press(await screen.findByRole('button', { name: 'Weniger' }));
    expect(await screen.findByText('cart is locked')).toBeTruthy();
    // The refused step from 2 to 1 is taken back.
    await waitFor(() => expect(screen.getByTestId('productAmount')).toHaveTextContent('2'));
  });

  test('a cart that cannot be read says so and loads again on request', async () => {
    await signInToDemoShop(server.current);
    server.current.control.override({ path: `${SHOP}/user/cart`, method: 'GET', status: 503, body: { errors: [{ verbose: 'down' }] } });
    await renderShop();
    openProduct(demoProduct('p-whey'));
    expect(await screen.findByText('Fehler beim Laden des Warenkorbs')).toBeTruthy();
    // Removes the override, so the retry button's new load reaches the demo server's normal
    // answer.
    server.current.control.reset();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    // An enabled button proves more than the vanished error: the cart is there and can be added
    // to.
    await waitFor(() => expect(screen.getByRole('button', { name: 'In den Warenkorb' })).toBeEnabled());
  });

  test('the variant picker changes title, prices and the bar; one variant has no picker', async () => {
    await signInToDemoShop(server.current);
    // Only the 1000 g pack is in the cart, so the bar shows whether it follows the chosen variant:
    // the add button for 500 g, the amount 3 for 1000 g.
    server.current.state.shop.items = [{ id: 'p-whey', variantID: 'v-whey-1000', amount: 3 }];
    await renderShop();
    openProduct(demoProduct('p-whey'));
    expect(await screen.findByText('Whey Protein 500 g')).toBeTruthy();
    expect(screen.getByText('Gewählte Variante:')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'In den Warenkorb' })).toBeTruthy();
    // 19,90 € for 500 g makes 3,98 € for each 100 g.
    expect(screen.getByText('3,98 € / 100 g')).toBeTruthy();
    fireEvent.press(screen.getByTestId('variantPicker'));
    expect(screen.getByText('Variante auswählen')).toBeTruthy();
    // The option carries the variant's own title, while the page's heading is put together from
    // product title, weight and unit.
    fireEvent.press(screen.getByRole('button', { name: '1000 g Schoko' }));
    expect(await screen.findByText('Whey Protein 1000 g')).toBeTruthy();
    expect(screen.getByText('3,49 € / 100 g')).toBeTruthy();
    expect(screen.getByTestId('productAmount')).toHaveTextContent('3');

    // The picker is drawn only for more than one variant, and the towel's title carries no weight.
    openProduct(demoProduct('p-towel'));
    expect(await screen.findByText('Handtuch')).toBeTruthy();
    expect(screen.queryByText('Gewählte Variante:')).toBeNull();
  });

  test('best price offered: both rows, the plain one marked; booked: the discounted one and the scaled base price', async () => {
    await signInToDemoShop(server.current);
    await renderShop();
    openProduct(demoProduct('p-whey'));
    const plain = await screen.findByTestId('priceWithoutBestPrice');
    // The best price is known but not booked here, so `active` is false and both rows appear.
    expect(within(plain).getByText('19,90 € ohne Bestprice')).toBeTruthy();
    expect(plain).toBeSelected();
    expect(screen.getByTestId('priceWithBestPrice')).not.toBeSelected();
    expect(screen.getByText('17,91 € mit Bestprice')).toBeTruthy();
    // The base price stays unscaled as long as the best price is only offered.
    expect(screen.getByText('3,98 € / 100 g')).toBeTruthy();

    fireEvent.press(screen.getByTestId('priceWithBestPrice'));
    await screen.findByText('Immer zum besten Preis einkaufen');
    expect(screen.getByText('10% Rabatt bei jedem Einkauf')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zum Angebot' }));
    const book = screen.getByRole('button', { name: 'Jetzt buchen' });
    // Booking needs a password, so the button stays disabled until one has been typed.
    expect(book).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('bestPricePassword'), 'training123');
    // Collects what is logged while the booking runs, so the next check can search it for the
    // password.
    const { lines } = await captureLogs(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Jetzt buchen' }));
      await screen.findByText('Bestprice-Addon gebucht!');
    });
    expect(lines.join('\n')).not.toContain('training123');
    // The product page shows the booked state without being opened again: it takes the best price
    // from the shared reader.
    await waitFor(() => expect(screen.getByTestId('priceWithBestPrice')).toBeSelected());
    // 3,98 € less 10 percent is 3,582 €, shown as 3,58 €.
    expect(screen.getByText('3,58 € / 100 g')).toBeTruthy();
  });

  test('a product that is not discountable shows one price and the note', async () => {
    // With the best price booked a discount would be due, so the single full price shows that the
    // product's own bar on discounts wins.
    server.current.state.shop.bestPriceActive = true;
    await signInToDemoShop(server.current);
    await renderShop();
    openProduct(demoProduct('p-towel'));
    expect(await screen.findByText('Dieses Produkt ist nicht rabattierbar')).toBeTruthy();
    expect(screen.getByText('15,00 €')).toBeTruthy();
    // The second row is missing altogether, not just disabled.
    expect(screen.queryByTestId('priceWithBestPrice')).toBeNull();
  });

  test('a product without variants says so and offers no cart button', async () => {
    await signInToDemoShop(server.current);
    await renderShop();
    // Made by hand with an empty variant list, which leaves no price to show and nothing to put
    // into the cart.
    openProduct({ id: 'p-empty', title: 'Leer', variants: [], images: [] });
    expect(await screen.findByText('Dieses Produkt ist derzeit nicht verfügbar.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'In den Warenkorb' })).toBeNull();
  });
});

describe('booking the best price', () => {
  // Both failures hit the same request but need different words: a 401 is put down to the
  // password, a lost connection to the sending.
  test.each([
    ['a wrong password', { status: 401, body: { errors: [{ verbose: 'wrong password' }] } }, 'Falsches Passwort'],
    ['a dropped connection', { drop: true }, 'Die Buchung konnte nicht gesendet werden. Bitte versuche es später erneut.'],
  ])('%s: its toast, and the password stays', async (_name, answer, toast) => {
    await signInToDemoShop(server.current);
    server.current.control.override({ path: `${SHOP}/user/bestprice`, method: 'POST', ...answer });
    await renderShop();
    // The cast affects types only; the route name is used as it stands.
    act(() => navigationRef.navigate('BookBestPrice' as never));
    fireEvent.press(await screen.findByRole('button', { name: 'Zum Angebot' }));
    fireEvent.changeText(screen.getByTestId('bestPricePassword'), 'geheim');
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt buchen' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    // The typed password is kept, so after a lost connection the booking can be tried again
    // without entering it anew.
    expect(screen.getByTestId('bestPricePassword').props.value).toBe('geheim');
    expect(currentRoute()).toBe('BookBestPrice');
  });

  test('missing offer texts fall back; no terms text', async () => {
    // The configuration holds a title and no offer texts, so the page has to fill in its own.
    server.current.control.override({ path: `${SHOP}/config`, body: { data: [{ title: 'Shop' }] } });
    await signInToDemoShop(server.current);
    await renderShop();
    act(() => navigationRef.navigate('BookBestPrice' as never));
    expect(await screen.findByText('4 Wochen kostenlos testen')).toBeTruthy();
    // The phrase stands on the page twice, and a query for a single match would throw.
    expect(screen.getAllByText('monatlich kündbar')).toHaveLength(2);
    expect(screen.getByText('danach 1,90€ / Woche')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Nein, danke' }));
    // Declining leaves the screen; where it leads is left open.
    await waitFor(() => expect(currentRoute()).not.toBe('BookBestPrice'));
  });
});

describe('two presses in one moment send one request', () => {
  // Counts what reached the server on one path, without GETs, so loading the same data does not
  // blur the result.
  const sent = (path: string) => server.current.control.requests.filter((r) => r.path === `${SHOP}${path}` && r.method !== 'GET');
  // The button is looked up once and both presses share one `act`, so nothing is redrawn between
  // them. A disabled state set by the first press would come too late; only a guard that takes
  // effect at once can hold back the second.
  const pressTwice = (name: string) => {
    const button = screen.getByRole('button', { name });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
  };

  test('"Jetzt buchen" books the best price once', async () => {
    await signInToDemoShop(server.current);
    // Keeps the first booking open for 100 ms, so a second press would find it unfinished.
    server.current.control.override({ path: `${SHOP}/user/bestprice`, method: 'POST', delayMs: 100, passThrough: true });
    await renderShop();
    act(() => navigationRef.navigate('BookBestPrice' as never));
    fireEvent.press(await screen.findByRole('button', { name: 'Zum Angebot' }));
    fireEvent.changeText(screen.getByTestId('bestPricePassword'), 'training123');
    pressTwice('Jetzt buchen');
    await screen.findByText('Bestprice-Addon gebucht!');
    // Counted after the success text has appeared; the booking alone would not reveal a second
    // request.
    expect(sent('/user/bestprice')).toHaveLength(1);
  });

  test('"Zum Shop" activates the shop once', async () => {
    await signInToDemoShop(server.current, { termsPending: true });
    // Slowed down like the booking, so that the activation is still open at the second press.
    server.current.control.override({ path: `${SHOP}/user/activate-account`, method: 'POST', delayMs: 100, passThrough: true });
    await renderShop();
    await screen.findByTestId('shopLegalScreen');
    pressTwice('Zum Shop');
    await waitFor(() => expect(currentRoute()).toBe('ShopDashboard'));
    expect(sent('/user/activate-account')).toHaveLength(1);
  });
});

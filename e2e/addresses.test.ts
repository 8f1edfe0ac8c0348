// Preconditions: the demo server with its seeded module settings (every switch on), its demo shop
// (the category "Nahrungsergänzung" with "Whey Protein"), the demo member's two seeded orders with
// their delivery and billing addresses, its clubs and tomorrow's classes; the web export in
// dist-web. The member is logged in by a signed token put into localStorage before the app loads.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { DEMO_EMAIL } from '../demo-server/data';
import { assertAbsent, addMemberLogin, classDayKey, openPlanDay, pad, startSession, tomorrow, type AppSession } from './helpers';

let session: AppSession;

beforeEach(async () => {
  // The login has to be in place before a test's first goto, which is why it is added here and the
  // tests begin with their own navigation.
  session = await startSession();
  await addMemberLogin(session.page);
});
afterEach(async () => {
  await session.close();
});

/** The address as the browser shows it holds ids and plain keys only: no record, no personal data. */
function assertPlain(url: string, personal: string[] = []) {
  // Decoding comes first because a browser may write "{" as %7B and "@" as %40, and the plain
  // words below would then go unnoticed. "null" and "undefined" catch unset values that were
  // turned into text.
  const text = decodeURIComponent(url);
  for (const word of ['{', '[', 'null', 'undefined', DEMO_EMAIL, ...personal]) {
    assert.equal(text.includes(word), false, `"${word}" in ${text}`);
  }
}

describe('browser addresses', () => {
  test('an order page holds the order id alone and, opened fresh, loads the order by it', async () => {
    const { page, server } = session;
    // The test clicks the first row of the list, so the first order in the server's state must be
    // the one shown there; the address check with its orderID depends on that.
    const [order] = server.state.shopOrders.orders;
    const address = order.billingAddress;
    // Empty fields are dropped, since every string includes the empty string and assertPlain would
    // then fail for any address.
    const personal = [address.firstName, address.lastName, address.street, address.city, address.zipcode].filter(
      (value): value is string => !!value,
    );
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByTestId('myOrdersButton').last().click();
    await page.getByTestId('orderRow').first().click();
    await page.getByText('Versand an:').waitFor();
    // The "$" straight after the id rejects any further parameter behind it.
    await page.waitForURL(new RegExp(`/shop/order-detail\\?orderID=${order.orderID}$`));
    const url = page.url();
    assertPlain(url, personal);

    // A full page load throws away what the app held in memory, so the order can come back only
    // through the id in the address.
    await page.goto(url);
    const created = new Date(order.created);
    // Months count from 0, hence the + 1, and slice(2) shortens the year: an order of 4 March 2030
    // is looked for as "04.03.30".
    await page.getByText(`Bestellung vom ${pad(created.getDate())}.${pad(created.getMonth() + 1)}.${String(created.getFullYear()).slice(2)}`).first().waitFor();
    // The same personal data that must stay out of the address has to appear on the page, which
    // shows that the record was loaded.
    await page.getByText(personal[0]!, { exact: false }).first().waitFor();
    await page.getByText('Protein-Riegel – Einzeln').waitFor();
  });

  test('the map with a club and after closing it shows no "null"; opened fresh, it shows the locations', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByTestId('myClubCard').click();
    await page.getByRole('heading', { name: 'Standorte' }).waitFor();
    await page.getByTestId('clubCard').waitFor();
    assertPlain(page.url());
    await page.getByTestId('clubCardClose').click();
    await page.getByTestId('clubCard').waitFor({ state: 'detached' });
    // The card may be gone before the address is updated, so the address gets a wait of its own
    // before it is checked.
    await page.waitForURL((url) => !url.search.includes('clubID'));
    assertPlain(page.url());
    // Nothing may follow "/map", so a leftover empty query would fail as well.
    assert.match(page.url(), /\/map$/);

    await page.goto(page.url());
    await page.getByRole('heading', { name: 'Standorte' }).waitFor();
    await page.getByTestId('mapPin-mor$west').waitFor();
  });

  test('category and product pages hold their ids and, opened fresh, load by them', async () => {
    const { page, server } = session;
    await page.goto(server.url);
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByRole('button', { name: 'Nahrungsergänzung' }).click();
    await page.getByRole('button', { name: 'Whey Protein' }).waitFor();
    // "[^&]+$" asks for a non-empty id and no second parameter. The address is kept to be opened
    // again at the end of the test.
    await page.waitForURL(/\/shop\/shop-products\?categoryID=[^&]+$/);
    const categoryUrl = page.url();
    assertPlain(categoryUrl);
    await page.getByRole('button', { name: 'Whey Protein' }).click();
    await page.getByText('Produktbeschreibung:').waitFor();
    await page.waitForURL(/\/shop\/shop-product\?productID=[^&]+$/);
    const productUrl = page.url();
    // The product's name must not travel in the address either, so a part of it is passed as a
    // forbidden word.
    assertPlain(productUrl, ['Whey']);

    await page.goto(productUrl);
    await page.getByTestId('shopProduct').getByText(/^Whey Protein/).first().waitFor();
    // The category is loaded last and from its address alone, with no earlier step through the
    // shop that could have handed it over.
    await page.goto(categoryUrl);
    await page.getByRole('button', { name: 'Whey Protein' }).waitFor();
  });

  test('a class page holds the class id alone and, opened fresh, loads the class; an unknown id shows the plan', async () => {
    const { page, server } = session;
    // The id is made of the club, tomorrow's day key and the start time, here 07:00, and must
    // match the one the demo server gives that class.
    const id = `studio-city-${classDayKey(tomorrow())}-0700`;
    await page.goto(server.url);
    await openPlanDay(page, tomorrow());
    await page.getByTestId(`class-${id}`).click();
    await page.getByRole('button', { name: 'Buchen' }).waitFor();
    // Path and query are compared as a whole, so any extra parameter keeps this wait from ending.
    await page.waitForURL((url) => url.pathname + url.search === `/course-detail?classID=${id}`);
    const url = new URL(page.url());

    await page.goto(url.href);
    // Booking on the freshly opened page goes further than seeing the button: the class must be
    // loaded well enough to be reserved.
    await page.getByRole('button', { name: 'Buchen' }).click();
    await page.getByText('Kurs erfolgreich reserviert.').waitFor();

    await page.goto(`${server.url}course-detail?classID=gibt-es-nicht`);
    // The calendar is awaited first, so that the missing button is checked on a finished page and
    // not on one still loading.
    await page.getByTestId('monthCalendar').waitFor();
    await assertAbsent(page.getByRole('button', { name: 'Buchen' }));
  });
});

/*
 * Checks that a reply with a success status but an unusable body becomes an error instead of
 * passing for empty data. The first two tables are a pair: one lists bodies each read must refuse,
 * the other lists sparse bodies it must still return unchanged. The last group applies the idea to
 * writes, where a web page or broken JSON means failure but an empty body means success. Each case
 * sets a rule on the demo server and calls a new store.
 */
import { demoServerForFile } from '../../../jest/demo';
import { failureOf, storeFor } from '../../../jest/requestHelpers';
import type { ApiService } from '../ApiService';
import { UNREADABLE_REPLY_TEXT } from '../transport';

const server = demoServerForFile();

// Silences console.log during these tests; the restore after each test puts the real one back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The tables are built before any store exists, so each row carries a function that receives its
 * store later.
 */
type Read = (store: ApiService) => Promise<unknown>;

const termine: Read = (store) => store.meTermine();
const mitgliedschaft: Read = (store) => store.meMitgliedschaft();
const personalCode: Read = (store) => store.personalCode();
const accessProof: Read = (store) => store.getAccessGrantedTill();

/**
 * A complete card code that must be accepted. The refused rows below copy it and spoil one field
 * each, so the failure can come only from that field.
 */
const CODE = { qrCode: 'data:image/png;base64,iVBORw0KGgo=', validTill: '2026-12-24T18:30:00.000Z' };

describe('replies of the wrong shape are failures, not empty data', () => {
  // An empty record is refused because none of the expected lists is present; the second table
  // shows that one of them, even empty, is enough. Otherwise a member would see "no bookings"
  // where the answer was simply not understood.
  test.each([
    ['bookings: an empty record', '/api/me/termine', termine, { body: {} }],
    ['bookings: a list', '/api/me/termine', termine, { body: [] }],
    ['bookings: text in place of a list', '/api/me/termine', termine, { body: { appointments: [], classes: 'keine' } }],
    ['bookings: entries that are no records', '/api/me/termine', termine, { body: { classes: [1, 2] } }],
    ['contracts: an empty record', '/api/me/mitgliedschaft', mitgliedschaft, { body: {} }],
    ['contracts: a list', '/api/me/mitgliedschaft', mitgliedschaft, { body: [] }],
    ['contracts: a record where the add-ons belong', '/api/me/mitgliedschaft', mitgliedschaft, { body: { addons: { id: 1 } } }],
    ['contracts: a balance that is no record', '/api/me/mitgliedschaft', mitgliedschaft, { body: { contractsDefault: [], balanceInformation: -5 } }],
    ['card code: an empty record', '/api/me/personalCode', personalCode, { body: {} }],
    ['card code: no image', '/api/me/personalCode', personalCode, { body: { ...CODE, qrCode: '' } }],
    ['card code: no valid date', '/api/me/personalCode', personalCode, { body: { ...CODE, validTill: 'bald' } }],
    ['access proof: a list', '/api/me/accessGrantedTill', accessProof, { body: [] }],
    ['access proof: a number for the date', '/api/me/accessGrantedTill', accessProof, { body: { accessGrantedTill: 5 } }],
    ['any read: a web page', '/api/me/termine', termine, { text: '<html>WLAN-Anmeldung</html>' }],
  ])('%s', async (_name, path, read, rule) => {
    server.current.control.override({ path, ...rule });
    const error = await failureOf(read(storeFor(server)));
    expect(error.message).toBe(UNREADABLE_REPLY_TEXT);
  });

  // A list that is missing or null is accepted as long as another is there. A null date for the
  // access proof is a real answer, meaning none on file, whereas the number 5 above is not.
  test.each([
    ['bookings with one list left out', '/api/me/termine', termine, { classes: [] }],
    ['bookings with a list sent as null', '/api/me/termine', termine, { appointments: null, classes: [{ id: 'c1' }] }],
    ['contracts without add-ons and balance', '/api/me/mitgliedschaft', mitgliedschaft, { contractsDefault: [] }],
    ['a card code', '/api/me/personalCode', personalCode, CODE],
    ['no access proof on file', '/api/me/accessGrantedTill', accessProof, { accessGrantedTill: null }],
  ])('%s still reads', async (_name, path, read, body) => {
    server.current.control.override({ path, body });
    // The body comes back as sent: the check does not fill in missing lists or turn null into an
    // empty one.
    await expect(read(storeFor(server))).resolves.toEqual(body);
  });
});

describe('a write answered 200 with a web page or broken JSON is a failure, an empty 200 a success', () => {
  const SLOT = { begin: '2026-12-28T09:00:00.000Z', end: '2026-12-28T10:00:00.000Z' };
  // The rule names the method as well, because booking and cancelling a class use the same path
  // and differ only in POST and DELETE.
  test.each([
    ['the class or Click & Meet booking', 'POST', '/api/classes/c-1', (store: ApiService) => store.classBook('c-1')],
    ['the cancellation', 'DELETE', '/api/classes/c-1', (store: ApiService) => store.classCancel('c-1')],
    ['the appointment booking', 'POST', '/api/appointments/book', (store: ApiService) => store.bookAppointment(SLOT)],
    ['the appointment move', 'POST', '/api/me/appointments/a-1/move', (store: ApiService) => store.appointmentMove('a-1', SLOT)],
    [
      'the registration',
      'POST',
      '/api/register',
      (store: ApiService) => store.register({ email: 'neu@example.de', customerId: '815', birthday: '1990-05-17', password: 'Sommer2026' }),
    ],
  ])('%s', async (_name, method, path, write) => {
    const store = storeFor(server);
    // Both bodies arrive with status 200, such as from a Wi-Fi login page or a reply cut short, so
    // the status alone would report a booking that may not exist.
    for (const rule of [{ text: '<html><body>WLAN-Anmeldung</body></html>' }, { json: '{"success": tr' }]) {
      server.current.control.override({ path, method, status: 200, ...rule });
      expect((await failureOf(write(store))).message).toBe(UNREADABLE_REPLY_TEXT);
    }
    // Set after the two faulty rules for the same path and method, and it has to win over them. An
    // empty body is accepted here, as a write need not return anything.
    server.current.control.override({ path, method, status: 200 });
    await expect(write(store)).resolves.toBe('');
  });
});

/*
 * Feeds `readReply` a table of raw replies, each with a status, text and content type, under
 * differing rules. The reading is an `answer`, `refused`, `unreadable` or `shop-errors`, and the
 * rows settle which of these wins when status, content type and body contradict each other.
 */
import { emptyIsFailure, readReply, type ReplyRules } from '../reply';
import { isRecord } from '../transport';

const JSON_TYPE = 'application/json; charset=utf-8';
const HTML_TYPE = 'text/html; charset=utf-8';
/**
 * A network's login page in place of the real reply. Under a 200 it must come out as unreadable,
 * while under a 500 the status decides and the page is kept as the refusal's body.
 */
const PORTAL = '<html><body>WLAN-Anmeldung</body></html>';

/**
 * With `status: 'any'` a 400 is still read, so a filled `errors` list marks the failure; a 400
 * with an empty list is an answer.
 */
const SHOP: ReplyRules = { status: 'any', body: 'json', empty: emptyIsFailure, envelope: 'shop' };
const NOT_ACTIVE: ReplyRules = {
  expect: isRecord,
  // A returned value turns the refusal into an answer, `undefined` leaves it refused: `not_active`
  // gives `{}`, `UNKNOWN_ERROR` stays a refused 400.
  refusalAnswer: (_status, body) => (isRecord(body) && body.message === 'not_active' ? {} : undefined),
};
/**
 * Works the other way round: a 200 with `success: false` is read as refused, with status 200 and
 * its body kept.
 */
const REDEEM: ReplyRules = { saysNo: (value) => isRecord(value) && value.success === false };

/**
 * Title, status, text, content type, rules and the expected part of the reading.
 */
type Row = [string, number, string, string, ReplyRules, object];

// Blank text counts as empty before the type is looked at, so a single space typed as a page is
// the answer `''`. Markup is unreadable even when typed as JSON. Under `shop-data` the `expect`
// check applies to the inner `data`: a list passes `Array.isArray`, `{"id":1}` does not.
test.each<Row>([
  // the club frontend's defaults
  ['JSON of a 200', 200, '{"a":1}', JSON_TYPE, {}, { kind: 'answer', value: { a: 1 } }],
  ['an empty 204', 204, '', '', {}, { kind: 'answer', value: '' }],
  ['an empty 200 typed as a page', 200, ' ', HTML_TYPE, {}, { kind: 'answer', value: '' }],
  ['plain text of a 399', 399, 'OK', 'text/plain', {}, { kind: 'answer', value: 'OK' }],
  ['a Wi-Fi login page of a 200', 200, PORTAL, HTML_TYPE, {}, { kind: 'unreadable' }],
  ['a page sent as JSON', 201, '<!doctype html><p>Anmelden</p>', JSON_TYPE, {}, { kind: 'unreadable' }],
  ['JSON under a page type', 200, '"ok"', HTML_TYPE, {}, { kind: 'unreadable' }],
  ['broken JSON', 200, '{"a":', JSON_TYPE, {}, { kind: 'unreadable' }],
  ['a 400 with its message', 400, '{"message":"slot gone"}', JSON_TYPE, {}, { kind: 'refused', status: 400, body: { message: 'slot gone' } }],
  ['an error page of a 500', 500, PORTAL, HTML_TYPE, {}, { kind: 'refused', status: 500, body: PORTAL }],
  // only JSON will do
  ['plain text where only JSON will do', 200, 'OK', 'text/plain', { body: 'json' }, { kind: 'unreadable' }],
  ['nothing where an answer must be', 200, '', JSON_TYPE, { empty: emptyIsFailure }, { kind: 'unreadable' }],
  ['an empty answer with its own value', 200, '', '', { empty: {} }, { kind: 'answer', value: {} }],
  // the expected shape
  ['a record where a record is expected', 200, '{"a":1}', JSON_TYPE, { expect: isRecord }, { kind: 'answer', value: { a: 1 } }],
  ['a list where a record is expected', 200, '[{"a":1}]', JSON_TYPE, { expect: isRecord }, { kind: 'unreadable' }],
  ['a 2xx rule refusing a 302', 302, '{}', JSON_TYPE, { status: '2xx' }, { kind: 'refused', status: 302 }],
  // the shop: its status says nothing, its errors list does
  ['the shop\'s errors list', 400, '{"errors":[{"verbose":"unknown discount code"}]}', JSON_TYPE, SHOP, { kind: 'shop-errors', reply: { errors: [{ verbose: 'unknown discount code' }] } }],
  ['the shop\'s empty errors list of a 400', 400, '{"errors":[],"data":[1]}', JSON_TYPE, SHOP, { kind: 'answer', value: { errors: [], data: [1] } }],
  ['the shop\'s payload', 200, '{"data":[{"id":1}],"errors":[]}', JSON_TYPE, { ...SHOP, envelope: 'shop-data', expect: Array.isArray }, { kind: 'answer', value: [{ id: 1 }] }],
  ['the shop\'s record in place of its list', 200, '{"data":{"id":1}}', JSON_TYPE, { ...SHOP, envelope: 'shop-data', expect: Array.isArray }, { kind: 'unreadable' }],
  ['"/pay" without the envelope', 200, '{"paymentIntent":"pi"}', JSON_TYPE, { ...SHOP, expect: isRecord }, { kind: 'answer', value: { paymentIntent: 'pi' } }],
  ['an empty shop reply', 200, '', JSON_TYPE, SHOP, { kind: 'unreadable' }],
  ['a Wi-Fi page in place of the shop', 200, PORTAL, HTML_TYPE, SHOP, { kind: 'unreadable' }],
  // answers that say no, refusals that answer
  ['"not_active" as a 400 means not booked', 400, '{"message":"not_active"}', JSON_TYPE, NOT_ACTIVE, { kind: 'answer', value: {} }],
  ['another 400 stays a refusal', 400, '{"message":"UNKNOWN_ERROR"}', JSON_TYPE, NOT_ACTIVE, { kind: 'refused', status: 400 }],
  ['a page in place of the status is no "not booked"', 200, PORTAL, HTML_TYPE, NOT_ACTIVE, { kind: 'unreadable' }],
  ['a redemption saying no', 200, '{"success":false}', JSON_TYPE, REDEEM, { kind: 'refused', status: 200, body: { success: false } }],
  ['a redemption saying yes', 200, '{"success":true}', JSON_TYPE, REDEEM, { kind: 'answer' }],
  ['a redemption answered by a page', 200, PORTAL, HTML_TYPE, REDEEM, { kind: 'unreadable' }],
])('%s', (_case, status, text, contentType, rules, reading) => {
  // `toMatchObject` compares just the fields a row names, so the 302 row can leave out `body`.
  expect(readReply({ status, text, contentType }, rules)).toMatchObject(reading);
});

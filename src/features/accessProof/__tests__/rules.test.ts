/*
 * Checks the pure rules behind the proof upload, without rendering or network. Club settings are
 * resolved to a mode, the mode to the kinds of proof on offer, a kind to its preset end of
 * validity, and a picker result to a file, a refusal, an error or nothing. The small helpers build
 * the input around the one value a case varies.
 */
import { CLUBS, demoAccount } from '../../../../demo-server/data';
import type { Club, ModuleSettings } from '../../../api/types';
import { MAX_PROOF_BYTES, TOO_BIG_TEXT, WRONG_TYPE_TEXT, pickOutcome } from '../chosenFile';
import { PROOF_KINDS, kindsOfMode, proofStatus, validUntilPreset } from '../proofKinds';
import { DEFAULT_THREE_G, threeGSettingsOf } from '../threeG';

const clubs = CLUBS as Club[];
/**
 * Spreads both levels, so the studio number is replaced in a copy and the account object handed
 * out by the demo data stays as it was.
 */
const memberOf = (studio: string) => ({ ...demoAccount(), me: { ...demoAccount().me, defaultStudioNumber: studio } });
/**
 * Takes `unknown` and casts, so that rows can pass shapes such as a null global or no map at all.
 * Studio '12' is used unless a row names another.
 */
const settingsOf = (threeGUpload: unknown, studio = '12') =>
  threeGSettingsOf({
    moduleSettings: { visibilityApp: {}, visibility: {}, threeGUpload } as ModuleSettings,
    clubs,
    meAccount: memberOf(studio),
  });

describe('proof settings of the member club', () => {
  test('logged out: the shared default, not enabled', () => {
    const settings = threeGSettingsOf({ moduleSettings: { visibilityApp: {}, visibility: {} }, clubs, meAccount: null });
    // `toBe` asks for the very same object, not an equal copy. The `toEqual` after it also proves
    // that `isEnabled` is not set to true, since an extra defined key would fail.
    expect(settings).toBe(DEFAULT_THREE_G);
    expect(settings).toEqual({ mode: '3g', xg: '3G' });
  });

  // Columns are name, settings map, studio, expected mode and expected enabled flag. For studio 12
  // the lookup goes from the full id 'mor$city' to the prefix 'mor' and then to `global`, so in
  // the second row '2g+' beats 'disabled'.
  test.each([
    // demo clubs: studio 12 is mor$city, 7 is mor$west
    ['a prefix entry disables its clubs', { global: { mode: '2g' }, mor: { mode: 'disabled' } }, '12', 'disabled', false],
    ['the club id wins over the prefix', { 'mor$city': { mode: '2g+' }, mor: { mode: 'disabled' } }, '12', '2g+', true],
    ['clubs without an entry take global', { global: { mode: '2g' }, 'mor$west': { mode: 'disabled' } }, '12', '2g', true],
    ['a flat block applies to every club', { mode: '2g+', text: 'Erklärung' }, '7', '2g+', true],
    ['a null global with no entry gives the default', { global: null, 'mor$west': { mode: '2g' } }, '12', '3g', true],
    ['a member without a matching club falls back to global', { global: { mode: '2g' }, mor: { mode: 'disabled' } }, '404', '2g', true],
    ['no map at all: 3G', undefined, '12', '3g', true],
  ])('%s', (_name, map, studio, mode, enabled) => {
    const settings = settingsOf(map, studio);
    // The label is the mode in capitals, so '2g+' must give '2G+'. `toMatchObject` leaves further
    // fields, such as the text of the flat block, unchecked.
    expect(settings).toMatchObject({ mode, xg: mode.toUpperCase(), isEnabled: enabled });
  });

  // The default is one shared object. A lookup that merged club values into it would carry one
  // club's mode over to the next caller.
  test('the default record is never changed by a lookup', () => {
    settingsOf({ global: { mode: '2g' } });
    expect(DEFAULT_THREE_G).toEqual({ mode: '3g', xg: '3G' });
  });
});

describe('kinds and validity', () => {
  test.each([
    ['3g', ['Impfnachweis', 'Genesenennachweis', 'Testnachweis']],
    ['2g', ['Impfnachweis', 'Genesenennachweis']],
    ['2g+', ['Dokument']],
    ['disabled', []],
  ])('mode %p offers %p', (mode, names) => {
    // The order counts too, as `toEqual` compares the arrays place by place.
    expect(kindsOfMode(mode).map((kind) => kind.name)).toEqual(names);
  });

  const kind = (name: string) => PROOF_KINDS.find((k) => k.name === name)!;

  // Months count from zero, so `2` is March. The expected instants are the last millisecond of a
  // German day: 21:59:59.999Z is 23:59:59.999 in summer, 22:59:59.999Z the same in winter. 1 March
  // plus 182 days is 30 August. The table therefore holds only in a Central European time zone;
  // adding fixed 24-hour spans would miss by an hour where the clocks change.
  test.each([
    // winter to summer time on the way
    ['Genesenennachweis', new Date(2021, 2, 1, 10, 0), '2021-08-30T21:59:59.999Z'],
    ['Testnachweis', new Date(2021, 2, 27, 18, 0), '2021-03-28T21:59:59.999Z'],
    // summer to winter time on the way
    ['Testnachweis', new Date(2021, 9, 30, 8, 0), '2021-10-31T22:59:59.999Z'],
    ['Impfnachweis', new Date(2021, 5, 15, 23, 30), '2022-06-15T21:59:59.999Z'],
  ])('%s chosen at %p is valid until %p', (name, now, expected) => {
    expect(validUntilPreset(kind(name), now).toISOString()).toBe(expected);
  });

  // The bound is exclusive: one millisecond after now is still valid, exactly now is already
  // expired.
  test('a proof counts until just before its instant', () => {
    const now = new Date('2026-12-26T10:00:00.000Z');
    expect(proofStatus('2026-12-26T10:00:00.001Z', now)).toBe('valid');
    expect(proofStatus('2026-12-26T10:00:00.000Z', now)).toBe('expired');
    expect(proofStatus(null, now)).toBe('none');
  });
});

describe('picked files', () => {
  test.each([
    ['a cancelled pick', { canceled: true, assets: null }, { kind: 'nothing' }],
    ['an item without a location', { canceled: false, assets: [{ name: 'a.pdf' }] }, { kind: 'nothing' }],
    ['an error code', { errorCode: 'permission' }, { kind: 'error', code: 'permission' }],
    [
      'the first of a list, the picker name before the item name',
      { canceled: false, assets: [{ uri: 'file:///a/b.jpg', fileName: 'IMG_1.jpg', name: 'b.jpg', mimeType: 'image/jpeg' }, { uri: 'x' }] },
      { kind: 'file', file: { name: 'IMG_1.jpg', type: 'image/jpeg', uri: '/a/b.jpg', blob: undefined } },
    ],
    [
      'a result with its own location',
      { uri: 'file:///c.pdf', name: 'c.pdf', mimeType: 'application/pdf', assets: [{ uri: 'other' }] },
      { kind: 'file', file: { name: 'c.pdf', type: 'application/pdf', uri: '/c.pdf', blob: undefined } },
    ],
  ])('%s', (_name, result, outcome) => {
    expect(pickOutcome(result)).toEqual(outcome);
  });

  // Returns just the outcome's kind. `size` is the field the document picker fills, `fileSize` the
  // one of the image picker, and the bound must hold for both.
  const picked = (mimeType: string | undefined, size?: number, fileSize?: number) =>
    pickOutcome({ canceled: false, assets: [{ uri: 'blob:x', name: 'nachweis', mimeType, size, fileSize }] }).kind;

  // An empty type is refused while a missing one passes, so the two must not be folded together.
  // The bound itself is still accepted; one byte more is not. Letter case and parameters after the
  // semicolon do not matter.
  test.each<[string, string | undefined, number | undefined, number | undefined, string]>([
    ['a PDF', 'application/pdf', 1000, undefined, 'file'],
    ['a PDF with a parameter', 'Application/PDF; charset=binary', 1000, undefined, 'file'],
    ['a phone photo', 'image/heic', undefined, 2_000_000, 'file'],
    ['a program', 'application/x-msdownload', 1000, undefined, 'refused'],
    ['a file the browser cannot name', '', 1000, undefined, 'refused'],
    ['an SVG', 'image/svg+xml', 1000, undefined, 'refused'],
    ['a text posing as a picture', 'text/html', 10, undefined, 'refused'],
    ['exactly the bound', 'image/jpeg', MAX_PROOF_BYTES, undefined, 'file'],
    ['one byte over the bound', 'application/pdf', MAX_PROOF_BYTES + 1, undefined, 'refused'],
    ['a photo over the bound', 'image/jpeg', undefined, MAX_PROOF_BYTES + 1, 'refused'],
    ['a picker that reports neither type nor size', undefined, undefined, undefined, 'file'],
  ])('%s: %s', (_name, type, size, fileSize, kind) => {
    expect(picked(type, size, fileSize)).toBe(kind);
  });

  // A file of zero bytes gets the wrong-type message although its type is accepted; the size
  // message is kept for files over the bound.
  test.each([
    ['application/zip', 1, WRONG_TYPE_TEXT],
    ['application/pdf', 0, WRONG_TYPE_TEXT],
    ['application/pdf', MAX_PROOF_BYTES + 1, TOO_BIG_TEXT],
  ])('%s of %d bytes is refused in German', (mimeType, size, message) => {
    expect(pickOutcome({ canceled: false, assets: [{ uri: 'blob:x', mimeType, size }] })).toEqual({ kind: 'refused', message });
  });
});

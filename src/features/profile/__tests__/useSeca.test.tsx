/*
 * Checks how `useSeca` decides from three cached records: the module settings, the club list and
 * the member's account. `secaWith` writes all three into the shared `apiService.cache`, renders
 * the hook and returns its first answer. As every call overwrites the three, no case inherits data
 * from the one before.
 */
import { renderHook } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { apiService } from '../../../api/ApiService';
import type { Club, MeAccount, ModuleSettings } from '../../../api/types';
import { useSeca } from '../useSeca';

/**
 * The club has the number 12 and the account the string '12', so the lookup must match across the
 * two types. The id also yields the prefix key: `mor` from `mor$city`.
 */
const clubs = [{ id: 'mor$city', studioNumber: 12 }] as Club[];
const account = { me: { id: 'mor1$1', defaultStudioNumber: '12' } } as MeAccount;

function secaWith(settings: Partial<ModuleSettings> | null, store: { clubs?: Club[] | null; account?: MeAccount | null } = {}) {
  runInAction(() => {
    // Null settings stay null through the `&&`; any others get empty switch maps unless the case
    // brings its own.
    apiService.cache.moduleSettings = (settings && { visibilityApp: {}, visibility: {}, ...settings }) as ModuleSettings;
    // Only `undefined` takes the default. An explicit null goes into the cache, as the cases for
    // missing data need.
    apiService.cache.clubs = (store.clubs === undefined ? clubs : store.clubs) as Club[];
    apiService.cache.meAccount = store.account === undefined ? account : store.account;
  });
  return renderHook(() => useSeca()).result.current;
}

describe('useSeca', () => {
  test.each([
    ['the club id', { 'mor$city': true, mor: false, global: false }, true],
    ['a stored false under the club id', { 'mor$city': false, global: true }, false],
    ['the id prefix', { mor: true, global: false }, true],
    ['global', { global: true }, true],
    ['a null entry passes on to global', { 'mor$city': null, global: true }, true],
  ])('answers from %s', (_case, enabled, expected) => {
    expect(secaWith({ seca: { enabled: enabled as Record<string, boolean> } })).toBe(expected);
  });

  test('a flag map without global is never the club’s own answer: the switches decide', () => {
    expect(secaWith({ seca: { enabled: { other: true } } })).toBe(false);
    expect(secaWith({ seca: { enabled: { other: true } }, visibility: { seca: true } })).toBe(true);
  });

  test.each([
    ['visibility', { visibility: { seca: true } }, true],
    ['visibilityApp', { visibilityApp: { seca: true } }, true],
    ['neither switch', {}, false],
  ])('without a flag it follows %s', (_case, switches, expected) => {
    expect(secaWith({ seca: {}, ...switches })).toBe(expected);
  });

  test('a member of no known club tries the empty key, then global', () => {
    expect(secaWith({ seca: { enabled: { '': true } } }, { clubs: [] })).toBe(true);
    // The stored `global: false` wins, although the visibility switch is on.
    expect(secaWith({ seca: { enabled: { global: false } }, visibility: { seca: true } }, { clubs: [] })).toBe(false);
  });

  test.each([
    ['module settings', null, {}],
    ['the club list', { seca: { enabled: { global: true } } }, { clubs: null }],
    ['the account (logged out)', { seca: { enabled: { global: true } } }, { account: null }],
  ])('is false without %s', (_case, settings, store) => {
    expect(secaWith(settings as Partial<ModuleSettings> | null, store as { clubs?: Club[] | null; account?: MeAccount | null })).toBe(false);
  });
});

/*
 * Checks how a member's home club is found and how a settings map is then reduced to the block for
 * that club. The account's studio number picks a club, whose id and the part before "$" serve as
 * lookup keys, tried in that order before the global entry.
 */
import { memberClubKeys, perClubBlock } from '../perClub';
import type { Club, MeAccount } from '../types';

/**
 * One studio number is text and the others are numbers, so the rows below can test a match across
 * types in both directions.
 */
const clubs = [
  { id: 'mor$city', studioNumber: 12 },
  { id: 'mor$west', studioNumber: '7' },
  { id: 'plain', studioNumber: 3 },
] as Club[];
const member = (defaultStudioNumber: unknown) => ({ me: { id: 'x', defaultStudioNumber } }) as MeAccount;

describe('memberClubKeys', () => {
  test.each([
    ['a number matching a text', '12', { id: 'mor$city', prefix: 'mor' }],
    ['a text matching a number', 7, { id: 'mor$west', prefix: 'mor' }],
    ['an id without "$"', 3, { id: 'plain', prefix: 'plain' }],
    ['no matching club', 99, { id: '', prefix: '' }],
  ])('%s', (_case, studio, keys) => {
    expect(memberClubKeys(clubs, member(studio))).toEqual(keys);
  });

  test('an account without `me` matches no club', () => {
    expect(memberClubKeys(clubs, {} as MeAccount)).toEqual({ id: '', prefix: '' });
  });
});

describe('perClubBlock', () => {
  // Leaving the studio out, or passing undefined, means 12, the studio of mor$city.
  const at = (map: unknown, studio: unknown = 12) => perClubBlock(map, clubs, member(studio));

  test('the club id wins over its prefix, the prefix over global', () => {
    const map = { 'mor$city': { mode: 'a' }, mor: { mode: 'b' }, global: { mode: 'c' } };
    // Studio 12 finds its full id. Studio 7 is mor$west, which has no entry and falls to the
    // prefix 'mor'. Studio 3 is 'plain', which has neither and ends at global.
    expect(at(map)).toEqual({ mode: 'a' });
    expect(at(map, 7)).toEqual({ mode: 'b' });
    expect(at(map, 3)).toEqual({ mode: 'c' });
  });

  test('empty entries are passed over', () => {
    expect(at({ 'mor$city': null, mor: 0, global: { mode: 'g' } })).toEqual({ mode: 'g' });
  });

  test('a map without a global key is the block of every club', () => {
    // Without a global key the map itself is the block, even for a member whose studio 99 matches
    // no club.
    expect(at({ mode: '2g+' }, 99)).toEqual({ mode: '2g+' });
  });

  test('a map whose global is null yields no block, nor does a missing map', () => {
    // The global key is present, so the map counts as a per-club one and is not itself returned,
    // although its value is null.
    expect(at({ global: null, other: { mode: 'x' } })).toBeUndefined();
    expect(at(undefined)).toBeUndefined();
  });

  test('inherited keys are no entries', () => {
    expect(at({ global: { mode: 'g' } }, undefined)).toEqual({ mode: 'g' });
    // Plain objects inherit a 'constructor' property, so a simple lookup by this club id would
    // return a function. Entries must be the map's own keys.
    expect(perClubBlock({ global: null }, [{ id: 'constructor', studioNumber: 1 } as Club], member(1))).toBeUndefined();
  });
});

import { clubOfStudio } from './store/MemberOps';
import type { Club, MeAccount } from './types';

/** Where a per-club map keeps the block of the member's club: its id, the id's prefix, `global`. */
export interface ClubKeys {
  id: string;
  prefix: string;
}

/**
 * The member's club is the first club whose studio number, as text, equals the account's default
 * studio; with no match the id is the empty text, which no real map uses as a key.
 */
export function memberClubKeys(clubs: Club[], account: MeAccount | null | undefined): ClubKeys {
  const id = clubOfStudio(clubs, account?.me?.defaultStudioNumber)?.id ?? '';
  const cut = id.indexOf('$');
  return { id, prefix: cut === -1 ? id : id.slice(0, cut) };
}

function own(map: object, key: string): unknown {
  return Object.hasOwn(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

/**
 * The block of a per-club map for the member's club: the entry under the club id, the prefix or
 * `global`, else the map itself when it has no `global` key at all (one block for every club).
 * Empty entries (null, false, 0, "") are skipped.
 */
export function perClubBlock<T>(
  map: unknown,
  clubs: Club[],
  account: MeAccount | null | undefined,
): T | undefined {
  if (!map || typeof map !== 'object') return undefined;
  const { id, prefix } = memberClubKeys(clubs, account);
  for (const key of [id, prefix, 'global']) {
    const entry = own(map, key);
    if (entry) return entry as T;
  }
  return Object.hasOwn(map, 'global') ? undefined : (map as T);
}

/*
 * Describes the contract, addon and bistro sale data as plain shapes. Every field is optional, so
 * readers must cope with missing values; listOf does that for the list fields.
 */
import type { Asset } from '../../api/utils/assets';

export interface MembershipContract {
  id?: string;
  templateId?: string;
  title?: string;
  name?: string;
  begin?: string;
  freeTestingPhaseActivated?: boolean;
  accessGranted?: string;
  testphaseDuration?: number;
  cancelledTo?: string | null;
  possibleDateOfEnd?: string | null;
  pricePerInterval?: number;
  interval?: string;
  blockUnitsAvailable?: number;
}

export interface MembershipAddon {
  id?: string | number;
  remoteID?: string;
  title?: string;
  name?: string;
  description?: string;
  images?: Asset[];
  freeTestingPhaseActivated?: boolean;
  freeTestingPhase?: number;
  pricePerInterval?: number;
  interval?: string;
  current?: MembershipContract | null;
  pending?: { id?: string; templateId?: string } | null;
}

export interface MembershipOverview {
  balanceInformation?: { membershipAccountBalance?: number | null } | null;
  contractsDefault?: MembershipContract[] | null;
  contractsBlockUnits?: MembershipContract[] | null;
  addons?: MembershipAddon[] | null;
}

export interface BistroSale {
  article?: string;
  note?: string | null;
  date?: string;
  amount?: number;
}

/** A list from the server, or an empty one when the field is missing or malformed. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  // Only the container is checked, not its elements: null, undefined or a plain object gives a new
  // [], while [a, b] comes back as the caller's own array, not a copy.
  return Array.isArray(value) ? value : [];
}

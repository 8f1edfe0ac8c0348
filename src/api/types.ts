// Server records, typed at the edge with the fields the app reads.

import type { SettableColors } from '../theme/colors';

/**
 * Values are `unknown`, so whoever reads an entry has to check its shape first; the compiler
 * accepts any club key and can't report a missing one.
 */
export interface PartnerAppConfig {
  [club: string]: unknown;
}

export interface AppSettings {
  frontendUrl: string;
  logo?: string;
  /**
   * The intersection keeps the named colours typed while letting further string keys through. A
   * named colour may still be missing, so a reader needs a fallback.
   */
  colors?: Partial<SettableColors> & Record<string, string>;
  seoTitle?: string;
  kxConfig?: { id?: string };
  trelmoorConfig?: PartnerAppConfig;
  eGymConfig?: PartnerAppConfig;
}

export type VisibilitySwitch =
  | 'aboDebt'
  | 'abos'
  | 'addons'
  | 'appointments'
  | 'bistro'
  | 'bistroCharge'
  | 'checkinCount'
  | 'checkinQR'
  | 'checkins'
  | 'classes'
  | 'clickAndMeet'
  | 'discount'
  | 'fitnessraum'
  | 'knowledgeBase'
  | 'liveClasses'
  | 'membership'
  | 'messages'
  | 'referral'
  | 'register'
  | 'seca'
  | 'sepa'
  | 'shp'
  | 'threeGUpload'
  | 'trelmoor'
  | 'voucherBuy';

/**
 * A switch that is missing reads as `undefined`, which is as falsy as `false`. Code that must tell
 * "not set" from "switched off" has to compare with `false`.
 */
export type VisibilityApp = Partial<Record<VisibilitySwitch, boolean>>;

/** A per-club map: entries by club id, id prefix or `global`, or the block itself. */
export type PerClub<T> = Record<string, T> | T;

export interface ThreeGUploadBlock {
  mode?: string;
  infoURL?: string;
  text?: string;
  [key: string]: unknown;
}

export interface ModuleSettings {
  visibilityApp: VisibilityApp;
  visibility: { seca?: boolean; [key: string]: unknown };
  shp?: { shopID?: string; url?: string };
  /**
   * The block allows any key, just as the per-club map does, so the type alone can't tell the two
   * forms apart; a reader has to look at the value itself.
   */
  threeGUpload?: PerClub<ThreeGUploadBlock>;
  /**
   * Check with `typeof` before using this as a flag: a map such as `{ global: false }` is an
   * object and therefore truthy.
   */
  seca?: { enabled?: PerClub<boolean> };
  cancellation?: { enabled?: boolean; disableApps?: Record<string, boolean> };
  app?: { referralTitle?: string; referralText?: string };
}

export interface NewsCategory {
  id: string;
  title: string;
  _entryTitle: string;
}

export interface CategoryRoute {
  screen: 'Article';
  drawerLabel: string;
  drawerIcon: 'content-article';
  params: { articleID: string; header: string };
}

export interface MeAccount {
  me?: {
    id: string;
    personalData?: { name?: string; surname?: string };
    /**
     * Number or string, like `studioNumber` of a club: 12 and "12" are not equal under `===`, so
     * bring both sides to one type before comparing.
     */
    defaultStudioNumber?: number | string | null;
  };
  settings?: { pushDisabled?: boolean; pushTypesDisabled?: Record<string, boolean> };
  [key: string]: unknown;
}

export interface BalanceInformation {
  /**
   * A balance of 0 is a real value but falsy; test for `undefined` to find out whether one is
   * there.
   */
  membershipAccountBalance?: number;
  bistroAccountBalance?: number;
}

/**
 * Nothing is promised about the fields. `isOpen` casts these records to its own set type and
 * relies on its `catch` when they don't fit.
 */
export interface OpeningHours {
  [key: string]: unknown;
}

export interface Club {
  id: string;
  clubID?: string;
  backendId?: string;
  studioNumber?: number | string;
  title?: string;
  name?: string;
  address?: { street?: string; zipCode?: string; city?: string };
  location?: { latitude: number; longitude: number };
  config?: { location?: unknown; openingHours?: OpeningHours[] };
  openingHours?: unknown;
  disableForCourseSchedule?: boolean;
}

export interface Consent {
  consentCampaign?: {
    slug: string;
    textConfig?: {
      emailHeader?: string;
      emailIntro?: string;
      emailFootnote?: string;
      emailButtonLabel?: string;
    };
  };
  [key: string]: unknown;
}

export interface AppTexts {
  app?: { punishmentInfo?: string; dashboardCTA?: string };
  onlineTraining?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface FrontendSettings {
  quindleUrl?: string;
  liveClassesFromExternalQuindle?: boolean;
  disablePassword?: boolean;
}

/**
 * Holding the promise instead of its result lets several callers wait for the same work; once
 * rejected, it rejects for each of them.
 */
export interface PromiseEntry {
  promise: Promise<unknown>;
  timestamp: number;
}

export interface StoreCache {
  clubs: Club[];
  selectedClub: Club | null;
  moduleSettings: ModuleSettings;
  meAccount: MeAccount | null;
  balanceInformation: BalanceInformation | null;
  promises: Record<string, PromiseEntry>;
  consent?: Consent | null;
  text?: AppTexts;
}

/** A failed frontend request: German text and the HTTP status (absent on transport failures). */
export type RequestError = Error & { status?: number };

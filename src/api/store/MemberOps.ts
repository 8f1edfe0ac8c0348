/*
 * Builds the requests for a member's account, contracts, clubs, texts, articles, registration and
 * payments on top of the request core in StoreBase, which adds the headers and turns failures into
 * errors. Several replies pass through an expect function first, so a wrong shape rejects instead
 * of reaching a screen. The club list and the selected club live in the observable cache inherited
 * from the base class, while the texts sit in a private memo. Some calls lean on earlier state:
 * the backend id taken from the member token, and the selected club, which is loaded on demand.
 */
import { action, runInAction } from 'mobx';

import { showAlert } from '../../platform/alert';
import { buildConfig } from '../buildConfig';
import { readReply } from '../reply';
import { normaliseUrl, withoutAuthorization } from '../requestCore';
import type {
  AppTexts,
  BalanceInformation,
  Club,
  Consent,
  FrontendSettings,
  MeAccount,
  NewsCategory,
} from '../types';
import {
  expectList,
  expectListOfRecords,
  expectRecord,
  expectRecordOfLists,
  failureText,
  isRecord,
  timedFetch,
  unreadableReply,
} from '../transport';
import { segment } from './pathSegment';
import { StoreBase } from './StoreBase';

/**
 * What a started payment answers, typed here but not checked at run time. The paymentId is the
 * value mollieGetStatusById puts into its path.
 */
export interface MolliePayment {
  checkoutUrl: string;
  paymentId: string;
}

/**
 * The birthday travels to the server as the text given; nothing here parses or checks it.
 */
export interface RegisterData {
  email: string;
  customerId: string;
  birthday: string;
  password: string;
}

const mollieCallback = () => `${buildConfig.scheme}://payments`;

/**
 * Text that Date.parse can read. A number of milliseconds is refused although it names an instant,
 * and an empty string fails because it parses to NaN.
 */
const isDateText = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

/** The membership card's code: an image and the instant it ends; without both it is no code. */
export function expectPersonalCode(reply: unknown): { qrCode: string; validTill: string } {
  // A code of blanks counts as missing. The end must be a readable date but may lie in the past,
  // so an expired code passes here and its time has to be compared elsewhere. The reply itself is
  // returned, its text untrimmed.
  const code = expectRecord<{ qrCode?: unknown; validTill?: unknown }>(reply);
  if (typeof code.qrCode !== 'string' || !code.qrCode.trim() || !isDateText(code.validTill)) throw unreadableReply();
  return code as { qrCode: string; validTill: string };
}

/** Contracts, block cards and add-ons; a balance, when sent, is a record. */
export function expectMitgliedschaft<T>(reply: unknown): T {
  // One of the three lists is enough: { addons: [] } passes, {} throws, and a text in place of any
  // list throws too. Absent lists are not filled in, so code using the result must still expect
  // them to be undefined.
  const overview = expectRecordOfLists<{ balanceInformation?: unknown }>(reply, [
    'contractsDefault',
    'contractsBlockUnits',
    'addons',
  ]);
  const balance = overview.balanceInformation;
  if (balance !== undefined && balance !== null && !isRecord(balance)) throw unreadableReply();
  return overview as T;
}

/** The proof status: a date, or none when no proof is on file. */
export function expectAccessGrantedTill(reply: unknown): { accessGrantedTill?: string | null } {
  // Both {} and { accessGrantedTill: null } pass as no proof on file, whereas an empty or
  // unparsable text throws.
  const status = expectRecord<{ accessGrantedTill?: unknown }>(reply);
  const till = status.accessGrantedTill;
  if (till !== undefined && till !== null && !isDateText(till)) throw unreadableReply();
  return status as { accessGrantedTill?: string | null };
}

/** The member's club: the first club whose studio number, as text, equals the account's. */
export function clubOfStudio(clubs: Club[], studioNumber: unknown): Club | undefined {
  // Without this guard a missing number would be compared as the text "undefined" and match a club
  // that lacks a number too.
  if (studioNumber === undefined || studioNumber === null || studioNumber === 0 || studioNumber === '') {
    return undefined;
  }
  // Comparing as text lets the number 12 match "12"; "012" would still be a different studio.
  return clubs.find((club) => String(club.studioNumber) === String(studioNumber));
}

/** Account, club, text, article, registration, payment and add-on requests. */
export class MemberOps extends StoreBase {
  /**
   * Holds the running request while the texts load and the texts themselves afterwards; awaiting
   * either gives the same result.
   */
  private textsMemo: Promise<AppTexts> | AppTexts | undefined;

  /**
   * Empty without a backend id, so callers can append it to a path unconditionally. It brings its
   * own "?", so that path must not carry a query already.
   */
  private get backendQuery(): string {
    return this.backendId ? `?backendId=${encodeURIComponent(this.backendId)}` : '';
  }

  // ---- frontend and settings ----

  settings(): Promise<FrontendSettings> {
    return this.get(`${this.frontendUrl}api/settings`);
  }

  getAppSettings<T = unknown>(): Promise<T> {
    return this.get(`${this.frontendUrl}api/app-settings`);
  }

  health(): Promise<unknown> {
    const url = `${this.frontendUrl}api/health`;
    console.log('check health: ', url);
    return this.get(url);
  }

  async isKWLLayer(): Promise<boolean> {
    // Any failure, from the settings request to the probe itself, ends as false. False therefore
    // covers both a missing address and one that did not answer properly.
    try {
      const { quindleUrl } = await this.settings();
      if (!quindleUrl) return false;
      // The member's token belongs to the frontend alone: the second address is asked without it.
      const headers = withoutAuthorization(this.headers);
      console.log('API ->', 'GET', quindleUrl, 'null', '-no token-');
      // Goes to timedFetch directly because `get` would send the store's full headers, token
      // included.
      const reply = await timedFetch(normaliseUrl(quindleUrl), { method: 'GET', cache: 'no-store', credentials: 'omit', headers });
      // a Wi-Fi login page in its place is no frontend
      return readReply(reply).kind === 'answer';
    } catch {
      return false;
    }
  }

  // ---- member resources ----

  async meAccount(seconds = 5): Promise<MeAccount | null> {
    // Looks at the stored token first, so a visitor without a login gets null and no request goes
    // out.
    if (!(await this.isAuthenticated())) return null;
    // The token is part of the cache key, which keeps one member's account from being served after
    // another logs in.
    return this.getCached(`${this.frontendUrl}api/me/account`, true, seconds, expectRecord<MeAccount>);
  }

  async meBistro<T = { balanceInformation?: BalanceInformation } & MeAccount>(): Promise<T> {
    return expectRecord<T>(await this.get(`${this.frontendUrl}api/me/bistro`));
  }

  async meMitgliedschaft<T = unknown>(): Promise<T> {
    return expectMitgliedschaft<T>(await this.get(`${this.frontendUrl}api/me/mitgliedschaft`));
  }

  async meCheckins<T = unknown>(): Promise<T> {
    return expectRecord<T>(await this.get(`${this.frontendUrl}api/me/checkins`));
  }

  async meSepa<T = unknown>(): Promise<T> {
    return expectRecord<T>(await this.get(`${this.frontendUrl}api/me/sepa`));
  }

  meFreunde<T = unknown>(): Promise<T> {
    return this.get(`${this.frontendUrl}api/me/freunde`);
  }

  /**
   * initShop trades this token for the shop login.
   */
  meSingleSignOnToken(): Promise<{ token: string }> {
    return this.get(`${this.frontendUrl}api/me/singleSignOnToken`);
  }

  async personalCode(): Promise<{ qrCode: string; validTill: string }> {
    return expectPersonalCode(await this.get(`${this.frontendUrl}api/me/personalCode`));
  }

  personalCodeStatus<T = unknown>(code: string): Promise<T> {
    return this.get(`${this.frontendUrl}api/me/personalCode/${code}`);
  }

  recommendationList<T = unknown>(): Promise<T> {
    return this.get(`${this.frontendUrl}api/recommendationlist`);
  }

  async consent(): Promise<Consent | '' | null> {
    const reply = await this.get<unknown>(`${this.frontendUrl}api/consent`);
    // an empty reply means no campaign; anything else but a record cannot be shown
    if (reply === '' || reply === null) return reply;
    return expectRecord<Consent>(reply);
  }

  /** Image source of the avatar, loaded with the member's headers. */
  get avatarUri(): { uri: string; headers: Record<string, string> } {
    // The headers are a copy made at this read: a value kept from before the login lacks the
    // token, so read the getter again afterwards.
    return { uri: `${this.frontendUrl}api/image/avatar`, headers: this.headers };
  }

  updateSettings<T = unknown>(settings: MeAccount['settings']): Promise<T> {
    // The path goes onto the base as it is: two slashes before "user".
    return this.post(`${this.frontendUrl}/user/settings`, settings);
  }

  async getKnowledgeLink(): Promise<string | undefined> {
    const reply = await this.get<{ error?: string; login?: string }>(
      `${this.frontendUrl}api/connectToKnowledgeBase`,
    );
    // The server can report a failure inside a successful reply; it is thrown so that callers
    // handle it like any failed request.
    if (reply?.error) throw new Error(reply.error);
    return reply?.login;
  }

  async getAccessGrantedTill(): Promise<{ accessGrantedTill?: string | null }> {
    return expectAccessGrantedTill(await this.get(`${this.frontendUrl}api/me/accessGrantedTill`));
  }

  /** `file` is the platform's file part: {uri, name, type} on phones, a File in the browser. */
  postAccessGrantedTill<T = unknown>(file: unknown, date: Date, type: string): Promise<T> {
    // An invalid date makes toISOString throw right here, before a promise exists, so the caller
    // sees a synchronous error. A valid one is sent in UTC.
    const form = new FormData();
    form.append('attachment', file as Blob);
    form.append('accessGrantedTill', date.toISOString());
    form.append('type', type);
    return this.postForm(`${this.frontendUrl}api/me/accessGrantedTill`, form);
  }

  deleteAccessGrantedTill<T = unknown>(): Promise<T> {
    return this.delete(`${this.frontendUrl}api/me/accessGrantedTill`);
  }

  // ---- registration and password ----

  register<T = unknown>({ email, customerId, birthday, password }: RegisterData): Promise<T> {
    return this.post(`${this.frontendUrl}api/register`, {
      email,
      password,
      customerId,
      birthday,
      callbackUrl: `${this.frontendUrl}aktivierung`,
    });
  }

  async forgotPassword(email: string): Promise<void> {
    // The failure is shown here and then thrown again, so callers still learn of it but need no
    // alert of their own. English transport texts are replaced by "Unbekannter Fehler" through
    // failureText.
    try {
      await this.post(`${this.frontendUrl}api/requestpasswordreset`, {
        email,
        callbackUrl: `${this.frontendUrl}passwort-vergessen`,
      });
    } catch (error) {
      // the German text alone: members never read the "Error: " of the error's text form
      showAlert('Fehler', `Fehler beim Passwort-Reset\n${failureText(error, 'Unbekannter Fehler')}`);
      throw error;
    }
  }

  // ---- clubs ----

  async clubs(filter = false): Promise<Club[]> {
    // An empty list does not count as loaded, so the next call asks the server again.
    if (this.cache.clubs.length > 0) return this.cache.clubs;
    const url = new URL(`${this.frontendUrl}api/clubs`);
    if (filter && this.backendId) url.search = `?backendId=${encodeURIComponent(this.backendId)}`;
    const list = expectListOfRecords<Club>(await this.get(url.toString()));
    runInAction(() => {
      this.cache.clubs = list;
    });
    // Returns the cached list rather than `list`: MobX stores an observable version of the array,
    // and callers should hold that one.
    return this.cache.clubs;
  }

  async getSelectedClub(force = false): Promise<Club | null | undefined> {
    // Forcing chooses the club anew but does not reload the list, which `clubs` still takes from
    // the cache when it has entries.
    if (this.cache.selectedClub && force !== true) return this.cache.selectedClub;
    const clubs = await this.clubs();
    // The first club is a provisional choice, made before the account is asked; it stays for
    // visitors and for members whose studio is not in the list. No clubs at all gives null.
    runInAction(() => {
      this.cache.selectedClub = clubs[0] ?? null;
    });
    if (await this.isAuthenticated()) {
      const account = await this.meAccount();
      // With clubs 3 and 7 and a default studio of "7", club 3 is set first and then replaced by
      // club 7.
      const home = clubOfStudio(this.cache.clubs, account?.me?.defaultStudioNumber);
      if (home) {
        runInAction(() => {
          this.cache.selectedClub = home;
        });
      }
    }
    return this.cache.selectedClub;
  }

  /**
   * Being an arrow function, it can be handed over as a callback without losing `this`. The choice
   * holds until another club is set or getSelectedClub(true) runs.
   */
  setSelectedClub = action((club: Club) => {
    this.cache.selectedClub = club;
  });

  async getCheckinCount<T = unknown>(): Promise<T> {
    // Checks for a list but not what its entries look like.
    return expectList(await this.get(`${this.frontendUrl}api/checkinCount`)) as T;
  }

  // ---- texts and articles ----

  /** The club texts, loaded once per run; a failed load is asked again by the next call. */
  async getText(): Promise<AppTexts> {
    // The memo is filled before anything is awaited, so callers arriving while the texts load
    // share one request.
    if (!this.textsMemo) {
      const loading = this.get(`${this.frontendUrl}api/text`).then(expectRecord<AppTexts>);
      this.textsMemo = loading;
      // A side branch that updates the memo. Its rejection handler keeps this branch from raising
      // an unhandled rejection; callers still receive the failure through `loading`.
      loading.then(
        (texts) => {
          this.textsMemo = texts;
        },
        () => {
          // asked again by the next caller: one failure must not hide the texts for the run
          if (this.textsMemo === loading) this.textsMemo = undefined;
        },
      );
    }
    return this.textsMemo;
  }

  async categories(): Promise<NewsCategory[]> {
    return expectListOfRecords(await this.get(`${this.frontendUrl}api/appArticles${this.backendQuery}`));
  }

  async articles<T = unknown>(id: string | number): Promise<T> {
    // The id is escaped into one path segment: "a/b" becomes "a%2Fb". For "." or ".." `segment`
    // throws, which rejects this call with status 404 before a request is made.
    return expectRecord<T>(await this.get(`${this.frontendUrl}api/appArticles/${segment(id)}${this.backendQuery}`));
  }

  // ---- payments and add-ons ----

  mollieDepositMembershipAccount(callbackUrl = mollieCallback()): Promise<MolliePayment> {
    return this.post(`${this.frontendUrl}api/payments/mollie/membership`, { callbackUrl });
  }

  mollieDepositBistroAccount(amount: number, callbackUrl = mollieCallback()): Promise<MolliePayment> {
    return this.post(`${this.frontendUrl}api/payments/mollie/bistro`, { callbackUrl, amount });
  }

  mollieBuyVoucher(
    voucherConfigId: string,
    email: string,
    from: string,
    to: string,
    callbackUrl = mollieCallback(),
  ): Promise<MolliePayment> {
    return this.post(`${this.frontendUrl}api/payments/mollie/voucher`, {
      callbackUrl,
      voucherConfigId,
      email,
      from,
      to,
    });
  }

  mollieGetStatusById(paymentId: string): Promise<{ status: string }> {
    return this.get(`${this.frontendUrl}api/payments/mollie/status/${paymentId}`);
  }

  braintreeToken<T = unknown>(): Promise<T> {
    return this.get(`${this.frontendUrl}api/payments/braintree/token${this.backendQuery}`);
  }

  async buyBistro<T = unknown>(nonce: string, amount: number): Promise<T> {
    // Waits for the club because the purchase names its studio. Without a club the number is
    // undefined, and JSON.stringify leaves the key out of the body.
    const club = await this.getSelectedClub();
    return this.post(`${this.frontendUrl}api/bistro/buy`, { nonce, amount, studioNumber: club?.studioNumber });
  }

  async buyMembership<T = unknown>(nonce: string, amount: number): Promise<T> {
    const club = await this.getSelectedClub();
    return this.post(`${this.frontendUrl}api/membership/buy`, {
      nonce,
      amount,
      studioNumber: club?.studioNumber,
    });
  }

  async bookAddon(id: string): Promise<boolean> {
    // Failures become false instead of an error. False means no confirmation: when the connection
    // breaks after sending, the booking may still have been carried out.
    try {
      await this.post(`${this.frontendUrl}api/addon/book`, { id });
      return true;
    } catch (error) {
      console.log('error booking addon', error);
      return false;
    }
  }
}

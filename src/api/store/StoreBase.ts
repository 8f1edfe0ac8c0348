/*
 * Keeps the store's observable state and the member token, and carries the requests that the
 * operation classes make. The verb methods lead into apiCall, which sends through timedFetch, lets
 * readReply sort the reply and then returns its value or throws an error meant for display.
 * updateToken puts the token into storage and into the shared headers, so requests made afterwards
 * carry it. getCached lays a keyed promise cache over `get`, and postForm is a separate path for
 * uploads, which cannot go out as JSON.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import { secureStorage } from '../../platform/secureStorage';
import { multipartContentType } from '../../platform/multipart';
import { createColorSet, type ThemeColors } from '../../theme/colors';
import { ACCESS_TOKEN_KEY } from '../constants';
import {
  bodyExcerpt,
  cachedPromise,
  errorMessageOf,
  hasBody,
  type CacheFunction,
  type Headers,
  normaliseUrl,
  requestError,
  withoutAuthorization,
} from '../requestCore';
import { translateMessage } from '../messageTable';
import { readReply } from '../reply';
import { decodeClaims, expectRecord, isRecord, serverFaultText, timedFetch, unreadableReply } from '../transport';
import { internalVendaroUrl } from '../settings';
import type {
  AppSettings,
  CategoryRoute,
  ModuleSettings,
  StoreCache,
  VisibilityApp,
} from '../types';

/**
 * Decoding checks no shape, so either claim may be absent and its field on the store then becomes
 * undefined.
 */
interface TokenClaims {
  backendId?: string;
  customerId?: string;
}

/**
 * The shop's login reply: access_token authorises shop requests, while `token` is what
 * activateShop sends back. A set requiresLegalApprovement keeps canShop false at login until the
 * activation succeeds.
 */
export interface ShopAuth {
  access_token?: string;
  token?: string;
  requiresLegalApprovement?: boolean;
  address?: Record<string, string | undefined>;
  [key: string]: unknown;
}

/** State, member token and request core of the store; operations build on it. */
export class StoreBase {
  api: this;
  appSettings: AppSettings | undefined = undefined;
  frontendUrl: string = internalVendaroUrl;
  colors: ThemeColors = createColorSet();
  logo: string | undefined = undefined;
  /**
   * The constructor hands the inner `promises` object to cachedPromise. Change that object in
   * place; replacing it or the whole cache would leave the two working on different objects.
   */
  cache: StoreCache = {
    clubs: [],
    selectedClub: null,
    moduleSettings: { visibilityApp: {}, visibility: {} },
    meAccount: null,
    balanceInformation: null,
    promises: {},
    consent: undefined,
    text: undefined,
  };
  cached: CacheFunction;
  /**
   * Not observable, as it is absent from the makeObservable list: a change to it alone triggers no
   * reaction. The same holds for customerId.
   */
  backendId: string | null | undefined = null;
  customerId: string | null | undefined = null;
  initDone = false;
  readyForHomeScreen = false;
  criticalError = false;
  isLoggedIn = false;
  visibilityApp: VisibilityApp | undefined = undefined;
  categoryRoutes: CategoryRoute[] | undefined = undefined;
  /** The news categories could not be loaded; `initState` asks again. */
  categoryRoutesFailed = false;
  /** The member's club, balances and consent could not be loaded; `initUser` asks again. */
  userLoadFailed = false;
  shopAuth: ShopAuth | undefined = undefined;
  shopToken: string | undefined = undefined;
  /**
   * Set by initShop from login, access token and legal approval, set to true by activateShop, and
   * cleared by shopLogout.
   */
  canShop = false;
  _headers: Headers;

  constructor() {
    this.api = this;
    this._headers = {
      Pragma: 'no-cache',
      'Cache-Control': 'no-cache',
      'X-Requested-With': 'vantrelle',
      'Content-Type': 'application/json',
      Referer: this.frontendUrl,
    };
    // The type argument names the two private methods because TypeScript would otherwise reject
    // them as keys.
    makeObservable<StoreBase, 'writePromise' | 'forgetPromise'>(this, {
      appSettings: observable,
      frontendUrl: observable,
      colors: observable,
      logo: observable,
      cache: observable,
      initDone: observable,
      readyForHomeScreen: observable,
      criticalError: observable,
      isLoggedIn: observable,
      visibilityApp: observable,
      categoryRoutes: observable,
      categoryRoutesFailed: observable,
      userLoadFailed: observable,
      shopAuth: observable,
      shopToken: observable,
      canShop: observable,
      writePromise: action,
      forgetPromise: action,
    });
    // Must follow makeObservable, so that the cache receives the observable `promises` object and
    // not the plain one. Writes and removals go through the two actions because they change
    // observable state.
    this.cached = cachedPromise(
      this.cache.promises,
      10,
      (key, entry) => this.writePromise(key, entry),
      (key) => this.forgetPromise(key),
    );
  }

  private writePromise(key: string, entry: StoreCache['promises'][string]) {
    // Promises are kept as they are, not turned into observables.
    this.cache.promises[key] = observable.object(entry, { promise: false });
  }

  private forgetPromise(key: string) {
    delete this.cache.promises[key];
  }

  get backendID() {
    return this.backendId;
  }

  /**
   * A fresh object for each read with the current frontend address, so callers may change theirs,
   * as postForm does, without touching the shared headers.
   */
  get headers(): Headers {
    return { ...this._headers, Referer: this.frontendUrl };
  }

  // ---- member token ----

  async updateToken(token: string): Promise<void> {
    // the claims first: a token that cannot be decoded fails here and changes nothing
    const claims = decodeClaims<TokenClaims>(token);
    this.backendId = claims.backendId;
    this.customerId = claims.customerId;
    // Stored before the login flag is raised: isAuthenticated reads the storage and would
    // otherwise still answer false to code reacting to the flag.
    await secureStorage.setItem(ACCESS_TOKEN_KEY, token);
    // Code after an await runs outside any action, hence the wrapper. The header is set before the
    // flag, so a request started by a reaction to isLoggedIn already carries the token.
    runInAction(() => {
      this._headers.Authorization = `Bearer ${token}`;
      this.isLoggedIn = true;
    });
  }

  async getAccessToken(): Promise<string | null> {
    return (await secureStorage.getItem(ACCESS_TOKEN_KEY)) ?? null;
  }

  /**
   * Asks the storage, not isLoggedIn, and accepts any non-empty token without looking at its
   * expiry.
   */
  async isAuthenticated(): Promise<boolean> {
    return !!(await this.getAccessToken());
  }

  moduleSettings(): Promise<ModuleSettings> {
    // The key leaves out the token, so the cached settings are shared across a login.
    return this.getCached(`${this.frontendUrl}api/module-settings`, false, 20, (reply) => {
      const settings = expectRecord<ModuleSettings>(reply);
      // without its switches the record is not module settings (a proxy page, a stray reply)
      if (!isRecord(settings.visibilityApp)) throw unreadableReply();
      return settings;
    });
  }

  // ---- request core ----

  async apiCall<T = unknown>(url: string, method: string, body: unknown = null): Promise<T> {
    // One copy serves both the request and the log lines. Failures before a reply are not caught
    // here: the TransportError from timedFetch reaches the caller as it is.
    const headers = this.headers;
    const init: RequestInit = { method, cache: 'no-store', credentials: 'omit', headers };
    if (hasBody(body)) init.body = JSON.stringify(body);
    const target = normaliseUrl(url);
    const excerpt = bodyExcerpt(body);
    console.log('API ->', method, url, excerpt, headers.Authorization ? '-with token-' : '-no token-');

    const reply = await timedFetch(target, init);
    const reading = readReply<T>(reply);
    if (reading.kind === 'answer') return reading.value;
    console.log('error for request', method, url, excerpt, withoutAuthorization(headers));
    // Neither an answer nor a refusal means content that cannot be used, such as a login page, so
    // no server message is looked for.
    if (reading.kind !== 'refused') throw unreadableReply();
    const { status } = reading;
    // A 404 gets a fixed text in place of whatever the body says, which gives translateMessage a
    // stable entry to look up.
    const serverMessage = status === 404 ? '404 - not found' : errorMessageOf(reply.text);
    // A 503 without a message becomes "Beim Server ist ein Fehler aufgetreten.", while a 400 keeps
    // its message as it is. The status goes along so callers can tell failures apart.
    throw requestError(serverFaultText(translateMessage(serverMessage), status), status);
  }

  get<T = unknown>(url: string): Promise<T> {
    return this.apiCall<T>(url, 'GET');
  }

  post<T = unknown>(url: string, body: unknown): Promise<T> {
    return this.apiCall<T>(url, 'POST', body);
  }

  put<T = unknown>(url: string, body: unknown): Promise<T> {
    return this.apiCall<T>(url, 'PUT', body);
  }

  delete<T = unknown>(url: string): Promise<T> {
    return this.apiCall<T>(url, 'DELETE');
  }

  /**
   * Multipart upload; the HTTP client writes the boundary. A refused upload (status from 400 up)
   * or a reply that is not JSON fails with a German text, so it never passes for a success; an
   * empty reply is one.
   */
  async postForm<T = unknown>(url: string, form: FormData): Promise<T> {
    // Checks the token in memory, so an upload before updateToken has run fails without a request.
    const authorization = this._headers.Authorization;
    if (!authorization) throw requestError('Du bist nicht angemeldet.');
    // The token goes out twice, as the usual Authorization header and bare: "Bearer abc" gives
    // "abc".
    const headers: Headers = {
      ...this.headers,
      accept: 'application/json',
      'x-access-token': authorization.replace(/^Bearer /, ''),
    };
    // The inherited JSON type would mislabel the form. With the header removed, the HTTP client
    // writes the multipart type together with its boundary.
    const contentType = multipartContentType();
    if (contentType) headers['Content-Type'] = contentType;
    else delete headers['Content-Type'];
    const reply = await timedFetch(url, {
      method: 'POST',
      cache: 'no-store',
      credentials: 'omit',
      headers,
      body: form,
    });
    const reading = readReply<T>(reply, { body: 'json' });
    if (reading.kind === 'answer') return reading.value;
    const { status } = reading;
    if (reading.kind === 'refused') {
      const message = translateMessage(status === 404 ? '404 - not found' : errorMessageOf(reply.text));
      // Without a usable message the member reads the status instead, for example "(Status 413)".
      throw requestError(message || `Der Server hat die Datei nicht angenommen (Status ${status}).`, status);
    }
    throw requestError('Die Antwort des Servers ist nicht lesbar.', status);
  }

  /** `check` refuses a reply of the wrong shape inside the shared request, so it is never kept. */
  getCached<T = unknown>(
    url: string,
    withToken = false,
    seconds = 5,
    check: (reply: unknown) => T = (reply) => reply as T,
  ): Promise<T> {
    const authorization = this._headers.Authorization;
    // With a token the key ends in "?Bearer abc", otherwise in a bare "?". A new token thus leads
    // to a new entry. The flag affects the key alone; the request carries the token whenever one
    // is set.
    const key = `${url}?${withToken && authorization ? authorization : ''}`;
    return this.cached<T>(key, () => this.get<unknown>(url).then(check), seconds);
  }
}

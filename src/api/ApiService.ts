/*
 * Runs the member's session from the app's start to logout. `initBase` reads the stored token,
 * loads module and app settings, signs in push and checks the login; `init` then loads texts,
 * member and shop data side by side. Requests are built on `this.frontendUrl`, which
 * `initConstants` sets from the app settings. A failure in the first stage ends in
 * `criticalError`, while texts, news and member data keep their own marks of failure, so that a
 * repeated `initBase` loads only what is missing. Writes that follow an `await` sit in
 * `runInAction`, because a MobX action ends at the first `await`.
 */
import { runInAction } from 'mobx';
import { createContext, useContext } from 'react';
import tinycolor from 'tinycolor2';

import { alertAndWait } from '../platform/alertAsync';
import { getInstallationId, getWebViewUserAgent } from '../platform/appConstants';
import { clearPageLogin } from '../platform/pageCookies';
import { secureStorage } from '../platform/secureStorage';
import { applyStatusBar } from '../platform/statusBar';
import { buildConfig } from './buildConfig';
import { ACCESS_TOKEN_KEY } from './constants';
import { messagesService } from './messagesService';
import { fetchAppSettings } from './settings';
import { decodeClaims, expectRecord } from './transport';
import { ClassOps } from './store/ClassOps';
import type { AppTexts, CategoryRoute, ModuleSettings, RequestError } from './types';

export { SHARE_MESSAGE, SHARE_TITLE, logRequests, logResponses } from './constants';

/**
 * `initConstants` skips these names in a club's colour set: a reply with `background` and
 * `textLight` changes `background` alone.
 */
const DERIVED_COLOR_KEYS = new Set([
  'highlightLabel',
  'superLabel',
  'alertBackground',
  'successLight',
  'backgroundLight',
  'textLight',
]);

/** "Error: text" as the login screen expects it; no status. */
function wrapped(error: unknown): Error {
  // Converting an Error to a string gives name and message: `not_activated` becomes `Error:
  // not_activated`, and an empty message leaves plain `Error`.
  return new Error(String(error));
}

/** The app's one store: state, member token and every request to the club frontend. */
export class ApiService extends ClassOps {
  /** Whether `init` ran its first critical steps: later `initBase` calls are retries. */
  private startRan = false;
  /** Texts and news are on their way: a retry does not ask for them twice. */
  private stateLoading = false;

  /**
   * Kept after it settles, so a later `start()` gets the finished promise and sends nothing; a
   * retry has to call `initBase` itself.
   */
  private started?: Promise<void>;

  /**
   * The app's one start, begun by the entry while the rest of the code still loads: its first
   * requests are under way before the root draws, and the root only waits for the same promise.
   */
  start(): Promise<void> {
    this.started ??= this.init();
    return this.started;
  }

  async init(): Promise<void> {
    console.log('init');
    // `initBase` catches its own failures, so the steps below run even when it ended in
    // `criticalError`.
    await this.initBase();
    // Set after the first `initBase`, not before: otherwise that call would already start
    // `initState`, and the next line would start it again.
    this.startRan = true;
    await Promise.all([this.initState(), this.initUser(), this.initShop()]);
  }

  async initBase(): Promise<void> {
    runInAction(() => {
      this.criticalError = false;
    });
    try {
      // The three run side by side. The first rejection leads straight to the `catch`, while the
      // others run on and may still write their results.
      const [token, settings] = await Promise.all([
        this.initToken(),
        this.initSettings(),
        this.initConstants(),
      ]);
      runInAction(() => {
        this.visibilityApp = settings.visibilityApp;
        this.readyForHomeScreen = true;
      });
      // Placed after the group above because the inbox sign-in needs the app settings. A start
      // without a token skips it.
      if (token) await this.initPush();
      await this.checkAuth();
      // Also reached after a refused login, since `checkAuth` deals with a 401 itself; a failure
      // of another kind skips it.
      runInAction(() => {
        this.initDone = true;
      });
      // a retry also asks again for what the first start could not load
      const stateMissing = !this.cache.text || !this.categoryRoutes;
      // Neither load is awaited, so `initBase` resolves before their data is there. Both handle
      // their own failed requests, so no rejection is left over.
      if (this.startRan && stateMissing && !this.stateLoading) void this.initState();
      if (this.startRan && this.userLoadFailed) void this.initUser();
    } catch (error) {
      console.log('initBase error', (error as Error)?.message);
      runInAction(() => {
        this.criticalError = true;
      });
    }
  }

  async initToken(): Promise<string | null> {
    // a stored login that can never be read again is dropped: the member logs in anew
    const token = (await secureStorage.getItemOrForget(ACCESS_TOKEN_KEY)) || null;
    runInAction(() => {
      this.isLoggedIn = !!token;
    });
    if (token) await this.updateToken(token);
    return token;
  }

  async initSettings(): Promise<ModuleSettings> {
    const settings = await this.moduleSettings();
    runInAction(() => {
      this.cache.moduleSettings = settings;
    });
    return settings;
  }

  async initConstants(): Promise<void> {
    try {
      const appSettings = await fetchAppSettings();
      const frontendUrl = new URL(appSettings.frontendUrl).toString();
      runInAction(() => {
        this.frontendUrl = frontendUrl;
        this.appSettings = appSettings;
        this.logo = appSettings.logo;
        for (const [key, value] of Object.entries(appSettings.colors ?? {})) {
          // derived colours follow the set; the club cannot overwrite them
          if (!DERIVED_COLOR_KEYS.has(key)) (this.colors as Record<string, string>)[key] = value;
        }
      });
      // Brightness runs from 0 (black) to 255 (white), and 128 itself counts as light. It is read
      // after the merge above, so the club's own background decides.
      const light = tinycolor(this.colors.background).getBrightness() >= 128;
      applyStatusBar(this.colors.background, light ? 'dark-content' : 'light-content');
    } catch (error) {
      console.log('initConstants error', error);
      // Passed on so that `initBase` ends in its error state.
      throw error;
    }
  }

  async initState(): Promise<void> {
    this.stateLoading = true;
    try {
      await this.loadState();
    } finally {
      this.stateLoading = false;
    }
  }

  private async loadState(): Promise<void> {
    runInAction(() => {
      this.categoryRoutesFailed = false;
    });
    // each part on its own: failed texts must not leave the news spinning, nor the other way
    const [text, routes] = await Promise.allSettled([
      this.get(`${this.frontendUrl}api/text`).then(expectRecord<AppTexts>),
      this.getCategoryRoutes(),
    ]);
    runInAction(() => {
      // Failed texts leave `cache.text` as it was; if it is still empty, the next `initBase` sees
      // that and asks again.
      if (text.status === 'fulfilled') this.cache.text = text.value;
      if (routes.status === 'fulfilled') this.categoryRoutes = routes.value;
      else this.categoryRoutesFailed = true;
    });
    for (const part of [text, routes]) {
      if (part.status === 'rejected') console.log('error loading initStateFlow', part.reason);
    }
  }

  async getCategoryRoutes(): Promise<CategoryRoute[]> {
    const categories = await this.categories();
    return categories.map((category) => ({
      screen: 'Article',
      drawerLabel: category.title,
      drawerIcon: 'content-article',
      params: { articleID: category.id, header: category._entryTitle },
    }));
  }

  async initUser(): Promise<void> {
    if (!this.isLoggedIn) return;
    runInAction(() => {
      this.userLoadFailed = false;
    });
    try {
      // All three must succeed before any field below is written, so one failed request leaves the
      // account, balance and consent already in the cache.
      const [club, bistro, consent] = await Promise.all([
        this.getSelectedClub(true),
        this.meBistro(),
        this.consent(),
      ]);
      // The bistro reply carries the balance next to the account; splitting it keeps each in its
      // own cache field.
      const { balanceInformation, ...account } = bistro;
      runInAction(() => {
        this.cache.selectedClub = club ?? null;
        this.cache.balanceInformation = balanceInformation ?? null;
        this.cache.meAccount = account;
        this.cache.consent = consent || null;
      });
    } catch (error) {
      console.log('initUser error', error);
      runInAction(() => {
        this.userLoadFailed = true;
      });
    }
  }

  async checkAuth(): Promise<void> {
    try {
      const account = await this.meAccount();
      runInAction(() => {
        this.cache.meAccount = account;
      });
    } catch (error) {
      const status = (error as RequestError)?.status;
      // Only a 401 ends the login. A 500 or a lost connection is thrown on to `initBase`, and the
      // member stays logged in.
      if (status !== 401) throw error;
      console.log('checkAuth failed -> logout!', status);
      await alertAndWait('Fehler', 'Dein Login ist nicht mehr gültig. Bitte logge dich erneut ein.', ['OK']);
      try {
        await this.logout();
      } catch (logoutError) {
        console.log('logout error', logoutError);
      }
    }
  }

  async login(email: string, password: string): Promise<string> {
    try {
      const userAgent = await getWebViewUserAgent();
      const deviceId = await getInstallationId();
      const reply = await this.post<{ accessToken?: string; message?: string }>(
        `${this.frontendUrl}api/login`,
        { email, password, deviceId, userAgent },
      );
      const accessToken = reply?.accessToken;
      if (!accessToken) throw new Error(reply?.message ?? '');
      const claims = decodeClaims<{ customerId?: string }>(accessToken);
      // Checked before `updateToken`, so a token refused here is never stored. Builds with `isORN`
      // accept one without `customerId`.
      if (!claims.customerId && !buildConfig.isORN) throw new Error('not_activated');
      await this.updateToken(accessToken);
      await this.initPush();
      console.log('login done!');
      // Member and shop data load on their own; the caller gets the token without waiting for
      // them.
      void this.initUser();
      void this.initShop();
      return accessToken;
    } catch (error) {
      throw wrapped(error);
    }
  }

  async magicLink<T = unknown>(email: string): Promise<T> {
    try {
      if (!email) throw new Error('missing_email');
      // The `await` matters: without it a rejected request would bypass the `catch` and reach the
      // caller unwrapped.
      return await this.get<T>(
        `${this.frontendUrl}api/requestLoginCode?email=${encodeURIComponent(email)}`,
      );
    } catch (error) {
      throw wrapped(error);
    }
  }

  async logout(): Promise<void> {
    try {
      // Comes first, while the member's `Authorization` header is still set.
      const pushToken = await this.getPushToken();
      if (pushToken) await this.unregisterPushToken(pushToken);
    } catch {
      // a failed unregistration never keeps the member logged in
    }
    this.shopLogout();
    clearPageLogin();
    messagesService.signOut();
    await secureStorage.removeItem(ACCESS_TOKEN_KEY);
    runInAction(() => {
      this.isLoggedIn = false;
      this.cache.meAccount = null;
      this.cache.balanceInformation = null;
      this.cache.consent = null;
      this.backendId = null;
      this.customerId = null;
      delete this._headers.Authorization;
    });
    // Runs once the member is cleared, so the selection no longer follows the member's home club.
    await this.getSelectedClub(true);
  }
}

export const apiService = new ApiService();

// No provider is ever mounted: every caller gets the one instance.
const ApiStoreContext = createContext<ApiService>(apiService);

export function useApiStore(): ApiService {
  return useContext(ApiStoreContext);
}

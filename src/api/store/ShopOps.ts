import { runInAction } from 'mobx';
import { mutate } from 'swr';

import { secureStorage } from '../../platform/secureStorage';
import { shopApiHost, shopCdnHost } from '../settings';
import { emptyIsFailure, readReply, type ReplyRules } from '../reply';
import { isListOfRecords, isRecord, timedFetch, unreadableReply } from '../transport';
import { MemberOps } from './MemberOps';
import type { ShopAuth } from './StoreBase';

const SHOP_TOKEN_KEY = 'shopToken';
const SHOP_UNREACHABLE = 'Der Shop ist gerade nicht erreichbar. Bitte versuche es später erneut.';
const CART_PATH = '/user/cart';
const LIST_PATHS = new Set([CART_PATH, '/user/orders']);

/** The stale-while-revalidate key of the member's cart, shared with the shop's cart hook. */
export const cartCacheKey = (shopToken: string | undefined) => [CART_PATH, shopToken] as const;

// the shop's status says nothing: its body, with its `errors` list, decides
const SHOP_RULES: ReplyRules = { status: 'any', body: 'json', empty: emptyIsFailure, envelope: 'shop' };
const PUBLIC_LIST: ReplyRules<Dated[]> = { envelope: 'shop-data', expect: isListOfRecords };
const MEMBER_LIST: ReplyRules = { envelope: 'shop-data', expect: Array.isArray };
// "/pay" and "/user/bestprice" answer a bare record, without the envelope
const MEMBER_RECORD: ReplyRules = { expect: isRecord };

interface ShopReply {
  errors?: unknown[];
  data?: unknown;
  [key: string]: unknown;
}

interface Dated {
  esDate?: string;
}

/** Single sign-on into the partner shop and the shop's request functions. */
export class ShopOps extends MemberOps {
  /**
   * Reads the settings from `this.cache` without loading them. The initial cache has no `shp`
   * entry, so this throws until settings with a shop id have been put there.
   */
  private shopUrl(path: string): string {
    const shopID = this.cache.moduleSettings?.shp?.shopID;
    if (!shopID) {
      throw new Error(
        'shp not configured! moduleSettings.shp.shopID. using cached moduleSettings, might need to reload app.',
      );
    }
    return `${shopApiHost}/${shopID}${path}`;
  }

  shopRoute<T = ShopReply>(path: string, method = 'GET', body: unknown = null, token?: string): Promise<T | undefined> {
    return this.shopRequest<T>(path, method, body, token);
  }

  /** One shop request, read by the shop's rules and, where given, the shape its answer must have. */
  private async shopRequest<T>(
    path: string,
    method: string,
    body: unknown,
    token: string | undefined,
    rules: ReplyRules<T> = {},
  ): Promise<T | undefined> {
    let url: string;
    try {
      url = this.shopUrl(path);
    } catch (error) {
      console.log(' <- ERROR: ', method, path, error);
      return undefined;
    }
    const headers: Record<string, string> = {
      accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    console.log('SHP ->', method, url, token ? '-with token-' : '-no token-');
    const reply = await timedFetch(url, {
      method,
      cache: 'no-store',
      credentials: 'omit',
      headers,
      body: method === 'GET' ? undefined : JSON.stringify(body),
    });
    const reading = readReply<T>(reply, { ...(SHOP_RULES as ReplyRules<T>), ...rules });
    if (reading.kind === 'answer') return reading.value;
    if (reading.kind === 'shop-errors') throw reading.reply;
    throw unreadableReply();
  }

  shopUserRoute<T = ShopReply>(
    method: string,
    path: string,
    body: unknown = null,
    rules?: ReplyRules<T>,
  ): Promise<T | undefined> {
    // Only an absent shop login stops the request; a login without access token sends none.
    if (!this.shopAuth) {
      console.log('<- ERROR: ', method, path, new Error('no shop login'));
      return Promise.resolve(undefined);
    }
    return this.shopRequest<T>(path, method, body, this.shopAuth.access_token, rules);
  }

  /**
   * Public shop data: the reply's `data`, products oldest first. Every public read is a list of
   * records; anything else (a refusal without errors, a portal's page) is a failure, never data.
   */
  shopFetcher = async <T = unknown>(path: string): Promise<T> => {
    const data = await this.shopRequest<Dated[]>(path, 'GET', null, undefined, PUBLIC_LIST);
    if (!data) throw new Error(SHOP_UNREACHABLE);
    if (path === '/products') data.sort((a, b) => (dateOf(a) < dateOf(b) ? -1 : 1));
    return data as T;
  };

  /**
   * The member's shop data for the caches: the reply's `data` for the cart and the orders, the
   * whole reply (a record) for every other path. Every failure rejects, a reply of the wrong
   * shape too, so screens learn of it from the cache's error rather than from missing data.
   */
  shopUserReader = async <T = unknown>(path: string): Promise<T> => {
    const rules = LIST_PATHS.has(path) ? MEMBER_LIST : MEMBER_RECORD;
    const value = await this.shopUserRoute<T>('GET', path, null, rules as ReplyRules<T>);
    if (value === undefined) throw new Error(`no shop reply for ${path}`);
    return value;
  };

  /** `shopUserReader` that logs a failure and resolves with no value instead. */
  shopUserFetcher = async <T = unknown>(path: string): Promise<T | undefined> => {
    try {
      return await this.shopUserReader<T>(path);
    } catch (error) {
      console.log('err', error);
      return undefined;
    }
  };

  shpCdn(path: string): string {
    return `${shopCdnHost}${path}`;
  }

  /**
   * Does not reject: a missing login, a switched-off shop and a failed exchange all resolve to
   * `undefined`, the last one logged.
   */
  async initShop(): Promise<ShopAuth | undefined> {
    if (!this.isLoggedIn) return undefined;
    try {
      const settings = await this.moduleSettings();
      if (!settings?.visibilityApp?.shp) {
        console.log('skip initShop as visibilityApp.shp is false');
        return undefined;
      }
      const { token } = await this.meSingleSignOnToken();
      const reply = await this.shopRoute<ShopAuth>('/user/login-quindle-sso', 'POST', {
        token,
        quindleBackendID: this.backendID,
      });
      if (!reply) throw new Error('no shop login reply');
      // One action changes the three fields together, so observers do not see a new login beside
      // an old flag. An `access_token` with `requiresLegalApprovement: true` gives `canShop`
      // false, and `activateShop` is then the step that opens the shop.
      runInAction(() => {
        this.shopAuth = reply;
        this.shopToken = reply.access_token;
        this.canShop = Boolean(this.isLoggedIn && reply.access_token && !reply.requiresLegalApprovement);
      });
      return reply;
    } catch (error) {
      console.log('initShop error', error);
      return undefined;
    }
  }

  async activateShop(): Promise<void> {
    if (!this.shopAuth || !this.shopAuth.requiresLegalApprovement) {
      console.error('already activated!');
      return;
    }
    // Activation sends the login's `token`, not the `access_token` used for the member's shop
    // requests. If it fails, `shopAuth` still asks for approval, so the call can be repeated.
    if (this.isLoggedIn && this.shopAuth.token) {
      try {
        const reply = await this.shopRoute<ShopAuth>('/user/activate-account', 'POST', {
          token: this.shopAuth.token,
          legalApprovement: true,
        });
        // an unsent request (no shop id) opens nothing
        if (!reply) throw new Error('no activation reply');
        runInAction(() => {
          this.shopAuth = reply;
          this.canShop = true;
        });
      } catch (error) {
        console.log('error activating shop', error);
      }
      return;
    }
    console.error('login before activating');
  }

  shopLogout(): void {
    console.log('shop logout');
    // Kept before the action clears it, because the cart's cache key contains the token;
    // afterwards the key would be built with `undefined` and address another entry.
    const endedToken = this.shopToken;
    runInAction(() => {
      this.shopAuth = undefined;
      this.shopToken = undefined;
      this.canShop = false;
    });
    // Empties the cached cart at once, and `revalidate: false` keeps this from starting a new cart
    // request for the ended login.
    void mutate(cartCacheKey(endedToken), [], { revalidate: false });
  }

  /**
   * Reads the secure storage entry that `updateShopToken` writes, which is separate from the
   * observable `shopToken`.
   */
  getShopToken(): Promise<string | null> {
    return secureStorage.getItem(SHOP_TOKEN_KEY);
  }

  updateShopToken(token: string): Promise<void> {
    return secureStorage.setItem(SHOP_TOKEN_KEY, token);
  }
}

function dateOf(item: Dated): number {
  return item?.esDate ? new Date(item.esDate).getTime() : NaN;
}

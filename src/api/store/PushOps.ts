/*
 * Signs the member in to the inbox and then registers the phone for pushes. `initPush` drives both
 * steps in order: module settings, custom token, `messagesService` sign-in, then the device token
 * and its post to the server. A failed sign-in ends the run with an alert, while a failed
 * registration is only logged.
 */
import { alertAndWait } from '../../platform/alertAsync';
import { getDevicePushToken, requestPushPermission } from '../../platform/push';
import { messagesService } from '../messagesService';
import { bounded } from '../transport';
import { ShopOps } from './ShopOps';

/** Inbox sign-in and the phone's push registration. */
export class PushOps extends ShopOps {
  static async checkPushPermission(): Promise<boolean> {
    try {
      const status = await requestPushPermission();
      return status === 'authorized' || status === 'provisional';
    } catch {
      console.log('permission rejected');
      return false;
    }
  }

  /**
   * `undefined` means the permission was not granted; `null` means it was, but no token came
   * because of an empty answer, an error or the 20000 ms bound.
   */
  async getPushToken(): Promise<string | null | undefined> {
    if (!(await PushOps.checkPushPermission())) return undefined;
    try {
      // some phones never answer without their push service: the logout must not wait for good
      const token = await bounded(getDevicePushToken());
      if (token) return token;
    } catch {
      // reported below
    }
    console.log('Failed', 'No token received');
    return null;
  }

  registerPushToken<T = unknown>(token: string): Promise<T> {
    return this.post(`${this.frontendUrl}api/registerPushToken`, { token });
  }

  unregisterPushToken<T = unknown>(token: string): Promise<T> {
    return this.post(`${this.frontendUrl}api/unregisterPushToken`, { token });
  }

  async _getFireBaseAuthData(): Promise<{ customToken?: string } | undefined> {
    try {
      return await this.get(`${this.frontendUrl}api/firebase`);
    } catch (error) {
      console.log('error getting firebase data', (error as Error).message);
      return undefined;
    }
  }

  async initPush(): Promise<void> {
    // Stands outside both try blocks, so a rejected settings request reaches the caller of
    // `initPush`.
    const settings = await this.moduleSettings();
    if (!settings.visibilityApp.messages) return;

    try {
      messagesService.setState('signingIn');
      const auth = await this._getFireBaseAuthData();
      // `_getFireBaseAuthData` turns a failed request into `undefined`; throwing here sends that
      // case through the same catch as a refused sign-in.
      if (!auth?.customToken) throw new Error('no custom token');
      if (!this.appSettings) throw new Error('no app settings');
      await messagesService.signIn({
        customToken: auth.customToken,
        customerId: this.customerId,
        backendId: this.backendID,
        seoTitle: this.appSettings.seoTitle,
      });
    } catch (error) {
      console.log('error in firebase.signIn', (error as Error).message);
      messagesService.setState('failed');
      await alertAndWait('Login eingeschränkt', 'Es können keine Nachrichten empfangen werden', [undefined]);
      return;
    }

    try {
      const token = await this.getPushToken();
      // The stored access token is looked up only after the wait for the device token, so nothing
      // is posted if it is gone by then.
      if (token && (await this.isAuthenticated())) await this.registerPushToken(token);
    } catch (error) {
      console.log('error in registerPushToken', error);
    }
  }
}

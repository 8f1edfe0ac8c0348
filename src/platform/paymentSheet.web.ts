import { makeAutoObservable, runInAction } from 'mobx';

import { shopApiHost } from '../api/settings';
import { sheetActivity } from './paymentSheetActivity';
import type { PaymentOutcome, PaymentSheetError, PaymentSheetInit, PaymentSheetSettings } from './paymentSheet.types';

export type * from './paymentSheet.types';
export { usePaymentSheetLoading } from './paymentSheetActivity';

const NO_SERVICE = 'Der Zahlungsdienst ist nicht erreichbar. Bitte versuche es später erneut.';
const failed = (message: string): PaymentSheetError => ({ code: 'Failed', message });

interface IntentReply {
  amount?: number;
  status?: string;
  error?: { message?: string };
}

/**
 * The browser has no card payment SDK: this sheet of ours shows the amount and a card field and
 * confirms the payment with the shop's payment stand-in (the demo server).
 */
class DemoPaymentSheet {
  /** The sheet on screen, while presented. */
  open: { merchant: string; amount?: number; buttonColor: string } | null = null;
  paying = false;
  error: string | null = null;
  private publishableKey: string | undefined;
  private settings: PaymentSheetSettings | undefined;
  private amount: number | undefined;
  private finish: ((outcome: PaymentOutcome) => void) | undefined;

  constructor() {
    makeAutoObservable<DemoPaymentSheet, 'publishableKey' | 'settings' | 'amount' | 'finish'>(this, {
      publishableKey: false,
      settings: false,
      amount: false,
      finish: false,
    });
  }

  private async call(path: string, body?: unknown): Promise<IntentReply> {
    const secret = this.settings?.paymentIntentClientSecret ?? '';
    const response = await fetch(`${shopApiHost}/demo-payment-sheet/intents/${encodeURIComponent(secret)}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      cache: 'no-store',
      credentials: 'omit',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.publishableKey ?? ''}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = (await response.json().catch(() => ({}))) as IntentReply;
    if (response.status === 402) throw new CardRefused(reply.error?.message || 'Deine Karte wurde abgelehnt.');
    if (!response.ok) throw failed(reply.error?.message || NO_SERVICE);
    return reply;
  }

  init(init: PaymentSheetInit) {
    this.publishableKey = init.publishableKey;
  }

  async configure(settings: PaymentSheetSettings): Promise<{ error?: PaymentSheetError }> {
    if (!this.publishableKey) return { error: failed('Die Zahlung ist nicht eingerichtet.') };
    this.settings = settings;
    try {
      this.amount = (await this.call('')).amount;
      return {};
    } catch (error) {
      this.settings = undefined;
      return { error: isSheetError(error) ? error : failed(NO_SERVICE) };
    }
  }

  present(): Promise<PaymentOutcome> {
    const settings = this.settings;
    if (!settings) return Promise.resolve({ error: failed('Die Zahlung ist nicht eingerichtet.') });
    return new Promise((resolve) => {
      this.finish = resolve;
      this.error = null;
      this.open = { merchant: settings.merchantDisplayName, amount: this.amount, buttonColor: settings.primaryButtonColor };
    });
  }

  private close(outcome: PaymentOutcome) {
    const finish = this.finish;
    this.finish = undefined;
    this.open = null;
    this.paying = false;
    // a sheet is set up for one payment
    this.settings = undefined;
    finish?.(outcome);
  }

  cancel() {
    this.close({ error: { code: 'Canceled', message: 'Die Zahlung wurde abgebrochen.' } });
  }

  async pay(cardNumber: string) {
    if (this.paying) return;
    this.paying = true;
    this.error = null;
    try {
      const reply = await this.call('/confirm', { cardNumber });
      this.close({ status: reply.status === 'processing' ? 'processing' : 'completed' });
    } catch (error) {
      runInAction(() => {
        this.paying = false;
        // a refused card stays in the sheet, as on the phone: the member may try another or cancel
        if (error instanceof CardRefused) this.error = error.message;
        else this.close({ error: isSheetError(error) ? error : failed(NO_SERVICE) });
      });
    }
  }
}

class CardRefused extends Error {}

function isSheetError(value: unknown): value is PaymentSheetError {
  return typeof (value as PaymentSheetError)?.code === 'string' && typeof (value as PaymentSheetError)?.message === 'string';
}

export const demoPaymentSheet = new DemoPaymentSheet();

export async function initPayment(init: PaymentSheetInit): Promise<void> {
  demoPaymentSheet.init(init);
}

export function configurePayment(settings: PaymentSheetSettings): Promise<{ error?: PaymentSheetError }> {
  return sheetActivity.track(() => demoPaymentSheet.configure(settings));
}

export function presentPayment(): Promise<PaymentOutcome> {
  return sheetActivity.track(() => demoPaymentSheet.present());
}

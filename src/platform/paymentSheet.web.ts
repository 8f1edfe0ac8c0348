import { makeAutoObservable, runInAction } from 'mobx';

import { shopApiHost } from '../api/settings';
import { readReply } from '../api/reply';
import { TransportError, isRecord, timedFetch, type TimedReply } from '../api/transport';
import { sheetActivity } from './paymentSheetActivity';
import type { PaymentOutcome, PaymentSheetError, PaymentSheetInit, PaymentSheetSettings } from './paymentSheet.types';
import { canceled, CHECK_ORDERS, CONFIRM_REFUSED, CONFIRM_UNKNOWN, failed, NOT_SET_UP } from './paymentSheetTexts';

export type * from './paymentSheet.types';
export { usePaymentSheetLoading } from './paymentSheetActivity';

const NO_SERVICE = 'Der Zahlungsdienst ist nicht erreichbar. Bitte versuche es später erneut.';
const INTENT_UNREADABLE = 'Die Zahlungsdaten konnten nicht gelesen werden. Bitte versuche es später erneut.';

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
  /**
   * The sheet on screen, while presented, with the screen that opened it: only that screen's
   * host draws it, so a sheet never shows over another order.
   */
  open: { owner: string; merchant: string; amount?: number; buttonColor: string } | null = null;
  paying = false;
  error: string | null = null;
  private publishableKey: string | undefined;
  private settings: PaymentSheetSettings | undefined;
  /** The screen the sheet was set up for. */
  private owner: string | undefined;
  private amount: number | undefined;
  private finish: ((outcome: PaymentOutcome) => void) | undefined;

  constructor() {
    makeAutoObservable<DemoPaymentSheet, 'publishableKey' | 'settings' | 'owner' | 'amount' | 'finish'>(this, {
      publishableKey: false,
      settings: false,
      owner: false,
      amount: false,
      finish: false,
    });
  }

  /**
   * One request to the payment service, bounded like every request of the app. A reply that
   * is no JSON record (a portal's HTML page) is a failure; an empty success reads as `{}`.
   */
  private async call(path: string, body?: unknown): Promise<IntentReply> {
    const secret = this.settings?.paymentIntentClientSecret ?? '';
    const confirming = body !== undefined;
    let reply: TimedReply;
    try {
      reply = await timedFetch(`${shopApiHost}/demo-payment-sheet/intents/${encodeURIComponent(secret)}${path}`, {
        method: confirming ? 'POST' : 'GET',
        cache: 'no-store',
        credentials: 'omit',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.publishableKey ?? ''}` },
        body: confirming ? JSON.stringify(body) : undefined,
      });
    } catch (error) {
      if (confirming) throw failed(CONFIRM_UNKNOWN);
      throw failed(error instanceof TransportError ? error.message : NO_SERVICE);
    }
    // every status is read here: the card's refusal and the service's own words come in the body
    const reading = readReply<IntentReply>(reply, { status: 'any', body: 'json', empty: {}, expect: isRecord });
    const record = reading.kind === 'answer' ? reading.value : undefined;
    if (reply.status === 402) throw new CardRefused(record?.error?.message || 'Deine Karte wurde abgelehnt.');
    // the service answered, but a confirmation it refused for another reason than the card may
    // still have moved the money: only the order tells
    if (reply.status < 200 || reply.status >= 300) {
      const said = record?.error?.message;
      if (confirming) throw failed(said ? `${said}${/[.!?]$/.test(said) ? '' : '.'} ${CHECK_ORDERS}` : CONFIRM_REFUSED);
      throw failed(said || NO_SERVICE);
    }
    if (!record) throw failed(confirming ? CONFIRM_UNKNOWN : INTENT_UNREADABLE);
    return record;
  }

  init(init: PaymentSheetInit) {
    this.publishableKey = init.publishableKey;
  }

  async configure(settings: PaymentSheetSettings, owner: string): Promise<{ error?: PaymentSheetError }> {
    if (!this.publishableKey) return { error: failed(NOT_SET_UP) };
    // a sheet still open for another screen ends before this one is set up
    if (this.open) this.cancel();
    this.settings = settings;
    this.owner = owner;
    try {
      const { amount } = await this.call('');
      // a sheet without the sum to pay must not take a card
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) throw failed(INTENT_UNREADABLE);
      // the screen ended or another one set the sheet up while the amount was read
      if (this.owner !== owner || this.settings !== settings) return { error: canceled() };
      this.amount = amount;
      return {};
    } catch (error) {
      if (this.settings === settings) this.settings = undefined;
      return { error: isSheetError(error) ? error : failed(NO_SERVICE) };
    }
  }

  present(owner: string): Promise<PaymentOutcome> {
    const settings = this.settings;
    if (!settings || this.owner !== owner) return Promise.resolve({ error: failed(NOT_SET_UP) });
    return new Promise((resolve) => {
      this.finish = resolve;
      this.error = null;
      this.open = { owner, merchant: settings.merchantDisplayName, amount: this.amount, buttonColor: settings.primaryButtonColor };
    });
  }

  /** Ends the sheet's payment with `outcome`; what was set up is gone unless another setup followed. */
  private close(outcome: PaymentOutcome, settings = this.settings) {
    const finish = this.finish;
    this.finish = undefined;
    this.open = null;
    this.paying = false;
    // a sheet is set up for one payment
    if (this.settings === settings) {
      this.settings = undefined;
      this.owner = undefined;
    }
    finish?.(outcome);
  }

  /** The member closes the sheet: not while the card is being confirmed, whose answer decides. */
  cancel() {
    if (this.paying) return;
    this.close({ error: canceled() });
  }

  /**
   * The screen `owner` ends: its sheet closes as cancelled, and what was set up for it is gone.
   * A confirmation under way still ends with its answer, out of sight, so its screen hears it.
   */
  end(owner: string) {
    if (this.owner !== owner && this.open?.owner !== owner) return;
    if (this.paying) this.open = null;
    else if (this.finish) this.cancel();
    else {
      this.settings = undefined;
      this.owner = undefined;
    }
  }

  /** Pays with the card given in the sheet of `owner`, the only one its host shows. */
  async pay(cardNumber: string, owner: string) {
    const shown = this.open;
    if (this.paying || shown?.owner !== owner) return;
    const { finish, settings } = this;
    this.paying = true;
    this.error = null;
    try {
      const reply = await this.call('/confirm', { cardNumber });
      // a later sheet is not this payment's
      if (this.finish === finish) this.close(confirmOutcome(reply), settings);
    } catch (error) {
      runInAction(() => {
        if (this.finish !== finish) return;
        this.paying = false;
        // its screen ended meanwhile: no one is left to read why (the screen reads its orders again)
        if (this.open !== shown) this.close({ error: canceled() }, settings);
        // a refused card stays in the sheet, as on the phone: the member may try another or cancel
        else if (error instanceof CardRefused) this.error = error.message;
        else this.close({ error: isSheetError(error) ? error : failed(NO_SERVICE) }, settings);
      });
    }
  }
}

class CardRefused extends Error {}

/**
 * What a confirmation says: an empty success is a payment taken; a status the sheet does not
 * know is a failure, so the member is never thanked for a payment the service did not record.
 */
export function confirmOutcome(reply: IntentReply): PaymentOutcome {
  if (Object.keys(reply).length === 0 || reply.status === 'succeeded') return { status: 'completed' };
  if (reply.status === 'processing') return { status: 'processing' };
  return { error: failed(CONFIRM_UNKNOWN) };
}

function isSheetError(value: unknown): value is PaymentSheetError {
  return typeof (value as PaymentSheetError)?.code === 'string' && typeof (value as PaymentSheetError)?.message === 'string';
}

export const demoPaymentSheet = new DemoPaymentSheet();

export async function initPayment(init: PaymentSheetInit): Promise<void> {
  demoPaymentSheet.init(init);
}

export function configurePayment(settings: PaymentSheetSettings, owner: string): Promise<{ error?: PaymentSheetError }> {
  return sheetActivity.track(() => demoPaymentSheet.configure(settings, owner));
}

export function presentPayment(owner: string): Promise<PaymentOutcome> {
  return sheetActivity.track(() => demoPaymentSheet.present(owner));
}

/** Ends the sheet of a screen that closes or loses focus. */
export function endPayment(owner: string): void {
  demoPaymentSheet.end(owner);
}

import { apiService } from '../../api/ApiService';
import { linkFor, openWebPage, ownAppLink } from '../../api/utils/links';
import { onAppReturn } from '../../platform/appReturn';
import { closeBrowser } from '../../platform/browser';
import { getStartLink, subscribeLinks } from '../../platform/links';

export const UNKNOWN_STATUS_TEXT = 'Wir können den aktuellen Status deiner Zahlung leider nicht abfragen.';

const STATUS_TEXTS: Record<string, string> = {
  open: 'Deine Zahlung wurde noch nicht getätigt.',
  pending: 'Deine Zahlung ist noch nicht abgeschlossen.',
  authorized: 'Deine Zahlung ist autorisiert.',
  expired: 'Deine Zahlung ist abgelaufen.',
  failed: 'Deine Zahlung ist fehlgeschlagen.',
};

const CHECKOUT_ERROR = 'Die Bezahlseite konnte nicht geöffnet werden.';

/**
 * Without the return link, a member back in the app for this long gets the status anyway, and
 * a payment not paid by then fails as the table says (the link may follow the return closely).
 */
export const RETURN_GRACE_MS = 4000;

/** The error message for a status other than "paid"; undefined for "paid". */
export function statusFailure(status: unknown): string | undefined {
  if (status === 'paid') return undefined;
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TEXTS, status) && STATUS_TEXTS[status]) || UNKNOWN_STATUS_TEXT;
}

const isReturnLink = (link: string) => ownAppLink(link)?.host === 'payments';

interface MolliePayment {
  checkoutUrl?: unknown;
  paymentId?: unknown;
}

/**
 * Opens the checkout of a created payment and settles once the browser returns into the app:
 * resolves with the payment id when the frontend reports it paid, rejects with a German text
 * otherwise. The status is always asked of the frontend; the return link only says "look now".
 */
export async function mollieCheckout(create: () => Promise<MolliePayment>): Promise<string> {
  const payment = await create();
  const paymentId = payment?.paymentId;
  if ((typeof paymentId !== 'string' && typeof paymentId !== 'number') || String(paymentId) === '') {
    throw new Error(UNKNOWN_STATUS_TEXT);
  }
  const checkoutUrl = typeof payment.checkoutUrl === 'string' ? linkFor(payment.checkoutUrl, 'webPage') : undefined;
  if (!checkoutUrl) throw new Error(CHECKOUT_ERROR);
  const id = String(paymentId);

  return new Promise<string>((resolve, reject) => {
    let done = false;
    let asking = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;

    const cleanup = () => {
      done = true;
      unsubscribe();
      stopReturns();
      if (graceTimer) clearTimeout(graceTimer);
    };
    const fail = (error: unknown) => {
      if (done) return;
      cleanup();
      reject(error instanceof Error ? error : new Error(String((error as { message?: unknown })?.message ?? error)));
    };
    // one answer decides, whatever asked for it: an open or pending payment fails too
    const askStatus = async (): Promise<void> => {
      if (done || asking) return;
      asking = true;
      if (graceTimer) clearTimeout(graceTimer);
      try {
        // the id comes from the server; keep it one path segment
        const reply = await apiService.mollieGetStatusById(encodeURIComponent(id));
        const failure = statusFailure(reply?.status);
        if (failure) fail(new Error(failure));
        else if (!done) {
          cleanup();
          resolve(id);
        }
      } catch (error) {
        fail(error);
      }
    };
    const onLink = async (link: string) => {
      const address = link || (await getStartLink().catch(() => null));
      if (!address || done || !isReturnLink(address)) return;
      closeBrowser();
      await askStatus();
    };
    // Leaving the checkout sends no return link: the member back in the app ends the wait
    const memberBack = () => {
      if (done || asking) return;
      if (graceTimer) clearTimeout(graceTimer);
      graceTimer = setTimeout(() => void askStatus(), RETURN_GRACE_MS);
    };
    const unsubscribe = subscribeLinks((link) => void onLink(link));
    const stopReturns = onAppReturn(memberBack);

    openWebPage(checkoutUrl).then(
      // a browser inside the app (iOS) closed: the app never went away, so this is the return
      (end) => {
        if (end === 'closed') memberBack();
      },
      (error: unknown) => fail(new Error((error as { message?: string })?.message || CHECKOUT_ERROR)),
    );
  });
}

/** Settles the membership account; the club frontend decides the amount. */
export async function membershipMollie(): Promise<void> {
  await mollieCheckout(() => apiService.mollieDepositMembershipAccount());
}

/** Tops up the bistro account by `amount` euros. */
export async function bistroMollie(amount: number): Promise<void> {
  await mollieCheckout(() => apiService.mollieDepositBistroAccount(amount));
}

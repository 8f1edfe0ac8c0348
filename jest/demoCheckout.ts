/**
 * Presses "Bezahlen" or "Abbrechen" on the demo's hosted checkout page as its own page does: the
 * form posts the page's token back from the page's origin. Gives the reply.
 */
export async function pressDemoCheckout(checkoutUrl: string, outcome: 'pay' | 'cancel'): Promise<Response> {
  const page = await (await fetch(checkoutUrl)).text();
  const form = new RegExp(`<form method="post" action="([^"]*/${outcome})"[^>]*><input type="hidden" name="token" value="([^"]*)"`).exec(page);
  if (!form) throw new Error(`no "${outcome}" form on the checkout page`);
  const { origin } = new URL(checkoutUrl);
  return fetch(new URL(form[1], checkoutUrl), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: origin, 'Sec-Fetch-Site': 'same-origin' },
    body: new URLSearchParams({ token: form[2] }).toString(),
  });
}

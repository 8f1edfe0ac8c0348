import nunjucks from 'nunjucks';

// Campaign texts come from the server but are compiled to script and run inside the app. The
// template language has no sandbox: a lookup of "constructor" on any function reaches the
// Function constructor and with it arbitrary code. Such lookups print nothing here.
const BLOCKED_KEYS = new Set(['constructor', '__proto__', 'prototype', '__defineGetter__', '__defineSetter__', '__lookupGetter__', '__lookupSetter__']);

type MemberLookup = (obj: unknown, key: unknown) => unknown;
const runtime = (nunjucks as unknown as { runtime: { memberLookup: MemberLookup & { guarded?: true } } }).runtime;
if (!runtime.memberLookup.guarded) {
  const lookup = runtime.memberLookup;
  const guarded: MemberLookup & { guarded?: true } = (obj, key) =>
    BLOCKED_KEYS.has(String(key)) ? undefined : lookup(obj, key);
  guarded.guarded = true;
  runtime.memberLookup = guarded;
}

// The filled text is drawn as plain text, where markup never takes effect: escaping would only
// show entities such as "&amp;" to the member.
const environment = new nunjucks.Environment(null, { autoescape: false });

/**
 * Fills one campaign text with the whole consent record. A text that does not compile or
 * fails while filling is shown as it came, so a broken campaign still reads.
 */
export function fillTemplate(template: string | undefined, data: object): string {
  if (!template) return '';
  try {
    return environment.renderString(template, data);
  } catch {
    return template;
  }
}

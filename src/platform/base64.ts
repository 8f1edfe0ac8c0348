// RFC 4648 Base64 for engines that lack atob/btoa.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Turns three characters into four; "M" (77) alone becomes "TQ==".
 */
export function encodeBase64(binary: string): string {
  let out = '';
  for (let i = 0; i < binary.length; i += 3) {
    const a = binary.charCodeAt(i);
    const b = binary.charCodeAt(i + 1);
    const c = binary.charCodeAt(i + 2);
    if (a > 255 || b > 255 || c > 255) throw new Error('InvalidCharacterError');
    // Past the end `charCodeAt` gives NaN, which passes the range check above and counts as 0
    // here.
    const triple = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < binary.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < binary.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

export function decodeBase64(text: string): string {
  const clean = text.replace(/[\t\n\f\r ]/g, '').replace(/=+$/, '');
  // One leftover character holds 6 bits, too few for a byte.
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) throw new Error('InvalidCharacterError');
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      // Older bits stay in `buffer`; the mask picks out the current byte. Bits left over at the
      // end are dropped.
      out += String.fromCharCode((buffer >> bits) & 255);
    }
  }
  return out;
}

const g = globalThis as { atob?: (s: string) => string; btoa?: (s: string) => string };
// An engine's own functions are kept.
if (typeof g.btoa !== 'function') g.btoa = encodeBase64;
if (typeof g.atob !== 'function') g.atob = decodeBase64;

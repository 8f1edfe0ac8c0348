// A phone's web view sends the cookies as request headers and keeps nothing (private mode).

/** Puts the cookies of an embedded page where its request finds them. */
export function writePageCookies(_header: string, _uri: string): void {}

/** Forgets the member's login cookie of the embedded pages. */
export function clearPageLogin(): void {}

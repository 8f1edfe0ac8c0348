// On a phone every screen is in the one bundle: load each screen's module when its route list is
// read, so the first draw of a screen never waits.
export const PRELOAD_SCREENS = true;

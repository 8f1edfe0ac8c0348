// In the browser each screen is its own chunk, fetched when the screen is first shown.
export const PRELOAD_SCREENS = false;

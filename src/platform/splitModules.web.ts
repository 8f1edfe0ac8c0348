// In the browser split-off modules are their own chunks, fetched when first drawn.
export const PRELOAD_SPLIT_MODULES = false;

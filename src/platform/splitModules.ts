// On a phone every module is in the one bundle: modules split off for the browser (screens, the
// Markdown renderer) are loaded as soon as their importer is, so a first draw never waits.
export const PRELOAD_SPLIT_MODULES = true;

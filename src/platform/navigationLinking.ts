import type { LinkingOptions } from '@react-navigation/native';

/** Phones route their links through the app's own link handler, not the navigator. */
export const navigationLinking: LinkingOptions<object> | undefined = undefined;

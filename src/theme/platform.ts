/**
 * Gives platform names as literal types; `variablesFor` tests `device.os` against IOS.
 */
export const PLATFORM = {
  ANDROID: 'android',
  IOS: 'ios',
  MATERIAL: 'material',
  WEB: 'web',
} as const;

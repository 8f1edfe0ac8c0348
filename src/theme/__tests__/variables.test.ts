/*
 * Pins the theme variables built from a colour set and the facts of a device. `variablesFor` takes
 * the device as an argument, so the Android and iOS values can be compared on one machine, while
 * `themeVariables` is called with at most a colour set. The file also adds its own matcher,
 * `toBeCloseToOrEqual`, for tables that mix numbers with other values.
 */
import { observable, runInAction } from 'mobx';

import { createColorSet, defaultColors, type ThemeColors } from '../colors';
import { themeVariables, variablesFor, type DeviceFacts } from '../variables';

/**
 * The pixel ratios differ on purpose: `borderWidth` is one physical pixel, so it comes to 1/3 here
 * and 1/2 on the iOS device.
 */
const android: DeviceFacts = { os: 'android', width: 360, height: 800, pixelRatio: 3 };
const ios: DeviceFacts = { os: 'ios', width: 375, height: 812, pixelRatio: 2 };

/**
 * Everything that may change when a club sets only `super`. A new variable that follows
 * `brandPrimary` has to be added here, or the test for such a club fails.
 */
const BRAND_PRIMARY_FOLLOWERS = [
  'brandPrimary',
  'buttonPrimaryBg',
  'buttonPrimaryColor',
  'activeTab',
  'sTabBarActiveTextColor',
  'tabBarActiveTextColor',
  'toolbarBtnColor',
  'toolbarBtnTextColor',
  'radioColor',
  'topTabBarActiveTextColor',
  'topTabBarActiveBorderColor',
];

describe('themeVariables', () => {
  test('holds 160 variables, from platformStyle to Inset', () => {
    const keys = Object.keys(themeVariables());
    expect(keys).toHaveLength(160);
    expect(new Set(keys).size).toBe(160);
    // Key order counts here: a variable added before the first or after the last one fails this
    // check as well as the count.
    expect([keys[0], keys[159]]).toEqual(['platformStyle', 'Inset']);
  });

  test.each([
    ['brandPrimary', '#D7326D', '#D7326D'],
    ['brandAccent', '#777777', '#777777'],
    ['buttonPrimaryColor', '#ffffff', '#ffffff'],
    ['buttonInfoColor', '#000000', '#000000'],
    ['buttonDangerColor', '#000000', '#000000'],
    ['defaultSpinnerColor', '#777777', '#777777'],
    ['cardBorderColor', 'rgb(230, 230, 230)', 'rgb(230, 230, 230)'],
    ['statusBarColor', '#324191', '#C6C6C6'],
    ['darkenHeader', '#DFDFDF', '#DFDFDF'],
    ['fontSizeH1', 27, 27],
    ['fontSizeH3', 21, 21],
    ['buttonTextSize', 14, 16.5],
    ['buttonTextSizeLarge', 22.5, 22.5],
    ['borderRadiusLarge', 57, 57],
    ['iconSizeLarge', 42, 45],
    ['iconSizeSmall', 16.8, 18],
    ['CheckboxFontSize', 17, 23 / 0.9],
    ['CheckboxIconMarginTop', 1, undefined],
    ['badgePadding', 0, 3],
    ['fontFamily', 'Roboto', 'System'],
    ['borderWidth', 1 / 3, 1 / 2],
    ['platform', 'android', 'ios'],
  ])('%s: Android %p, iOS %p', (name, onAndroid, onIos) => {
    // The cast allows a lookup by a name that is known only at run time.
    const pick = (device: DeviceFacts) =>
      (variablesFor(defaultColors, device) as Record<string, unknown>)[name];
    expect(pick(android)).toBeCloseToOrEqual(onAndroid);
    expect(pick(ios)).toBeCloseToOrEqual(onIos);
  });

  test('platforms other than iOS take the Android values', () => {
    const web = variablesFor(defaultColors, { ...android, os: 'web' });
    // Takes the Android sizes but still reports its own name, so code that asks for `platform` can
    // tell the web apart.
    expect([web.toolbarHeight, web.isIphoneX, web.platform]).toEqual([56, false, 'web']);
  });

  // 896 by 414 is a phone held sideways, so the long side may arrive as the width. 390 by 844
  // gives false, so a tall iOS screen alone is not enough, and Android gives false even at a
  // matching size.
  test.each([
    ['ios', 375, 812, true],
    ['ios', 896, 414, true],
    ['ios', 390, 844, false],
    ['android', 375, 812, false],
  ])('isIphoneX on %s %ix%i is %p', (os, width, height, expected) => {
    expect(variablesFor(defaultColors, { os, width, height, pixelRatio: 2 }).isIphoneX).toBe(
      expected,
    );
  });

  test('empty colours fall back to the historic values', () => {
    // Empty strings stand in for colours that are present but blank, so the fallback has to react
    // to '' and not just to undefined. The record lacks the other keys of a colour set, hence the
    // double cast.
    const empty = { super: '', minor: '', text: '', background: '', backgroundLight: '' };
    const v = themeVariables(empty as unknown as ThemeColors);
    expect({
      brandPrimary: v.brandPrimary,
      brandAccent: v.brandAccent,
      textColor: v.textColor,
      inputColor: v.inputColor,
      containerBgColor: v.containerBgColor,
      cardBorderColor: v.cardBorderColor,
      listDividerBg: v.listDividerBg,
      tabBgColor: v.tabBgColor,
    }).toEqual({
      brandPrimary: '#EC8E00',
      brandAccent: '#D7326D',
      textColor: '#000',
      inputColor: '#000',
      containerBgColor: '#fff',
      cardBorderColor: '#ccc',
      listDividerBg: '#f4f4f4',
      tabBgColor: '#F8F8F8',
    });
  });

  test('a club set with only super moves brandPrimary and its followers, nothing else', () => {
    const base = themeVariables() as Record<string, unknown>;
    const club = themeVariables(createColorSet({ super: '#FFFF00' })) as Record<string, unknown>;
    // Compares the JSON text, so an array or object built anew for each record counts as equal
    // when its content is.
    const same = (key: string) => JSON.stringify(club[key]) === JSON.stringify(base[key]);
    const changed = Object.keys(base).filter((key) => !same(key));
    expect(changed.sort()).toEqual([...BRAND_PRIMARY_FOLLOWERS].sort());
    // `buttonPrimaryColor` turns from white to black because white does not read on yellow.
    expect([club.brandPrimary, club.buttonPrimaryColor]).toEqual(['#FFFF00', '#000000']);
  });

  test('a record follows the colour set it was built for', () => {
    const colors = observable(createColorSet());
    // Built once, before the change. The new values below show that the record computes them on
    // access, so a copy made by spreading it would stay at the old colours.
    const v = themeVariables(colors);
    runInAction(() => {
      colors.super = '#000000';
      colors.background = '#1A1A1A';
    });
    expect([v.buttonPrimaryBg, v.buttonPrimaryColor, v.containerBgColor, v.darkenHeader]).toEqual([
      '#000000',
      '#ffffff',
      '#1A1A1A',
      '#3E3E3E',
    ]);
  });
});

// Runs while the file loads, after the tests above are declared but before the first of them is
// executed, so its place at the end does no harm.
expect.extend({
  toBeCloseToOrEqual(received: unknown, expected: unknown) {
    // Two numbers may differ by less than 1e-9, which absorbs rounding in values such as 23 / 0.9.
    // Everything else has to be identical, so undefined matches only undefined and a number never
    // matches a string.
    const pass =
      typeof expected === 'number' && typeof received === 'number'
        ? Math.abs(received - expected) < 1e-9
        : Object.is(received, expected);
    return {
      pass,
      message: () => `expected ${String(received)} to be ${String(expected)}`,
    };
  },
});

/**
 * Only tells the type checker about the matcher; the function itself comes from `expect.extend`.
 */
declare global {
  namespace jest {
    interface Matchers<R> {
      toBeCloseToOrEqual(expected: unknown): R;
    }
  }
}

/*
 * Builds the flat record of sizes and colours that the style tree is made from, out of one colour
 * set and the device's facts. Constants and platform choices are settled when the record is built,
 * while values that depend on the colour set are getters. Many getters go through others by
 * `this`: `buttonPrimaryColor` reads `buttonPrimaryBg`, which reads `brandPrimary`, which reads
 * `colors.super`. `themeVariables` is the entry that supplies the real device; `variablesFor`
 * takes any device facts.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';
import tinycolor from 'tinycolor2';

import { defaultColors, type ThemeColors } from './colors';
import { PLATFORM } from './platform';

/** What the variables need to know of the device; read once when the module loads. */
export interface DeviceFacts {
  os: string;
  width: number;
  height: number;
  /**
   * Divides 1 to give `borderWidth`, so it must not be zero; a ratio of 2 gives a border of 0.5,
   * one physical pixel.
   */
  pixelRatio: number;
}

/**
 * A snapshot: rotating the phone or resizing a browser window later changes neither `deviceWidth`
 * and `deviceHeight` nor `isIphoneX`. That flag looks for 812 or 896 on either side, so the
 * orientation at load does not matter.
 */
const WINDOW = Dimensions.get('window');
const DEVICE: DeviceFacts = {
  os: Platform.OS,
  width: WINDOW.width,
  height: WINDOW.height,
  pixelRatio: PixelRatio.get(),
};

const BUTTON_LABEL_OPTIONS = { includeFallbackColors: true };

/** Relative darkening: the HSL lightness scaled by `factor`, written as upper-case hex. */
function scaleLightness(color: string, factor: number): string {
  // Lightness runs from 0 to 1 here, so a factor below 1 darkens in proportion and black stays
  // black. `#F8F8F8` at 0.8 goes from about 0.973 to 0.778, which is `#C6C6C6`. The hex result
  // carries no alpha.
  const hsl = tinycolor(color).toHsl();
  hsl.l *= factor;
  return tinycolor(hsl).toHexString().toUpperCase();
}

/**
 * The UI kit's variables for one colour set. Getters are evaluated on every read, so the record
 * follows the colour set it was built for (and MobX tracks what a draw read).
 */
export function variablesFor(colors: ThemeColors, device: DeviceFacts) {
  // Settled once per record; it also steers `buttonTextSize` and `isIphoneX`, which do not go
  // through `pick`.
  const ios = device.os === PLATFORM.IOS;
  // Every platform other than iOS takes the Android value.
  const pick = <A, I>(android: A, iosValue: I): A | I => (ios ? iosValue : android);
  // The candidate with the higher contrast against `bg` wins, and the first one on a tie. The
  // parameter names do not matter to the choice, so a club's light text colour may be passed as
  // `dark`.
  const labelOn = (bg: string, light: string, dark: string) =>
    tinycolor.mostReadable(bg, [light, dark], BUTTON_LABEL_OPTIONS).toHexString();

  // Keep the getters as getters: spreading this object into another would run each one once and
  // freeze its value, and the copy would stop following the colour set.
  return {
    platformStyle: undefined as string | undefined,
    platform: device.os,

    headerStyle: '#edebed',
    iconStyle: '#000',
    contentStyle: '#f5f4f5',
    expandedIconStyle: '#000',
    accordionBorderColor: '#d3d3d3',

    elevation: 4,
    containerTouchableBackgroundColor: 'rgba(0,0,0,0.4)',
    innerTouchableBackgroundColor: '#fff',
    listItemHeight: 50,
    listItemBorderColor: 'transparent',
    marginHorizontal: -15,
    marginLeft: 14,
    marginTop: 15,
    minHeight: 56,
    padding: 15,
    touchableTextColor: '#757575',

    androidRipple: true,
    androidRippleColor: 'rgba(256, 256, 256, 0.3)',
    androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',
    buttonUppercaseAndroidText: true,

    badgeBg: '#ED1727',
    badgeColor: '#fff',
    badgePadding: pick(0, 3),

    buttonFontFamily: pick('Roboto_medium', 'System'),
    buttonDisabledBg: '#b5b5b5',
    buttonPadding: 6,
    get buttonPrimaryBg(): string {
      return this.brandPrimary;
    },
    // With the default colours the background is `#D7326D`: white reaches a contrast of about 4.60
    // and black about 4.57, so the label is white by a narrow margin.
    get buttonPrimaryColor(): string {
      return labelOn(this.buttonPrimaryBg, this.inverseTextColor, this.defaultTextColor);
    },
    // The info, success, danger and warning backgrounds come from constants below, not from the
    // set's `success`, `alert` or `error`. Just their label colours can change, through
    // `textColor`.
    get buttonInfoBg(): string {
      return this.brandInfo;
    },
    get buttonInfoColor(): string {
      return labelOn(this.buttonInfoBg, this.inverseTextColor, this.defaultTextColor);
    },
    get buttonSuccessBg(): string {
      return this.brandSuccess;
    },
    get buttonSuccessColor(): string {
      return labelOn(this.buttonSuccessBg, this.inverseTextColor, this.defaultTextColor);
    },
    get buttonDangerBg(): string {
      return this.brandDanger;
    },
    get buttonDangerColor(): string {
      return labelOn(this.buttonDangerBg, this.inverseTextColor, this.defaultTextColor);
    },
    get buttonWarningBg(): string {
      return this.brandWarning;
    },
    get buttonWarningColor(): string {
      return labelOn(this.buttonWarningBg, this.inverseTextColor, this.defaultTextColor);
    },
    // From the base of 15 this gives 16.5 on iOS and 14 elsewhere.
    get buttonTextSize(): number {
      return ios ? this.fontSizeBase * 1.1 : this.fontSizeBase - 1;
    },
    get buttonTextSizeLarge(): number {
      return this.fontSizeBase * 1.5;
    },
    get buttonTextSizeSmall(): number {
      return this.fontSizeBase * 0.8;
    },
    // 15 * 3.8 = 57, far above `borderRadiusBase`, which is a constant 20.
    get borderRadiusLarge(): number {
      return this.fontSizeBase * 3.8;
    },
    // 45 on iOS, where the icon font size is 30, and 42 elsewhere, from 28.
    get iconSizeLarge(): number {
      return this.iconFontSize * 1.5;
    },
    get iconSizeSmall(): number {
      return this.iconFontSize * 0.6;
    },

    // `||` also replaces an empty string, not just a missing key; the other colour fallbacks work
    // the same way.
    get cardDefaultBg(): string {
      return colors.background || '#fff';
    },
    get cardBorderColor(): string {
      return colors.backgroundLight || '#ccc';
    },
    cardBorderRadius: 2,
    cardItemPadding: pick(12, 10),

    CheckboxRadius: pick(0, 13),
    CheckboxBorderWidth: pick(2, 1),
    CheckboxPaddingLeft: pick(2, 4),
    CheckboxPaddingBottom: pick(5, 0),
    CheckboxIconSize: pick(16, 21),
    CheckboxIconMarginTop: pick(1, undefined),
    CheckboxFontSize: pick(17, 23 / 0.9),
    checkboxBgColor: '#039BE5',
    checkboxSize: 20,
    checkboxTickColor: '#fff',

    // The fallbacks are another key's default on purpose (the kit's historic values).
    get brandPrimary(): string {
      // The main brand colour is the set's `super`, not its `highlight`. Buttons, active tabs,
      // toolbar buttons and radios take it from here, so a change to this line recolours them
      // together.
      return colors.super || '#EC8E00';
    },
    get brandAccent(): string {
      return colors.minor || '#D7326D';
    },
    brandInfo: '#62B1F6',
    brandSuccess: '#5cb85c',
    brandDanger: '#d9534f',
    brandWarning: '#f0ad4e',
    brandDark: '#000',
    brandLight: '#a9a9a9',

    get containerBgColor(): string {
      return colors.background || '#fff';
    },

    datePickerTextColor: '#000',
    datePickerBg: 'transparent',

    fabWidth: 56,

    DefaultFontSize: 16,
    fontFamily: pick('Roboto', 'System'),
    fontSizeBase: 15,
    // Scales with `fontSizeBase`, while `lineHeightH1` to `lineHeightH3` are fixed. The base of 15
    // gives 27, 24 and 21 on lines of 32, 27 and 25; a base of 18 would give an H1 of 32.4, taller
    // than its line.
    get fontSizeH1(): number {
      return this.fontSizeBase * 1.8;
    },
    get fontSizeH2(): number {
      return this.fontSizeBase * 1.6;
    },
    get fontSizeH3(): number {
      return this.fontSizeBase * 1.4;
    },

    footerHeight: 55,
    footerDefaultBg: '#F8F8F8',
    footerPaddingBottom: 0,

    tabBarTextColor: pick('#bfc6ea', '#737373'),
    tabBarTextSize: pick(11, 14),
    get activeTab(): string {
      return this.brandPrimary;
    },
    get sTabBarActiveTextColor(): string {
      return this.brandPrimary;
    },
    get tabBarActiveTextColor(): string {
      return this.brandPrimary;
    },
    tabActiveBgColor: pick('#3F51B5', '#cde1f9'),

    get toolbarBtnColor(): string {
      return this.brandPrimary;
    },
    toolbarDefaultBg: pick('#3F51B5', '#F8F8F8'),
    toolbarHeight: pick(56, 64),
    toolbarSearchIconSize: pick(23, 20),
    toolbarInputColor: pick('#fff', '#CECDD2'),
    searchBarHeight: pick(40, 30),
    searchBarInputHeight: pick(50, 30),
    get toolbarBtnTextColor(): string {
      return this.brandPrimary;
    },
    iosStatusbar: 'dark-content',
    toolbarDefaultBorder: pick('#3F51B5', '#a7a6ab'),
    // `toolbarDefaultBg` is a platform constant, so this colour does not vary with the set.
    get statusBarColor(): string {
      return scaleLightness(this.toolbarDefaultBg, 0.8);
    },
    // Follows the set through `tabBgColor`: a white background has the shade `rgb(230, 230, 230)`,
    // and 0.97 of its lightness gives `#DFDFDF`.
    get darkenHeader(): string {
      return scaleLightness(this.tabBgColor, 0.97);
    },

    iconFamily: 'Ionicons',
    iconFontSize: pick(28, 30),
    iconHeaderSize: pick(24, 33),

    inputFontSize: 17,
    inputBorderColor: '#D9D5DC',
    inputSuccessBorderColor: '#2b8339',
    inputErrorBorderColor: '#ed2f2f',
    inputHeightBase: 50,
    get inputColor(): string {
      return this.textColor;
    },
    inputColorPlaceholder: '#575757',

    buttonLineHeight: 19,
    lineHeightH1: 32,
    lineHeightH2: 27,
    lineHeightH3: 25,
    lineHeight: pick(24, 20),

    listBg: 'transparent',
    listBorderColor: '#c9c9c9',
    // The same shade as `cardBorderColor`, so row dividers and card edges match as long as the set
    // has `backgroundLight`.
    get listDividerBg(): string {
      return colors.backgroundLight || '#f4f4f4';
    },
    listBtnUnderlayColor: '#DDD',
    listItemPadding: pick(12, 10),
    listNoteColor: '#808080',
    listNoteSize: 13,
    listItemSelected: pick('#3F51B5', '#007aff'),

    defaultProgressColor: '#E4202D',
    inverseProgressColor: '#1A191B',

    radioBtnSize: pick(23, 25),
    radioSelectedColorAndroid: '#3F51B5',
    radioBtnLineHeight: pick(24, 29),
    get radioColor(): string {
      return this.brandPrimary;
    },

    segmentBackgroundColor: pick('#3F51B5', '#F8F8F8'),
    segmentActiveBackgroundColor: pick('#fff', '#007aff'),
    segmentTextColor: pick('#fff', '#007aff'),
    segmentActiveTextColor: pick('#3F51B5', '#fff'),
    segmentBorderColor: pick('#fff', '#007aff'),
    segmentBorderColorMain: pick('#3F51B5', '#a7a6ab'),

    // Ends at the set's `minor`, a grey in the defaults, so spinners differ from the buttons'
    // `super`.
    get defaultSpinnerColor(): string {
      return this.brandAccent;
    },
    inverseSpinnerColor: '#1A191B',

    // The plain background, whereas `tabBgColor` is its shade, which keeps the two apart on
    // screen.
    get tabDefaultBg(): string {
      return colors.background || '#fff';
    },
    topTabBarTextColor: '#6b6b6b',
    get topTabBarActiveTextColor(): string {
      return this.brandPrimary;
    },
    topTabBarBorderColor: pick('#fff', '#a7a6ab'),
    get topTabBarActiveBorderColor(): string {
      return this.brandPrimary;
    },
    get tabBgColor(): string {
      return colors.backgroundLight || '#F8F8F8';
    },
    tabFontSize: 15,

    // Inputs and button labels read the set's text colour through this getter, so the fallback
    // needs stating just once.
    get textColor(): string {
      return colors.text || '#000';
    },
    inverseTextColor: '#fff',
    noteFontSize: 14,
    get defaultTextColor(): string {
      return this.textColor;
    },

    titleFontfamily: pick('Roboto_medium', 'System'),
    titleFontSize: pick(19, 17),
    subTitleFontSize: pick(14, 11),
    subtitleColor: pick('#fff', '#000'),
    titleFontColor: pick('#fff', '#000'),

    borderRadiusBase: 20,
    borderWidth: 1 / device.pixelRatio,
    contentPadding: 10,
    dropdownLinkColor: '#414142',
    inputLineHeight: 24,
    deviceWidth: device.width,
    deviceHeight: device.height,
    isIphoneX: ios && [device.width, device.height].some((side) => side === 812 || side === 896),
    inputGroupRoundedBorderRadius: 30,
    Inset: {
      portrait: { topInset: 24, leftInset: 0, rightInset: 0, bottomInset: 34 },
      landscape: { topInset: 0, leftInset: 44, rightInset: 44, bottomInset: 21 },
    },
  };
}

/**
 * Inferred from the returned object, so a key added there is typed here at once; a `pick` of two
 * types gives their union.
 */
export type ThemeVariables = ReturnType<typeof variablesFor>;

export function themeVariables(colors: ThemeColors = defaultColors): ThemeVariables {
  // Makes a new record on each call; `useTheme` holds on to one to keep its identity stable
  // between draws.
  return variablesFor(colors, DEVICE);
}

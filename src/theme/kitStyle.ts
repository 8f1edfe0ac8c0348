/*
 * Copies values from one variable record into a ready-made style object for each themed block. The
 * record's getters run while `buildKitStyle` runs, so the returned tree is a snapshot of plain
 * values: a later colour change does not reach it, and a new call is needed. `useTheme` makes that
 * call and keeps the tree until a set colour changes.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import type { ThemeVariables } from './variables';

/** The style tree of the app's themed building blocks, built from one variable record. */
export interface KitStyle {
  Container: ViewStyle;
  Text: TextStyle;
  H1: TextStyle;
  H2: TextStyle;
  H3: TextStyle;
  /**
   * Its grey is a constant of the variable record, so notes do not follow the colour set.
   */
  Note: TextStyle;
  Button: ViewStyle;
  ButtonText: TextStyle;
  Card: ViewStyle;
  ListItem: ViewStyle;
  Input: TextStyle;
  /**
   * Carries just a colour, not a full style.
   */
  Spinner: { color: string };
  Radio: { color: string };
  Tab: ViewStyle;
  ActiveTabText: TextStyle;
  /**
   * Filled with `tabDefaultBg`, the set's own background, rather than the constant
   * `toolbarDefaultBg`.
   */
  Header: ViewStyle;
}

// Read every variable while the caller draws, so an observer redraws when a colour changes.
export function buildKitStyle(v: ThemeVariables): KitStyle {
  // Size and line height come in pairs: H1 is drawn at 27 on a line of 32.
  const heading = (fontSize: number, lineHeight: number): TextStyle => ({
    fontSize,
    lineHeight,
    color: v.textColor,
  });
  return {
    Container: { flex: 1, backgroundColor: v.containerBgColor },
    Text: { fontSize: v.fontSizeBase, lineHeight: v.lineHeight, color: v.textColor },
    H1: heading(v.fontSizeH1, v.lineHeightH1),
    H2: heading(v.fontSizeH2, v.lineHeightH2),
    H3: heading(v.fontSizeH3, v.lineHeightH3),
    Note: { fontSize: v.noteFontSize, color: v.listNoteColor },
    Button: {
      backgroundColor: v.buttonPrimaryBg,
      borderRadius: v.borderRadiusBase,
      padding: v.buttonPadding,
      elevation: v.elevation,
    },
    ButtonText: {
      color: v.buttonPrimaryColor,
      fontSize: v.buttonTextSize,
      lineHeight: v.buttonLineHeight,
    },
    Card: {
      backgroundColor: v.cardDefaultBg,
      borderColor: v.cardBorderColor,
      borderRadius: v.cardBorderRadius,
      borderWidth: v.borderWidth,
      padding: v.cardItemPadding,
    },
    ListItem: {
      minHeight: v.listItemHeight,
      paddingVertical: v.listItemPadding,
      borderBottomWidth: v.borderWidth,
      borderColor: v.listDividerBg,
    },
    Input: {
      color: v.inputColor,
      fontSize: v.inputFontSize,
      height: v.inputHeightBase,
      lineHeight: v.inputLineHeight,
      borderColor: v.inputBorderColor,
    },
    Spinner: { color: v.defaultSpinnerColor },
    Radio: { color: v.radioColor },
    Tab: { backgroundColor: v.tabBgColor },
    ActiveTabText: { color: v.topTabBarActiveTextColor },
    Header: { backgroundColor: v.tabDefaultBg, height: v.toolbarHeight },
  };
}

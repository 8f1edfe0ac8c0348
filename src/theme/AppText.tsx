import { observer } from 'mobx-react-lite';
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useColors } from '../api/useSettings';
import { brandTextColor } from './contrast';
import type { LatoFace } from './fonts';
import { SurfaceContext } from './surface';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  children?: ReactNode;
  size?: number;
  lineHeight?: number;
  /** null or '' leaves the colour to the platform. */
  color?: string | null;
  left?: boolean;
  right?: boolean;
  center?: boolean;
  justify?: boolean;
  light?: boolean;
  bold?: boolean;
  black?: boolean;
  italic?: boolean;
  padding?: number;
  paddingTop?: number;
  paddingBottom?: number;
  strikeTrough?: boolean;
  screenTitle?: boolean;
  welcome?: boolean;
  width?: number;
  /**
   * The colour below the text when it is not the screen's background (else the surrounding
   * `SurfaceContext`'s): brand colours shade to read on it.
   */
  surface?: string;
  style?: StyleProp<TextStyle>;
}

function faceOf({ light, bold, black, italic }: AppTextProps): LatoFace {
  const weight = black ? 'black' : bold ? 'bold' : light ? 'light' : 'regular';
  return italic ? `lato-${weight}-italic` : `lato-${weight}`;
}

function alignmentOf({ left, right, center, justify }: AppTextProps): TextStyle['textAlign'] {
  // The last flag set wins; without any the text is centred.
  let align: TextStyle['textAlign'] = 'center';
  if (left) align = 'left';
  if (right) align = 'right';
  if (center) align = 'center';
  if (justify) align = 'justify';
  return align;
}

// From this size on a text counts as large and needs 3:1 (bold faces are not weights to a browser).
const LARGE_TEXT = 24;

/** The app's text: Lato faces, the club's text colour, and the title styles screens share. */
export const AppText = observer(function AppText(props: AppTextProps) {
  const colors = useColors();
  const drawnOn = useContext(SurfaceContext);
  const {
    children,
    size,
    lineHeight,
    color,
    padding,
    paddingTop,
    paddingBottom,
    strikeTrough,
    screenTitle,
    welcome,
    width,
    surface,
    style,
    left: _left,
    right: _right,
    center: _center,
    justify: _justify,
    light: _light,
    bold: _bold,
    black: _black,
    italic: _italic,
    ...textProps
  } = props;
  const textColor = color === undefined ? colors.text : color || undefined;

  const styles: StyleProp<TextStyle>[] = [
    { fontFamily: faceOf(props), textAlign: alignmentOf(props) },
    size ? { fontSize: size } : null,
    lineHeight ? { lineHeight } : null,
    textColor ? { color: textColor } : null,
    strikeTrough ? { textDecorationLine: 'line-through' } : null,
    padding ? { padding } : null,
    paddingTop ? { paddingTop } : null,
    paddingBottom ? { paddingBottom } : null,
    screenTitle ? { fontSize: 20, lineHeight: 28, color: colors.minor } : null,
    welcome ? { fontSize: 36, lineHeight: 40, paddingBottom: 16 } : null,
    width ? { width } : null,
    style,
  ];
  const drawn = StyleSheet.flatten(styles);
  const readable =
    typeof drawn.color === 'string'
      ? brandTextColor(
          drawn.color,
          colors,
          surface ?? drawnOn,
          (drawn.fontSize ?? 0) >= LARGE_TEXT ? 'large' : 'normal',
          typeof drawn.opacity === 'number' ? drawn.opacity : 1,
        )
      : drawn.color;
  return (
    <Text {...textProps} style={readable === drawn.color ? styles : [...styles, { color: readable }]}>
      {children}
    </Text>
  );
});

/*
 * Checks the final style `AppText` gives its text: the face, the alignment, which prop wins over
 * which, and the colour. `styleOf` renders one text and flattens its style list, in which a later
 * entry overrides an earlier one. The colours come from the shared store, so they are put back
 * after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { resetStoreColors, setStoreColors } from '../__testUtils__/storeColors';
import { AppText, type AppTextProps } from '../AppText';

afterEach(resetStoreColors);

function styleOf(props: AppTextProps): TextStyle {
  render(<AppText {...props}>Probe</AppText>);
  return StyleSheet.flatten(screen.getByText('Probe').props.style);
}

describe('AppText', () => {
  test('writes several children as one text', () => {
    render(<AppText>Noch {3} Plätze frei</AppText>);
    expect(screen.getByText('Noch 3 Plätze frei')).toBeTruthy();
  });

  test('defaults to lato-regular, centred, in the text colour', () => {
    expect(styleOf({})).toEqual({
      fontFamily: 'lato-regular',
      textAlign: 'center',
      color: '#000000',
    });
  });

  // Weights rank black, bold, light, and italic only adds a suffix: black, bold and italic
  // together give 'lato-black-italic'.
  test.each<[string, AppTextProps, string]>([
    ['italic alone', { italic: true }, 'lato-regular-italic'],
    ['bold over light', { bold: true, light: true }, 'lato-bold'],
    ['light italic', { light: true, italic: true }, 'lato-light-italic'],
    ['black over bold, italic', { black: true, bold: true, italic: true }, 'lato-black-italic'],
  ])('face: %s', (_, props, face) => {
    expect(styleOf(props).fontFamily).toBe(face);
  });

  // The flags are applied in the order left, right, center, justify and each overwrites the one
  // before, so the order in which a caller writes the props has no effect.
  test.each<[string, AppTextProps, TextStyle['textAlign']]>([
    ['left and justify', { left: true, justify: true }, 'justify'],
    ['left and right', { left: true, right: true }, 'right'],
    ['right and center', { right: true, center: true }, 'center'],
    ['left', { left: true }, 'left'],
  ])('alignment: %s', (_, props, align) => {
    expect(styleOf(props).textAlign).toBe(align);
  });

  // Every row pins a position in the style list. With `screenTitle` and `welcome` both set, the
  // size goes from 20 to 36 because `welcome` comes later, while the colour stays from
  // `screenTitle`, as `welcome` sets none.
  test.each<[string, AppTextProps, TextStyle]>([
    ['screenTitle beats size', { screenTitle: true, size: 14 }, { fontSize: 20, lineHeight: 28 }],
    // minor #777777 in the shade that reads on white; at 36 px (large) the colour itself reads
    ['screenTitle beats color', { screenTitle: true, color: '#ff524a' }, { color: '#747474' }],
    [
      'welcome after screenTitle',
      { screenTitle: true, welcome: true },
      { fontSize: 36, lineHeight: 40, color: '#777777', paddingBottom: 16 },
    ],
    [
      'style beats everything',
      { screenTitle: true, welcome: true, size: 12, style: { fontSize: 11 } },
      { fontSize: 11 },
    ],
    ['width after welcome', { welcome: true, width: 120 }, { width: 120 }],
    ['strike-through', { strikeTrough: true }, { textDecorationLine: 'line-through' }],
  ])('order: %s', (_, props, expected) => {
    expect(styleOf(props)).toMatchObject(expected);
  });

  // Falsy values add no entry. For `color`, null and '' differ from leaving the prop out:
  // undefined takes the club's text colour, these two leave the key away.
  test.each<[string, AppTextProps, (keyof TextStyle)[]]>([
    ['size 0', { size: 0 }, ['fontSize']],
    [
      'padding 0',
      { padding: 0, paddingTop: 0, paddingBottom: 0 },
      ['padding', 'paddingTop', 'paddingBottom'],
    ],
    ['lineHeight 0 and width 0', { lineHeight: 0, width: 0 }, ['lineHeight', 'width']],
    ['color null', { color: null }, ['color']],
    ['color empty', { color: '' }, ['color']],
  ])('%s sets nothing', (_, props, absent) => {
    const style = styleOf(props);
    // The key itself has to be missing from the flattened style, which is stricter than a
    // comparison with undefined.
    for (const key of absent) expect(style).not.toHaveProperty(key);
  });

  test('redraws in the club text colour when the colour set changes', () => {
    render(<AppText>Probe</AppText>);
    // Changes the store after the render and without a rerender, so the new colour can only arrive
    // through the observer.
    setStoreColors({ text: '#123456' });
    expect(StyleSheet.flatten(screen.getByText('Probe').props.style).color).toBe('#123456');
  });
});

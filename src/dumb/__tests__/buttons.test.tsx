/*
 * Renders the app's buttons one at a time and checks how they handle presses, the disabled state
 * and styles passed in by the caller. Styles are merged before they are compared, so a test sees
 * the value that wins and not the list a component builds. The expected colours are those of the
 * default theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Path } from 'react-native-svg';

import { CustomButton } from '../CustomButton';
import { Kiv } from '../kiv';
import { IconButton } from '../IconButton';
import { PaddedIconButton } from '../PaddedIconButton';
import { PrimaryBtn, SecondaryBtn, TertiaryBtn } from '../ThemedButtons';

/**
 * Merges nested style arrays with later entries winning and empty ones dropped: `[{ height: 50 },
 * { height: 60 }, null]` becomes `{ height: 60 }`.
 */
const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>);
/**
 * Throws unless exactly one button is on screen, so a test must not render two at once.
 */
const button = () => screen.getByRole('button');
const labelStyle = (text: string) => flat(screen.getByText(text).props.style);

describe('icon buttons', () => {
  test('IconButton without onPress is disabled', () => {
    render(<IconButton icon="close" />);
    expect(button()).toBeDisabled();
  });

  test('IconButton presses and shows the highlight dot only with indicator', () => {
    const onPress = jest.fn();
    const { rerender } = render(<IconButton icon="close" onPress={onPress} />);
    expect(screen.queryByTestId('icon-button-indicator')).toBeNull();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<IconButton icon="close" onPress={onPress} indicator />);
    expect(flat(screen.getByTestId('icon-button-indicator').props.style)).toMatchObject({
      backgroundColor: '#EC8E00',
      width: 12,
      bottom: 0,
      right: 0,
    });
  });

  test('PaddedIconButton without onPress stays enabled and does nothing', () => {
    render(<PaddedIconButton icon="close" />);
    // Differs from IconButton above, where a missing handler disables the button.
    expect(button()).toBeEnabled();
    expect(() => fireEvent.press(button())).not.toThrow();
  });

  test('PaddedIconButton merges a caller style over its padding', () => {
    render(<PaddedIconButton icon="close" width={80} style={{ paddingBottom: 0 }} />);
    // Both keys survive the merge. React Native prefers the specific one, so the bottom gets 0 and
    // the other three sides keep 24.
    expect(flat(button().props.style)).toMatchObject({
      padding: 24,
      paddingBottom: 0,
      width: 80,
      alignSelf: 'stretch',
    });
  });
});

describe('CustomButton', () => {
  test.each([
    ['plain', {}, '#D7326D', '#FFFFFF', 1],
    ['highlight and disabled', { highlight: true, disabled: true }, '#EC8E00', '#000000', 0.4],
  ])('%s', (_, props, background, label, opacity) => {
    render(<CustomButton title="Jetzt buchen" {...props} />);
    expect(flat(button().props.style)).toMatchObject({ backgroundColor: background });
    // An enabled button may carry no opacity at all, which draws the same as 1.
    expect(flat(button().props.style).opacity ?? 1).toBe(opacity);
    expect(labelStyle('Jetzt buchen')).toMatchObject({ color: label, fontSize: 16 });
  });

  test('disabled ignores presses', () => {
    const onPress = jest.fn();
    render(<CustomButton title="Buchen" disabled onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
  });

  test('small uses the smaller spacing', () => {
    render(<CustomButton title="Buchen" small />);
    expect(flat(button().props.style)).toMatchObject({ paddingVertical: 6, paddingHorizontal: 12 });
  });
});

describe('themed buttons', () => {
  // The two objects hold what sets a variant apart; what the variants share is checked in the test
  // body.
  test.each([
    [
      'PrimaryBtn',
      PrimaryBtn,
      { backgroundColor: '#D7326D', borderRadius: 20 },
      { fontWeight: '900', color: '#FFFFFF' },
    ],
    // the label takes the shade of the highlight #EC8E00 that reads on white
    ['SecondaryBtn', SecondaryBtn, { minHeight: 40 }, { fontWeight: '100', color: '#aa6600' }],
    [
      'TertiaryBtn',
      TertiaryBtn,
      { borderWidth: 2, borderColor: '#D7326D' },
      { fontWeight: '100', color: '#D7326D' },
    ],
  ])('%s draws its variant with the default colours', (_, Button, frame, label) => {
    render(<Button title="Weiter" />);
    // The row direction comes from `centredRow` and the 40 and 8 from `frame`. SecondaryBtn has
    // `frame` alone as its button style, so it shows no fill or border.
    expect(flat(button().props.style)).toMatchObject({
      ...frame,
      flexDirection: 'row',
      minHeight: 40,
      marginVertical: 8,
    });
    expect(labelStyle('Weiter')).toMatchObject({ ...label, fontSize: 16, flex: 1 });
  });

  // A row holds the case, the title, the text shown and the text hidden. The label is `title ||
  // children`, so an empty title gives way to the child.
  test.each([
    ['title over children', 'Senden', 'Senden', 'Kind'],
    ['children for an empty title', '', 'Kind', 'Senden'],
  ])('label: %s', (_, title, shown, hidden) => {
    render(
      <PrimaryBtn title={title}>
        <Text>Kind</Text>
      </PrimaryBtn>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  test('pending shows only the indicator and still presses', () => {
    const onPress = jest.fn();
    render(<PrimaryBtn title="Senden" pending onPress={onPress} />);
    expect(screen.queryByText('Senden')).toBeNull();
    // The spinner takes the theme's background colour, not the label colour; on PrimaryBtn both
    // happen to be white.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    fireEvent.press(button());
    // `pending` changes the look and the busy state only. A caller that must block a second press
    // has to pass `disabled` as well.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled dims to 0.75 and ignores presses, even while pending', () => {
    const onPress = jest.fn();
    render(<PrimaryBtn title="Senden" pending disabled onPress={onPress} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    // The dimming is the last entry in the style list, so it also wins over an opacity in the
    // caller's `style`.
    expect(flat(button().props.style).opacity).toBe(0.75);
  });

  test('labelStyle replaces the variant label style as a whole', () => {
    render(<SecondaryBtn title="Abbrechen" labelStyle={{ fontSize: 14, opacity: 0.5 }} />);
    const style = labelStyle('Abbrechen');
    // The black is the text component's own default: with the variant's label style gone, its
    // highlight shade goes too.
    expect(style).toMatchObject({ fontSize: 14, opacity: 0.5, color: '#000000' });
    expect(style).not.toHaveProperty('fontWeight');
    expect(style).not.toHaveProperty('flex');
  });

  test('btnStyle replaces the variant button style; style still comes after it', () => {
    render(
      <PrimaryBtn title="Weiter" btnStyle={{ height: 50 }} style={{ height: 60, marginTop: 4 }} />,
    );
    const style = flat(button().props.style);
    // The height runs from 50 in `btnStyle` to 60 in `style`, which comes later. `justifyContent`
    // survives because `centredRow` is applied apart from the variant's style.
    expect(style).toMatchObject({ height: 60, marginTop: 4, justifyContent: 'center' });
    expect(style).not.toHaveProperty('backgroundColor');
  });

  test('draws an icon after the label', () => {
    render(<TertiaryBtn title="Weiter" icon="chevron-right" iconSize={18} iconColor="#D7326D" />);
    // The lookup by type fails on more than one match, so this works only with an icon drawn as a
    // single path.
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: Kiv['chevron-right'].paths[0],
      fill: '#D7326D',
    });
  });
});

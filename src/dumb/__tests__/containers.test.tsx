/*
 * Checks the frames that screens are built from: the scrolling container, the loading views and
 * the modal sheet. The tests render each with a small text as content and read the props passed to
 * the native ScrollView and Modal, because scrolling and the back button can't be exercised
 * directly here. Visibility belongs to the caller throughout: the components react to their props
 * and report requests to close.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  Modal,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LoadingOverlay } from '../LoadingOverlay';
import { LoadingView } from '../LoadingView';
import { ModalSheet } from '../ModalSheet';
import { ScreenContainer } from '../ScreenContainer';

const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>);

describe('ScreenContainer', () => {
  test('scrolls by default, hands extra props to the scroll view and keeps taps', () => {
    const refresh = <RefreshControl refreshing={false} onRefresh={() => {}} />;
    render(
      <ScreenContainer
        refreshControl={refresh}
        showsVerticalScrollIndicator={false}
        style={{ padding: 4 }}
      >
        <Text>Inhalt</Text>
      </ScreenContainer>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView).props;
    expect(scroll).toMatchObject({
      refreshControl: refresh,
      showsVerticalScrollIndicator: false,
      keyboardShouldPersistTaps: 'always',
    });
    // An exact comparison: the caller's padding is added and the background stays, with no other
    // style on the scroll view.
    expect(flat(scroll.style)).toEqual({ padding: 4, backgroundColor: '#FFFFFF' });
  });

  // The refresh control needs a scroll view to live in, so it disappears together with it instead
  // of being drawn on its own.
  test('without scroll the children stand in the frame and scroll props are dropped', () => {
    render(
      <ScreenContainer scroll={false} refreshControl={<RefreshControl refreshing={false} />}>
        <Text>Inhalt</Text>
      </ScreenContainer>,
    );
    expect(screen.getByText('Inhalt')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('pending puts the overlay over the screen, and back does not leave it', () => {
    const { rerender } = render(
      <ScreenContainer>
        <Text>Inhalt</Text>
      </ScreenContainer>,
    );
    // The same tree is drawn without and then with `pending`, so the overlay can only come from
    // that prop.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(
      <ScreenContainer pending>
        <Text>Inhalt</Text>
      </ScreenContainer>,
    );
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    const modal = screen.UNSAFE_getByType(Modal).props;
    expect(modal.transparent).toBe(true);
    // The handler must exist and can be called, yet returns nothing; the overlay goes away only
    // when `pending` does.
    expect(modal.onRequestClose()).toBeUndefined();
  });
});

describe('LoadingOverlay', () => {
  // Mind the direction of the flag: `opaque` set to true gives opacity 0.5, and false gives the
  // solid 1.
  test.each([
    ['hides the screen completely', false, 1],
    ['lets the screen show through with opaque', true, 0.5],
  ])('%s', (_, opaque, opacity) => {
    render(<LoadingOverlay isVisible opaque={opaque} />);
    expect(flat(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
      opacity,
      backgroundColor: 'rgb(230, 230, 230)',
    });
  });
});

describe('LoadingView', () => {
  // Undefined, '' and null all lead to the default text, so a caller can pass on a value that has
  // not arrived yet.
  test.each([
    ['no text', undefined, 'Wird geladen…'],
    ['an empty text', '', 'Wird geladen…'],
    ['null', null, 'Wird geladen…'],
    ['a text', 'Kurse werden abgerufen…', 'Kurse werden abgerufen…'],
  ])('with %s shows %p in the minor colour', (_, text, shown) => {
    render(<LoadingView text={text} />);
    expect(flat(screen.getByText(shown).props.style)).toMatchObject({
      // the shade of #777777 that reads on white at 4.5:1
      color: '#747474',
      fontSize: 21,
    });
  });

  // The type is an open string; one that names no special animation still has to render.
  test.each(['spinner', 'other'])('draws a %s animation', (type) => {
    expect(() => render(<LoadingView type={type} />)).not.toThrow();
  });
});

describe('ModalSheet', () => {
  test('the close button and the back request both call onClose; it never hides itself', () => {
    const onClose = jest.fn();
    render(
      <ModalSheet visible onClose={onClose}>
        <Text>Passwort vergessen</Text>
      </ModalSheet>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    // Calls the handler that React Native runs for the Android back button. Together with the
    // press above that makes two calls.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
    // `visible` was never changed, so the content is still there after both requests.
    expect(screen.getByText('Passwort vergessen')).toBeTruthy();
  });

  test('stays hidden until visible is set', () => {
    render(
      <ModalSheet>
        <Text>Inhalt</Text>
      </ModalSheet>,
    );
    expect(screen.queryByText('Inhalt')).toBeNull();
  });

  test('scrollable puts the content in a scroll view that keeps handled taps', () => {
    render(
      <ModalSheet visible scrollable style={{ padding: 8 }}>
        <Text>Inhalt</Text>
      </ModalSheet>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView).props;
    expect(scroll.keyboardShouldPersistTaps).toBe('handled');
    // In the scrollable form the caller's style goes to the content container, so the padding
    // scrolls along with the content.
    expect(flat(scroll.contentContainerStyle)).toMatchObject({ padding: 8 });
  });
});

import {
  BottomSheetModal,
  BottomSheetView,
  useBottomSheetModal,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { forwardRef, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Animated, { Extrapolation, interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { useColors } from '../api/useSettings';
import { AppText } from '../theme/AppText';
import { useColumnWidth } from '../theme/useColumnWidth';
import { PaddedIconButton } from './PaddedIconButton';
import { PrimaryBtn } from './ThemedButtons';
import type { Invitation } from './useInvitation';

/**
 * One property per object, as React Native expects the entries of a `transform` list.
 */
type Transform = { translateX: number } | { translateY: number } | { rotate: string };

/** Makes `transforms` act around `origin` (measured from the element's centre). */
export function transformOrigin(
  origin: { x: number; y: number },
  ...transforms: Transform[]
): Transform[] {
  'worklet';
  // The order carries the result: with the origin at y = 1 and a rotation of 30 degrees, the point
  // at y = 1 stays in place and the rest turns around it. Animated styles call this on the UI
  // thread, which the `worklet` directive makes possible.
  return [
    { translateX: origin.x },
    { translateY: origin.y },
    ...transforms,
    { translateX: -origin.x },
    { translateY: -origin.y },
  ];
}

const CLAMP = Extrapolation.CLAMP;
const HANDLE_HEIGHT = 32;
const styles = StyleSheet.create({ part: { alignSelf: 'stretch', alignItems: 'center' } });
const bar: ViewStyle = { position: 'absolute', width: 10, height: 4 };

export const InviteSheetHandle = observer(function InviteSheetHandle({
  animatedIndex,
}: BottomSheetHandleProps) {
  const colors = useColors();
  const { background, text } = colors;
  const strip = useMemo<ViewStyle>(
    () => ({
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 14,
      backgroundColor: background,
      borderBottomWidth: 1,
      borderBottomColor: background,
      height: HANDLE_HEIGHT,
    }),
    [background],
  );
  const left = useMemo<ViewStyle>(
    () => ({ ...bar, backgroundColor: text, borderTopLeftRadius: 2, borderBottomLeftRadius: 2 }),
    [text],
  );
  const right = useMemo<ViewStyle>(
    () => ({ ...bar, backgroundColor: text, borderTopRightRadius: 2, borderBottomRightRadius: 2 }),
    [text],
  );

  const stripStyle = useAnimatedStyle(() => {
    const radius = interpolate(animatedIndex.value, [1, 2], [20, 0], CLAMP);
    return { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  });
  const leftStyle = useAnimatedStyle(() => {
    const i = animatedIndex.value;
    const y = interpolate(i, [0, 1, 2], [-1, 0, 1], CLAMP);
    const angle = interpolate(i, [0, 1, 2], [-30, 0, 30], CLAMP);
    return {
      transform: [{ translateX: -5 }, ...transformOrigin({ x: 0, y }, { rotate: `${angle}deg` })],
    };
  });
  const rightStyle = useAnimatedStyle(() => {
    const i = animatedIndex.value;
    const y = interpolate(i, [0, 1, 2], [-1, 0, 1], CLAMP);
    const angle = interpolate(i, [0, 1, 2], [30, 0, -30], CLAMP);
    return {
      transform: [{ translateX: 5 }, ...transformOrigin({ x: 0, y }, { rotate: `${angle}deg` })],
    };
  });

  return (
    <Animated.View style={[strip, stripStyle]} renderToHardwareTextureAndroid>
      <Animated.View style={[left, leftStyle]} />
      <Animated.View style={[right, rightStyle]} />
    </Animated.View>
  );
});

export const InviteSheetBackdrop = observer(function InviteSheetBackdrop({
  animatedIndex,
  style,
}: BottomSheetBackdropProps) {
  const { backgroundLight } = useColors();
  const { dismiss } = useBottomSheetModal();
  const fixed = useMemo(() => ({ backgroundColor: backgroundLight }), [backgroundLight]);
  // Fully transparent at the first snap point, 0.3 halfway to the second and 0.6 once there.
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(animatedIndex.value, [0, 1], [0, 0.6], CLAMP),
  }));
  // a tap beside the sheet closes it, as members expect of a sheet; keyboards and readers use
  // the sheet's own close button (or Escape in the browser). A touch target, not a control:
  // nothing here takes the focus, not even when Tab goes round the sheet
  return (
    <Animated.View style={[style, fixed, fade]}>
      <View
        style={StyleSheet.absoluteFill}
        aria-hidden
        testID="inviteSheetBackdrop"
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => dismiss()}
      />
    </Animated.View>
  );
});

/**
 * The sheet's surface. The library's own calls itself an adjustable "Bottom Sheet" and so does the
 * sheet: a slider holding buttons, with no value, that readers cannot make sense of.
 */
const InviteSheetSurface = observer(function InviteSheetSurface({
  pointerEvents,
  style,
}: BottomSheetBackgroundProps) {
  const { background } = useColors();
  return (
    <View
      pointerEvents={pointerEvents}
      style={[style, { backgroundColor: background, borderRadius: 15 }]}
    />
  );
});

function CloseSheetButton() {
  // Called without a key, `dismiss` closes the sheet presented last, so the button needs no ref or
  // callback.
  const { dismiss } = useBottomSheetModal();
  return (
    <PaddedIconButton
      icon="close"
      accessibilityLabel="Schließen"
      testID="inviteSheetClose"
      onPress={() => dismiss()}
      style={{ alignSelf: 'flex-end', padding: 4 }}
    />
  );
}

const FIRST_SNAP = 0.5;
const SNAP_POINTS = [`${FIRST_SNAP * 100}%`, '85%'];
const PADDING = 20;
const CODE_MARGIN = 18;
// Below this a phone's camera no longer reads the code from the screen; the member then pulls
// the sheet up to reach the share button.
const SMALLEST_CODE = 96;

/**
 * The code's side: half the column, or less where the sheet at its first snap point would not
 * show the share button below it. Null until the parts around the code have been measured.
 */
export function inviteCodeSide(
  column: number,
  windowHeight: number,
  around: { above: number; below: number },
): number | null {
  if (!around.above || !around.below) return null;
  const room =
    windowHeight * FIRST_SNAP -
    HANDLE_HEIGHT -
    2 * PADDING -
    2 * CODE_MARGIN -
    around.above -
    around.below;
  return Math.floor(Math.min(column / 2, Math.max(SMALLEST_CODE, room)));
}

/** The heights of the sheet's parts above and below the code. */
function useAround() {
  const [around, setAround] = useState({ above: 0, below: 0 });
  const measure = (part: 'above' | 'below') => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setAround((before) => (before[part] === height ? before : { ...before, [part]: height }));
  };
  return { around, measureAbove: measure('above'), measureBelow: measure('below') };
}

/** The invitation sheet: the referral link as QR code and a share button. */
export const InviteSheet = observer(
  forwardRef<BottomSheetModal, { invitation: Invitation; onDismiss?: () => void }>(
    function InviteSheet({ invitation: { link, linkFailed, busy, share }, onDismiss }, ref) {
      const colors = useColors();
      const { width, height } = useWindowDimensions();
      const column = useColumnWidth();
      const { around, measureAbove, measureBelow } = useAround();
      const side = inviteCodeSide(column, height, around) ?? column / 2;
      return (
        <BottomSheetModal
          ref={ref}
          index={0}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          handleComponent={InviteSheetHandle}
          backdropComponent={InviteSheetBackdrop}
          backgroundComponent={InviteSheetSurface}
          accessible={false}
          accessibilityRole={null as never}
          accessibilityLabel={null as never}
          onDismiss={onDismiss}
          // the sheet keeps to the content column; the shade beside it covers the whole window
          style={{ marginHorizontal: (width - column) / 2 }}
        >
          <BottomSheetView
            testID="inviteSheet"
            style={{
              height,
              padding: PADDING,
              alignItems: 'center',
              backgroundColor: colors.background,
            }}
          >
            <View style={styles.part} onLayout={measureAbove}>
              <CloseSheetButton />
              <AppText size={16}>Lass deine Freunde diesen QR-Code scannen:</AppText>
            </View>
            <View
              testID="inviteQr"
              style={{ marginVertical: CODE_MARGIN, minHeight: 40, justifyContent: 'center' }}
            >
              {link ? (
                <QRCode value={link} size={side} />
              ) : linkFailed ? (
                <AppText color={colors.error}>
                  Dein Einladungs-Link konnte nicht geladen werden.
                </AppText>
              ) : (
                <ActivityIndicator color={colors.highlight} />
              )}
            </View>
            <View style={styles.part} onLayout={measureBelow}>
              <View
                style={{
                  width: '75%',
                  height: 2,
                  backgroundColor: colors.minor,
                  opacity: 0.3,
                  borderRadius: 4,
                  marginBottom: 10,
                }}
              />
              <PrimaryBtn
                title="Einladungs-Link teilen..."
                style={{ alignSelf: 'stretch' }}
                disabled={busy || !link}
                onPress={() => void share()}
              />
            </View>
          </BottomSheetView>
        </BottomSheetModal>
      );
    },
  ),
);

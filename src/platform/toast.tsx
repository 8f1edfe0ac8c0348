import { useEffect, useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import Toast, { type ToastConfigParams } from 'react-native-toast-message';

import { AppText } from '../theme/AppText';
import { hiddenScreenProps, setInert } from './hiddenScreen';

export interface ToastRequest {
  text: string;
  /** Label of the button that closes it. */
  button: string;
  kind?: 'success' | 'danger';
  durationMs: number;
  /** Distance from the bottom edge; the toast sits at the top without it. */
  bottomOffset?: number;
}

let waiting: ToastRequest[] | null = null;

// A toast belongs to the screen in front once the moment that showed it is over (a press that
// toasts and then goes back leaves its note on the screen it went to): leaving that screen takes
// the toast away, so it never covers the header and first lines of the next one.
let screenInFront: () => string | undefined = () => undefined;
let shownOn: string | undefined;
const OWNER_PENDING = '\u0000pending';

/** How the toasts read which screen is in front (the navigator's focused route). */
export function readScreenInFront(read: () => string | undefined) {
  screenInFront = read;
}

/** The screen in front may have changed: a toast of the one before closes. */
export function screenChanged() {
  if (shownOn === undefined || shownOn === OWNER_PENDING || screenInFront() === shownOn) return;
  shownOn = undefined;
  Toast.hide();
}

/** The app's host is not mounted yet: toasts asked for until it is are shown when it mounts. */
export function holdToastsForHost() {
  waiting ??= [];
}

/** A short note with one closing button, shown for a fixed time. */
export function showToast(request: ToastRequest) {
  if (waiting) waiting.push(request);
  else show(request);
}

function show({ text, button, kind = 'success', durationMs, bottomOffset }: ToastRequest) {
  shownOn = OWNER_PENDING;
  setTimeout(() => {
    if (shownOn === OWNER_PENDING) shownOn = screenInFront();
  }, 0);
  Toast.show({
    type: kind,
    text1: text,
    visibilityTime: durationMs,
    position: bottomOffset === undefined ? 'top' : 'bottom',
    bottomOffset,
    props: { button },
  });
}

/** A closing sign for a label ("X") is told what it does; a word names the button by itself. */
function closeName(label: string): string | undefined {
  return /^[x×✕]$/i.test(label.trim()) ? `${label.trim()}, Hinweis schließen` : undefined;
}

const COLORS = { success: '#2e7d32', danger: '#c62828' };

function ToastCard({ text1, text2, hide, props, kind, isVisible }: ToastConfigParams<{ button?: string }> & { kind: keyof typeof COLORS }) {
  const card = useRef<View>(null);
  const label = props?.button ?? text2 ?? 'OK';
  // the host keeps the last toast drawn off screen: hidden, nothing in it is reached by Tab or readers
  useEffect(() => {
    setInert(card.current, !isVisible);
  }, [isVisible]);
  return (
    <View
      ref={card}
      {...hiddenScreenProps(!isVisible)}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: COLORS[kind] }]}
    >
      <AppText left color="white" style={styles.text}>
        {text1}
      </AppText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={closeName(label)}
        focusable={isVisible}
        onPress={() => hide()}
        style={styles.button}
      >
        <AppText bold color="white">
          {label}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

/** The looks of the toast kinds, handed to the one toast host of the app. */
export const toastConfig = {
  success: (params: ToastConfigParams<{ button?: string }>) => <ToastCard {...params} kind="success" />,
  danger: (params: ToastConfigParams<{ button?: string }>) => <ToastCard {...params} kind="danger" />,
};

/** Mounted once above the navigator. */
export function ToastHost() {
  useEffect(() => {
    // the library's own host has taken its place by now: the children's effects ran first
    const held = waiting ?? [];
    waiting = null;
    held.forEach(show);
  }, []);
  return (
    // the host keeps its last toast drawn below the window: clipped, it never makes the page taller
    <View pointerEvents="box-none" style={styles.layer}>
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    maxWidth: 480,
    borderRadius: 8,
    paddingVertical: 12,
    paddingLeft: 16,
  },
  text: { flex: 1 },
  button: { paddingHorizontal: 16, paddingVertical: 4 },
});

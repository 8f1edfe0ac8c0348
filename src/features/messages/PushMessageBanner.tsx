/*
 * Handles pushes in two ways: the one that started the app goes straight to action, while one
 * arriving in the foreground slides in as a bar that leaves after a time or once OK has routed it.
 * Two states drive the bar: push is the message currently active, drawn is what stays rendered
 * until the slide-out ends.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../../api/useSettings';
import { getInitialNotification, onForegroundNotification } from '../../platform/notifications';
import type { PushMessage } from '../../platform/notifications.types';
import { AppText } from '../../theme/AppText';
import { action } from './action';

/**
 * Counted from arrival, so it includes the 250 ms slide-in; the bar starts leaving at 7500 ms and
 * is gone at about 7750 ms.
 */
export const BANNER_MS = 7500;
const SLIDE_MS = 250;
/**
 * With a top inset of 44 the bar rests at 52; shifted by -160, a bar 48 high ends at -60, above
 * the screen edge.
 */
const HIDDEN_OFFSET = -160;

/** Routes the push that started the app and shows each foreground push for a while, with "OK". */
export const PushMessageBanner = observer(function PushMessageBanner() {
  const navigation = useNavigation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const [push, setPush] = useState<PushMessage | null>(null);
  // what the bar draws: stays through the slide-out after the push is cleared
  const [drawn, setDrawn] = useState<PushMessage | null>(null);
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    getInitialNotification()
      .then((initial) => (initial ? action(initial, navigation) : undefined))
      .catch(() => undefined);
    const remove = onForegroundNotification((next) => {
      clearTimeout(timer);
      setPush(next);
      timer = setTimeout(() => setPush((shown) => (shown === next ? null : shown)), BANNER_MS);
    });
    return () => {
      clearTimeout(timer);
      remove();
    };
  }, [navigation]);

  useEffect(() => {
    if (push) setDrawn(push);
    const slide = Animated.timing(offset, {
      toValue: push ? 0 : HIDDEN_OFFSET,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      // A new push during the slide-out stops this animation, which reports finished as false, so
      // the bar stays mounted for the new message.
      if (finished && !push) setDrawn(null);
    });
    return () => slide.stop();
  }, [push, offset]);

  const confirm = async () => {
    const routed = push;
    // During the slide-out the bar is still visible but push is null, and a press does nothing.
    if (!routed) return;
    await action(routed, navigation);
    // Another push may have arrived during the await; it must stay up.
    setPush((shown) => (shown === routed ? null : shown));
  };

  if (!drawn) return null;
  return (
    <Animated.View
      testID="pushMessageBanner"
      style={[
        styles.bar,
        { top: insets.top + 8, backgroundColor: colors.super, transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.text}>
        <AppText left color="#fff">
          {drawn.notification?.title ?? ''}
        </AppText>
      </View>
      <Pressable accessibilityRole="button" onPress={confirm} style={styles.action} hitSlop={8}>
        <AppText bold color="#fff">
          OK
        </AppText>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    zIndex: 1000,
    elevation: 6,
    minHeight: 48,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  text: { flex: 1, paddingVertical: 14 },
  action: { paddingHorizontal: 16, paddingVertical: 14 },
});

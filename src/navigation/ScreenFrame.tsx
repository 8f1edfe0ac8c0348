import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useEscapeKey } from '../platform/escapeKey';
import { hiddenScreenProps, setInert } from '../platform/hiddenScreen';
import { useFocusWhileOpen } from '../platform/modalFocus';
import { READABLE_WIDTH } from '../theme/useColumnWidth';

/**
 * Wraps every screen: while another screen covers it, nothing in it can be reached by Tab,
 * clicks or screen readers. A modal screen takes the focus while it shows and closes on Escape
 * in the browser.
 */
export function ScreenFrame({
  children,
  closesOnEscape = false,
  readableWidth = false,
}: {
  children: ReactNode;
  closesOnEscape?: boolean;
  /** On tablets the content keeps a readable width, centred, next to its own controls. */
  readableWidth?: boolean;
}) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const frame = useRef<View>(null);
  useEffect(() => {
    setInert(frame.current, !focused);
  }, [focused]);
  useEscapeKey(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, closesOnEscape && focused);
  useFocusWhileOpen(frame, closesOnEscape && focused);
  return (
    <View ref={frame} style={styles.frame} {...hiddenScreenProps(!focused)}>
      {readableWidth ? <View style={styles.readable}>{children}</View> : children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  readable: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
});

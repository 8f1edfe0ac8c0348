import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { useEscapeKey } from '../platform/escapeKey';
import { hiddenScreenProps, setInert } from '../platform/hiddenScreen';

/**
 * Wraps every screen: while another screen covers it, nothing in it can be reached by Tab,
 * clicks or screen readers. A modal screen closes on Escape in the browser.
 */
export function ScreenFrame({ children, closesOnEscape = false }: { children: ReactNode; closesOnEscape?: boolean }) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const frame = useRef<View>(null);
  useEffect(() => {
    setInert(frame.current, !focused);
  }, [focused]);
  useEscapeKey(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, closesOnEscape && focused);
  return (
    <View ref={frame} style={{ flex: 1 }} {...hiddenScreenProps(!focused)}>
      {children}
    </View>
  );
}

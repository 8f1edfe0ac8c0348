/*
 * Lays a close button above the caller's children in a modal, both held to the same column width.
 * The close button and the platform's own close request, such as Android's back button, end in the
 * same callback, so a caller handles both in one place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Modal, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../api/useSettings';
import { READABLE_WIDTH } from '../theme/useColumnWidth';
import { PaddedIconButton } from './PaddedIconButton';

export interface ModalSheetProps {
  visible?: boolean;
  onClose?: () => void;
  /**
   * When set, the children scroll and fill at least the height left under the close button;
   * otherwise they sit in a plain view of that height.
   */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What screen readers call the sheet. */
  label?: string;
  children?: ReactNode;
}

// the sheet covers the window; its content keeps to the column the screens keep to
const column: ViewStyle = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' };

/** A full-screen sheet; it never hides itself, the caller decides on `onClose`. */
export const ModalSheet = observer(function ModalSheet({
  visible,
  onClose,
  scrollable = false,
  style,
  label,
  children,
}: ModalSheetProps) {
  const colors = useColors();
  // Later entries win, so `style` can override the padding of 24 as well as the column's width: `{
  // padding: 0 }` removes the inset.
  const content: StyleProp<ViewStyle> = [{ padding: 24 }, column, style];
  return (
    <Modal animationType="slide" visible={!!visible} onRequestClose={onClose} aria-label={label}>
      <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
        <View style={[{ flexDirection: 'row' }, column]}>
          <PaddedIconButton
            icon="close"
            accessibilityLabel="Schließen"
            onPress={onClose}
            style={{ paddingBottom: 0 }}
          />
        </View>
        {scrollable ? (
          <ScrollView
            style={{ flex: 1 }}
            contentContainerStyle={[{ flexGrow: 1 }, content]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[{ flex: 1 }, content]}>{children}</View>
        )}
      </SafeAreaView>
    </Modal>
  );
});

/*
 * Shows its children in a sliding modal, below a row with a close button and inside the safe area.
 * Visibility belongs to the caller: the close button and the system's close request both just call
 * `onClose`, and the sheet goes once `visible` turns false.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Modal, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../api/useSettings';
import { PaddedIconButton } from './PaddedIconButton';

export interface ModalSheetProps {
  visible?: boolean;
  onClose?: () => void;
  /**
   * With scrolling on, `flexGrow: 1` lets short content still fill the sheet, and a tap on a
   * control works while the keyboard is up.
   */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  /** What screen readers call the sheet. */
  label?: string;
  children?: ReactNode;
}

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
  // The caller's style comes second, so its own padding replaces the 24.
  const content: StyleProp<ViewStyle> = [{ padding: 24 }, style];
  return (
    <Modal animationType="slide" visible={!!visible} onRequestClose={onClose} aria-label={label}>
      <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
        <View style={{ flexDirection: 'row' }}>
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

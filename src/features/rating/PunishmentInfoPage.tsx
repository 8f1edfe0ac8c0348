/*
 * Shows a Markdown text in a modal that slides in, with a close button above the scrolling part.
 * The caller owns the visibility: the button only calls `onClose`, and the page goes once
 * `visible` turns false. The safe area leaves out the bottom edge, so the text can scroll down to
 * the end of the screen.
 */
import { observer } from 'mobx-react-lite';
import { Modal, ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../../api/useSettings';
import { MarkdownView } from '../../dumb/MarkdownView';
import { PaddedIconButton } from '../../dumb/PaddedIconButton';

export interface PunishmentInfoPageProps {
  visible: boolean;
  info?: string;
  /**
   * Called by the close button alone, as the back action is ignored.
   */
  onClose: () => void;
}

// The system's back action must not close the page: the member closes it on purpose.
const ignoreBack = () => undefined;

/** The club's rules on missed classes, over the whole screen. */
export const PunishmentInfoPage = observer(function PunishmentInfoPage({ visible, info, onClose }: PunishmentInfoPageProps) {
  const colors = useColors();
  return (
    <Modal animationType="slide" visible={visible} onRequestClose={ignoreBack} testID="punishmentInfo">
      <SafeAreaView edges={['top', 'left', 'right']} style={{ flex: 1, backgroundColor: colors.background }}>
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
          <PaddedIconButton
            icon="close"
            accessibilityLabel="Schließen"
            onPress={onClose}
            style={{ alignSelf: 'auto', paddingBottom: 0 }}
          />
        </View>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 24 }}>
          <MarkdownView>{info}</MarkdownView>
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
});

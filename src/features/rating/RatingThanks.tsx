/*
 * Lays the closing page of the rating over its parent and passes the save and close presses to the
 * caller. It holds no state: whether a save is running comes in through `pending`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../dumb/IconButton';
import { PrimaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';

export interface RatingThanksProps {
  onPress: () => void;
  onClose: () => void;
  /**
   * While true, the save button shows the wait and takes no press; the close button still works.
   */
  pending?: boolean;
}

/**
 * `RatingScreen` names the testID `ratingThanks` in its focus handling, so the two must change
 * together.
 */
export const RatingThanks = observer(function RatingThanks({ onPress, onClose, pending }: RatingThanksProps) {
  return (
    <View style={styles.page} testID="ratingThanks">
      <View style={styles.content}>
        <AppText welcome>Vielen Dank für deine Teilnahme</AppText>
        <AppText paddingBottom={24}>Dank Dir können wir uns weiter verbessern – vielen Dank für deine Mithilfe!</AppText>
        <PrimaryBtn title="Speichern und zum Dashboard" onPress={onPress} pending={pending} disabled={pending} />
      </View>
      <View style={styles.close}>
        <IconButton icon="close" accessibilityLabel="Schließen" onPress={onClose} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // plain white on purpose, whatever the club's colours
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'white' },
  content: { flex: 1, justifyContent: 'center', padding: 24 },
  close: { position: 'absolute', top: 0, left: 0 },
});

/*
 * Draws a stretched, rounded button on the lighter background colour. It has no disabled state, so
 * a caller that must block presses has to leave it out, as ConfirmPage does by showing its spinner
 * instead.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';

/** The quiet full-width button beneath a confirmation ("abbrechen"). */
export const LightButton = observer(function LightButton({ title, onPress }: { title: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.backgroundLight }]}
    >
      <AppText size={16}>{title}</AppText>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 200, paddingVertical: 10, marginVertical: 6, alignItems: 'center' },
});

/*
 * Shows an error text with a retry button; it keeps no state, so loading again and taking this
 * view away are up to the parent.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useColors } from '../../api/useSettings';
import { ButtonContainer } from '../../dumb/ButtonContainer';
import { TertiaryBtn } from '../../dumb/ThemedButtons';
import { AppText } from '../../theme/AppText';

/** Stands where a list failed to load, so the gap never reads as "nothing there". */
export const LoadFailure = observer(function LoadFailure({
  what,
  reason,
  onRetry,
}: {
  /**
   * Has to be a plural to fit the verb: "Kurse" gives "Kurse konnten nicht geladen werden."
   */
  what: string;
  reason?: string;
  onRetry: () => void;
}) {
  const colors = useColors();
  return (
    <ButtonContainer>
      <AppText color={colors.error}>{`${what} konnten nicht geladen werden.${reason ? `\n${reason}` : ''}`}</AppText>
      <TertiaryBtn title="Erneut versuchen" style={styles.wide} onPress={onRetry} />
    </ButtonContainer>
  );
});

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
});

import { StyleSheet, View } from 'react-native';

import { CustomButton } from '../../dumb/CustomButton';
import { AppText } from '../../theme/AppText';

export const LOAD_FAILED_TEXT = 'Deine Daten konnten nicht geladen werden.';

/** Why a load failed, with a way to try again; never a made-up balance or an empty list. */
export function LoadFailed({ message, retry }: { message?: string; retry: () => void }) {
  return (
    <View style={styles.box} testID="loadFailed">
      <AppText center bold>
        {LOAD_FAILED_TEXT}
      </AppText>
      {message ? <AppText center paddingTop={4}>{message}</AppText> : null}
      <CustomButton title="Erneut versuchen" onPress={retry} />
    </View>
  );
}

/** The German text of a failed request, when it carries one. */
export function failureText(error: unknown): string {
  const message = (error as { message?: unknown })?.message;
  return typeof message === 'string' ? message : '';
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 16, gap: 8 },
});

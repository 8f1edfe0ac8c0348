import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { AppText } from '../../theme/AppText';
import { LightButton } from './LightButton';

/**
 * A booking question at the foot of the page: the sentence, then the action and "abbrechen",
 * both replaced by a spinner while the request runs. Without an action (a route opened without
 * its record) it says so and offers only the way back.
 */
export const ConfirmPage = observer(function ConfirmPage({
  sentence,
  children,
  busy = false,
  action,
}: {
  sentence: string;
  children?: ReactNode;
  busy?: boolean;
  action?: { title: string; onPress: () => void };
}) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingBottom: insets.bottom + 24 }]}>
      <AppText size={18} padding={16}>
        {sentence}
      </AppText>
      {children}
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.highlight} />
          <AppText>Wird geladen…</AppText>
        </View>
      ) : (
        <View style={styles.buttons}>
          {action ? <CustomButton title={action.title} onPress={action.onPress} /> : null}
          <LightButton title="abbrechen" onPress={() => navigation.goBack()} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
  busy: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  buttons: { alignSelf: 'stretch' },
});

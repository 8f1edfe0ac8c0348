/*
 * Renders a button with the display name of the club it is given and opens the club selection when
 * pressed. It changes no club itself: the selection screen writes the pick to the store, and the
 * new name appears here once the parent passes that club in.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Club } from '../../../api/types';
import { useColors } from '../../../api/useSettings';
import { AppText } from '../../../theme/AppText';
import { clubDisplayName } from './useClubs';

/** Shows the club in use; a press opens the club selection. */
export const ClubSelector = observer(function ClubSelector({ selectedClub }: { selectedClub?: Club | null }) {
  const colors = useColors();
  const navigation = useNavigation();
  // The cast to never switches off the compile-time check of route name and params, so a renamed
  // route would only show up at run time.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="clubSelector"
      onPress={() => navigation.navigate(...(['ClubSelection', { filterBackendID: true, filterClubs: true }] as never))}
      style={[styles.button, { borderColor: colors.minor }]}
    >
      <AppText size={16} numberOfLines={1}>
        {clubDisplayName(selectedClub)}
      </AppText>
    </TouchableOpacity>
  );
});

/**
 * The width comes from the parent through stretch; without a club the name is empty text.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginVertical: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 20,
    backgroundColor: 'transparent',
  },
});

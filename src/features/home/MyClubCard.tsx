/*
 * Shows a logged-in member's selected club in one of three forms: the club itself, a retry box, or
 * a pulsing placeholder. The store's cached club decides first, so a failed user load replaces the
 * card only when no club is cached. Retrying calls initUser, and the observer redraws once the
 * store changes.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, View, type ViewStyle } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { isOpen } from '../../api/utils';
import { Elevation } from '../../dumb/Elevation';
import { LoadFailed } from '../../dumb/LoadFailed';
import { PulseView, usePulse } from '../../dumb/usePulse';
import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';
import { CheckinCount } from './CheckinCount';

/**
 * Shared by all three forms, so they keep the same margins, padding and corners when one replaces
 * another.
 */
const card: ViewStyle = {
  ...Elevation,
  marginHorizontal: 16,
  marginVertical: 8,
  padding: 16,
  borderRadius: 12,
  alignItems: 'flex-start',
};

/**
 * The invisible text and the 44-high view reserve room for the status line and the occupancy, so
 * the content below moves little when the real card arrives.
 */
const ClubCardPlaceholder = observer(function ClubCardPlaceholder() {
  const pulse = usePulse(true);
  return (
    <PulseView testID="myClubCardPlaceholder" style={[card, pulse]}>
      <AppText size={20} left>
        Lade Mein Club...
      </AppText>
      {/* holds the status line's height */}
      <AppText left style={{ opacity: 0 }}>
        ...
      </AppText>
      <View style={{ height: 44 }} />
    </PulseView>
  );
});

/** The member's club: name, opening status and occupancy; opens the map. */
export const MyClubCard = observer(function MyClubCard() {
  const api = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // This and the later returns must stay below the hooks above, since React needs the same hooks
  // in the same order on every render.
  if (!api.isLoggedIn) return null;
  const club = api.cache.selectedClub;
  if (!club && api.userLoadFailed) {
    return (
      <View style={[card, { backgroundColor: colors.background, alignItems: 'stretch' }]}>
        <LoadFailed testID="myClubCardFailed" text="Dein Club konnte nicht geladen werden." onRetry={() => void api.initUser()} />
      </View>
    );
  }
  if (!club) return <ClubCardPlaceholder />;

  // An empty result from isOpen becomes dots, so the status line keeps its height.
  const status = isOpen(club.config?.openingHours) || '...';
  return (
    <Pressable
      testID="myClubCard"
      accessibilityRole="button"
      onPress={() => navigation.navigate('Map', { clubID: club.id }, { pop: true })}
      style={({ pressed }) => [card, { backgroundColor: colors.background, opacity: pressed ? 0.75 : 1 }]}
    >
      <AppText size={20} left>
        {`Mein Club: ${club.title ?? ''}`}
      </AppText>
      <AppText left paddingBottom={8}>
        {status}
      </AppText>
      {api.visibilityApp?.checkinCount ? <CheckinCount studioNumber={club.studioNumber} /> : null}
    </Pressable>
  );
});

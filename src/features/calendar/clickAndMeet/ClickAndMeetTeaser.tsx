/*
 * Shows a dashboard row that leads to the Click & Meet list and sums up the member's reserved
 * slots. On each focus it fetches the selected club's slots and keeps just the reserved ones. That
 * one array decides both the title and, through `teaserLine`, the second line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useApiStore } from '../../../api/ApiService';
import type { ClickAndMeetSlot } from '../../../api/classTypes';
import { useColors } from '../../../api/useSettings';
import { useSafeState } from '../../../dumb/useSafeState';
import { AppText } from '../../../theme/AppText';
import { germanDate, timeOf } from '../classText';
import { isReserved } from './slots';

/** The second line: the one reserved slot's day and time, or how many there are. */
export function teaserLine(reserved: ClickAndMeetSlot[]): string | undefined {
  if (reserved.length > 1) return `${reserved.length} Termine`;
  if (reserved.length === 1) {
    const { begin } = reserved[0];
    return `${germanDate(begin, 'dddd, DD.MM.')} um ${timeOf(begin)} Uhr`;
  }
  // No reservation gives no text, and the row then leaves its second line out.
  return undefined;
}

/** The dashboard's way into Click & Meet, with the member's reservations in brief. */
export const ClickAndMeetTeaser = observer(function ClickAndMeetTeaser() {
  const store = useApiStore();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [reserved, setReserved] = useSafeState<ClickAndMeetSlot[]>([]);

  // `filter` builds a new array each time, so every load renders again; without `useCallback` that
  // render would start the next load.
  useFocusEffect(
    useCallback(() => {
      (async () => {
        const club = await store.getSelectedClub();
        const slots = await store.getClickAndMeetClasses(club);
        // A reply that is not a list counts as no reservations. A failed request never gets here,
        // so the reservations from the last successful load stay on show.
        setReserved((Array.isArray(slots) ? slots : []).filter(isReserved));
      })().catch((error: unknown) => console.log('error loading click and meet teaser', error));
    }, [store, setReserved]),
  );

  // Title and line switch together at two reservations: none or one gives the singular title, two
  // or more the plural with the count.
  const line = teaserLine(reserved);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="clickAndMeetTeaser"
      onPress={() => navigation.navigate('ClickAndMeet')}
      style={styles.row}
    >
      <Ionicons name="calendar-outline" size={22} color={colors.text} />
      <View style={styles.main}>
        <AppText left size={16}>
          {reserved.length > 1 ? 'Meine Click & Meet Termine' : 'Mein Click & Meet Termin'}
        </AppText>
        {line ? (
          <AppText left numberOfLines={1}>
            {line}
          </AppText>
        ) : null}
      </View>
      <Ionicons name="arrow-forward" size={20} color={colors.minor} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 16 },
  main: { flex: 1, marginHorizontal: 12 },
});

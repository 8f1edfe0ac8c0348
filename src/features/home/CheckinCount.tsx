/*
 * Loads the occupancy list on focus, picks one studio's entry and draws it as a percentage and a
 * coloured bar. Loading, error and entry are separate states: the text follows all three, the bar
 * only the entry.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useSafeState } from '../../dumb/useSafeState';
import { AppText } from '../../theme/AppText';
import { occupancyBarWidth, occupancyColor, occupancyPercent, type OccupancyEntry } from './occupancy';

/** Current occupancy of a studio: a text and a bar, reloaded whenever its screen gains focus. */
export const CheckinCount = observer(function CheckinCount({
  studioNumber,
}: {
  studioNumber?: number | string;
}) {
  const api = useApiStore();
  const [loading, setLoading] = useSafeState(false);
  const [error, setError] = useSafeState(false);
  const [entry, setEntry] = useSafeState<OccupancyEntry | undefined>(undefined);

  // useFocusEffect runs its callback again whenever the callback's identity changes, so
  // useCallback keeps it stable between renders; without it, each state change made by load would
  // start another load.
  useFocusEffect(
    useCallback(() => {
      const load = async () => {
        setLoading(true);
        setError(false);
        try {
          // A missing number, 0 or an empty text falls back to the studio of the selected club,
          // fetched first.
          const wanted = studioNumber ? studioNumber : (await api.getSelectedClub())?.studioNumber;
          const list = await api.getCheckinCount<OccupancyEntry[]>();
          // strict on purpose: the server's numbers and texts are different studios
          const found = Array.isArray(list) ? list.find((e) => e?.studioNumber === wanted) : undefined;
          // Stores undefined when no entry matches, which replaces the figure of an earlier load.
          setEntry(found);
        } catch (e) {
          console.log('checkinCount error', (e as Error)?.message);
          // The entry stays as it was, so after a failed reload the bar keeps its last width
          // beneath the error text.
          setError(true);
        }
        setLoading(false);
      };
      void load();
    }, [api, studioNumber, setLoading, setError, setEntry]),
  );

  const frequentation = entry?.frequentation;
  const text = loading
    ? 'Daten werden geladen…'
    : error
      ? 'Fehler beim Laden der Daten.'
      : `Aktuelle Auslastung: ${occupancyPercent(frequentation)}%`;

  return (
    <View style={{ alignSelf: 'stretch' }}>
      <AppText light size={12} left paddingBottom={4}>
        {text}
      </AppText>
      <View
        style={{
          width: '100%',
          height: 12,
          borderRadius: 6,
          backgroundColor: 'lightgrey',
          overflow: 'hidden',
        }}
      >
        <View
          testID="checkinCountFill"
          style={{
            height: 12,
            width: occupancyBarWidth(frequentation),
            backgroundColor: occupancyColor(frequentation),
          }}
        />
      </View>
    </View>
  );
});

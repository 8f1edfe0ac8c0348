/*
 * Looks up a club's opening hours for a weekday and shows them as one line on a coloured strip.
 * The component loads the club after mounting and searches its hours on render, so another day
 * needs no new request.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import type { Club } from '../../api/types';
import { useColors } from '../../api/useSettings';
import type { OpeningHoursEntry } from '../../api/utils/openingHours';
import { useSafeState } from '../../dumb/useSafeState';
import { AppText } from '../../theme/AppText';
import { readableOn } from '../../theme/contrast';
import { germanDate } from './classText';

interface HourSet {
  title?: string;
  hours?: OpeningHoursEntry[];
}

/**
 * Anything without an array of hours counts as absent, which lets the caller fall back with ??. An
 * empty array is kept and stops that fallback.
 */
const hoursList = (value: unknown): OpeningHoursEntry[] | undefined => {
  const hours = (value as HourSet | undefined)?.hours;
  return Array.isArray(hours) ? hours : undefined;
};

/**
 * The club's weekly hours: the set titled "Öffnungszeiten" of its `config`, which the club card
 * reads too, else its top-level `openingHours` record.
 */
export function weeklyHoursOf(club?: Club | null): OpeningHoursEntry[] | undefined {
  const sets = club?.config?.openingHours as HourSet[] | undefined;
  const titled = Array.isArray(sets) ? sets.find((set) => set?.title === 'Öffnungszeiten') : undefined;
  return hoursList(titled) ?? hoursList(club?.openingHours);
}

export function hoursOn(club: Club | null | undefined, day: Date): OpeningHoursEntry | undefined {
  // This text has to equal a string in daysOfWeek exactly. If several entries name the day, the
  // first one is returned.
  const weekday = germanDate(day, 'dd');
  return weeklyHoursOf(club)?.find((entry) => Array.isArray(entry.daysOfWeek) && entry.daysOfWeek.includes(weekday));
}

/** The selected club's opening hours on one day. */
export const Hours = observer(function Hours({ selectedDay }: { selectedDay?: Date }) {
  const store = useApiStore();
  const colors = useColors();
  const [club, setClub] = useSafeState<Club | null | undefined>(undefined);
  useEffect(() => {
    (async () => {
      const [clubs, selected] = await Promise.all([store.clubs(), store.getSelectedClub()]);
      // Prefers the record from the club list and keeps the selected club itself when the list has
      // no match.
      setClub(clubs.find((c) => c.id === selected?.id) ?? selected);
    })().catch((error) => console.log('error loading opening hours', error));
  }, [store, setClub]);
  // Until the club is loaded, or on a day without an entry, this is undefined and the strip stays
  // without text.
  const entry = hoursOn(club, selectedDay ?? new Date());
  return (
    <View style={{ backgroundColor: colors.success, paddingVertical: 6 }} testID="hours">
      {entry ? (
        <AppText black color={readableOn(colors.background, colors.success, colors)}>
          {`Geöffnet von ${entry.opens} bis ${entry.closes}`}
        </AppText>
      ) : null}
    </View>
  );
});

/*
 * Draws a scrollable card that fills its parent and shows one club, leaving out each block the
 * club has no data for. Helpers pick the opening hours and build the route link during render;
 * pressing the navigation button hands that link to startNavigation. The card holds no state of
 * its own, and as an observer it draws again when observable data read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Club } from '../../api/types';
import { openAppLink } from '../../api/utils/links';
import { useColors } from '../../api/useSettings';
import { Elevation } from '../../dumb/Elevation';
import { Icon } from '../../dumb/Icon';
import { AppText } from '../../theme/AppText';
import { CheckinCount } from '../home/CheckinCount';
import { routeLink, shownHourSets } from './clubPlaces';
import { formatWeekdays } from './weekdays';
import { readableOn } from '../../theme/contrast';

// the route links are the maps apps' own schemes, made here from the club's position
const MAPS_SCHEMES = ['maps', 'geo'];

/**
 * The press handler does not wait for the result. The catch ends a rejection here, which would
 * otherwise go unhandled, and the optional access copes with a rejection that carries no value.
 */
function startNavigation(url: string) {
  // a maps app that does not answer leaves the member where they are
  openAppLink(url, MAPS_SCHEMES).catch((e: unknown) => console.log('map navigation error', (e as Error)?.message));
}

/** The card of one club over the map: address, opening hours, occupancy and route guidance. */
export const ClubCard = observer(function ClubCard({
  club,
  showOccupancy,
  onClose,
}: {
  club: Club;
  /**
   * When false, CheckinCount is not mounted at all, rather than mounted and hidden.
   */
  showOccupancy: boolean;
  /**
   * The card does not hide itself; the parent has to stop rendering it when this is called.
   */
  onClose: () => void;
}) {
  const colors = useColors();
  // One colour for both the title and the close icon, since both sit on the highlight background.
  const onTitleBar = readableOn('#ffffff', colors.highlight, colors, 'large');
  // A club without a config passes undefined here. The result is mapped without a check, so
  // shownHourSets must return an array in that case too.
  const hourSets = shownHourSets(club.config?.openingHours);
  // Without a link the navigation button is left out. Its scheme has to be one listed in
  // MAPS_SCHEMES, so a new kind of link needs an entry there.
  const link = routeLink(club);
  return (
    <ScrollView style={StyleSheet.absoluteFill} contentContainerStyle={{ padding: 16 }} testID="clubCard">
      <View style={{ ...Elevation, backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' }}>
        {club.title ? (
          <View
            style={{
              backgroundColor: colors.highlight,
              flexDirection: 'row',
              alignItems: 'center',
              paddingVertical: 12,
              paddingLeft: 16,
            }}
          >
            <AppText size={24} color={onTitleBar} left style={{ flex: 1 }}>
              {club.title}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              testID="clubCardClose"
              onPress={onClose}
              hitSlop={8}
              style={{ paddingHorizontal: 16 }}
            >
              <Icon icon="close" color={onTitleBar} size={24} />
            </Pressable>
          </View>
        ) : null}
        <View style={{ padding: 16, gap: 12 }}>
          {club.address ? (
            <View>
              <AppText left>{club.address.street ?? ''}</AppText>
              <AppText left>{`${club.address.zipCode ?? ''} ${club.address.city ?? ''}`}</AppText>
            </View>
          ) : null}
          {hourSets.map((set, i) => (
            <View key={`${set.title}-${i}`}>
              <AppText bold left>
                {set.title ?? ''}
              </AppText>
              {set.hours?.map((entry, j) => (
                <View key={j} style={{ flexDirection: 'row' }}>
                  <AppText left style={{ flex: 1 }}>{`${formatWeekdays(entry.daysOfWeek)} `}</AppText>
                  <AppText left style={{ flex: 1 }}>{`${entry.opens ?? ''} - ${entry.closes ?? ''}`}</AppText>
                </View>
              ))}
            </View>
          ))}
          {showOccupancy ? <CheckinCount studioNumber={club.studioNumber} /> : null}
        </View>
        {link ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => startNavigation(link)}
            style={{ backgroundColor: colors.super, alignItems: 'center', paddingVertical: 12 }}
          >
            <Icon icon="navigation" color="#fff" size={32} />
            <AppText color="#fff">Navigation starten</AppText>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );
});

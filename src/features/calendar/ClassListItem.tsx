/*
 * Draws one class as a row and derives its look from the class record and two display switches.
 * The reservation decides the background, and the background in turn decides the text colours
 * through tone. Cancelled, replaced, live and reserved classes add their own marks, and these can
 * occur together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScheduledClass } from '../../api/classTypes';
import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';
import { readableOn } from '../../theme/contrast';
import { ChildCareIcon } from './ChildCareIcon';
import { instructorLine, timeOf } from './classText';
import { LiveAnimation } from './LiveAnimation';
import { LiveBadge } from './LiveBadge';
import { useIsLive } from './useIsLive';

export interface ClassListItemProps {
  item: ScheduledClass;
  /**
   * Without a handler the row is disabled and has no button role, so it reads as plain
   * information.
   */
  onPress?: () => void;
  /**
   * When false, a reserved class looks like any other: no coloured background and no "reserviert".
   */
  showBooked?: boolean;
  enforceToShowBookingStatus?: boolean;
}

/** One class in a list: times, name, instructor and booking state. */
export const ClassListItem = observer(function ClassListItem({
  item,
  onPress,
  showBooked = true,
  enforceToShowBookingStatus = false,
}: ClassListItemProps) {
  const colors = useColors();
  // A hook may not be called conditionally, so it runs for ordinary classes too and is told by the
  // flag whether this is a live class.
  const live = useIsLive(item, !!item.liveClass);
  const reservation = item.reservationInformation;
  // The value has three states. True can mark the row as reserved, an explicit false shows
  // "Storniert" where the list asks for it, and a missing reservation shows neither.
  const reserved = reservation?.reserved === true;
  const instructor = instructorLine(item.instructor);
  // A missing or zero maximum hides the counter. With a maximum of 20 and no current number, the
  // row shows "0 / 20".
  const max = reservation?.maxParticipants;
  const onReservedRow = showBooked && reserved;
  // on the reserved row's colour, texts fall back to a colour that stays readable
  const surface = onReservedRow ? colors.success : colors.background;
  // Off the reserved background the colour passes through unchanged. Texts that can appear on a
  // reserved row need this call, or they may be unreadable there.
  const tone = (color: string) => (onReservedRow ? readableOn(color, surface, colors) : color);
  return (
    <TouchableOpacity
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      testID={`class-${item.id}`}
      style={[styles.row, { backgroundColor: onReservedRow ? colors.success : 'transparent' }]}
    >
      <View style={styles.times}>
        <AppText right color={tone(colors.text)}>
          {timeOf(item.begin)}
        </AppText>
        <AppText right color={tone(colors.highlight)}>
          {timeOf(item.end)}
        </AppText>
      </View>
      <View style={styles.main}>
        <View style={styles.titleRow}>
          {live ? <LiveAnimation size={16} /> : null}
          <AppText
            left
            bold
            numberOfLines={1}
            strikeTrough={item.isCancelled}
            color={tone(item.isCancelled ? colors.error : colors.text)}
            style={styles.name}
            // the strike-through alone says nothing to a screen reader
            accessibilityLabel={
              item.isCancelled ? `${item.course?.name ?? ''}, entfällt` : undefined
            }
          >
            {item.course?.name}
          </AppText>
          {item.liveClass ? <LiveBadge selectedClass={item} /> : null}
        </View>
        {instructor ? (
          <AppText left color={tone(colors.minor)}>
            {instructor}
          </AppText>
        ) : null}
        {item.isReplacement ? (
          <AppText left color={tone(colors.minor)}>
            Vertretung
          </AppText>
        ) : null}
        {enforceToShowBookingStatus && reservation?.reserved === false ? (
          <AppText left color={colors.error}>
            Storniert
          </AppText>
        ) : null}
        {onReservedRow ? (
          <AppText left color={tone(colors.text)}>
            reserviert
          </AppText>
        ) : null}
        {!item.liveClass && max ? (
          <AppText left color={tone(colors.minor)}>
            {`${reservation?.currentParticipants ?? 0} / ${max}`}
          </AppText>
        ) : null}
      </View>
      {item.childCareAvailable ? (
        <View style={styles.childCare}>
          <ChildCareIcon color={tone(colors.minor)} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The child care icon is positioned absolutely and takes no space of its own. It covers 8 to 24
 * points from the right edge, while the title ends at 36, the row's padding of 16 plus its own 20.
 * Changing the icon size or either padding affects that gap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 16 },
  times: { width: 52, marginRight: 12 },
  main: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingRight: 20 },
  name: { flexShrink: 1 },
  childCare: { position: 'absolute', top: 8, right: 8 },
});

/*
 * Draws a booked appointment as a pressable row: begin and end time on the left, the type's name
 * and the employee in the middle, the room on the right. It holds no state and leaves what a press
 * does to its parent. A cancelled appointment stays in the list, struck through and in the error
 * colour.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BookedAppointment } from '../../../api/classTypes';
import { useColors } from '../../../api/useSettings';
import { AppText } from '../../../theme/AppText';
import { instructorLine, timeOf } from '../classText';

/** One booked appointment in the bookings list. */
export const AppointmentRow = observer(function AppointmentRow({
  item,
  onPress,
}: {
  item: BookedAppointment;
  onPress: () => void;
}) {
  const colors = useColors();
  // Only the first employee is named. With none, instructorLine returns undefined and the second
  // line is left out.
  const person = instructorLine(item.employee?.[0]);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} testID={`appointment-${item.id}`} style={styles.row}>
      <View style={styles.times}>
        <AppText right size={14}>
          {timeOf(item.begin)}
        </AppText>
        <AppText right size={14} color={colors.minor}>
          {timeOf(item.end)}
        </AppText>
      </View>
      <View style={styles.main}>
        <AppText
          left
          size={14}
          numberOfLines={1}
          strikeTrough={item.isCancelled}
          color={item.isCancelled ? colors.error : colors.text}
        >
          {item.appointmentType?.name}
        </AppText>
        {person ? (
          <AppText left size={12} color={colors.minor}>
            {person}
          </AppText>
        ) : null}
      </View>
      {item.room?.name ? (
        <AppText right size={12} color={colors.minor}>
          {item.room.name}
        </AppText>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The fixed width of the time column makes names start at the same place in each row, while `main`
 * takes the remaining width and pushes the room to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  times: { width: 52, marginRight: 12 },
  main: { flex: 1 },
});

/*
 * Draws one free appointment time as a row: start, length and day on the left, the employee in the
 * middle, a move button on the right. The row holds no state of its own; its parent supplies the
 * slot, decides when the button is disabled, and does the move in `onMove`.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { AppointmentSlot } from '../../../api/classTypes';
import { useColors } from '../../../api/useSettings';
import { SecondaryBtn } from '../../../dumb/ThemedButtons';
import { AppText } from '../../../theme/AppText';
import { germanDate, timeOf } from '../classText';
import { sameLocalDay } from '../germanCalendar';

/** "heute", "morgen", else the short weekday and date. */
export function slotDay(begin: string, now = new Date()): string {
  const day = new Date(begin);
  if (sameLocalDay(day, now)) return 'heute';
  // The constructor carries day overflow into the next month, so 31 January asks for day 32 and
  // gets 1 February. Counting calendar days also keeps a 23 or 25 hour day from skewing the
  // result.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  if (sameLocalDay(day, tomorrow)) return 'morgen';
  return germanDate(begin, 'dd DD. MMM');
}

/**
 * Part minutes are dropped: 09:00:00 to 09:45:30 gives 45.
 */
const minutesBetween = (begin: string, end: string) => Math.trunc((Date.parse(end) - Date.parse(begin)) / 60000);

const employeeName = (slot: AppointmentSlot) => {
  const e = slot.employee;
  if (!e) return '';
  // "Anna" and "Berg" become "Anna B."; filtering out empty parts avoids a stray space.
  return [e.name, e.surname ? `${e.surname.charAt(0)}.` : ''].filter(Boolean).join(' ');
};

/** A free time the booked appointment can move to. */
export const SlotRow = observer(function SlotRow({
  slot,
  disabled,
  onMove,
}: {
  slot: AppointmentSlot;
  disabled: boolean;
  onMove: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.row} testID="moveSlot">
      <View style={styles.when}>
        <AppText left bold size={16}>
          {timeOf(slot.begin)}
        </AppText>
        <AppText left>{`${minutesBetween(slot.begin, slot.end)} min`}</AppText>
        <AppText left size={12} color={colors.minor}>
          {slotDay(slot.begin)}
        </AppText>
      </View>
      <AppText left bold size={16} style={styles.who}>
        {employeeName(slot)}
      </AppText>
      <SecondaryBtn
        title="verschieben"
        accessibilityLabel={`verschieben auf ${germanDate(slot.begin, 'dddd, D. MMMM')}, ${timeOf(slot.begin)}`}
        disabled={disabled}
        onPress={onMove}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  when: { width: 90 },
  who: { flex: 1 },
});

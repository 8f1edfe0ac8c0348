/*
 * Draws one month as a grid and reports the chosen day through onSelect. The parent owns the
 * selected day, while the month shown is state of this component. The arrows change the month and
 * choose a day in one step; a press on a day just reports it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { AppText } from '../../theme/AppText';
import { germanCalendar, localDayKey, monthWeeks, sameLocalDay } from './germanCalendar';

export interface MonthCalendarProps {
  selectedDay: Date;
  /** Local midnight of the earliest day that can be chosen. */
  minDay: Date;
  /**
   * Also called by the month arrows, not just by a press on a day.
   */
  onSelect: (day: Date) => void;
}

// Monday first.
const WEEKDAY_ORDER = [1, 2, 3, 4, 5, 6, 0];

/** A month of days to pick from, in German. */
export const MonthCalendar = observer(function MonthCalendar({ selectedDay, minDay, onSelect }: MonthCalendarProps) {
  const colors = useColors();
  // The selection sets the month on the first render alone. If the parent later passes a day of
  // another month, the grid stays where it is.
  const [shown, setShown] = useState(() => ({ year: selectedDay.getFullYear(), month: selectedDay.getMonth() }));
  const today = new Date();
  // Another month chooses its first day that can be chosen: the list under the calendar always
  // belongs to a day of the month shown.
  const move = (delta: number) => {
    // Date carries the month over the year's end: month 11 plus 1 becomes January of the next
    // year, month 0 minus 1 December of the year before. Year and month are therefore read back
    // from the result.
    const first = new Date(shown.year, shown.month + delta, 1);
    setShown({ year: first.getFullYear(), month: first.getMonth() });
    // With minDay on 15 March, going back from April gives 1 March, which is too early, so 15
    // March is chosen.
    onSelect(first < minDay ? minDay : first);
  };
  // True while the month shown begins after minDay. With minDay on 15 March, April can go back and
  // March cannot; a minDay on the first of the month shown also stops it.
  const canGoBack = new Date(shown.year, shown.month, 1) > minDay;

  return (
    <View style={styles.calendar} testID="monthCalendar">
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Vorheriger Monat"
          disabled={!canGoBack}
          onPress={() => move(-1)}
          style={[styles.arrow, { opacity: canGoBack ? 1 : 0.3 }]}
        >
          <Icon icon="arrowhead-left" color={colors.highlight} />
        </TouchableOpacity>
        <AppText bold size={16}>{`${germanCalendar.monthNames[shown.month]} ${shown.year}`}</AppText>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Nächster Monat"
          onPress={() => move(1)}
          style={styles.arrow}
        >
          <Icon icon="chevron-right" color={colors.highlight} />
        </TouchableOpacity>
      </View>
      <View style={styles.week}>
        {WEEKDAY_ORDER.map((weekday) => (
          <AppText key={weekday} size={12} color={colors.minor} style={styles.cell}>
            {germanCalendar.dayNamesShort[weekday]}
          </AppText>
        ))}
      </View>
      {monthWeeks(shown.year, shown.month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // The blank cell keeps its share of the width, so the days stay under their weekday
            // names.
            if (!day) return <View key={column} style={styles.cell} />;
            const selected = sameLocalDay(day, selectedDay);
            // Compares timestamps, so the time of day in minDay counts too, not just its date.
            const disabled = day < minDay;
            // Read out in place of the bare number in the cell, for example "Montag, 4. März
            // 2030".
            const label = `${germanCalendar.dayNames[day.getDay()]}, ${day.getDate()}. ${germanCalendar.monthNames[day.getMonth()]} ${day.getFullYear()}`;
            return (
              <TouchableOpacity
                key={column}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled, selected }}
                testID={`day-${localDayKey(day)}`}
                disabled={disabled}
                onPress={() => onSelect(day)}
                style={styles.cell}
              >
                <View style={[styles.dayCircle, selected ? { backgroundColor: colors.super } : null]}>
                  <AppText
                    black={sameLocalDay(day, today)}
                    color={selected ? colors.superLabel : disabled ? colors.minor : colors.text}
                  >
                    {day.getDate()}
                  </AppText>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  calendar: { paddingHorizontal: 8, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { padding: 12 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 2 },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});

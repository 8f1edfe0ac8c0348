import DateTimePicker from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Platform, Text, TouchableOpacity, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';
import { tooEarly } from './earliestInstant';

export type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';

const LOCALE = 'de-DE';
const ERROR_RED = '#B00020';

/** A date-only picker over the screen, in German, light. */
export function DateModal({ visible, value, title, confirmText, cancelText, onConfirm, onCancel }: DateModalProps) {
  return (
    <DateTimePickerModal
      isVisible={visible}
      mode="date"
      date={value}
      locale={LOCALE}
      isDarkModeEnabled={false}
      themeVariant="light"
      confirmTextIOS={confirmText}
      cancelTextIOS={cancelText}
      title={title}
      customHeaderIOS={() => (
        <Text style={{ textAlign: 'center', fontSize: 16, padding: 14, color: '#333' }}>{title}</Text>
      )}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}

/**
 * The valid-until picker. iOS draws the calendar in place and keeps to `minimumDate` itself.
 * Android has only dialogs, so a field showing the instant opens them (date, then time); the
 * minimum reaches only the date dialog there, so the instant they give together is checked here.
 */
export function InlineDatePicker({ value, label, mode, minimumDate, onChange, onIncomplete }: InlineDatePickerProps) {
  const [open, setOpen] = useState(false);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  if (Platform.OS === 'ios') {
    return (
      <DateTimePicker
        value={value}
        mode={mode}
        display="inline"
        // the German locale gives the 24-hour clock
        locale={LOCALE}
        themeVariant="light"
        minimumDate={minimumDate}
        onChange={(event, date) => {
          if (event.type === 'set' && date) onChange(date);
        }}
      />
    );
  }
  const format = mode === 'datetime' ? 'DD.MM.YYYY HH:mm' : 'DD.MM.YYYY';
  return (
    <View style={{ alignSelf: 'stretch', alignItems: 'center' }}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${dayjs(value).format(format)}`}
        onPress={() => setOpen(true)}
        style={{ padding: 12 }}
      >
        <Text style={{ fontSize: 18 }}>{dayjs(value).format(format)}</Text>
      </TouchableOpacity>
      {problem ? (
        <Text accessibilityRole="alert" style={{ fontSize: 14, color: ERROR_RED }}>
          {problem}
        </Text>
      ) : null}
      <DateTimePickerModal
        isVisible={open}
        mode={mode}
        date={value}
        locale={LOCALE}
        is24Hour
        minimumDate={minimumDate}
        onConfirm={(date) => {
          setOpen(false);
          // an instant before the earliest allowed one is not taken, and the field says so
          const early = tooEarly(date, minimumDate, mode);
          setProblem(early);
          onIncomplete?.(early !== undefined);
          if (!early) onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

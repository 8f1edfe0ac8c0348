import DateTimePicker from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Platform, Text, TouchableOpacity, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';

export type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';

const LOCALE = 'de-DE';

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
 * The valid-until picker. iOS draws the calendar in place; Android has only dialogs, so a field
 * showing the instant opens them (date, then time).
 */
export function InlineDatePicker({ value, label, mode, minimumDate, onChange }: InlineDatePickerProps) {
  const [open, setOpen] = useState(false);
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
      <DateTimePickerModal
        isVisible={open}
        mode={mode}
        date={value}
        locale={LOCALE}
        is24Hour
        minimumDate={minimumDate}
        onConfirm={(date) => {
          setOpen(false);
          onChange(date);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

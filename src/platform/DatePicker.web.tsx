import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';

export type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';

const DAY = 'YYYY-MM-DD';
const MINUTE = 'YYYY-MM-DDTHH:mm';

/** The instant as a German reads it, on the 24-hour clock. */
function germanText(value: Date, mode: 'date' | 'datetime'): string {
  return dayjs(value).format(mode === 'datetime' ? 'DD.MM.YYYY, HH:mm [Uhr]' : 'DD.MM.YYYY');
}

const inputStyle = { fontSize: 16, padding: 8, border: '1px solid #ccc', borderRadius: 4 } as const;

/** The day of an input's text, keeping the time of day of `base`; null while the text is incomplete. */
function withDay(base: Date, text: string): Date | null {
  const day = dayjs(text, DAY);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !day.isValid()) return null;
  return dayjs(base).year(day.year()).month(day.month()).date(day.date()).toDate();
}

function atMinute(text: string): Date | null {
  const instant = dayjs(text);
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) && instant.isValid() ? instant.toDate() : null;
}

/** The browser's date field in a small dialog; the page's German locale gives the German format. */
export function DateModal(props: DateModalProps) {
  // mounted on each opening, so the draft starts from the value again
  return props.visible ? <DateDialog {...props} /> : null;
}

function DateDialog({ value, title, confirmText, cancelText, onConfirm, onCancel }: DateModalProps) {
  const [draft, setDraft] = useState(value);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={{ flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <View role="dialog" aria-label={title} style={{ backgroundColor: 'white', borderRadius: 12, padding: 16, gap: 12 }}>
          <Text style={{ textAlign: 'center', fontSize: 16, color: '#333' }}>{title}</Text>
          <input
            type="date"
            lang="de-DE"
            aria-label={title}
            value={dayjs(draft).format(DAY)}
            onChange={(event) => {
              const next = withDay(draft, event.currentTarget.value);
              if (next) setDraft(next);
            }}
            style={inputStyle}
          />
          <Text style={{ textAlign: 'center', fontSize: 14, color: '#555' }}>{germanText(draft, 'date')}</Text>
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 16 }}>
            <Pressable role="button" onPress={onCancel} style={{ padding: 8 }}>
              <Text style={{ fontSize: 16, color: '#555' }}>{cancelText}</Text>
            </Pressable>
            <Pressable role="button" onPress={() => onConfirm(draft)} style={{ padding: 8 }}>
              <Text style={{ fontSize: 16, fontWeight: '700', color: '#1F6FB2' }}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The browser's date or date-and-time field, with the chosen instant in German below it. */
export function InlineDatePicker({ value, mode, minimumDate, onChange }: InlineDatePickerProps) {
  const format = mode === 'datetime' ? MINUTE : DAY;
  return (
    <View style={{ alignItems: 'center' }}>
      <input
        type={mode === 'datetime' ? 'datetime-local' : 'date'}
        lang="de-DE"
        aria-label="Gültig bis"
        value={dayjs(value).format(format)}
        min={minimumDate ? dayjs(minimumDate).format(format) : undefined}
        onChange={(event) => {
          const text = event.currentTarget.value;
          const next = mode === 'datetime' ? atMinute(text) : withDay(value, text);
          // an instant before the earliest allowed one is not taken
          if (next && !(minimumDate && next < minimumDate)) onChange(next);
        }}
        style={{ ...inputStyle, alignSelf: 'center', margin: 8 }}
      />
      {/* the field's own format follows the browser's language; this line is always German */}
      <Text style={{ fontSize: 14, color: '#555' }}>{germanText(value, mode)}</Text>
    </View>
  );
}

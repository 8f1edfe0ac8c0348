import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';
import { READABLE_WIDTH } from '../theme/useColumnWidth';

import { germanInstant, tooEarly } from './earliestInstant';
import { typedDate } from './typedDate';

export type { DateModalProps, InlineDatePickerProps } from './DatePicker.types';

const DAY = 'YYYY-MM-DD';
const MINUTE = 'YYYY-MM-DDTHH:mm';

const INCOMPLETE = 'Bitte gib ein vollständiges Datum ein.';
const ERROR_RED = '#B00020';

// the app's own faces, as every other text of the app
const REGULAR = 'lato-regular';
const BOLD = 'lato-bold';

const inputStyle = { fontFamily: REGULAR, fontSize: 16, padding: 8, border: '1px solid #ccc', borderRadius: 4 } as const;

// a dialog, not a sheet: as wide as the content column at most
const dialogStyle = {
  backgroundColor: 'white',
  borderRadius: 12,
  padding: 16,
  gap: 12,
  width: '100%',
  maxWidth: READABLE_WIDTH,
  alignSelf: 'center',
} as const;

/** The browser's date field in a small dialog; the page's German locale gives the German format. */
export function DateModal(props: DateModalProps) {
  // mounted on each opening, so the draft starts from the value again
  return props.visible ? <DateDialog {...props} /> : null;
}

function DateDialog({ value, title, confirmText, cancelText, onConfirm, onCancel }: DateModalProps) {
  // null while the field holds no whole date: nothing can be taken then
  const [draft, setDraft] = useState<Date | null>(value);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel} aria-label={title}>
      <View style={{ flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.4)' }}>
        <View style={dialogStyle}>
          <Text style={{ textAlign: 'center', fontFamily: REGULAR, fontSize: 16, color: '#333' }}>{title}</Text>
          {/* left to the browser while typing: writing each step back would turn a partial year into a date */}
          <input
            type="date"
            lang="de-DE"
            aria-label={title}
            defaultValue={dayjs(value).format(DAY)}
            onChange={(event) => setDraft(typedDate(event.currentTarget.value, value))}
            style={inputStyle}
          />
          <Text role={draft ? undefined : 'alert'} style={{ textAlign: 'center', fontFamily: REGULAR, fontSize: 14, color: draft ? '#555' : ERROR_RED }}>
            {draft ? germanInstant(draft, 'date') : INCOMPLETE}
          </Text>
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 16 }}>
            <Pressable role="button" onPress={onCancel} style={{ padding: 8 }}>
              <Text style={{ fontFamily: REGULAR, fontSize: 16, color: '#555' }}>{cancelText}</Text>
            </Pressable>
            <Pressable role="button" disabled={!draft} onPress={() => draft && onConfirm(draft)} style={{ padding: 8 }}>
              <Text style={{ fontFamily: BOLD, fontSize: 16, color: draft ? '#1F6FB2' : '#757575' }}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The browser's date or date-and-time field, with the chosen instant in German below it. The
 * field is left to the browser while the member types; only whole dates reach `onChange`.
 */
export function InlineDatePicker({ value, label, mode, minimumDate, onChange, onIncomplete }: InlineDatePickerProps) {
  const format = mode === 'datetime' ? MINUTE : DAY;
  const input = useRef<HTMLInputElement>(null);
  const taken = useRef(value.getTime());
  const [problem, setProblem] = useState<string | undefined>(undefined);

  const report = useCallback(
    (next: string | undefined) => {
      setProblem(next);
      onIncomplete?.(next !== undefined);
    },
    [onIncomplete],
  );

  // a value set from outside (not typed here) is shown in the field
  useEffect(() => {
    if (value.getTime() === taken.current || !input.current) return;
    taken.current = value.getTime();
    input.current.value = dayjs(value).format(format);
    report(undefined);
  }, [value, format, report]);

  return (
    <View style={{ alignItems: 'center' }}>
      <input
        ref={input}
        type={mode === 'datetime' ? 'datetime-local' : 'date'}
        lang="de-DE"
        aria-label={label}
        aria-invalid={problem ? true : undefined}
        defaultValue={dayjs(value).format(format)}
        min={minimumDate ? dayjs(minimumDate).format(format) : undefined}
        onChange={(event) => {
          const next = typedDate(event.currentTarget.value, value);
          if (!next) return report(INCOMPLETE);
          // an instant before the earliest allowed one is not taken
          const early = tooEarly(next, minimumDate, mode);
          if (early) return report(early);
          report(undefined);
          taken.current = next.getTime();
          onChange(next);
        }}
        style={{ ...inputStyle, alignSelf: 'center', margin: 8 }}
      />
      {/* the field's own format follows the browser's language; this line is always German */}
      <Text role={problem ? 'alert' : undefined} style={{ fontFamily: REGULAR, fontSize: 14, color: problem ? ERROR_RED : '#555' }}>
        {problem ?? germanInstant(value, mode)}
      </Text>
    </View>
  );
}

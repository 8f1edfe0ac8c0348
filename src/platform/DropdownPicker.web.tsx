/*
 * Shows the choices through the picker library, with the selected value held by the caller and
 * handed in again after each onChange. A missing value selects the disabled placeholder row, whose
 * value is ''.
 */
import { Picker } from '@react-native-picker/picker';

import type { DropdownPickerProps } from './DropdownPicker.types';

export type { DropdownItem, DropdownPickerProps } from './DropdownPicker.types';

/** The browser's own select element. */
export function DropdownPicker(props: DropdownPickerProps) {
  return (
    <Picker
      testID={props.testID}
      // the choices page's title names the select for screen readers
      accessibilityLabel={props.pageTitle}
      selectedValue={props.value ?? ''}
      onValueChange={(value) => {
        // Drops the placeholder's '', so onChange gets real choices only; an item with '' as its
        // value could never be reported.
        if (value !== '') props.onChange(String(value));
      }}
      style={{
        backgroundColor: props.backgroundColor,
        color: props.textColor,
        fontSize: props.fontSize,
        padding: 12,
        borderWidth: 0,
      }}
    >
      <Picker.Item label={props.placeholder} value="" enabled={false} />
      {props.items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

/*
 * Lets the user pick one value from a list, with two renderings behind the same props. On iOS a
 * button opens a full-screen page of choices; elsewhere the system drop-down is used. The chosen
 * value stays with the caller: it comes in as props.value, and a pick goes out through onChange,
 * so the display follows only when the caller hands back the new value. The one state kept here is
 * whether the page is open.
 */
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Modal, Platform, ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../api/useSettings';
import { PaddedIconButton } from '../dumb/PaddedIconButton';
import { AppText } from '../theme/AppText';
import type { DropdownPickerProps } from './DropdownPicker.types';

export type { DropdownItem, DropdownPickerProps } from './DropdownPicker.types';

// iOS has no drop-down of its own: the choices open on a page with the app's header.
const ChoicesPage = observer(function ChoicesPage(props: DropdownPickerProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);
  // Looked up on every render. A value that matches no item gives undefined just as a missing
  // value does: with items "a" and "b" and value "c", the button shows the placeholder in the
  // light text colour.
  const current = props.items.find((item) => item.value === props.value);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        testID={props.testID}
        onPress={() => setOpen(true)}
        style={{ backgroundColor: props.backgroundColor, paddingVertical: 12, paddingHorizontal: 16 }}
      >
        <AppText left size={props.fontSize} color={current ? props.textColor : colors.textLight}>
          {current?.label ?? props.placeholder}
        </AppText>
      </TouchableOpacity>
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <PaddedIconButton
              icon="arrowhead-left"
              color={colors.highlight}
              accessibilityLabel="Zurück"
              onPress={() => setOpen(false)}
            />
            <AppText bold size={17}>
              {props.pageTitle}
            </AppText>
          </View>
          <ScrollView>
            {props.items.map((item) => (
              <TouchableOpacity
                key={item.value}
                accessibilityRole="button"
                accessibilityState={{ selected: item.value === props.value }}
                onPress={() => {
                  // Closes the page, then reports the pick. A tap on the item already selected is
                  // reported too, so onChange must cope with an unchanged value.
                  setOpen(false);
                  props.onChange(item.value);
                }}
                style={{ paddingVertical: 14, paddingHorizontal: 24 }}
              >
                <AppText left bold={item.value === props.value}>
                  {item.label}
                </AppText>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </SafeAreaView>
      </Modal>
    </>
  );
});

/** A drop-down list of choices; on Android the system drop-down, on iOS a page of its own. */
export function DropdownPicker(props: DropdownPickerProps) {
  if (Platform.OS === 'ios') return <ChoicesPage {...props} />;
  return <SystemDropdown {...props} />;
}

/**
 * A missing value becomes '', the value of the disabled placeholder row, so the picker has a row
 * to show. No real item may use '' as its value.
 */
export function SystemDropdown(props: DropdownPickerProps) {
  return (
    <Picker
      mode="dropdown"
      prompt={props.pageTitle}
      testID={props.testID}
      selectedValue={props.value ?? ''}
      onValueChange={(value) => {
        // The placeholder's '' is not a choice and stops here; other values reach the caller as
        // strings.
        if (value !== '') props.onChange(String(value));
      }}
      style={{ backgroundColor: props.backgroundColor, color: props.textColor, fontSize: props.fontSize }}
    >
      <Picker.Item label={props.placeholder} value="" enabled={false} />
      {props.items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

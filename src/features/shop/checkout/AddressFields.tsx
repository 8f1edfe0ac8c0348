/*
 * Draws the inputs of one address and leaves values, errors and changes to the `form` object it is
 * given, so the delivery and the billing screen can share it. Each text input reads its value by
 * field name and hands typed text back through `form.setField`, and an error set for that name
 * appears below it. The country takes the same path through a picker. Nothing is checked or sent
 * here; the screen that owns the form submits it.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useColors } from '../../../api/useSettings';
import { AppTextInput } from '../../../dumb/AppTextInput';
import { DropdownPicker } from '../../../platform/DropdownPicker';
import { AppText } from '../../../theme/AppText';
import type { AddressField, AddressForm } from './useAddressForm';

/**
 * The value goes into the form and on to the order, the label is only shown: picking "Österreich"
 * stores 'AT'.
 */
const COUNTRIES = [
  { label: 'Deutschland', value: 'DE' },
  { label: 'Österreich', value: 'AT' },
];

interface FieldProps {
  form: AddressForm;
  field: AddressField;
  label: string;
  /**
   * Share of the row: the postcode with 1 and the city with 2 split the width one third to two
   * thirds, apart from the gap.
   */
  flex?: number;
}

const Field = observer(function Field({ form, field, label, flex = 1 }: FieldProps) {
  const colors = useColors();
  const error = form.errors[field];
  return (
    <View style={{ flex }}>
      <AppTextInput
        value={form.values[field] ?? ''}
        onChangeText={(text) => form.setField(field, text)}
        placeholder={label}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="words"
      />
      {error ? (
        <AppText left size={12} color={colors.error} paddingBottom={8}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

/** The fields of a delivery or billing address. */
export const AddressFields = observer(function AddressFields({ form }: { form: AddressForm }) {
  const colors = useColors();
  // The picker is not a `Field`, so its error has to be read and drawn separately.
  const countryError = form.errors.country;
  return (
    <View style={{ gap: 4 }}>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Field form={form} field="firstName" label="Vorname" />
        <Field form={form} field="lastName" label="Nachname" />
      </View>
      <Field form={form} field="company" label="Adresszusatz" />
      <Field form={form} field="street" label="Straße" />
      <View style={{ flexDirection: 'row', gap: 8 }}>
        <Field form={form} field="zipcode" label="PLZ" flex={1} />
        <Field form={form} field="city" label="Stadt" flex={2} />
      </View>
      <DropdownPicker
        items={COUNTRIES}
        value={form.values.country || undefined}
        onChange={(value) => form.setField('country', value)}
        placeholder="Land"
        pageTitle="Land auswählen"
        backgroundColor={colors.backgroundLight}
        textColor={colors.text}
        fontSize={16}
        testID="countryPicker"
      />
      {countryError ? (
        <AppText left size={12} color={colors.error}>
          {countryError}
        </AppText>
      ) : null}
    </View>
  );
});

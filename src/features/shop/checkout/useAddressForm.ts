import { useCallback, useState } from 'react';

import { useLatchedAction } from '../../../dumb/useLatch';

import type { ShopAddress } from '../api/types';

export type AddressField = 'firstName' | 'lastName' | 'company' | 'street' | 'zipcode' | 'city' | 'country';

const REQUIRED: AddressField[] = ['firstName', 'lastName', 'street', 'zipcode', 'city', 'country'];
export const REQUIRED_TEXT = 'Dies ist ein Pflichtfeld';

export type AddressErrors = Partial<Record<AddressField, string>>;

export interface AddressForm {
  values: ShopAddress;
  errors: AddressErrors;
  submitting: boolean;
  /** The member has typed or picked something. */
  touched: boolean;
  setField(field: AddressField, value: string): void;
  reset(values: ShopAddress): void;
  /** Validates, then runs `submit` with the values; a second press while it runs does nothing. */
  submitWith(submit: (values: ShopAddress) => Promise<void> | void): () => Promise<void>;
}

/** The values, errors and submit state of one address form. Values are kept as typed. */
export function useAddressForm(initial: ShopAddress): AddressForm {
  const [values, setValues] = useState<ShopAddress>(initial);
  const [errors, setErrors] = useState<AddressErrors>({});
  const [touched, setTouched] = useState(false);
  // state updates land after the press: the latch stops a second press within the same moment
  const { busy: submitting, run } = useLatchedAction();

  const setField = useCallback((field: AddressField, value: string) => {
    setTouched(true);
    setValues((current) => ({ ...current, [field]: value }));
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));
  }, []);

  const reset = useCallback((next: ShopAddress) => {
    setValues(next);
    setErrors({});
  }, []);

  // made anew on each drawing, so it always validates the values on screen
  const submitWith = (submit: (values: ShopAddress) => Promise<void> | void) => async () => {
    await run(async () => {
      const missing: AddressErrors = {};
      for (const field of REQUIRED) if (!values[field]) missing[field] = REQUIRED_TEXT;
      setErrors(missing);
      if (Object.keys(missing).length === 0) await submit(values);
    });
  };

  return { values, errors, submitting, touched, setField, reset, submitWith };
}

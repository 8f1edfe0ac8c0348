import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { currency } from '../api/utils/currency';
import { READABLE_WIDTH } from '../theme/useColumnWidth';
import { useFocusReturn } from './modalFocus';
import { demoPaymentSheet } from './paymentSheet.web';

/**
 * Prefilled, so that a payment can go through without typing. It matches the first number in the
 * hint text below.
 */
const SUCCESS_CARD = '4242 4242 4242 4242';

/** The browser's payment sheet of the screen `owner`: amount, card number, pay or cancel. */
export const PaymentSheetHost = observer(function PaymentSheetHost({ owner }: { owner: string }) {
  const open = demoPaymentSheet.open;
  const sheet = open?.owner === owner ? open : null;
  const [card, setCard] = useState(SUCCESS_CARD);
  useEffect(() => {
    if (sheet) setCard(SUCCESS_CARD);
  }, [sheet]);
  useFocusReturn(!!sheet);
  const { paying, error } = demoPaymentSheet;
  // "Bezahlen" is disabled while the card is confirmed, which drops the focus: after a refusal it
  // goes to the card field, where the member tries another card
  const cardField = useRef<TextInput>(null);
  useEffect(() => {
    if (error) cardField.current?.focus();
  }, [error]);
  if (!sheet) return null;
  const pay = () => void demoPaymentSheet.pay(card, owner);
  return (
    // (a sheet confirming the card does not close: the answer decides what the order is)
    <Modal transparent visible animationType="slide" onRequestClose={() => demoPaymentSheet.cancel()} aria-label="Zahlung">
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="paymentSheet">
          <Text style={styles.title}>{sheet.merchant}</Text>
          {typeof sheet.amount === 'number' ? <Text style={styles.amount}>{currency(sheet.amount)}</Text> : null}
          <Text style={styles.label}>Kartennummer</Text>
          <TextInput
            ref={cardField}
            value={card}
            onChangeText={setCard}
            editable={!paying}
            inputMode="numeric"
            accessibilityLabel="Kartennummer"
            // Enter pays as the button does; the field keeps the focus for another card
            onSubmitEditing={pay}
            blurOnSubmit={false}
            style={styles.input}
          />
          <Text style={styles.hint}>Testkarten: 4242 4242 4242 4242 (bezahlt), 4000 0000 0000 0077 (Lastschrift in Bearbeitung)</Text>
          {/* the region stays, so a reader announces each refusal that appears in it */}
          <View aria-live="assertive">
            {error ? (
              <Text role="alert" style={styles.error}>
                {error}
              </Text>
            ) : null}
          </View>
          <Pressable
            role="button"
            aria-label="Bezahlen"
            disabled={paying}
            onPress={pay}
            style={[styles.pay, { backgroundColor: sheet.buttonColor, opacity: paying ? 0.6 : 1 }]}
          >
            {paying ? <ActivityIndicator color="#fff" aria-label="Zahlung läuft" /> : <Text style={styles.payText}>Bezahlen</Text>}
          </Pressable>
          <Pressable role="button" disabled={paying} onPress={() => demoPaymentSheet.cancel()} style={styles.cancel}>
            <Text style={styles.cancelText}>Abbrechen</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  // the panel keeps to the content column, as the screens do
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    gap: 8,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
  },
  title: { fontFamily: 'lato-bold', fontSize: 17 },
  amount: { fontFamily: 'lato-bold', fontSize: 28, marginBottom: 8 },
  label: { fontFamily: 'lato-regular', fontSize: 14, color: '#555' },
  input: { fontFamily: 'lato-regular', fontSize: 17, borderWidth: 1, borderColor: '#ccc', borderRadius: 6, padding: 10 },
  // #777 would read at 4.48:1 on white, just below the 4.5 small text needs
  hint: { fontFamily: 'lato-regular', fontSize: 12, color: '#666' },
  error: { fontFamily: 'lato-regular', fontSize: 14, color: '#c62828' },
  pay: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  payText: { fontFamily: 'lato-bold', color: '#fff', fontSize: 16 },
  cancel: { height: 40, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontFamily: 'lato-regular', fontSize: 15, color: '#1F6FB2' },
});

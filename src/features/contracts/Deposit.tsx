/*
 * Puts a button on the page that opens a bottom sheet, where an amount in euros is typed or
 * confirmed and then handed to the caller's checkout. The field's text and the number read from it
 * are separate state: the text is what the member sees, the number is what gets paid. Submitting
 * runs `onSubmit` under a latch and turns its result into either `onSuccess` followed by closing
 * the sheet, or `onError` with the sheet left open. Closing the sheet only hides it; a checkout
 * already started runs on and still reports its outcome.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useColors } from '../../api/useSettings';
import { CustomButton } from '../../dumb/CustomButton';
import { Icon } from '../../dumb/Icon';
import { useLatchedAction } from '../../dumb/useLatch';
import { alertAndWait } from '../../platform/alertAsync';
import { useEscapeKey } from '../../platform/escapeKey';
import { useFocusReturn } from '../../platform/modalFocus';
import { AppText } from '../../theme/AppText';
import { useColumnWidth } from '../../theme/useColumnWidth';
import { leadingAmount } from './money';

export interface DepositProps {
  title?: string;
  intro?: string;
  buttonTitle?: string;
  /** Euros. */
  initialAmount?: number;
  /** The amount is fixed and cannot be edited. */
  disabled?: boolean;
  /**
   * Performs the checkout. A rejection ends in `onError`; leaving the callback out counts as
   * success, because an absent call resolves to undefined.
   */
  onSubmit?: (amount: number) => Promise<void>;
  /**
   * Awaited before the sheet closes, so the sheet stays visible behind whatever this shows.
   */
  onSuccess?: (amount: number) => Promise<void>;
  /**
   * Replaces the default alert and receives text that is never empty.
   */
  onError?: (message: string) => Promise<void>;
}

const MONO = Platform.select({ android: 'monospace', ios: 'Courier', default: 'monospace' });

/**
 * Zero gives an empty field, so the grey placeholder "0" shows and no digit has to be deleted
 * first; 12.5 gives "12.5".
 */
const initialText = (amount: number) => (amount ? String(amount) : '');

async function defaultError(message: string) {
  await alertAndWait('Fehler', message, ['OK']);
}

/**
 * Anything can be rejected, even null or a plain string, hence the optional access. A missing,
 * empty or non-text message falls back to the general German sentence.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown })?.message;
  return typeof message === 'string' && message ? message : 'Die Zahlung konnte nicht durchgeführt werden.';
}

/** A button that opens a sheet for entering (or confirming) an amount and paying it. */
export const Deposit = observer(function Deposit({
  title = 'Konto aufladen',
  intro = 'Bistro-Konto aufladen:',
  buttonTitle = 'aufladen',
  initialAmount = 0,
  disabled = false,
  onSubmit,
  onSuccess,
  onError = defaultError,
}: DepositProps) {
  const colors = useColors();
  // the card keeps to the content column, as the other sheets do
  const width = useColumnWidth();
  const [open, setOpen] = useState(false);
  // one checkout at a time, also for two presses before the sheet draws again
  const { busy: running, run } = useLatchedAction();
  const [text, setText] = useState(initialText(initialAmount));
  // Undefined stands for text without a usable number; the pay button is disabled then.
  const [amount, setAmount] = useState<number | undefined>(initialAmount);
  useFocusReturn(open);
  useEscapeKey(() => setOpen(false), open);

  // A new initial amount from the caller replaces whatever has been typed, even while the sheet is
  // open.
  useEffect(() => {
    setText(initialText(initialAmount));
    setAmount(initialAmount);
  }, [initialAmount]);

  // The ways of closing leave text and amount alone, so the reset happens here: typing 50,
  // cancelling and opening again starts from the initial amount.
  const show = () => {
    setText(initialText(initialAmount));
    setAmount(initialAmount);
    setOpen(true);
  };

  // The text is kept exactly as typed, so half-finished input is not rewritten under the cursor;
  // only the parsed number decides whether paying is possible.
  const change = (next: string) => {
    setText(next);
    setAmount(leadingAmount(next));
  };

  // Below one cent there is nothing to pay.
  const payable = amount !== undefined && Number.isFinite(amount) && amount >= 0.01;

  // Both promise handlers return an object, so a rejected checkout arrives as `ok: false` and does
  // not escape from `run`.
  const submit = async () => {
    if (!payable) return;
    const value = amount;
    // the checkout holds the latch; what follows it (an alert, the sheet closing) does not
    const outcome = await run(() =>
      Promise.resolve(onSubmit?.(value)).then(
        () => ({ ok: true as const }),
        (error: unknown) => ({ ok: false as const, error }),
      ),
    );
    // Both results are objects, so an empty outcome means that the latch did not run this
    // checkout. The press then ends without any message.
    if (!outcome) return;
    if (outcome.ok) {
      await onSuccess?.(value);
      setOpen(false);
    } else {
      // The sheet stays open with its amount, so the member can try again or cancel.
      await onError(messageOf(outcome.error));
    }
  };

  return (
    <View style={styles.center}>
      <CustomButton highlight title={title} onPress={show} />
      <Modal transparent animationType="slide" visible={open} onRequestClose={() => setOpen(false)} aria-label={title}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.backdrop}>
          <View style={[styles.card, { backgroundColor: colors.background, width }]} testID="depositSheet">
            <View style={styles.closeSpace} />
            <AppText bold center size={16}>
              {intro}
            </AppText>
            <View style={styles.amountRow}>
              <TextInput
                testID="depositAmount"
                value={text}
                onChangeText={change}
                maxLength={5}
                keyboardType="numeric"
                autoCapitalize="none"
                placeholder="0"
                accessibilityLabel="Betrag in Euro"
                autoFocus
                editable={!disabled}
                style={[styles.amount, { color: colors.text }]}
              />
              <Text style={[styles.amount, styles.sign, { color: colors.text }]}>€</Text>
            </View>
            <View style={styles.buttons}>
              <CustomButton title="abbrechen" disabled={running} onPress={() => setOpen(false)} />
              <CustomButton
                highlight
                title={buttonTitle}
                disabled={running || !payable}
                onPress={() => void submit()}
              />
            </View>
            {running ? (
              <View style={styles.running} testID="depositRunning">
                <ActivityIndicator size="large" color={colors.super} accessibilityLabel="Wird bearbeitet" />
              </View>
            ) : null}
            {/* drawn last, over the running indicator: a checkout that never returns must not lock the sheet */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Schließen"
              onPress={() => setOpen(false)}
              style={styles.close}
            >
              <Icon icon="close" size={28} color={colors.minor} />
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </View>
  );
});

/**
 * The close button is positioned absolutely and takes no room in the layout, so `closeSpace`
 * reserves the 28 points of its icon above the intro. Its offsets of 16 and 24 match the card's
 * padding. `sign` has to follow `amount` in the style list, because it undoes the minimum width of
 * 60.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'transparent' },
  card: {
    alignSelf: 'center',
    padding: 24,
    paddingTop: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 8,
  },
  close: { position: 'absolute', top: 16, right: 24 },
  closeSpace: { height: 28 },
  amountRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 16 },
  amount: { fontSize: 30, fontFamily: MONO, minWidth: 60, textAlign: 'right' },
  sign: { minWidth: 0, marginLeft: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  running: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
});

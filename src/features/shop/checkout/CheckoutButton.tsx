/*
 * Draws the submit control of a checkout form from two flags its caller owns. `busy` wins: with it
 * set the spinner shows, whatever `submitting` says. With `submitting` alone the button stays,
 * disabled, and "Weiter" reads "Weiter...".
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View } from 'react-native';

import { useColors } from '../../../api/useSettings';
import { PrimaryBtn } from '../../../dumb/ThemedButtons';

/**
 * The component keeps no state, so the caller must clear both flags after a failure, or the member
 * can't press again.
 */
interface Props {
  title: string;
  busy: boolean;
  submitting: boolean;
  onPress: () => void;
}

/** The form's last button; while the order is placed a spinner stands in its place. */
export const CheckoutButton = observer(function CheckoutButton({ title, busy, submitting, onPress }: Props) {
  const colors = useColors();
  return (
    <View style={{ marginTop: 16, minHeight: 56, justifyContent: 'center' }}>
      {busy ? (
        <ActivityIndicator color={colors.highlight} testID="orderPending" accessibilityLabel="Bestellung wird gesendet" />
      ) : (
        <PrimaryBtn title={submitting ? `${title}...` : title} disabled={submitting} onPress={onPress} />
      )}
    </View>
  );
});

import Toast from 'react-native-toast-message';

/** The add-on offer's toasts: one text, the button "X", five seconds. */
export function showOfferToast(text: string, kind: 'success' | 'danger') {
  Toast.show({
    type: kind === 'success' ? 'success' : 'error',
    text1: text,
    position: 'bottom',
    visibilityTime: 5000,
    // a tap closes it, as the "X" does
    onPress: () => Toast.hide(),
    props: { button: 'X' },
  });
}

function messageOf(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The toast text for a failed booking, from the server's error message. */
export function bookingFailureText(error: unknown): string {
  const message = messageOf(error);
  if (message.includes('UNKNOWN_ERROR')) return 'Fehler beim Buchen';
  return message.includes('addon already booked') ? 'Du hast dieses Addon bereits gebucht' : 'Buchung fehlgeschlagen';
}

import { showAlert, type AlertButton } from './alert';

/** Shows an alert that only its buttons close, and resolves with the label pressed. */
export function alertAndWait(title: string, message: string | undefined, labels: (string | undefined)[]) {
  return new Promise<string | undefined>((resolve) => {
    const buttons: AlertButton[] = labels.map((text) => ({ text, onPress: () => resolve(text) }));
    showAlert(title, message, buttons, { cancelable: false });
  });
}

/**
 * The question of a press that asks first (for `confirmThenRun`): "OK" agrees, the cancel button
 * declines, nothing else closes it.
 */
export function confirmDialog(title: string, message: string, cancelText: string) {
  return (agree: () => void, decline: () => void) =>
    showAlert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: decline },
        { text: 'OK', onPress: agree },
      ],
      { cancelable: false },
    );
}

import { showAlert, type AlertButton } from './alert';

/** Shows an alert that only its buttons close, and resolves with the label pressed. */
export function alertAndWait(title: string, message: string | undefined, labels: (string | undefined)[]) {
  return new Promise<string | undefined>((resolve) => {
    const buttons: AlertButton[] = labels.map((text) => ({ text, onPress: () => resolve(text) }));
    showAlert(title, message, buttons, { cancelable: false });
  });
}

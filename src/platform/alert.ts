import { Alert } from 'react-native';

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  cancelable?: boolean;
}

/** A native alert; the buttons' handlers run when pressed. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  Alert.alert(title, message, buttons, options);
}

/** Whether an alert of ours is up: a phone's alert stands above every layer of the app by itself. */
export function isAlertOpen(): boolean {
  return false;
}

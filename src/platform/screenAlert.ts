import { showAlert, type AlertButton, type AlertOptions } from './alert';

/**
 * An alert that belongs to the screen that shows it; the returned function closes it when the
 * screen goes. A phone's system alert holds the back action itself, so there is nothing to close.
 */
export function showScreenAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): () => void {
  showAlert(title, message, buttons, options);
  return () => undefined;
}

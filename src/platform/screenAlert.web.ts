import type { AlertButton, AlertOptions } from './alert';
import { dialogQueue, showAlert } from './alert.web';

/**
 * An alert that belongs to the screen that shows it. The browser's back leaves a screen with its
 * dialog still open, whose buttons would then act on another screen: the returned function
 * closes the dialog, without running a button, when the screen goes.
 */
export function showScreenAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): () => void {
  showAlert(title, message, buttons, options);
  const id = dialogQueue.dialogs[dialogQueue.dialogs.length - 1]?.id;
  return () => {
    if (id !== undefined) dialogQueue.press(id);
  };
}

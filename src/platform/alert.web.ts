import { makeAutoObservable } from 'mobx';

import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions } from './alert';

export interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// React Native Web's Alert does nothing; the web build shows these in an in-app dialog.
class DialogQueue {
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  push(dialog: Omit<OpenDialog, 'id'>) {
    this.dialogs.push({ ...dialog, id: this.nextId++ });
  }

  /** A dialog's button acts once: a second press in the same moment finds the dialog closed. */
  press(id: number, button?: AlertButton) {
    if (!this.dialogs.some((d) => d.id === id)) return;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    button?.onPress?.();
  }

  /**
   * Escape closes what a tap beside the dialog closes. A dialog that only its buttons close
   * takes Escape as its cancel button, or as its one button when it has no other choice.
   */
  escape(id: number) {
    const dialog = this.dialogs.find((d) => d.id === id);
    if (!dialog) return;
    if (dialog.cancelable) {
      this.press(id);
      return;
    }
    const cancel = dialog.buttons.find((b) => b.style === 'cancel') ?? (dialog.buttons.length === 1 ? dialog.buttons[0] : undefined);
    if (cancel) this.press(id, cancel);
  }
}

export const dialogQueue = new DialogQueue();

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
  dialogQueue.push({
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? true,
  });
}

/** Whether the in-app dialog is up; observable, so a layer below can step aside for it. */
export function isAlertOpen(): boolean {
  return dialogQueue.dialogs.length > 0;
}

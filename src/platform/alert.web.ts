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

  press(id: number, button?: AlertButton) {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    button?.onPress?.();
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

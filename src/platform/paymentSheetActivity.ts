import { makeAutoObservable, reaction } from 'mobx';
import { useSyncExternalStore } from 'react';

/** Counts the sheet's running steps: the button waits while one runs. */
class SheetActivity {
  running = 0;

  constructor() {
    makeAutoObservable(this);
  }

  get loading() {
    return this.running > 0;
  }

  begin() {
    this.running += 1;
  }

  end() {
    this.running = Math.max(0, this.running - 1);
  }

  async track<T>(step: () => Promise<T>): Promise<T> {
    this.begin();
    try {
      return await step();
    } finally {
      this.end();
    }
  }
}

export const sheetActivity = new SheetActivity();

const subscribe = (onChange: () => void) => reaction(() => sheetActivity.loading, onChange);

/** True while the payment sheet is busy. */
export function usePaymentSheetLoading(): boolean {
  return useSyncExternalStore(subscribe, () => sheetActivity.loading);
}

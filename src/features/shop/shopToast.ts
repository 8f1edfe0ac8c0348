import { showToast } from '../../platform/toast';

/** A short note 50 points above the bottom edge for 5 s, with its closing button. */
export function showShopToast(text: string, kind: 'danger' | 'success' = 'danger', button = 'OK'): void {
  showToast({ text, button, kind, bottomOffset: 50, durationMs: 5000 });
}

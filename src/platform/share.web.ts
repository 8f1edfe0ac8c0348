import { showAlert } from './alert';
import type { Invitation } from './share';

export type { Invitation } from './share';

/** The browser's share dialog where there is one; otherwise the link goes to the clipboard. */
export async function shareInvitation({ title, message, url }: Invitation): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ title, text: message, url });
    } catch (error) {
      // closing the dialog is no failure
      if ((error as Error)?.name !== 'AbortError') throw error;
    }
    return;
  }
  if (!nav?.clipboard?.writeText) throw new Error('Teilen wird von diesem Browser nicht unterstützt.');
  await nav.clipboard.writeText(`${message}\n${url}`);
  showAlert('Link kopiert', 'Die Einladung mit deinem Link liegt jetzt in der Zwischenablage.');
}

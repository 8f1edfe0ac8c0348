import type { PickResult } from './filePicker.types';

export type { PickedItem, PickResult } from './filePicker.types';

/**
 * A file input of the page: the browser's own chooser, and in tests a real file set on the
 * input (it stays in the page, labelled, until a file is chosen or the chooser is closed).
 */
let closeOpen: (() => void) | undefined;

function chooseFile(accept: string, label: string, capture?: string): Promise<PickResult> {
  // a chooser left open without an answer counts as cancelled once another one opens
  closeOpen?.();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.setAttribute('aria-label', label);
    input.setAttribute('data-testid', 'proofFileInput');
    if (capture) input.setAttribute('capture', capture);
    input.style.position = 'fixed';
    input.style.left = '-1000px';
    const done = (result: PickResult) => {
      closeOpen = undefined;
      input.remove();
      resolve(result);
    };
    closeOpen = () => done({ canceled: true });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done({ canceled: true });
      done({
        canceled: false,
        assets: [{ uri: URL.createObjectURL(file), name: file.name, mimeType: file.type, size: file.size, file }],
      });
    });
    input.addEventListener('cancel', () => done({ canceled: true }));
    document.body.appendChild(input);
    input.click();
  });
}

export function pickDocument(): Promise<PickResult> {
  return chooseFile('application/pdf,image/*', 'Dokument auswählen');
}

export function pickPhoto(): Promise<PickResult> {
  return chooseFile('image/*', 'Foto auswählen');
}

/** Phones with a browser open their camera for this input. */
export function takePhoto(): Promise<PickResult> {
  return chooseFile('image/*', 'Foto aufnehmen', 'environment');
}

export function uploadLocation(uri: string): string {
  return uri;
}

/*
 * Checks that the browser's dialog queue ties every press to a dialog's id, so repeated or late
 * input neither runs a button twice nor reaches another dialog.
 */
import { dialogQueue, showAlert } from '../alert.web';

beforeEach(() => {
  // The queue is one module-wide object, so dialogs left by one test would show up in the next.
  dialogQueue.dialogs = [];
});

describe('the browser dialog', () => {
  test('a button acts once: a second press in the same moment finds the dialog closed', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    showAlert('Kurs stornieren?', undefined, [{ text: 'Abbrechen', style: 'cancel', onPress: cancel }, { text: 'OK', onPress: ok }], {
      cancelable: false,
    });
    // Keep the dialog itself: the first press takes it out of the queue, and the later calls need
    // its id and buttons.
    const [dialog] = dialogQueue.dialogs;
    dialogQueue.press(dialog.id, dialog.buttons[1]);
    dialogQueue.press(dialog.id, dialog.buttons[1]);
    dialogQueue.press(dialog.id, dialog.buttons[0]);
    dialogQueue.escape(dialog.id);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialogQueue.dialogs).toEqual([]);
  });

  test('a press on a closed dialog leaves the next one alone', () => {
    const first = jest.fn();
    const second = jest.fn();
    showAlert('Erste', undefined, [{ text: 'OK', onPress: first }]);
    showAlert('Zweite', undefined, [{ text: 'OK', onPress: second }]);
    const [one] = dialogQueue.dialogs;
    dialogQueue.press(one.id, one.buttons[0]);
    // "Zweite" now heads the queue; a press that went by position instead of id would close it.
    dialogQueue.press(one.id, one.buttons[0]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(dialogQueue.dialogs.map((d) => d.title)).toEqual(['Zweite']);
  });
});

import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { dialogQueue } from './alert.web';
import { useFocusReturn } from './modalFocus';

// React Native Web hands `onClick` to the element; a plain click target takes no part in Tab.
const Backdrop = View as unknown as (props: ViewProps & { onClick?: () => void }) => React.JSX.Element;

/** The in-app dialog that stands in for native alerts in the browser. */
export const DialogHost = observer(function DialogHost() {
  const dialog = dialogQueue.dialogs[0];
  const id = dialog?.id;
  // each new dialog puts the focus on its first button, also when it follows another at once
  const focusFirst = useCallback((node: HTMLElement | null) => {
    if (node && id !== undefined) node.focus();
  }, [id]);
  useFocusReturn(!!dialog);
  if (!dialog) return null;
  const dismiss = () => dialog.cancelable && dialogQueue.press(dialog.id);
  // a modal of its own, so the dialog also stands above sheets that are open; the modal keeps
  // Tab inside, hands Escape to onRequestClose and gives the focus back when it closes
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => dialogQueue.escape(dialog.id)} aria-label={dialog.title}>
      <View style={styles.backdrop} testID="alertBackdrop">
        <Backdrop style={StyleSheet.absoluteFill} onClick={dismiss} aria-hidden />
        <View style={styles.box} role="alertdialog" aria-label={dialog.title} aria-modal testID="alertDialog">
          <Text style={styles.title}>{dialog.title}</Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${dialog.id}-${button.text ?? 'OK'}-${index}`}
                ref={index === 0 ? (focusFirst as never) : undefined}
                role="button"
                onPress={() => dialogQueue.press(dialog.id, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text ?? 'OK'}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 100,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', borderRadius: 12, padding: 20, minWidth: 280, maxWidth: 400 },
  // the app's own faces, named directly: a weight on top would be drawn synthetic
  title: { fontFamily: 'lato-bold', fontSize: 17, marginBottom: 8 },
  message: { fontFamily: 'lato-regular', fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontFamily: 'lato-bold', fontSize: 15, color: '#1F6FB2' },
});

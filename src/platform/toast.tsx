import { Text, TouchableOpacity, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

export interface ToastOptions {
  text: string;
  /** Label of the button that closes the toast. */
  button?: string;
  kind?: 'danger' | 'success';
  /** Distance from the bottom edge, in points. */
  bottomOffset?: number;
  durationMs?: number;
}

const COLOURS = {
  danger: { background: '#d9534f', text: '#fff' },
  success: { background: '#5cb85c', text: '#fff' },
};

/** A short message at the bottom of the screen. */
export function showToast({ text, button, kind = 'danger', bottomOffset = 50, durationMs = 4000 }: ToastOptions) {
  Toast.show({
    type: kind,
    text1: text,
    position: 'bottom',
    bottomOffset,
    visibilityTime: durationMs,
    props: { button },
  });
}

function ToastBody({ text, button, kind }: { text?: string; button?: string; kind: keyof typeof COLOURS }) {
  const colours = COLOURS[kind];
  return (
    <View
      role="alert"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: 12,
        padding: 12,
        borderRadius: 6,
        backgroundColor: colours.background,
      }}
    >
      <Text style={{ flex: 1, color: colours.text, fontSize: 14 }}>{text}</Text>
      {button ? (
        <TouchableOpacity accessibilityRole="button" onPress={() => Toast.hide()} style={{ paddingHorizontal: 12, paddingVertical: 6 }}>
          <Text style={{ color: colours.text, fontWeight: '700' }}>{button}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The looks of the toast kinds, handed to the one toast host of the app. */
export const toastConfig: ToastConfig = {
  danger: ({ text1, props }) => <ToastBody text={text1} button={(props as { button?: string })?.button} kind="danger" />,
  success: ({ text1, props }) => <ToastBody text={text1} button={(props as { button?: string })?.button} kind="success" />,
};

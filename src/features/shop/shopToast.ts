import Toast from 'react-native-toast-message';

/** A short note 50 points above the bottom edge for 5 s; the second line is its button label. */
export function showShopToast(text: string, kind: 'danger' | 'success' = 'danger', button = 'OK'): void {
  Toast.show({
    type: kind === 'danger' ? 'error' : 'success',
    text1: text,
    text2: button,
    position: 'bottom',
    bottomOffset: 50,
    visibilityTime: 5000,
    onPress: () => Toast.hide(),
  });
}

import type { ViewStyle } from 'react-native';

/** A card's shadow; callers merge it into their style and may raise members. */
export const Elevation = {
  shadowColor: '#aaa',
  shadowOffset: { width: 0, height: 6 },
  shadowOpacity: 0.17,
  shadowRadius: 5.49,
  elevation: 2,
} satisfies ViewStyle;

/*
 * Draws a thin grey line, half its parent's width and centred.
 */
import { View } from 'react-native';

export function Divider() {
  return (
    <View
      style={{
        width: '50%',
        alignSelf: 'center',
        margin: 12,
        borderTopWidth: 1,
        borderTopColor: '#6a6a6a',
      }}
    />
  );
}

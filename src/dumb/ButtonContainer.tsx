/*
 * Stretches across its parent and centres its children, padded by 16 above and below and 40 at
 * each side.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The block that holds a form's buttons. */
export function ButtonContainer({ children }: { children?: ReactNode }) {
  return (
    <View
      style={{
        paddingVertical: 16,
        paddingHorizontal: 40,
        alignSelf: 'stretch',
        alignItems: 'center',
      }}
    >
      {children}
    </View>
  );
}

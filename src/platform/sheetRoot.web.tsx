import type { ReactNode } from 'react';
import { View } from 'react-native';

// In the browser gestures need no root view, and the one sheet (the invitation) brings its own
// host when it is first opened: the sheet and animation libraries stay off the start-up.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

export function SheetProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

import { BottomSheetModalProvider, type BottomSheetModal } from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { Modal, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useFocusWhileOpen } from '../platform/modalFocus';
import { InviteSheet } from './InviteSheet';
import type { Invitation } from './useInvitation';

/**
 * The invitation sheet with its own sheet host in a layer above every screen, for the browser
 * build, which loads it when the button is first pressed. It opens at once and calls `onClosed`
 * when the member has pulled it down.
 */
export function InviteSheetLayer({
  invitation,
  onClosed,
}: {
  invitation: Invitation;
  onClosed: () => void;
}) {
  const sheet = useRef<BottomSheetModal>(null);
  const layer = useRef<View>(null);
  useEffect(() => {
    sheet.current?.present();
  }, []);
  // the sheet's controls arrive a moment after the layer: the focus goes to the first of them
  useFocusWhileOpen(layer, true);
  return (
    <Modal transparent visible onRequestClose={onClosed} aria-label="Freunde einladen">
      <View ref={layer} style={{ flex: 1 }}>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <BottomSheetModalProvider>
            <InviteSheet ref={sheet} invitation={invitation} onDismiss={onClosed} />
          </BottomSheetModalProvider>
        </GestureHandlerRootView>
      </View>
    </Modal>
  );
}

import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Modal, View } from 'react-native';

import { useColors } from '../api/useSettings';

export interface LoadingOverlayProps {
  isVisible?: boolean;
  /** Lets the screen show through at half strength. */
  opaque?: boolean;
}

// The back request must not leave a screen while its request runs.
const ignoreBack = () => {};

export const LoadingOverlay = observer(function LoadingOverlay({
  isVisible = false,
  opaque = false,
}: LoadingOverlayProps) {
  const colors = useColors();
  return (
    <Modal transparent visible={isVisible} onRequestClose={ignoreBack} aria-label="Wird geladen">
      <View
        testID="loading-overlay"
        style={{
          flex: 1,
          justifyContent: 'center',
          backgroundColor: colors.backgroundLight,
          opacity: opaque ? 0.5 : 1,
        }}
      >
        <ActivityIndicator size="large" color={colors.highlight} />
      </View>
    </Modal>
  );
});

import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Modal, View } from 'react-native';

import { useColors } from '../api/useSettings';
import { isAlertOpen } from '../platform/alert';

export interface LoadingOverlayProps {
  isVisible?: boolean;
  /** Lets the screen show through at half strength. */
  opaque?: boolean;
}

// The back request must not leave a screen while its request runs.
const ignoreBack = () => {};

const LOADING = 'Wird geladen';

/**
 * Covers the screen while its request runs. It steps aside while an alert is up: the request
 * behind an outcome is over, and in the browser a modal under the dialog would stay in the page,
 * drawn over it and announced as a nameless modal.
 */
export const LoadingOverlay = observer(function LoadingOverlay({
  isVisible = false,
  opaque = false,
}: LoadingOverlayProps) {
  const colors = useColors();
  return (
    <Modal transparent visible={isVisible && !isAlertOpen()} onRequestClose={ignoreBack} aria-label={LOADING}>
      <View
        testID="loading-overlay"
        style={{
          flex: 1,
          justifyContent: 'center',
          backgroundColor: colors.backgroundLight,
          opacity: opaque ? 0.5 : 1,
        }}
      >
        <ActivityIndicator size="large" color={colors.highlight} aria-label={LOADING} />
      </View>
    </Modal>
  );
});

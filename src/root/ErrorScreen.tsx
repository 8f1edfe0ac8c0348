import { useEffect, useRef } from 'react';
import { Image, Text, View } from 'react-native';

import { CustomButton } from '../dumb/CustomButton';
import { useNetworkState } from '../platform/network';

const picture = require('../../assets/customer-service-woman.png');

/** Shown when the start-up failed; the retry runs the critical start-up steps again. */
export function Error({ retry }: { retry?: () => void }) {
  // A start that failed while offline tries again by itself once the connection is back.
  const { isConnected } = useNetworkState();
  const wasOffline = useRef(false);
  useEffect(() => {
    if (isConnected === false) wasOffline.current = true;
    else if (isConnected && wasOffline.current) {
      wasOffline.current = false;
      retry?.();
    }
  }, [isConnected, retry]);

  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}
      testID="errorScreen"
    >
      <Image source={picture} style={{ width: 220, height: 220 }} accessibilityIgnoresInvertColors />
      <Text style={{ textAlign: 'center', marginVertical: 16 }}>
        {'Wegen Wartungsarbeiten ist die App\nmomentan leider nicht nutzbar!\n\nBitte überprüfe auch deine Internetverbindung!\n'}
      </Text>
      <CustomButton title="Erneut versuchen" onPress={() => retry?.()} testID="retryButton" />
    </View>
  );
}

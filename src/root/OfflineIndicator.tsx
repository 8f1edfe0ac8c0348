/*
 * Turns the network state into a window-sized layer with a centred notice, or into nothing. It
 * keeps no state of its own, so the layer goes as soon as the network hook reports a connection.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '../api/useSettings';
import { useNetworkState } from '../platform/network';
import { AppText } from '../theme/AppText';
import { readableOn } from '../theme/contrast';

/** Covers the app while the phone has no connection; an unknown state counts as connected. */
export const OfflineIndicator = observer(function OfflineIndicator() {
  const { type, isConnected } = useNetworkState();
  const colors = useColors();
  // Every hook runs before the early return, so their order holds when the connection changes.
  const { width, height } = useWindowDimensions();
  // Only an explicit false shows the layer: null or undefined draws nothing, and type 'unknown'
  // wins even over false.
  if (type === 'unknown' || isConnected !== false) return null;
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        { width, height, backgroundColor: colors.background },
      ]}
      testID="offlineIndicator"
    >
      <View style={[styles.pill, { backgroundColor: colors.error }]}>
        <AppText color={readableOn('#ffffff', colors.error, colors)} bold center>
          Schlechte oder keine Internetverbindung.
        </AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { zIndex: 10, alignItems: 'center', justifyContent: 'center' },
  pill: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: 16,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

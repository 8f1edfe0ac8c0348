/*
 * Draws a centred, looping animation; Root shows it until the store, fonts and style are ready or
 * a critical error replaces it.
 */
import { View } from 'react-native';

import { AnimationPlayer } from '../platform/AnimationPlayer';

const animation = require('../../assets/animations/loading.json');

export function LoadingScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="loadingScreen">
      <View style={{ width: 80, height: 80, margin: 16 }}>
        <AnimationPlayer source={animation} loop autoPlay style={{ width: 80, height: 80 }} />
      </View>
    </View>
  );
}

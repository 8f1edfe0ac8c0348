import { useRoute } from '@react-navigation/native';
import { View } from 'react-native';

import { AppText } from '../theme/AppText';

// Stands in as a stack's first screen until that screen's feature is built.
export function PendingScreen() {
  const route = useRoute();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={`pending-${route.name}`}>
      <AppText>{route.name}</AppText>
    </View>
  );
}

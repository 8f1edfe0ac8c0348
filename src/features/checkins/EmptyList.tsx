/*
 * Fills its space with one centred text on the theme's background colour, kept inside the safe
 * area; the caller supplies the complete sentence.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';

export const EmptyList = observer(function EmptyList({ text }: { text: string }) {
  const colors = useColors();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.background }}>
      <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
        <AppText center>{text}</AppText>
      </View>
    </SafeAreaView>
  );
});

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ThemeColors } from '../theme/colors';
import { PaddedIconButton } from '../dumb/PaddedIconButton';
import { HeaderRightButtons } from './HeaderRightButtons';

type HeaderOptions = NativeStackNavigationOptions;

/** The shared header of the five stacks; a back button only above a stack's first entry. */
export function stackHeaderOptions(colors: ThemeColors) {
  return ({ navigation }: { navigation: { canGoBack(): boolean; goBack(): void } }): HeaderOptions => ({
    headerStyle: { backgroundColor: colors.background },
    headerShadowVisible: false,
    headerTintColor: colors.text,
    headerTitleStyle: { fontSize: 16, fontWeight: '600', color: colors.text },
    headerBackVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: navigation.canGoBack()
      ? () => (
          <PaddedIconButton
            icon="arrowhead-left"
            color={colors.highlight}
            onPress={() => navigation.goBack()}
            accessibilityLabel="Zurück"
            testID="headerBack"
            style={{ padding: 8, alignSelf: 'auto' }}
          />
        )
      : () => null,
    headerRight: () => <HeaderRightButtons />,
  });
}

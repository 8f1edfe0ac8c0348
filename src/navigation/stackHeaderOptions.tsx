import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ThemeColors } from '../theme/colors';
import { PaddedIconButton } from '../dumb/PaddedIconButton';
import { HeaderRightButtons } from './HeaderRightButtons';

type HeaderOptions = NativeStackNavigationOptions;

interface StackNavigation {
  goBack(): void;
  getState(): { routes: readonly { key: string }[] };
}

/**
 * Whether the stack itself holds an entry below this one. `canGoBack` would also answer yes
 * when only the tab bar could go back, and that button would then leave the tab.
 */
function hasEntryBelow(navigation: StackNavigation, routeKey: string): boolean {
  return navigation.getState().routes.findIndex((r) => r.key === routeKey) > 0;
}

/** The shared header of the five stacks; a back button only above a stack's first entry. */
export function stackHeaderOptions(colors: ThemeColors) {
  return ({ navigation, route }: { navigation: StackNavigation; route: { key: string } }): HeaderOptions => ({
    headerStyle: { backgroundColor: colors.background },
    headerShadowVisible: false,
    headerTintColor: colors.text,
    // Lato like the rest of the app; the bold face itself, no synthetic weight on top
    headerTitleStyle: { fontFamily: 'lato-bold', fontSize: 16, color: colors.text },
    headerBackVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    headerLeft: hasEntryBelow(navigation, route.key)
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

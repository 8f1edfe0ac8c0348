import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { useColors } from '../api/useSettings';
import { navigationLinking } from '../platform/navigationLinking';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

export const AppNavigator = observer(function AppNavigator() {
  const colors = useColors();
  const theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: colors.background, card: colors.background, text: colors.text, primary: colors.highlight },
  };
  return (
    // navigationInChildEnabled: a navigate may name a screen of a nested navigator directly
    <NavigationContainer ref={navigationRef} theme={theme} linking={navigationLinking} navigationInChildEnabled>
      <RootNavigator />
    </NavigationContainer>
  );
});

import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { buildConfig } from '../api/buildConfig';
import { useColors } from '../api/useSettings';
import { navigationLinking } from '../platform/navigationLinking';
import { readScreenInFront, screenChanged } from '../platform/toast';
import { navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

readScreenInFront(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));

export const AppNavigator = observer(function AppNavigator() {
  const colors = useColors();
  const theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: colors.background, card: colors.background, text: colors.text, primary: colors.highlight },
  };
  return (
    // navigationInChildEnabled: a navigate may name a screen of a nested navigator directly
    // a screen without a title of its own still gives the browser's tab a name: the app's
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={navigationLinking}
      navigationInChildEnabled
      onStateChange={screenChanged}
      documentTitle={{ formatter: (options) => (typeof options?.title === 'string' && options.title) || buildConfig.name }}
    >
      <RootNavigator />
    </NavigationContainer>
  );
});

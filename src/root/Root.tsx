import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useApiStore } from '../api/ApiService';
import { navigate } from '../navigation/navigationRef';
import { AppNavigator } from '../navigation/AppNavigator';
import { DialogHost } from '../platform/DialogHost';
import { keepModalAriaValid } from '../platform/modalAria';
import { lockPortrait } from '../platform/orientation';
import { useTabsTakeSpace } from '../platform/tabKeys';
import { GestureRoot, SheetProvider } from '../platform/sheetRoot';
import { holdToastsForHost, ToastHost } from '../platform/toast';
import { useFontLoader } from '../theme/fonts';
import { ThemeStyleProvider } from '../theme/ThemeStyleProvider';
import { useTheme } from '../theme/useTheme';
import { AfterFirstDraw } from './AfterFirstDraw';
import { Error } from './ErrorScreen';
import { LoadingScreen } from './LoadingScreen';
import { OfflineIndicator } from './OfflineIndicator';
import { RenderErrorBoundary } from './RenderErrorBoundary';
import { rootSlots } from './rootSlots';

// the toast host draws after the first screen: a toast asked for before waits for it
holdToastsForHost();
// a modal covered by another one is no modal to a screen reader until it is on top again
keepModalAriaValid();

// What the safe area is before it was measured. A phone tells at once; the browser's insets are
// read after the first draw, which then waits for nothing: a page has none until they arrive.
function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Starts the store once and shows exactly one of: loading, the error screen, the app. */
export const Root = observer(function Root() {
  const api = useApiStore();
  const fontsLoaded = useFontLoader();
  const { style } = useTheme();
  useTabsTakeSpace();

  useEffect(() => {
    void lockPortrait();
    void api.start().then(() => {
      // a consent record without its campaign cannot be offered: no empty overlay
      const slug = api.cache.consent?.consentCampaign?.slug;
      if (typeof slug === 'string' && slug) navigate('ConsentOverlay');
    });
  }, [api]);

  const ready = api.readyForHomeScreen && fontsLoaded && !!style;
  const { PunishmentBanner } = rootSlots;
  return (
    <SafeAreaProvider style={{ flex: 1 }} initialMetrics={startMetrics()}>
      <GestureRoot>
        {!ready && !api.criticalError ? <LoadingScreen /> : null}
        <SheetProvider>
          {api.criticalError ? <Error retry={() => api.initBase()} /> : null}
          {!api.criticalError && ready && style ? (
            <RenderErrorBoundary>
              <ThemeStyleProvider style={style}>
                <View style={{ flex: 1 }}>
                  <AppNavigator />
                  <AfterFirstDraw>
                    <OfflineIndicator />
                    {PunishmentBanner ? <PunishmentBanner /> : null}
                    <ToastHost />
                  </AfterFirstDraw>
                </View>
              </ThemeStyleProvider>
            </RenderErrorBoundary>
          ) : null}
        </SheetProvider>
        <AfterFirstDraw>
          <DialogHost />
        </AfterFirstDraw>
      </GestureRoot>
    </SafeAreaProvider>
  );
});

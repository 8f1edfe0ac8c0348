import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { useApiStore } from '../api/ApiService';
import { navigate } from '../navigation/navigationRef';
import { AppNavigator } from '../navigation/AppNavigator';
import { DialogHost } from '../platform/DialogHost';
import { lockPortrait } from '../platform/orientation';
import { GestureRoot, SheetProvider } from '../platform/sheetRoot';
import { useFontLoader } from '../theme/fonts';
import { ThemeStyleProvider } from '../theme/ThemeStyleProvider';
import { useTheme } from '../theme/useTheme';
import { Error } from './ErrorScreen';
import { LoadingScreen } from './LoadingScreen';
import { OfflineIndicator } from './OfflineIndicator';
import { rootSlots } from './rootSlots';

/** Starts the store once and shows exactly one of: loading, the error screen, the app. */
export const Root = observer(function Root() {
  const api = useApiStore();
  const fontsLoaded = useFontLoader();
  const { style } = useTheme();

  useEffect(() => {
    dayjs.locale('de');
    void lockPortrait();
    void api.init().then(() => {
      if (api.cache.consent) navigate('ConsentOverlay');
    });
  }, [api]);

  const ready = api.readyForHomeScreen && fontsLoaded && !!style;
  const { PunishmentBanner } = rootSlots;
  return (
    <SafeAreaProvider style={{ flex: 1 }}>
      <GestureRoot>
        {!ready && !api.criticalError ? <LoadingScreen /> : null}
        <SheetProvider>
          {api.criticalError ? <Error retry={() => api.initBase()} /> : null}
          {!api.criticalError && ready && style ? (
            <ThemeStyleProvider style={style}>
              <View style={{ flex: 1 }}>
                <OfflineIndicator />
                <AppNavigator />
                {PunishmentBanner ? <PunishmentBanner /> : null}
                <Toast />
              </View>
            </ThemeStyleProvider>
          ) : null}
        </SheetProvider>
        <DialogHost />
      </GestureRoot>
    </SafeAreaProvider>
  );
});

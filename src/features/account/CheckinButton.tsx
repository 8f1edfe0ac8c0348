import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { TouchableOpacity, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import { useColors } from '../../api/useSettings';
import { Elevation } from '../../dumb/Elevation';
import { Icon } from '../../dumb/Icon';
import { AppText } from '../../theme/AppText';
import { useAppLinks } from './useAppLinks';

/** The membership-card button; while it is mounted it also handles links into the app. */
export const CheckinButton = observer(function CheckinButton() {
  const { isLoggedIn, visibilityApp } = useApiStore();
  const colors = useColors();
  const navigation = useNavigation();
  useAppLinks();

  if (!isLoggedIn || !visibilityApp?.checkinQR) return null;
  return (
    // laid out in its container, which floats it and keeps the screen's content clear of it
    <View style={{ alignItems: 'center' }} pointerEvents="box-none">
      <TouchableOpacity
        accessibilityRole="button"
        testID="checkinButton"
        onPress={() => navigation.navigate('CheckIn' as never)}
        style={{
          ...Elevation,
          width: 200,
          marginBottom: 16,
          height: 44,
          borderRadius: 22,
          backgroundColor: colors.super,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon icon="credit-card" color={colors.superLabel} />
        <AppText color={colors.superLabel} style={{ marginLeft: 10 }}>
          Mitgliederausweis
        </AppText>
      </TouchableOpacity>
    </View>
  );
});

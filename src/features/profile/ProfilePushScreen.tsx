/*
 * Shows one switch for push notifications, backed by the settings record of the member's account.
 * The record is loaded on mount and again on pull to refresh; a move of the switch changes the
 * local copy first and then sends that copy to the server. The stored flag is negative
 * (pushDisabled), so it is inverted both when shown and when saved.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, Switch, View } from 'react-native';

import { useApiStore } from '../../api/ApiService';
import type { MeAccount } from '../../api/types';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { useSafeState } from '../../dumb/useSafeState';
import { AppText } from '../../theme/AppText';

/**
 * The extra index type lets fields this screen does not know be carried along when the record is
 * sent back.
 */
type PushSettings = NonNullable<MeAccount['settings']> & Record<string, unknown>;

/** The member's push switch; every move sends the whole settings record back. */
export const ProfilePushScreen = observer(function ProfilePushScreen() {
  const api = useApiStore();
  const [loading, setLoading] = useSafeState(true);
  const [settings, setSettings] = useSafeState<PushSettings>({ pushTypesDisabled: {} });

  // A reply without settings leaves the held ones alone, just as a failure does; a missing
  // pushTypesDisabled becomes an empty object so the record keeps its shape.
  const load = useCallback(async () => {
    try {
      const loaded = (await api.meAccount())?.settings as PushSettings | undefined;
      if (loaded) setSettings({ ...loaded, pushTypesDisabled: loaded.pushTypesDisabled ?? {} });
    } catch {
      // the held settings stay
    }
    // Stands after the try block so that a failed load also ends the pending state.
    setLoading(false);
  }, [api, setLoading, setSettings]);

  useEffect(() => {
    void load();
  }, [load]);

  const move = (allowed: boolean) => {
    // Spreads the held record so that only pushDisabled changes; switching on stores false,
    // switching off stores true.
    const next = { ...settings, pushDisabled: !allowed };
    // Set before the request, so the switch moves at once instead of waiting for the server.
    setSettings(next);
    // a failed save is not shown: the switch keeps the member's choice
    api.updateSettings(next).catch(() => undefined);
  };

  return (
    <ScreenContainer
      pending={loading}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void load()} />}
      testID="profilePushScreen"
    >
      <View style={styles.row}>
        <AppText left style={{ flex: 1 }}>
          Push Benachrichtigungen erlauben
        </AppText>
        <Switch
          accessibilityLabel="Push Benachrichtigungen erlauben"
          testID="pushSwitch"
          value={!settings.pushDisabled}
          onValueChange={move}
        />
      </View>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
});

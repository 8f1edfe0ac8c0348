/*
 * Shows a bar for as long as `usePunishment` returns a penalty, and offers the club's explanation
 * in a full-screen page if there is a text for it. The outer component follows the store, while
 * the inner one holds whether the page is open, so that state is lost when the bar unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApiStore } from '../../api/ApiService';
import type { Punishment } from '../../api/classTypes';
import { useColors } from '../../api/useSettings';
import { IconButton } from '../../dumb/IconButton';
import { AppText } from '../../theme/AppText';
import { PunishmentInfoPage } from './PunishmentInfoPage';
import { punishmentText } from './punishmentText';
import { usePunishment } from './usePunishment';
import { readableOn } from '../../theme/contrast';

/** The bar below the app that tells the member about an active no-show penalty. */
export const PunishmentBanner = observer(function PunishmentBanner() {
  const { api, isLoggedIn } = useApiStore();
  const { punishment, info } = usePunishment(api, isLoggedIn);
  // the bar leaves when the penalty does, so a page left open does not come back with it
  return punishment ? <PunishmentBar punishment={punishment} info={info} /> : null;
});

/**
 * The info button needs a text, and the page needs both the open flag and a text, so it never
 * shows without content.
 */
const PunishmentBar = observer(function PunishmentBar({ punishment, info }: { punishment: Punishment; info?: string }) {
  const colors = useColors();
  // The bottom inset is added to the bar's own padding of 8: an inset of 34 gives 42, which keeps
  // the text above the system's home area.
  const insets = useSafeAreaInsets();
  const [infoOpen, setInfoOpen] = useState(false);
  // One colour for text and icon, worked out against the highlight colour that fills the bar.
  const label = readableOn('#ffffff', colors.highlight, colors);
  return (
    <View
      testID="punishmentBanner"
      style={[styles.bar, { backgroundColor: colors.highlight, paddingBottom: 8 + insets.bottom }]}
    >
      <View style={styles.row}>
        <AppText color={label} style={styles.text}>
          {punishmentText(punishment)}
        </AppText>
        {info ? (
          <IconButton
            icon="info-circle"
            color={label}
            accessibilityLabel="Mehr zur Sperre"
            onPress={() => setInfoOpen(true)}
          />
        ) : null}
      </View>
      <PunishmentInfoPage visible={infoOpen && !!info} info={info} onClose={() => setInfoOpen(false)} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingTop: 8, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { flexShrink: 1 },
});

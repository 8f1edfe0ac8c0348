/*
 * Draws a bordered label for a class and lets useIsLive decide its form: filled with the error
 * colour while live, a mere outline otherwise.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { ScheduledClass } from '../../api/classTypes';
import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';
import { readableOn } from '../../theme/contrast';
import { useIsLive } from './useIsLive';

/** "JETZT LIVE" while the class streams, "LIVE-KURS" otherwise. */
export const LiveBadge = observer(function LiveBadge({
  selectedClass,
  large = false,
  surface,
}: {
  selectedClass: ScheduledClass;
  large?: boolean;
  /** What the badge stands on, when not the screen's background. */
  surface?: string;
}) {
  const colors = useColors();
  const live = useIsLive(selectedClass);
  // While live the text stands on the badge's own fill, so its colour is chosen against that and
  // the surface passed in is ignored. Otherwise the box is transparent and the text stands on
  // whatever lies behind it, which is why surface is handed on.
  return (
    <View
      testID="liveBadge"
      style={[
        styles.box,
        large ? styles.large : styles.small,
        { borderColor: colors.error, backgroundColor: live ? colors.error : 'transparent' },
      ]}
    >
      <AppText
        bold={live}
        size={large ? 14 : 11}
        color={live ? readableOn('#ffffff', colors.error, colors) : colors.error}
        surface={live ? colors.error : surface}
      >
        {live ? 'JETZT LIVE' : 'LIVE-KURS'}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 6, alignSelf: 'flex-start' },
  small: { paddingVertical: 1 },
  large: { paddingVertical: 4, marginTop: 4 },
});

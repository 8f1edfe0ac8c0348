/*
 * Shows a class's stream in one of two forms, chosen by liveState.live. The running form gives the
 * number of viewers, the planned form builds its hint from the begin of the class.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { LiveState } from '../../api/classTypes';
import { useColors } from '../../api/useSettings';
import { Icon } from '../../dumb/Icon';
import { AppText } from '../../theme/AppText';
import { germanDate } from './classText';

/** The stream's state: viewers while it runs, else when to tune in. */
export const StreamBlock = observer(function StreamBlock({ liveState, begin }: { liveState: LiveState; begin: string }) {
  const colors = useColors();
  // A missing viewer count is shown as 0. The begin is formatted twice, as the sentence puts "um"
  // between date and time: 4 March at 10:00 ends in "04.03 um 10:00 hier ein".
  return (
    <View style={styles.block} testID="streamBlock">
      <AppText>Kostenlos hier live streamen</AppText>
      {liveState.live ? (
        <View style={styles.row}>
          <Icon icon="profiles" color={colors.minor} />
          <AppText bold numberOfLines={1}>{`${liveState.viewers ?? 0} Zuschauer`}</AppText>
        </View>
      ) : (
        <>
          <View style={styles.row}>
            <Icon icon="clock" color={colors.minor} />
            <AppText bold numberOfLines={1}>
              Stream ist geplant
            </AppText>
          </View>
          <AppText>{`schalte am ${germanDate(begin, 'dd DD.MM')} um ${germanDate(begin, 'HH:mm')} hier ein`}</AppText>
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: 12, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});

/*
 * Draws a title on the lighter background colour and marks the row as a header for screen readers;
 * the same colour is passed to the text as its surface, so both have to change together.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';

/** The row above a group of a list: a day or a category. */
export const DayDivider = observer(function DayDivider({ title }: { title: string }) {
  const colors = useColors();
  return (
    <View accessibilityRole="header" style={[styles.row, { backgroundColor: colors.backgroundLight }]}>
      <AppText left bold size={14} color={colors.minor} surface={colors.backgroundLight}>
        {title}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 8 },
});

/*
 * Offers the halves 'Ja' and 'Nein' and reports the pressed one as true or false through
 * `setValue`. It keeps no choice of its own: the mark appears once the parent passes the answer
 * back as `value`.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';

export interface BinaryAnswerProps {
  value?: boolean;
  setValue: (value: boolean) => void;
}

export const BinaryAnswer = observer(function BinaryAnswer({ value, setValue }: BinaryAnswerProps) {
  const colors = useColors();
  const half = (choice: boolean, label: string) => {
    // The strict comparison keeps an open question apart from a no: with `undefined` neither half
    // is marked, with `false` only 'Nein' is.
    const chosen = value === choice;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => setValue(choice)}
        style={[styles.half, chosen ? { backgroundColor: colors.success } : null]}
      >
        <AppText size={24} color={chosen ? colors.background : undefined}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View style={[styles.box, { borderColor: colors.minor }]}>
      {half(true, 'Ja')}
      <View style={[styles.line, { backgroundColor: colors.minor }]} />
      {half(false, 'Nein')}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: 100, flexDirection: 'row', borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { width: 1 },
});

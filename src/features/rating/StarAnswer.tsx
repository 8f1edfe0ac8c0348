/*
 * Draws a row of stars and reports the number of the pressed one through `setValue`. It keeps no
 * state: the parent's `value` decides the colours, so 3 of 5 highlights the first three, and
 * `undefined` highlights none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../../api/useSettings';

export interface StarAnswerProps {
  value?: number;
  setValue: (value: number) => void;
  total?: number;
}

export const StarAnswer = observer(function StarAnswer({ value, setValue, total = 5 }: StarAnswerProps) {
  const colors = useColors();
  // Counts from 1, so the lowest answer is 1 and 0 is never reported.
  const stars = Array.from({ length: total }, (_, index) => index + 1);
  return (
    <View style={styles.row}>
      {stars.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={star === 1 ? '1 Stern' : `${star} Sterne`}
          onPress={() => setValue(star)}
          style={styles.star}
        >
          <Ionicons name="star" size={30} color={value !== undefined && star <= value ? colors.highlight : colors.minor} />
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  star: { padding: 6 },
});

import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useColors } from '../api/useSettings';
import { AppText } from '../theme/AppText';
import { SecondaryBtn } from './ThemedButtons';

export interface LoadFailedProps {
  /** What could not be loaded and why, in German. */
  text: string;
  onRetry?: () => void;
  testID?: string;
}

/** In place of data that could not be loaded: never an empty list or a zero that looks real. */
export const LoadFailed = observer(function LoadFailed({ text, onRetry, testID = 'loadFailed' }: LoadFailedProps) {
  const colors = useColors();
  return (
    <View testID={testID} style={{ padding: 16, alignItems: 'center' }}>
      <AppText center color={colors.error} padding={8}>
        {text}
      </AppText>
      {onRetry ? <SecondaryBtn title="Erneut versuchen" onPress={onRetry} /> : null}
    </View>
  );
});

/*
 * Shows a centred animation above a line of text, as wide as the app's column and at least as tall
 * as its parent.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useColors } from '../api/useSettings';
import { AppText } from '../theme/AppText';
import { useColumnWidth } from '../theme/useColumnWidth';
import { themeVariables } from '../theme/variables';
import { DotsAnimation, PulseAnimation, SpinnerAnimation } from './LoadingAnimations';

export interface LoadingViewProps {
  /**
   * An empty string counts as missing, just as null does: "Wird geladen…" is drawn instead.
   */
  text?: string | null;
  type?: string;
}

const { fontSizeH3, lineHeightH3 } = themeVariables();

export const LoadingView = observer(function LoadingView({
  text,
  type = 'spinner',
}: LoadingViewProps) {
  const colors = useColors();
  const width = useColumnWidth();
  // A type other than "spinner" leaves the choice to chance: a draw of 0.3 gives the dots, 0.7 the
  // pulse. The draw is made during render, so each new render draws again.
  const Animation =
    type === 'spinner' ? SpinnerAnimation : Math.random() < 0.5 ? DotsAnimation : PulseAnimation;
  return (
    <View
      style={{
        width,
        minHeight: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.background,
      }}
    >
      <View style={{ width: 80, height: 80, margin: 16, backgroundColor: colors.background }}>
        <Animation color={colors.highlight} />
      </View>
      <AppText size={fontSizeH3} lineHeight={lineHeightH3} color={colors.minor}>
        {text || 'Wird geladen…'}
      </AppText>
    </View>
  );
});

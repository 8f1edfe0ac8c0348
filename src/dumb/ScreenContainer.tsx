/*
 * Puts a screen's content on a full-height background, in a scroll view unless told otherwise,
 * with the loading overlay as its last child.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';

import { useColors } from '../api/useSettings';
import { LoadingOverlay } from './LoadingOverlay';

export interface ScreenContainerProps extends ScrollViewProps {
  /**
   * Painted on both the frame and the scroll view, after `style`, so a background colour in
   * `style` has no effect.
   */
  backgroundColor?: string;
  /**
   * Shows the overlay at full strength, which covers the content while it stays mounted.
   */
  pending?: boolean;
  /**
   * When false, the children sit directly in the frame and `style` is dropped too.
   */
  scroll?: boolean;
  children?: ReactNode;
}

/** The frame of a screen; extra props go to its scroll view and are dropped without one. */
export const ScreenContainer = observer(function ScreenContainer({
  backgroundColor,
  pending = false,
  scroll = true,
  children,
  style,
  ...scrollProps
}: ScreenContainerProps) {
  const colors = useColors();
  const background = backgroundColor || colors.background;
  return (
    <View style={{ flex: 1, backgroundColor: background }}>
      {scroll ? (
        <ScrollView
          {...scrollProps}
          style={[style, { backgroundColor: background }]}
          keyboardShouldPersistTaps="always"
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
      <LoadingOverlay isVisible={pending} />
    </View>
  );
});

import { useWindowDimensions } from 'react-native';

// Below this height (an iPhone SE is 568) fixed headers and floating buttons crowd the content.
const SHORT_SCREEN_HEIGHT = 640;

/** True on short phones, where screens let their headers scroll away and shrink decoration. */
export function useShortScreen(): boolean {
  return useWindowDimensions().height < SHORT_SCREEN_HEIGHT;
}

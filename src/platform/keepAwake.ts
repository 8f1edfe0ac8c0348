import { useKeepAwake } from 'expo-keep-awake';

/** Keeps the display on while the calling screen is shown. */
export function useKeepScreenAwake(): void {
  useKeepAwake('screen');
}

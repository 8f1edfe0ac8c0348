import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { apiService } from '../../api/ApiService';
import { DEFAULT_SETTABLE_COLORS, type SettableColors } from '../colors';

/** Changes the store's colours as the start-up merge would, inside act so observers redraw. */
export function setStoreColors(colors: Partial<SettableColors>): void {
  act(() => {
    runInAction(() => Object.assign(apiService.colors, colors));
  });
}

export function resetStoreColors(): void {
  runInAction(() => Object.assign(apiService.colors, DEFAULT_SETTABLE_COLORS));
}

import { renderHook, waitFor } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import { isLoaded } from 'expo-font';

import { useFontLoader } from '../fonts';

const FACES = [
  'lato-black',
  'lato-black-italic',
  'lato-bold',
  'lato-bold-italic',
  'lato-light',
  'lato-light-italic',
  'lato-regular',
  'lato-regular-italic',
  'lato-thin',
  'lato-thin-italic',
];

// Runs in this order: expo-font remembers loaded faces for the rest of the file.
describe('useFontLoader', () => {
  afterEach(() => jest.restoreAllMocks());

  test('stays false when a face cannot be loaded', async () => {
    const download = jest
      .spyOn(Asset.prototype, 'downloadAsync')
      .mockRejectedValue(new Error('no file'));
    const { result } = renderHook(() => useFontLoader());
    await waitFor(() => expect(download).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current).toBe(false);
  });

  test('loads the ten Lato faces under their names, then turns true', async () => {
    const { result } = renderHook(() => useFontLoader());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(FACES.filter((face) => !isLoaded(face))).toEqual([]);
  });
});

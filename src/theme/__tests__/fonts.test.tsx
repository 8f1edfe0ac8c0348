/*
 * Runs the font hook against expo-font, first with downloads that fail and then with working ones,
 * and checks that it turns true in both cases.
 */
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
  // Removes the failing download before the next test, which needs the real one to load the faces.
  afterEach(() => jest.restoreAllMocks());

  test('a face that cannot be loaded does not hold the app: it draws in the system font', async () => {
    const download = jest
      .spyOn(Asset.prototype, 'downloadAsync')
      .mockRejectedValue(new Error('no file'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useFontLoader());
    await waitFor(() => expect(download).toHaveBeenCalled());
    await waitFor(() => expect(result.current).toBe(true));
    expect(log).toHaveBeenCalledWith('font loading error', expect.any(String));
  });

  test('loads the ten Lato faces under their names, then turns true', async () => {
    const { result } = renderHook(() => useFontLoader());
    // Holds only while some face is still missing; the failed downloads of the test before have
    // left them unloaded.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // Lists the faces that are not loaded, so a failure shows their names.
    expect(FACES.filter((face) => !isLoaded(face))).toEqual([]);
  });
});

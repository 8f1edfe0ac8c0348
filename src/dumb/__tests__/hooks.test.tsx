/*
 * Checks two hooks by running them outside any component: a state whose setter is harmless after
 * unmounting, and a pulsing background style. Both tests of the state hook hold on to a setter
 * across a change in the component's life, and the pulse tests read the first style and the
 * animation calls behind it.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';

import { usePulse } from '../usePulse';
import { useSafeState } from '../useSafeState';

describe('useSafeState', () => {
  test('starts at the initial value, sets while mounted, keeps one setter', () => {
    const { result, rerender } = renderHook(() => useSafeState(1));
    const setter = result.current[1];
    act(() => setter(2));
    rerender({});
    // The comparison covers both the value 2 and the setter, which has to survive a second render.
    expect(result.current).toEqual([2, setter]);
  });

  test('a setter called after the component has gone does nothing and reports nothing', () => {
    const error = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useSafeState('a'));
    const [, setValue] = result.current;
    unmount();
    act(() => setValue('b'));
    expect(result.current[0]).toBe('a');
    // The spy keeps the real console output and only counts, so a warning from React about the
    // late update would fail the test.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('usePulse', () => {
  test('gives no style while inactive', () => {
    const { result } = renderHook(() => usePulse(false));
    expect(result.current).toEqual({});
  });

  test('pulses a grey of the given lightness from 0.5 to 1 and back, restarted on each draw', () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const repeat = jest.spyOn(Reanimated, 'withRepeat');
    const { result, rerender } = renderHook(() => usePulse(true, 180));
    expect(result.current).toEqual({ backgroundColor: 'rgba(180, 180, 180, 0.5)' });
    rerender({});
    expect(timing).toHaveBeenCalledWith(1, { duration: 500 });
    // -1 repeats without end and `true` plays every second run backwards, so with 500 ms each way
    // one full pulse takes a second.
    expect(repeat).toHaveBeenCalledWith(expect.anything(), -1, true);
    expect(repeat).toHaveBeenCalledTimes(2);
  });

  test('defaults to active with lightness 200', () => {
    const { result } = renderHook(() => usePulse());
    expect(result.current).toEqual({ backgroundColor: 'rgba(200, 200, 200, 0.5)' });
  });
});

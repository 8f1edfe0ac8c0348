/*
 * Checks that `useTheme` derives its variables and style tree from the store's colour set, follows
 * changes to it, and reuses the tree while nothing changes. Each test puts its own set into
 * `mockStoreColors` before it renders.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { createColorSet, type ThemeColors } from '../colors';
import { useTheme } from '../useTheme';

/**
 * The faked hook reads this on each call, so assigning it is enough to switch sets. Jest hoists
 * the mock above this line and accepts outside variables in its factory only with the `mock`
 * prefix.
 */
let mockStoreColors: ThemeColors | undefined;
jest.mock('../../api/useSettings', () => ({ useColors: () => mockStoreColors }));

describe('useTheme', () => {
  test('without a colour set it gives an empty record', () => {
    mockStoreColors = undefined;
    expect(renderHook(() => useTheme()).result.current).toEqual({});
  });

  test('gives variables, style tree and the colour set itself', () => {
    mockStoreColors = createColorSet();
    const { theme, style, colors } = renderHook(() => useTheme()).result.current;
    expect(colors).toBe(mockStoreColors);
    expect(theme?.brandPrimary).toBe('#D7326D');
    expect(style?.Button.backgroundColor).toBe('#D7326D');
    expect(style?.H3).toMatchObject({ fontSize: 21, lineHeight: 25 });
  });

  test('an observer that reads the style redraws with the club colours', () => {
    const colors = observable(createColorSet());
    mockStoreColors = colors;
    // Has to be an observer: it reads the style while rendering, and that read is what subscribes
    // it to `background`.
    const Root = observer(function Root() {
      const { style } = useTheme();
      return <Text>{String(style?.Container.backgroundColor)}</Text>;
    });
    render(<Root />);
    act(() => {
      runInAction(() => {
        colors.background = '#1A1A1A';
      });
    });
    expect(screen.getByText('#1A1A1A')).toBeTruthy();
  });

  test('the style tree stays the same record until a colour changes', () => {
    const colors = observable(createColorSet());
    mockStoreColors = colors;
    const first = renderHook(() => useTheme()).result.current.style;
    // A second, separate mount gets the identical record, so the tree is kept outside the single
    // component.
    expect(renderHook(() => useTheme()).result.current.style).toBe(first);
    runInAction(() => {
      colors.super = '#123456';
    });
    const changed = renderHook(() => useTheme()).result.current.style;
    expect(changed).not.toBe(first);
    expect(changed?.Button.backgroundColor).toBe('#123456');
  });
});

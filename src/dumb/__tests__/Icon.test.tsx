/*
 * Checks the icon table and the component that draws from it. The table test looks at the data
 * alone, while the component tests render one icon and read the props that reach the svg elements.
 * Colours live in a store shared by the tests, so a test that changes them relies on the reset
 * that follows it.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { resetStoreColors, setStoreColors } from '../../theme/__testUtils__/storeColors';
import { Icon } from '../Icon';
import { Kiv } from '../kiv';

const NAMES_THE_APP_DRAWS = [
  'alert-triangle',
  'arrowhead-left',
  'chevron-right',
  'close',
  'checkmark-circle',
  'checkmark-brush',
  'checkmark',
  'minus',
  'plus',
  'clock',
  'profiles',
  'fire',
  'heart-rate',
  'play',
  'profile',
  'credit-card',
  'pin',
  'navigation',
  'giftcard',
  'road',
  'info-circle',
  'list-unordered',
  'shopping-cart',
  'filter-2',
  'eye-open',
  'eye-closed',
  'trash',
  'sync-2',
  'clear',
  'star',
  'news',
  'image-left',
  'alert-circle',
  'smiley',
  'price-tags',
  'message-square-2',
];

/**
 * The query throws unless exactly one path is in the tree, so each read also proves that a single
 * path was drawn.
 */
const drawnPath = () => screen.UNSAFE_getByType(Path).props;

afterEach(() => {
  resetStoreColors();
  jest.restoreAllMocks();
});

describe('Kiv table', () => {
  test('holds every glyph the app draws, each with path data and groups', () => {
    // Failing names are collected, so a broken table reports them together. A missing entry
    // already satisfies the first half, which keeps `.groups` from being read on undefined.
    const incomplete = NAMES_THE_APP_DRAWS.filter(
      (name) => !Kiv[name]?.paths[0]?.startsWith('M') || !Kiv[name].groups.length,
    );
    expect(incomplete).toEqual([]);
  });
});

describe('Icon', () => {
  test('draws the first path of its entry in a 24-unit box, in the text colour', () => {
    render(<Icon icon="close" />);
    expect(screen.UNSAFE_getByType(Svg).props.viewBox).toBe('0 0 24 24');
    expect(drawnPath()).toMatchObject({ d: Kiv.close.paths[0], fill: '#000000' });
  });

  // 'constructor' and 'toString' are inherited by plain objects, so a bare lookup by name would
  // find a function there and miss the fallback.
  test.each(['does-not-exist', 'constructor', 'toString'])(
    'draws alert-triangle for %p and warns on every draw',
    (name) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { rerender } = render(<Icon icon={name} />);
      rerender(<Icon icon={name} size={30} />);
      expect(drawnPath().d).toBe(Kiv['alert-triangle'].paths[0]);
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenCalledWith(`Missing Icon! Kiv does not include "${name}"`);
    },
  );

  test.each([
    ['no colour', '#000000', undefined],
    ['an empty colour', '#000000', ''],
    ['a given colour', '#EC8E00', '#EC8E00'],
  ])('with %s fills in %s', (_, fill, color) => {
    render(<Icon icon="plus" color={color} />);
    expect(drawnPath().fill).toBe(fill);
  });

  test('follows the club text colour', () => {
    render(<Icon icon="plus" />);
    // Nothing is rendered again by hand here: the new colour has to reach the mounted icon through
    // the store.
    setStoreColors({ text: '#FFFFFF' });
    expect(drawnPath().fill).toBe('#FFFFFF');
  });
});

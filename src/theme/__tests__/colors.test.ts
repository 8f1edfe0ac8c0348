/*
 * Pins how a colour set computes its derived colours from the ones a club can set, first for the
 * defaults, then for dark, translucent and hard to read choices. The last group wraps a set in a
 * MobX observable to show that derived keys are recomputed from their own set.
 */
import { autorun, observable, runInAction } from 'mobx';

import { createColorSet, defaultColors, DERIVED_COLOR_KEYS } from '../colors';

describe('derived colours', () => {
  test.each([
    ['highlightLabel', '#000000'],
    ['superLabel', '#FFFFFF'],
    ['alertBackground', 'rgba(149, 202, 255, 0.2)'],
    ['successLight', 'rgba(0, 200, 83, 0.4)'],
    ['backgroundLight', 'rgb(230, 230, 230)'],
    ['textLight', 'rgb(38, 38, 38)'],
  ])('default %s is %s', (key, expected) => {
    expect(defaultColors[key]).toBe(expected);
  });

  // A dark value is lightened and a light one darkened: background #1A1A1A goes from 26 to 64 per
  // channel, text #FFFFFF from 255 to 230, there with alpha 0.4.
  test.each([
    ['backgroundLight', 'rgb(64, 64, 64)'],
    ['textLight', 'rgba(230, 230, 230, 0.4)'],
    ['highlightLabel', '#ffffff'],
    // the dark background reads at 3.8 on super; white beats black by 4.60 to 4.57
    ['superLabel', '#ffffff'],
  ])('a dark club set gives %s %s', (key, expected) => {
    const set = createColorSet({ background: '#1A1A1A', text: '#FFFFFF' });
    expect(set[key]).toBe(expected);
  });

  // #424242 has brightness 66 and is lightened to 104. Pure red has about 76 (255 × 0.299) and is
  // darkened to 204, so the switch lies between the two.
  test.each([
    ['background', 'backgroundLight', '#424242', 'rgb(104, 104, 104)'],
    ['text', 'textLight', '#424242', 'rgb(104, 104, 104)'],
    ['background', 'backgroundLight', '#FF0000', 'rgb(204, 0, 0)'],
    ['text', 'textLight', '#FF0000', 'rgba(204, 0, 0, 0.4)'],
  ])(
    '%s → %s: %s gives %s (brightness 66 still counts as dark)',
    (settable, derived, value, expected) => {
      expect(createColorSet({ [settable]: value })[derived]).toBe(expected);
    },
  );

  test('backgroundLight keeps a translucent background translucent', () => {
    expect(createColorSet({ background: 'rgba(255, 255, 255, 0.5)' }).backgroundLight).toBe(
      'rgba(230, 230, 230, 0.5)',
    );
  });

  test.each([
    // background unreadable on super: white or black in lower case, never the background
    [{ super: '#FFFF00' }, '#000000'],
    [{ super: '#1A1A1A', background: '#222222' }, '#ffffff'],
    // readable: the background in the form the set holds it
    [{ super: '#000000', background: '#FFF' }, '#FFF'],
  ])('superLabel of %j is %s', (settable, expected) => {
    expect(createColorSet(settable).superLabel).toBe(expected);
  });

  test('highlightLabel is text or textLight, hex without alpha, even when neither reads well', () => {
    // textLight is rgba(96, 96, 96, 0.4); alpha plays no part in contrast
    const set = createColorSet({ highlight: '#808080', text: '#7A7A7A' });
    // On #808080 the text reaches about 1.09:1 and textLight about 1.59:1. Both are poor, yet the
    // better one is taken and no black or white steps in.
    expect(set.highlightLabel).toBe('#606060');
  });

  test('a club set with only super changes superLabel and nothing else', () => {
    const set = createColorSet({ super: '#FFFF00' });
    for (const key of Object.keys(defaultColors)) {
      if (key === 'super' || key === 'superLabel') continue;
      // Compares pairs that include the key, so a failure names the colour that moved.
      expect([key, set[key]]).toEqual([key, defaultColors[key]]);
    }
  });
});

describe('an observable colour set', () => {
  test('its derived keys follow its own settable keys, not the defaults', () => {
    const set = observable(createColorSet());
    const seen: string[] = [];
    // An autorun runs once at once and again after the action, hence exactly two entries below.
    const stop = autorun(() => seen.push(set.backgroundLight));
    runInAction(() => {
      set.background = '#1A1A1A';
    });
    stop();
    expect(seen).toEqual(['rgb(230, 230, 230)', 'rgb(64, 64, 64)']);
    expect(defaultColors.backgroundLight).toBe('rgb(230, 230, 230)');
  });

  test('derived keys are enumerable, so a copy carries all fourteen', () => {
    // A spread copies enumerable keys only and stores the values their getters return; a derived
    // key that was not enumerable would be lost without any error.
    expect(Object.keys({ ...defaultColors })).toEqual(
      expect.arrayContaining([...DERIVED_COLOR_KEYS, 'highlight', 'text']),
    );
    expect(Object.keys(defaultColors)).toHaveLength(14);
  });
});

/*
 * Checks which colour a text ends up with on a given surface, largely by measuring the contrast
 * ratio of the result instead of pinning its hex value. The suites build on each other: swapping a
 * failing colour for a theme colour, searching for a nearby shade of it, then deciding which text
 * colours get such a shade at all. Surfaces and brand colours come from the default set, except
 * where a test needs a club's own.
 */
import tinycolor from 'tinycolor2';

import { createColorSet } from '../colors';
import { brandTextColor, readableOn, readableShade } from '../contrast';

const colors = createColorSet();

describe('readableOn', () => {
  test.each([
    ['orange end time on the green reserved row', colors.highlight, colors.success],
    ['grey trainer line on the green reserved row', colors.minor, colors.success],
    ['white on the orange penalty band', '#ffffff', colors.highlight],
    ['white on the red offline pill', '#ffffff', colors.error],
  ])('%s gives way to a colour that reads at 4.5:1', (_case, color, surface) => {
    const chosen = readableOn(color, surface, colors);
    expect(chosen).not.toBe(color);
    expect(tinycolor.readability(chosen, surface)).toBeGreaterThanOrEqual(4.5);
  });

  test('a colour that already reads is kept, also the club’s own', () => {
    expect(readableOn('#000000', colors.success, colors)).toBe('#000000');
    expect(readableOn('#ffffff', '#D7326D', colors)).toBe('#ffffff');
  });

  test('large text needs only 3:1', () => {
    // White on this red is about 3.2:1, enough for 3:1, while the table above sees the same pair
    // replaced at the normal size.
    expect(readableOn('#ffffff', colors.error, colors, 'large')).toBe('#ffffff');
  });

  test('with club colours that read on nothing, black or white is the last resort', () => {
    // Neither grey gets near 4.5:1 on #909090, so the choice falls through to the black and white
    // fallbacks.
    const grey = createColorSet({ text: '#888888', background: '#999999' });
    expect(['#000000', '#ffffff']).toContain(readableOn('#8a8a8a', '#909090', grey));
  });
});

describe('readableShade', () => {
  const white = '#ffffff';
  // Derived from the white background by taking off 10 HSL points, which gives about 230 per
  // channel.
  const inputGrey = colors.backgroundLight;

  test.each([
    ['the orange highlight on white', colors.highlight, white, 'normal', 4.5],
    ['the grey minor on white (4.48:1)', colors.minor, white, 'normal', 4.5],
    ['the grey minor on the input grey', colors.minor, inputGrey, 'normal', 4.5],
    ['the red error of "LIVE-KURS" on white', colors.error, white, 'normal', 4.5],
    ['the green success on white', colors.success, white, 'normal', 4.5],
    ['the orange highlight as a large title', colors.highlight, white, 'large', 3],
  ] as const)('%s darkens just enough, keeping its hue', (_case, color, surface, size, minimum) => {
    const shade = readableShade(color, surface, size);
    // The upper bound that follows allows 0.15 extra because brightening shifts RGB channels while
    // the search lowers HSL lightness, so one step back is not exactly the previous candidate.
    expect(tinycolor.readability(shade, surface)).toBeGreaterThanOrEqual(minimum);
    // one step lighter would not read: the shade is the nearest one
    expect(tinycolor.readability(tinycolor(shade).brighten(1), surface)).toBeLessThan(minimum + 0.15);
    expect(tinycolor(shade).getBrightness()).toBeLessThan(tinycolor(color).getBrightness());
    // Rounding to hex may move the hue slightly. For the orange this also rules out the black
    // fallback, whose hue is 0.
    expect(Math.abs(tinycolor(shade).toHsl().h - tinycolor(color).toHsl().h)).toBeLessThan(2);
  });

  test.each([
    ['the inbox time: minor at 60 %', colors.minor, white, 0.6],
    ['the orange highlight at 80 % on white', colors.highlight, white, 0.8],
  ])('%s is judged as drawn, blended into the surface', (_case, color, surface, opacity) => {
    const shade = readableShade(color, surface, 'normal', opacity);
    // Same blend as the search uses: #777777 at 60 % on white is drawn as about 173 per channel.
    const drawn = (c: string) => tinycolor.mix(surface, c, opacity * 100);
    expect(tinycolor.readability(drawn(shade), surface)).toBeGreaterThanOrEqual(4.5);
    // the full-strength shade alone would not be enough
    expect(tinycolor.readability(drawn(readableShade(color, surface)), surface)).toBeLessThan(4.5);
  });

  test('on a dark club background a colour that fails is brightened', () => {
    const shade = readableShade('#7a4a00', '#1a1a1a');
    expect(tinycolor(shade).getBrightness()).toBeGreaterThan(tinycolor('#7a4a00').getBrightness());
    expect(tinycolor.readability(shade, '#1a1a1a')).toBeGreaterThanOrEqual(4.5);
  });

  test('a colour that reads already is kept as given', () => {
    // Compared as an exact string: a passing colour returns before any conversion to lower-case
    // hex.
    expect(readableShade(colors.super, white)).toBe(colors.super);
    expect(readableShade('#ffffff', '#000000')).toBe('#ffffff');
  });

  test('when no shade reads on a mid grey, black or white is the last resort', () => {
    expect(['#000000', '#ffffff']).toContain(readableShade('#000000', '#777777'));
  });
});

describe('brandTextColor', () => {
  test('only texts in the club’s brand colours change; white on a brand surface stays white', () => {
    expect(brandTextColor(colors.highlight, colors)).toBe(readableShade(colors.highlight, colors.background));
    // Brand colours match whatever their letter case, otherwise this input would come back
    // unchanged.
    expect(brandTextColor(colors.highlight.toLowerCase(), colors)).not.toBe(colors.highlight.toLowerCase());
    expect(brandTextColor('#ffffff', colors)).toBe('#ffffff');
    // About 3.5:1 on white, yet kept because it equals no brand colour.
    expect(brandTextColor('#888888', colors)).toBe('#888888');
  });

  test('the surface below decides: the club’s own colours follow', () => {
    // #999999 counts as a brand colour only through this set; the default minor is #777777.
    const club = createColorSet({ minor: '#999999' });
    expect(tinycolor.readability(brandTextColor('#999999', club, club.backgroundLight), club.backgroundLight)).toBeGreaterThanOrEqual(4.5);
  });
});

import tinycolor from 'tinycolor2';

import { createColorSet } from '../colors';
import { readableOn } from '../contrast';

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
    expect(readableOn('#ffffff', colors.error, colors, 'large')).toBe('#ffffff');
  });

  test('with club colours that read on nothing, black or white is the last resort', () => {
    const grey = createColorSet({ text: '#888888', background: '#999999' });
    expect(['#000000', '#ffffff']).toContain(readableOn('#8a8a8a', '#909090', grey));
  });
});

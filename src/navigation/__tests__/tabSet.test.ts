/*
 * Table tests for two plain functions: which tabs the module switches open, and which number the
 * cart badge shows. Home and Profile are present in each row, with the optional tabs between them.
 */
import { cartBadge, tabSet } from '../tabSet';

describe('tabSet', () => {
  test.each([
    ['no switch map', undefined, ['HomeTab', 'ProfileTab']],
    ['all optional switches off', {}, ['HomeTab', 'ProfileTab']],
    ['only the on-demand switch', { fitnessraum: true }, ['HomeTab', 'TrainingTab', 'ProfileTab']],
    ['appointments alone open the calendar', { appointments: true }, ['HomeTab', 'CalendarTab', 'ProfileTab']],
    ['live classes open training', { liveClasses: true }, ['HomeTab', 'TrainingTab', 'ProfileTab']],
    ['the partner app opens training', { trelmoor: true }, ['HomeTab', 'TrainingTab', 'ProfileTab']],
    [
      'everything',
      { classes: true, trelmoor: true, shp: true },
      ['HomeTab', 'CalendarTab', 'TrainingTab', 'ShopTab', 'ProfileTab'],
    ],
    ['a switch that is false stays off', { shp: false, classes: false }, ['HomeTab', 'ProfileTab']],
  ])('%s', (_name, switches, tabs) => {
    // toEqual compares order too, so the tabs must also come in the expected sequence.
    expect(tabSet(switches)).toEqual(tabs);
  });
});

describe('cartBadge', () => {
  test.each([
    ['amounts and a discount line', [{ amount: 2 }, { amount: 3 }, {}], 5],
    ['no cap', [{ amount: 100 }, { amount: 50 }], 150],
    ['empty cart', [], undefined],
    ['cart not loaded', undefined, undefined],
  ])('%s', (_name, lines, badge) => {
    // A line without an amount counts as nothing: 2 + 3 + 0 = 5. An empty cart gives undefined
    // rather than 0.
    expect(cartBadge(lines)).toBe(badge);
  });
});

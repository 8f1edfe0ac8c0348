/*
 * Fills small templates from one shared consent record and compares the text that comes back. The
 * cases cover printed values, statements and filters, templates that cannot be compiled, and
 * lookups that try to reach the Function constructor.
 */
import { fillTemplate } from '../fillTemplate';

/**
 * The two tags drive the loop case, and the markup in brand would come back as entities if
 * escaping were on.
 */
const consent = {
  consentCampaign: { slug: 'newsletter-2025', title: 'Newsletter', textConfig: {} },
  member: { name: 'Mia', tags: ['news', 'angebote'] },
  brand: 'Fit <b>Club</b>',
};

describe('fillTemplate', () => {
  test.each([
    ['a dotted path prints its value', 'Hallo {{ member.name }}!', 'Hallo Mia!'],
    ['a path into the campaign', 'Kampagne {{consentCampaign.slug}}', 'Kampagne newsletter-2025'],
    ['a text without expressions stays as it is', 'Bleib informiert.', 'Bleib informiert.'],
    ['statements run', '{% if member.name %}Hi {{ member.name }}{% else %}Hallo{% endif %}', 'Hi Mia'],
    ['loops and filters run', '{% for t in member.tags %}{{ t | upper }} {% endfor %}', 'NEWS ANGEBOTE '],
    ['a missing field prints nothing', 'Hallo {{ member.surname }}.', 'Hallo .'],
    ['an empty template gives an empty text', '', ''],
  ])('%s', (_case, template, filled) => {
    expect(fillTemplate(template, consent)).toBe(filled);
  });

  test('a value reads as it came, without entities', () => {
    expect(fillTemplate('{{ brand }}', consent)).toBe('Fit <b>Club</b>');
  });

  test('a template that does not compile is shown as it came', () => {
    // An expression that is not closed and an if without a condition both throw while compiling,
    // so the catch branch hands back the template.
    expect(fillTemplate('Hallo {{ member.name', consent)).toBe('Hallo {{ member.name');
    expect(fillTemplate('{% if %}x', consent)).toBe('{% if %}x');
  });

  test.each([
    ['through a global function', '{{ range.constructor("globalThis.__pwned = 1")() }}'],
    ['through a record', '{{ member.constructor.constructor("globalThis.__pwned = 1")() }}'],
    ['through a computed key', '{% set k = "constr" + "uctor" %}{{ cycler[k]("globalThis.__pwned = 1")() }}'],
    ['through the prototype', '{{ member.__proto__.constructor.constructor("globalThis.__pwned = 1")() }}'],
  ])('a template cannot reach script code %s', (_case, template) => {
    const filled = fillTemplate(template, consent);
    // Each payload would set this global if it ran.
    expect((globalThis as { __pwned?: number }).__pwned).toBeUndefined();
    // A blocked lookup may end in a caught error, so only the type is fixed.
    expect(typeof filled).toBe('string');
  });
});

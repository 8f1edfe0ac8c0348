/*
 * Feeds literal HTML strings to the reader and compares the complete list it returns, so a stray
 * block, a lost space or an extra mark fails a case. Spans come out with bold, italic and href
 * present but undefined when unset; toEqual ignores such keys, which is why the expected objects
 * name only the marks that apply. Entity decoding is also tested by itself, on plain text without
 * tags.
 */
import { decodeEntities, htmlBlocks, type HtmlBlock } from '../htmlBlocks';

describe('htmlBlocks', () => {
  test('paragraphs, headings and list items become blocks with their inline marks', () => {
    expect(
      htmlBlocks('<h2>Neu</h2><p>Ein <strong>neuer</strong> <em>Raum</em>.</p><ul><li>Eins</li><li>Zwei</li></ul>'),
    ).toEqual([
      { kind: 'h2', spans: [{ text: 'Neu' }] },
      {
        kind: 'p',
        spans: [
          { text: 'Ein ' },
          { text: 'neuer', bold: true },
          { text: ' ' },
          { text: 'Raum', italic: true },
          { text: '.' },
        ],
      },
      { kind: 'li', spans: [{ text: 'Eins' }] },
      { kind: 'li', spans: [{ text: 'Zwei' }] },
    ]);
  });

  test('links keep their address; scripts, styles and comments go', () => {
    const blocks = htmlBlocks(
      '<p>Mehr <a href="http://club.de/a?b=1&amp;c=2">hier</a><script>alert(1)</script><style>p{}</style><!-- x --></p>',
    );
    expect(blocks).toEqual([{ kind: 'p', spans: [{ text: 'Mehr ' }, { text: 'hier', href: 'http://club.de/a?b=1&c=2' }] }]);
  });

  // The picture closes the paragraph before it and reopens one of the same kind, so "nachher" is
  // still a p. The ratio is 800 / 400 = 2, and b.png has none because it gives no sizes. An
  // attribute name is read whole, so data-src does not count as src.
  test('pictures stand between the text around them; only web addresses are drawn', () => {
    expect(
      htmlBlocks(
        '<p>Vorher<img src="https://club.de/raum.jpg" alt="Kursraum" width="800" height="400">nachher</p>' +
          '<img src=\'http://club.de/b.png\'><img src="javascript:alert(1)"><img src="file:///etc/x"><img data-src="https://x/y">',
      ),
    ).toEqual([
      { kind: 'p', spans: [{ text: 'Vorher' }] },
      { kind: 'img', src: 'https://club.de/raum.jpg', alt: 'Kursraum', ratio: 2 },
      { kind: 'p', spans: [{ text: 'nachher' }] },
      { kind: 'img', src: 'http://club.de/b.png' },
    ]);
  });

  test('text outside tags, line breaks and white space', () => {
    expect(htmlBlocks('Hallo\n  <b>Welt</b><br>zweite   Zeile')).toEqual([
      { kind: 'p', spans: [{ text: 'Hallo ' }, { text: 'Welt', bold: true }, { text: '\n' }, { text: 'zweite Zeile' }] },
    ]);
    // With no text at all, or only blanks, the closing flush finds nothing to draw and pushes no
    // block.
    expect(htmlBlocks('')).toEqual([]);
    expect(htmlBlocks('<p> </p>')).toEqual([]);
  });

  test.each([
    ['a ">" in a quoted title', '<p><a title="Preis > 10 €" href="https://club.de/angebot">Angebot</a> jetzt</p>'],
    ['a ">" in single quotes', "<p><a title='Preis > 10 €' href='https://club.de/angebot'>Angebot</a> jetzt</p>"],
    ['an address named inside another attribute', '<p><a title="x href=https://evil.example" href="https://club.de/angebot">Angebot</a> jetzt</p>'],
  ])('%s: the tag ends after its attributes and the link keeps its own address', (_name, html) => {
    expect(htmlBlocks(html)).toEqual([
      { kind: 'p', spans: [{ text: 'Angebot', href: 'https://club.de/angebot' }, { text: ' jetzt' }] },
    ]);
  });

  test('a quote left open ends the tag at its first ">"; a long run of quotes is read at once', () => {
    expect(htmlBlocks('<p><b title="offen>fett</b> normal</p>')).toEqual([
      { kind: 'p', spans: [{ text: 'fett', bold: true }, { text: ' normal' }] },
    ]);
    // An odd number of quotes and no ">" means no tag can match here: "<" is read as a lone
    // character and the rest as text, so the joined spans give back the input.
    const quotes = `<p ${'"'.repeat(5001)}`;
    const [block] = htmlBlocks(quotes) as HtmlBlock[];
    expect(block.spans.map((span) => span.text).join('')).toBe(quotes);
  });

  // Names are looked up as written before they are tried in lower case, which keeps &Auml; apart
  // from &auml;. Inherited object names, unknown names and code 0 stay as typed.
  test.each([
    ['Fit &amp; Fun', 'Fit & Fun'],
    ['&constructor; &toString; &valueOf; &__proto__; &hasOwnProperty;', '&constructor; &toString; &valueOf; &__proto__; &hasOwnProperty;'],
    ['Gr&uuml;&szlig;e &Auml;rger', 'Grüße Ärger'],
    ['&#8364; &#x20AC;', '€ €'],
    ['&unknown; &#0;', '&unknown; &#0;'],
  ])('entities: %s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

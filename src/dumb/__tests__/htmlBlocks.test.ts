/*
 * Feeds short pieces of HTML to the reader and compares the whole list of blocks, so an extra or
 * missing part fails as well. Entity decoding is also tested by itself, with input that must stay
 * as written.
 */
import { decodeEntities, htmlBlocks } from '../htmlBlocks';

describe('htmlBlocks', () => {
  test('paragraphs, headings and list items become blocks with their inline marks', () => {
    // toEqual ignores keys that are undefined, so unmarked spans can be written with their text
    // alone.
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

  // 800 by 400 gives the ratio 2. The second picture names no size and gets none, and `data-src`
  // must not be taken for `src`.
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
    // The line end and the spaces before the bold word shrink to one space, while the break
    // becomes a span of its own.
    expect(htmlBlocks('Hallo\n  <b>Welt</b><br>zweite   Zeile')).toEqual([
      { kind: 'p', spans: [{ text: 'Hallo ' }, { text: 'Welt', bold: true }, { text: '\n' }, { text: 'zweite Zeile' }] },
    ]);
    expect(htmlBlocks('')).toEqual([]);
    expect(htmlBlocks('<p> </p>')).toEqual([]);
  });

  // An unknown name and the code 0 come back unchanged.
  test.each([
    ['Fit &amp; Fun', 'Fit & Fun'],
    ['Gr&uuml;&szlig;e &Auml;rger', 'Grüße Ärger'],
    ['&#8364; &#x20AC;', '€ €'],
    ['&unknown; &#0;', '&unknown; &#0;'],
  ])('entities: %s', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });
});

// A small reader of the HTML that club texts are written in: paragraphs, headings, list items,
// line breaks, bold, italic, links and pictures. Everything else keeps its text; scripts and
// styles go.

export interface HtmlSpan {
  /**
   * Decoded and with white space shortened to single spaces; a line break is a span holding '\n'.
   */
  text: string;
  /**
   * Present only when true, otherwise undefined, as is `italic`.
   */
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

export interface HtmlBlock {
  kind: 'p' | 'h1' | 'h2' | 'h3' | 'li';
  spans: HtmlSpan[];
}

/** An inline picture; `ratio` (width / height) when the HTML gives both sizes. */
export interface HtmlPicture {
  kind: 'img';
  src: string;
  alt?: string;
  ratio?: number;
}

export type HtmlPart = HtmlBlock | HtmlPicture;

/**
 * Both the opening and the closing form of these tags end the block being collected.
 */
const BLOCK_TAGS = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'ul', 'ol', 'blockquote', 'section', 'article', 'table', 'tr']);
/**
 * These go together with everything between their tags, unlike unknown tags, which lose only the
 * tag.
 */
const DROPPED_TAGS = new Set(['script', 'style', 'head', 'title', 'iframe', 'object', 'noscript', 'template']);

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  auml: 'ä',
  ouml: 'ö',
  uuml: 'ü',
  Auml: 'Ä',
  Ouml: 'Ö',
  Uuml: 'Ü',
  szlig: 'ß',
  euro: '€',
  ndash: '–',
  mdash: '—',
  hellip: '…',
  bdquo: '„',
  ldquo: '“',
  rdquo: '”',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    // own names only: "&constructor;" is no entity
    for (const key of [name, name.toLowerCase()]) if (Object.hasOwn(ENTITIES, key)) return ENTITIES[key];
    return whole;
  });
}

/** One attribute: its name, then a quoted value (which may hold ">" and blanks) or a bare one. */
const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;

/** The value of an attribute, read attribute by attribute, so a quoted value never names another. */
function attributeOf(attributes: string, name: string): string | undefined {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if (match[1].toLowerCase() !== name) continue;
    const value = match[2] ?? match[3] ?? match[4];
    return value ? decodeEntities(value.trim()) : undefined;
  }
  return undefined;
}

const hrefOf = (attributes: string) => attributeOf(attributes, 'href');

/** A picture from the web only: no local files, no script or data addresses. */
function pictureOf(attributes: string): HtmlPicture | undefined {
  const src = attributeOf(attributes, 'src');
  try {
    // A relative address makes the URL constructor throw, which ends in the catch and drops the
    // picture as well.
    if (!src || !/^https?:$/.test(new URL(src).protocol)) return undefined;
  } catch {
    return undefined;
  }
  // A missing size or one like '50%' becomes NaN, fails the `> 0` test below and leaves the ratio
  // out, so there is no division by zero.
  const width = Number(attributeOf(attributes, 'width'));
  const height = Number(attributeOf(attributes, 'height'));
  const ratio = width > 0 && height > 0 ? width / height : undefined;
  const alt = attributeOf(attributes, 'alt');
  return { kind: 'img', src, ...(alt ? { alt } : {}), ...(ratio ? { ratio } : {}) };
}

function blockKind(tag: string): HtmlBlock['kind'] {
  if (tag === 'h1' || tag === 'h2' || tag === 'h3' || tag === 'li') return tag;
  // Blocks know three heading levels, so the deeper ones share the lowest.
  if (tag === 'h4' || tag === 'h5' || tag === 'h6') return 'h3';
  return 'p';
}

export function htmlBlocks(html: string): HtmlPart[] {
  const blocks: HtmlPart[] = [];
  let current: HtmlBlock = { kind: 'p', spans: [] };
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];
  let dropping: string | null = null;

  const flush = (next: HtmlBlock['kind'] = 'p') => {
    const spans = current.spans.filter((s) => s.text.length > 0);
    if (spans.length && spans.some((s) => s.text.trim())) {
      spans[0] = { ...spans[0], text: spans[0].text.replace(/^\s+/, '') };
      const last = spans.length - 1;
      spans[last] = { ...spans[last], text: spans[last].text.replace(/\s+$/, '') };
      blocks.push({ kind: current.kind, spans });
    }
    current = { kind: next, spans: [] };
  };

  // a tag ends at the first ">" outside its quoted attribute values; one with a quote left open
  // ends at its first ">"
  const pattern = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*|[^>]*)>|([^<]+)|</g;
  for (let match = pattern.exec(html); match; match = pattern.exec(html)) {
    const [whole, rawTag, attributes = '', text] = match;
    if (whole.startsWith('<!--')) continue;
    if (dropping) {
      if (rawTag && whole.startsWith('</') && rawTag.toLowerCase() === dropping) dropping = null;
      continue;
    }
    if (text !== undefined || whole === '<') {
      const content = decodeEntities((text ?? whole).replace(/\s+/g, ' '));
      const href = links.length ? links[links.length - 1] : undefined;
      current.spans.push({ text: content, bold: bold > 0 || undefined, italic: italic > 0 || undefined, href });
      continue;
    }
    const tag = rawTag.toLowerCase();
    const closing = whole.startsWith('</');
    if (DROPPED_TAGS.has(tag)) {
      if (!closing && !whole.endsWith('/>')) dropping = tag;
      continue;
    }
    if (tag === 'br') {
      current.spans.push({ text: '\n' });
    } else if (tag === 'img') {
      const picture = pictureOf(attributes);
      if (picture) {
        // a picture stands on its own line, between the text before and after it
        const kind = current.kind;
        flush(kind);
        blocks.push(picture);
      }
    } else if (BLOCK_TAGS.has(tag)) {
      flush(closing ? 'p' : blockKind(tag));
    } else if (tag === 'b' || tag === 'strong') {
      bold += closing ? (bold > 0 ? -1 : 0) : 1;
    } else if (tag === 'i' || tag === 'em') {
      italic += closing ? (italic > 0 ? -1 : 0) : 1;
    } else if (tag === 'a') {
      if (closing) links.pop();
      else links.push(hrefOf(attributes));
    }
  }
  flush();
  return blocks;
}

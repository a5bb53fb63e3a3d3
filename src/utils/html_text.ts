// HTML fragments shown as plain text: tags dropped, character references decoded.

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
};

// The Latin-1 letters with marks that have named references ("&ocirc;", "&Agrave;"…), which Vietnamese uses.
const MARKS: Record<string, string> = {
  grave: '\u0300',
  acute: '\u0301',
  circ: '\u0302',
  tilde: '\u0303',
  uml: '\u0308',
};
for (const base of 'AEIOUYaeiouy') {
  for (const [name, mark] of Object.entries(MARKS)) {
    const letter = (base + mark).normalize('NFC');
    if (letter.length === 1 && letter.charCodeAt(0) <= 0xff) NAMED[base + name] = letter;
  }
}

function fromCodePoint(code: number, original: string): string {
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : original;
}

/** Decodes character references; an unknown name stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g, (ref, body: string) => {
    if (body[0] === '#') {
      const hex = body[1] === 'x' || body[1] === 'X';
      return fromCodePoint(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), ref);
    }
    return NAMED[body] ?? ref;
  });
}

/** The text of an HTML fragment: its tags dropped, then its references decoded (so "&lt;b&gt;" stays text). */
export function htmlToPlainText(html: string): string {
  return decodeEntities(html.replace(/<[^>]*>/g, ''));
}

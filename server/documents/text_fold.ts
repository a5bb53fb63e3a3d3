/**
 * Readers type Vietnamese without diacritics, so both the index and the query are folded to plain
 * lower-case letters. NFD removes the tone and vowel marks; "đ" has no decomposition and is mapped by hand.
 */
const MARKS = /[\u0300-\u036f]/g;

export function foldChar(c: string): string {
  const code = c.charCodeAt(0);
  if (code < 128) return code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : c;
  if (c === 'đ' || c === 'Đ') return 'd';
  return c.normalize('NFD').replace(MARKS, '').toLowerCase();
}

export function fold(text: string): string {
  return text.normalize('NFD').replace(MARKS, '').replace(/[đĐ]/g, 'd').toLowerCase();
}

/** Words as the FTS tokenizer sees them: runs of letters and digits. */
export function terms(text: string): string[] {
  return fold(text).match(/[\p{L}\p{N}]+/gu) ?? [];
}

const foldedChars = new Map<string, string>();

/** The folded text with, for each folded character, the index of the original character it came from. */
function foldWithMap(text: string): { folded: string; origin: number[] } {
  const parts: string[] = [];
  const origin: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    let f: string;
    if (c.charCodeAt(0) < 128) f = c.toLowerCase();
    else {
      f = foldedChars.get(c) ?? '';
      if (!foldedChars.has(c)) foldedChars.set(c, (f = foldChar(c)));
    }
    for (let k = 0; k < f.length; k += 1) origin.push(i);
    parts.push(f);
  }
  origin.push(text.length);
  return { folded: parts.join(''), origin };
}

function escapeRegExp(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function escapeHtmlText(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * Marks matches in titles as HTML, each inside `<em>`: whole words, compared folded, so "dat dai" marks
 * "đất đai". With `phrase`, only the words in sequence are marked.
 */
export function highlighter(words: string[], phrase: boolean): (title: string) => string {
  if (words.length === 0) return escapeHtmlText;
  const edge = '(?<![\\p{L}\\p{N}])';
  const tail = '(?![\\p{L}\\p{N}])';
  const body = phrase
    ? words.map(escapeRegExp).join('[^\\p{L}\\p{N}]+')
    : `(?:${[...new Set(words)]
        .sort((a, b) => b.length - a.length)
        .map(escapeRegExp)
        .join('|')})`;
  const re = new RegExp(`${edge}${body}${tail}`, 'gu');
  return (title) => {
    const { folded, origin } = foldWithMap(title);
    // Neighbouring matches parted only by blanks form one mark: "<em>đất đai</em>".
    const spans: [number, number][] = [];
    for (const m of folded.matchAll(re)) {
      const start = origin[m.index!];
      const end = origin[m.index! + m[0].length];
      const prev = spans[spans.length - 1];
      if (prev && /^\s+$/.test(title.slice(prev[1], start))) prev[1] = end;
      else spans.push([start, end]);
    }
    let out = '';
    let last = 0;
    for (const [start, end] of spans) {
      out += escapeHtmlText(title.slice(last, start)) + '<em>' + escapeHtmlText(title.slice(start, end)) + '</em>';
      last = end;
    }
    return out + escapeHtmlText(title.slice(last));
  };
}

export function highlight(title: string, words: string[], phrase: boolean): string {
  return highlighter(words, phrase)(title);
}

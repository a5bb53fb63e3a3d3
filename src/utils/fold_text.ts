// The functions marked 'show source' also run inside the document's page (the page gets their source), so
// each one stands alone: plain loops, no imports, no helpers from outside its own body.

/**
 * One character as the service's search compares it: marks dropped (NFD), "đ" as "d", lower case. May give
 * an empty text (a lone combining mark) or more than one character.
 */
export function foldChar(c: string): string {
  'show source';
  if (c === 'đ' || c === 'Đ') return 'd';
  return c
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The query as it is looked for: folded, runs of spaces as one, trimmed. */
export function foldQuery(query: string): string {
  'show source';
  let out = '';
  for (let i = 0; i < query.length; i++) out += foldChar(query.charAt(i));
  return out.replace(/\s+/g, ' ').trim();
}

/** A text as find compares it, folded once and then searched for every query. */
export interface FoldedText {
  /** the folded text, each run of spaces as one space */
  flat: string;
  /** owner[k]: the offset in the original text of the character that gave folded position k */
  owner: number[];
  /** how much of the original text is folded so far */
  done: number;
  /** whether `flat` ends in a space (read without flattening the text built so far) */
  space: boolean;
}

export function emptyFolding(): FoldedText {
  return { flat: '', owner: [], done: 0, space: false };
}

/** Folds `text` on from `folded.done` up to `end`, so a long text can be folded a slice at a time. */
export function foldSlice(text: string, folded: FoldedText, end: number): void {
  'show source';
  // Each character is folded once: a text of a few hundred thousand characters has a few hundred distinct ones.
  const known: Record<string, string> = {};
  let flat = folded.flat;
  let space = folded.space;
  const owner = folded.owner;
  for (let i = folded.done; i < end; i++) {
    const code = text.charCodeAt(i);
    let f: string;
    if (code < 128) {
      if (code === 32 || (code >= 9 && code <= 13)) f = ' ';
      else f = code >= 65 && code <= 90 ? String.fromCharCode(code + 32) : text.charAt(i);
    } else {
      const c = text.charAt(i);
      const seen = known[c];
      if (seen !== undefined) f = seen;
      else {
        f =
          c === 'đ' || c === 'Đ'
            ? 'd'
            : c
                .normalize('NFD')
                .replace(/[\u0300-\u036f]/g, '')
                .toLowerCase();
        if (/\s/.test(f)) f = ' ';
        known[c] = f;
      }
    }
    if (f === '') continue;
    // A run of spaces, line breaks or tabs is one space, as in the query.
    if (f === ' ') {
      if (space) continue;
      space = true;
    } else space = false;
    for (let k = 0; k < f.length; k++) owner.push(i);
    flat += f;
  }
  folded.flat = flat;
  folded.space = space;
  folded.done = end;
}

/**
 * Where the folded query occurs in the folded text, as [start, end) offsets into the original text; matches
 * do not overlap.
 */
export function findFolded(folded: FoldedText, query: string): [number, number][] {
  'show source';
  const ranges: [number, number][] = [];
  let wanted = '';
  for (let i = 0; i < query.length; i++) {
    const c = query.charAt(i);
    wanted +=
      c === 'đ' || c === 'Đ'
        ? 'd'
        : c
            .normalize('NFD')
            .replace(/[\u0300-\u036f]/g, '')
            .toLowerCase();
  }
  wanted = wanted.replace(/\s+/g, ' ').trim();
  if (wanted === '') return ranges;
  const flat = folded.flat;
  const owner = folded.owner;
  let at = flat.indexOf(wanted);
  while (at >= 0) {
    ranges.push([owner[at], owner[at + wanted.length - 1] + 1]);
    at = flat.indexOf(wanted, at + wanted.length);
  }
  return ranges;
}

/**
 * Where the folded query occurs in `text`, as [start, end) offsets into `text` itself; matches do not overlap.
 * Spaces of any kind in the text match a space of the query.
 */
export function matchRanges(text: string, query: string): [number, number][] {
  const folded = emptyFolding();
  foldSlice(text, folded, text.length);
  return findFolded(folded, query);
}

/**
 * Where a quote the reader marked is in the folded text, found by its words and their neighbours (the text just
 * before and after it when it was marked), not by offsets, so that it is found again in a new copy of the text
 * where its words are still there. [start, end) offsets into the original text; null when the words are gone.
 */
export function locateQuote(
  folded: FoldedText,
  quote: string,
  prefix: string,
  suffix: string,
): [number, number] | null {
  'show source';
  const fold = (s: string): string => {
    let out = '';
    let space = false;
    for (let i = 0; i < s.length; i++) {
      const c = s.charAt(i);
      let f =
        c === 'đ' || c === 'Đ'
          ? 'd'
          : c
              .normalize('NFD')
              .replace(/[\u0300-\u036f]/g, '')
              .toLowerCase();
      if (/\s/.test(f)) f = ' ';
      if (f === ' ') {
        if (space) continue;
        space = true;
      } else if (f !== '') space = false;
      out += f;
    }
    return out;
  };
  const wanted = fold(quote).trim();
  if (wanted === '') return null;
  const before = fold(prefix);
  const after = fold(suffix);
  const flat = folded.flat;
  let best = -1;
  let bestScore = -1;
  for (let at = flat.indexOf(wanted); at >= 0; at = flat.indexOf(wanted, at + 1)) {
    // How much of the neighbours is still beside this occurrence.
    let score = 0;
    for (let k = 1; k <= before.length && at - k >= 0 && flat.charAt(at - k) === before.charAt(before.length - k); k++)
      score++;
    const end = at + wanted.length;
    for (let k = 0; k < after.length && end + k < flat.length && flat.charAt(end + k) === after.charAt(k); k++) score++;
    if (score > bestScore) {
      best = at;
      bestScore = score;
    }
  }
  if (best < 0) return null;
  return [folded.owner[best], folded.owner[best + wanted.length - 1] + 1];
}

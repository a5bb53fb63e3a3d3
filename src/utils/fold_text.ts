// These functions also run inside the document's page (the phone's web view gets their source), so each one
// stands alone: plain loops, no imports, no helpers from outside its own body.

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

/**
 * Where the folded query occurs in `text`, as [start, end) offsets into `text` itself; matches do not overlap.
 * Spaces of any kind in the text match a space of the query.
 */
export function matchRanges(text: string, query: string): [number, number][] {
  'show source';
  // Its own folding, not foldChar/foldQuery: its source runs alone inside the page, where a minified build's
  // names for those would not exist.
  const fold = (c: string): string => {
    if (c === 'đ' || c === 'Đ') return 'd';
    return c
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase();
  };
  const ranges: [number, number][] = [];
  let wanted = '';
  for (let i = 0; i < query.length; i++) wanted += fold(query.charAt(i));
  wanted = wanted.replace(/\s+/g, ' ').trim();
  if (wanted === '') return ranges;
  let flat = '';
  // owner[k]: the index in `text` of the character that gave folded position k.
  const owner: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let f = fold(text.charAt(i));
    if (/\s/.test(f)) {
      // A run of spaces, line breaks or tabs is one space, as in the query.
      if (flat.charAt(flat.length - 1) === ' ') continue;
      f = ' ';
    }
    for (let k = 0; k < f.length; k++) owner.push(i);
    flat += f;
  }
  let at = flat.indexOf(wanted);
  while (at >= 0) {
    ranges.push([owner[at], owner[at + wanted.length - 1] + 1]);
    at = flat.indexOf(wanted, at + wanted.length);
  }
  return ranges;
}

import { escapeHtml } from '../core/http';

// Readers type without diacritics: matching compares letters with marks removed and "đ" as "d".
function foldChar(c: string): string {
  if (c === 'đ' || c === 'Đ') return 'd';
  return c
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

export function fold(s: string): string {
  return Array.from(s.normalize('NFC'), foldChar).join('');
}

export function words(query: string): string[] {
  return fold(query).match(/[\p{L}\p{N}]+/gu) ?? [];
}

/** The folded words of a text between single spaces, with one at each end, so that a whole word is " word ". */
export function wordText(textValue: string): string {
  return ` ${words(textValue).join(' ')} `;
}

/** Plain text as HTML with every whole word that folds to one of the words in `<em>` ("hon" marks "hôn", never "không"). */
export function highlightText(textValue: string, terms: string[]): string {
  const chars = Array.from(textValue.normalize('NFC'));
  const folded = chars.map(foldChar);
  const marked = new Array<boolean>(chars.length).fill(false);
  const flat = folded.join('');
  // Position in the folded text → index of the original character.
  const owner: number[] = [];
  folded.forEach((f, i) => {
    for (let k = 0; k < f.length; k += 1) owner.push(i);
  });
  const wanted = new Set(terms.filter((t) => t !== ''));
  for (const word of flat.matchAll(/[\p{L}\p{N}]+/gu)) {
    if (!wanted.has(word[0])) continue;
    for (let k = word.index; k < word.index + word[0].length; k += 1) marked[owner[k]] = true;
  }
  let out = '';
  let open = false;
  chars.forEach((c, i) => {
    if (marked[i] && !open) {
      out += '<em>';
      open = true;
    } else if (!marked[i] && open) {
      out += '</em>';
      open = false;
    }
    out += escapeHtml(c);
  });
  return open ? `${out}</em>` : out;
}

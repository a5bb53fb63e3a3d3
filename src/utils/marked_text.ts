/** One run of a title: plain, or marked as a match of the keyword. */
export interface MarkedRun {
  text: string;
  marked: boolean;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** Decodes the character references a service title may carry; anything unknown stays as written. */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[ref.toLowerCase()] ?? whole;
  });
}

/**
 * A title from the search service as runs: its matches come inside `<em>` marks; every other tag is dropped
 * and nothing of it is ever rendered as markup, so a title can only be text.
 */
export function markedRuns(html: string): MarkedRun[] {
  const runs: MarkedRun[] = [];
  let marked = 0;
  const push = (raw: string) => {
    if (raw === '') return;
    const text = decodeEntities(raw);
    const last = runs[runs.length - 1];
    if (last && last.marked === marked > 0) last.text += text;
    else runs.push({ text, marked: marked > 0 });
  };
  const tag = /<\/?([a-z][a-z0-9]*)\b[^>]*>/gi;
  let at = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    push(html.slice(at, m.index));
    at = m.index + m[0].length;
    if (m[1].toLowerCase() === 'em') marked = m[0][1] === '/' ? Math.max(0, marked - 1) : marked + 1;
  }
  push(html.slice(at));
  return runs;
}

/** The title as plain text, marks dropped and references decoded. */
export function plainText(html: string): string {
  return markedRuns(html)
    .map((r) => r.text)
    .join('');
}

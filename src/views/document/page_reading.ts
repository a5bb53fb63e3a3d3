import { matchRanges } from '../../utils/fold_text';

/** What the app applies to a document's page: text size, theme and the words looked for. */
export interface PageReading {
  /** text size in percent of the page's own */
  scale: number;
  dark: boolean;
  /** the words looked for; empty for none */
  query: string;
  /** the match to mark as current and scroll to */
  index: number;
}

/** What the page found: how many matches and which one is current (-1 for none). */
export interface PageFinding {
  count: number;
  index: number;
}

interface Folding {
  matchRanges: typeof matchRanges;
}

/**
 * Applies `reading` to the page's document. Runs inside the page on phones (its source is sent to the web
 * view) and on the page's document on the web, so it is self-contained but for `folding`.
 */
export function applyPageReading(doc: Document, reading: PageReading, folding: Folding): PageFinding {
  'show source';
  const STYLE_ID = 'juvo-reading-style';
  let style = doc.getElementById(STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = STYLE_ID;
    (doc.head || doc.documentElement).appendChild(style);
  }
  // zoom keeps the page's layout and lets its lines wrap within the screen; the dark theme inverts the
  // page's own colours and turns pictures back.
  let css = 'body { zoom: ' + reading.scale / 100 + '; }\n';
  css += 'mark.juvo-find { background: #ffe082; color: inherit; }\n';
  css += 'mark.juvo-find-current { background: #fd8125; color: #000; }\n';
  if (reading.dark) {
    css += 'html { background: #fff; filter: invert(0.92) hue-rotate(180deg); }\n';
    css += 'img, video, picture, svg { filter: invert(1) hue-rotate(180deg); }\n';
  }
  if (style.textContent !== css) style.textContent = css;

  const root = doc.documentElement;
  let marks = doc.querySelectorAll('mark.juvo-find');
  if (root.getAttribute('data-juvo-find') !== reading.query) {
    for (let i = 0; i < marks.length; i++) {
      const mark = marks[i];
      const parent = mark.parentNode;
      if (!parent) continue;
      while (mark.firstChild) parent.insertBefore(mark.firstChild, mark);
      parent.removeChild(mark);
      parent.normalize();
    }
    root.setAttribute('data-juvo-find', reading.query);
    if (reading.query !== '' && doc.body) markMatches(doc, reading.query, folding);
    marks = doc.querySelectorAll('mark.juvo-find');
  }
  // A match that crosses elements has several marks with one number.
  let count = 0;
  for (let i = 0; i < marks.length; i++) count = Math.max(count, Number(marks[i].getAttribute('data-n')) + 1);
  if (count === 0) return { count: 0, index: -1 };
  const index = ((reading.index % count) + count) % count;
  let first: Element | null = null;
  for (let i = 0; i < marks.length; i++) {
    const current = Number(marks[i].getAttribute('data-n')) === index;
    marks[i].className = current ? 'juvo-find juvo-find-current' : 'juvo-find';
    if (current && !first) first = marks[i];
  }
  if (first) first.scrollIntoView({ block: 'center' });
  return { count: count, index: index };

  function markMatches(d: Document, query: string, f: Folding): void {
    const walker = d.createTreeWalker(d.body, 4 /* NodeFilter.SHOW_TEXT */);
    const nodes: Text[] = [];
    const starts: number[] = [];
    let text = '';
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const tag = n.parentNode ? n.parentNode.nodeName : '';
      if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'NOSCRIPT') continue;
      nodes.push(n as Text);
      starts.push(text.length);
      text += (n as Text).data;
    }
    const ranges = f.matchRanges(text, query);
    // From the last match back, so that splitting a text node leaves the offsets before it valid.
    let node = nodes.length - 1;
    for (let r = ranges.length - 1; r >= 0; r--) {
      const start = ranges[r][0];
      const end = ranges[r][1];
      while (node > 0 && starts[node] >= end) node--;
      for (let k = node; k >= 0 && starts[k] + nodes[k].data.length > start; k--) {
        const from = Math.max(start, starts[k]) - starts[k];
        const to = Math.min(end, starts[k] + nodes[k].data.length) - starts[k];
        if (to <= from) continue;
        const range = d.createRange();
        range.setStart(nodes[k], from);
        range.setEnd(nodes[k], to);
        const mark = d.createElement('mark');
        mark.className = 'juvo-find';
        mark.setAttribute('data-n', String(r));
        range.surroundContents(mark);
      }
    }
  }
}

/** The folding functions handed to `applyPageReading`. */
export const PAGE_FOLDING: Folding = { matchRanges };

/** `applyPageReading` as a script for a web view: its result goes back as a message. */
export function pageReadingScript(reading: PageReading, messageId: string): string {
  return (
    '(function(){try{' +
    `var matchRanges=${matchRanges.toString()};` +
    `var result=(${applyPageReading.toString()})(document,${JSON.stringify(reading)},{matchRanges:matchRanges});` +
    `window.ReactNativeWebView.postMessage(JSON.stringify({id:${JSON.stringify(messageId)},result:result}));` +
    '}catch(e){}})();true;'
  );
}

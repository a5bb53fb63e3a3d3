import { findFolded, foldSlice } from '../../utils/fold_text';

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

/** The folding functions the page is given (their sources, in the page's script). */
export interface PageFolding {
  foldSlice: typeof foldSlice;
  findFolded: typeof findFolded;
}

/** How the page answers a task: that it is still at work (folding a long text), then its finding. */
export interface PageReply {
  working: () => void;
  done: (finding: PageFinding) => void;
}

/**
 * Applies `reading` to the page's document. Runs inside the page on phones and in the frame on the web (its
 * source is sent), and on a saved copy's document, so it is self-contained but for `folding`. The page's text
 * is folded once, a slice at a time, and kept on the document; each find searches the folded text and marks
 * only the matches around the current one.
 */
export function applyPageReading(doc: Document, reading: PageReading, folding: PageFolding, reply: PageReply): void {
  'show source';
  // Characters folded per slice, so no task of the page runs long and the app hears that it is working.
  const SLICE = 40000;
  // Matches marked on each side of the current one: marking all of a long text's thousands takes seconds.
  const AROUND = 20;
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
  if (!doc.body) return reply.done({ count: 0, index: -1 });

  interface Finder {
    length: number;
    folded: { flat: string; owner: number[]; done: number; space: boolean };
    ready: boolean;
    waiting: PageReply[];
    then: (() => void)[];
    query: string | null;
    ranges: [number, number][];
  }
  const host = doc as unknown as { juvoFinder?: Finder };
  const body = doc.body;

  const text = pageText().text;
  let finder = host.juvoFinder;
  // Marks only wrap text, so the text stays the same; another length is another page.
  if (!finder || finder.length !== text.length) {
    finder = {
      length: text.length,
      folded: { flat: '', owner: [], done: 0, space: false },
      ready: false,
      waiting: [],
      then: [],
      query: null,
      ranges: [],
    };
    host.juvoFinder = finder;
    const f = finder;
    const step = () => {
      try {
        folding.foldSlice(text, f.folded, Math.min(text.length, f.folded.done + SLICE));
      } catch {
        return;
      }
      if (f.folded.done < text.length) {
        for (let i = 0; i < f.waiting.length; i++) f.waiting[i].working();
        setTimeout(step, 0);
        return;
      }
      f.ready = true;
      const then = f.then;
      f.then = [];
      f.waiting = [];
      for (let i = 0; i < then.length; i++) then[i]();
    };
    step();
  }
  if (finder.ready) return find(finder);
  if (reading.query === '') {
    unmark();
    return reply.done({ count: 0, index: -1 });
  }
  const pending = finder;
  pending.waiting.push(reply);
  pending.then.push(() => find(pending));
  reply.working();

  function find(f: Finder): void {
    if (f.query !== reading.query) {
      f.ranges = reading.query === '' ? [] : folding.findFolded(f.folded, reading.query);
      f.query = reading.query;
    }
    unmark();
    const count = f.ranges.length;
    if (count === 0) return reply.done({ count: 0, index: -1 });
    const index = ((reading.index % count) + count) % count;
    const from = Math.max(0, index - AROUND);
    const to = Math.min(count - 1, index + AROUND);
    mark(f.ranges, from, to, index);
    const current = doc.querySelector('mark.juvo-find-current');
    if (current) current.scrollIntoView({ block: 'center' });
    reply.done({ count: count, index: index });
  }

  function unmark(): void {
    const marks = doc.querySelectorAll('mark.juvo-find');
    const parents: Node[] = [];
    for (let i = 0; i < marks.length; i++) {
      const m = marks[i];
      const parent = m.parentNode;
      if (!parent) continue;
      while (m.firstChild) parent.insertBefore(m.firstChild, m);
      parent.removeChild(m);
      if (parents.indexOf(parent) < 0) parents.push(parent);
    }
    for (let i = 0; i < parents.length; i++) parents[i].normalize();
  }

  function pageText(): { text: string; nodes: Text[]; starts: number[] } {
    const walker = doc.createTreeWalker(body, 4 /* NodeFilter.SHOW_TEXT */);
    const nodes: Text[] = [];
    const starts: number[] = [];
    const parts: string[] = [];
    let size = 0;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const tag = n.parentNode ? n.parentNode.nodeName : '';
      if (tag === 'SCRIPT' || tag === 'STYLE' || tag === 'NOSCRIPT') continue;
      nodes.push(n as Text);
      starts.push(size);
      parts.push((n as Text).data);
      size += (n as Text).data.length;
    }
    return { text: parts.join(''), nodes: nodes, starts: starts };
  }

  // Marks ranges[from..to], from the last back, so that splitting a text node leaves the offsets before it valid.
  function mark(ranges: [number, number][], from: number, to: number, current: number): void {
    const page = pageText();
    const nodes = page.nodes;
    const starts = page.starts;
    let node = nodes.length - 1;
    for (let r = to; r >= from; r--) {
      const start = ranges[r][0];
      const end = ranges[r][1];
      while (node > 0 && starts[node] >= end) node--;
      for (let k = node; k >= 0 && starts[k] + nodes[k].data.length > start; k--) {
        const a = Math.max(start, starts[k]) - starts[k];
        const b = Math.min(end, starts[k] + nodes[k].data.length) - starts[k];
        if (b <= a) continue;
        const range = doc.createRange();
        range.setStart(nodes[k], a);
        range.setEnd(nodes[k], b);
        const m = doc.createElement('mark');
        // A match that crosses elements has several marks with one number.
        m.className = r === current ? 'juvo-find juvo-find-current' : 'juvo-find';
        m.setAttribute('data-n', String(r));
        range.surroundContents(m);
      }
    }
  }
}

/** The folding functions handed to `applyPageReading`. */
export const PAGE_FOLDING: PageFolding = { foldSlice, findFolded };

/** `applyPageReading` on a document the app can reach itself (a saved copy). */
export function readDocument(doc: Document, reading: PageReading): Promise<PageFinding> {
  return new Promise((resolve) => applyPageReading(doc, reading, PAGE_FOLDING, { working: () => {}, done: resolve }));
}

/**
 * `applyPageReading` as a script for a web view: it posts `{ id, working: true }` while it folds the text and
 * `{ id, result }` with its finding.
 */
export function pageReadingScript(reading: PageReading, messageId: string): string {
  const id = JSON.stringify(messageId);
  return (
    '(function(){try{' +
    `var foldSlice=${foldSlice.toString()};var findFolded=${findFolded.toString()};` +
    'var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};' +
    `(${applyPageReading.toString()})(document,${JSON.stringify(reading)},{foldSlice:foldSlice,findFolded:findFolded},` +
    `{working:function(){post({id:${id},working:true});},done:function(r){post({id:${id},result:r});}});` +
    '}catch(e){}})();true;'
  );
}

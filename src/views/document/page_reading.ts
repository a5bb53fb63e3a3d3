import { findFolded, foldSlice, locateQuote } from '../../utils/fold_text';

/** What the app applies to a document's page: text size, theme and the words looked for. */
export interface PageReading {
  /** text size in percent of the page's own */
  scale: number;
  dark: boolean;
  /** the words looked for; empty for none */
  query: string;
  /** the match to mark as current and scroll to */
  index: number;
  /** the reader's highlights and notes on this page */
  notes: PageNote[];
  /** where to scroll to once, as a share of the page's height (0–1); null to stay */
  restore: number | null;
}

/** A highlight (with the reader's note, if any) as the page draws it: found again by its words. */
export interface PageNote {
  id: string;
  quote: string;
  prefix: string;
  suffix: string;
  color: 'yellow' | 'green' | 'pink';
  /** the reader's note; shown by the page only as text (a tooltip), never as markup */
  text: string;
}

/** What the page tells the app by itself: a selection, a tap on a highlight, where the reader scrolled to. */
export type PageEvent =
  | { kind: 'selection'; quote: string; prefix: string; suffix: string }
  | { kind: 'note'; id: string }
  | { kind: 'scroll'; at: number };

/** What the page found: how many matches and which one is current (-1 for none), and the notes not found. */
export interface PageFinding {
  count: number;
  index: number;
  /** the ids of the notes whose words are no longer in the text */
  missing?: string[];
}

/** The folding functions the page is given (their sources, in the page's script). */
export interface PageFolding {
  foldSlice: typeof foldSlice;
  findFolded: typeof findFolded;
  locateQuote: typeof locateQuote;
}

/** How the page answers a task: that it is still at work (folding a long text), then its finding. */
export interface PageReply {
  working: () => void;
  done: (finding: PageFinding) => void;
  /** what the page tells later by itself (the latest task's reply is the one used) */
  event: (event: PageEvent) => void;
}

/**
 * Applies `reading` to the page's document. Runs inside the page on phones and in the frame on the web (its
 * source is sent), and on a saved copy's document, so it is self-contained but for `folding`. The page's text
 * is folded once, a slice at a time, and kept on the document; each find searches the folded text and marks
 * only the matches around the current one. Highlights are found again by their words and neighbours and drawn
 * with the DOM only (the reader's note as a text attribute, never as markup). The page tells of a selection, a
 * tap on a highlight and where the reader scrolled through `reply.event`.
 */
export function applyPageReading(doc: Document, reading: PageReading, folding: PageFolding, reply: PageReply): void {
  'show source';
  // Characters folded per slice, so no task of the page runs long and the app hears that it is working.
  const SLICE = 40000;
  // Matches marked on each side of the current one: marking all of a long text's thousands takes seconds.
  const AROUND = 20;
  // Text kept on each side of a selection, to find it again in a changed text.
  const NEIGHBOURS = 40;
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
  css += 'mark.juvo-note { color: inherit; cursor: pointer; }\n';
  css += 'mark.juvo-note-yellow { background: #fff176; }\n';
  css += 'mark.juvo-note-green { background: #b9f6ca; }\n';
  css += 'mark.juvo-note-pink { background: #f8bbd0; }\n';
  css += 'mark.juvo-noted { border-bottom: 2px dotted #fd8125; }\n';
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
    notes: string | null;
    missing: string[];
  }
  const host = doc as unknown as {
    juvoFinder?: Finder;
    juvoEvent?: PageReply['event'];
    juvoWatching?: boolean;
    juvoRestored?: boolean;
  };
  const body = doc.body;
  host.juvoEvent = reply.event;
  watch();
  if (reading.restore !== null && !host.juvoRestored) {
    host.juvoRestored = true;
    const root = doc.scrollingElement || doc.documentElement;
    root.scrollTop = Math.max(0, Math.min(1, reading.restore)) * (root.scrollHeight - root.clientHeight);
  }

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
      notes: null,
      missing: [],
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
  if (reading.query === '' && reading.notes.length === 0) {
    unmark('mark.juvo-find');
    return reply.done({ count: 0, index: -1 });
  }
  const pending = finder;
  pending.waiting.push(reply);
  pending.then.push(() => find(pending));
  reply.working();

  function find(f: Finder): void {
    const notes = JSON.stringify(reading.notes);
    if (f.notes !== notes) {
      // The highlights change: every mark goes and is drawn again, highlights first.
      unmark('mark.juvo-find, mark.juvo-note');
      f.missing = drawNotes(f);
      f.notes = notes;
      const selection = doc.getSelection ? doc.getSelection() : null;
      if (selection) selection.removeAllRanges();
    } else unmark('mark.juvo-find');
    if (f.query !== reading.query) {
      f.ranges = reading.query === '' ? [] : folding.findFolded(f.folded, reading.query);
      f.query = reading.query;
    }
    const count = f.ranges.length;
    if (count === 0) return reply.done({ count: 0, index: -1, missing: f.missing });
    const index = ((reading.index % count) + count) % count;
    const from = Math.max(0, index - AROUND);
    const to = Math.min(count - 1, index + AROUND);
    const marked: [number, number, string, string][] = [];
    for (let r = to; r >= from; r--)
      marked.push([
        f.ranges[r][0],
        f.ranges[r][1],
        r === index ? 'juvo-find juvo-find-current' : 'juvo-find',
        String(r),
      ]);
    wrap(marked, 'data-n', null);
    const current = doc.querySelector('mark.juvo-find-current');
    if (current) current.scrollIntoView({ block: 'center' });
    reply.done({ count: count, index: index, missing: f.missing });
  }

  // The highlights whose words are found, drawn; the ids of the others.
  function drawNotes(f: Finder): string[] {
    const missing: string[] = [];
    const found: [number, number, string, string, string][] = [];
    for (let i = 0; i < reading.notes.length; i++) {
      const n = reading.notes[i];
      const at = folding.locateQuote(f.folded, n.quote, n.prefix, n.suffix);
      if (at === null) missing.push(n.id);
      else found.push([at[0], at[1], 'juvo-note juvo-note-' + n.color + (n.text ? ' juvo-noted' : ''), n.id, n.text]);
    }
    // From the last in the text back, as wrap wants them.
    found.sort((a, b) => b[0] - a[0]);
    wrap(
      found.map((x) => [x[0], x[1], x[2], x[3]] as [number, number, string, string]),
      'data-note',
      found.map((x) => x[4]),
    );
    return missing;
  }

  function unmark(selector: string): void {
    const marks = doc.querySelectorAll(selector);
    const parents: Node[] = [];
    for (let i = 0; i < marks.length; i++) {
      const m = marks[i];
      const parent = m.parentNode;
      if (!parent) continue;
      while (m.firstChild) parent.insertBefore(m.firstChild, m);
      parent.removeChild(m);
      if (parents.indexOf(parent) < 0) parents.push(parent);
    }
    for (let i = 0; i < parents.length; i++) if (parents[i].isConnected) parents[i].normalize();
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

  // Wraps each [start, end) of the text in marks of its class, the last in the text first, so that splitting a
  // text node leaves the offsets before it valid. A range that crosses elements has several marks with one
  // `attribute`; `titles` gives each its tooltip.
  function wrap(ranges: [number, number, string, string][], attribute: string, titles: string[] | null): void {
    const page = pageText();
    const nodes = page.nodes;
    const starts = page.starts;
    let node = nodes.length - 1;
    for (let r = 0; r < ranges.length; r++) {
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
        m.className = ranges[r][2];
        m.setAttribute(attribute, ranges[r][3]);
        if (titles && titles[r]) m.setAttribute('title', titles[r]);
        range.surroundContents(m);
      }
    }
  }

  // Once per document: the selection, taps on highlights and the scroll position go to the app as they happen.
  function watch(): void {
    if (host.juvoWatching) return;
    host.juvoWatching = true;
    const view = doc.defaultView;
    const later = (f: () => void, ms: number) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      return () => {
        clearTimeout(timer);
        timer = setTimeout(f, ms);
      };
    };
    const tell = (e: PageEvent) => {
      try {
        if (host.juvoEvent) host.juvoEvent(e);
      } catch {
        // the app is gone
      }
    };
    doc.addEventListener(
      'selectionchange',
      later(() => tell(selected()), 300),
    );
    doc.addEventListener('click', (e) => {
      const target = e.target as Element | null;
      const m = target && target.closest ? target.closest('mark.juvo-note') : null;
      const selection = doc.getSelection ? doc.getSelection() : null;
      if (m && (!selection || selection.isCollapsed)) tell({ kind: 'note', id: m.getAttribute('data-note') || '' });
    });
    if (view)
      view.addEventListener(
        'scroll',
        later(() => {
          const root = doc.scrollingElement || doc.documentElement;
          const room = root.scrollHeight - root.clientHeight;
          tell({ kind: 'scroll', at: room > 0 ? Math.round((root.scrollTop / room) * 10000) / 10000 : 0 });
        }, 400),
        { passive: true },
      );
  }

  // The selected words with their neighbours in the page's text; an empty quote when nothing is selected.
  function selected(): PageEvent {
    const none: PageEvent = { kind: 'selection', quote: '', prefix: '', suffix: '' };
    const selection = doc.getSelection ? doc.getSelection() : null;
    if (!selection || selection.isCollapsed || selection.rangeCount === 0) return none;
    const range = selection.getRangeAt(0);
    if (!body.contains(range.commonAncestorContainer)) return none;
    const page = pageText();
    const offset = (container: Node, at: number): number => {
      for (let k = 0; k < page.nodes.length; k++) if (page.nodes[k] === container) return page.starts[k] + at;
      // A boundary between elements: the text of every text node before it.
      const point = doc.createRange();
      point.setStart(container, at);
      point.collapse(true);
      for (let k = 0; k < page.nodes.length; k++) if (point.comparePoint(page.nodes[k], 0) >= 0) return page.starts[k];
      return page.text.length;
    };
    let start = offset(range.startContainer, range.startOffset);
    let end = offset(range.endContainer, range.endOffset);
    const all = page.text;
    while (start < end && /\s/.test(all.charAt(start))) start++;
    while (end > start && /\s/.test(all.charAt(end - 1))) end--;
    if (end <= start) return none;
    end = Math.min(end, start + 4000);
    return {
      kind: 'selection',
      quote: all.slice(start, end),
      prefix: all.slice(Math.max(0, start - NEIGHBOURS), start),
      suffix: all.slice(end, end + NEIGHBOURS),
    };
  }
}

/** The folding functions handed to `applyPageReading`. */
export const PAGE_FOLDING: PageFolding = { foldSlice, findFolded, locateQuote };

/** `applyPageReading` on a document the app can reach itself (a saved copy). */
export function readDocument(
  doc: Document,
  reading: PageReading,
  onEvent: (event: PageEvent) => void = () => undefined,
): Promise<PageFinding> {
  return new Promise((resolve) =>
    applyPageReading(doc, reading, PAGE_FOLDING, { working: () => undefined, done: resolve, event: onEvent }),
  );
}

/**
 * `applyPageReading` as a script for a web view: it posts `{ id, working: true }` while it folds the text,
 * `{ id, result }` with its finding, and `{ event }` for what the page tells later.
 */
export function pageReadingScript(reading: PageReading, messageId: string): string {
  const id = JSON.stringify(messageId);
  return (
    '(function(){try{' +
    `var foldSlice=${foldSlice.toString()};var findFolded=${findFolded.toString()};` +
    `var locateQuote=${locateQuote.toString()};` +
    'var post=function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));};' +
    `(${applyPageReading.toString()})(document,${JSON.stringify(reading)},{foldSlice:foldSlice,findFolded:findFolded,locateQuote:locateQuote},` +
    `{working:function(){post({id:${id},working:true});},done:function(r){post({id:${id},result:r});},` +
    'event:function(e){post({event:e});}});' +
    '}catch(e){}})();true;'
  );
}

/** Scrolls the page to a highlight; true when it is drawn there. */
export function scrollToNote(doc: Document, id: string): boolean {
  'show source';
  const marks = doc.querySelectorAll('mark.juvo-note');
  for (let i = 0; i < marks.length; i++) {
    if (marks[i].getAttribute('data-note') !== id) continue;
    marks[i].scrollIntoView({ block: 'center' });
    return true;
  }
  return false;
}

/** `scrollToNote` as a script for a web view. */
export function scrollToNoteScript(id: string, messageId: string): string {
  return (
    '(function(){try{' +
    `var result=(${scrollToNote.toString()})(document,${JSON.stringify(id)});` +
    `window.ReactNativeWebView.postMessage(JSON.stringify({id:${JSON.stringify(messageId)},result:result}));` +
    '}catch(e){}})();true;'
  );
}

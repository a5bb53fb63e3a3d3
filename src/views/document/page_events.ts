import type { PageEvent } from './page_reading';

const text = (v: unknown, max: number): string | null => (typeof v === 'string' && v.length <= max ? v : null);

/** A page's word as the app takes it: the page is outside input, so anything of another shape is dropped. */
export function pageEvent(data: unknown): PageEvent | null {
  if (typeof data !== 'object' || data === null) return null;
  const e = data as Record<string, unknown>;
  switch (e.kind) {
    case 'selection': {
      const quote = text(e.quote, 4000);
      const prefix = text(e.prefix, 200);
      const suffix = text(e.suffix, 200);
      return quote === null || prefix === null || suffix === null ? null : { kind: 'selection', quote, prefix, suffix };
    }
    case 'note': {
      const id = text(e.id, 100);
      return id === null || id === '' ? null : { kind: 'note', id };
    }
    case 'scroll':
      return typeof e.at === 'number' && e.at >= 0 && e.at <= 1 ? { kind: 'scroll', at: e.at } : null;
    default:
      return null;
  }
}

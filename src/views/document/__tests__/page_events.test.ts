/*
 * Checks pageEvent, which turns a message from a page into a known event or null, with well-formed
 * messages and malformed ones.
 */
import { pageEvent } from '../page_events';

describe('what a page tells the app, read as outside input', () => {
  // The last column says whether the event is accepted. An empty quote passes, as it means nothing
  // is selected, while an empty note id does not; 4001 characters are too many for a quote and 201
  // for a prefix.
  it.each([
    ['a selection', { kind: 'selection', quote: 'đất đai', prefix: 'Luật ', suffix: ' năm' }, true],
    ['no selection', { kind: 'selection', quote: '', prefix: '', suffix: '' }, true],
    ['a tap on a highlight', { kind: 'note', id: 'k1-2' }, true],
    ['a scroll position', { kind: 'scroll', at: 0.25 }, true],
    ['an unknown kind', { kind: 'run', code: 'x' }, false],
    ['a quote of another type', { kind: 'selection', quote: 7, prefix: '', suffix: '' }, false],
    ['a quote too long', { kind: 'selection', quote: 'x'.repeat(4001), prefix: '', suffix: '' }, false],
    ['neighbours too long', { kind: 'selection', quote: 'a', prefix: 'x'.repeat(201), suffix: '' }, false],
    ['an empty note id', { kind: 'note', id: '' }, false],
    ['a position outside the page', { kind: 'scroll', at: 1.5 }, false],
    ['a position as text', { kind: 'scroll', at: '0.5' }, false],
    ['not an object', 'selection', false],
    ['null', null, false],
  ])('%s', (_name, data, taken) => {
    expect(pageEvent(data) !== null).toBe(taken);
  });

  it('keeps only the fields it knows', () => {
    // Compared whole, so an extra field such as html would fail the test if it were passed along.
    expect(pageEvent({ kind: 'note', id: 'a', html: '<b>x</b>' })).toEqual({ kind: 'note', id: 'a' });
  });
});

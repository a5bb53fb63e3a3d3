/**
 * @jest-environment jsdom
 */
import { unstable_forceFrameRate } from 'scheduler';

// Jest lifts this call above the imports, so the import of scheduler already receives the mock.
jest.mock('scheduler', () => ({ unstable_forceFrameRate: jest.fn() }));

const frameRate = jest.mocked(unstable_forceFrameRate);

// Each case starts from a fresh module: the slices are lengthened once a page.
function freshSlices(): typeof import('../start_slices.web').startSlices {
  let slices!: typeof import('../start_slices.web').startSlices;
  // isolateModules runs its callback at once, so slices is set before the return. The module
  // loaded inside has its own state, without which the once-a-page rule would carry over from one
  // case to the next.
  jest.isolateModules(() => {
    slices = jest.requireActual<typeof import('../start_slices.web')>('../start_slices.web').startSlices;
  });
  return slices;
}

describe('the web build’s render slices', () => {
  beforeEach(() => frameRate.mockClear());

  it.each([
    ['a key', () => new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })],
    ['a touch', () => new Event('touchstart', { bubbles: true })],
    ['a pointer', () => new Event('pointerdown', { bubbles: true })],
    ['a wheel', () => new Event('wheel', { bubbles: true })],
  ])('are long from the start until %s, then the usual ones for good', (_name, input) => {
    freshSlices().lengthen();
    // In scheduler, 60 asks for render slices of about 16 ms (1000 / 60), and 0 restores its
    // default length.
    expect(frameRate.mock.calls).toEqual([[60]]);
    // A focus event is not user input here, so the long slices must stay.
    document.body.dispatchEvent(new Event('focus'));
    expect(frameRate.mock.calls).toEqual([[60]]);
    document.body.dispatchEvent(input());
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // given back once, and never taken again by a later start of the app's views
    expect(frameRate.mock.calls).toEqual([[60], [0]]);
  });

  it('are given back before the app handles the input', () => {
    freshSlices().lengthen();
    const seen: unknown[][] = [];
    // Copies the calls made up to the moment the app's handler runs. A release done by a bubbling
    // listener on window would come after this one, and seen would hold only [60].
    document.body.addEventListener('keydown', () => seen.push(...frameRate.mock.calls), { once: true });
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(seen).toEqual([[60], [0]]);
  });

  it('are lengthened once, however often the start asks', () => {
    const slices = freshSlices();
    slices.lengthen();
    slices.lengthen();
    expect(frameRate.mock.calls).toEqual([[60]]);
  });
});

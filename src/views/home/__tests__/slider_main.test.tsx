/*
 * Drives the banner row on a fake clock and reads its movement from the calls to
 * `ScrollView.scrollTo`. The clock is advanced by the component's own period and transition
 * lengths, so the cases hold if those change. Since the mocked scroll view does not move, the
 * cases report scroll positions by hand, and the row decides from these where it stands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { renderWithApp } from '../../../../jest/render_app';
import { SlideModel } from '../../../models/slide_model';
import { BANNER_PERIOD_MS, BANNER_TRANSITION_MS, SliderMain } from '../slider_main';

const slides = [1, 2, 3].map((id) => new SlideModel({ id, title: `Banner ${id}`, url: null, image: null }));

describe('the banner row', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The clock is replaced before anything renders, so the timer the row starts on mounting is
    // already the fake one.
    jest.useFakeTimers();
    // The test renderer's scroll view already stands in with a mock: its calls are cleared for each case.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
  });
  afterEach(() => {
    // Its timer goes with it, before the clock is given back.
    screen.unmount();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const scrolledTo = () => scrollTo.mock.calls.map(([to]) => to as { x: number; animated: boolean });
  // Tells the row that it now stands at `x`. Only the offset matters to these cases; the sizes are
  // placeholders.
  const scrollAt = (x: number) =>
    fireEvent.scroll(screen.getByTestId('slider-pages'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 0, height: 0 },
        layoutMeasurement: { width: 0, height: 0 },
      },
    });

  it('moves on one banner a period, and from the copy of the first back to the first without motion', async () => {
    await renderWithApp(<SliderMain slides={slides} />);
    // The first banner again after the last.
    expect(screen.getAllByRole('link', { name: 'Banner 1' })).toHaveLength(2);
    const width = (screen.getByTestId('slider-main').props.style as { width: number }).width;
    // The first advance lets the period run out and the slide begin, the second carries it to its
    // end. With three banners, page 3 is the copy of the first, so reporting `3 * width` must
    // bring a jump to 0, and the next slide ends at `width`, not at `4 * width`.
    for (let page = 1; page <= 3; page++) {
      act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS));
      act(() => jest.advanceTimersByTime(BANNER_TRANSITION_MS));
      expect(scrolledTo().at(-1)).toEqual({ x: page * width, animated: false });
      scrollAt(page * width);
    }
    expect(scrolledTo().at(-1)).toEqual({ x: 0, animated: false });
    act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS + BANNER_TRANSITION_MS));
    expect(scrolledTo().at(-1)).toEqual({ x: width, animated: false });
  });

  it('slides from one banner to the next over a second and a half, paging off while it slides', async () => {
    await renderWithApp(<SliderMain slides={slides} />);
    const width = (screen.getByTestId('slider-main').props.style as { width: number }).width;
    // A function, because the prop has to be read again after each step.
    const pages = () => screen.getByTestId('slider-pages').props.pagingEnabled;
    expect(pages()).toBe(true);
    act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS));
    act(() => jest.advanceTimersByTime(BANNER_TRANSITION_MS / 4));
    const quarter = scrolledTo().at(-1)!.x;
    act(() => jest.advanceTimersByTime(BANNER_TRANSITION_MS / 2));
    const threeQuarters = scrolledTo().at(-1)!.x;
    // Compares order only, not exact positions, so the easing curve can change without breaking
    // the case.
    expect(0 < quarter && quarter < threeQuarters && threeQuarters < width).toBe(true);
    expect(pages()).toBe(false);
    act(() => jest.advanceTimersByTime(BANNER_TRANSITION_MS / 4));
    expect(scrolledTo().at(-1)).toEqual({ x: width, animated: false });
    expect(scrolledTo().every((to) => to.animated === false)).toBe(true);
    expect(pages()).toBe(true);
  });

  it('goes on from where the reader swiped to, a whole period after the swipe', async () => {
    await renderWithApp(<SliderMain slides={slides} />);
    const width = (screen.getByTestId('slider-main').props.style as { width: number }).width;
    // Stops one second short of the slide, so the swipe falls just before the old period would
    // end.
    act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS - 1000));
    fireEvent(screen.getByTestId('slider-pages'), 'scrollBeginDrag');
    scrollAt(2 * width);
    // The old period is now over, yet nothing may move: the swipe has started the count again.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(BANNER_PERIOD_MS - 1000 + BANNER_TRANSITION_MS));
    expect(scrolledTo().at(-1)).toEqual({ x: 3 * width, animated: false });
    // No step may lie at or before the swiped page, which shows that the slide starts from page 2
    // and not from where the row stood before.
    expect(scrolledTo().every((to) => to.x > 2 * width)).toBe(true);
  });

  it('stands still with one banner', async () => {
    await renderWithApp(<SliderMain slides={slides.slice(0, 1)} />);
    expect(screen.getAllByRole('link', { name: 'Banner 1' })).toHaveLength(1);
    // Three periods, so that a slide that merely came late would be noticed too.
    act(() => jest.advanceTimersByTime(3 * BANNER_PERIOD_MS));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

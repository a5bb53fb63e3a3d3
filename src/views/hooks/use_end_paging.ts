import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { PageOutcome } from '../../utils/latest_load';

/** How close to the very end a scroll counts as reaching it (fractions of a pixel on the web). */
const END_SLACK = 2;

export interface EndPaging {
  /** Back to page 1, for a new query. */
  restart: () => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Paging of a list scrolled to its very end: the next page is asked for when `canLoadMore` says so; a
 * failed page is asked for again. After a page that added nothing the reader has to leave the end and
 * come back before another is asked for, so a failing service is not asked again at every scroll event.
 */
export function useEndPaging(
  loadPage: (page: number) => Promise<PageOutcome>,
  canLoadMore: () => boolean,
  loaded: () => number,
): EndPaging {
  const page = useRef(1);
  const armed = useRef(true);

  const restart = useCallback(() => {
    page.current = 1;
    armed.current = true;
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height < contentSize.height - END_SLACK) {
      armed.current = true;
      return;
    }
    if (!armed.current || !canLoadMore()) return;
    armed.current = false;
    const asked = ++page.current;
    const shown = loaded();
    void loadPage(asked).then((outcome) => {
      if (outcome === 'failed' && page.current === asked) page.current = asked - 1;
      if (outcome === 'applied' && loaded() > shown) armed.current = true;
    });
  };

  return { restart, onScroll };
}

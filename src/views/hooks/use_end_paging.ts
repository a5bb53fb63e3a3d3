import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { listGestures } from '../../platform/list_gestures';
import type { PageOutcome } from '../../utils/latest_load';

/** How close to the very end a scroll counts as reaching it (fractions of a pixel on the web). */
const END_SLACK = 2;
/**
 * How far from the end the reader must go before coming back counts as a new arrival. More than a footer's
 * height: a spinner band that comes and goes moves the end by that much without the reader doing anything.
 */
export const LEAVE_DISTANCE = 120;
/** A finger moved this far up over a list counts as pushing on at its end. */
const DRAG_DISTANCE = 10;
/** Wheel events closer together than this are one turn of the wheel. */
const WHEEL_GAP_MS = 300;

export interface EndPagingOptions {
  /** asks for one further page (2, 3, …) */
  loadPage: (page: number) => Promise<PageOutcome>;
  /** how many rows the list holds */
  loaded: () => number;
  /** rows in a whole page; a page with fewer is the last for now (20 by default) */
  pageSize?: number;
  /** whether a further page may exist at all (for lists that know their total); always by default */
  canLoadMore?: () => boolean;
  /** false while the first page is still on its way */
  ready?: () => boolean;
  /** asks for the first page again (without it the list has no refresh); a refresh that did not apply keeps the pages */
  refresh?: () => Promise<PageOutcome | void>;
  /** the page the list holds after its first page; 1 by default */
  firstPage?: number;
}

/** What a list spreads onto its FlatList. */
export interface PagingListProps {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollBeginDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onTouchStart: (e: GestureResponderEvent) => void;
  onTouchMove: (e: GestureResponderEvent) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  scrollEventThrottle: number;
}

export interface EndPaging {
  /** Back to page 1, for a new query. */
  restart: () => void;
  listProps: PagingListProps;
  /** the web build's wheel listener; spread beside `listProps` */
  wheelProps: object;
  /** a refresh asked by the reader is running */
  refreshing: boolean;
  /** null when the list has no refresh */
  onRefresh: (() => void) | null;
  /** the number of the last page the list holds */
  page: () => number;
}

function touchY(e: GestureResponderEvent): number {
  const n = e.nativeEvent as { pageY?: number; touches?: { pageY?: number }[] };
  return n.touches?.[0]?.pageY ?? n.pageY ?? 0;
}

/**
 * Paging of a list at its very end, one request per arrival of the reader there. An arrival is a scroll that
 * reaches the end after the reader had left it by more than `LEAVE_DISTANCE`, or a drag or wheel pushing on
 * at the end (which is how a list shorter than the screen asks). Nothing is asked while a page is on its
 * way, and nothing by itself afterwards: a failed page is asked again only at the next arrival, and after a
 * short or empty page the next one is asked only when the reader comes to the end again.
 */
export function useEndPaging(options: EndPagingOptions): EndPaging {
  const opts = useRef(options);
  // The newest closures, for the handlers that outlive a render.
  useLayoutEffect(() => {
    opts.current = options;
  });
  const page = useRef(options.firstPage ?? 1);
  const armed = useRef(true);
  const asking = useRef(false);
  const geometry = useRef({ offset: 0, viewport: 0, content: 0 });
  const touch = useRef<{ startY: number; counted: boolean } | null>(null);
  const lastWheel = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRunning = useRef(false);

  const restart = useCallback(() => {
    page.current = opts.current.firstPage ?? 1;
    armed.current = true;
  }, []);

  const atEnd = () => {
    const { offset, viewport, content } = geometry.current;
    return viewport > 0 && offset + viewport >= content - END_SLACK;
  };

  const ask = useCallback(() => {
    const o = opts.current;
    if (asking.current || refreshRunning.current) return;
    if (!(o.ready?.() ?? true) || !(o.canLoadMore?.() ?? true)) return;
    armed.current = false;
    asking.current = true;
    const asked = page.current + 1;
    const before = o.loaded();
    void o.loadPage(asked).then(
      (outcome) => {
        asking.current = false;
        if (outcome !== 'applied' || page.current !== asked - 1) return;
        page.current = asked;
        // A whole page moved the end away from the reader: reaching the new end is a new arrival.
        if (opts.current.loaded() - before >= (opts.current.pageSize ?? 20)) armed.current = true;
      },
      () => {
        asking.current = false;
      },
    );
  }, []);

  // A gesture at the end is an arrival of its own, whether or not the list moved.
  const pushedOn = useCallback(() => {
    if (atEnd()) ask();
  }, [ask]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      geometry.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      if (contentOffset.y + layoutMeasurement.height < contentSize.height - LEAVE_DISTANCE) {
        armed.current = true;
        return;
      }
      if (armed.current && atEnd()) ask();
    },
    [ask],
  );

  const onScrollBeginDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      geometry.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
      if (touch.current) touch.current.counted = true;
      pushedOn();
    },
    [pushedOn],
  );

  const onTouchStart = useCallback((e: GestureResponderEvent) => {
    touch.current = { startY: touchY(e), counted: false };
  }, []);

  const onTouchMove = useCallback(
    (e: GestureResponderEvent) => {
      const t = touch.current;
      if (!t || t.counted || t.startY - touchY(e) < DRAG_DISTANCE) return;
      t.counted = true;
      pushedOn();
    },
    [pushedOn],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    geometry.current = { ...geometry.current, viewport: e.nativeEvent.layout.height };
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    geometry.current = { ...geometry.current, content: height };
  }, []);

  const onWheel = useCallback(
    (e: { deltaY?: number; nativeEvent?: { deltaY?: number } }) => {
      if ((e.deltaY ?? e.nativeEvent?.deltaY ?? 0) <= 0) return;
      const now = Date.now();
      const newTurn = now - lastWheel.current > WHEEL_GAP_MS;
      lastWheel.current = now;
      if (newTurn) pushedOn();
    },
    [pushedOn],
  );
  const wheelProps = useMemo(() => (listGestures.hearsWheel ? { onWheel } : {}), [onWheel]);

  const refresh = useCallback(() => {
    const run = opts.current.refresh;
    if (!run || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(run)
      .catch((): PageOutcome => 'failed')
      .then((outcome) => {
        refreshRunning.current = false;
        if (outcome === undefined || outcome === 'applied') page.current = opts.current.firstPage ?? 1;
        armed.current = true;
        setRefreshing(false);
      });
  }, []);

  const listProps = useMemo<PagingListProps>(
    () => ({
      onScroll,
      onScrollBeginDrag,
      onTouchStart,
      onTouchMove,
      onLayout,
      onContentSizeChange,
      scrollEventThrottle: 16,
    }),
    [onScroll, onScrollBeginDrag, onTouchStart, onTouchMove, onLayout, onContentSizeChange],
  );

  const hasRefresh = options.refresh !== undefined;
  // The same object until something on screen changes, so memoised lists do not render again.
  return useMemo(
    () => ({
      restart,
      listProps,
      wheelProps,
      refreshing,
      onRefresh: hasRefresh ? refresh : null,
      page: () => page.current,
    }),
    [restart, listProps, wheelProps, refreshing, hasRefresh, refresh],
  );
}

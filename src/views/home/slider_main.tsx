import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { linkKeys } from '../../platform/link_keys';
import type { SlideModel } from '../../models/slide_model';
import { BANNER_MARKERS, routeLink } from '../link_router';
import { NetworkPicture } from '../widgets/network_picture';

/** A banner starts moving every 7 s. */
export const BANNER_PERIOD_MS = 7000;
/** and takes 1.5 s to slide in */
export const BANNER_TRANSITION_MS = 1500;
const BANNER_WIDTH_RATIO = 5.35;
/** the carousel's margin on either side */
const SIDE_MARGIN = 10;

/** What a banner tap does: its address decides, through the same router as push messages. */
export function _onSlideTap(slide: SlideModel): void {
  if (slide.url === null) return;
  routeLink(slide.url, { markers: BANNER_MARKERS, date: '', title: slide.title ?? '' });
}

function Banner({ slide, index, width, height }: { slide: SlideModel; index: number; width: number; height: number }) {
  return (
    <Pressable
      style={[styles.banner, { width, height }]}
      onPress={() => _onSlideTap(slide)}
      accessibilityRole="link"
      {...linkKeys(() => _onSlideTap(slide))}
      accessibilityLabel={slide.title ?? ''}
      testID={`banner-${index}`}
    >
      <NetworkPicture
        uri={slide.image}
        contentFit="fill"
        style={styles.picture}
        alt={slide.title ?? ''}
        first={index === 0}
      />
    </Pressable>
  );
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Moves a paged row on by one page every period, sliding for `BANNER_TRANSITION_MS` (the scroll view's own
 * animation is a few hundred milliseconds and cannot be timed), the last page being a copy of the first: once
 * it is reached the row jumps back to the first without motion, so the banners seem to go round. A swipe by
 * the reader stops a slide and starts the wait afresh.
 */
function useAutoAdvance(pages: number, width: number) {
  const ref = useRef<ScrollView>(null);
  const index = useRef(0);
  const frame = useRef<number | null>(null);
  const [swiped, setSwiped] = useState(0);
  // Paging snaps every step of a slide to a page in browsers: it is off while the row slides.
  const [sliding, setSliding] = useState(false);
  const stopSlide = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    setSliding(false);
  }, []);
  useEffect(() => {
    if (pages < 2 || width <= 0) return;
    const timer = setInterval(() => {
      const from = index.current * width;
      index.current = Math.min(index.current + 1, pages - 1);
      const to = index.current * width;
      const start = Date.now();
      setSliding(true);
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / BANNER_TRANSITION_MS);
        ref.current?.scrollTo({ x: from + (to - from) * easeInOut(t), animated: false });
        if (t < 1) frame.current = requestAnimationFrame(step);
        else stopSlide();
      };
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(step);
    }, BANNER_PERIOD_MS);
    return () => {
      clearInterval(timer);
      stopSlide();
    };
  }, [pages, width, swiped, stopSlide]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const x = e.nativeEvent.contentOffset.x;
      if (pages > 1 && x >= (pages - 1) * width - 0.5) {
        index.current = 0;
        ref.current?.scrollTo({ x: 0, animated: false });
      } else {
        index.current = Math.round(x / width);
      }
    },
    [pages, width],
  );
  const onSwipe = useCallback(() => {
    stopSlide();
    setSwiped((n) => n + 1);
  }, [stopSlide]);
  return { ref, onScroll, onSwipe, sliding };
}

/** The home banners: full width, looping and playing by themselves. */
export const SliderMain = memo(function SliderMain({ slides }: { slides: readonly SlideModel[] }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - 2 * SIDE_MARGIN;
  const height = screenWidth / BANNER_WIDTH_RATIO;
  const size = useMemo(() => ({ width, height }), [width, height]);
  const pages = useMemo(() => (slides.length > 1 ? [...slides, slides[0]] : [...slides]), [slides]);
  const { ref, onScroll, onSwipe, sliding } = useAutoAdvance(pages.length, width);
  return (
    <View style={[styles.root, { height }]}>
      <View testID="slider-main" style={size}>
        <ScrollView
          ref={ref}
          horizontal
          pagingEnabled={!sliding}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onScrollBeginDrag={onSwipe}
          style={size}
          testID="slider-pages"
        >
          {pages.map((slide, i) => (
            <Banner key={`${slide.id ?? ''}-${i}`} slide={slide} index={i} width={width} height={height} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { marginHorizontal: SIDE_MARGIN, flexGrow: 0 },
  banner: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel } from 'react-native-reanimated-carousel';
import type { SlideModel } from '../../models/slide_model';
import { BANNER_MARKERS, routeLink } from '../link_router';
import { NetworkPicture } from '../widgets/network_picture';

/** A banner starts moving every 7 s: the carousel waits this long after each transition ends. */
export const BANNER_PERIOD_MS = 7000;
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
      accessibilityLabel={slide.title ?? ''}
      testID={`banner-${index}`}
    >
      <NetworkPicture uri={slide.image} contentFit="fill" style={styles.picture} />
    </Pressable>
  );
}

/** The home banners: full width, looping and playing by themselves. */
export const SliderMain = memo(function SliderMain({ slides }: { slides: readonly SlideModel[] }) {
  const { width: screenWidth } = useWindowDimensions();
  const width = screenWidth - 2 * SIDE_MARGIN;
  const height = screenWidth / BANNER_WIDTH_RATIO;
  const size = useMemo(() => ({ width, height }), [width, height]);
  const data = useMemo(() => [...slides], [slides]);
  const renderItem = useCallback(
    ({ item, index }: { item: SlideModel; index: number }) => (
      <Banner slide={item} index={index} width={width} height={height} />
    ),
    [width, height],
  );
  return (
    <GestureHandlerRootView style={[styles.root, { height }]}>
      <View testID="slider-main" style={size}>
        <Carousel
          data={data}
          style={size}
          loop
          autoplay
          autoplayInterval={BANNER_PERIOD_MS - BANNER_TRANSITION_MS}
          animation={{ type: 'timing', duration: BANNER_TRANSITION_MS }}
          keyExtractor={(slide, i) => `${slide.id ?? ''}-${i}`}
          onConfigurePanGesture={(gesture) => {
            // The page scrolls vertically through the carousel on touch screens.
            gesture.activeOffsetX([-10, 10]);
          }}
          renderItem={renderItem}
        />
      </View>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  root: { marginHorizontal: SIDE_MARGIN, flexGrow: 0 },
  banner: { borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

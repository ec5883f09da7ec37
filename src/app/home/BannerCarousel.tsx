/*
 * Shows a paged horizontal strip of banners that turns by itself and can also be swiped. The page
 * number has two writers, the interval and the end of a swipe, and a ref mirrors it so that the
 * interval continues from wherever the user left off. The measured width sets the page size, the
 * scroll offsets and the height, so a layout change also restarts the interval.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '../../ui/kit/colors';
import { labelPicture } from '../../ui/kit/labelPicture';
import { HomePicture } from './HomePicture';
import type { BannerItem } from './homeItems';

export const BANNER_INTERVAL_MS = 4000;
/**
 * Height over width: a 375-point window gives banners 160 points high.
 */
const BANNER_RATIO = 320 / 750;

type Props = { banners: BannerItem[]; onPress: (banner: BannerItem) => void; label: string };

/** The banners, one page each, turning by themselves, with page dots. */
export default function BannerCarousel({ banners, onPress, label }: Props) {
  const scroller = useRef<ScrollView>(null);
  // The carousel spans the window: drawn at that width before its layout is reported, it
  // shows its pictures on its first frame, with no second layout once Home is shown.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const [page, setPage] = useState(0);
  const count = banners.length;
  // Lets the interval read the latest page without having page among its dependencies, so a swipe
  // does not tear the interval down and start it again.
  const pageRef = useRef(0);
  useEffect(() => {
    pageRef.current = page;
  }, [page]);

  useEffect(() => {
    // A single banner has nothing to turn to, and at width 0 every page would have the same
    // offset.
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // Wraps from the last page to the first: with three banners, page 2 gives (2 + 1) % 3 = 0.
      const next = (pageRef.current + 1) % count;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      setPage(next);
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets from the page edge: 779.6 at width 390 still gives page 2.
    // The guard avoids dividing by zero.
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, whether or not there are banners.
  if (count === 0) return null;
  // A shorter list after a language change must not leave the dot past its end.
  const shownPage = page < count ? page : 0;
  const height = width * BANNER_RATIO;
  return (
    <View testID="home-banners" onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        scrollEventThrottle={16}
      >
        {banners.map((banner, i) => (
          <Pressable
            key={`${banner.index}-${i}`}
            testID={`home-banner-${i}`}
            onPress={() => onPress(banner)}
            accessibilityRole="link"
            accessibilityLabel={`${label} ${i + 1} / ${count}`}
            style={{ width, height }}
          >
            <HomePicture source={labelPicture(banner.imageUrl)} style={styles.picture} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} testID="home-banner-dots">
          {banners.map((banner, i) => (
            <View key={`${banner.index}-${i}`} style={[styles.dot, i === shownPage ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%', backgroundColor: '#EEEEEE' },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotActive: { width: 16, backgroundColor: colors.common.white },
});

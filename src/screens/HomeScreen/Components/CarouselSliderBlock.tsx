import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { colorBorder, colorDotInactive, colorMidBlue, colorWhite } from '@/theme/colors';
import type { SliderRecord } from '@/api/records/home';
import { imageUrl } from '@/config/settings';
import { useWindowSize } from '@/components/styles';
import { useLatest } from '@/platform/useLatest';

/** How often the carousel moves on by itself. */
export const CAROUSEL_PERIOD_MS = 10_000;

/**
 * The slider pager at the top of the home screen, over a mid-blue band, with one dot per slider.
 * Every 10 seconds it scrolls to the next page; after the last page it scrolls to the first on two
 * firings in a row, so the first page stays for two periods.
 */
function CarouselSliderBlockBase({ AllCarouselSliders }: { AllCarouselSliders: SliderRecord[] }) {
  const { width } = useWindowSize();
  const [page, setPage] = useState(0);
  const pager = useRef<FlatList<SliderRecord>>(null);
  // The timer reads the latest list length and width: the list may arrive after it started.
  const sliderCount = useLatest(AllCarouselSliders.length);
  const pageWidth = useLatest(width);

  useEffect(() => {
    let counter = 1;
    const scrollToPage = (index: number) =>
      pager.current?.scrollToOffset({ offset: index * pageWidth.current, animated: true });
    const timer = setInterval(() => {
      if (counter < sliderCount.current) {
        scrollToPage(counter);
        counter += 1;
      } else {
        counter = 0;
        scrollToPage(0);
      }
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [pageWidth, sliderCount]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setPage(Math.round(event.nativeEvent.contentOffset.x / width));
    },
    [width],
  );

  const renderItem = useCallback<ListRenderItem<SliderRecord>>(
    ({ item, index }) => (
      <View style={[styles.page, { width }]}>
        <View style={[styles.frame, { width: width * 0.95, height: width / 2 }]}>
          <Image
            testID={`slide-${sliderKey(item, index)}`}
            source={{ uri: imageUrl + item.image }}
            resizeMode="stretch"
            style={styles.picture}
          />
        </View>
      </View>
    ),
    [width],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<SliderRecord> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  const count = AllCarouselSliders.length;
  return (
    <View testID="home-carousel">
      <View style={[styles.band, { width, height: width * 0.35 }]} />
      <FlatList
        ref={pager}
        testID="home-carousel-pager"
        data={AllCarouselSliders}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={sliderKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // The pages hold no control, so the pager itself takes focus (keyboard scrolling).
        focusable
        onScroll={onScroll}
        scrollEventThrottle={16}
      />
      <View
        accessible={count > 0}
        accessibilityRole={count > 0 ? 'image' : undefined}
        accessibilityLabel={
          count > 0 ? `Slide ${Math.min(page, count - 1) + 1} of ${count}` : undefined
        }
        style={styles.dots}
      >
        {AllCarouselSliders.map((item, index) => (
          <View
            key={sliderKey(item, index)}
            style={[styles.dot, index === page ? styles.dotCurrent : styles.dotOther]}
          />
        ))}
      </View>
    </View>
  );
}

function sliderKey(item: SliderRecord, index: number): string {
  return item.id === null ? `slider-${index}` : String(item.id);
}

export const CarouselSliderBlock = memo(CarouselSliderBlockBase);

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, backgroundColor: colorMidBlue },
  page: { alignItems: 'center', paddingTop: 8 },
  frame: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colorBorder,
    overflow: 'hidden',
    backgroundColor: colorWhite,
  },
  picture: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  dot: { height: 5, borderRadius: 2.5, marginHorizontal: 3 },
  dotCurrent: { width: 20, backgroundColor: colorMidBlue },
  dotOther: { width: 5, backgroundColor: colorDotInactive },
});

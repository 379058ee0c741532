import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../theme';
import type { ProfilePhoto } from './types';

export const EMPTY_SLIDER_HEIGHT = 256;

/** Width of one page indicator: the strip less 16 on each side, split between the photos. */
export function indicatorWidth(width: number, count: number): number {
  if (count === 0) return width - 32;
  return Math.floor((width - 32) / count - 8);
}

/** The page a horizontal offset shows. */
export function pageAt(offsetX: number, width: number): number {
  return width > 0 ? Math.round(offsetX / width) : 0;
}

export interface UserSliderProps {
  avatars: readonly ProfilePhoto[];
  width?: number;
}

/** The profile's photos, one square page each, with a bar per photo over the bottom. */
export function UserSlider({ avatars, width: givenWidth }: UserSliderProps) {
  const window = useWindowDimensions();
  const width = givenWidth ?? window.width;
  const [page, setPage] = useState(0);
  const count = avatars.length;
  const barWidth = indicatorWidth(width, count);
  const height = count ? width : EMPTY_SLIDER_HEIGHT;

  return (
    <View style={[styles.strip, { width, height }]}>
      {count ? (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(event) => setPage(pageAt(event.nativeEvent.contentOffset.x, width))}
          testID="user-slider-pages"
          // Keyboards scroll a region only once it can take the focus.
          focusable
        >
          {avatars.map((photo) => (
            <Image
              key={photo.id}
              source={{ uri: photo.url }}
              style={{ width, height: width }}
              resizeMode="cover"
            />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.bars} pointerEvents="none">
        {count ? (
          avatars.map((photo, index) => (
            <View
              key={photo.id}
              testID="user-slider-bar"
              style={[styles.bar, { width: barWidth, opacity: index === page ? 1 : 0.3 }]}
            />
          ))
        ) : (
          <View testID="user-slider-bar" style={[styles.bar, { width: barWidth, opacity: 1 }]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: Colors.borderColor },
  bars: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  bar: { height: 2, marginHorizontal: 4, borderRadius: 1, backgroundColor: Colors.white },
});

// A horizontal, paging carousel that plays by itself: every `interval` it moves on one
// slide, from the last back to the first; a swipe moves it too. `onPageChanged` hears every
// change of the shown slide. The timer stops when the carousel goes.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type CarouselProps<T> = {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  /** Milliseconds between automatic moves (default 4000); 0 stops the automatic play. */
  interval?: number;
  onPageChanged?: (index: number) => void;
  testID?: string;
};

export function Carousel<T>({
  items,
  renderItem,
  height,
  interval = 4000,
  onPageChanged,
  testID = 'carousel',
}: CarouselProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const index = useRef(0);
  // The slide an automatic move is heading for: scroll events on the way there are not swipes.
  const target = useRef<number | null>(null);
  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  }, [onPageChanged]);
  const count = items.length;

  const show = useCallback(
    (next: number, animated: boolean) => {
      if (next === index.current) return;
      index.current = next;
      target.current = animated ? next : null;
      if (width > 0) scroll.current?.scrollTo({ x: next * width, y: 0, animated });
      onChanged.current?.(next);
    },
    [width],
  );

  useEffect(() => {
    if (interval <= 0 || count < 2) return undefined;
    const timer = setInterval(() => show((index.current + 1) % count, true), interval);
    return () => clearInterval(timer);
  }, [count, interval, show]);

  // A shorter list after a refresh: stay on a slide that exists.
  useEffect(() => {
    if (index.current >= count && count > 0) show(0, false);
  }, [count, show]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    if (target.current !== null) {
      if (at === target.current) target.current = null;
      return;
    }
    if (at >= 0 && at < count && at !== index.current) {
      index.current = at;
      onChanged.current?.(at);
    }
  };

  return (
    <View testID={testID} style={{ height }} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={StyleSheet.absoluteFill}
        >
          {items.map((item, i) => (
            <View key={i} testID={`${testID}-slide-${i}`} style={{ width, height }}>
              {renderItem(item, i)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

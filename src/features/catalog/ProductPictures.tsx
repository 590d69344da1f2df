// The product's pictures on details: one page per picture, 40 % of the screen high, the
// shared carousel without auto-play or looping, with a dot per picture under it (the shown
// one blue).
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors, ImagePlaceholder, Radius, Spacing } from '../../core/ui';
import { Carousel } from '../../core/ui/Carousel';
import { NetworkImage } from '../../core/ui/NetworkImage';

/**
 * The carousel reports its page through onPageChanged, and that index alone picks the coloured
 * dot; the dots do not steer the carousel.
 */
export function ProductPictures({ urls, height }: { urls: readonly string[]; height: number }) {
  const [current, setCurrent] = useState(0);
  // With no pictures the placeholder takes the same height, so the content below does not move up,
  // and the dot row is drawn without dots. The index is part of each dot's key because the same
  // address may occur twice: "0-a" and "1-a" stay distinct.
  return (
    <View>
      {urls.length === 0 ? (
        <View style={[styles.empty, { height }]} testID="details-no-pictures">
          <ImagePlaceholder />
        </View>
      ) : (
        <Carousel
          testID="details-pictures"
          items={urls}
          height={height}
          interval={0}
          onPageChanged={setCurrent}
          renderItem={(url, i) => <NetworkImage testID={`details-picture-${i}`} uri={url} style={styles.picture} />}
        />
      )}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.dots}
        testID="details-dots"
      >
        {urls.map((url, i) => (
          <View
            key={`${i}-${url}`}
            testID={i === current ? 'details-dot-current' : 'details-dot'}
            style={[styles.dot, { backgroundColor: i === current ? AppColors.primary : AppColors.greySwatch[500] }]}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets the dot row fill the width so that a few dots are centred, while a longer row can
 * still outgrow it and scroll.
 */
const styles = StyleSheet.create({
  picture: { flex: 1, borderRadius: Radius.lg },
  empty: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexGrow: 1, justifyContent: 'center', paddingVertical: Spacing.sm, gap: Spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

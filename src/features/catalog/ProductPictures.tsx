// The product's pictures on details: one page per picture, 40 % of the screen high, no
// auto-play and no looping, with a dot per picture under them (the shown one blue).
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors, ImagePlaceholder, Radius, Spacing } from '../../core/ui';

function Picture({ url, width, height, index }: { url: string; width: number; height: number; index: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.picture, { width, height }]} testID={`details-picture-${index}`}>
      {failed ? (
        <ImagePlaceholder />
      ) : (
        <Image source={{ uri: url }} style={styles.image} resizeMode="cover" onError={() => setFailed(true)} />
      )}
    </View>
  );
}

export function ProductPictures({ urls, height }: { urls: readonly string[]; height: number }) {
  const { width: screenWidth } = useWindowDimensions();
  // The page is as wide as the list's content (the screen less its side margins).
  const width = screenWidth - 30;
  const [current, setCurrent] = useState(0);

  return (
    <View>
      {urls.length === 0 ? (
        <View style={[styles.empty, { height }]} testID="details-no-pictures">
          <ImagePlaceholder />
        </View>
      ) : (
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          testID="details-pictures"
          scrollEventThrottle={16}
          onScroll={(e) => {
            const page = Math.round(e.nativeEvent.contentOffset.x / width);
            if (page !== current && page >= 0 && page < urls.length) setCurrent(page);
          }}
        >
          {urls.map((url, i) => (
            <Picture key={`${i}-${url}`} url={url} width={width} height={height} index={i} />
          ))}
        </ScrollView>
      )}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.dots} testID="details-dots">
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

const styles = StyleSheet.create({
  picture: { borderRadius: Radius.lg, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexGrow: 1, justifyContent: 'center', paddingVertical: Spacing.sm, gap: Spacing.xs },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

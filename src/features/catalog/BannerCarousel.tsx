// The home page's auto-playing banners with their page dots. Nothing while loading or for
// an empty list; the error's text in place of the carousel when the banners failed.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorView, PageDots, Spacing } from '../../core/ui';
import { errorText } from '../../core/net/errors';
import { Carousel } from '../../core/ui/Carousel';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { BannerOffer } from '../../data/models/catalog';
import { bannerOffersProvider } from '../../data/providers/catalog';
import { useEndpoint } from '../../data/providers/frame';

export const BANNER_DEFAULT_HEIGHT = 160;

/** A banner's picture, or its offer's picture when it has none. */
export function bannerPicture(b: BannerOffer): string {
  return b.bannerImg !== '' ? b.bannerImg : b.offersImg;
}

export function BannerCarousel({ height }: { height?: number }) {
  const banners = useEndpoint(bannerOffersProvider, undefined);
  const [currentIndex, setCurrentIndex] = useState(0);
  if (banners.isPending) return null;
  if (banners.isError) {
    return (
      <View style={styles.error}>
        <ErrorView testID="banner-error" message={errorText(banners.error)} onRetry={() => void banners.refetch()} />
      </View>
    );
  }
  const list = banners.data;
  if (list.length === 0) return null;
  return (
    <View testID="banner-carousel" style={styles.column}>
      <Carousel
        testID="banners"
        items={list}
        height={height ?? BANNER_DEFAULT_HEIGHT}
        onPageChanged={setCurrentIndex}
        renderItem={(b) => (
          <NetworkImage
            uri={bannerPicture(b)}
            placeholder={false}
            resizeMode="stretch"
            style={StyleSheet.absoluteFill}
          />
        )}
      />
      <View style={{ height: Spacing.sm }} />
      <PageDots count={list.length} current={Math.min(currentIndex, list.length - 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: Spacing.sm },
  error: { height: BANNER_DEFAULT_HEIGHT },
});

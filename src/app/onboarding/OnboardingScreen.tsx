// Three illustrated pages in a looping carousel, a caption and dots under them, and "next"
// to sign-up. The loop is a paged scroll view with a copy of the last page before the first
// and of the first after the last; landing on a copy jumps to the page it copies. In the
// browser a mouse drag turns the pages too.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { pushNamed } from '../navigation/navigation';
// Kit pieces by file, not through the kit index: a first screen loads only what it draws.
import { AppButton } from '../../core/ui/AppButton';
import { PageDots } from '../../core/ui/PageDots';
import { AppColors, AppTextStyles, Spacing } from '../../core/ui/theme';
import { imageAsset } from '../../core/ui/assets';
import { tk, type TranslationKey } from '../../core/ui/tk';
import { useMouseDragPaging } from './mouseDragPaging';

const repeatTapMs = 800;

function OnboardingPageTwo() {
  return <Image source={imageAsset('assets/images/onboarding2.png')} style={styles.pageImage} resizeMode="stretch" />;
}

export function OnboardingPageThree() {
  return <Image source={imageAsset('assets/images/onboarding3.png')} style={styles.pageImage} resizeMode="stretch" />;
}

export function OnboardingPageFour() {
  return <Image source={imageAsset('assets/images/onboarding4.png')} style={styles.pageImage} resizeMode="stretch" />;
}

const pages = [OnboardingPageTwo, OnboardingPageThree, OnboardingPageFour];
const count = pages.length;
// Slots: [copy of last, page 0, page 1, page 2, copy of first].
const slots = [pages[count - 1]!, ...pages, pages[0]!];

export function captionKey(index: number): TranslationKey {
  return index === 0 ? tk('onBoadingContent') : index === 1 ? tk('onBoadingContent1') : tk('onBoadingContent2');
}

export function OnboardingScreen() {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef(0);

  const jumpToSlot = useCallback(
    (slot: number) => scroller.current?.scrollTo({ x: slot * width, y: 0, animated: false }),
    [width],
  );

  // Start (and stay, after a resize) on the page shown; only a new width moves it.
  const shownPage = useRef(0);
  useEffect(() => {
    jumpToSlot(shownPage.current + 1);
  }, [jumpToSlot]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (x: number) => {
      if (width <= 0) return;
      const slot = Math.round(x / width);
      let page = slot - 1;
      if (slot <= 0) {
        page = count - 1;
        jumpToSlot(count);
      } else if (slot >= count + 1) {
        page = 0;
        jumpToSlot(1);
      }
      shownPage.current = page;
      setIndex((current) => (current === page ? current : page));
    },
    [width, jumpToSlot],
  );

  const cancelSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  // A mouse drag in the browser ends on a page: settle there at once.
  const mouseDrag = useMouseDragPaging(width, slots.length, (slot) => {
    cancelSettle();
    settle(slot * width);
  });

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => settle(e.nativeEvent.contentOffset.x);
  // The browser has no momentum events: settle once scrolling has paused (a mouse drag
  // settles on its release).
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    cancelSettle();
    if (mouseDrag.dragging()) return;
    const x = e.nativeEvent.contentOffset.x;
    settleTimer.current = setTimeout(() => settle(x), 120);
  };

  const onNext = () => {
    const now = Date.now();
    if (now - lastTap.current < repeatTapMs) return;
    lastTap.current = now;
    pushNamed('signUpScreen');
  };

  return (
    <View testID="onboarding-screen" style={styles.page}>
      <View style={{ height: height * 0.7 }}>
        <ScrollView
          ref={scroller}
          testID="onboarding-carousel"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: width, y: 0 }}
          scrollEventThrottle={32}
          onMomentumScrollEnd={Platform.OS === 'web' ? undefined : onMomentumScrollEnd}
          onScroll={Platform.OS === 'web' ? onScroll : undefined}
          {...mouseDrag.handlers}
        >
          {slots.map((Page, slot) => (
            <View key={slot} style={{ width, height: height * 0.7 }} testID={`onboarding-slot-${slot}`}>
              <Page />
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.captionBox}>
        <Text testID="onboarding-caption" style={styles.caption}>
          {t(captionKey(index))}
        </Text>
        <PageDots count={count} current={index} />
      </View>
      <View style={styles.fill} />
      <View style={styles.footer}>
        <AppButton testID="onboarding-next" minWidth={80} height={40} label={t('next')} onTap={onNext} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  pageImage: { width: '100%', height: '100%' },
  captionBox: { paddingHorizontal: Spacing.xl, paddingTop: Spacing.xl, gap: 15 },
  caption: { ...AppTextStyles.size14Medium, color: AppColors.greyText, textAlign: 'center' },
  fill: { flex: 1 },
  footer: { alignItems: 'flex-end', paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
});

// The signed-in user's notifications, page by page; opening the page also tells the
// backend that every notification has been seen.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import {
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  ErrorView,
  FixedTexts,
  Icon,
  LoadMoreList,
  PageBar,
  Spacing,
} from '../../core/ui';
import { dateTimeText } from '../../core/ui/dates';
import type { AppNotification } from '../../data/models/support';
import { callEndpoint } from '../../data/providers/frame';
import { notificationListProvider } from '../../data/providers/pagedLists';
import { markNotificationsViewedProvider, notificationPageProvider } from '../../data/providers/support';
import { usePagedList } from '../../data/providers/usePagedList';
import { notificationLook } from './accountPages';

/**
 * Turns the colour names given by notificationLook into theme colours. A new name there needs an
 * entry here, or the tile's icon gets an undefined colour.
 */
const lookColours = { red: AppColors.errorRed, blue: AppColors.primary, green: AppColors.notificationGreen } as const;

/**
 * Kept outside the component so that usePagedList receives the same function on every render. The
 * endpoint takes the page number as text.
 */
const fetchPage = (page: number) => callEndpoint(notificationPageProvider, String(page));

/**
 * Two independent jobs start here: the paged list loads its tiles, and an effect marks the
 * notifications as viewed. Neither waits for the other, and a failure to mark leaves the list
 * untouched.
 */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const list = usePagedList({ list: notificationListProvider, fetchPage });
  // A ref and not state: setting it must not cause a render, and it keeps its value when React's
  // strict mode runs the mount effect a second time in development.
  const marked = useRef(false);

  useEffect(() => {
    if (marked.current) return;
    // Set before the call and not after its answer, so a second run of the effect stops even while
    // the first request is still under way.
    marked.current = true;
    // Its answer is not used; a network failure has been toasted by the endpoint.
    callEndpoint(markNotificationsViewedProvider, undefined).catch(() => undefined);
  }, []);

  // The order of the branches decides what wins. Loading comes before the error, so a retry shows
  // the loader and not the old message. The error page also needs an empty list: if 20 tiles are
  // loaded and the next page fails, the last branch keeps the 20 tiles on screen.
  let body;
  // "Nothing found" only while nothing is loaded: an empty later page keeps the tiles.
  if (list.isEmpty && list.items.length === 0)
    body = <ErrorView testID="notifications-empty" message={FixedTexts.noNotifications} empty />;
  // A later page puts the loader in the list's place too, as the first one does.
  else if (list.isLoading || list.isLoadingMore) body = <AppLoader testID="notifications-loader" />;
  else if (list.items.length === 0 && list.errorMessage !== '')
    body = <ErrorView testID="notifications-error" message={list.errorMessage} onRetry={() => void list.reload()} />;
  else
    body = (
      <LoadMoreList
        testID="notifications-list"
        {...list.pager}
        keyExtractor={(_, i) => String(i)}
        renderItem={renderTile}
        ItemSeparatorComponent={Separator}
      />
    );

  // The bar stays outside the switched body, so the title remains visible while loading, on an
  // error and when there is nothing to show.
  return (
    <View testID="notifications-screen" style={styles.page}>
      <PageBar title={t('notification')} testID="notifications-bar" />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * A module constant, so the list gets the same renderer each time. It is read only when the screen
 * renders, by which time the whole module has been evaluated, so its place below the component
 * does no harm.
 */
const renderTile: ListRenderItem<AppNotification> = ({ item, index }) => <NotificationTile item={item} index={index} />;

/**
 * The icon and its colour are worked out from the title text alone. The dot for a viewed
 * notification is drawn transparent and not left out, so the text column keeps the same width in
 * both cases.
 */
function NotificationTile({ item, index }: { item: AppNotification; index: number }) {
  const look = notificationLook(item.notificationTitle);
  return (
    <View testID={`notification-${index}`} style={styles.tile}>
      <AppIcon code={look.icon} size={24} color={lookColours[look.colour]} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={AppTextStyles.size14SemiBold}>
          {item.notificationTitle}
        </Text>
        <Text style={styles.message}>{item.notificationMsg}</Text>
        <Text testID={`notification-${index}-date`} style={styles.date}>
          {dateTimeText(item.notifiedOn)}
        </Text>
      </View>
      <AppIcon
        testID={`notification-${index}-${item.isViewed ? 'seen' : 'unseen'}`}
        code={Icon.circle}
        size={10}
        color={item.isViewed ? AppColors.transparent : AppColors.errorRed}
      />
    </View>
  );
}

/**
 * Declared at module level because a component created inside the screen would be a new type on
 * each render, and React would remount every separator.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The texts column aligns its children to the start; date overrides that with alignSelf and sits
 * in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    minHeight: 56,
  },
  texts: { flex: 1, marginHorizontal: Spacing.lg, alignItems: 'flex-start' },
  message: { ...AppTextStyles.size10Medium, fontSize: 11 },
  date: { ...AppTextStyles.size10Medium, fontSize: 11, color: AppColors.primary, alignSelf: 'center' },
  separator: { height: 0.2, backgroundColor: AppColors.primary },
});

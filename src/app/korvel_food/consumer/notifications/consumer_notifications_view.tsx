import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useIsLoggedIn } from '../../../auth/public/providers';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { EmptyPageView } from '../../../empty_page/empty_page_view';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { NotificationRouter } from '../../../notifications/public/notification_router';
import { AppColors } from '../../../theme/colors';
import { fontFamilyFor } from '../../../theme/fonts';
import { FontSizes, space } from '../../../theme/tokens';
import { getTimeAgoTextFromDateTime } from '../../../utils/time_ago';
import { useBottomEndScroll } from '../../../utils/scroll_edges';
import { showErrorToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { HeaderBar } from '../../../widgets/header/header_base';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../../../widgets/rows_in_shown_order';
import { NotificationShimmer } from '../../../widgets/shimmer_loader/notification_shimmer';
import { useListen, useWatch } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import type { KitMessages } from '../../../../l10n/sections/kit_en';
import type { FoodNotificationModel } from '../../models/food_notification_model';
import { NotificationCard } from './food_notification_card';
import { NoNotificationPicture } from './notification_pictures';
import {
  consumerNotificationVMProvider,
  type ConsumerNotificationViewmodel,
} from './consumer_notifications_viewmodel';
import { RefreshControl } from '../../../widgets/refresh_control';

const noPadding = { paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0 };

/** What the list area shows for the view model's state. */
export type NotificationArea = 'blank' | 'shimmer' | 'list' | 'empty';

/** The list area: the placeholder during a load with nothing shown, else the list or the empty view. */
export function notificationAreaOf(
  vm: Pick<ConsumerNotificationViewmodel, 'isLoading' | 'notifications'>,
): NotificationArea {
  const { isLoading, notifications } = vm;
  if (isLoading && (notifications === null || notifications.length === 0)) return 'shimmer';
  if (notifications !== null && notifications.length > 0) return 'list';
  return notifications === null ? 'blank' : 'empty';
}

/** The spinner row under the list: while a further page loads. */
export function showsLoadMoreRow(
  vm: Pick<ConsumerNotificationViewmodel, 'isLoading' | 'hasLoadedOnce' | 'notifications'>,
): boolean {
  const { isLoading, hasLoadedOnce, notifications } = vm;
  return isLoading && hasLoadedOnce && (notifications === null || notifications.length > 0);
}

/** The food home's Notifications tab: the consumer's food notifications, or the sign-in prompt. */
export function ConsumerNotificationView() {
  const l10n = useKorvelLocalizations();
  const isLoggedIn = useIsLoggedIn();
  const vm = useWatch(consumerNotificationVMProvider);

  // A guest's tab shows the sign-in prompt only: the back end refuses their call anyway.
  useEffect(() => {
    if (!isLoggedIn) return;
    void afterFrame().then(() => {
      if (vm.notifications === null) void vm.getNotification();
    });
  }, [vm, isLoggedIn]);

  useListen(consumerNotificationVMProvider, (_previous, next) => {
    if (next.error == null) return;
    const failure = next.error;
    next.error = null;
    showErrorToast(errorText(failure));
  });

  return (
    <ConnectivityWrapper
      onReconnect={() => {
        if (isLoggedIn) void vm.getNotification();
      }}
    >
      <View style={styles.page} testID="ConsumerNotificationView">
        <HeaderBar
          padding={noPadding}
          backgroundColor={AppColors.white}
          elevation={1}
          toolbarHeight={56}
          centerTitle
          titleTextStyle={styles.title}
          title={l10n.notifications}
        />
        {isLoggedIn ? (
          <SignedInNotifications vm={vm} />
        ) : (
          <EmptyPageView index={EmptyPageIndex.foodNotificationsSignIn} />
        )}
      </View>
    </ConnectivityWrapper>
  );
}

/** What the shared list of food notifications needs of its view model (consumer or partner). */
export type FoodNotificationList = Pick<
  ConsumerNotificationViewmodel,
  'isLoading' | 'hasLoadedOnce' | 'notifications' | 'getNotification' | 'markNotificationRead'
> & {
  /** The first page could not be had and nothing is shown: the error state, not "none". */
  firstPageFailed?: boolean;
};

/** The list area; a partner's links all open in the food section. */
export function SignedInNotifications({
  vm,
  isRestaurant = false,
}: {
  vm: FoodNotificationList;
  isRestaurant?: boolean;
}) {
  const notifications = vm.notifications;
  let body;
  switch (notificationAreaOf(vm)) {
    case 'shimmer':
      body = <NotificationShimmer />;
      break;
    case 'list':
      body = (
        <NotificationsListView
          vm={vm}
          notifications={notifications ?? []}
          isRestaurant={isRestaurant}
        />
      );
      break;
    case 'empty': {
      const onRefresh = () => void vm.getNotification({ isRefreshing: true });
      body = vm.firstPageFailed ? (
        <PullableArea onRefresh={onRefresh}>
          <ErrorPageView isFood onPressed={onRefresh} />
        </PullableArea>
      ) : (
        <NoNotificationsToShow onRefresh={onRefresh} />
      );
      break;
    }
    case 'blank':
      body = null;
      break;
  }
  return <View style={styles.body}>{body}</View>;
}

function NotificationsListView({
  vm,
  notifications,
  isRestaurant,
}: {
  vm: FoodNotificationList;
  notifications: readonly FoodNotificationModel[];
  isRestaurant: boolean;
}) {
  const l10n = useKorvelLocalizations();
  // Only the far edge asks for more, one page at a time; sitting there after the last page asks
  // nothing, and a later arrival asks again (after an empty or failed page).
  const atEnd = useBottomEndScroll(() => {
    if (!vm.isLoading) void vm.getNotification();
  });
  // One page until it is closed: a quick second tap on a notification opened its link again.
  const open = useOneAtATime((item: FoodNotificationModel, index: number) => {
    const opened = isRestaurant
      ? NotificationRouter.openFromApp(item.link, { isRestaurant })
      : NotificationRouter.openFromApp(item.link);
    vm.markNotificationRead(index);
    return opened;
  });
  const shownOrder = useRowsInShownOrder(notifications.length);
  // FlashList draws every mounted cell again when given another `renderItem`: this one changes
  // only with the language, and each row then draws its card only if its own props changed.
  const renderItem = useCallback(
    ({ item, index }: { item: FoodNotificationModel; index: number }) => (
      <NotificationRow
        notification={item}
        index={index}
        read={item.read}
        l10n={l10n}
        unreadLabel={l10n.notificationUnread}
        onOpen={open}
      />
    ),
    [l10n, open],
  );
  return (
    <FlashList
      testID="consumer-notifications-list"
      {...shownOrder.list}
      data={notifications}
      // The list changes in place: a card turned read tells FlashList to redraw the cells.
      extraData={readCountOf(notifications)}
      keyExtractor={(item, index) => item.docId || String(index)}
      getItemType={cardKindOf}
      // Pullable also while shorter than the screen.
      alwaysBounceVertical
      overScrollMode="always"
      renderItem={renderItem}
      drawDistance={cardsDrawnAhead}
      // A notification that came since shows on top: holding the rows in view scrolled it out of
      // sight above, so a pull seemed to bring nothing.
      maintainVisibleContentPosition={{ disabled: true }}
      {...atEnd}
      // In the list, so a page load does not resize it while it scrolls.
      ListFooterComponent={showsLoadMoreRow(vm) ? loadMoreRow : null}
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[AppColors.foodBlue]}
          tintColor={AppColors.foodBlue}
          onRefresh={() => void vm.getNotification({ isRefreshing: true })}
        />
      }
    />
  );
}

/**
 * How far past the screen the list draws its cards, in points: six cards, what a quick fling
 * brings in a few frames. The page that comes as a fling runs the list dry is drawn at once as
 * far as this, in the task that receives it; a screen and more of 65-point cards was more than a
 * frame holds in a browser.
 */
const cardsDrawnAhead = 400;

/**
 * A card's kind for FlashList: cards with and without a body differ in height, and FlashList
 * estimates the unmeasured ones from the average of their own kind. With one average for both,
 * every new cell came out a few points off, and the list laid out and drew itself again.
 * A cell is also reused only for a card of its kind, so a picture is not swapped for the bell.
 */
function cardKindOf(notification: FoodNotificationModel): string {
  const picture = notification.imagePath === '' ? 'bell' : 'picture';
  return notification.content === '' ? `${picture}-title` : `${picture}-body`;
}

function readCountOf(notifications: readonly FoodNotificationModel[]): number {
  let count = 0;
  for (const notification of notifications) if (notification.read) count += 1;
  return count;
}

/**
 * A card in its cell, drawn again only when its notification, place, read flag or language
 * changed: the list draws again on every page and every load's start and end, mostly while it
 * scrolls.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  index,
  l10n,
  unreadLabel,
  onOpen,
}: {
  notification: FoodNotificationModel;
  index: number;
  /** Marked read in place, so the row is told apart by it. */
  read: boolean;
  l10n: KitMessages;
  unreadLabel: string;
  onOpen: (notification: FoodNotificationModel, index: number) => void;
}) {
  return (
    <NotificationCard
      notification={notification}
      timeAgo={getTimeAgoTextFromDateTime(notification.createDateTime, l10n)}
      unreadLabel={unreadLabel}
      onTap={() => onOpen(notification, index)}
    />
  );
});

/**
 * Pulled like the list: a first page that could not be had shows it too, and a notification that
 * came since is listed without leaving the tab.
 */
function NoNotificationsToShow({ onRefresh }: { onRefresh: () => void }) {
  const l10n = useKorvelLocalizations();
  return (
    <PullableArea onRefresh={onRefresh}>
      <View style={styles.nothing} testID="no-notifications">
        <NoNotificationPicture width={100} height={100} />
        <AppText text={l10n.noNotificationsToShow} textAlign="center" />
      </View>
    </PullableArea>
  );
}

/** A page in place of the list that is pulled to refresh as the list is. */
function PullableArea({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <ScrollView
      testID="no-notifications-scroll"
      contentContainerStyle={styles.grow}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        <RefreshControl
          refreshing={false}
          colors={[AppColors.foodBlue]}
          tintColor={AppColors.foodBlue}
          onRefresh={onRefresh}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  title: {
    color: AppColors.black,
    fontSize: FontSizes.bodyLarge,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  loadMore: { height: 50, alignItems: 'center', justifyContent: 'center' },
  nothing: { alignItems: 'center', paddingTop: space(45), gap: space(2) },
});

// One element for every page: the spinner row mounts once per load, not once per list render.
const loadMoreRow = (
  <View style={styles.loadMore} testID="notifications-load-more">
    <CircularProgressBar />
  </View>
);

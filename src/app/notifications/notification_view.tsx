import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View, type HostInstance } from 'react-native';

import { useIsLoggedIn } from '../auth/public/providers';
import {
  bottomNavigationViewModel,
  TabScrollController,
} from '../components/bottom_bar/view_model';
import { AppText } from '../widgets/app_text';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { NotificationShimmer } from '../widgets/shimmer_loader/notification_shimmer';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { Radii, space } from '../theme/tokens';
import { getTimeAgoTextFromDateTime } from '../utils/time_ago';
import { useBottomEndScroll } from '../utils/scroll_edges';
import { afterFrame } from '../../core/utils/scheduler';
import { assertNever } from '../utils/status';
import { hadFocusWhenPressed, tabStopsIn, takeLostFocus } from '../utils/hold_page_inert';
import { BuildSignInLabelView } from '../widgets/build_sign_in_label_view';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../widgets/rows_in_shown_order';
import type { NotificationModel } from './models';
import { NotificationRouter } from './notification_router';
import { notificationViewModelProvider, type NotificationViewModel } from './view_model';
import { RefreshControl } from '../widgets/refresh_control';

interface NotificationViewProps {
  scrollController?: TabScrollController;
  /** Room at the list's end for the home's bar, which slides back over it on any scroll up. */
  bottomRoom?: number;
}

/** The home page's notifications tab: the signed-in user's notifications, or the sign-in prompt. */
export function NotificationView({ scrollController, bottomRoom = 0 }: NotificationViewProps) {
  const isLoggedIn = useIsLoggedIn();
  if (!isLoggedIn)
    return <BuildSignInLabelView navigatingRoute="/my-offers" navigatingTabIndex={2} />;
  return <SignedInNotifications scrollController={scrollController} bottomRoom={bottomRoom} />;
}

function SignedInNotifications({
  scrollController,
  bottomRoom,
}: NotificationViewProps & { bottomRoom: number }) {
  const vm = useWatch(notificationViewModelProvider);
  const l10n = useKorvelLocalizations();
  useEffect(() => {
    void afterFrame().then(() => {
      if (vm.notificationList === null) void vm.getNotification();
    });
  }, [vm]);

  const list = vm.notificationList;
  const isEmpty = list === null || list.length === 0;
  const { status } = vm;
  const shownOrder = useRowsInShownOrder(list?.length ?? 0);
  /**
   * "Retry" goes with the page it stood for: pressed from the keyboard, the first notification
   * that page brought takes the focus (the last one shown when it brought none), not the page's
   * top. A retry that fails again leaves it to the new "Retry".
   */
  const retry = (isFromKeyboard: boolean) => {
    const shown = vm.notificationList?.length ?? 0;
    void vm.getNotification().then(async () => {
      const count = vm.notificationList?.length ?? 0;
      if (!isFromKeyboard || count === 0 || vm.status.kind === 'failed') return;
      await afterFrame();
      const row = document.getElementById(shownOrder.rowID(Math.min(shown, count - 1)));
      takeLostFocus(row === null ? null : tabStopsIn(row).at(0));
    });
  };
  // Pulled down too, as the list is: without it a person who had none kept that text, whatever
  // came since (the bell counted it), for as long as the home page stayed open.
  const nothing =
    list === null ? null : (
      <ScrollView
        testID="notifications-empty"
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => vm.refresh()} />}
      >
        <AppText text={l10n.noNotificationsToShow} textAlign="center" />
      </ScrollView>
    );
  let body;
  let footer: ReactElement | null = null;
  switch (status.kind) {
    case 'loading':
      body = isEmpty ? <NotificationShimmer /> : null;
      if ((list === null || list.length > 0) && vm.hasLoadedOnce) {
        footer = (
          <View style={styles.loadMore}>
            <CircularProgressBar />
          </View>
        );
      }
      break;
    case 'failed':
      body = isEmpty ? <PageFailed onRetry={retry} /> : null;
      footer = isEmpty ? null : <PageFailed onRetry={retry} />;
      break;
    case 'idle':
    case 'ready':
      body = isEmpty ? nothing : null;
      break;
    default:
      assertNever(status);
  }
  if (!isEmpty) {
    body = (
      <NotificationsListView
        vm={vm}
        notifications={list}
        scrollController={scrollController}
        footer={footer}
        bottomRoom={bottomRoom}
        shownOrder={shownOrder}
      />
    );
  }
  return (
    <View style={styles.page} testID="NotificationView">
      <View style={styles.body}>{body}</View>
    </View>
  );
}

function PageFailed({ onRetry }: { onRetry: (isFromKeyboard: boolean) => void }) {
  const l10n = useKorvelLocalizations();
  const retry = l10n.retry;
  const button = useRef<HostInstance>(null);
  // Failed again, this "Retry" takes the focus the one before had: it went with its page.
  useEffect(() => {
    if (Platform.OS === 'web') takeLostFocus(button.current as unknown as HTMLElement | null);
  }, []);
  return (
    <View style={styles.failed}>
      <AppText text={l10n.somethingWentWrong} textAlign="center" />
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={(event) => onRetry(Platform.OS === 'web' && hadFocusWhenPressed(event))}
        style={styles.retry}
      >
        <AppText text={retry} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

function NotificationsListView({
  vm,
  notifications,
  scrollController,
  footer,
  bottomRoom,
  shownOrder,
}: {
  vm: NotificationViewModel;
  notifications: readonly NotificationModel[];
  scrollController?: TabScrollController;
  /** The next page's spinner or retry, at the list's end. */
  footer: ReactElement | null;
  bottomRoom: number;
  shownOrder: ReturnType<typeof useRowsInShownOrder>;
}) {
  // Asked on each arrival at the far edge, not by the list's own end callback, which did not come
  // for a scroll to the end.
  const atEnd = useBottomEndScroll(() => {
    if (vm.status.kind !== 'loading') void vm.getNotification();
  });
  const ref = useWidgetRef();
  // One page until it is closed: a quick second tap on a notification opened its link again.
  const openNotification = useOneAtATime((notification: NotificationModel, index: number) => {
    // Blanks around a link are not part of it: a link of blanks alone opened an empty web page,
    // where an empty one opens the home page.
    const opened = NotificationRouter.openFromApp(notification.link.trim());
    vm.markNotificationRead(index);
    return opened;
  });
  // The bottom bar hides and shows with this list's scrolling.
  const [ownScroll] = useState(() => new TabScrollController());
  const scroll = scrollController ?? ownScroll;
  useEffect(() => {
    ref.read(bottomNavigationViewModel).init(scroll);
  }, [ref, scroll]);
  return (
    <FlashList
      ref={(list) => scroll.ref(list)}
      testID="notifications-list"
      {...shownOrder.list}
      scrollEventThrottle={atEnd.scrollEventThrottle}
      data={notifications}
      // The list changes in place; the count and the read flags tell FlashList to redraw.
      extraData={notifications.map((n) => (n.read ? 1 : 0)).join('')}
      keyExtractor={(item, index) => item.docId || String(index)}
      renderItem={({ item, index }) => (
        <NotificationCard notification={item} onTap={() => openNotification(item, index)} />
      )}
      onScroll={(event) => {
        atEnd.onScroll(event);
        scroll.onScroll(event);
      }}
      // The app's own control: the one FlashList makes of `onRefresh` takes no pull in a browser.
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => vm.refresh()} />}
      // A notification that came since shows on top: holding the rows in view scrolled it out of
      // sight above, so a pull seemed to bring nothing.
      maintainVisibleContentPosition={{ disabled: true }}
      // Named, so that screen readers meet it after the rows the list reads in shown order.
      ListFooterComponent={footer && <View nativeID={shownOrder.footerID}>{footer}</View>}
      contentContainerStyle={{ paddingBottom: bottomRoom }}
    />
  );
}

/** One notification: read ones grey without the dot. */
export function NotificationCard({
  notification,
  onTap,
}: {
  notification: NotificationModel;
  onTap: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const { read, title, content, imagePath } = notification;
  return (
    <Pressable
      // Named by the texts it shows, title first.
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { backgroundColor: read ? AppColors.cloud : AppColors.white }]}
      testID="notification-card"
    >
      {/* The picture or bell only decorates; the bell's glyph would open the card's name. */}
      <View style={styles.leading} aria-hidden>
        {imagePath !== '' ? (
          <CacheImage address={imagePath} borderRadius={15} style={styles.image} />
        ) : (
          <AppIcon name="notifications" size={24} color={AppColors.brandGreen} />
        )}
      </View>
      <View style={styles.texts}>
        <AppText text={title} size={14} maxLines={2} />
        <AppText text={content} size={12} fontWeight={400} maxLines={99} />
        <AppText
          text={getTimeAgoTextFromDateTime(notification.createDateTime, l10n)}
          size={10}
          fontWeight={400}
          maxLines={2}
          color={AppColors.secondary}
        />
      </View>
      {read ? null : (
        // Named, so that screen readers tell an unread notification from a read one.
        <View
          style={styles.dot}
          testID="unread-dot"
          accessibilityRole="image"
          accessibilityLabel={l10n.notificationUnread}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.silver },
  body: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loadMore: { height: 50, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', gap: space(2), padding: space(4) },
  retry: {
    backgroundColor: AppColors.brandGreen,
    borderRadius: Radii.small,
    paddingHorizontal: space(4),
    paddingVertical: space(2),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    marginBottom: 1,
    paddingHorizontal: space(4),
    paddingVertical: space(3),
  },
  leading: {
    width: 35,
    height: 35,
    borderRadius: Radii.medium,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.brandGreen,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 30, height: 30 },
  texts: { flex: 1, gap: space(0.5) },
  dot: {
    width: 12,
    height: 12,
    borderRadius: Radii.r6,
    backgroundColor: AppColors.pink,
    borderWidth: 3,
    borderColor: AppColors.white,
    boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
  },
});

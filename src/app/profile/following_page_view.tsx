import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import type { Follower } from '../follow/public/models';
import { followSellerViewModel, type FollowSellerViewModel } from '../follow/public/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { CustomWidget } from '../widgets/shimmer_loader';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { userViewModelProvider } from '../user/public/view_model';
import { errorText } from '../../core/utils/app_error';
import { askUserToUnfollow, type UnfollowSellerModel } from '../utils/follow_dialogs';
import { afterFrame } from '../../core/utils/scheduler';
import { showErrorToast } from '../utils/toasts';
import { FollowButton, FollowingButton } from '../widgets/buttons/follow_buttons';
import { CacheImage } from '../widgets/cache_image';
import { ErrorPageView } from '../widgets/error_page_view';
import { CommonHeader } from '../widgets/header/header';
import { useRowControls } from '../widgets/keyboard_toggles';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { UserSvg } from '../widgets/svg/kit_images';
import { useRowsInShownOrder } from '../widgets/rows_in_shown_order';

const selectedBlue = AppColors.electricBlue;
const unselectedGrey = AppColors.fog;

/** Every row of both lists has this height. */
export const followRowHeight = 68;

/**
 * The unfollow dialog's model of one row: the error it reads is its own call's, not that of
 * another row's call that ended meanwhile, since all rows share one view model.
 */
function rowUnfollowModel(
  vm: FollowSellerViewModel,
  row: Pick<UnfollowSellerModel, 'toggleIsFollowed' | 'removeFollowing'>,
  fallback: string,
): UnfollowSellerModel {
  let failure: string | null = null;
  return {
    get error() {
      return failure;
    },
    toggleIsFollowed: (followed) => row.toggleIsFollowed(followed),
    removeFollowing: (id) => row.removeFollowing(id),
    unFollowSeller: async (id) => {
      const done = await vm.unFollowSeller(id);
      failure = done ? null : (vm.error ?? fallback);
      return done;
    },
  };
}

/** The signed-in user's followers and followings in two tabs. */
export function FollowingPageView() {
  const { initialTab } = useRouteArgs('/my-profile/followers');
  const l10n = useKorvelLocalizations();
  const [tab, setTab] = useState(initialTab === 1 ? 1 : 0);
  const details = useWatch(userViewModelProvider).userDetails;
  const labels = [
    `${l10n.profileFollowers} (${details?.followerCount ?? 0})`,
    `${l10n.profileFollowing} (${details?.followingCount ?? 0})`,
  ];
  const followingTab = useRef<HostInstance>(null);
  return (
    <View style={styles.page} testID="FollowingPageView">
      <CommonHeader title={details?.displayName ?? ''} />
      <View style={styles.tabBar} accessibilityRole="tablist">
        {labels.map((label, index) => (
          <Pressable
            // By place: keyed by its label, with the count in it, a focused tab was drawn anew
            // as the count changed, and the focus went with it.
            key={index}
            ref={index === 1 ? followingTab : undefined}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.selectedTab]}
          >
            <Text
              style={[styles.tabText, { color: tab === index ? selectedBlue : unselectedGrey }]}
              allowFontScaling={false}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? <FollowersView /> : <FollowingView heading={followingTab} />}
    </View>
  );
}

/** Loads its list once after its first frame and again on reconnect. */
function useListLoad(load: (vm: FollowSellerViewModel) => Promise<unknown>) {
  const ref = useWidgetRef();
  const reload = () => void load(ref.read(followSellerViewModel));
  useEffect(() => {
    void afterFrame().then(reload);
    // Once per creation of the tab body.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return reload;
}

export function FollowersView() {
  const l10n = useKorvelLocalizations();
  const reload = useListLoad((vm) => vm.getFollowers());
  const vm = useWatch(followSellerViewModel);
  return (
    <ConnectivityWrapper onReconnect={reload}>
      <FollowList
        loading={vm.followersStatus.kind === 'loading'}
        failed={vm.followersStatus.kind === 'failed'}
        onRetry={reload}
        list={vm.followers}
        empty={l10n.profileNoFollowers}
        testID="followers-list"
        renderRow={(follower) => (
          <FollowerListItem
            key={follower.uid ?? ''}
            photoUrl={follower.photoUrl ?? ''}
            name={follower.name ?? ''}
            userId={follower.uid ?? ''}
            isFollowing={!(follower.followEnabled ?? true)}
            vm={vm}
          />
        )}
      />
    </ConnectivityWrapper>
  );
}

/** `heading`, the list's tab, takes the focus from the last row unfollowed. */
export function FollowingView({ heading }: { heading?: RefObject<HostInstance | null> }) {
  const l10n = useKorvelLocalizations();
  const reload = useListLoad((vm) => vm.getFollowings());
  const vm = useWatch(followSellerViewModel);
  // In the browser an unfollow takes its row away with the focus that the closed question gave
  // back to its control: the next row's control (the one before, for the last; the tab, when none
  // is left) takes the focus, so Tab goes on in the list.
  const controls = useRowControls<string>();
  const handFocusOn = (id: string) => {
    if (!controls.hasFocus(id)) return;
    const goes = document.activeElement;
    const ids = vm.followings.map((follower) => follower.uid ?? '');
    const at = ids.indexOf(id);
    const neighbour = at + 1 < ids.length ? ids[at + 1] : ids[at - 1];
    controls.handFocusLater([neighbour], { instead: () => heading?.current, from: goes });
  };
  const unfollow = (follower: Follower) => {
    const userId = follower.uid ?? '';
    let before: readonly Follower[] = vm.followings;
    let hadFocus = false;
    // A failed unfollow puts the person back where they were, and the focus handed on from their
    // row with them.
    const model = rowUnfollowModel(
      vm,
      {
        toggleIsFollowed: (followed) => {
          if (!followed) return;
          vm.putBackFollowing(before, userId);
          if (hadFocus) controls.handFocusWhenDrawn(userId);
        },
        removeFollowing: (id) => {
          before = vm.followings;
          hadFocus = controls.hasFocus(id);
          handFocusOn(id);
          vm.removeFollowing(id);
        },
      },
      l10n.somethingWentWrong,
    );
    return askUserToUnfollow(model, follower.photoUrl ?? '', userId, follower.name ?? '', {
      removeFromFollowing: true,
    });
  };
  return (
    <ConnectivityWrapper onReconnect={reload}>
      <FollowList
        loading={vm.followingsStatus.kind === 'loading'}
        failed={vm.followingsStatus.kind === 'failed'}
        onRetry={reload}
        list={vm.followings}
        empty={l10n.profileNoFollowing}
        testID="following-list"
        renderRow={(follower) => (
          <FollowingListItem
            key={follower.uid ?? ''}
            photoUrl={follower.photoUrl ?? ''}
            name={follower.name ?? ''}
            userId={follower.uid ?? ''}
            onFollowing={() => unfollow(follower)}
            controlRef={controls.keep(follower.uid ?? '')}
          />
        )}
      />
    </ConnectivityWrapper>
  );
}

function FollowList({
  loading,
  failed,
  onRetry,
  list,
  empty,
  renderRow,
  testID,
}: {
  loading: boolean;
  /** The last load failed: with nothing loaded before, the list is unknown, not empty. */
  failed: boolean;
  onRetry: () => void;
  list: Follower[];
  empty: string;
  renderRow: (follower: Follower) => ReactElement;
  testID: string;
}) {
  // A person put back after a failed unfollow, or moved by a reload, came to stand in a reused
  // cell: Tab and screen readers met the rows in another order than the one shown.
  const shownOrder = useRowsInShownOrder(list.length);
  if (loading) return <FollowersShimmer />;
  if (list.length === 0 && failed) return <ErrorPageView onPressed={onRetry} />;
  if (list.length === 0) {
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <AppIcon name="followers" size={96} color={AppColors.lightGrey2} />
        <Text style={styles.emptyText} allowFontScaling={false}>
          {empty}
        </Text>
      </View>
    );
  }
  return (
    <FlashList
      {...shownOrder.list}
      data={list}
      // Rows (and their recycled cells, by the row's key) belong to a person, so a row's own
      // state stays with its person across reloads.
      keyExtractor={(follower, index) => follower.uid ?? `no-id-${index}`}
      renderItem={({ item }) => renderRow(item)}
      testID={testID}
    />
  );
}

function PersonTap({
  photoUrl,
  name,
  onPress,
}: {
  photoUrl: string;
  name: string;
  onPress: () => void;
}) {
  const shown = name === '' ? 'NA' : name;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={onPress}
      style={styles.person}
    >
      <View style={styles.avatar}>
        <CacheImage
          address={photoUrl}
          placeholder={UserSvg}
          borderRadius={Radii.round}
          style={styles.avatarImage}
        />
      </View>
      <Text style={styles.name} numberOfLines={2} allowFontScaling={false}>
        {shown}
      </Text>
    </Pressable>
  );
}

export interface FollowerListItemProps {
  photoUrl: string;
  name: string;
  userId: string;
  /** The row's starting state: the signed-in user follows this person. */
  isFollowing: boolean;
  vm: FollowSellerViewModel;
}

/** A follower: follow back, or unfollow after a confirmation; the row shows the change at once. */
export function FollowerListItem({
  photoUrl,
  name,
  userId,
  isFollowing,
  vm,
}: FollowerListItemProps) {
  const l10n = useKorvelLocalizations();
  const [follows, setFollows] = useState(isFollowing);
  // A follow or unfollow made elsewhere (on the profile left by the browser's Back, which answers
  // nothing) reaches the row through its record: the row said "Follow" to a trader followed.
  const [recorded, setRecorded] = useState(isFollowing);
  if (recorded !== isFollowing) {
    setRecorded(isFollowing);
    setFollows(isFollowing);
  }
  // One profile or dialog at a time: of two profiles opened by a quick double tap, the one closed
  // last set the row's state, and a second dialog asked again.
  const openProfile = useOneAtATime(async () => {
    const result = await pushNamed('/profile/view', userId);
    // The profile's back arrow answers whether the person is followed now.
    if (typeof result === 'boolean') setFollows(result);
  });
  // One follow for a double tap: the second tap came before the row showed "Following" and sent
  // a second follow.
  const follow = useOneAtATime(async () => {
    setFollows(true);
    // This row's own answer decides, not the shared error another row's call may have set.
    if (await vm.followSeller(userId)) {
      // The count went up by one; the server's list of followed traders makes it exact, also
      // for a follower who was followed already.
      void vm.getFollowings();
    } else {
      showErrorToast(errorText(vm.error ?? l10n.somethingWentWrong));
      setFollows(false);
    }
  });
  const unfollow = useOneAtATime(() => {
    const row = rowUnfollowModel(
      vm,
      { toggleIsFollowed: setFollows, removeFollowing: () => undefined },
      l10n.somethingWentWrong,
    );
    return askUserToUnfollow(row, photoUrl, userId, name === '' ? 'NA' : name);
  });
  return (
    <View style={styles.row} testID={`follower-${userId}`}>
      <PersonTap photoUrl={photoUrl} name={name} onPress={openProfile} />
      {follows ? (
        <FollowingButton onPress={unfollow} personName={name} />
      ) : (
        <FollowButton onPress={follow} personName={name} />
      )}
    </View>
  );
}

export interface FollowingListItemProps {
  photoUrl: string;
  name: string;
  userId: string;
  /** Its dialog takes no second tap until it is closed. */
  onFollowing: () => Promise<unknown>;
  /** Given the "Following" control's element. */
  controlRef?: (control: HostInstance | null) => void;
}

export function FollowingListItem({
  photoUrl,
  name,
  userId,
  onFollowing,
  controlRef,
}: FollowingListItemProps) {
  // One profile or dialog at a time for a quick double tap.
  const openProfile = useOneAtATime(() => pushNamed('/profile/view', userId));
  const unfollow = useOneAtATime(onFollowing);
  return (
    <View style={styles.row} testID={`following-${userId}`}>
      <PersonTap photoUrl={photoUrl} name={name} onPress={openProfile} />
      <FollowingButton onPress={unfollow} personName={name} ref={controlRef} />
    </View>
  );
}

const shimmerRows = [0, 1, 2, 3, 4, 5, 6];

/** Seven placeholder rows while a list loads. */
export function FollowersShimmer() {
  return (
    <View testID="followers-shimmer">
      {shimmerRows.map((row) => (
        <View key={row} style={styles.row}>
          <CustomWidget width={44} height={44} cornerRadius={22} />
          <View style={styles.fill}>
            <CustomWidget width={140} height={14} cornerRadius={4} />
          </View>
          <CustomWidget width={90} height={28} cornerRadius={4} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.white },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space(3) },
  selectedTab: { borderBottomWidth: 2, borderBottomColor: selectedBlue },
  tabText: { fontFamily: fontFamilyFor('poppins', 600), fontSize: FontSizes.body },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(3),
    padding: space(6),
  },
  emptyText: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.body,
    color: AppColors.grey,
  },
  row: {
    height: followRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    gap: space(3),
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space(3) },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: Radii.round,
    overflow: 'hidden',
    backgroundColor: AppColors.brandGreenAlt,
  },
  avatarImage: { width: 44, height: 44 },
  name: {
    flex: 1,
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
});

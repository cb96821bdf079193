import { FlashList } from '@shopify/flash-list';
import { Fragment, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { useIsLoggedIn, userProvider } from '../../auth/public/providers';
import { EmptyBoxSvg } from '../../empty_page/empty_page_images';
import { followSellerViewModel } from '../../follow/public/view_model';
import { HeaderName } from '../../home/public/common/widget_view';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type WidgetRef } from '../../../core/providers';
import { pop, pushNamed } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { useOnBackOnTop, usePageOnTop } from '../../router/use_page_on_top';
import { CustomWidget } from '../../widgets/shimmer_loader/custom_widget';
import { OtherProfileShimmer } from '../../widgets/shimmer_loader/listing_shimmers';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import type { AppIconName } from '../../theme/icons';
import { FontSizes, OddSpacing, space } from '../../theme/tokens';
import { useReportErrorToasts } from '../../user/public/report_user_person';
import { reportUserViewModel } from '../../user/public/report_user_view_model';
import { afterFrame } from '../../../core/utils/scheduler';
import { useIsMounted } from '../../utils/is_mounted';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { ErrorPageView, RefusedForGoodView } from '../../widgets/error_page_view';
import { BackArrow } from '../../widgets/header/header';
import { HeaderBar } from '../../widgets/header/header_base';
import { KorvelPopUpMenu } from '../../widgets/korvel_pop_up_menu';
import { MyProfileFollowerWidget } from '../profile_components';
import type { ProfileOfferModel } from './offer_models';
import { profileOfferViewModel } from './offers_view_model';
import {
  appBarParts,
  listingsLabel,
  onProfileMenuSelected,
  profileListingsLayout,
  refreshView,
  reloadProfile,
} from './other_profile_actions';
import { ShowMiniProfilePicture, ShowOtherProfileHeader } from './other_profile_header';
import { openProfileListing, ProfileOfferCell } from './profile_offer_cell';
import { otherProfileViewModel } from './view_model';
import { RefreshControl } from '../../widgets/refresh_control';

/** The app bar: back with the follow state, the trader once scrolled, the menu. */
function ProfileAppBar({
  userId,
  isLoggedIn,
  offset,
}: {
  userId: string;
  isLoggedIn: boolean;
  offset: number;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const profile = useWatch(otherProfileViewModel(userId)).userDetails;
  const report = useWatch(reportUserViewModel(userId));
  const isMounted = useIsMounted();
  const parts = appBarParts(offset);
  const options = report.getPopUpOptions(l10n);
  const back = () => {
    // Emptied quietly: the page is leaving, and the next visit loads afresh.
    ref.read(profileOfferViewModel(userId)).offers = [];
    const follows = ref.read(followSellerViewModel);
    // A follow still on its way may yet fail: told "followed", the follower row below kept
    // "Following" after it did. Its record there follows the change once it goes through.
    pop<'/profile/view'>(
      follows.isChanging(userId) ? undefined : (follows.isFollowed ?? undefined),
    );
  };
  return (
    <HeaderBar
      padding={{ paddingLeft: 0, paddingRight: 0, paddingTop: space(1), paddingBottom: space(1) }}
      backgroundColor={AppColors.brandGreen}
      leading={<BackArrow color={AppColors.white} onPress={back} />}
      centerTitle
      toolbarHeight={44}
      title={
        <View style={styles.appBarTitle}>
          {parts.picture ? <ShowMiniProfilePicture profile={profile} /> : null}
          {parts.name ? (
            <Text numberOfLines={1} style={styles.appBarName} allowFontScaling={false}>
              {(profile?.displayName ?? '').trim()}
            </Text>
          ) : null}
        </View>
      }
      actions={
        options.length >= 2
          ? [
              <KorvelPopUpMenu
                key="menu"
                iconColor={AppColors.white}
                options={options}
                onSelected={(item) =>
                  void onProfileMenuSelected(ref, userId, item, isLoggedIn, l10n, isMounted)
                }
              />,
            ]
          : []
      }
    />
  );
}

/** The header band with the trader and the three counters. */
function ProfileTop({ userId, isLoggedIn }: { userId: string; isLoggedIn: boolean }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(otherProfileViewModel(userId));
  const loaded = useWatch(profileOfferViewModel(userId)).offers.length;
  const openAll = useOneAtATime(() => openAllListings(ref, userId));
  const details = vm.userDetails;
  if (details === null) {
    // A trader never loaded: the loading box would stay for good.
    if (vm.isGone) {
      return <RefusedForGoodView message={l10n.itemNotFound} />;
    }
    if (vm.hasFailed) {
      return <ErrorPageView onPressed={() => void refreshView(ref, userId, isLoggedIn)} />;
    }
    return <CustomWidget width={Infinity} height={260} cornerRadius={0} />;
  }
  const listings = vm.userStats?.activeOfferCount ?? 0;
  const counters: {
    icon: AppIconName;
    label: string;
    value: number;
    onPress?: () => void;
    testID: string;
  }[] = [
    {
      icon: 'priceTag',
      label: l10n.otherProfileItemsSold,
      value: vm.userStats?.closeDealCount ?? 0,
      testID: 'other-profile-sold',
    },
    {
      icon: 'followers',
      label: l10n.profileFollowers,
      value: details.followerCount ?? 0,
      testID: 'other-profile-followers',
    },
    {
      icon: 'listing',
      label: listingsLabel(listings, l10n),
      value: listings,
      onPress: profileListingsLayout(loaded).counterOpensAll ? openAll : undefined,
      testID: 'other-profile-listings',
    },
  ];
  return (
    <View testID="other-profile-top">
      <View style={styles.band} />
      <ShowOtherProfileHeader profile={details} userId={userId} isSignedIn={isLoggedIn} />
      <View style={styles.counters}>
        {counters.map((tile, index) => (
          <Fragment key={tile.testID}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <MyProfileFollowerWidget
              icon={tile.icon}
              firstText={tile.label}
              secondText={String(tile.value)}
              emphasiseSecond
              onPress={tile.onPress}
              testID={tile.testID}
            />
          </Fragment>
        ))}
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/** The trader's full list; back from it, whichever way it was opened, the profile is read again. */
async function openAllListings(ref: WidgetRef, userId: string): Promise<void> {
  await pushNamed('/other-profile-offers', userId);
  await reloadProfile(ref, userId);
}

/** What shows under the top block when no listing is loaded. */
function NoListings({ userId }: { userId: string }) {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(profileOfferViewModel(userId));
  const profile = useWatch(otherProfileViewModel(userId));
  const name = profile.userDetails?.displayName;
  // One page for a quick double tap: the second tap pushed a second list of sellers.
  const openOtherSellers = useOneAtATime(() => pushNamed('/view-all/recentlisting'));
  // A trader who failed to load: the top block says so, and has the one way on.
  if (profile.userDetails === null && profile.hasFailed) return null;
  // A reload (pull to refresh, reconnection) empties the list first: until its answer the
  // trader's listings are not known to be none.
  const isAnswered = vm.status.kind === 'ready' || vm.status.kind === 'failed';
  if (!vm.isLoaded || !isAnswered) return <OtherProfileShimmer count={4} />;
  // A failed load says nothing about the trader's listings.
  if (vm.status.kind === 'failed') {
    return <ErrorPageView onPressed={() => void vm.getOffers(userId)} />;
  }
  return (
    <View style={styles.noListings} testID="other-profile-no-listings">
      <EmptyBoxSvg width={160} height={160} />
      <Text style={styles.noListingsText} numberOfLines={3} allowFontScaling={false}>
        {`${l10n.otherProfileNoListingsStart}${name ?? l10n.otherProfileSomeUser}${l10n.otherProfileNoListingsEnd}`}
      </Text>
      <Pressable accessibilityRole="link" onPress={openOtherSellers}>
        <Text style={styles.link} allowFontScaling={false}>
          {l10n.otherProfileOtherSellers}
        </Text>
      </Pressable>
    </View>
  );
}

/** "/profile/view": another trader's profile, counters, first listings and menu. */
export function OtherProfileView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const userId = useRouteArgs('/profile/view') ?? '';
  const isLoggedIn = useIsLoggedIn();
  const vm = useWatch(profileOfferViewModel(userId));
  // Watched so the shared follow and presence state stay alive while the page shows.
  useWatch(followSellerViewModel);
  const [offset, setOffset] = useState(0);
  useReportErrorToasts(userId);

  const refresh = () => void refreshView(ref, userId, ref.read(userProvider).isLoggedIn);
  // Only while on top: the report screen over the profile shares its reasons, and a reload from
  // here brought them back unpicked under the user's fingers.
  const isOnTop = usePageOnTop();
  useEffect(() => {
    void afterFrame().then(refresh);
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The follow state is shared by every profile: back on top after another trader's (through the
  // other sellers, say), the header showed that trader's state as this one's, and an unfollow
  // offered on it lowered the own count for a trader who was not followed.
  // A chat with the trader opened over the page (through a deal, or a message's notification)
  // forgets the block and report state when it is left: the menu offered "Block User" for a
  // trader blocked, and the report again. Asked again then, as on opening.
  useOnBackOnTop(() => {
    const follow = ref.read(followSellerViewModel);
    if (!ref.read(userProvider).isLoggedIn) return;
    if (follow.followedUserId !== userId) void follow.isSellerFollowed(userId);
    const report = ref.read(reportUserViewModel(userId));
    if (!report.isForgotten) return;
    void report.checkIfUserIsBlocked(userId);
    void report.checkIfUserIsReported(userId);
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = event.nativeEvent.contentOffset.y;
    // Only the bands matter, so the page renders again only when one is crossed.
    setOffset((previous) => {
      const a = appBarParts(previous);
      const b = appBarParts(next);
      return a.picture === b.picture && a.name === b.name ? previous : next;
    });
  };

  const layout = profileListingsLayout(vm.offers.length);
  const shown = vm.offers.slice(0, layout.shown);
  // One page at a time: a quick second tap pushed a second listing page, or a second list.
  const open = useOneAtATime(async (offer: ProfileOfferModel) => {
    await openProfileListing(offer);
    await reloadProfile(ref, userId);
  });
  const openAll = useOneAtATime(() => openAllListings(ref, userId));

  return (
    <ConnectivityWrapper onReconnect={isOnTop ? refresh : undefined}>
      <SafeAreaView style={styles.page} edges={['bottom']} testID="other-profile">
        <ProfileAppBar userId={userId} isLoggedIn={isLoggedIn} offset={offset} />
        <FlashList
          testID="other-profile-grid"
          data={shown}
          numColumns={2}
          extraData={shown.map((offer) => (offer.favourite === true ? 1 : 0)).join('')}
          keyExtractor={(offer, index) => `${offer.offerId ?? 'offer'}-${index}`}
          renderItem={({ item }) => (
            <ProfileOfferCell
              offer={item}
              userId={userId}
              thumbnail
              style={styles.cell}
              onTap={() => open(item)}
            />
          )}
          ListHeaderComponent={
            <>
              <ProfileTop userId={userId} isLoggedIn={isLoggedIn} />
              {shown.length > 0 ? <HeaderName title={l10n.otherProfileListings} /> : null}
            </>
          }
          ListEmptyComponent={<NoListings userId={userId} />}
          ListFooterComponent={
            layout.showViewAll ? (
              <View style={styles.viewAll}>
                <MainActionButton
                  text={l10n.otherProfileViewAll}
                  onPressed={openAll}
                  testID="other-profile-view-all"
                />
              </View>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        />
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBarTitle: { flexDirection: 'row', alignItems: 'center', gap: space(2), maxWidth: '100%' },
  appBarName: {
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    fontFamily: fontFamilyFor('poppins', 600),
    flexShrink: 1,
  },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 70,
    backgroundColor: AppColors.brandGreen,
  },
  counters: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: space(2),
  },
  divider: { width: 1, height: 32, backgroundColor: AppColors.lightGrey0 },
  separator: { height: 1, backgroundColor: AppColors.lightGrey0 },
  cell: { marginHorizontal: OddSpacing.p5 },
  noListings: { alignItems: 'center', padding: space(6), gap: space(3) },
  noListingsText: { textAlign: 'center', fontSize: FontSizes.body, color: AppColors.black },
  link: { color: AppColors.brandGreen, textDecorationLine: 'underline', fontSize: FontSizes.body },
  viewAll: { padding: space(4) },
});

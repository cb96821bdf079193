/*
 * Draws the partner's account screen as one scrolling column of cards fed by a shared restaurant
 * view model, and decides when the data behind it is read again. Three loaders serve three
 * occasions: the first frame of a visit, a pull on the scroll view, and the connection coming
 * back. They take the view models from the ref when they run and return no data; the component
 * picks the results up through its watched view model and the selected display name. The only
 * local state is the flag that drives the pull indicator and turns away a second pull.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useSelect, useWatch, useWidgetRef, type ProviderReader } from '../../../../core/providers';
import { flavorProvider } from '../../../../core/providers/global_providers';
import { afterFrame } from '../../../../core/utils/scheduler';
import { userProvider } from '../../../auth/public/providers';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { userViewModelProvider } from '../../../user/public/view_model';
import { AppText } from '../../../widgets/app_text';
import { DecorationImageFill, getCachedNetworkImageProvider } from '../../../widgets/cache_image';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { CommonHeader } from '../../../widgets/header/header';
import { RefreshControl } from '../../../widgets/refresh_control';
import { BottomShadeSvg } from '../../widgets/atoms/restaurant_pictures';
import { usePartnerHomeOnBack } from '../home/partner_home_back';
import { useRestaurantStatusTap } from '../make_offline/make_offline_sheets';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { OnlineOfflineToggle, statusToggleColors } from '../widgets/online_offline_toggle';
import { AddressCard } from './address_card';
import { ManagePaymentCard } from './manage_payment_card';
import { PersonalInformationCard } from './personal_information_card';
import {
  AboutKorvelCard,
  DownloadAgreementCard,
  HelpVideosCard,
  LogoutCard,
  ManageCategoryCard,
  ManageOperationalHoursCard,
  ProfileSeperator,
  ViewPaymentHistoryCard,
} from './profile_cards';
import { RestauratCuisineCard } from './restaurant_cuisine_card';
import { RestauratDeliveryCard } from './restaurant_delivery_card';
import { RestauratInfoCard } from './restaurant_info_card';

// Told in English in every language.
const title = 'Restaurant Profile';
const addAddressText = 'Add restaurant address';

const separatorHeight = 5;
const coverHeight = 220;

/**
 * Null means signed out. A signed-in state whose user or uid is missing gives the fallback string
 * instead, so a caller that stops on null alone still goes on in that case.
 */
function signedInUid(ref: ProviderReader): string | null {
  const user = ref.read(userProvider);
  return user.isLoggedIn ? (user.user?.uid ?? '') : null;
}

/** Once per visit: the cuisines; the profile, restaurant and accounts only without a profile. */
async function firstDisplay(ref: ProviderReader, profileMissing: boolean): Promise<void> {
  const vm = ref.read(restaurantVmProvider);
  const profile = ref.read(userViewModelProvider);
  // The merge below waits for this read. If the read rejects, the function ends here and neither
  // the merge nor the profile load runs.
  await vm.getAllCuisineType();
  vm.updateMasterCuisineSubCuisineData();
  // Read after the cuisines have arrived, so a sign-out during that wait is noticed and nothing
  // more is asked for.
  const uid = signedInUid(ref);
  // With a profile already held when the tab opened, profileMissing is false and the visit ends
  // here, after the cuisines alone.
  if (uid === null || !profileMissing) return;
  await profile.getUserDetails(uid);
  // These two start together once the profile is in. Neither is awaited, so the function resolves
  // while they may still be running.
  void vm.fetchRestaurantDetails();
  void vm.getAllPayoutAccounts();
}

/** A pull: the profile, the cuisines and the restaurant in turn, then the accounts. */
async function refreshAll(ref: ProviderReader): Promise<void> {
  // Checked before the first request here: a signed-out pull resolves at once and the indicator
  // goes off again.
  const uid = signedInUid(ref);
  if (uid === null) return;
  const vm = ref.read(restaurantVmProvider);
  // Awaited one by one, which keeps the pull indicator on until the profile, the cuisines and the
  // restaurant are in. A rejection in one of them skips the ones after it.
  await ref.read(userViewModelProvider).getUserDetails(uid);
  await vm.getAllCuisineType();
  await vm.fetchRestaurantDetails();
  vm.updateMasterCuisineSubCuisineData();
  // Left unawaited so that the pull indicator does not stay on for the payout accounts.
  void vm.getAllPayoutAccounts();
}

/** Back on line: the profile, the restaurant and the cuisines in turn, then the accounts. */
async function reloadOnReconnect(ref: ProviderReader): Promise<void> {
  const vm = ref.read(restaurantVmProvider);
  await ref.read(userViewModelProvider).getUserDetails(signedInUid(ref) ?? '');
  await vm.fetchRestaurantDetails();
  await vm.getAllCuisineType();
  // The restaurant is read before the cuisines here and after them in a pull; what both orders
  // keep is that the merge follows the two reads.
  vm.updateMasterCuisineSubCuisineData();
  void vm.getAllPayoutAccounts();
}

/**
 * The partner home's Account tab: the restaurant's cover and the partner's name, the status
 * switch, the restaurant's cards and the way to every partner setting. Back opens a fresh home.
 */
export function RestaurantProfileView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  // The same name is drawn over the cover and handed to the address card as its required name.
  // Until the profile is loaded, both get the fallback.
  const displayName = useSelect(
    userViewModelProvider,
    (user) => user.userDetails?.displayName ?? '',
  );
  const publicSite = useSelect(flavorProvider, (flavor) => flavor?.shareUrl ?? '');
  const [refreshing, setRefreshing] = useState(false);
  usePartnerHomeOnBack();

  // The ref is the only dependency, so the first load is not repeated by redraws that come from
  // the view model or the pull indicator.
  useEffect(() => {
    // Cleared on leaving, so a tab closed before the frame comes starts no load. Once firstDisplay
    // has begun, this flag no longer stops it.
    let live = true;
    // Whether the profile was there when the tab opened: the address card may meanwhile load it.
    const profileMissing = ref.read(userViewModelProvider).userDetails === null;
    void afterFrame().then(() => {
      if (live) void firstDisplay(ref, profileMissing);
    });
    return () => {
      live = false;
    };
  }, [ref]);

  const refresh = async () => {
    // A pull during a running refresh is dropped, not queued.
    if (refreshing) return;
    setRefreshing(true);
    try {
      await refreshAll(ref);
    } finally {
      // Runs after a failed read too. Otherwise the flag would stay true, the indicator would keep
      // turning and the guard above would refuse every later pull.
      setRefreshing(false);
    }
  };

  const onToggle = useRestaurantStatusTap(vm);

  // Null until a restaurant is loaded, and the page must still draw: the switch shows off, since
  // only the exact status 'ONLINE' turns it on, and the hours card gets an empty list.
  const restaurant = vm.restaurant;
  return (
    <ConnectivityWrapper onReconnect={() => void reloadOnReconnect(ref)}>
      <View style={styles.page} testID="RestaurantProfileView">
        <CommonHeader
          title={title}
          bgColor={AppColors.foodBlue}
          leftButton={null}
          rightButtons={[
            <OnlineOfflineToggle
              key="status"
              testID="restaurant-status-switch"
              value={restaurant?.status === 'ONLINE'}
              onToggle={onToggle}
              {...statusToggleColors}
            />,
          ]}
        />
        <ScrollView
          testID="profile-scroll"
          style={styles.page}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              colors={[AppColors.foodBlue]}
            />
          }
        >
          {refreshing && Platform.OS === 'web' ? (
            <ActivityIndicator color={AppColors.foodBlue} testID="profile-refreshing" />
          ) : null}
          <View style={styles.cover} testID="restaurant-cover">
            <DecorationImageFill
              image={getCachedNetworkImageProvider(restaurant?.photoUrl, { fit: 'cover' })}
            />
            <View style={styles.shade}>
              <BottomShadeSvg />
            </View>
            <View style={styles.name}>
              <AppText
                text={displayName}
                size={FontSizes.title}
                color={AppColors.white}
                fontWeight={600}
              />
            </View>
          </View>
          <View style={styles.sheet}>
            <View style={styles.top} />
            <View style={styles.cardBox}>
              <PersonalInformationCard vm={vm} />
            </View>
            <ProfileSeperator height={separatorHeight} />
            <View style={styles.cardBox}>
              <RestauratInfoCard vm={vm} />
              <RestauratCuisineCard vm={vm} />
              <RestauratDeliveryCard vm={vm} />
            </View>
            <ProfileSeperator height={separatorHeight} />
            <View style={styles.cardBox}>
              <AddressCard
                location={restaurant?.location ?? null}
                vm={vm}
                title={l10n.restaurantsAddress}
                emptyText={addAddressText}
                requiredName={displayName}
              />
            </View>
            <ProfileSeperator height={separatorHeight} />
            <View style={styles.cardBox}>
              <ManagePaymentCard vm={vm} />
            </View>
            <ProfileSeperator height={separatorHeight} />
            <ManageOperationalHoursCard workingIntervals={restaurant?.workingIntervals ?? []} />
            <ProfileSeperator height={separatorHeight} />
            <ViewPaymentHistoryCard />
            <ProfileSeperator height={separatorHeight} />
            <ManageCategoryCard />
            <DownloadAgreementCard />
            <AboutKorvelCard />
            <HelpVideosCard baseUrl={publicSite} />
            <LogoutCard />
          </View>
        </ScrollView>
      </View>
    </ConnectivityWrapper>
  );
}

/**
 * The sheet is pulled up over the cover by space(5), and its empty top row gives the same space(5)
 * back, so the first card starts level with the cover's lower edge. Change the two together. The
 * name sits at space(9) from the bottom, which keeps it above the overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  cover: { height: coverHeight, backgroundColor: AppColors.grey200 },
  shade: StyleSheet.absoluteFill,
  name: { position: 'absolute', left: space(4), right: space(4), bottom: space(9) },
  sheet: {
    marginTop: -space(5),
    paddingBottom: space(6),
    borderTopLeftRadius: Radii.r20,
    borderTopRightRadius: Radii.r20,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  top: { height: space(5) },
  cardBox: { paddingHorizontal: space(4) },
});

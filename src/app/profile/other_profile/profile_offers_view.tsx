import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { useScrollStop } from '../../home/public/common/view_all_offers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { CardList } from '../../widgets/card_list';
import { CommonHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import type { ProfileOfferModel } from './offer_models';
import { profileOfferViewModel } from './offers_view_model';
import { openProfileListing, ProfileOfferCell } from './profile_offer_cell';
import { otherProfileViewModel } from './view_model';

/** "/other-profile-offers": all of a trader's listings, a page more at each scroll to the end. */
export function ProfileOffersView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const userId = useRouteArgs('/other-profile-offers') ?? '';
  const profile = useWatch(otherProfileViewModel(userId)).userDetails;
  const vm = useWatch(profileOfferViewModel(userId));
  const onScroll = useScrollStop((offset, atEdge) => {
    if (!atEdge || offset <= 0) return;
    void ref.read(profileOfferViewModel(userId)).loadNextPage();
  });

  // One listing page at a time: a quick second tap pushed a second page over the first.
  const open = useOneAtATime(async (offer: ProfileOfferModel) => {
    await openProfileListing(offer);
    const model = ref.read(profileOfferViewModel(userId));
    model.resetAll();
    await model.getOffers(userId);
  });

  const name = profile?.displayName;
  const title = name ? `${name}${l10n.otherProfileListingsOf}` : l10n.otherProfileUsersListings;
  // The lone spinner waits for a first page on its way; a failed one keeps the back arrow and
  // offers to try again, where the spinner turned forever.
  const isWaiting =
    vm.offers.length === 0 && (vm.status.kind === 'idle' || vm.status.kind === 'loading');
  return (
    <ConnectivityWrapper>
      {isWaiting ? (
        <View style={styles.centre} testID="profile-offers-loading">
          <ActivityIndicator color={AppColors.brandGreen} />
        </View>
      ) : (
        <SafeAreaView style={styles.page} edges={['bottom']}>
          <CommonHeader title={title} />
          <CardList
            testID="profile-offers-grid"
            items={vm.offers}
            status={vm.status.kind === 'failed' ? 'error' : 'ready'}
            onRetry={() => void ref.read(profileOfferViewModel(userId)).getOffers(userId)}
            // A scroll already at the end cannot end again, so a failed page is asked from here.
            onRetryMore={
              vm.list.nextPageFailed
                ? () => ref.read(profileOfferViewModel(userId)).loadNextPage()
                : null
            }
            layout="grid"
            // A heart is flipped on its listing in place.
            extraData={vm.favouriteFlips}
            keyOf={(offer, index) => `${offer.offerId ?? 'offer'}-${index}`}
            renderCard={(item) => (
              <ProfileOfferCell
                offer={item}
                userId={userId}
                thumbnail={false}
                onTap={() => open(item)}
              />
            )}
            onScroll={onScroll}
            scrollEventThrottle={50}
          />
        </SafeAreaView>
      )}
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});

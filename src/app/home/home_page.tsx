import { FlashList } from '@shopify/flash-list';
import { useContext, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../services/connectivity/connectivity_wrapper';
import { userProvider } from '../auth/providers';
import { BottomTabBar } from '../components/bottom_bar/bottom_tab_bar';
import { EmptyPageIndex } from '../empty_page/empty_page_info';
import { EmptyPageView } from '../empty_page/empty_page_view';
import { ListingDetailsArgs, type ListingDetailsModel } from '../listing_details/models';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { FutureProvider, useWatch, useWidgetRef } from '../providers';
import { navigateToSignInScreen } from '../router/navigation_helpers';
import { pushNamed } from '../router/navigator';
import { HomeWithShimmerLoader } from '../shimmer_loader';
import { NotificationView } from '../notifications/notification_view';
import { notificationViewModelProvider } from '../notifications/view_model';
import { HamburgerNew } from '../side_menu_view/hamburger_new';
import { SideMenuView } from '../side_menu_view/side_menu_view';
import { ScreenWithDrawer } from '../side_menu_view/screen_with_drawer';
import { AppColors } from '../theme/colors';
import { Radii, space } from '../theme/tokens';
import { ListCardInsta } from '../widgets/listing_cards/list_card_insta';
import { FeaturedListingEventWrapper } from '../widgets/featured_listing_event_wrapper';
import { ViewAllCard } from '../widgets/listing_cards/brand_cards';
import { HomeOfferHeader } from '../widgets/header/header';
import { TextWithStyle } from '../widgets/text_with_style';
import { newHomeRepositoryProvider } from './repository';

/** The newest listings of the home feed; loads when first watched, again when invalidated. */
export const recentListingsProvider = FutureProvider.autoDispose(
  (ref) => ref.watch(newHomeRepositoryProvider).getRecentOffers(),
  { name: 'recentListingsProvider' },
);

const cardWidth = 170;
const cardHeight = 250;

function openListing(listing: ListingDetailsModel) {
  void pushNamed('/listing-details', new ListingDetailsArgs(listing.offerId));
}

function RecentListingCard({ listing }: { listing: ListingDetailsModel }) {
  return (
    <FeaturedListingEventWrapper
      listingId={listing.offerId}
      source="home"
      isFeatured={listing.featured}
      onTap={() => openListing(listing)}
    >
      {(onTap) => <RecentListingCardBody listing={listing} onTap={onTap} />}
    </FeaturedListingEventWrapper>
  );
}

function RecentListingCardBody({
  listing,
  onTap,
}: {
  listing: ListingDetailsModel;
  onTap: () => void;
}) {
  return (
    <View style={styles.cell}>
      <ListCardInsta
        imageUrl={listing.cardImageUrl}
        title={listing.name}
        listingId={listing.offerId}
        isFavourite={listing.favourite}
        onTap={onTap}
        fullPrice={listing.price}
        valuation={listing.unitOfferValuation}
        sellerName={listing.sellerName}
        sellerImageUrl={listing.sellerImageUrl}
        sellerRating={listing.sellerRating}
        // Marking favourites arrives with the favourites feature; until then no heart is offered.
        showFavourite={false}
        isNew={listing.isNew}
        isCoinValued={listing.isCoinValued}
        showSeller
        isPremium={listing.featured}
        showRemove={false}
        campaignLabel={listing.campaignName}
      />
    </View>
  );
}

function StripGap() {
  return <View style={styles.gap} />;
}

/** The strip of listing cards, recycled as it scrolls however many there are, then "view all". */
export function RecentListingsStrip({ listings }: { listings: readonly ListingDetailsModel[] }) {
  return (
    <View style={styles.stripFrame}>
      <FlashList
        testID="recent-listings"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={listings}
        keyExtractor={(listing) => listing.offerId}
        renderItem={({ item }) => <RecentListingCard listing={item} />}
        ItemSeparatorComponent={StripGap}
        ListFooterComponent={
          <View style={[styles.cell, styles.footer]}>
            <ViewAllCard onTap={() => void pushNamed('/view-all/recentlisting')} />
          </View>
        }
        contentContainerStyle={styles.strip}
      />
    </View>
  );
}

/** A message in the strip's place, with an optional action under it. */
function StripMessage({
  text,
  actionLabel,
  onAction,
}: {
  text: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <View style={styles.message}>
      <TextWithStyle text={text} fontSize={14} fontWeight={400} maxLines={3} textAlign="center" />
      {actionLabel !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          onPress={onAction}
          style={styles.action}
        >
          <TextWithStyle
            text={actionLabel}
            fontSize={14}
            fontWeight={600}
            color={AppColors.white}
          />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The body of the home page for now: a strip of the newest listings, with its loading, empty and
 * error states.
 */
export function HomeFeedPlaceholder() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const listings = useWatch(recentListingsProvider);
  let content;
  if (listings.status === 'loading') {
    content = <HomeWithShimmerLoader />;
  } else if (listings.status === 'error') {
    const reason = listings.error;
    content = (
      <StripMessage
        text={typeof reason === 'string' && reason !== '' ? reason : l10n.somethingWentWrong}
        actionLabel={l10n.retry}
        onAction={() => ref.invalidate(recentListingsProvider)}
      />
    );
  } else if ((listings.value ?? []).length === 0) {
    content = <EmptyPageView index={EmptyPageIndex.noListings} />;
  } else {
    content = <RecentListingsStrip listings={listings.value ?? []} />;
  }
  return (
    <View style={styles.feed}>
      <View style={styles.heading}>
        <TextWithStyle
          text={l10n.homeRecentListings}
          fontSize={18}
          fontWeight={600}
          testID="home-heading"
        />
      </View>
      {content}
    </View>
  );
}

/** The header's title: the name of the tab shown. */
function tabTitle(l10n: KorvelLocalizations | null, index: number): string {
  if (!l10n) return '';
  const titles = [
    l10n.bottomBarHome,
    l10n.bottomBarMyChat,
    l10n.bottomBarNotifications,
    l10n.bottomBarMyAccount,
  ];
  return titles[index] ?? '';
}

const notificationsTab = 2;

/** The marketplace home page. */
export function HomePage() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const [tabIndex, setTabIndex] = useState(0);
  const isLoggedIn = useWatch(userProvider).isLoggedIn;
  const insets = useContext(SafeAreaInsetsContext);
  // Room under the bar for the rounded bottom edge of iPhones without a home button.
  const bottomInset = Platform.OS === 'ios' && (insets?.bottom ?? 0) > 0 ? 25 : 5;
  const sell = () => {
    if (ref.read(userProvider).isLoggedIn) void pushNamed('/listing/item');
    else void navigateToSignInScreen(ref, '/listing/item');
  };
  const onNotifications = tabIndex === notificationsTab;
  const reconnect = () => {
    if (onNotifications && isLoggedIn)
      void ref.read(notificationViewModelProvider).getNotification();
  };
  return (
    // A guest's notifications tab has the side menu as its drawer.
    <ScreenWithDrawer drawer={onNotifications && !isLoggedIn ? <SideMenuView /> : <HamburgerNew />}>
      <ConnectivityWrapper onReconnect={reconnect}>
        <SafeAreaView edges={['top']} style={styles.page} testID="HomePage">
          <HomeOfferHeader isBack={false} title={tabTitle(l10n, tabIndex)} />
          {/* The other tabs' pages come with their features; until then their slot is empty. */}
          <View style={styles.body}>
            {tabIndex === 0 ? <HomeFeedPlaceholder /> : null}
            {onNotifications ? <NotificationView /> : null}
          </View>
          <BottomTabBar
            selectedIndex={tabIndex}
            onTap={setTabIndex}
            onSell={sell}
            bottomInset={bottomInset}
          />
        </SafeAreaView>
      </ConnectivityWrapper>
    </ScreenWithDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  feed: { paddingVertical: space(4) },
  heading: { paddingHorizontal: space(4), paddingBottom: space(3) },
  stripFrame: { height: cardHeight },
  strip: { paddingHorizontal: space(4) },
  gap: { width: space(3) },
  footer: { marginLeft: space(3) },
  cell: { width: cardWidth, height: cardHeight },
  message: {
    height: cardHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space(6),
    gap: space(4),
  },
  action: {
    backgroundColor: AppColors.brandGreen,
    borderRadius: Radii.button,
    paddingHorizontal: space(6),
    paddingVertical: space(2),
  },
});

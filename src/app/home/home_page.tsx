import { FlashList } from '@shopify/flash-list';
import { useContext, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../services/connectivity/connectivity_wrapper';
import { userProvider } from '../auth/providers';
import { BottomTabBar, myAccountTabIndex } from '../components/bottom_bar/bottom_tab_bar';
import { Dashboard } from './common/dashboard_view';
import { EmptyPageIndex } from '../empty_page/empty_page_info';
import { EmptyPageView } from '../empty_page/empty_page_view';
import { ListingDetailsArgs } from '../listing_details/models';
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../providers';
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
import { errorText } from '../utils/app_error';
import type { OfferDetails } from './models';
import { lastSeenOffersViewModelProvider, newHomeViewModelProvider } from './view_model';

const cardWidth = 170;
const cardHeight = 250;

function openListing(offer: OfferDetails) {
  void pushNamed('/listing-details', new ListingDetailsArgs(offer.offerId ?? ''));
}

/** The seller the card names: the business when a business sells, else the owner. */
function sellerOf(offer: OfferDetails): { name: string; imageUrl: string } {
  if (offer.business) {
    return { name: offer.business.name ?? '', imageUrl: offer.business.logoUrl ?? '' };
  }
  return { name: offer.user?.name ?? '', imageUrl: offer.user?.imageUrl ?? '' };
}

/** A price as the card takes it: a number or its text, else none. */
function figureOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function RecentListingCard({
  offer,
  onFavoriteChanged,
}: {
  offer: OfferDetails;
  onFavoriteChanged: (offer: OfferDetails, isFavourite: boolean) => void;
}) {
  return (
    <FeaturedListingEventWrapper
      listingId={offer.offerId ?? ''}
      source="home"
      isFeatured={offer.featured}
      onTap={() => openListing(offer)}
    >
      {(onTap) => (
        <RecentListingCardBody offer={offer} onTap={onTap} onFavoriteChanged={onFavoriteChanged} />
      )}
    </FeaturedListingEventWrapper>
  );
}

function RecentListingCardBody({
  offer,
  onTap,
  onFavoriteChanged,
}: {
  offer: OfferDetails;
  onTap: () => void;
  onFavoriteChanged: (offer: OfferDetails, isFavourite: boolean) => void;
}) {
  const seller = sellerOf(offer);
  return (
    <View style={styles.cell}>
      <ListCardInsta
        imageUrl={offer.cardImageUrl}
        title={offer.name ?? ''}
        listingId={offer.offerId ?? ''}
        isFavourite={offer.favourite === true}
        onTap={onTap}
        onFavoriteChanged={(isFavourite) => onFavoriteChanged(offer, isFavourite)}
        fullPrice={figureOf(offer.price)}
        valuation={figureOf(offer.unitOfferValuation)}
        sellerName={seller.name}
        sellerImageUrl={seller.imageUrl}
        sellerRating={offer.user?.averageRating ?? null}
        showFavourite
        isNew={offer.itemCondition === 'New'}
        isCoinValued={offer.user?.korvelAffiliated === true}
        showSeller
        isPremium={offer.featured}
        showRemove={false}
        campaignLabel={offer.user?.campaignName ?? null}
      />
    </View>
  );
}

function StripGap() {
  return <View style={styles.gap} />;
}

/** The strip of listing cards, recycled as it scrolls however many there are, then "view all". */
export function RecentListingsStrip({
  offers,
  onFavoriteChanged,
}: {
  offers: readonly OfferDetails[];
  onFavoriteChanged: (offer: OfferDetails, isFavourite: boolean) => void;
}) {
  return (
    <View style={styles.stripFrame}>
      <FlashList
        testID="recent-listings"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={offers}
        keyExtractor={(offer, index) => offer.offerId ?? `offer-${index}`}
        renderItem={({ item }) => (
          <RecentListingCard offer={item} onFavoriteChanged={onFavoriteChanged} />
        )}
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
  const home = useWatch(newHomeViewModelProvider);
  const offers = home.recentOffers;
  // The card has flipped its heart: the record follows, and the last viewed list reloads.
  const onFavoriteChanged = (offer: OfferDetails, isFavourite: boolean) => {
    offer.favourite = isFavourite;
    home.refreshOfferFavState(offer);
    void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
  };
  let content;
  if (offers.length > 0) {
    content = <RecentListingsStrip offers={offers} onFavoriteChanged={onFavoriteChanged} />;
  } else if (home.isLoading) {
    content = <HomeWithShimmerLoader />;
  } else if (home.error !== null) {
    content = (
      <StripMessage
        text={errorText(home.error) || l10n.somethingWentWrong}
        actionLabel={l10n.retry}
        onAction={() => void home.getRecentOffers()}
      />
    );
  } else {
    content = <EmptyPageView index={EmptyPageIndex.noListings} />;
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
            {tabIndex === myAccountTabIndex ? <Dashboard /> : null}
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

/*
 * Renders the account tab for a guest or a signed-in user and starts the loads behind it. A login
 * check picks the branch: a guest gets a header and a sign-in prompt, while a signed-in user gets
 * a bar over one scrolling column of shortcuts, profile band, deal strips and listing strips. The
 * first load waits for a frame, and a pull or a regained connection asks again; the page hands the
 * body no data, so the body redraws from the view models it watches. One layout controller joins
 * the bar's toggle to the shortcut panel. Wallet, shortcut, profile and view-all taps each pass
 * through a one-at-a-time guard.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { useIsLoggedIn } from '../../auth/public/providers';
import type { TabScrollController } from '../../components/bottom_bar/view_model';
import {
  showRemoveFavourite,
  showRemoveSaveForLater,
} from '../../listing_details/public/favourite_dialogs';
import type { ListingDetailsModel } from '../../listing_details/public/models';
import {
  favouritesViewModelProvider,
  savedItemsViewModelProvider,
} from '../../listing_details/public/saved_listings';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { StateController, useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { CustomWidget } from '../../widgets/shimmer_loader/custom_widget';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { userViewModelProvider } from '../../user/public/view_model';
import { afterFrame } from '../../../core/utils/scheduler';
import { CommonHeader, HomeOfferHeader } from '../../widgets/header/header';
import { HeaderIconButton } from '../../widgets/header/header_base';
import { useScreenDrawer } from '../../widgets/header/screen_drawer';
import { BuildSignInLabelView } from '../../widgets/build_sign_in_label_view';
import { DividerWidget } from '../../widgets/divider_widget';
import { KorvelCoin } from '../../widgets/korvel_coin';
import { SellerAvatar } from '../../widgets/listing_cards/card_parts';
import { ListCardInsta } from '../../widgets/listing_cards/list_card_insta';
import { TextWithStyle, TitleWidget } from '../../widgets/text_with_style';
import {
  initialItemsViewMode,
  ToggleIconGridList,
  useHolderValue,
} from '../../widgets/toggle_icon_grid_list';
import type { OfferDetails } from '../models';
import { lastSeenOffersViewModelProvider, newHomeViewModelProvider } from '../view_model';
import {
  chooseDashboardDealPayloads,
  dashboardShortcuts,
  loadDashboard,
  openAfterTap,
  refreshDashboard,
  stripHasViewAll,
  type DashboardShortcut,
} from './dashboard_logic';
import { useCoinBalanceText } from './home_view';
import { ListHotDealsView, ListProductHomeView } from './listing_sections';
import { ListingStrip, SectionStrip } from './listing_strip';
import { useOpenStripListing } from './recent_offers';
import { useOpenListing } from './view_all_offers';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { RefreshControl } from '../../widgets/refresh_control';

const bandGreen = AppColors.paleGreen;

/** The coin chip: the spendable coins, opening the wallet. */
export function HeaderForScreen({ coins }: { coins: string }) {
  // The coin text arrives ready to show. The same string goes into the accessibility label, so the
  // chip and a screen reader give the same amount.
  const l10n = useKorvelLocalizations();
  const openWallet = useOneAtATime(() => pushNamed('/wallet'));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.accountCoinChip(coins)}
      testID="coin-chip"
      onPress={openWallet}
      style={styles.chipFrame}
    >
      <View style={styles.chip}>
        <KorvelCoin size={20} />
        <TextWithStyle text={coins} fontSize={14} fontWeight={700} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

function ShortcutIcon({ entry, bordered }: { entry: DashboardShortcut; bordered: boolean }) {
  // Padding and glyph size both come from the entry's inset, so the box stays 34 square: an inset
  // of 5 leaves a glyph of 34 - 2 * 5 = 24, and an inset of 0 lets the glyph fill the box. An
  // inset must stay below 17, or no size is left for the glyph.
  return (
    <View style={[styles.iconBox, { padding: entry.inset }, bordered && styles.iconBorder]}>
      <AppIcon name={entry.icon} size={34 - 2 * entry.inset} color={AppColors.white} />
    </View>
  );
}

/** A grid tile of the shortcut panel. */
function MyProfileItem({ entry, onTap }: { entry: DashboardShortcut; onTap: () => void }) {
  // The tile does not guard its own tap; the panel passes an onTap that is already guarded. The
  // label is capped at two lines because the tile has a fixed height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={onTap}
      style={styles.tile}
    >
      <ShortcutIcon entry={entry} bordered={false} />
      <TextWithStyle
        text={entry.label}
        fontSize={12}
        color={AppColors.white}
        textAlign="center"
        maxLines={2}
      />
    </Pressable>
  );
}

/** A list row of the shortcut panel. */
function MyProfileItemListView({ entry, onTap }: { entry: DashboardShortcut; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={onTap}
      style={styles.listRow}
    >
      <ShortcutIcon entry={entry} bordered />
      <TextWithStyle text={entry.label} fontSize={14} fontWeight={500} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Stretches a 100 by 100 drawing over its parent. With the aspect ratio set to none, a panel of
 * 360 by 300 scales the rectangle by 3.6 across and 3 down; the default would keep it square and
 * leave part of the panel uncovered. Equal x1 and x2 make the gradient run straight down.
 */
function PanelBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
    >
      <Defs>
        <LinearGradient id="account-panel" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.brandGreen} />
          <Stop offset="1" stopColor={AppColors.forestGreen} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill="url(#account-panel)" />
    </Svg>
  );
}

/**
 * Draws the same entries as rows or as tiles. The guard is made once here and shared by the whole
 * panel, so it also covers a quick tap on a different shortcut; a guard inside each tile would let
 * two tiles open two pages.
 */
function ShortcutPanel({ isList }: { isList: boolean }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // Built again on each render, so the labels follow the current localizations. The label also
  // serves as the React key below, so two entries must not share the same translated text.
  const entries = dashboardShortcuts(l10n);
  // One page at a time: a quick second tap on a shortcut opens no second page.
  const open = useOneAtATime((entry: DashboardShortcut) => entry.onTap(ref));
  // The background comes first, so the tiles are painted over it. It is positioned absolutely and
  // adds no height: the panel is as tall as its tiles or rows plus padding.
  return (
    <View style={styles.panel} testID={isList ? 'shortcuts-list' : 'shortcuts-grid'}>
      <PanelBackground />
      <View style={isList ? undefined : styles.grid}>
        {entries.map((entry) =>
          isList ? (
            <MyProfileItemListView key={entry.label} entry={entry} onTap={() => open(entry)} />
          ) : (
            <MyProfileItem key={entry.label} entry={entry} onTap={() => open(entry)} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * Takes any value and prints it with String, so 4.5 shows as "4.5" but null would show as the word
 * "null". Callers therefore replace a missing number with 0 before passing it.
 */
function AccountDetails({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.detail}>
      <TextWithStyle text={String(value)} fontSize={14} fontWeight={700} />
      <TextWithStyle text={label} fontSize={12} />
    </View>
  );
}

/** The band with the user's photo, greeting, rating and follow counts; opens the profile. */
function ProfileDetailsWidget() {
  const l10n = useKorvelLocalizations();
  // The user details may be absent, and the band still renders then: the name and photo address
  // become empty strings and the three figures become 0. Keep these fallbacks when adding a field,
  // since nothing above this component waits for the user.
  const user = useWatch(userViewModelProvider).userDetails;
  const greeting = `${l10n.accountGreeting}, ${user?.displayName ?? ''}`;
  // The guard wraps the delayed opening as a whole, not just the push, so a second tap during the
  // wait falls under it too.
  const openProfile = useOneAtATime(() => openAfterTap(() => pushNamed('/my-profile'), 10));
  return (
    // Named by what it shows (the greeting and the counts), as people read it.
    <Pressable
      accessibilityRole="button"
      testID="account-profile-band"
      onPress={openProfile}
      style={styles.band}
    >
      <View style={styles.bandLeft}>
        <SellerAvatar imageUrl={user?.getPhotoURL ?? ''} size={36} />
        <View style={styles.greeting}>
          <TextWithStyle text={greeting} fontSize={12} maxLines={2} />
        </View>
      </View>
      <View style={styles.bandRight}>
        <AccountDetails value={user?.averageRating ?? 0} label={l10n.accountRatings} />
        <AccountDetails value={user?.followerCount ?? 0} label={l10n.profileFollowers} />
        <AccountDetails value={user?.followingCount ?? 0} label={l10n.profileFollowing} />
      </View>
    </Pressable>
  );
}

/**
 * Picks the picture for a card: the first image marked as cover, or else the first image. For two
 * images with the cover second, the second wins; with no cover marked, the first does.
 */
function pictureOf(listing: ListingDetailsModel): string {
  const images = listing.images ?? [];
  const picture = images.find((image) => image.cover === true) ?? images.at(0);
  // A listing without images ends here with an empty address, so the caller can pass the result on
  // without a null check.
  if (picture === undefined) return '';
  // The operator is || rather than ??, so an empty thumbnail address also falls through to the
  // full picture, and an empty or missing one there gives an empty string.
  return picture.thumbnails?.th400x400 || picture.url || '';
}

/** The loading placeholder of the favourites and saved strips. */
function ImportantListingShimmer() {
  // Three cards of 240 take 720 plus the gaps, which is wider than a phone held upright; the row
  // hides its overflow, so the extra cards are cut at the edge instead of widening the page.
  return (
    <View style={styles.block}>
      <CustomWidget width={280} height={35} cornerRadius={5} />
      <View style={styles.shimmerRow}>
        {[0, 1, 2].map((index) => (
          <CustomWidget key={index} width={240} height={200} cornerRadius={5} />
        ))}
      </View>
    </View>
  );
}

/** The favourites or saved items as a strip; each card removes its listing after asking. */
function ImportantListingWidget({
  title,
  type,
  listings,
  onViewAll,
}: {
  title: string;
  /**
   * Chooses the removal dialog and forms the test ids, account-fav or account-saved. The listings
   * themselves do not depend on it, so the caller must pass the list that matches.
   */
  type: 'fav' | 'saved';
  listings: ListingDetailsModel[];
  onViewAll: () => void;
}) {
  const ref = useWidgetRef();
  const openListing = useOpenListing();
  // One question at a time: the dialog comes on a later turn, and a quick second tap on a bin
  // stacked a second one over it.
  const remove = useOneAtATime((listing: ListingDetailsModel) =>
    type === 'fav' ? showRemoveFavourite(ref, listing) : showRemoveSaveForLater(ref, listing),
  );
  // The strip's key joins the offer id with the index, so listings with a missing or repeated id
  // still get distinct keys. The cost is that removing a card changes the keys after it: b-1
  // becomes b-0 and is mounted anew. View all is passed as null when the strip's length does not
  // call for it.
  return (
    <View style={styles.block} testID={`account-${type}`}>
      <TitleWidget text={title} color={AppColors.black} fontSize={16} />
      <SectionStrip
        testID={`account-${type}-strip`}
        items={listings}
        height={250}
        keyOf={(listing, index) => `${listing.offerId ?? ''}-${index}`}
        onViewAll={stripHasViewAll(listings.length) ? onViewAll : null}
        renderItem={(listing) => {
          // Name and picture come from the same source: the business when the listing has one,
          // otherwise the user. A business without a name gives an empty string and does not
          // borrow the user's, which avoids pairing a person's name with a company logo. The
          // rating below is read from the user in both cases.
          const seller = listing.business
            ? { name: listing.business.name ?? '', image: listing.business.logoImageUrl ?? '' }
            : { name: listing.user?.name ?? '', image: listing.user?.imageUrl ?? '' };
          // The fixed frame matches the strip's height of 250. The card's heart is switched off
          // and its remove control switched on, so in these strips a listing leaves through the
          // dialog.
          return (
            <View style={styles.card}>
              <ListCardInsta
                imageUrl={pictureOf(listing)}
                title={listing.name ?? ''}
                listingId={listing.offerId ?? ''}
                isFavourite={listing.favourite === true}
                onTap={() => openListing(listing.offerId)}
                fullPrice={listing.price as number | string | null}
                valuation={listing.unitOfferValuation as number | string | null}
                sellerName={seller.name}
                sellerImageUrl={seller.image}
                sellerRating={listing.user?.averageRating}
                showFavourite={false}
                isNew={listing.itemCondition === 'New'}
                isCoinValued={listing.user?.korvelAffiliated === true}
                isPremium={listing.featured}
                campaignLabel={listing.user?.campaignName}
                showSeller
                showRemove
                onRemove={() => remove(listing)}
              />
            </View>
          );
        }}
      />
    </View>
  );
}

/** The last viewed listings, with the heart of the last-seen strip. */
function LastSeenListings({ title, offers }: { title: string; offers: OfferDetails[] }) {
  const ref = useWidgetRef();
  const lastSeen = useWatch(lastSeenOffersViewModelProvider);
  const openListing = useOpenStripListing();
  return (
    <View style={styles.block} testID="account-last-viewed">
      <TitleWidget text={title} color={AppColors.black} fontSize={16} />
      <ListingStrip
        testID="account-last-viewed-strip"
        offers={offers}
        pictureOf={(offer) => offer.cardImageUrl}
        onTap={(offer) => openListing(offer.offerId ?? '')}
        onFavoriteChanged={(offer, isFavourite) => {
          // The flag is written onto the offer object itself before the view model is called,
          // because that same object is what refreshOfferFavState receives; with the two lines
          // swapped it would be handed the old value.
          offer.favourite = isFavourite;
          lastSeen.refreshOfferFavState(offer);
          // Asks for the home feed's recent offers again, since the heart was changed outside that
          // feed. The call is not awaited, so the strip does not wait for the answer.
          void ref.read(newHomeViewModelProvider).getRecentOffers();
        }}
      />
    </View>
  );
}

/**
 * One element is reused between blocks. React elements are immutable, so the same one can stand in
 * several places.
 */
const separator = (
  <DividerWidget opacity={1} height={4} thickness={4} color={AppColors.lightGrey1} />
);

/** Everything under the shortcuts: the profile band, the deal strips and the user's own strips. */
function AccountBody() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Watching the view models here redraws the strips when a listing is added, removed or loaded,
  // without the page passing anything down.
  const favourites = useWatch(favouritesViewModelProvider);
  const saved = useWatch(savedItemsViewModelProvider);
  const lastSeen = useWatch(lastSeenOffersViewModelProvider).lastSeenOffers;
  const openFavourites = useOneAtATime(() =>
    openAfterTap(() => pushNamed('/offer/favorite-offers')),
  );
  const openSaved = useOneAtATime(() => openAfterTap(() => pushNamed('/offer/saved-item-offers')));
  // The section may be missing, in which case undefined goes in. A falsy result drops the deal
  // strips together, and within a result the hot deals are checked once more on their own.
  const deals = chooseDashboardDealPayloads(
    ref.read(strapiViewModelProvider).section('mobile_home_design')?.payload,
  );
  // Blocks are pushed in display order: favourites, saved items, last viewed. Each one needs a
  // distinct key, because the wrapper around it below reuses that key.
  const blocks = [];
  // The length is tested before the loading flag, so an empty list takes no space even while it
  // loads. The shimmer stands in for a list that already holds items and is being loaded again.
  if (favourites.favouriteOffers.length > 0) {
    blocks.push(
      favourites.isLoading ? (
        <ImportantListingShimmer key="fav" />
      ) : (
        <ImportantListingWidget
          key="fav"
          title={l10n.accountFavourites}
          type="fav"
          listings={favourites.favouriteOffers}
          onViewAll={openFavourites}
        />
      ),
    );
  }
  // Follows the same order of checks with its own flag, so saved items can show the shimmer while
  // the favourites show their cards.
  if (saved.savedItems.length > 0) {
    blocks.push(
      saved.isLoading ? (
        <ImportantListingShimmer key="saved" />
      ) : (
        <ImportantListingWidget
          key="saved"
          title={l10n.accountMySavedItems}
          type="saved"
          listings={saved.savedItems}
          onViewAll={openSaved}
        />
      ),
    );
  }
  // This strip has no loading state: it appears as soon as one listing is held and is left out
  // when there are none.
  if (lastSeen.length > 0) {
    blocks.push(<LastSeenListings key="last" title={l10n.accountLastViewed} offers={lastSeen} />);
  }
  // Separators go between blocks and not after the last: three blocks get two, a single block gets
  // none. Collecting the blocks first makes this work whichever of them are absent.
  return (
    <>
      <ProfileDetailsWidget />
      {deals && (
        <>
          <ListProductHomeView
            payload={deals.closedSent}
            upperCaseTitle={false}
            showBottomDivider
          />
          <ListProductHomeView
            payload={deals.closedReceived}
            upperCaseTitle={false}
            showBottomDivider
          />
          {deals.hotDeals && (
            <ListHotDealsView payload={deals.hotDeals} upperCaseTitle={false} showBottomDivider />
          )}
        </>
      )}
      {blocks.map((block, index) => (
        <View key={block.key}>
          {block}
          {index < blocks.length - 1 && separator}
        </View>
      ))}
      <View style={styles.tail} />
    </>
  );
}

function MenuButton() {
  const l10n = useKorvelLocalizations();
  // The drawer can be absent, and the optional call then makes a press do nothing instead of
  // throwing.
  const drawer = useScreenDrawer();
  return (
    <HeaderIconButton
      icon="menu"
      color={AppColors.white}
      label={l10n.openMenu}
      onPress={() => drawer?.openDrawer()}
    />
  );
}

/** The signed-in user's page: the bar with the layout switch and coins, then the scrolling body. */
function SignedInDashboard({ scrollController }: { scrollController: TabScrollController }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  // The initializer runs once per mounting, so the toggle and the panel keep the same controller
  // across renders. Creating it directly in the body would replace it on each render and lose the
  // chosen layout. A new mounting starts again from the initial view mode.
  const [layout] = useState(() => new StateController(initialItemsViewMode(ref)));
  const isList = useHolderValue(layout);
  const coins = useCoinBalanceText();
  const [refreshing, setRefreshing] = useState(false);
  // Waits for a frame so that the page can paint before the load starts. It sits in the signed-in
  // branch, so a guest's tab does not run it, and signing in with the tab open mounts this
  // component and starts the load.
  useEffect(() => {
    void afterFrame().then(() => loadDashboard(ref, scrollController));
  }, [ref, scrollController]);
  const refresh = () => {
    setRefreshing(true);
    // Using finally clears the spinner after a failed refresh as well as a successful one; with
    // then alone, a failure would leave it turning.
    void refreshDashboard(ref).finally(() => setRefreshing(false));
  };
  // A regained connection runs the same refresh but leaves the spinner alone, since the user did
  // not pull.
  return (
    <ConnectivityWrapper onReconnect={() => void refreshDashboard(ref)}>
      <CommonHeader
        title={l10n.bottomBarMyAccount}
        leftButton={<MenuButton />}
        rightButtons={[
          <ToggleIconGridList key="layout" value={layout} duration={300} />,
          <HeaderForScreen key="coins" coins={coins} />,
        ]}
      />
      <ScrollView
        ref={(view) =>
          scrollController.ref(
            view && {
              // The controller expects a list-like scrollToOffset, which a ScrollView lacks, so
              // the offset is translated to y: offset 0 scrolls to the top. On unmount React
              // passes null, which goes through to the controller so that it does not keep the old
              // view.
              scrollToOffset: ({ offset, animated }) => view.scrollTo({ y: offset, animated }),
            },
          )
        }
        onScroll={scrollController.onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        contentContainerStyle={styles.column}
      >
        <ShortcutPanel isList={isList} />
        <AccountBody />
      </ScrollView>
    </ConnectivityWrapper>
  );
}

/** The "My Account" tab: the signed-in user's own areas, or a way in for a guest. */
export function Dashboard({ scrollController }: { scrollController: TabScrollController }) {
  // The search reset below belongs to the tab and not to the signed-in branch, so it runs when the
  // tab unmounts; a change of login merely swaps the branches and does not trigger it.
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  const l10n = useKorvelLocalizations();
  // Leaving clears a favourites search left behind.
  useEffect(() => () => ref.read(favouritesViewModelProvider).resetSearch(), [ref]);
  return (
    <View style={styles.page} testID="Dashboard">
      {isLoggedIn ? (
        <SignedInDashboard scrollController={scrollController} />
      ) : (
        <>
          <HomeOfferHeader isBack={false} title={l10n.bottomBarMyAccount} />
          <BuildSignInLabelView navigatingRoute="/my-offers" navigatingTabIndex={3} />
        </>
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. The chip's frame is 32 high with a padding of 1, which leaves
 * exactly 30 for the chip and shows as a white ring; change one and the other must follow. Tiles
 * of 33.33% add up to 99.99%, so three fit in a row, while a full third rounded up could wrap the
 * last one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { alignItems: 'stretch' },
  panel: { paddingVertical: space(3), paddingHorizontal: space(2), overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: space(0.5) },
  tile: {
    width: '33.33%',
    // Room for the longest word of a name, so that a narrow or zoomed page takes two tiles a row
    // rather than breaking a word.
    minWidth: 80,
    height: 75,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(0.5),
  },
  listRow: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(2),
  },
  iconBox: {
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.r6,
  },
  iconBorder: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(AppColors.white, 0.2),
  },
  chipFrame: {
    height: 32,
    borderRadius: Radii.r16,
    padding: 1,
    backgroundColor: AppColors.white,
    marginLeft: space(2),
  },
  chip: {
    height: 30,
    borderRadius: Radii.r15,
    paddingHorizontal: space(2),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    backgroundColor: AppColors.brandGreen,
  },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space(3),
    backgroundColor: bandGreen,
  },
  bandLeft: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  greeting: { width: 96 },
  bandRight: { flexDirection: 'row', gap: space(4) },
  detail: { alignItems: 'center' },
  block: { paddingHorizontal: space(3), paddingVertical: space(2), gap: space(2) },
  shimmerRow: { height: 220, flexDirection: 'row', gap: space(2), overflow: 'hidden' },
  card: { width: 180, height: 250 },
  tail: { height: 50 },
});

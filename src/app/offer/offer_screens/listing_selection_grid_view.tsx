/*
 * Shows a grid for picking one barter listing, and the card that displays a chosen listing on the
 * offer. The route arguments select one of two view models; the screen watches it, filters its
 * listings and passes the provider on to each cell. A tap goes from the cell to the view model,
 * which keeps the pick on the listing objects themselves. Closing the picker therefore hands back
 * no result: the pick is already stored when "Done" is pressed.
 */
import { FlashList } from '@shopify/flash-list';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { MainActionButton } from '../../widgets/buttons/button_main';
import {
  CacheImage,
  DecorationImageFill,
  getCachedNetworkImageProvider,
} from '../../widgets/cache_image';
import { AllScreenHeader } from '../../widgets/header/header';
import { CurrencyAmount } from '../../widgets/currency_amount';
import { useRowsInShownOrder } from '../../widgets/rows_in_shown_order';
import { RupeeIcon } from '../../widgets/rupee_icon';
import type { ListingModel } from '../models';
import {
  resetPayingOptionSelection,
  suggestOtherListingViewModelProvider,
  suggestOwnerListingViewModelProvider,
  type SuggestListingProvider,
} from '../offer_view_model';

/** The cell's radio mark; the cell takes the tap. */
export function CustomCheckBox({ selected }: { selected: boolean }) {
  // The mark is white because it sits on the dark strip at the foot of the cell.
  return (
    <AppIcon
      name={selected ? 'radioButtonChecked' : 'radioButtonUnchecked'}
      size={25}
      color={AppColors.white}
    />
  );
}

/**
 * Fades from clear to 70 percent black so that the white price stays readable over a pale picture.
 * It fills its parent absolutely and takes no room in the row, and it must come first in the strip
 * so the price and radio mark are drawn over it. The stretched aspect ratio lets it follow any
 * cell width.
 */
function FootShade() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="cell-foot" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AppColors.black} stopOpacity={0} />
          <Stop offset="1" stopColor={AppColors.black} stopOpacity={0.7} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill="url(#cell-foot)" />
    </Svg>
  );
}

/** One listing of the picker: its picture, name and price, and whether it is the one picked. */
export function CheckListingItemView({
  listing,
  provider,
}: {
  /**
   * This object is changed in place when the pick moves, so the cell shows a new `isSelected` only
   * when something makes it render again; the grid's `extraData` does that.
   */
  listing: ListingModel;
  provider: SuggestListingProvider;
}) {
  const ref = useWidgetRef();
  // Shows the valuation as its raw text, so "1500.5" stays "1500.5" here while the chosen
  // listing's card shows whole rupees. Null moves on to the price, and with neither value the
  // label ends after "Price: ". An empty valuation text is not null and does not fall back.
  const price = listing.unitOfferValuation ?? listing.price ?? '';
  const onPress = () => {
    // Read at the moment of the tap, without subscribing: the screen above already watches this
    // provider.
    const vm = ref.read(provider);
    vm.toggleSelection(listing);
    // Must follow the toggle, since it asks what is picked afterwards. Tapping the picked listing
    // again keeps it, but a tap on a listing the view model has since dropped can leave nothing
    // picked; the payer choice then goes back to its default instead of outliving the pick.
    if (vm.getSelectedListings().length === 0) resetPayingOptionSelection(ref);
  };
  return (
    <Pressable
      testID={`pick-${listing.offerId ?? ''}`}
      accessibilityRole="radio"
      aria-checked={listing.isSelected}
      accessibilityLabel={listing.name ?? ''}
      onPress={onPress}
      style={styles.cell}
    >
      <DecorationImageFill
        image={getCachedNetworkImageProvider(listing.getDisplayImageUrl(), { fit: 'cover' })}
        borderRadius={5}
      />
      <View style={styles.cellFoot}>
        <Text numberOfLines={2} style={styles.cellName} allowFontScaling={false}>
          {listing.name ?? ''}
        </Text>
        <View style={styles.strip}>
          <FootShade />
          <Text numberOfLines={1} style={styles.cellPrice} allowFontScaling={false}>
            {`Price: ${String(price)}`}
          </Text>
          <CustomCheckBox selected={listing.isSelected} />
        </View>
      </View>
    </Pressable>
  );
}

/** Picks the one barter listing of either trader that the offer is about. */
export function ListingSelectionGridView() {
  const args = useRouteArgs('/user-listing-selection-grid-view');
  // Compared by identity, so anything but the other trader's provider, including a route opened
  // without arguments, ends up on the owner's listings.
  const provider: SuggestListingProvider =
    args?.listingViewModelProvider === suggestOtherListingViewModelProvider
      ? suggestOtherListingViewModelProvider
      : suggestOwnerListingViewModelProvider;
  const vm = useWatch(provider);
  const l10n = useKorvelLocalizations();
  // A second tap on "Done" while the picker closes would close the offer screen under it too.
  const closing = useRef(false);
  // A ref changes at once, while state would still read false for a second tap that arrives before
  // the next render. The flag is set before `pop` and never cleared, because a newly opened picker
  // starts with its own.
  const done = () => {
    if (closing.current) return;
    closing.current = true;
    pop();
  };
  const barter = vm.listings.filter((l) => l.exchangeMode === 'Barter');
  // Takes the count of filtered rows, the same ones the grid receives as data, not of all listings
  // held. As a hook it has to run on each render, so it stands before the empty case is decided.
  const shownOrder = useRowsInShownOrder(barter.length);
  const title = l10n.offerPickerTitle(args?.title ?? '');
  // The empty case depends on the barter listings alone: a trader with three "Money" listings
  // still gets the note, and the grid and "Done" are left out together.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AllScreenHeader title={title} />
      {barter.length === 0 ? (
        <View style={styles.empty}>
          <Text numberOfLines={99} style={styles.emptyText} allowFontScaling={false}>
            {l10n.offerPickerEmpty}
          </Text>
        </View>
      ) : (
        <>
          {/* One listing, kept on Done: Tab stops once on the grid and the arrows move the pick. */}
          <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel={title}>
            <FlashList
              {...shownOrder.list}
              testID="listing-picker-grid"
              data={barter}
              numColumns={2}
              // The picks change in place; a new picked id redraws the cells.
              extraData={vm.getSelectedListings()[0]?.offerId}
              keyExtractor={(l, i) => l.offerId ?? String(i)}
              renderItem={({ item }) => (
                <View style={styles.gridCell}>
                  <CheckListingItemView listing={item} provider={provider} />
                </View>
              )}
            />
          </View>
          <View style={styles.footer}>
            <MainActionButton text={l10n.offerPickerDone} onPressed={done} />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * The listing chosen for one side of the offer: picture, name and value in whole rupees.
 */
export function SingleSuggestOfferItemView({ listing }: { listing: ListingModel }) {
  const l10n = useKorvelLocalizations();
  // A missing valuation falls back to the price and then to 0, so a listing with just a price of
  // 1800 shows 1800. A valuation of 0 is kept, because only null or undefined moves on.
  const value = listing.valuationInRupees() ?? listing.price ?? 0;
  // The picture is fitted whole into a box twice as wide as it is high, unlike the grid cells,
  // which crop theirs to fill. The amount is fixed to rupees whatever currency the offer itself
  // uses.
  return (
    <View style={styles.single}>
      <CacheImage address={listing.getDisplayImageUrl()} fit="contain" style={styles.singleImage} />
      <Text numberOfLines={8} style={styles.singleName} allowFontScaling={false}>
        {listing.name ?? ''}
      </Text>
      <View style={styles.priceLine}>
        <Text style={styles.singlePrice} allowFontScaling={false}>{`${l10n.dealPrice}: `}</Text>
        <CurrencyAmount
          isCoin={false}
          amount={String(value)}
          sign={<RupeeIcon size={14} color={AppColors.red} />}
          style={styles.priceLine}
          textStyle={[styles.singlePrice, styles.red]}
        />
      </View>
    </View>
  );
}

/**
 * The grid and each cell wrapper both pad by 1.5 units, so the gap between two cells (1.5 + 1.5)
 * equals the margin at the screen edge. Cell height follows from width: at 0.8, a cell 160 wide is
 * 200 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  empty: { flex: 1, justifyContent: 'center', padding: space(6) },
  emptyText: { textAlign: 'center', fontSize: FontSizes.body, color: AppColors.black },
  grid: { flex: 1, padding: space(1.5) },
  gridCell: { padding: space(1.5) },
  cell: {
    aspectRatio: 0.8,
    borderRadius: Radii.button,
    overflow: 'hidden',
    elevation: 3,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cellFoot: { flex: 1, justifyContent: 'flex-end' },
  cellName: { color: AppColors.white, fontSize: FontSizes.body, paddingHorizontal: space(2) },
  strip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(2),
    gap: space(1.5),
  },
  cellPrice: { flex: 1, color: AppColors.white, fontSize: FontSizes.label },
  footer: { padding: space(4) },
  single: { gap: space(1.5) },
  singleImage: { width: '100%', aspectRatio: 2 },
  singleName: { fontSize: FontSizes.body, color: AppColors.black },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  singlePrice: { fontSize: FontSizes.body, color: AppColors.black },
  red: { color: AppColors.red },
});

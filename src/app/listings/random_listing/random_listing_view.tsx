/*
 * Shows published listings as a paged list or grid, with a category strip above that swaps to
 * apparel categories when the apparel entry is tapped. The selection lives in two places: the
 * shared content store holds the marked category, while the page holds its title, index and
 * apparel mode, so each handler has to keep both in step. A tap updates the selection and then
 * hands the category to the listings view model, whose list state is adapted for the generic paged
 * page. Going back first leaves apparel mode and only then the page.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { PagedListingsPage } from '../../home/public/common/hot_listing_pages';
import type { PagedListings } from '../../home/public/common/hot_listing_logic';
import {
  apparelEntryKey,
  categoryTitle,
  clearSelectedApparel,
  NewTopCategory,
  savedTopCategory,
  selectedTopCategory,
  setSelectedTopCategory,
  type CategoryTitle,
} from '../../home/public/new_top_category';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { calculateDiscount, shrinkPrice } from '../../utils/formatting_core';
import { navigatorPop } from '../../utils/navigator_pop';
import { afterFrame } from '../../../core/utils/scheduler';
import { DividerWidget } from '../../widgets/divider_widget';
import { ListHeader } from '../../widgets/header/header';
import {
  FillPicture,
  SellerAvatar,
  UserRatingWidget,
} from '../../widgets/listing_cards/card_parts';
import { getRatingInDouble } from '../../widgets/listing_cards/card_values';
import { NewTagSimple } from '../../widgets/new_tag_simple';
import { ProductValue } from '../../widgets/product_value';
import { RupeeIcon } from '../../widgets/rupee_icon';
import { getShippingInfo } from '../../widgets/shipping_info';
import { hitPictureOf } from '../card_picture';
import type { SearchListingModel } from './models';
import { randomListingsViewModelProvider, type RandomListingViewModel } from './view_model';

/**
 * Translates the view model's list state into the shape the shared paged page reads. It is rebuilt
 * on every render, so it holds no state of its own and its three functions simply call the view
 * model.
 */
function pagedRandom(vm: RandomListingViewModel): PagedListings<SearchListingModel> {
  const { list } = vm;
  // `page` names the page being fetched: with page 1 shown and the next one loading it is 2, and
  // it falls back to 0 when no further page is on its way.
  return {
    // A failed first page shows the error page, not the hits of an earlier one.
    listings: list.status.kind === 'failed' ? [] : list.items,
    page: list.nextPage.kind === 'loading' ? list.page + 1 : 0,
    isLoading: list.isLoading,
    isLoadingMore: list.nextPage.kind === 'loading',
    isLastPage: list.reachedEnd,
    moreFailed: list.nextPageFailed,
    // The result of the first load is dropped here; the page learns about the listings through the
    // watched view model.
    load: () => vm.getAllRandomListing().then(() => undefined),
    loadNextPage: () => vm.loadNextPage(),
    refresh: () => vm.refresh(),
  };
}

/** A list-layout card: the picture on the left third, the listing's facts on the right. */
function RandomListCard({
  hit,
  index,
  onTap,
}: {
  hit: SearchListingModel;
  index: number;
  onTap: () => void;
}) {
  // Goes by the market price and the selling price. The struck price and the percentage appear
  // only for a discount above 0, and the whole price row only when the listing has a selling
  // price.
  const discount = calculateDiscount(hit.price, hit.unitOfferValuation);
  // May be missing on a hit, hence the optional reads below; the rating widget is rendered either
  // way.
  const owner = hit.user;
  return (
    <Pressable
      testID={`random-list-${index}`}
      accessibilityRole="button"
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.picture}>
        <FillPicture address={hitPictureOf(hit.image, '400x400')} />
        {hit.itemCondition === 'New' ? (
          <View style={styles.newTag}>
            <NewTagSimple />
          </View>
        ) : null}
      </View>
      <View style={styles.facts}>
        {hit.name ? (
          <Text numberOfLines={2} style={styles.name} allowFontScaling={false}>
            {hit.name}
          </Text>
        ) : null}
        {hit.unitOfferValuation != null ? (
          <View style={styles.row}>
            <ProductValue
              amount={Math.trunc(hit.unitOfferValuation)}
              rupeeSize={12}
              textSize={14}
              isCoin={false}
            />
            {discount > 0 ? (
              <>
                <RupeeIcon size={10} color={AppColors.grey} />
                <Text style={styles.struck} allowFontScaling={false}>
                  {shrinkPrice(hit.price)}
                </Text>
                <Text
                  style={styles.off}
                  allowFontScaling={false}
                >{`${Math.round(discount)}% off`}</Text>
              </>
            ) : null}
          </View>
        ) : null}
        {hit.location?.city ? (
          <Text style={styles.small} allowFontScaling={false}>
            {hit.location.city}
          </Text>
        ) : null}
        {owner?.name ? (
          <View style={styles.row}>
            <SellerAvatar imageUrl={owner.imageUrl} size={20} />
            <Text numberOfLines={1} style={styles.small} allowFontScaling={false}>
              {owner.name}
            </Text>
          </View>
        ) : null}
        <UserRatingWidget rating={getRatingInDouble(owner?.averageRating)} />
        {getShippingInfo({ isCod: hit.cod === true, isFreeDelivery: hit.freeShipping === true })}
      </View>
    </Pressable>
  );
}

/** "/list": the published listings newest first, by top category and filter. */
export function RandomListingView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(randomListingsViewModelProvider);
  const strapi = useWatch(strapiViewModelProvider);
  // None stands for the page's own title, and a category for its name, so that both follow a
  // change of language.
  const [pageTitle, setPageTitle] = useState<CategoryTitle | null>(null);
  // Index 0 is the entry for all products. It decides the title and also hides the filter button.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [isApparelMode, setApparelMode] = useState(false);

  // Waits for a frame, then resets the selection left in the shared store and asks for the first
  // page. This is the opening load, which is why the paged page is told not to load on open; doing
  // both would ask twice.
  useEffect(() => {
    void afterFrame().then(() => {
      const strapi = ref.read(strapiViewModelProvider);
      // The entries are changed in place, as they belong to the store. A section that has not
      // arrived yet gives an empty loop.
      for (const entry of strapi.section('mobile_home_top_category')?.payload ?? []) {
        entry.isSelected = false;
      }
      strapi.selectedTopCategoryIndex = 0;
      void ref.read(randomListingsViewModelProvider).getAllRandomListing();
    });
  }, [ref]);

  // The section key has to match the content's own spelling.
  const apparelList = strapi.section('apperal_top_category')?.payload ?? null;
  // At index 0 the title is the page's own, whatever `pageTitle` holds. For any other entry the
  // name is looked up in the current content on each render, and the search title fills in when no
  // name is found.
  const title =
    selectedIndex === 0
      ? l10n.randomListAllProducts
      : ((pageTitle === null ? null : categoryTitle(strapi, pageTitle)) ?? l10n.searchTitle);

  // Reads both stores through `ref` at the time of the tap, so it acts on their current state and
  // not on that of an earlier render.
  const onTopCategoryTap = (entry: PayloadModel, index: number) => {
    const strapi = ref.read(strapiViewModelProvider);
    const listings = ref.read(randomListingsViewModelProvider);
    setSelectedIndex(index);
    // The apparel entry opens a second strip instead of listing itself: old apparel marks are
    // cleared, and the first apparel category is chosen at once, or none when that section is
    // missing or empty.
    if (entry.key === apparelEntryKey) {
      clearSelectedApparel(strapi);
      setApparelMode(true);
      setPageTitle({ entry: selectedTopCategory(strapi), orElse: '' });
      listings.chooseCategory(apparelList?.[0] ?? null);
    } else {
      // Any other entry ends apparel mode, so the strip stays on the top categories.
      setApparelMode(false);
      setPageTitle({ entry, orElse: null });
      listings.chooseCategory(entry);
    }
  };

  // Leaves `selectedIndex` alone: it still points at the apparel entry in the top strip, while the
  // list is narrowed to the tapped apparel category.
  const onApparelTap = (entry: PayloadModel) => {
    setPageTitle({ entry: selectedTopCategory(ref.read(strapiViewModelProvider)), orElse: null });
    ref.read(randomListingsViewModelProvider).chooseCategory(entry);
  };

  // Back works in two steps. In apparel mode with a saved top category it returns to that category
  // and stays on the page; otherwise it resets the selection and pops the page.
  const leave = () => {
    const strapi = ref.read(strapiViewModelProvider);
    // Read before anything is cleared, since the steps below change the selection in the same
    // store.
    const saved = isApparelMode ? savedTopCategory(strapi) : null;
    setApparelMode(false);
    if (saved) {
      const [entry, index] = saved;
      // Apparel marks go first, then the saved category is marked again and the parent is emptied.
      // Title, index and list follow, so that strip, heading and listings all name the same
      // category.
      clearSelectedApparel(strapi);
      setSelectedTopCategory(strapi, entry, index);
      strapi.parentTopCategory = null;
      setPageTitle({ entry, orElse: null });
      setSelectedIndex(index);
      ref.read(randomListingsViewModelProvider).chooseCategory(entry);
      // Without this return the page would also be popped, and one press of back would skip the
      // category strip.
      return;
    }
    // The store outlives this page, so its selection is reset before leaving.
    strapi.resetTopCategorySelection();
    void navigatorPop();
  };

  // Apparel mode alone is not enough: while the apparel section is missing, the top categories
  // stay visible instead of an empty strip.
  const strip =
    isApparelMode && apparelList ? (
      <NewTopCategory onTap={onApparelTap} showFrom="apperal" categories={apparelList} />
    ) : (
      <NewTopCategory
        onTap={onTopCategoryTap}
        showFrom="randomList"
        categories={strapi.section('mobile_home_top_category')?.payload}
      />
    );

  return (
    <PagedListingsPage
      source={pagedRandom(vm)}
      title={title}
      loadsOnOpen={false}
      failed={vm.list.status.kind === 'failed'}
      onRetry={() => ref.read(randomListingsViewModelProvider).refresh()}
      onReconnect={() => ref.read(randomListingsViewModelProvider).refresh()}
      onLeave={leave}
      header={(toggle, back) => (
        <ListHeader
          title={title}
          isFilter={selectedIndex !== 0 && (vm.allFilters?.length ?? 0) > 0}
          toggle={toggle}
          onBack={back}
          onFilter={() =>
            void ref
              .read(randomListingsViewModelProvider)
              .openFilter((name, args) => pushNamed(name, args))
          }
        />
      )}
      above={
        <>
          {strip}
          <DividerWidget opacity={0.1} thickness={2} height={8} />
        </>
      }
      spec={{
        testID: 'RandomListingView',
        gridTileHeight: 270,
        showCampaignOnGrid: true,
        pictureOf: (hit) => hitPictureOf(hit.image, '400x400'),
        // A hit without an id gets an empty text here, so several such hits would share one id.
        idOf: (hit) => hit.oid ?? '',
        listCard: (hit, index, open) => <RandomListCard hit={hit} index={index} onTap={open} />,
      }}
    />
  );
}

/**
 * The picture and the facts share the row's free width 1 to 2. The picture is kept square and
 * clips its content to the rounded corners, the "new" tag included, as that is laid over its top
 * left corner.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    padding: space(2),
    gap: space(2),
    backgroundColor: AppColors.white,
  },
  picture: { flex: 1, aspectRatio: 1, borderRadius: Radii.medium, overflow: 'hidden' },
  newTag: { position: 'absolute', top: 0, left: 0 },
  facts: { flex: 2, gap: space(1) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(1) },
  name: { fontSize: FontSizes.body, color: AppColors.nearBlack },
  struck: {
    fontSize: FontSizes.caption,
    color: AppColors.grey,
    textDecorationLine: 'line-through',
  },
  off: { fontSize: FontSizes.caption, color: AppColors.brandGreen },
  small: { fontSize: FontSizes.caption, color: withOpacity(AppColors.black, 0.54) },
});

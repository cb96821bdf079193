/*
 * Draws the pieces of the nearby-restaurants section: the heading with its two filters, the rows,
 * the loading, empty and failed states, and the page that replaces the feed. Lists, paging and
 * filters are held in the nearby, categories and restaurant view models, which the components
 * watch or read. Opening a filter copies the applied choice into a temporary field, and the sheet
 * moves only that one. Apply and Clear All close the sheet, write the applied choice and reload
 * from the first page; a failed reload puts the earlier choice back. Further pages are asked for
 * with the same applied filters, so both paths must agree on them.
 */
import { memo, useEffect, type ComponentType, type ReactElement, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type RefreshControlProps,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { errorText } from '../../../../../core/utils/app_error';
import { useWatch, useWidgetRef, type ProviderReader } from '../../../../../core/providers';
import { userProvider } from '../../../../auth/public/providers';
import { getShortAddress } from '../../../../components/address_manager/address_format';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { EmptyPageIndex } from '../../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { showBottomSheet } from '../../../../overlay/overlay_api';
import { navigateToSignInScreen } from '../../../../router/navigation_helpers';
import { pushNamed } from '../../../../router/navigator';
import { AppColors } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, Radii, space } from '../../../../theme/tokens';
import { TextController } from '../../../../utils/periodic_timer';
import { navigateToRegisterRestaurant } from '../../../../utils/register_restaurant_exit';
import { SizeUtils } from '../../../../utils/size_utils';
import { StringExtension } from '../../../../utils/string_extension';
import { showErrorToast } from '../../../../utils/toasts';
import { openWebpage } from '../../../../utils/web_pages';
import { socialLinksProvider } from '../../../../web_view/public/web_view_settings';
import { AppText } from '../../../../widgets/app_text';
import { CacheImage, PictureTiles } from '../../../../widgets/cache_image';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { CustomWidget } from '../../../../widgets/shimmer_loader/custom_widget';
import { ErrorPageView } from '../../../../widgets/error_page_view';
import { LoadMoreFailedRow } from '../../../../widgets/load_more_failed_row';
import type { CuisineTypeModel, RestaurantModel } from '../../../models/restaurant_model';
import type { MasterCategorySubcategory } from '../../../models/food_model';
import { restaurantVmProvider } from '../../../restaurant/restaurant_viewmodel';
import { RestaurantEmptyPageView } from '../../../restaurant/widgets/restaurant_empty_page_view';
import {
  FacebookMark,
  InstagramMark,
  LinkedinMark,
  NoRestaurantNearbyPicture,
  TwitterMark,
} from '../../../widgets/atoms/restaurant_pictures';
import { RestaurantCardWide } from '../../../widgets/molecules/restaurant_card';
import { RestaurantMenuViewArgs } from '../../cart/restaurant_menu/models';
import { FilterSearchBarWidget } from '../../cart/restaurant_menu/search_menu_widget';
import { webViewLegalDocs } from '../banner_carousel/food_banner_tap';
import { categoriesVmProvider } from '../categories/categories_viewmodel';
import { appliedNearbyFilters, isPromoTile, nearbyRestaurantsVMProvider } from './view_model';
import { chosenButtonState } from '../../../../widgets/chosen_button_state';

/**
 * Narrowed to read, so these helpers can run from taps and effects with whatever offers it, and
 * cannot subscribe to a provider.
 */
type Reader = Pick<ProviderReader, 'read'>;

/** Back to the first page with both applied filters; true when that load failed. */
async function reloadFiltered(ref: Reader): Promise<boolean> {
  // The page number lives in the view model and is not passed to the load, so it has to be reset
  // before the call. The filters are gathered at call time, which is why a caller must write its
  // new choice first.
  const nearby = ref.read(nearbyRestaurantsVMProvider);
  nearby.resetPageNo();
  return nearby.getNearbyRestaurants(appliedNearbyFilters(ref));
}

/**
 * Applies a sheet's choice and reloads with it. When that reload fails the list still shows the
 * rows of the choice before, so the filter goes back to that choice and its dot with it, and the
 * rows page on as they did.
 */
async function applyFilterChoice<T>(
  ref: Reader,
  choice: T,
  applied: () => T,
  apply: (value: T) => void,
): Promise<void> {
  // Taken before the new choice overwrites it, as the way back. With A applied and B picked,
  // before is A and the reload runs with B. If it succeeds, B stays and nothing more happens; if
  // it fails while B is still applied, A is written back.
  const before = applied();
  apply(choice);
  // The second test covers a choice made while this reload was running: if C has replaced B by
  // then, a late failure of B must not overwrite C. The comparison is by identity, so the applied
  // getter has to return the very object that was written.
  if (!(await reloadFiltered(ref)) || applied() !== choice) return;
  apply(before);
  // Runs after the earlier choice is back, because the filters are gathered anew here. In the
  // other order, paging would go on with the filters of the choice that failed.
  ref.read(nearbyRestaurantsVMProvider).resumePaging(appliedNearbyFilters(ref));
}

/**
 * A null choice means no category. The promise is not awaited, so the sheet's buttons return at
 * once while the reload and a possible way back run behind them. The cuisine filter is left as it
 * is and goes along with the reload.
 */
function applyCategory(ref: Reader, choice: MasterCategorySubcategory | null): void {
  const vm = ref.read(categoriesVmProvider);
  void applyFilterChoice(
    ref,
    choice,
    () => vm.selectedCategory,
    (value) => {
      // Used for the new choice and again for the way back. Assigning the field does not announce
      // itself here, so the notification after it is what lets watchers such as the heading redraw
      // the dot.
      vm.selectedCategory = value;
      vm.notifyListeners();
    },
  );
}

/**
 * The same course as for the category, on the restaurant view model: null lifts the cuisine
 * filter, while the applied category stays in the reload.
 */
function applyCuisine(ref: Reader, choice: CuisineTypeModel | null): void {
  const vm = ref.read(restaurantVmProvider);
  void applyFilterChoice(
    ref,
    choice,
    () => vm.selectedCuisine,
    (value) => {
      // As with the category, both the new choice and a restored one pass through here, so neither
      // can change without its notification.
      vm.selectedCuisine = value;
      vm.notifyListeners();
    },
  );
}

/**
 * What the nearby section does beside drawing: the list's failures toasted once each, and, for
 * each delivery place, the discount and the cuisine catalogue fetched afresh.
 */
export function useNearbySectionEffects(): void {
  const ref = useWidgetRef();
  const nearby = useWatch(nearbyRestaurantsVMProvider);
  const addresses = useWatch(addressViewModelProvider);
  // Kept in a local because the effect empties the view model's field before it builds the
  // message.
  const failure = nearby.error;
  useEffect(() => {
    if (failure == null) return;
    // Emptied before the toast, so that mounting the section again does not find the old failure
    // and show it a second time.
    ref.read(nearbyRestaurantsVMProvider).error = null;
    showErrorToast(errorText(failure));
  }, [ref, failure]);
  // These two are the effect's triggers, not its input: the fetches below take no arguments. The
  // effect runs on mount and again when either address becomes a different value, and a redraw for
  // another reason fetches nothing.
  const current = addresses.currentAddress;
  const selected = addresses.selectedAddress;
  useEffect(() => {
    void ref.read(nearbyRestaurantsVMProvider).getDiscountValues();
    void ref.read(restaurantVmProvider).getAllCuisineType();
  }, [ref, current, selected]);
}

/** A tile's tap, by its kind and whether someone is signed in; answers once its page closes. */
export async function runPromoTileTap(
  ref: ProviderReader,
  tile: RestaurantModel,
): Promise<unknown> {
  // Read at the moment of the tap, so a sign-in since the tile was drawn counts.
  const signedIn = ref.read(userProvider).isLoggedIn;
  const link = tile.promoLink ?? '';
  // The kinds are compared exactly as spelled, FoodReferalBanner with its single r included;
  // another spelling, or no kind, falls to the default and opens nothing. Each branch returns its
  // navigation promise, because the tile's one-at-a-time guard waits on it before it takes another
  // tap.
  switch (tile.promoType) {
    case 'RegisterRestaurantBanner':
      return signedIn
        ? navigateToRegisterRestaurant(ref, link, tile.name ?? '')
        : openWebpage(ref, '', link, true, { isUnAuthUser: true });
    case 'RestaurantLowestPriceBanner':
      return openWebpage(ref, tile.name ?? '', link, false, { canShowClaimNow: true });
    case 'FoodReferalBanner':
      // The referral page opens only for someone signed in. Others go to the sign-in screen, and
      // the tile's link is handed along.
      if (signedIn) return pushNamed('/refer-earn-food');
      return navigateToSignInScreen(ref, link, { navigatingTabIndex: 0 });
    default:
      // The percentage-off tile only shows the offer.
      return;
  }
}

function Dot() {
  return <View style={styles.dot} testID="filter-dot" />;
}

/** One cell of the filter bar: an optional dot, the label and an arrow. */
function FilterCell({
  label,
  active,
  onTap,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...chosenButtonState(active)}
      onPress={onTap}
      style={styles.filterCell}
    >
      {active ? <Dot /> : null}
      <Text style={styles.filterText} allowFontScaling={false}>
        {label}
      </Text>
      <AppIcon name="keyboardArrowDown" size={20} color={AppColors.nearBlack} />
    </Pressable>
  );
}

/**
 * One controller for both sheets, living as long as the module rather than a sheet. Text typed in
 * one sheet would therefore appear in the other if it were not cleared around each opening.
 */
const searchText = new TextController();

/** The heading of the nearby section with its filter bar; the feed scrolls to its top. */
export function NearbyHeading({ headingRef }: { headingRef: RefObject<HostInstance | null> }) {
  const ref = useWidgetRef();
  // All three are watched because the heading depends on each: the list's loading state picks the
  // title or its placeholder, and the two applied filters decide the dots.
  const nearby = useWatch(nearbyRestaurantsVMProvider);
  const categories = useWatch(categoriesVmProvider);
  const cuisines = useWatch(restaurantVmProvider);
  // Pages count from 0. Loading page 0 swaps the title for a placeholder, while loading page 1 or
  // later leaves the title in place.
  const firstPage = nearby.isLoading && nearby.pageNo === 0;
  // One sheet per tap: a second tap waits for the open sheet to close.
  const openCategory = useOneAtATime(() => {
    searchText.clear();
    const vm = ref.read(categoriesVmProvider);
    // Starts the sheet from what is applied, dropping a tick that was never confirmed. With A
    // applied, ticking B and closing by the cross leaves B in the temporary field; without this
    // copy the next opening would show B although the list is filtered by A.
    vm.tempSelectedCategory = vm.selectedCategory;
    return showBottomSheet((close) => (
      <BottomSheetCategory close={close} controller={searchText} />
    ));
  });
  const openCuisine = useOneAtATime(() => {
    searchText.clear();
    const vm = ref.read(restaurantVmProvider);
    // The same fresh start for the cuisine: the tick begins at the applied choice, or at none when
    // the filter is off.
    vm.tempSelectedCuisine = vm.selectedCuisine;
    return showBottomSheet((close) => <BottomSheetCuisine close={close} controller={searchText} />);
  });
  return (
    <View
      ref={headingRef}
      collapsable={false}
      testID="NearbyRestaurantsView"
      style={styles.heading}
    >
      {firstPage ? (
        <CustomWidget height={20} width={180} cornerRadius={Radii.small} />
      ) : (
        <AppText
          text="Restaurants near you"
          size={SizeUtils.instance.getSize(FontSizes.title)}
          fontWeight={600}
          isPoppins
        />
      )}
      <View style={styles.filterBar}>
        <FilterCell
          label="Category"
          active={categories.selectedCategory !== null}
          onTap={openCategory}
        />
        <View style={styles.filterDivider} />
        <FilterCell
          label="Cuisines"
          active={cuisines.selectedCuisine !== null}
          onTap={openCuisine}
        />
      </View>
    </View>
  );
}

/** A row of the nearby list while its first page loads. */
export function NearbyShimmerRow() {
  return (
    <View style={styles.shimmerRow} testID="nearby-shimmer-row">
      <CustomWidget
        height={SizeUtils.instance.getVerticalSize(120)}
        width={Infinity}
        cornerRadius={Radii.r10}
      />
    </View>
  );
}

/** The nearby list with nothing to show for the filters. */
export function NearbyEmptyView() {
  return <RestaurantEmptyPageView index={EmptyPageIndex.noRestaurant} heightFactor={0.4} />;
}

/** The nearby section when its first page failed: the same load is offered again. */
export function NearbyFailedView() {
  const ref = useWidgetRef();
  return (
    <ErrorPageView
      isFood
      onPressed={() => {
        // The button goes with the first-page placeholders; a second tap finds a load running.
        if (!ref.read(nearbyRestaurantsVMProvider).isLoading) void reloadFiltered(ref);
      }}
    />
  );
}

/** The next page of the list, while the last one came back full and nothing loads. */
export function loadNextNearbyPage(ref: Reader): void {
  // Called by the scrolling feed and by the retry row alike, so the check has to sit here:
  // repeated calls end at it while no further page may be loaded.
  const nearby = ref.read(nearbyRestaurantsVMProvider);
  if (!nearby.canLoadMore) return;
  // The load receives only the filters and takes its page from the view model, so the number moves
  // first: from page 0 it becomes 1, and then page 1 is asked for.
  nearby.incrementPageNo();
  void nearby.getNearbyRestaurants(appliedNearbyFilters(ref));
}

/**
 * Under the rows when a further page failed: the list would otherwise end short as if complete,
 * and at its end no scroll is left to ask again.
 */
export function NearbyMoreFailedRow() {
  const ref = useWidgetRef();
  return <LoadMoreFailedRow testID="nearby-more-failed" onRetry={() => loadNextNearbyPage(ref)} />;
}

/**
 * Lower-cased first so that names stored in capitals and in mixed case come out alike; a missing
 * name becomes empty text instead of failing.
 */
function capitalised(text: string | null | undefined): string {
  return StringExtension.capitalize((text ?? '').toLowerCase());
}

/** A promotional tile among the nearby rows. */
const NearbyPromoTile = memo(function NearbyPromoTile({ row }: { row: RestaurantModel }) {
  const ref = useWidgetRef();
  // One page per tap: a second tap waits for the first one to close.
  const tap = useOneAtATime(() => runPromoTileTap(ref, row));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.name ?? row.promoType ?? ''}
      testID={`nearby-tile-${row.promoType ?? ''}`}
      onPress={tap}
      style={styles.tile}
    >
      <CacheImage
        address={row.photoUrl ?? ''}
        fit="cover"
        borderRadius={Radii.r6}
        style={styles.tilePicture}
      />
    </Pressable>
  );
});

/** The details a restaurant's card shows, made once per restaurant rather than per drawing. */
interface CardDetails {
  /**
   * The texts are plain strings and open is one lasting function, so a card drawn again for the
   * same restaurant receives the same values.
   */
  address: string;
  cuisines: string;
  open: () => Promise<unknown>;
}

/**
 * Keyed by the model object itself, not by its id. An entry can be collected together with its
 * row, and a reload that brings new objects works the details out anew. A row changed in place
 * would keep its old address, cuisines and target, so rows must be replaced rather than edited.
 */
const cardDetails = new WeakMap<RestaurantModel, CardDetails>();

function cardDetailsOf(row: RestaurantModel): CardDetails {
  let details = cardDetails.get(row);
  if (details === undefined) {
    // Read once and captured by open, so the card keeps opening the restaurant it was first made
    // for.
    const rid = row.rid ?? '';
    details = {
      address: getShortAddress(capitalised(row.location?.area), capitalised(row.location?.city)),
      cuisines: row.cuisineTypes.join(', '),
      open: () => pushNamed('/korvel-food/restaurant/rdetails', new RestaurantMenuViewArgs(rid)),
    };
    cardDetails.set(row, details);
  }
  return details;
}

/**
 * One row of the nearby list: a promotional tile, or a restaurant's card opening its menu. The
 * list passes the discount and the row's exemption, so a row subscribes to nothing and a page
 * coming does not redraw it; its pictures show at once, as tiles of a scrolling list.
 */
export const NearbyRestaurantRow = memo(function NearbyRestaurantRow({
  row,
  index,
  discountPercent,
  isExempted,
}: {
  row: RestaurantModel;
  /**
   * Serves only the test id, yet memo compares it too: a row that moves to another position is
   * drawn again.
   */
  index: number;
  discountPercent: number | null;
  isExempted: boolean;
}) {
  // Decided before the card details are made, since a promotional tile has neither an address line
  // nor a menu to open. The index, discount and exemption go unused for it.
  if (isPromoTile(row)) return <NearbyPromoTile row={row} />;
  const details = cardDetailsOf(row);
  return (
    <PictureTiles>
      <RestaurantCardWide
        testID={`nearby-row-${index}`}
        imageUrl={row.photoUrl ?? ''}
        name={row.name ?? ''}
        address={details.address}
        rating={row.avgRating}
        distance={row.distance ?? 0}
        isOffline={row.status === 'OFFLINE'}
        deliveryTime={row.deliveryTime}
        isServiceable={row.serviceable}
        workingIntervals={row.restaurantHours}
        discountPercent={discountPercent}
        cuisines={details.cuisines}
        isExempted={isExempted}
        onTap={details.open}
      />
    </PictureTiles>
  );
});

interface SheetProps {
  /**
   * Closes without a result. The choice travels through the view model's temporary field, so
   * whoever opened the sheet learns nothing from its closing.
   */
  close: (value?: undefined) => void;
  controller: TextController;
}

/**
 * The shared sheet keeps no state of its own. The choices arrive already filtered, the tick is
 * asked for row by row, and each action goes back to the caller. Picking only moves the tick; the
 * list changes through onApply or onClearAll.
 */
interface ChoiceSheetProps<T> {
  title: string;
  hint: string;
  controller: TextController;
  choices: readonly T[];
  nameOf: (choice: T) => string;
  isTicked: (choice: T) => boolean;
  onFilter: (text: string) => void;
  onPick: (choice: T) => void;
  onCross: () => void;
  onClearAll: () => void;
  onApply: () => void;
}

/** The body both filter sheets share: title and cross, search, radio rows, the two buttons. */
function ChoiceSheet<T>({
  title,
  hint,
  controller,
  choices,
  nameOf,
  isTicked,
  onFilter,
  onPick,
  onCross,
  onClearAll,
  onApply,
}: ChoiceSheetProps<T>) {
  const l10n = useKorvelLocalizations();
  const { width, height } = useWindowDimensions();
  // At a window width of 360 each button gets (360 - 68) / 2 = 146, and the remaining 68 is left
  // beside and between them. A change to the sheet's side padding has to be matched here. Rotating
  // the device works the width out again.
  const buttonWidth = (width - 68) / 2;
  // At a window height of 800 the sheet stops at 640, and a longer list scrolls inside it. The row
  // keys join name and position, because two choices may share a name or have none, and the name
  // alone would then repeat.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.8 }]} testID={`sheet-${title}`}>
      <View style={styles.sheetHeader}>
        <AppText text={title} size={FontSizes.subtitle} fontWeight={600} isPoppins />
        <Pressable accessibilityRole="button" accessibilityLabel={l10n.close} onPress={onCross}>
          <AppIcon name="close" size={25} color={AppColors.mutedBlue} />
        </Pressable>
      </View>
      <FilterSearchBarWidget
        controller={controller}
        hintText={hint}
        onChanged={onFilter}
        onClear={() => onFilter('')}
      />
      {/* One choice, named as the sheet: the arrow keys move the tick, and Tab passes the list. */}
      <ScrollView
        style={styles.sheetList}
        keyboardShouldPersistTaps="handled"
        accessibilityRole="radiogroup"
        accessibilityLabel={title}
      >
        {choices.map((choice, i) => (
          <Pressable
            key={`${nameOf(choice)}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={nameOf(choice)}
            aria-checked={isTicked(choice)}
            onPress={() => {
              // The list lets taps through while the keyboard is up, so the first tap already
              // picks. The keyboard then stays unless it is dismissed here.
              Keyboard.dismiss();
              onPick(choice);
            }}
            style={styles.choiceRow}
          >
            <View style={styles.grow}>
              <AppText
                text={nameOf(choice)}
                size={FontSizes.body}
                fontWeight={500}
                color={AppColors.grey}
                maxLines={2}
              />
            </View>
            <View style={styles.radio}>
              {isTicked(choice) ? <View style={styles.radioDot} /> : null}
            </View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.sheetButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The buttons stand outside the scrolling list and dismiss the keyboard themselves,
            // before the action that closes the sheet.
            Keyboard.dismiss();
            onClearAll();
          }}
          style={[styles.clearAll, { width: buttonWidth }]}
        >
          <Text style={styles.clearAllText} allowFontScaling={false}>
            Clear All
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            Keyboard.dismiss();
            onApply();
          }}
          style={[styles.apply, { width: buttonWidth }]}
        >
          <Text style={styles.applyText} allowFontScaling={false}>
            {l10n.apply}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The category sheet: one category to narrow the nearby list by. */
export function BottomSheetCategory({ close, controller }: SheetProps) {
  const ref = useWidgetRef();
  const vm = useWatch(categoriesVmProvider);
  // The field and the filtered list are separate states, so both are reset on mount. Clearing only
  // the field would leave the rows narrowed by an earlier search with no text to explain it.
  useEffect(() => {
    controller.clear();
    ref.read(categoriesVmProvider).filterMasterCategory('');
  }, [ref, controller]);
  // Ticks are compared with the model's equals rather than by identity, so a row need not be the
  // same object as the temporary choice. With that choice null, the applied filter is off and
  // Apply behaves like Clear All.
  return (
    <ChoiceSheet
      title="Category"
      hint="Search for category"
      controller={controller}
      choices={vm.filteredCategories}
      nameOf={(category) => category.name ?? ''}
      isTicked={(category) => category.equals(vm.tempSelectedCategory)}
      onFilter={(text) => vm.filterMasterCategory(text)}
      onPick={(category) => vm.updateSelectedCategory(category)}
      onCross={() => close()}
      onClearAll={() => {
        // The sheet closes first and the reload goes on behind it. Should that reload fail, only
        // the applied category is restored; the temporary one stays null until the next opening
        // copies the applied choice again.
        close();
        ref.read(categoriesVmProvider).tempSelectedCategory = null;
        applyCategory(ref, null);
      }}
      onApply={() => {
        close();
        // Read from the view model at the tap, so the latest tick counts. Applying an unchanged
        // choice still reloads from the first page, and a failure then writes back the same
        // choice.
        applyCategory(ref, ref.read(categoriesVmProvider).tempSelectedCategory);
      }}
    />
  );
}

/** The cuisine sheet: one cuisine to narrow the nearby list by. */
export function BottomSheetCuisine({ close, controller }: SheetProps) {
  const ref = useWidgetRef();
  const vm = useWatch(restaurantVmProvider);
  // The cuisine list keeps its own filter in its view model, so it too is reset together with the
  // shared field.
  useEffect(() => {
    controller.clear();
    ref.read(restaurantVmProvider).filterCuisineType('');
  }, [ref, controller]);
  return (
    <ChoiceSheet
      title="Cuisines"
      hint="Search for cuisines"
      controller={controller}
      choices={vm.filteredCuisines}
      nameOf={(cuisine) => cuisine.name ?? ''}
      isTicked={(cuisine) => cuisine.equals(vm.tempSelectedCuisine)}
      onFilter={(text) => vm.filterCuisineType(text)}
      onPick={(cuisine) => vm.updateSelectedCuisine(cuisine)}
      onCross={() => {
        controller.clear();
        close();
      }}
      onClearAll={() => {
        // Closes first, as the category sheet does, and lifts only the cuisine: a chosen category
        // goes on narrowing the list.
        close();
        ref.read(restaurantVmProvider).tempSelectedCuisine = null;
        applyCuisine(ref, null);
      }}
      onApply={() => {
        close();
        // The ticked cuisine becomes the applied one only here; until then neither the heading's
        // dot nor the list's requests know of it.
        applyCuisine(ref, ref.read(restaurantVmProvider).tempSelectedCuisine);
      }}
    />
  );
}

interface SocialButton {
  /**
   * Doubles as the key into the social links and as the React key, so it must match the links'
   * field names and occur once in the list.
   */
  network: 'facebook' | 'twitter' | 'linkedin' | 'instagram';
  label: string;
  color: string;
  Icon: ComponentType<SvgProps>;
}

/** A 40 × 40 coloured square with the network's mark; it opens the page in the web view. */
function SocialShareWidget({ button, link }: { button: SocialButton; link: string }) {
  // Taken out under a capitalised name because JSX reads a lower-case tag as a built-in element
  // rather than a component.
  const { Icon } = button;
  // One page per tap: a quick second tap waits until the first one is closed.
  const open = useOneAtATime(() => webViewLegalDocs('Social Share', link));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={open}
      style={[styles.social, { backgroundColor: button.color }]}
    >
      <Icon width={24} height={24} />
    </Pressable>
  );
}

/**
 * In place of the feed when no restaurant serves the place. It keeps the feed's pull to refresh,
 * as restaurants may come to the place while it shows.
 */
export function NoNearRestaurantView({
  refreshControl,
}: { refreshControl?: ReactElement<RefreshControlProps> } = {}) {
  const l10n = useKorvelLocalizations();
  // Watched rather than read, so that links which change while the page is open reach the buttons.
  const links = useWatch(socialLinksProvider);
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={refreshControl}
      testID="NoNearRestaurantView"
    >
      <NoRestaurantNearbyPicture size={170} />
      <Text numberOfLines={2} style={styles.title} allowFontScaling={false}>
        {l10n.foodServeSoon}
      </Text>
      <Text numberOfLines={5} style={styles.text} allowFontScaling={false}>
        {l10n.foodNoRestaurantsHere}
      </Text>
      <View style={styles.rule} />
      <Text style={styles.connect} allowFontScaling={false}>
        Connect with us
      </Text>
      <View style={styles.socialRow}>
        {socialButtons.map((button) => (
          <SocialShareWidget key={button.network} button={button} link={links[button.network]} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Drawn in this order. The page above can use the list although it is declared later, because it
 * is read only when the page renders, after the module has been evaluated; the styles below rely
 * on the same.
 */
const socialButtons: readonly SocialButton[] = [
  { network: 'facebook', label: 'Facebook', color: AppColors.facebookBlue, Icon: FacebookMark },
  { network: 'twitter', label: 'Twitter', color: AppColors.twitterBlue, Icon: TwitterMark },
  { network: 'linkedin', label: 'LinkedIn', color: AppColors.linkedinBlue, Icon: LinkedinMark },
  {
    network: 'instagram',
    label: 'Instagram',
    color: AppColors.instagramPurple,
    Icon: InstagramMark,
  },
];

/**
 * Some sizes depend on each other. The radio is 20 wide with a border of 2, leaving 16 inside, so
 * the dot of 10 sits with 3 around it. A promotional picture has an aspect ratio of 3: 300 wide
 * gives 100 high. The sheet's list has flexGrow 0, so a few choices keep the sheet low instead of
 * stretching it to its limit.
 */
const styles = StyleSheet.create({
  heading: { paddingHorizontal: space(2.5), paddingTop: space(4), gap: space(2) },
  filterBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey300,
  },
  filterCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(1),
    paddingVertical: space(2.5),
  },
  filterText: { fontSize: FontSizes.body, color: AppColors.nearBlack },
  filterDivider: { width: 1, height: 24, backgroundColor: AppColors.grey300 },
  dot: { width: 10, height: 10, borderRadius: Radii.round, backgroundColor: AppColors.foodBlue },
  shimmerRow: { paddingHorizontal: space(2.5), paddingVertical: space(1.5) },
  tile: { paddingHorizontal: space(2.5), paddingVertical: space(1.5) },
  tilePicture: { aspectRatio: 3, borderRadius: Radii.r6, overflow: 'hidden' },
  grow: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.large,
    borderTopRightRadius: Radii.large,
    paddingHorizontal: space(5),
    paddingTop: space(4),
    paddingBottom: space(4),
    gap: space(3),
  },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sheetList: { flexGrow: 0 },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space(2),
    gap: space(2),
  },
  radio: {
    width: 20,
    height: 20,
    borderRadius: Radii.round,
    borderWidth: 2,
    borderColor: AppColors.foodBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: {
    width: 10,
    height: 10,
    borderRadius: Radii.round,
    backgroundColor: AppColors.foodBlue,
  },
  sheetButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey300,
    paddingTop: space(3),
  },
  clearAll: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
  },
  clearAllText: { fontSize: FontSizes.body, color: AppColors.black },
  apply: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.foodBlue,
    borderRadius: Radii.medium,
  },
  applyText: { fontSize: FontSizes.body, color: AppColors.white, fontWeight: '600' },
  page: { alignItems: 'center', padding: space(6), gap: space(4) },
  title: { fontSize: FontSizes.title, textAlign: 'center', color: AppColors.nearBlack },
  text: { fontSize: FontSizes.body, textAlign: 'center', color: AppColors.grey },
  rule: { alignSelf: 'stretch', height: 1, backgroundColor: AppColors.grey300 },
  connect: { fontSize: FontSizes.subtitle, color: AppColors.nearBlack },
  socialRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly' },
  social: {
    width: 40,
    height: 40,
    borderRadius: Radii.small,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

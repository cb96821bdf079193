/*
 * Draws the food search page: a text field, a restaurant/dish switch and a body picked from the
 * view model's state. Typed text is cut to a limit, rests in a debouncer shared by the module and
 * then goes to the view model, whose notifications redraw the page. A tap on a result opens the
 * restaurant's menu with the current query, and a quantity change on a dish goes through the
 * cart's own debouncer to the cart. Clearing the field and leaving the page both have to cancel
 * the waiting search and reset the view model, because either step alone leaves one kind of search
 * alive.
 */
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type TextInputInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import { getShortAddress } from '../../../components/address_manager/address_format';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { pop, pushNamed, pushNamedAndRemoveUntil } from '../../../router/navigator';
import { useRouteArgs } from '../../../router/route_table';
import { useBackHandler, type BackSource } from '../../../router/use_back_handler';
import { usePageOnTop } from '../../../router/use_page_on_top';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamilyFor } from '../../../theme/fonts';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, space } from '../../../theme/tokens';
import { Debouncer } from '../../../utils/debouncer';
import { hadFocusWhenPressed } from '../../../utils/hold_page_inert';
import { realToString } from '../../../utils/number_text';
import { StringExtension } from '../../../utils/string_extension';
import { showErrorToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { ConnectivityWrapper } from '../../../widgets/connectivity_wrapper';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { CustomWidget } from '../../../widgets/shimmer_loader';
import type { FoodModel } from '../../models/food_model';
import type { RestaurantModel } from '../../models/restaurant_model';
import { RestaurantEmptyPageView } from '../../restaurant/widgets/restaurant_empty_page_view';
import { DottedHorizontalLine } from '../../widgets/atoms/dotted_line';
import { RestaurantCardWide } from '../../widgets/molecules/restaurant_card';
import { RatingChip } from '../../widgets/molecules/star_rating_view';
import { cartViewModelProvider } from '../cart/cart_viewmodel';
import { cartDebouncer } from '../cart/checkout/cart_debouncer';
import { LengthLimitingTextFieldFormatterFixed } from '../cart/checkout/length_limiting_formatter';
import { RestaurantMenuViewArgs } from '../cart/restaurant_menu/models';
import { ViewCartButton } from '../cart/widgets/view_cart_button';
import { nearbyRestaurantsVMProvider } from '../home/nearby_restaurants/view_model';
import { MenuListCard } from './menu_list_card';
import {
  foodSearchVMProvider,
  type FoodSearchViewmodel,
  SearchType,
} from './food_search_viewmodel';

/** Typing searches once the text has rested this long; one timer for every search page. */
const searchDebouncer = new Debouncer(500);

/** The longest search text the search service takes, in characters (an emoji counts once). */
const maxSearchLength = 100;
const searchTextLimit = new LengthLimitingTextFieldFormatterFixed(maxSearchLength);

/**
 * Height of the bar below the top inset. SearchAppBar adds the inset to both its height and its
 * top padding, so with an inset of 47 the bar is 147 high and the field still gets 100.
 */
const searchBarHeight = 100;
/**
 * Fixed height of a dish card. With a dish list of 160 it leaves 80 for the header, the dotted
 * line, the padding and the border, so the two heights have to change together.
 */
const foodCardHeight = 240;
const dishListHeight = 160;

/** "Area, City", each with its first letter in upper case. */
function addressLineOf(restaurant: RestaurantModel): string {
  // A restaurant without a location gives two undefined parts here, and each becomes an empty
  // string below, so the address helper gets two strings in every case.
  const { area, city } = restaurant.location ?? {};
  return getShortAddress(
    StringExtension.capitalize(area ?? ''),
    StringExtension.capitalize(city ?? ''),
  );
}

/** Opens the restaurant's menu with the search that found it, at the dish when one is given. */
function openMenu(
  vm: FoodSearchViewmodel,
  restaurant: RestaurantModel,
  dish?: FoodModel,
): Promise<unknown> {
  // Read at the tap rather than while drawing: the view model replaces its query object with each
  // change, and the menu should get the one in force when it opens.
  const { q, categoryName } = vm.queryParam;
  // The promise is handed back because SearchFoodCard's one-at-a-time guard needs something to
  // wait for before it lets the next tap through.
  return pushNamed(
    '/korvel-food/restaurant/rdetails',
    new RestaurantMenuViewArgs(
      restaurant.rid ?? '',
      q ?? undefined,
      categoryName ?? undefined,
      dish,
    ),
  );
}

/**
 * Keeps the shown text in its own state, apart from the view model's query, so that each keystroke
 * appears at once while the query follows after the pause. After the first render nothing flows
 * back from the query into the field, so a reset that keeps the page open has to empty the text as
 * well, as the clear button does.
 */
function SearchAppBar({ vm, onBack }: { vm: FoodSearchViewmodel; onBack: () => void }) {
  const l10n = useKorvelLocalizations();
  const insets = useSafeAreaInsets();
  // Runs on the first render only. The text wins over the category: q "roll" with category
  // "Biryani" shows "roll", the category alone shows "Biryani", and with neither the field starts
  // empty.
  const [text, setText] = useState(() => vm.queryParam.q ?? vm.queryParam.categoryName ?? '');
  const hint = l10n.foodSearchPageHint;
  const change = (typed: string) => {
    // A longer text (a paste) would be refused by the search: it is cut to the limit instead.
    const value = searchTextLimit.asInputFormatter(typed, text);
    // The field keeps the untrimmed text, otherwise the space typed after "paneer" would vanish
    // before the next word could follow.
    setText(value);
    // Only the search gets the trimmed text. Blanks alone trim to an empty text, which the view
    // model ignores, so erasing by hand leaves the last results standing, while the clear button
    // resets them.
    searchDebouncer.run(() => vm.updateSearchText(value.trim()));
  };
  const input = useRef<TextInputInstance>(null);
  const clear = (event: GestureResponderEvent) => {
    // The icon goes with the text: pressed from the keyboard, the focus would fall to the page.
    const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
    // Cancelling stops a search still waiting in the timer, and the reset further down drops one
    // already sent. Without the cancel, the old text would be searched after the field was
    // emptied.
    searchDebouncer.cancel();
    setText('');
    vm.resetData();
    // In the other cases the field is not focused from here, so clearing by touch does not by
    // itself bring up a software keyboard.
    if (isFromKeyboard) input.current?.focus();
  };
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, height: searchBarHeight + insets.top }]}>
      <View style={styles.field}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={onBack}
          style={styles.iconButton}
        >
          <AppIcon name="arrowBack" size={24} color={AppColors.black} />
        </Pressable>
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={AppColors.grey}
          accessibilityLabel={hint}
          returnKeyType="search"
          allowFontScaling={false}
          style={styles.input}
        />
        {text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={l10n.categoryClearSearch}
            onPress={clear}
            style={styles.iconButton}
          >
            <AppIcon name="close" size={22} color={AppColors.black} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * One tab of the page's tab list. It holds no selection of its own: the highlight moves when the
 * view model changes its type and notifies. A tap on the tab already selected still calls onTap,
 * and the view model returns early for it.
 */
function SearchTypeSelector({
  title,
  isSelected,
  onTap,
}: {
  title: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={isSelected}
      onPress={onTap}
      style={[styles.selector, isSelected ? styles.selected : styles.unselected]}
    >
      <AppText
        text={title}
        size={FontSizes.body}
        color={isSelected ? AppColors.white : AppColors.grey}
        textAlign="center"
        isPoppins
      />
    </Pressable>
  );
}

/** The loading placeholder: five restaurant rows, or three dish cards. */
export function RestaurantSearchShimmer({ isRestaurant }: { isRestaurant: boolean }) {
  const count = isRestaurant ? 5 : 3;
  // Dish placeholders share the real card's height, so the rows keep their size when the results
  // replace them. The 100 of a restaurant row is a figure of this placeholder alone and is not
  // tied to RestaurantCardWide.
  const height = isRestaurant ? 100 : foodCardHeight;
  return (
    <View testID="RestaurantSearchShimmer" style={styles.shimmer}>
      {Array.from({ length: count }, (_, i) => (
        <CustomWidget key={i} width={Infinity} height={height} cornerRadius={Radii.r10} />
      ))}
    </View>
  );
}

/**
 * Reached when nothing is loading, the last search did not fail and the list is empty. That
 * includes a page opened with neither text nor category, before its first search.
 */
function NoResultView({ isRestaurant }: { isRestaurant: boolean }) {
  return (
    <RestaurantEmptyPageView
      index={isRestaurant ? EmptyPageIndex.noRestaurant : EmptyPageIndex.noDishes}
    />
  );
}

/** The restaurant's rating in a green pill, always with one decimal (4 shows as 4.0). */
function RatingWidget({ rating }: { rating: number }) {
  return <RatingChip rating={realToString(rating)} isHighlighted />;
}

/** A restaurant of a dish search with its matching dishes side by side; nothing without dishes. */
function SearchFoodCard({
  restaurant,
  isServiceable,
  vm,
}: {
  restaurant: RestaurantModel;
  /**
   * Only true makes the dishes deliverable: null and false both reach MenuListCard as not
   * deliverable.
   */
  isServiceable: boolean | null;
  vm: FoodSearchViewmodel;
}) {
  // Watched rather than read, so a change in the cart redraws the quantities shown on the dishes.
  const cart = useWatch(cartViewModelProvider);
  const ref = useWidgetRef();
  const { width } = useWindowDimensions();
  // One menu per tap, whichever part of the card is tapped: the next waits for it to close.
  const open = useOneAtATime((dish?: FoodModel) => openMenu(vm, restaurant, dish));
  // The view model finds the dishes by the restaurant object itself, not by its id. A copy of the
  // restaurant would find no dishes and the card would disappear.
  const dishes = vm.dishesOf(restaurant);
  // This return has to stay below the hooks: a card whose dishes come or go between renders must
  // still call the same hooks in the same order.
  if (dishes.length === 0) return null;
  const rid = restaurant.rid ?? '';
  const isOffline = restaurant.status === 'OFFLINE';
  // A missing rating counts as 0, and 0 hides the pill below, so an unrated restaurant does not
  // show 0.0.
  const rating = restaurant.avgRating ?? 0;
  const changeQuantity = (dish: FoodModel, isIncrement: boolean) => {
    const id = dish.id ?? '';
    // The quantity is read when the pause ends, from the cart as it is then.
    cartDebouncer.run(id, () => {
      const current = ref.read(cartViewModelProvider);
      // The quantity is cut to a whole number just as the one on the card is, so 2.5 would count
      // as 2 in both places. An error the cart keeps from this change is shown by the page's cart
      // listener, not here.
      return current.changeFoodQuantity({
        isIncrement,
        foodListingId: id,
        currentQuantity: Math.trunc(current.getFoodQuantity(id)),
        restaurantId: rid,
        restaurantArg: restaurant,
      });
    });
  };
  // The innermost pressable takes the touch. The header and the free space of the card open the
  // menu without a dish, while a dish passes itself on so that the menu opens at it.
  return (
    // Only a touch target: the header and each dish are the card's accessible controls.
    <Pressable
      accessible={false}
      // The web's pressable takes no `focusable` and makes itself a Tab stop unless told by
      // `tabIndex`.
      focusable={false}
      tabIndex={-1}
      onPress={() => open()}
      testID={`search-food-card-${rid}`}
      style={styles.foodCard}
    >
      {/* Named by what it shows: the name, the address and the rating. */}
      <Pressable accessibilityRole="button" onPress={() => open()} style={styles.header}>
        <View style={styles.headerText}>
          <AppText
            text={restaurant.name ?? ''}
            size={FontSizes.subtitle}
            fontWeight={600}
            isPoppins
          />
          <AppText text={addressLineOf(restaurant)} size={FontSizes.small} color={AppColors.grey} />
        </View>
        {rating !== 0 ? <RatingWidget rating={rating} /> : null}
        <AppIcon name="arrowForward" size={20} color={AppColors.black} />
      </Pressable>
      <DottedHorizontalLine />
      <FlatList
        horizontal
        data={dishes}
        keyExtractor={(dish, i) => dish.id ?? String(i)}
        showsHorizontalScrollIndicator={false}
        style={styles.dishList}
        renderItem={({ item: dish }) => (
          <View style={{ width: width * 0.8 }}>
            <MenuListCard
              foodItem={dish}
              quantity={Math.trunc(cart.getFoodQuantity(dish.id ?? ''))}
              isOffline={isOffline}
              isNotDeliverable={isServiceable !== true}
              onTap={() => open(dish)}
              onQuantityChanged={(isIncrement) => changeQuantity(dish, isIncrement)}
            />
          </View>
        )}
      />
    </Pressable>
  );
}

/**
 * One list serves both types: the results are restaurants either way, and the type only decides
 * which card draws them.
 */
function SearchResultsView({ vm }: { vm: FoodSearchViewmodel }) {
  const ref = useWidgetRef();
  const isRestaurant = vm.currentSearchType === SearchType.restaurant;
  const renderRestaurant = (restaurant: RestaurantModel) => {
    // Read, not watched: an exemption list that arrives after the cards are drawn does not redraw
    // them by itself, and they take it up the next time they are drawn.
    const exempted = ref.read(nearbyRestaurantsVMProvider).exemptedRestaurants;
    return (
      <RestaurantCardWide
        testID={`search-restaurant-${restaurant.rid ?? ''}`}
        imageUrl={restaurant.photoUrl ?? ''}
        name={restaurant.name ?? ''}
        address={addressLineOf(restaurant)}
        rating={restaurant.avgRating}
        distance={restaurant.distance ?? 0}
        deliveryTime={restaurant.deliveryTime}
        isOffline={restaurant.status === 'OFFLINE'}
        isServiceable={restaurant.serviceable}
        discountPercent={vm.discountPercentage}
        cuisines={restaurant.cuisineTypes.join(', ')}
        isExempted={exempted.some((e) => e.rid === restaurant.rid)}
        onTap={() => openMenu(vm, restaurant)}
      />
    );
  };
  // The index in the key keeps it unique when an id repeats or is missing: "r-1" at places 0 and 3
  // gives "r-1-0" and "r-1-3". The discount goes into extraData because the cards depend on it
  // although it is not part of the list.
  return (
    <FlatList
      testID="search-results"
      data={vm.searchResults}
      extraData={vm.discountPercentage}
      keyExtractor={(restaurant, i) => `${restaurant.rid ?? ''}-${i}`}
      contentContainerStyle={styles.results}
      renderItem={({ item }) =>
        isRestaurant ? (
          renderRestaurant(item)
        ) : (
          <SearchFoodCard restaurant={item} isServiceable={item.serviceable} vm={vm} />
        )
      }
    />
  );
}

/** The food search: restaurants or dishes near the delivery place, on "/korvel-food/search". */
export function FoodSearchPage() {
  const query = useRouteArgs('/korvel-food/search');
  // Made once and kept in state, so the page stays with one view model while it is mounted, even
  // if a later render were given another query object.
  const [provider] = useState(() => foodSearchVMProvider(query));
  const vm = useWatch(provider);
  const ref = useWidgetRef();
  const isFocused = usePageOnTop();

  // Loads only the extras of the cards. The search itself has already been started by the view
  // model's constructor when the query holds a text or a category. The exemption list is not
  // awaited, so the discount does not wait for it.
  useEffect(() => {
    void (async () => {
      await afterFrame();
      void ref.read(nearbyRestaurantsVMProvider).getExemptedRestaurantList();
      await vm.getKorvelDiscountPercentage();
    })();
    // The timer belongs to the module and outlives the page. Left running, it would start a search
    // on the view model of a page already closed.
    return () => searchDebouncer.cancel();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(cartViewModelProvider, (_previous, cart) => {
    // The menu or the checkout above this page tells the cart's failures itself.
    if (!isFocused || cart.error == null) return;
    // Taken and cleared before the toast: this listener runs again on later cart notifications and
    // would otherwise show the same failure once more.
    const failure = cart.error;
    cart.error = null;
    showErrorToast(errorText(failure));
  });

  // Both ways out stop the search first. The app bar then goes back one page, while any other back
  // source opens the food home with a predicate that keeps no earlier route.
  const leave = (source: BackSource) => {
    searchDebouncer.cancel();
    vm.resetData();
    if (source === 'appBar') pop();
    else void pushNamedAndRemoveUntil('/korvel-food', () => false);
  };
  const appBarBack = useBackHandler(leave);
  const isRestaurant = vm.currentSearchType === SearchType.restaurant;
  // Stays true while a new text is searched, because the view model keeps the old list until the
  // answer comes. The cart button therefore remains under the placeholder, whereas a switch of
  // type empties the list at once and removes it.
  const hasResults = vm.searchResults.length > 0;
  // A second tap before the placeholder replaces the button finds the search running.
  const retrySearch = () => {
    if (!vm.isLoading) void vm.getSearchResults();
  };

  // The order of the cases matters. Loading comes first, so a repeated search covers the old
  // results. Results come before the failure, because a failed search keeps the earlier list: with
  // three restaurants shown, they return and only the toast tells of the failure. The error page
  // is left for a failure with nothing to show.
  let body;
  if (vm.isLoading) body = <RestaurantSearchShimmer isRestaurant={isRestaurant} />;
  else if (hasResults) body = <SearchResultsView vm={vm} />;
  // A failed search found nothing out: it is offered again rather than called empty.
  else if (vm.status.kind === 'failed') body = <ErrorPageView isFood onPressed={retrySearch} />;
  else body = <NoResultView isRestaurant={isRestaurant} />;

  return (
    <ConnectivityWrapper>
      <View testID="FoodSearchPage" style={styles.page}>
        <SearchAppBar vm={vm} onBack={appBarBack} />
        <View accessibilityRole="tablist" style={styles.selectors}>
          <SearchTypeSelector
            title="Restaurants"
            isSelected={isRestaurant}
            onTap={() => vm.changeCurrentSearchType(SearchType.restaurant)}
          />
          <SearchTypeSelector
            title="Dishes"
            isSelected={!isRestaurant}
            onTap={() => vm.changeCurrentSearchType(SearchType.dishes)}
          />
        </View>
        <View style={styles.body}>{body}</View>
        {hasResults ? <ViewCartButton /> : null}
      </View>
    </ConnectivityWrapper>
  );
}

// Makes the module's timer reachable through the component. It is the same instance every search
// page uses, so cancelling it stops whichever search is waiting.
FoodSearchPage.debouncer = searchDebouncer;

/**
 * The body takes the height left by the bar and the tabs, which gives the results list a bounded
 * area to scroll in and keeps the cart button below it. The space between dish cards is the card's
 * own bottom margin, so it goes away with a card that draws nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: {
    justifyContent: 'center',
    paddingHorizontal: space(3),
    backgroundColor: AppColors.white,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.12),
    borderRadius: Radii.r10,
    paddingHorizontal: space(1),
  },
  iconButton: { padding: space(2) },
  input: {
    flex: 1,
    paddingVertical: space(3),
    fontSize: FontSizes.body,
    fontFamily: fontFamilyFor('poppins', 400),
    color: AppColors.black,
  },
  selectors: {
    flexDirection: 'row',
    gap: space(3),
    paddingHorizontal: space(3),
    paddingBottom: space(3),
  },
  selector: {
    width: 100,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.r10,
  },
  selected: { backgroundColor: AppColors.foodBlue },
  unselected: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.12),
  },
  body: { flex: 1 },
  shimmer: { gap: space(3), padding: space(3) },
  // No gap between the entries: a dish card without dishes must take no room at all.
  results: { padding: space(3) },
  foodCard: {
    height: foodCardHeight,
    marginBottom: space(3),
    borderRadius: Radii.r10,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.black, 0.08),
    backgroundColor: AppColors.white,
    padding: space(2),
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  headerText: { flex: 1 },
  dishList: { height: dishListHeight },
});

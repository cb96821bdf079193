import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef, type WidgetRef } from '../../../../../core/providers';
import { errorText } from '../../../../../core/utils/app_error';
import { afterFrame } from '../../../../../core/utils/scheduler';
import { FoodFireAnalytics } from '../../../../analytics/public/food_analytics';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { FoodType } from '../../../../constants/enums';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { pushNamedAndRemoveUntil } from '../../../../router/navigator';
import { useRouteArgs } from '../../../../router/route_table';
import { useBackHandler, type BackSource } from '../../../../router/use_back_handler';
import { useOnBackOnTop, usePageOnTop } from '../../../../router/use_page_on_top';
import type { PayloadModel } from '../../../../strapi/payload_model';
import { strapiViewModelProvider } from '../../../../strapi/strapi_view_model';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../../../theme/tokens';
import {
  controlBefore,
  hadFocusWhenPressed,
  holdPageInert,
  tabStopsIn,
  takeLostFocus,
  takeLostFocusOnceDrawn,
} from '../../../../utils/hold_page_inert';
import { useIsMounted } from '../../../../utils/is_mounted';
import { navigatorPop } from '../../../../utils/navigator_pop';
import { isRefusedForGood } from '../../../../utils/status';
import { TextController } from '../../../../utils/periodic_timer';
import { showErrorToast } from '../../../../utils/toasts';
import { AppText } from '../../../../widgets/app_text';
import { ErrorPageView, RefusedForGoodView } from '../../../../widgets/error_page_view';
import { useOneAtATime } from '../../../../widgets/one_at_a_time';
import { useRowsInShownOrder } from '../../../../widgets/rows_in_shown_order';
import { useCloseOnEscape } from '../../../../widgets/keyboard_toggles';
import { PictureTiles } from '../../../../widgets/cache_image';
import { SlideAnimationBuilder } from '../../../../widgets/slide_animation_builder';
import type { FoodCategoryModel } from '../../../models/food_model';
import { FoodListShimmer, RestaurantBannerShimmer } from '../../../restaurant/widgets/food_widgets';
import { SearchBarWidget } from '../../../widgets/molecules/search_food_widget';
import { FoodSmallBannerView } from '../../home/banner_carousel/food_small_banner_view';
import { ConsumerHomeArgs } from '../../home/models';
import { cartViewModelProvider, type CartViewModel } from '../cart_viewmodel';
import { ViewCartButton } from '../widgets/view_cart_button';
import {
  dishCartState,
  FilterMenuWidget,
  keepExpanded,
  menuRowType,
  MenuSectionRowView,
  menuSectionRows,
  MenuSectionTitle,
  type MenuSectionRow,
} from './food_menu_list';
import { ResaturantHeaderWidget } from './restaurant_banner';
import {
  categoryAtLine,
  menuJumpOffset,
  nextIsSearchSticky,
  nextShowAppBarTitle,
  rowAt,
  sectionKeyOf,
  stickyLabelHeight,
  type Holder,
} from './restaurant_menu_helpers';

const appBarHeight = 56;
const menuVeilAppBarHeight = 88;
/**
 * A short menu is drawn whole, as cheap as a screen or two of a long one, so that the rows under
 * the screen are there at once; a long one keeps only the list's usual margin past the screen,
 * which is what holds its frames while scrolling.
 */
const wholeMenuRows = 60;
const wholeMenuDrawDistance = 4000;
const searchBorder = AppColors.menuSearchBorder;

/** A page state that the helpers set and the page draws. */
function useHolder<T>(initial: T): Holder<T> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [holder] = useState(() => {
    let value = initial;
    return {
      get value() {
        return value;
      },
      set(next: T) {
        if (Object.is(value, next)) return;
        value = next;
        rerender();
      },
    };
  });
  return holder;
}

/** The first small banner of the food home's content whose link has no path. */
function smallBannerOf(ref: WidgetRef): PayloadModel | null {
  const section = ref.read(strapiViewModelProvider).section('mobile_food_home_design');
  const items = section?.payload ?? [];
  return (
    items.find((item) => {
      if (item.key !== 'FoodSmallBannerUI' || item.queryUrl == null) return false;
      return pathOf(item.queryUrl) === '';
    }) ?? null
  );
}

/** The path part of a URI reference: what lies between the authority and the query. */
function pathOf(uri: string): string {
  const withoutScheme = uri.replace(/^[A-Za-z][A-Za-z0-9+.-]*:/, '');
  const afterAuthority = withoutScheme.startsWith('//')
    ? withoutScheme.slice(2).replace(/^[^/?#]*/, '')
    : withoutScheme;
  return afterAuthority.split(/[?#]/)[0] ?? '';
}

function restaurantStatus(cart: CartViewModel): 'OFFLINE' | 'ONLINE' | 'UNAVAILABLE' {
  if (cart.restaurant?.status === 'OFFLINE') return 'OFFLINE';
  return cart.isCurrentLocationServiceable ? 'ONLINE' : 'UNAVAILABLE';
}

interface SearchMenuWidgetProps {
  cartViewModel: CartViewModel;
  searchController: TextController;
  foodType: Holder<FoodType>;
}

/**
 * Hands the typing on to the other copy of the menu search when `field`, being typed in, went
 * (browser only): the copy pinned under the app bar goes when the menu it filtered grew too short
 * to stay scrolled, and the focus went with it.
 */
async function keepTypingIn(field: HTMLInputElement): Promise<void> {
  const page = field.closest('[data-testid="RestaurantMenuView"]');
  // The list settles its scroll and its pinned row over the next frames.
  for (let frame = 0; frame < 10 && page !== null; frame += 1) {
    await afterFrame();
    const focused = document.activeElement;
    if (focused === field) continue;
    if (focused !== null && focused !== document.body) return;
    const other = page.querySelector<HTMLInputElement>('[data-testid="search-bar-widget"] input');
    if (other === null) continue;
    other.focus({ preventScroll: true });
    other.setSelectionRange(other.value.length, other.value.length);
    return;
  }
}

/** The menu search with the veg filter under it. */
function SearchMenuWidget({ cartViewModel, searchController, foodType }: SearchMenuWidgetProps) {
  return (
    <View style={styles.searchBlock}>
      <SearchBarWidget
        controller={searchController}
        foodType={foodType.value}
        onChanged={({ text, type }) => {
          // The phones have no document, nor its element types.
          const field = Platform.OS === 'web' ? document.activeElement : null;
          cartViewModel.filterMenu({ text, type });
          if (Platform.OS === 'web' && field instanceof HTMLInputElement) void keepTypingIn(field);
        }}
        onClear={({ foodType: type }) => cartViewModel.resetMenu({ foodType: type })}
      />
      <View style={styles.gap15} />
      <FilterMenuWidget
        foodType={foodType.value}
        onFoodTypeChanged={(type) => {
          foodType.set(type);
        }}
        cartViewModel={cartViewModel}
        searchController={searchController}
      />
    </View>
  );
}

/** The search block pinned under the app bar, with the current category under it. */
function StickySearchHeader({
  category,
  ...search
}: SearchMenuWidgetProps & { category: FoodCategoryModel | null }) {
  return (
    <View testID="sticky-search-header" style={styles.sticky}>
      <SearchMenuWidget {...search} />
      {category ? (
        <View style={styles.stickyLabel}>
          <AppText
            text={`${category.name ?? ''}(${category.totalFoodCount})`}
            size={FontSizes.small}
            fontWeight={400}
            color={AppColors.textColor2}
          />
        </View>
      ) : null}
    </View>
  );
}

function MenuVeil({
  isMenuOpen,
  height,
  width,
}: {
  isMenuOpen: Holder<boolean>;
  height?: number;
  width?: number;
}) {
  const screen = useWindowDimensions();
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      testID="menu-veil"
      accessibilityLabel={l10n.closeMenu}
      onPress={() => {
        isMenuOpen.set(false);
      }}
      style={[styles.veil, { height: height ?? screen.height, width: width ?? screen.width }]}
    />
  );
}

function MenuButton({
  onTap,
  buttonRef,
}: {
  onTap: () => void;
  buttonRef: RefObject<HostInstance | null>;
}) {
  const l10n = useKorvelLocalizations();
  // The word drawn stays "Menu" in every language; a reader hears it first, then the translation.
  const name = l10n.menu === 'Menu' ? 'Menu' : `Menu, ${l10n.menu}`;
  return (
    <Pressable
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.row}
    >
      <AppIcon name="menuBook" size={20} color={AppColors.white} />
      <View style={styles.gap10} />
      <AppText text="Menu" color={AppColors.white} />
    </Pressable>
  );
}

function MenuDialog({
  categories,
  onSelect,
  firstRowRef,
}: {
  categories: readonly FoodCategoryModel[];
  onSelect: (category: FoodCategoryModel, index: number, byKeyboard: boolean) => void;
  firstRowRef: RefObject<HostInstance | null>;
}) {
  const screen = useWindowDimensions();
  return (
    <ScrollView
      testID="menu-dialog"
      persistentScrollbar
      style={{ width: screen.width * 0.7, maxHeight: screen.height * 0.5 }}
    >
      {categories.map((category, i) => (
        <Pressable
          key={sectionKeyOf(category, i)}
          ref={i === 0 ? firstRowRef : undefined}
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
          onPress={(event) => onSelect(category, i, hadFocusWhenPressed(event))}
          style={styles.menuRow}
        >
          <AppText text={category.name ?? ''} color={AppColors.white} />
          <AppText text={String(category.totalFoodCount)} color={AppColors.white} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The floating "Menu": the categories, each a jump to its section. */
function FoodMenuButton({
  isMenuOpen,
  categories,
  onJump,
}: {
  isMenuOpen: Holder<boolean>;
  categories: readonly FoodCategoryModel[];
  onJump: (index: number, byKeyboard: boolean) => void;
}) {
  const open = isMenuOpen.value;
  const button = useRef<HostInstance | null>(null);
  const firstRow = useRef<HostInstance | null>(null);
  // The button and the list take each other's place: the focus goes into the list as it opens,
  // and back to the button when Escape closes it, instead of falling to the page.
  const focusWithoutScroll = (view: HostInstance | null) =>
    (view as { focus: (options?: { preventScroll?: boolean }) => void } | null)?.focus({
      preventScroll: true,
    });
  useEffect(() => {
    if (open) focusWithoutScroll(firstRow.current);
  }, [open]);
  const escape = useCloseOnEscape(open, () => {
    isMenuOpen.set(false);
    void afterFrame().then(() => focusWithoutScroll(button.current));
  });
  return (
    <View {...escape} style={[styles.menuButton, open ? styles.menuOpen : styles.menuClosed]}>
      {open ? (
        <MenuDialog
          firstRowRef={firstRow}
          categories={categories}
          onSelect={(_category, index, byKeyboard) => {
            isMenuOpen.set(false);
            onJump(index, byKeyboard);
          }}
        />
      ) : (
        <MenuButton
          buttonRef={button}
          onTap={() => {
            isMenuOpen.set(true);
          }}
        />
      )}
    </View>
  );
}

/** The page as the rows of one list: the sections' rows under the header, banner and search. */
type PageRow =
  | { kind: 'header'; key: string }
  | { kind: 'banner'; key: string; banner: PayloadModel }
  | { kind: 'search'; key: string }
  | { kind: 'gap'; key: string }
  | MenuSectionRow
  | { kind: 'end'; key: string };

function itemType(row: PageRow): string {
  switch (row.kind) {
    case 'header':
    case 'banner':
    case 'search':
    case 'gap':
    case 'end':
      return row.kind;
    default:
      return menuRowType(row);
  }
}

function pageRows(banner: PayloadModel | null, categories: readonly FoodCategoryModel[]) {
  const rows: PageRow[] = [{ kind: 'header', key: 'header' }];
  if (banner !== null && banner.isShow) rows.push({ kind: 'banner', key: 'banner', banner });
  const search = rows.length;
  rows.push({ kind: 'search', key: 'search' }, { kind: 'gap', key: 'gap' });
  rows.push(...menuSectionRows(categories), { kind: 'end', key: 'end' });
  return { rows, search };
}

/** A restaurant's page: header, the menu by category with search and veg filter, the cart bar. */
export function RestaurantMenuView() {
  const l10n = useKorvelLocalizations();
  const args = useRouteArgs('/korvel-food/restaurant/rdetails');
  const restaurantId = args?.restaurantId ?? '';
  const ref = useWidgetRef();
  const cart = useWatch(cartViewModelProvider);
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const list = useRef<FlashListRef<PageRow>>(null);
  const headerRow = useRef<ComponentRef<typeof View>>(null);
  const headerTitle = useRef<ComponentRef<typeof View>>(null);
  // The header title's top in the list's content, once laid out.
  const titleTop = useRef<number | null>(null);
  const [searchController] = useState(() => new TextController());
  const showAppBarTitle = useHolder(false);
  const isSearchSticky = useHolder(false);
  const isMenuOpen = useHolder(false);
  // What the open Menu list dims: the keyboard stays out of it, in the list and its veils.
  const appBarBox = useRef<HostInstance | null>(null);
  const listBox = useRef<HostInstance | null>(null);
  const cartBarBox = useRef<HostInstance | null>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !isMenuOpen.value) return undefined;
    const free = [appBarBox, listBox, cartBarBox].map((box) =>
      holdPageInert(box.current as unknown as HTMLElement | null),
    );
    return () => free.forEach((freeBox) => freeBox());
  }, [isMenuOpen.value]);
  const stickyCategoryIndex = useHolder<number | null>(null);
  // A section picked from the Menu list by keyboard, whose title takes the focus the list had.
  const sectionToFocus = useHolder<number | null>(null);
  const foodType = useHolder<FoodType>(FoodType.all);
  const smallBanner = useHolder<PayloadModel | null>(null);
  const [opened, setOpened] = useReducer((n: number) => n + 1, 0);
  const isListening = useRef(false);

  // Left before its loads end, the page starts none of the rest: they would fill the next menu
  // page with this restaurant. Answers whether they all ran.
  const loadMenu = async (isLeft: () => boolean): Promise<boolean> => {
    const viewModel = ref.read(cartViewModelProvider);
    await viewModel.checkIfCurrentLocationServiceable(restaurantId);
    if (isLeft()) return false;
    await viewModel.getRestaurantData(restaurantId);
    if (isLeft()) return false;
    await viewModel.fetchMenu(
      restaurantId,
      args?.searchText,
      args?.categoryName,
      args?.searchedFood,
    );
    return !isLeft();
  };

  useEffect(() => {
    let left = false;
    const isLeft = () => left;
    void (async () => {
      await afterFrame();
      if (isLeft() || !(await loadMenu(isLeft))) return;
      const viewModel = ref.read(cartViewModelProvider);
      const zip = ref.read(addressViewModelProvider).currentAddress?.zip ?? '';
      await new FoodFireAnalytics(ref).logKorvelFoodRestaurantView(
        zip,
        viewModel.restaurant?.rid ?? '',
        restaurantStatus(viewModel),
      );
    })();
    return () => {
      left = true;
    };
    // Once, for the page's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Loaded again, with the search and filter this page still holds.
  const reloadMenu = async (isLeft: () => boolean): Promise<void> => {
    if (!(await loadMenu(isLeft))) return;
    const text = searchController.text;
    const type = foodType.value;
    if (text !== '' || type !== FoodType.all) {
      ref.read(cartViewModelProvider).filterMenu({ text, type });
    }
  };

  // The checkout opened from the View Cart bar took the cart's last dish away, and the bar with
  // it: the control above the bar takes the focus back, where the page's start lost the place.
  const pageBox = useRef<HostInstance | null>(null);
  const barHadFocus = useRef(false);
  useEffect(() => {
    const page = pageBox.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || page === null) return undefined;
    const onFocus = (event: FocusEvent) => {
      const bar = cartBarBox.current as unknown as HTMLElement | null;
      barHadFocus.current = event.target instanceof Node && bar?.contains(event.target) === true;
    };
    page.addEventListener('focusin', onFocus);
    return () => page.removeEventListener('focusin', onFocus);
  }, []);
  useOnBackOnTop(() => {
    const bar = cartBarBox.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || bar === null || !barHadFocus.current) return;
    void afterFrame().then(() => {
      if (bar.isConnected && tabStopsIn(bar).length === 0) takeLostFocus(controlBefore(bar));
    });
  });

  const isFocused = usePageOnTop();
  useOnBackOnTop(() => {
    const viewModel = ref.read(cartViewModelProvider);
    // Another restaurant's menu, opened over this one (from a notification), emptied the menu as
    // it left: loaded again, with the search and filter this page still shows.
    if (viewModel.restaurant !== null || !viewModel.isRestaurantLoading) return;
    let left = false;
    void reloadMenu(() => left);
    return () => {
      left = true;
    };
  });

  const isMounted = useIsMounted();
  // One reload per tap: the button stays until the restaurant starts loading.
  const retryMenu = useOneAtATime(async () => {
    await reloadMenu(() => !isMounted());
    // "Try Again" went with the error page: the menu it brought takes the focus, once drawn.
    await takeLostFocusOnceDrawn(listBox, isMounted);
  });

  useListen(cartViewModelProvider, (_previous, viewModel) => {
    // A page above this one (the checkout) tells the cart's failures itself.
    if (!isFocused || viewModel.error == null) return;
    const failure = viewModel.error;
    viewModel.error = null;
    showErrorToast(errorText(failure));
  });

  // A new shown menu (and the start) picks the small banner; once the restaurant is known the
  // scroll starts to move the title, the sticky search and its category.
  const shownMenu = cart.filteredMenu;
  useEffect(() => {
    void afterFrame().then(() => {
      smallBanner.set(smallBannerOf(ref));
      if (ref.read(cartViewModelProvider).restaurant !== null) isListening.current = true;
    });
  }, [shownMenu, ref, smallBanner]);

  const leave = (source: BackSource) => {
    ref.read(cartViewModelProvider).reset();
    void navigatorPop({ fromFood: source === 'system' });
  };
  const appBarBack = useBackHandler(leave);

  const isLoading = cart.isRestaurantLoading || cart.isMenuLoading;
  const restaurant = cart.restaurant;
  const categories = cart.filteredMenu;
  const banner = smallBanner.value;
  // The shown menu may be filled or a section opened in place: its length and the taps count.
  const size = categories.length;
  const { rows, search: searchIndex } = useMemo(
    () => pageRows(banner, categories),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [banner, categories, size, opened],
  );
  // A long menu's cells are reused as it scrolls: Tab and a reader go down the rows as shown.
  const shownOrder = useRowsInShownOrder(rows.length);
  const appBarBottom = appBarHeight + insets.top;
  const stickyIndex = stickyCategoryIndex.value;
  const stickyCategory =
    stickyIndex !== null && stickyIndex < categories.length ? categories[stickyIndex] : null;

  const measureTitle = () => {
    const row = headerRow.current;
    const title = headerTitle.current;
    if (row === null || title === null) return;
    row.measureInWindow((_x, rowY) => {
      title.measureInWindow((_tx, y) => {
        if (Number.isFinite(rowY) && Number.isFinite(y)) titleTop.current = y - rowY;
      });
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const view = list.current;
    if (!isListening.current || view === null) return;
    const offset = event.nativeEvent.contentOffset.y;
    // Screen places as the app bar sees them: the list starts at its lower edge.
    const t = appBarBottom + (titleTop.current ?? 0) - offset;
    const title = nextShowAppBarTitle(t, appBarBottom, showAppBarTitle.value);
    if (title !== showAppBarTitle.value) showAppBarTitle.set(title);
    const searchBox = view.getLayout(searchIndex);
    if (!searchBox) return;
    const sticky = nextIsSearchSticky(
      appBarBottom,
      appBarBottom + searchBox.y - offset,
      isSearchSticky.value,
    );
    if (sticky !== isSearchSticky.value) isSearchSticky.set(sticky);
    if (!sticky) return;
    const line = offset + searchBox.height;
    const row = rowAt((index) => view.getLayout(index)?.y, rows.length, line);
    stickyCategoryIndex.set(categoryAtLine(rows, row, view.getLayout(row)?.y ?? 0, line));
  };

  const jumpTo = (index: number, byKeyboard = false) => {
    const view = list.current;
    const row = rows.findIndex((it) => it.kind === 'head' && it.at === index);
    if (view === null || row < 0) return;
    if (byKeyboard) sectionToFocus.set(index);
    const searchHeight = view.getLayout(searchIndex)?.height ?? 0;
    void view.scrollToIndex({
      index: row,
      animated: true,
      viewOffset: menuJumpOffset(0, appBarBottom, searchHeight),
    });
  };

  const listExtraData = useMemo(
    () => [stickyCategory, sectionToFocus.value],
    [stickyCategory, sectionToFocus.value],
  );
  const sectionFocused = useCallback(() => sectionToFocus.set(null), [sectionToFocus]);
  const toggle = useCallback(
    (index: number, category: FoodCategoryModel) => {
      keepExpanded(ref.read(cartViewModelProvider), index, category, !category.isExpanded);
      setOpened();
    },
    [ref],
  );

  const isOffline = restaurant?.status === 'OFFLINE';
  const isNotDeliverable = !cart.isCurrentLocationServiceable;
  const searchProps = { cartViewModel: cart, searchController, foodType };
  const renderRow = ({ item, target }: ListRenderItemInfo<PageRow>) => {
    switch (item.kind) {
      case 'header':
        return (
          <View ref={headerRow} collapsable={false} onLayout={measureTitle}>
            <ResaturantHeaderWidget
              restaurant={restaurant}
              isServiceable={cart.isCurrentLocationServiceable}
              titleRef={headerTitle}
              locationCheck={{
                isFailed: cart.currentLocationCheckFailed,
                isChecking: cart.isCheckingCurrentLocation,
                onRetry: () => {
                  // A second tap before the spinner replaces the button finds the check running.
                  if (!cart.isCheckingCurrentLocation) {
                    void cart.checkIfCurrentLocationServiceable(restaurantId);
                  }
                },
              }}
            />
          </View>
        );
      case 'banner':
        return <FoodSmallBannerView banner={item.banner} onScrollToNearby={() => undefined} />;
      case 'search':
        return target === 'StickyHeader' ? (
          <StickySearchHeader category={stickyCategory} {...searchProps} />
        ) : (
          <SearchMenuWidget {...searchProps} />
        );
      case 'gap':
        return <View style={styles.gap8} />;
      case 'end':
        return <View style={styles.end} />;
      case 'head':
        return (
          <MenuSectionTitle
            at={item.at}
            category={item.category}
            isExpanded={item.isExpanded}
            onToggle={toggle}
            takesFocus={sectionToFocus.value === item.at}
            onFocused={sectionFocused}
          />
        );
      default: {
        // The page follows the cart already: each dish gets its quantity from here.
        const state = dishCartState(cart, item.kind === 'dish' ? (item.dish.id ?? '') : '');
        return (
          <MenuSectionRowView
            row={item}
            restaurantId={restaurantId}
            isOffline={isOffline}
            isNotDeliverable={isNotDeliverable}
            isDeliveryUnknown={cart.currentLocationCheckFailed}
            quantity={state.quantity}
            isLoading={state.isLoading}
          />
        );
      }
    }
  };

  return (
    <View ref={pageBox} testID="RestaurantMenuView" style={styles.page}>
      <View
        ref={appBarBox}
        collapsable={false}
        style={[styles.appBar, { paddingTop: insets.top, height: appBarBottom }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.back}
          onPress={appBarBack}
          style={styles.back}
        >
          <AppIcon name="arrowBack" size={24} color={AppColors.black} />
        </Pressable>
        {showAppBarTitle.value ? (
          <View testID="app-bar-title" style={styles.title}>
            <SlideAnimationBuilder begin={{ dx: 0, dy: 1 }} end={{ dx: 0, dy: 0 }}>
              <AppText text={restaurant?.name ?? ''} size={FontSizes.body} maxLines={3} />
            </SlideAnimationBuilder>
          </View>
        ) : null}
      </View>
      {!isLoading && cart.menuLoadFailure !== null ? (
        <View style={styles.body}>
          {isRefusedForGood(cart.menuLoadFailure) ? (
            <RefusedForGoodView
              isFood
              message={cart.menuLoadFailure.message}
              goHome={() => {
                ref.read(cartViewModelProvider).reset();
                void pushNamedAndRemoveUntil('/korvel-food', () => false, new ConsumerHomeArgs(0));
              }}
            />
          ) : (
            <ErrorPageView isFood message={cart.menuLoadFailure.message} onPressed={retryMenu} />
          )}
        </View>
      ) : isLoading ? (
        <View style={[styles.shimmers, { height: screen.height }]}>
          <View style={styles.bannerShimmer}>
            <RestaurantBannerShimmer />
          </View>
          <View style={styles.listShimmer}>
            <FoodListShimmer />
          </View>
        </View>
      ) : (
        <View testID="restaurant-menu-scroll" style={styles.body}>
          <View ref={listBox} style={styles.body}>
            <PictureTiles>
              <FlashList
                {...shownOrder.list}
                ref={list}
                testID="restaurant-menu-list"
                data={rows}
                renderItem={renderRow}
                keyExtractor={(row) => row.key}
                getItemType={itemType}
                stickyHeaderIndices={[searchIndex]}
                extraData={listExtraData}
                drawDistance={rows.length <= wholeMenuRows ? wholeMenuDrawDistance : undefined}
                scrollEventThrottle={16}
                onScroll={onScroll}
              />
            </PictureTiles>
          </View>
          {isMenuOpen.value ? (
            // Over the list, not under it: in the column it took the list's height away.
            <View style={styles.bodyVeil}>
              <MenuVeil isMenuOpen={isMenuOpen} />
            </View>
          ) : null}
        </View>
      )}
      {categories.length > 0 && !isLoading && cart.menuLoadFailure === null ? (
        <View style={styles.fab} pointerEvents="box-none">
          <FoodMenuButton isMenuOpen={isMenuOpen} categories={categories} onJump={jumpTo} />
        </View>
      ) : null}
      <View ref={cartBarBox}>
        <ViewCartButton />
      </View>
      {isMenuOpen.value ? (
        <View style={styles.appBarVeil}>
          <MenuVeil isMenuOpen={isMenuOpen} height={menuVeilAppBarHeight + insets.top} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  back: { padding: space(4) },
  title: { flex: 1, overflow: 'hidden' },
  shimmers: { overflow: 'hidden' },
  bannerShimmer: { flex: 3 },
  listShimmer: { flex: 4 },
  body: { flex: 1 },
  searchBlock: {
    borderBottomWidth: 1.5,
    borderBottomColor: searchBorder,
    paddingVertical: space(2.5),
    backgroundColor: AppColors.white,
  },
  gap8: { height: space(2) },
  gap10: { width: space(2.5) },
  gap15: { height: OddSpacing.p15 },
  end: { height: space(25) },
  sticky: { backgroundColor: AppColors.white },
  stickyLabel: {
    height: stickyLabelHeight,
    padding: space(1),
    justifyContent: 'center',
    backgroundColor: AppColors.white,
    boxShadow: [
      { offsetX: 0, offsetY: 6, blurRadius: 6, color: withOpacity(AppColors.black, 0.26) },
    ],
  },
  veil: { backgroundColor: withOpacity(AppColors.black, 0.1) },
  appBarVeil: { position: 'absolute', top: 0, left: 0, right: 0 },
  bodyVeil: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fab: { position: 'absolute', right: space(4), bottom: space(20), alignItems: 'flex-end' },
  menuButton: {
    backgroundColor: AppColors.black,
    paddingHorizontal: space(3),
    paddingVertical: space(2),
    boxShadow: [
      { offsetX: 0, offsetY: 2, blurRadius: 6, color: withOpacity(AppColors.black, 0.26) },
    ],
  },
  menuClosed: { borderRadius: Radii.r50 },
  menuOpen: { borderRadius: Radii.r10 },
  menuRow: { flexDirection: 'row', justifyContent: 'space-between', padding: space(2) },
});

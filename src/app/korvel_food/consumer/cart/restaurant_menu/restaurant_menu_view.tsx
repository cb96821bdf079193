import { useIsFocused } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState, type ComponentRef, type Ref } from 'react';
import {
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListen, useWatch, useWidgetRef, type WidgetRef } from '../../../../../core/providers';
import { errorText } from '../../../../../core/utils/app_error';
import { afterFrame } from '../../../../../core/utils/scheduler';
import { FoodFireAnalytics } from '../../../../analytics/food_analytics';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { FoodType } from '../../../../constants/enums';
import { useRouteArgs } from '../../../../router/route_table';
import { useBackHandler, type BackSource } from '../../../../router/use_back_handler';
import type { PayloadModel } from '../../../../strapi/payload_model';
import { strapiViewModelProvider } from '../../../../strapi/strapi_view_model';
import { AppColors, withOpacity } from '../../../../theme/colors';
import { AppIcon } from '../../../../theme/icons';
import { FontSizes, OddSpacing, Radii, space } from '../../../../theme/tokens';
import { navigatorPop } from '../../../../utils/navigator_pop';
import { TextController } from '../../../../utils/periodic_timer';
import { showErrorToast } from '../../../../utils/toasts';
import { AppText } from '../../../../widgets/app_text';
import { PictureTiles } from '../../../../widgets/cache_image';
import { SlideAnimationBuilder } from '../../../../widgets/slide_animation_builder';
import type { FoodCategoryModel } from '../../../models/food_model';
import { FoodListShimmer, RestaurantBannerShimmer } from '../../../restaurant/widgets/food_widgets';
import { SearchBarWidget } from '../../../widgets/molecules/search_food_widget';
import { FoodSmallBannerView } from '../../home/banner_carousel/food_small_banner_view';
import { cartViewModelProvider, type CartViewModel } from '../cart_viewmodel';
import { ViewCartButton } from '../widgets/view_cart_button';
import { FilterMenuWidget, FoodMenuList, sectionCount } from './food_menu_list';
import { ResaturantHeaderWidget } from './restaurant_banner';
import {
  appBarKey,
  categoryKeyOf,
  contentTopKey,
  headerTitleKey,
  menuJumpOffset,
  RestaurantMenuViewHelpers,
  searchBarKey,
  searchPlaceholderHeight,
  sectionKeyOf,
  stickyLabelHeight,
  WidgetKeys,
  type Holder,
  type MenuScroll,
} from './restaurant_menu_helpers';

/** A view's ref: the registry only measures what it is given. */
type ViewRef = Ref<ComponentRef<typeof View>>;

const appBarHeight = 56;
const menuVeilAppBarHeight = 88;
const jumpDurationMs = 600;
const searchBorder = AppColors.menuSearchBorder;

/** The page's one vertical scroll, as the listener and the category jump see it. */
class PageScroll implements MenuScroll {
  view: ComponentRef<typeof ScrollView> | null = null;
  offset = 0;
  private contentHeight = 0;
  private viewportHeight = 0;
  userScrollDirection = 'idle';
  private animation: number | null = null;

  attach(view: ComponentRef<typeof ScrollView> | null): void {
    this.view = view;
  }

  get hasClients(): boolean {
    return this.view !== null && this.viewportHeight > 0;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.contentHeight - this.viewportHeight);
  }

  onScroll(event: NativeScrollEvent): void {
    const next = event.contentOffset.y;
    if (next !== this.offset) this.userScrollDirection = next > this.offset ? 'reverse' : 'forward';
    this.offset = next;
    this.contentHeight = event.contentSize.height;
    this.viewportHeight = event.layoutMeasurement.height;
  }

  onLayout(event: LayoutChangeEvent): void {
    this.viewportHeight = event.nativeEvent.layout.height;
  }

  onContentSize(height: number): void {
    this.contentHeight = height;
  }

  /** Scrolls to `target` (kept within the ends) over `durationMs`, easing in. */
  animateTo(target: number, durationMs: number): void {
    const view = this.view;
    if (view === null) return;
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    const from = this.offset;
    const start = Date.now();
    const ease = Easing.ease;
    const step = () => {
      // Kept within the ends as they are now: sections mounted just before a jump may not have
      // reported the content's new height when it starts.
      const to = Math.min(Math.max(target, 0), this.maxScrollExtent);
      const t = Math.min(1, (Date.now() - start) / durationMs);
      view.scrollTo({ y: from + (to - from) * ease(t), animated: false });
      this.animation = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.animation = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }
}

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

/** Dishes mounted with the first screenful of sections, and at least with each later step. */
const firstStepDishes = 12;
const laterStepDishes = 8;

/** How many of `categories`, from the start, hold at least `dishes` dishes past `from`. */
function sectionsThrough(
  categories: readonly FoodCategoryModel[],
  from: number,
  dishes: number,
): number {
  let count = from;
  let held = 0;
  while (count < categories.length && held < dishes) {
    held += Math.max(1, sectionCount(categories[count]));
    count += 1;
  }
  return count;
}

/**
 * The sections mounted so far: the first screenful at once, the rest a few dishes a frame after it,
 * so that a long menu opens quickly. `mountThrough` mounts every section up to an index at once
 * and resolves once they are laid out (for a jump to one not mounted yet).
 */
function useSectionsInSteps(categories: readonly FoodCategoryModel[]) {
  // The shown menu may be filled in place: its length is part of what it is.
  const size = categories.length;
  const fresh = () => ({
    of: categories,
    size,
    count: sectionsThrough(categories, 0, firstStepDishes),
  });
  const [mounted, setMounted] = useState(fresh);
  const isCurrent = (state: { of: unknown; size: number }) =>
    state.of === categories && state.size === size;
  const current = isCurrent(mounted) ? mounted : fresh();
  if (current !== mounted) setMounted(current);
  const count = current.count;
  useEffect(() => {
    if (count >= size) return undefined;
    let live = true;
    void afterFrame().then(() => {
      if (!live) return;
      setMounted((state) =>
        state.of === categories && state.size === size
          ? { ...state, count: sectionsThrough(categories, state.count, laterStepDishes) }
          : state,
      );
    });
    return () => {
      live = false;
    };
  }, [categories, size, count]);
  const mountThrough = async (index: number): Promise<void> => {
    if (index < count) return;
    setMounted((state) =>
      isCurrent(state) ? { ...state, count: Math.max(state.count, index + 1) } : state,
    );
    await afterFrame();
    await afterFrame();
  };
  return { count, mountThrough };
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

/** The menu search with the veg filter under it. */
function SearchMenuWidget({ cartViewModel, searchController, foodType }: SearchMenuWidgetProps) {
  return (
    <View style={styles.searchBlock}>
      <SearchBarWidget
        controller={searchController}
        foodType={foodType.value}
        onChanged={({ text, type }) => cartViewModel.filterMenu({ text, type })}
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
  return (
    <Pressable
      testID="menu-veil"
      accessibilityLabel="Close menu"
      onPress={() => {
        isMenuOpen.set(false);
      }}
      style={[styles.veil, { height: height ?? screen.height, width: width ?? screen.width }]}
    />
  );
}

function MenuButton({ onTap }: { onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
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
}: {
  categories: readonly FoodCategoryModel[];
  onSelect: (category: FoodCategoryModel, index: number) => void;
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
          accessibilityRole="button"
          accessibilityLabel={category.name ?? ''}
          onPress={() => onSelect(category, i)}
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
  scroll,
  keys,
  mountThrough,
}: {
  isMenuOpen: Holder<boolean>;
  categories: readonly FoodCategoryModel[];
  scroll: PageScroll;
  keys: WidgetKeys;
  mountThrough: (index: number) => Promise<void>;
}) {
  const handleMenuScroll = async (category: FoodCategoryModel, index: number) => {
    await mountThrough(index);
    // Sections just mounted may not have reported their layout yet.
    keys.invalidate();
    const offset = scroll.offset;
    const box = await keys.measure(categoryKeyOf(category));
    if (!box) return;
    const searchHeight = (await keys.measure(searchBarKey))?.height ?? 0;
    scroll.animateTo(menuJumpOffset(offset, box.y, searchHeight), jumpDurationMs);
  };
  const open = isMenuOpen.value;
  return (
    <View style={[styles.menuButton, open ? styles.menuOpen : styles.menuClosed]}>
      {open ? (
        <MenuDialog
          categories={categories}
          onSelect={(category, index) => {
            isMenuOpen.set(false);
            void handleMenuScroll(category, index);
          }}
        />
      ) : (
        <MenuButton
          onTap={() => {
            isMenuOpen.set(true);
          }}
        />
      )}
    </View>
  );
}

/** A restaurant's page: header, the menu by category with search and veg filter, the cart bar. */
export function RestaurantMenuView() {
  const args = useRouteArgs('/korvel-food/restaurant/rdetails');
  const restaurantId = args?.restaurantId ?? '';
  const ref = useWidgetRef();
  const cart = useWatch(cartViewModelProvider);
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const [keys] = useState(() => new WidgetKeys(contentTopKey, [appBarKey]));
  const [scroll] = useState(() => new PageScroll());
  const [searchController] = useState(() => new TextController());
  const showAppBarTitle = useHolder(false);
  const isSearchSticky = useHolder(false);
  const isMenuOpen = useHolder(false);
  const stickyCategoryIndex = useHolder<number | null>(null);
  const foodType = useHolder<FoodType>(FoodType.all);
  const smallBanner = useHolder<PayloadModel | null>(null);
  const listener = useRef<{ attached: boolean; running: boolean; again: boolean }>({
    attached: false,
    running: false,
    again: false,
  });

  useEffect(() => {
    void (async () => {
      await afterFrame();
      const viewModel = ref.read(cartViewModelProvider);
      await viewModel.checkIfCurrentLocationServiceable(restaurantId);
      await viewModel.getRestaurantData(restaurantId);
      await viewModel.fetchMenu(
        restaurantId,
        args?.searchText,
        args?.categoryName,
        args?.searchedFood,
      );
      const zip = ref.read(addressViewModelProvider).currentAddress?.zip ?? '';
      await new FoodFireAnalytics(ref).logKorvelFoodRestaurantView(
        zip,
        viewModel.restaurant?.rid ?? '',
        restaurantStatus(viewModel),
      );
    })();
    // Once, for the page's argument.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => () => scroll.stop(), [scroll]);

  const isFocused = useIsFocused();
  useListen(cartViewModelProvider, (_previous, viewModel) => {
    // A page above this one (the checkout) tells the cart's failures itself.
    if (!isFocused || viewModel.error == null) return;
    const failure = viewModel.error;
    viewModel.error = null;
    showErrorToast(errorText(failure));
  });

  // A new shown menu (and the start) picks the small banner; once the restaurant is known the
  // scroll listener starts, reading the shown menu at each call.
  const shownMenu = cart.filteredMenu;
  useEffect(() => {
    void afterFrame().then(() => {
      smallBanner.set(smallBannerOf(ref));
      if (ref.read(cartViewModelProvider).restaurant !== null) listener.current.attached = true;
    });
  }, [shownMenu, ref, smallBanner]);

  const runListener = async () => {
    const state = listener.current;
    if (!state.attached) return;
    // One run at a time: a scroll during a run asks for one more after it.
    if (state.running) {
      state.again = true;
      return;
    }
    state.running = true;
    try {
      do {
        state.again = false;
        const viewModel = ref.read(cartViewModelProvider);
        await RestaurantMenuViewHelpers.scrollListener(
          keys,
          scroll,
          showAppBarTitle,
          isSearchSticky,
          stickyCategoryIndex,
          () => ref.read(cartViewModelProvider).filteredMenu,
          viewModel.restaurant,
        );
      } while (state.again);
    } finally {
      state.running = false;
    }
  };

  const leave = (source: BackSource) => {
    ref.read(cartViewModelProvider).reset();
    void navigatorPop({ fromFood: source === 'system' });
  };
  const appBarBack = useBackHandler(leave);

  const isLoading = cart.isRestaurantLoading || cart.isMenuLoading;
  const restaurant = cart.restaurant;
  const categories = cart.filteredMenu;
  const sections = useSectionsInSteps(categories);
  const stickyIndex = stickyCategoryIndex.value;
  const stickyCategory =
    stickyIndex !== null && stickyIndex < categories.length ? categories[stickyIndex] : null;
  const search = { cartViewModel: cart, searchController, foodType };
  const banner = smallBanner.value;

  return (
    <View testID="RestaurantMenuView" style={styles.page}>
      <View
        ref={keys.ref(appBarKey) as ViewRef}
        collapsable={false}
        style={[styles.appBar, { paddingTop: insets.top, height: appBarHeight + insets.top }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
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
      {isLoading ? (
        <View style={[styles.shimmers, { height: screen.height }]}>
          <View style={styles.bannerShimmer}>
            <RestaurantBannerShimmer />
          </View>
          <View style={styles.listShimmer}>
            <FoodListShimmer />
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <ScrollView
            ref={(view) => scroll.attach(view)}
            testID="restaurant-menu-scroll"
            scrollEventThrottle={16}
            onLayout={(event) => {
              keys.invalidate();
              scroll.onLayout(event);
            }}
            onContentSizeChange={(_width, height) => {
              keys.invalidate();
              scroll.onContentSize(height);
            }}
            onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
              scroll.onScroll(event.nativeEvent);
              void runListener();
            }}
          >
            <View ref={keys.ref(contentTopKey) as ViewRef} collapsable={false} />
            <ResaturantHeaderWidget
              restaurant={restaurant}
              isServiceable={cart.isCurrentLocationServiceable}
              titleRef={keys.ref(headerTitleKey) as ViewRef}
            />
            {banner !== null && banner.isShow ? (
              <FoodSmallBannerView banner={banner} onScrollToNearby={() => undefined} />
            ) : null}
            <View
              ref={keys.ref(searchBarKey) as ViewRef}
              collapsable={false}
              onLayout={() => keys.invalidate()}
            >
              {isSearchSticky.value ? (
                <View style={styles.searchPlaceholder} />
              ) : (
                <SearchMenuWidget {...search} />
              )}
            </View>
            <View style={styles.gap8} />
            <PictureTiles>
              {categories.slice(0, sections.count).map((category, index) => (
                <View
                  key={sectionKeyOf(category, index)}
                  ref={keys.ref(sectionKeyOf(category, index)) as ViewRef}
                  collapsable={false}
                  onLayout={() => keys.invalidate()}
                >
                  <FoodMenuList
                    restaurantId={restaurantId}
                    category={category}
                    index={index}
                    isLast={index === categories.length - 1}
                    isOffline={restaurant?.status === 'OFFLINE'}
                    isNotDeliverable={!cart.isCurrentLocationServiceable}
                  />
                </View>
              ))}
            </PictureTiles>
            <View style={styles.end} />
          </ScrollView>
          {isSearchSticky.value ? (
            <StickySearchHeader category={stickyCategory} {...search} />
          ) : null}
          {isMenuOpen.value ? <MenuVeil isMenuOpen={isMenuOpen} /> : null}
        </View>
      )}
      {categories.length > 0 && !isLoading ? (
        <View style={styles.fab} pointerEvents="box-none">
          <FoodMenuButton
            isMenuOpen={isMenuOpen}
            categories={categories}
            scroll={scroll}
            keys={keys}
            mountThrough={sections.mountThrough}
          />
        </View>
      ) : null}
      <ViewCartButton />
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
  searchPlaceholder: { height: searchPlaceholderHeight },
  gap8: { height: space(2) },
  gap10: { width: space(2.5) },
  gap15: { height: OddSpacing.p15 },
  end: { height: space(25) },
  sticky: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: AppColors.white },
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

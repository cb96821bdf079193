/*
 * Shows the partner's menu as one flat list with a veg filter, folding categories, stock switches
 * and ways into the dish and editor pages. The view model holds the loaded and the filtered menu;
 * `menuRows` flattens the filtered one into keyed rows and `renderRow` draws each by its kind. The
 * tab loads once after mounting, and again on a pull, on a retry and when a page it opened closes.
 * The chosen filter is kept twice, in local state for the bar and in the view model for the list,
 * so both have to be set together.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { useListen, useWatch, useWidgetRef } from '../../../../core/providers';
import { errorText } from '../../../../core/utils/app_error';
import { afterFrame } from '../../../../core/utils/scheduler';
import { FoodType } from '../../../constants/enums';
import { EmptyPageIndex } from '../../../empty_page/empty_page_info';
import { useKorvelLocalizations } from '../../../localization/korvel_localizations_store';
import { holdBrowserBack } from '../../../router/browser_back_guard';
import { pushNamed, pushNamedAndRemoveUntil, pushPage } from '../../../router/navigator';
import { AppColors, withOpacity } from '../../../theme/colors';
import { AppIcon } from '../../../theme/icons';
import { FontSizes, Radii, shadowOf, space } from '../../../theme/tokens';
import { takeLostFocusOnceDrawn } from '../../../utils/hold_page_inert';
import { useIsMounted } from '../../../utils/is_mounted';
import { showErrorToast } from '../../../utils/toasts';
import { AppText } from '../../../widgets/app_text';
import { CommonHeader } from '../../../widgets/header/header';
import { useRowControls } from '../../../widgets/keyboard_toggles';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import type { FoodCategoryModel, FoodModel, SubCategory } from '../../models/food_model';
import { FoodTypeChoices } from '../../widgets/molecules/food_type_choices';
import { useRestaurantStatusTap } from '../make_offline/make_offline_sheets';
import { restaurantVmProvider } from '../restaurant_viewmodel';
import { FoodListShimmer } from '../widgets/food_widgets';
import { OnlineOfflineToggle, statusToggleColors } from '../widgets/online_offline_toggle';
import { RestaurantEmptyPageView } from '../widgets/restaurant_empty_page_view';
import { ErrorPageView } from '../../../widgets/error_page_view';
import { MenuCard } from './menu_card';
import { menuVMProvider } from './menu_viewmodel';
import { MenuAddEditViewArgs } from './models';
import { MenuAddEditView } from './menu_add_edit_view';
import { RefreshControl } from '../../../widgets/refresh_control';

/** One row of the flattened menu. */
export type MenuRow =
  | { kind: 'gap'; key: string }
  | { kind: 'head'; key: string; category: FoodCategoryModel; count: number; at: number }
  | { kind: 'sub'; key: string; sub: SubCategory }
  | { kind: 'ownDivider'; key: string }
  | {
      /**
       * The parents travel with the dish because the editor and the availability change both need
       * them. `sub` is null for a dish that hangs directly under its category.
       */
      kind: 'card';
      key: string;
      category: FoodCategoryModel;
      sub: SubCategory | null;
      food: FoodModel;
    }
  | {
      /**
       * `sub` is null when the whole category is empty, otherwise it is the empty sub-category;
       * the add button passes both on to the editor.
       */
      kind: 'empty';
      key: string;
      name: string;
      category: FoodCategoryModel;
      sub: SubCategory | null;
    }
  | { kind: 'end'; key: string };

/**
 * A missing list counts as an empty one, so callers need no null checks.
 */
const dishesOf = (list: readonly FoodModel[] | null) => list ?? [];

/** A category's dishes: its own and those of all its sub-categories. */
export function categoryCount(category: FoodCategoryModel): number {
  // With 1 own dish and sub-categories of 2 and 0 this gives 3. Given a filtered menu, it counts
  // just the dishes that passed the filter.
  return (
    dishesOf(category.foodListings).length +
    (category.subCategories ?? []).reduce((sum, s) => sum + dishesOf(s.foodListings).length, 0)
  );
}

/** The menu as rows, the children of a collapsed category left out. */
export function menuRows(menu: readonly FoodCategoryModel[]): MenuRow[] {
  const rows: MenuRow[] = [];
  menu.forEach((category, at) => {
    // The position makes the key unique even when ids are missing or repeated. Category c2 at
    // position 1 gives `1:c2`.
    const id = `${at}:${category.id ?? ''}`;
    // A gap separates two categories, so the first one has none above it.
    if (at > 0) rows.push({ kind: 'gap', key: `gap-${id}` });
    // Counted before the fold is looked at, so a collapsed head still shows its number.
    const count = categoryCount(category);
    rows.push({ kind: 'head', key: `head-${id}`, category, count, at });
    // Just an explicit false collapses; a category whose flag was never set is open.
    if (category.isExpanded !== false) {
      const subs = category.subCategories ?? [];
      // A category with sub-categories gets no notice of its own even when its count is 0, since
      // each empty sub-category below shows one.
      if (count === 0 && subs.length === 0) {
        rows.push({
          kind: 'empty',
          key: `empty-${id}`,
          name: category.name ?? '',
          category,
          sub: null,
        });
      }
      subs.forEach((sub, s) => {
        // Built on the category's key, so the same sub-category id under two categories cannot
        // clash. Sub-category s1, first in c2, gives `1:c2:0:s1`, and its first dish d4 gets
        // `card-1:c2:0:s1:0:d4`.
        const subId = `${id}:${s}:${sub.id ?? ''}`;
        rows.push({ kind: 'sub', key: `sub-${subId}`, sub });
        const dishes = dishesOf(sub.foodListings);
        if (dishes.length === 0) {
          rows.push({ kind: 'empty', key: `empty-${subId}`, name: sub.name ?? '', category, sub });
        }
        dishes.forEach((food, d) =>
          rows.push({
            kind: 'card',
            key: `card-${subId}:${d}:${food.id ?? ''}`,
            category,
            sub,
            food,
          }),
        );
      });
      // The category's own dishes follow the sub-categories. The divider marks where they begin;
      // without it they would read as part of the last sub-category.
      const own = dishesOf(category.foodListings);
      if (own.length > 0) rows.push({ kind: 'ownDivider', key: `own-${id}` });
      own.forEach((food, d) =>
        rows.push({
          kind: 'card',
          key: `card-${id}:${d}:${food.id ?? ''}`,
          category,
          sub: null,
          food,
        }),
      );
    }
  });
  // Leaves room after the last row, where the add button floats over the list. An empty menu stays
  // an empty array.
  if (rows.length > 0) rows.push({ kind: 'end', key: 'end' });
  return rows;
}

/** Opens the dish editor for the category and sub-category; the menu reloads when it closes. */
export function openAddEditMenu(
  reload: () => void,
  category: FoodCategoryModel | null,
  subCategory: SubCategory | null,
  foodModel: FoodModel | null = null,
): Promise<void> {
  const args = new MenuAddEditViewArgs({ category, subCategory, foodModel });
  // The promise settles when the editor closes, so `reload` runs after the page is gone, whether
  // or not something was saved there.
  return pushPage(() => <MenuAddEditView args={args} />).then(reload);
}

/** The partner's Menu tab: the menu by category, the veg filter and the stock switches. */
export function MenuView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const navigation = useNavigation();
  const vm = useWatch(menuVMProvider);
  const restaurantVm = useWatch(restaurantVmProvider);
  // Drives the bar and the choice of the empty page. The list itself follows the view model's
  // `foodType`, so each place that sets one also brings the other in line.
  const [filter, setFilter] = useState<FoodType>(FoodType.all);
  // Expanding stores into `filteredMenu` without a notification: this redraws the tab.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Waits for a frame before touching the view model, and `live` drops the work if the tab is gone
  // by then. Both copies of the filter return to All before the load starts, so the bar and the
  // first list agree.
  useEffect(() => {
    let live = true;
    void afterFrame().then(() => {
      if (!live) return;
      setFilter(FoodType.all);
      vm.foodType = FoodType.all;
      void vm.fetchMenu(true);
    });
    return () => {
      live = false;
    };
    // Once per mounting of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useListen(menuVMProvider, (_previous, next) => {
    // The error is cleared as soon as it is shown. Left in place, it would be toasted again on the
    // view model's next notification.
    if (next.error !== null) {
      showErrorToast(errorText(next.error));
      next.error = null;
    }
  });

  // Only while the tab is on top: a page pushed over the home handles its own back.
  useFocusEffect(
    useCallback(() => {
      // The predicate is false for every route, so none is kept and the new home stands alone on
      // the stack.
      const freshHome = () => pushNamedAndRemoveUntil('/korvel-food/vendor', () => false);
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        freshHome();
        // True tells React Native that the press is dealt with: listeners added earlier are not
        // asked and the app is not closed.
        return true;
      });
      // In the browser a home alone on the stack would leave the app by the back button.
      const release = navigation.canGoBack() ? () => undefined : holdBrowserBack(freshHome);
      // Runs when the tab loses focus as well as when it unmounts, so a page pushed on top gets
      // the back press itself. Both holds have to be given up here; `release` does nothing when
      // there was a page to go back to.
      return () => {
        subscription.remove();
        release();
      };
    }, [navigation]),
  );

  // Reads the view model when it is called, not when it is created, since it runs long after the
  // tap, once the editor has closed.
  const reloadQuietly = () => void ref.read(menuVMProvider).fetchMenu(false);

  const onStatusTap = useRestaurantStatusTap(restaurantVm);

  // The type is stored before `filterMenu` is called: that method takes no argument and has to
  // find the new choice in the view model.
  const choose = (type: FoodType) => {
    setFilter(type);
    const menuVm = ref.read(menuVMProvider);
    menuVm.foodType = type;
    menuVm.filterMenu();
  };

  // Takes the filter from the view model, which keeps it over the reload. The list's own spinner
  // stays off, because the placeholders replace the whole body while the menu loads.
  const refresh = () => {
    setFilter(vm.foodType);
    void vm.fetchMenu(true);
  };

  // "Try Again" went with the error page: the menu it brought takes the focus, once drawn, not
  // the page's top.
  const content = useRef<HostInstance>(null);
  // The tab may be closed while the retry waits, so the focus step is given a way to check.
  const isMounted = useIsMounted();
  // The focus goes to the view around the body, not to the list: that view stays mounted while
  // placeholders, error page and menu take turns inside it. The load is awaited first, as there is
  // no menu to focus before.
  const retryMenu = async () => {
    setFilter(vm.foodType);
    await vm.fetchMenu(true);
    await takeLostFocusOnceDrawn(content, isMounted);
  };

  // Compared by reference, so `filteredMenu` has to be replaced with a new array. A change made
  // inside the old one would leave the rows as they were.
  const rows = useMemo(() => menuRows(vm.filteredMenu), [vm.filteredMenu]);

  // Folds or opens one category; `at` is its position in the filtered menu, as stored in its head
  // row.
  const toggleExpanded = (at: number) => {
    const menuVm = ref.read(menuVMProvider);
    // `Array.at` counts negative numbers from the end, so without the check -1 would fold the last
    // category.
    const category = at < 0 ? undefined : menuVm.filteredMenu.at(at);
    if (category === undefined) return;
    // Copied first, so that the array gets a new identity and the memoized rows are built again.
    const menu = [...menuVm.filteredMenu];
    // An unset flag counts as open, so the first tap stores false and the next one true.
    menu[at] = category.copyWith({ isExpanded: category.isExpanded === false });
    menuVm.filteredMenu = menu;
    redraw();
  };

  // In the browser a dish deleted on its page, opened from the keyboard, takes its card away
  // with the focus given back to it: the next dish's card (the one before, for the last; the add
  // button, when none is left) takes it, where it went to the page's top.
  const cards = useRowControls<string>();
  // Null while the filtered menu is empty, as the button is not drawn then.
  const addDish = useRef<HostInstance>(null);
  const openDish = (food: FoodModel) => {
    const id = food.id ?? '';
    // Read before the page opens, because the focus moves away from the card with the push.
    const fromKeyboard = cards.hasFocus(id);
    // Goes through `menuRows`, so the ids come in the order drawn and dishes of collapsed
    // categories, which have no card to focus, are left out.
    const dishIds = (menu: readonly FoodCategoryModel[]) =>
      menuRows(menu).flatMap((row) => (row.kind === 'card' ? [row.food.id ?? ''] : []));
    const ids = dishIds(vm.filteredMenu);
    const at = ids.indexOf(id);
    // Worked out before the page opens, while the dish still has a place in the list. Later dishes
    // come first, then earlier ones from the nearest back: opening b in a, b, c, d gives c, d, a,
    // and opening d gives c, b, a.
    const nearest = [...ids.slice(at + 1), ...ids.slice(0, at).reverse()];
    return pushNamed('/korvel-food/vendor/menu', id).then(async () => {
      const menuVm = ref.read(menuVMProvider);
      setFilter(menuVm.foodType);
      // Awaited, so the check below sees the menu as it is after the page's changes.
      await menuVm.fetchMenu(false);
      // Focus is moved just for a card that had it and is no longer listed. If the dish is still
      // there, its card can keep the focus.
      if (fromKeyboard && !dishIds(menuVm.filteredMenu).includes(id)) {
        cards.handFocusLater(nearest, { instead: () => addDish.current });
      }
    });
  };
  // One page at a time, the dish's or the editor, until it closes: a quick second tap on a card,
  // its "Edit" or an add button pushed a second one over the first.
  const openOnce = useOneAtATime((open: () => Promise<unknown>) => open());
  // Shares `openOnce` with the dish page, so a tap on Edit right after one on the card is dropped
  // too. The opening is wrapped in a function, which means a dropped tap never starts its page.
  const openEditor = (...given: Parameters<typeof openAddEditMenu>) =>
    openOnce(() => openAddEditMenu(...given));

  // Covers each kind of `MenuRow` without a default, so a new kind needs its own case here or its
  // rows draw nothing.
  const renderRow = ({ item }: { item: MenuRow }) => {
    switch (item.kind) {
      case 'gap':
        return <View style={styles.gap} />;
      case 'head':
        return (
          <Pressable
            accessibilityRole="button"
            aria-expanded={item.category.isExpanded !== false}
            onPress={() => toggleExpanded(item.at)}
            style={styles.head}
          >
            <View style={styles.fill}>
              <AppText
                text={`${item.category.name ?? ''} (${item.count})`}
                size={FontSizes.title}
                fontWeight={600}
              />
            </View>
            <AppIcon
              name={item.category.isExpanded === false ? 'keyboardArrowDown' : 'expandLess'}
              size={24}
              color={AppColors.black}
            />
          </Pressable>
        );
      case 'sub':
        // Shows the sub-category's own number of dishes. Unlike a category head it cannot be
        // pressed, as folding works on whole categories.
        return (
          <View style={styles.sub}>
            <AppText
              text={`${item.sub.name ?? ''} (${dishesOf(item.sub.foodListings).length})`}
              size={FontSizes.bodyLarge}
              fontWeight={600}
            />
          </View>
        );
      case 'ownDivider':
        return <View style={styles.ownDivider} />;
      case 'card':
        // The ref is kept under the same id that `openDish` uses to ask for and hand over the
        // focus. The switch reports the value it showed before the tap, so its opposite is what
        // gets requested: shown true asks for false.
        return (
          <MenuCard
            food={item.food}
            tapRef={cards.keep(item.food.id ?? '')}
            onTap={() => openOnce(() => openDish(item.food))}
            onEdit={() => openEditor(reloadQuietly, item.category, item.sub, item.food)}
            onAvailabilityChanged={(shown) =>
              void ref
                .read(menuVMProvider)
                .changeFoodAvailability(item.category, item.sub, item.food, !shown)
            }
          />
        );
      case 'empty':
        // The new dish is meant for this very place, so the editor gets the category and, for an
        // empty sub-category, that one too.
        return (
          <NoFoodAddItemWidget
            name={item.name}
            onAdd={() => openEditor(reloadQuietly, item.category, item.sub)}
          />
        );
      case 'end':
        return <View style={styles.end} />;
    }
  };

  // The order of the branches matters. Loading comes first, so old content never stands in for a
  // running load, and a failed load without any menu comes before the empty pages, which would
  // wrongly say that nothing was added.
  let body;
  if (vm.isLoading) {
    body = <FoodListShimmer />;
  } else if (vm.menu.length === 0 && vm.lastLoad.kind === 'failed') {
    // An empty menu would be a guess, and its "Add Menu" the wrong way on.
    body = <ErrorPageView isFood onPressed={() => void retryMenu()} />;
  } else if (vm.filteredMenu.length > 0 || filter !== FoodType.all) {
    // Also reached with no rows when a filter other than All is on. The bar then stays above the
    // short empty page, or there would be no way back to the full menu.
    body = (
      <View style={styles.fill}>
        <FilterBar filter={filter} onChoose={choose} />
        <View style={styles.barGap} />
        {vm.filteredMenu.length > 0 ? (
          <FlashList
            testID="menu-list"
            data={rows}
            renderItem={renderRow}
            keyExtractor={(row) => row.key}
            getItemType={(row) => row.kind}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            extraData={filter}
          />
        ) : (
          <RestaurantEmptyPageView
            index={EmptyPageIndex.menuNotAddedShort}
            onButtonTap={() => openEditor(reloadQuietly, null, null)}
          />
        )}
      </View>
    );
  } else {
    // Reached with no rows under All: there is nothing to filter, so the page comes without the
    // bar. Adding from here opens the editor with no category chosen.
    body = (
      <RestaurantEmptyPageView
        index={EmptyPageIndex.menuNotAdded}
        onButtonTap={() => openEditor(reloadQuietly, null, null)}
      />
    );
  }

  // The add button is drawn after the content and positioned absolutely, so it lies over the list
  // instead of taking room from it. The status switch in the header is on for exactly 'ONLINE'; a
  // restaurant not loaded yet shows as off.
  return (
    <View style={styles.page}>
      <CommonHeader
        title="Foods"
        bgColor={AppColors.foodBlue}
        leftButton={null}
        rightButtons={[
          <OnlineOfflineToggle
            key="status"
            testID="restaurant-status-switch"
            value={restaurantVm.restaurant?.status === 'ONLINE'}
            onToggle={onStatusTap}
            {...statusToggleColors}
          />,
        ]}
      />
      <View ref={content} style={styles.fill}>
        {body}
      </View>
      {vm.filteredMenu.length > 0 ? (
        <Pressable
          ref={addDish}
          accessibilityRole="button"
          accessibilityLabel={l10n.partnerAddDish}
          onPress={() => openEditor(reloadQuietly, null, null)}
          style={styles.fab}
        >
          <AppIcon name="add" size={28} color={AppColors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

function FilterBar({ filter, onChoose }: { filter: FoodType; onChoose: (type: FoodType) => void }) {
  return <FoodTypeChoices selected={filter} onChoose={onChoose} style={styles.filterBar} />;
}

/** A category or sub-category without dishes: its notice and the way to add one. */
export function NoFoodAddItemWidget({ name, onAdd }: { name: string; onAdd: () => void }) {
  const l10n = useKorvelLocalizations();
  // The notice is fixed English around the given name, while the button's label follows the chosen
  // language.
  return (
    <View style={styles.empty}>
      <AppText text={`No food item added under ${name}.`} color={AppColors.grey} maxLines={2} />
      <Pressable accessibilityRole="button" onPress={onAdd} style={styles.addMenu}>
        <AppText text={l10n.emptyAddMenu} color={AppColors.foodBlue} />
      </Pressable>
    </View>
  );
}

/**
 * `fill` gives the list a bounded height, which it needs to know which rows to draw. `sub`, `gap`
 * and `end` have fixed heights, while `head` grows with its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  filterBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: AppColors.white,
    ...shadowOf(2),
  },
  barGap: { height: space(1) },
  gap: { height: 10, backgroundColor: withOpacity(AppColors.grey, 0.2) },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    backgroundColor: AppColors.white,
  },
  sub: { height: 40, justifyContent: 'center', paddingHorizontal: space(4) },
  ownDivider: { height: space(1), backgroundColor: AppColors.menuOwnDishesDivider },
  empty: { padding: space(4), gap: space(3), alignItems: 'flex-start' },
  addMenu: {
    borderWidth: 1,
    borderColor: AppColors.foodBlue,
    borderRadius: Radii.medium,
    paddingHorizontal: space(4),
    paddingVertical: space(2),
  },
  end: { height: 60 },
  fab: {
    position: 'absolute',
    right: space(4),
    bottom: space(4),
    width: space(14),
    height: space(14),
    borderRadius: Radii.round,
    backgroundColor: AppColors.foodBlue,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(10),
  },
});

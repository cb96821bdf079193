import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { AllCategoryShowFrom } from '../../constants/enums';
import type { CategoryModel } from '../../listings/models';
import { VerticalHierarchyModel } from '../../listings/category_steps';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { dismissLoading, showLoading } from '../../overlay/overlay_api';
import { useWatch } from '../../../core/providers';
import { pop, pushNamed } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import type { ResultOf } from '../../router/route_types';
import { CategoryMenuHeader, CategoryShimmer } from '../../side_menu_view/hamburger_new';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { PopWithResults } from '../../utils/collections';
import { useIsMounted } from '../../utils/is_mounted';
import { BackArrow, CommonHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { CategoryLoadFailed } from './category_load_failed';
import { leaveCategoryMenu } from './navigation';
import { categorySearchViewModels, type CategorySearchViewModel } from './view_model';

const categoryChildrenRoute = '/category-children-view';
const searchRoute = '/search';
const listingCreateRoute = '/listing-create';

/** A node without children is a leaf, whatever its `leafNode` says. */
export function hasChildren(category: CategoryModel): boolean {
  return (category.children ?? []).length > 0;
}

/** One row of the plain look: the label and, for a node with children, a forward arrow. */
export function CategoryItemView({
  category,
  onTap,
}: {
  category: CategoryModel;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.label ?? ''}
      onPress={onTap}
      style={styles.row}
    >
      <Text numberOfLines={5} style={styles.label} allowFontScaling={false}>
        {category.label}
      </Text>
      {hasChildren(category) && <AppIcon name="arrowForwardIos" size={14} color={AppColors.grey} />}
    </Pressable>
  );
}

/** One row of the side-menu look: it unfolds in place to its children. */
export function CategoryItemViewNew({
  category,
  isExpanded,
  hasDivider,
  onTap,
  onChildTap,
}: {
  category: CategoryModel;
  isExpanded: boolean;
  hasDivider: boolean;
  onTap: () => void;
  onChildTap: (child: CategoryModel) => void;
}) {
  const withChildren = hasChildren(category);
  return (
    <View style={hasDivider && styles.divider}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.label ?? ''}
        aria-expanded={withChildren ? isExpanded : undefined}
        onPress={onTap}
        style={styles.menuRow}
      >
        <Text numberOfLines={5} style={styles.label} allowFontScaling={false}>
          {category.label}
        </Text>
        {withChildren && (
          <AppIcon
            name={isExpanded ? 'expandLess' : 'keyboardArrowDown'}
            size={20}
            color={AppColors.grey}
          />
        )}
      </Pressable>
      {withChildren && isExpanded && (
        <View style={styles.childBand}>
          {(category.children ?? []).map((child, index) => (
            <Pressable
              key={child.categoryId ?? `child${index}`}
              accessibilityRole="button"
              accessibilityLabel={child.label ?? child.name ?? ''}
              onPress={() => onChildTap(child)}
              style={styles.childRow}
            >
              <Text style={styles.childLabel} allowFontScaling={false}>
                {child.label}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The vertical a node found by the text search names, when it names one. */
function verticalIdOf(category: CategoryModel): string | null {
  const { vertical } = category;
  return vertical instanceof VerticalHierarchyModel ? vertical.categoryId : null;
}

function findNode(nodes: readonly CategoryModel[], id: string | null): CategoryModel | undefined {
  for (const node of nodes) {
    if (node.categoryId === id) return node;
    const found = findNode(node.children ?? [], id);
    if (found !== undefined) return found;
  }
  return undefined;
}

/**
 * The level's rows as the first build found the view model: a category's children, or a tree. A
 * group found by the text search comes without its children: they are read from its vertical's
 * tree, else the level would open empty.
 */
async function fillLevel(
  vm: CategorySearchViewModel,
  selected: CategoryModel | null,
  verticalId: string | null,
): Promise<CategoryModel[]> {
  if (selected !== null) {
    const ownVertical = verticalIdOf(selected);
    if (hasChildren(selected) || selected.leafNode === true || ownVertical === null) {
      return selected.children ?? [];
    }
    await vm.getVerticalChildren(ownVertical);
    return findNode(vm.categories, selected.categoryId)?.children ?? [];
  }
  if (verticalId === null) return [];
  await vm.getVerticalChildren(verticalId);
  return vm.categories;
}

/**
 * One level of a vertical's category tree. Browsing, a leaf opens the search on it; picking for a
 * listing, it closes every level with the category. The side-menu look unfolds two levels on one
 * page.
 */
export function CategoryChildrenView() {
  const args = useRouteArgs(categoryChildrenRoute);
  const vm = useWatch(categorySearchViewModels[args.viewModel]);
  const l10n = useKorvelLocalizations();
  const navigation = useNavigation();
  const isMenu = args.callingFromHamburger;
  // The view model as the first build found it.
  const [start] = useState(() => ({
    selected: vm.selectedCategory,
    verticalId: vm.selectedVertical === null ? null : (vm.selectedVertical.verticalId ?? ''),
  }));
  const [rows, setRows] = useState<CategoryModel[]>([]);
  const isLeaving = useRef(false);

  const isLive = useIsMounted();
  // The level's own tree failed to come: said with a retry, where the page stayed blank, or said
  // "No category found!!!" of a vertical that has categories.
  const [failed, setFailed] = useState(false);
  const fill = () => {
    fillLevel(vm, start.selected, start.verticalId).then(
      (found) => {
        if (isLive()) setRows(found);
      },
      () => {
        if (isLive()) setFailed(true);
      },
    );
  };

  useEffect(() => {
    fill();
    // Once per level, with the view model as the first build found it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => {
    setFailed(false);
    fill();
  };

  // Back online, a vertical's first level is asked for again.
  const onReconnect = () => {
    if (start.selected === null && start.verticalId !== null) retry();
  };

  // The plain look covers the page while the tree loads.
  const isLoading = vm.status.kind === 'loading';
  useEffect(() => {
    if (isMenu) return;
    if (isLoading) showLoading({ text: l10n.loading });
    else dismissLoading();
  }, [isMenu, isLoading, l10n.loading]);

  // The system back leaves the level as the back arrow does.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (isLeaving.current) return;
        dismissLoading();
        vm.setSelectedCategory(null);
      }),
    [navigation, vm],
  );

  // Once: a second tap while the level closes would close the page under it, and so on down.
  const leave = (result?: ResultOf<typeof categoryChildrenRoute>) => {
    if (isLeaving.current) return;
    isLeaving.current = true;
    pop<typeof categoryChildrenRoute>(result);
  };

  // One search at a time, until it is left: a quick second tap on a leaf pushed a second search
  // over the first, which took a second back to leave.
  const openSearch = useOneAtATime((title: string | null, categoryId: string | null) =>
    pushNamed(searchRoute, { src: 'banner', title, fcid: categoryId }),
  );

  // One next level at a time: a pick in a second one, opened by a quick second tap, closed the
  // first one instead of this level.
  const isOpening = useRef(false);
  const navigateOrPop = async (category: CategoryModel) => {
    if (hasChildren(category)) {
      if (isOpening.current) return;
      isOpening.current = true;
      vm.setSelectedCategory(category);
      const result = await pushNamed(categoryChildrenRoute, {
        viewModel: args.viewModel,
        listingTitle: category.label ?? '',
        showFrom: args.showFrom,
      }).finally(() => {
        isOpening.current = false;
      });
      if (result instanceof PopWithResults) leave(result);
      return;
    }
    vm.setSelectedCategory(null);
    if (args.showFrom === AllCategoryShowFrom.home) {
      openSearch(category.name, category.categoryId);
    } else {
      leave(new PopWithResults(listingCreateRoute, { category }));
    }
  };

  const openChild = (child: CategoryModel) =>
    openSearch(child.label ?? child.name, child.categoryId);

  const isEmpty =
    vm.status.kind !== 'loading' && vm.categories.length === 0 && (isMenu || rows.length === 0);
  const empty =
    failed && vm.status.kind !== 'loading' ? (
      <CategoryLoadFailed onRetry={retry} />
    ) : (
      isEmpty && (
        <Text style={styles.empty} testID="category-children-empty" allowFontScaling={false}>
          {l10n.categoryNoneFound}
        </Text>
      )
    );

  if (isMenu) {
    return (
      <ConnectivityWrapper onReconnect={onReconnect}>
        <View style={styles.menuPage}>
          <CategoryMenuHeader onClose={() => leave(leaveCategoryMenu)} />
          <ScrollView contentContainerStyle={styles.menuContent}>
            <View style={styles.titleRow}>
              <BackArrow
                color={AppColors.black}
                onPress={() => {
                  vm.resetSelectedCategory();
                  leave();
                }}
              />
              <Text style={styles.title} allowFontScaling={false}>
                {args.listingTitle}
              </Text>
            </View>
            <View style={styles.box}>
              {vm.status.kind === 'loading' ? (
                <CategoryShimmer count={6} />
              ) : (
                rows.map((category, index) => (
                  <CategoryItemViewNew
                    key={category.categoryId ?? `row${index}`}
                    category={category}
                    isExpanded={category.isExpanded}
                    hasDivider={index < rows.length - 1}
                    onTap={() => {
                      if (hasChildren(category)) vm.selectCategoryAndExpand(category);
                      else void navigateOrPop(category);
                    }}
                    onChildTap={openChild}
                  />
                ))
              )}
            </View>
            {empty}
          </ScrollView>
        </View>
      </ConnectivityWrapper>
    );
  }

  return (
    <ConnectivityWrapper onReconnect={onReconnect}>
      <View style={styles.page}>
        <CommonHeader
          leftButton={
            <BackArrow
              color={AppColors.white}
              onPress={() => {
                vm.resetSelectedCategory();
                leave();
              }}
            />
          }
        />
        <ScrollView>
          {vm.status.kind !== 'loading' &&
            rows.map((category, index) => (
              <CategoryItemView
                key={category.categoryId ?? `row${index}`}
                category={category}
                onTap={() => void navigateOrPop(category)}
              />
            ))}
          {empty}
        </ScrollView>
      </View>
    </ConnectivityWrapper>
  );
}

const pageGrey = withOpacity(AppColors.grey, 0.12);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  menuPage: { flex: 1, backgroundColor: pageGrey },
  menuContent: { padding: space(3) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(4),
    paddingVertical: space(3.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lightGrey2,
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space(3),
    paddingVertical: space(3),
  },
  label: { flex: 1, fontSize: FontSizes.bodyLarge, color: AppColors.textDark },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.lightGrey2 },
  childBand: { backgroundColor: pageGrey, paddingVertical: space(1) },
  childRow: { paddingLeft: space(7), paddingVertical: space(2.5) },
  childLabel: { fontSize: FontSizes.body, color: AppColors.textColor2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space(2), marginBottom: space(2) },
  title: { fontSize: FontSizes.subtitle, fontWeight: '600', color: AppColors.textDark },
  box: { backgroundColor: AppColors.white, borderRadius: Radii.medium },
  empty: { textAlign: 'center', padding: space(6), color: AppColors.textDark },
});

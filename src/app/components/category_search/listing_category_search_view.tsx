import { FlashList } from '@shopify/flash-list';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryModel } from '../../listings/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { PopWithResults } from '../../utils/collections';
import { CreateOfferAppBar } from '../../widgets/header/header';
import { ListingVertical } from './listing_vertical';
import type { VerticalPayload } from './models';
import { categorySearchViewModels, type CategorySearchViewModel } from './view_model';

/** The route the wizard goes on with once a category is chosen. */
const continueRoute = '/listing-create';

type Row =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'suggestion'; key: string; category: CategoryModel }
  | { kind: 'vertical'; key: string; vertical: VerticalPayload }
  | { kind: 'category'; key: string; category: CategoryModel; depth: number };

function choose(category: CategoryModel): void {
  pop(new PopWithResults(continueRoute, { category }));
}

/** What the list shows: the tree of the chosen vertical, else the suggestions and verticals. */
function rowsOf(vm: CategorySearchViewModel, texts: { suggested: string; browse: string }): Row[] {
  if (vm.selectedVertical !== null) {
    const rows: Row[] = [];
    for (const category of vm.categories) {
      rows.push({ kind: 'category', key: `c-${category.categoryId}`, category, depth: 0 });
      if (category.isExpanded) {
        for (const child of category.children ?? []) {
          rows.push({ kind: 'category', key: `c-${child.categoryId}`, category: child, depth: 1 });
        }
      }
    }
    return rows;
  }
  const rows: Row[] = [];
  if (vm.mediaSuggestions.length > 0) {
    rows.push({ kind: 'heading', key: 'h-suggested', text: texts.suggested });
    for (const category of vm.mediaSuggestions) {
      rows.push({ kind: 'suggestion', key: `s-${category.categoryId}`, category });
    }
  }
  if (vm.verticals.length > 0) {
    rows.push({ kind: 'heading', key: 'h-browse', text: texts.browse });
    for (const vertical of vm.verticals) {
      rows.push({ kind: 'vertical', key: `v-${vertical.verticalId}`, vertical });
    }
  }
  return rows;
}

/**
 * The category picker of a listing: categories suggested for its cover picture, then the
 * verticals, and a vertical's categories. It closes with the chosen category, or with nothing when
 * the user goes back.
 */
export function ListingCategorySearchView() {
  const args = useRouteArgs('/create/listing/listing-category-search');
  const vm = useWatch(categorySearchViewModels[args.viewModel]);
  const l10n = useKorvelLocalizations();

  useEffect(() => {
    const vertical = vm.selectedVertical;
    if (vertical !== null) void vm.openVertical(vertical);
    else void vm.getAllVerticals();
    // Once per opened page; a vertical chosen earlier reopens directly.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = rowsOf(vm, {
    suggested: l10n.listingCategorySuggested,
    browse: l10n.listingCategoryBrowse,
  });
  const isLoading = vm.selectedVertical !== null ? vm.categoriesStatus === 'loading' : vm.isLoading;
  const hasFailed =
    vm.selectedVertical !== null ? vm.categoriesStatus === 'error' : vm.status === 'error';
  const retry = () => {
    if (vm.selectedVertical !== null)
      void vm.getVerticalChildren(vm.selectedVertical.verticalId ?? '');
    else void vm.getAllVerticals();
  };
  const back = () => {
    // Inside a vertical, back returns to the verticals first.
    if (vm.selectedVertical !== null) vm.closeVertical();
    else pop();
  };

  const renderRow = useMemo(
    () =>
      function renderRow({ item }: { item: Row }) {
        switch (item.kind) {
          case 'heading':
            return (
              <Text allowFontScaling={false} style={styles.heading} accessibilityRole="header">
                {item.text}
              </Text>
            );
          case 'suggestion':
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.category.label ?? ''}
                style={styles.tag}
                onPress={() => choose(item.category)}
              >
                <Text allowFontScaling={false} style={styles.tagText}>
                  {item.category.breadcrumbs.join(' > ')}
                </Text>
              </Pressable>
            );
          case 'vertical':
            return (
              <ListingVertical
                vertical={item.vertical}
                onTap={() => {
                  void vm.openVertical(item.vertical);
                }}
              />
            );
          case 'category': {
            const hasChildren = (item.category.children ?? []).length > 0;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.category.label ?? ''}
                style={[styles.category, { paddingLeft: 16 + item.depth * 20 }]}
                onPress={() =>
                  hasChildren ? vm.selectCategoryAndExpand(item.category) : choose(item.category)
                }
              >
                <Text allowFontScaling={false} style={styles.categoryText}>
                  {item.category.label}
                </Text>
                <AppIcon
                  name={hasChildren && item.category.isExpanded ? 'expandLess' : 'arrowForwardIos'}
                  size={16}
                  color={AppColors.grey}
                />
              </Pressable>
            );
          }
        }
      },
    [vm],
  );

  return (
    <View style={styles.page}>
      <CreateOfferAppBar title={args.listingTitle} onPop={back} />
      {isLoading && rows.length === 0 ? (
        <ActivityIndicator style={styles.centre} color={AppColors.brandGreen} />
      ) : hasFailed && rows.length === 0 ? (
        <View style={styles.centre}>
          <Text allowFontScaling={false}>{l10n.listingCategoryLoadFailed}</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text allowFontScaling={false} style={styles.retryText}>
              {l10n.listingCategoryRetry}
            </Text>
          </Pressable>
        </View>
      ) : rows.length === 0 ? (
        <Text allowFontScaling={false} style={styles.centre}>
          {l10n.listingCategoryNone}
        </Text>
      ) : (
        <FlashList
          data={rows}
          renderItem={renderRow}
          keyExtractor={(row) => row.key}
          getItemType={(row) => row.kind}
          extraData={rows}
          contentContainerStyle={styles.list}
          testID="category-search-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    padding: 24,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: {
    fontSize: 14,
    fontWeight: '600',
    color: AppColors.textDark,
    marginTop: 16,
    marginBottom: 8,
  },
  tag: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 8,
  },
  tagText: { color: AppColors.brandGreen, fontSize: 13 },
  category: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    paddingRight: 8,
  },
  categoryText: { fontSize: 15, color: AppColors.textDark },
  retry: { marginTop: 12, padding: 8 },
  retryText: { color: AppColors.brandGreen, fontWeight: '600' },
});

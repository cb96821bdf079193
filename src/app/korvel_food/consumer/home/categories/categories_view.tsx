/*
 * Draws the food home's category strip and turns a tap on a card into a search. The categories
 * view model supplies the list and the loading flag: while it loads, placeholders fill the strip,
 * and afterwards the same column layout holds the cards. A tap logs the category and then pushes
 * the search page with the query from `categorySearchOf`. Scrolling the strip is also tied to the
 * feed's paging through `useFeedScrollRest`.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useWatch, useWidgetRef } from '../../../../../core/providers';
import { FoodFireAnalytics } from '../../../../analytics/public/food_analytics';
import { useKorvelLocalizations } from '../../../../localization/korvel_localizations_store';
import { pushNamed } from '../../../../router/navigator';
import { FontSizes, Radii, space } from '../../../../theme/tokens';
import { AppText } from '../../../../widgets/app_text';
import { CustomWidget } from '../../../../widgets/shimmer_loader/custom_widget';
import type { MasterCategorySubcategory } from '../../../models/food_model';
import { SearchQueryParam } from '../../../models/search_query_param';
import { CategoryCard } from '../../../widgets/molecules/category_card';
import { useFeedScrollRest } from '../feed_scroll_rest';
import { categoriesVmProvider } from './categories_viewmodel';
import biriyaniPicture from '../../../../../../assets/images/korvel_food/biriyani.png';

/** What a category card's tap searches: the fixed tile by its name, the others by their id. */
export function categorySearchOf(category: MasterCategorySubcategory): SearchQueryParam {
  // The loose comparison covers both null and undefined. A category with id 7 named "Thali" gives
  // `cid` "7" and `categoryName` "Thali"; one without an id can only be searched by its name, as
  // `q`.
  return category.id == null
    ? new SearchQueryParam({ q: category.name, currentDateTime: new Date() })
    : new SearchQueryParam({
        cid: String(category.id),
        categoryName: category.name,
        currentDateTime: new Date(),
      });
}

/** "What are you craving today?": the master categories in two sideways rows. */
export function CategoriesView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(categoriesVmProvider);
  const { width } = useWindowDimensions();
  // Its far end pages the nearby list on, as the feed's own end does.
  const scrollRest = useFeedScrollRest(true);
  // Reached once loading has ended with nothing to show, for example when the first load failed.
  // It has to follow the hooks above, whose order must not change between renders.
  if (!vm.isLoading && vm.categories.length === 0) return null;
  // On a screen 390 wide a placeholder measures about 86 and a card's column 117.
  const cellWidth = width * (vm.isLoading ? 0.22 : 0.3);
  // A null cell stands for a placeholder, so loading and loaded content share the column code
  // below.
  const cells = vm.isLoading ? Array.from({ length: 8 }, () => null) : vm.categories;
  const columns: (MasterCategorySubcategory | null)[][] = [];
  // Cells run down each column before going right: seven categories make four columns, the last
  // with one cell.
  for (let i = 0; i < cells.length; i += 2) columns.push(cells.slice(i, i + 2));
  const tap = (category: MasterCategorySubcategory) => {
    // Not awaited, so logging does not delay the page; a category without an id is logged as 0.
    void new FoodFireAnalytics(ref).logKorvelFoodMindCuisineData(category.id ?? 0);
    return pushNamed('/korvel-food/search', categorySearchOf(category));
  };
  return (
    <View testID="CategoriesView" style={styles.section}>
      {vm.isLoading ? (
        <CustomWidget height={20} width={200} cornerRadius={Radii.small} />
      ) : (
        <AppText
          text={l10n.foodCraving}
          size={FontSizes.title}
          fontWeight={600}
          maxLines={2}
          isPoppins
        />
      )}
      <ScrollView
        testID="categories-strip"
        horizontal
        {...scrollRest}
        showsHorizontalScrollIndicator={false}
        style={{ height: width * 0.7 }}
      >
        {columns.map((column, c) => (
          <View key={c} style={[styles.column, { width: cellWidth }]}>
            {column.map((category, r) =>
              category === null ? (
                <CustomWidget
                  key={r}
                  height={cellWidth}
                  width={cellWidth}
                  cornerRadius={Radii.r10}
                />
              ) : (
                <CategoryCard
                  key={r}
                  name={category.name ?? ''}
                  isAsset={category.id == null}
                  image={category.id == null ? biriyaniPicture : (category.imageURL ?? '')}
                  onTap={() => tap(category)}
                />
              ),
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space(2.5), paddingTop: space(4), gap: space(2) },
  column: { justifyContent: 'space-around' },
});

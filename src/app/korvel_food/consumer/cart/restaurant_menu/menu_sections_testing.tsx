/*
 * Draws a menu's categories as plain rows and lets their titles open and close them.
 * `menuSectionRows` flattens the categories on each render; head rows become titles, and the other
 * rows get their quantity and spinner from the watched cart. A tap on a title goes through
 * `keepExpanded` into the cart's `filteredMenu`, then forces a render that flattens the list
 * again.
 */
import { useReducer } from 'react';
import { View } from 'react-native';

import { useWatch, useWidgetRef } from '../../../../../core/providers';
import type { FoodCategoryModel } from '../../../models/food_model';
import { cartViewModelProvider } from '../cart_viewmodel';
import {
  dishCartState,
  keepExpanded,
  MenuSectionRowView,
  menuSectionRows,
  MenuSectionTitle,
} from './food_menu_list';

/** The menu's sections drawn one after the other, without the page's list around them. */
export function MenuSections({
  categories,
  restaurantId = 'r-sonar',
}: {
  categories: readonly FoodCategoryModel[];
  restaurantId?: string;
}) {
  const ref = useWidgetRef();
  const cart = useWatch(cartViewModelProvider);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View>
      {menuSectionRows(categories).map((row) =>
        row.kind === 'head' ? (
          <MenuSectionTitle
            key={row.key}
            at={row.at}
            category={row.category}
            isExpanded={row.isExpanded}
            onToggle={(at, category) => {
              // `keepExpanded` swaps an entry of `filteredMenu`, so the new state shows only when
              // `categories` is that same array.
              keepExpanded(ref.read(cartViewModelProvider), at, category, !category.isExpanded);
              redraw();
            }}
          />
        ) : (
          <MenuSectionRowView
            key={row.key}
            row={row}
            restaurantId={restaurantId}
            isOffline={false}
            isNotDeliverable={false}
            {...dishCartState(cart, row.kind === 'dish' ? (row.dish.id ?? '') : '')}
          />
        ),
      )}
    </View>
  );
}

import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { type ReactNode, useRef, useState } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch } from '../../../core/providers';
import type { CategoryFilter } from '../../search/models';
import { openSearchPage, searchViewModelProvider } from '../../search/view_model';
import { useRouteArgs } from '../../router/route_table';
import { pop } from '../../router/navigator';
import { CustomWidget } from '../../widgets/shimmer_loader/custom_widget';
import { AppColors, withOpacity } from '../../theme/colors';
import { space } from '../../theme/tokens';
import { BackArrow, CommonHeader } from '../../widgets/header/header';
import { ListingVertical } from './listing_vertical';
import { NoResultsFoundView } from './listing_category_search_view';

/** Five placeholder rows while the facets load. */
export function VerticalSearchShimmer() {
  return (
    <View testID="vertical_search_shimmer" style={styles.shimmer}>
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={styles.shimmerRow}>
          <CustomWidget width={200} height={16} cornerRadius={4} />
          <CustomWidget width={16} height={16} cornerRadius={2} />
        </View>
      ))}
    </View>
  );
}

/**
 * An image and a label in one row, dark when selected (the payment-type choices use it).
 */
export function ImageWithText({
  image,
  icon,
  label,
  isSelected,
}: {
  image?: ImageSourcePropType | null;
  /** A drawn picture in place of `image`. */
  icon?: ReactNode;
  label: string;
  isSelected: boolean;
}) {
  return (
    <View style={styles.imageRow}>
      {image != null && <Image source={image} style={styles.image} />}
      {image == null && icon}
      <Text
        style={{ color: isSelected ? selectedColor : unselectedColor }}
        allowFontScaling={false}
      >
        {label}
      </Text>
    </View>
  );
}

/**
 * The category facets of the search underneath; tapping one closes the page with it. The system
 * back is refused: the page is left by its arrow or a facet.
 */
export function AllVerticalsView() {
  const { searchPage } = useRouteArgs('/search-all-verticals');
  // The search page's facets; without that page open, those of the first search page's state.
  const [provider] = useState(() => openSearchPage(searchPage) ?? searchViewModelProvider);
  const vm = useWatch(provider);
  const l10n = useKorvelLocalizations();
  const navigation = useNavigation();
  const isLeaving = useRef(false);

  usePreventRemove(true, ({ data }) => {
    if (isLeaving.current) navigation.dispatch(data.action);
  });

  // Once: a second quick tap on a facet closed the search underneath as well.
  const leave = (facet?: CategoryFilter) => {
    if (isLeaving.current) return;
    isLeaving.current = true;
    pop<'/search-all-verticals'>(facet);
  };

  return (
    <View style={styles.page}>
      <CommonHeader
        title={l10n.categoryPageTitle}
        leftButton={<BackArrow color={AppColors.white} onPress={() => leave()} />}
      />
      {vm.categoryFilters.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {vm.categoryFilters.map((facet, index) => (
            <ListingVertical
              key={facet.queryValue ?? `f${index}`}
              categoryFilter={facet}
              hasBorder
              onTap={() => leave(facet)}
            />
          ))}
        </ScrollView>
      ) : vm.isHistoryLoading ? (
        <VerticalSearchShimmer />
      ) : (
        <NoResultsFoundView message={l10n.categoryNoVerticalsFound} />
      )}
    </View>
  );
}

const selectedColor = AppColors.nearBlack;
const unselectedColor = withOpacity(AppColors.black, 0.26);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: withOpacity(AppColors.grey, 0.12) },
  list: { paddingHorizontal: space(4) },
  shimmer: { padding: space(4), gap: space(4) },
  shimmerRow: { flexDirection: 'row', justifyContent: 'space-between' },
  imageRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  image: { width: 24, height: 24 },
});

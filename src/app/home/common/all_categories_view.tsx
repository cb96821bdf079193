/*
 * Shows the verticals held by one category-search view model and opens the category tree of the
 * one tapped. The route arguments name that view model, so the page's loads, its list and the tree
 * it pushes work on the same one. After the first frame the page asks for the verticals and, if
 * one was chosen before it opened, goes straight on to that one's tree. A reconnect, a pull on the
 * list and the error page's retry repeat the same load. The header arrow and the system back share
 * one exit, which tidies up before popping.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { ListingVertical } from '../../components/category_search/listing_vertical';
import type { VerticalPayload } from '../../components/category_search/models';
import {
  navigateToCategoryChildren,
  navigateToCategoryChildrenWithoutAnimation,
} from '../../components/category_search/navigation';
import { categorySearchViewModels } from '../../components/category_search/view_model';
import { AllCategoryShowFrom } from '../../constants/enums';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { dismissLoading } from '../../overlay/overlay_api';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { useSystemBack } from '../../router/use_back_handler';
import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, space } from '../../theme/tokens';
import { afterFrame } from '../../../core/utils/scheduler';
import { ErrorPageView } from '../../widgets/error_page_view';
import { BackArrow, CommonHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { RefreshControl } from '../../widgets/refresh_control';

/** Six full-width blocks standing for vertical rows. */
export function CategoryShimmer() {
  return (
    <View testID="category-shimmer" style={styles.shimmer}>
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={styles.shimmerBlock} />
      ))}
    </View>
  );
}

/**
 * Every vertical, each leading into its category tree; a vertical already chosen opens at once.
 * A pick made in the tree closes this page too.
 */
export function AllCategoriesView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const args = useRouteArgs('/all-categories');
  const provider = categorySearchViewModels[args.viewModel];
  const vm = useWatch(provider);
  // `useRef` keeps the value of the first render, so a vertical tapped later on this page never
  // changes what the opening effect uses.
  const chosenAtStart = useRef(vm.selectedVertical);

  // A failed load keeps the verticals held: the list shows those, or the error with a retry.
  const loadVerticals = () =>
    void ref
      .read(provider)
      .getAllVerticals()
      .catch(() => undefined);

  // The load is started but not awaited, so an already chosen vertical opens its tree without
  // waiting for the list behind it.
  useEffect(() => {
    void afterFrame().then(() => {
      loadVerticals();
      const vertical = chosenAtStart.current;
      if (vertical !== null) {
        void navigateToCategoryChildrenWithoutAnimation(
          args.viewModel,
          vertical.label ?? '',
          AllCategoryShowFrom.home,
        );
      }
    });
    // Once per opened page, with the vertical chosen when it was built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both ways out run this, and the overlay and the top category selection are dealt with before
  // the pop, while this page is still the current one.
  const leave = () => {
    dismissLoading();
    ref.read(strapiViewModelProvider).resetTopCategorySelection();
    pop();
  };
  useSystemBack(leave);

  // One tree at a time: a quick second tap on a vertical pushed a second tree over the first.
  const open = useOneAtATime((vertical: VerticalPayload) => {
    // The navigation call receives only the view model's key, a title and the origin, so the
    // vertical itself has to be stored in the view model before the tree is pushed.
    ref.read(provider).setSelectedVertical(vertical);
    // The label wins over the name: a null label with the name 'Cars' gives the title 'Cars', and
    // both null give ''.
    const params = {
      viewModel: args.viewModel,
      listingTitle: vertical.label ?? vertical.name ?? '',
      showFrom: AllCategoryShowFrom.home,
    };
    vm.logger.d('currentRoute -> /create/listing/listing-category-search');
    vm.logger.d(`params -> ${JSON.stringify(params)}`);
    // Returned rather than dropped, so that the tap guard knows when the navigation is over.
    return navigateToCategoryChildren(params.viewModel, params.listingTitle, params.showFrom);
  });

  // The shimmer and the error page need an empty list: with three verticals held, a running or
  // failed reload leaves those three on screen. An empty list that is neither loading nor failed
  // still gives the list, without rows. A vertical without an id is keyed by its position, such as
  // `v0`.
  return (
    <ConnectivityWrapper onReconnect={loadVerticals}>
      <View style={styles.page} testID="AllCategoriesView">
        <CommonHeader
          title={l10n.categories}
          leftButton={<BackArrow color={AppColors.white} onPress={leave} />}
        />
        {vm.status.kind === 'loading' && vm.verticals.length === 0 ? (
          <CategoryShimmer />
        ) : vm.status.kind === 'failed' && vm.verticals.length === 0 ? (
          <ErrorPageView onPressed={loadVerticals} />
        ) : (
          <FlashList
            testID="all-categories-list"
            data={vm.verticals}
            keyExtractor={(item, index) => item.verticalId ?? `v${index}`}
            renderItem={({ item }) => (
              <ListingVertical vertical={item} hasBorder onTap={() => open(item)} />
            )}
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={loadVerticals} />}
          />
        )}
      </View>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { paddingHorizontal: space(4) },
  shimmer: { padding: space(4), gap: space(3) },
  shimmerBlock: {
    height: 70,
    borderRadius: Radii.r6,
    backgroundColor: withOpacity(AppColors.grey, 0.2),
  },
});

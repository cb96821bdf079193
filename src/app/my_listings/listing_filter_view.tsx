import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pop } from '../router/navigator';
import { FilterPropertyType, type Vertical } from '../search/public/models';
import { AppColors } from '../theme/colors';
import { FontSizes, space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import {
  FilterChoiceRow,
  FilterScreenFrame,
  FilterSectionRow,
  periodChoices,
  tickedChoices,
  type FilterChoice,
} from '../widgets/filter_screen_frame';
import { useRouteArgs } from '../router/route_table';
import { allVertical, listingsViewModelOf, type MyListingsViewModel } from './view_model';
import { allVerticalId } from './models';

/** The choices of one group, ticked from the filter being edited. */
export function listingFilterChoices(
  vm: MyListingsViewModel,
  queryProperty: string | null,
  l10n: KorvelLocalizations,
): FilterChoice[] {
  const filter = vm.selectedFilters;
  switch (queryProperty) {
    case 'status':
      return tickedChoices(filter.states, [
        [l10n.listingStatusPublished, 'active', () => vm.updateActiveFilter()],
        [l10n.listingStatusDraft, 'draft', () => vm.updateDraftFilter()],
        [l10n.listingStatusHidden, 'hidden', () => vm.updateHiddenFilter()],
        [l10n.listingStatusReview, 'review', () => vm.updateReviewFilter()],
        [l10n.listingStatusFailed, 'failed', () => vm.updateFailedFilter()],
        [l10n.myListingsCompleted, 'completed', () => vm.updateCompletedFilter()],
        [l10n.listingStatusBlocked, 'blocked', () => vm.updateBlockedFilter()],
      ]);
    case 'condition':
      return tickedChoices(filter.itemConditions, [
        [l10n.itemConditionUsed, 'Used', () => vm.updateUsedFilter()],
        [l10n.itemConditionNew, 'New', () => vm.updateNewFilter()],
      ]);
    default:
      return periodChoices(l10n, (period) => vm.updateTimeFilter(period));
  }
}

/** The verticals of the user's listings; the highlighted one is green. */
function ListingFilterCategoryValuesView({
  verticals,
  selected,
  onChoose,
}: {
  verticals: readonly Vertical[];
  selected: Vertical;
  onChoose: (vertical: Vertical) => void;
}) {
  const l10n = useKorvelLocalizations();
  return verticals.map((vertical, i) => {
    const isSelected = vertical.id === selected.id;
    // "All" is named here, not by its label: the label stays in the language it was loaded in.
    const label =
      vertical.id !== allVerticalId && vertical.label ? vertical.label : l10n.listingStatusAll;
    return (
      <Pressable
        key={`${vertical.id ?? ''}-${i}`}
        accessibilityRole="radio"
        accessibilityLabel={label}
        aria-checked={isSelected}
        onPress={() => onChoose(vertical.label ? vertical : allVertical())}
        style={styles.vertical}
      >
        <Text
          numberOfLines={2}
          style={[styles.verticalText, isSelected && styles.selected]}
          allowFontScaling={false}
        >
          {label}
        </Text>
      </Pressable>
    );
  });
}

const categoryQuery = 'category';

/** A group of the left column. */
function ListingFilterPropertyView(props: {
  section: FilterPropertyType;
  selected: FilterPropertyType | null;
  onTap: () => void;
}) {
  return <FilterSectionRow {...props} testIDPrefix="listing-filter-section" />;
}

/** The "Category" row of the left column, shown as the current group while open. */
function ListingFilterCategoryView({ isOpen, onTap }: { isOpen: boolean; onTap: () => void }) {
  const l10n = useKorvelLocalizations();
  const section = new FilterPropertyType();
  section.name = l10n.searchCategory;
  section.queryProperty = categoryQuery;
  return (
    <ListingFilterPropertyView section={section} selected={isOpen ? section : null} onTap={onTap} />
  );
}

/** One value of the shown group: a tick box, or a radio row for the time filter. */
const ListingFilterValuesView = FilterChoiceRow;

/** Edits the own listings' filter; leaving without applying undoes the unapplied edits. */
export function ListingFilterView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const { isFromChat } = useRouteArgs('/filter-listing');
  const vm = useWatch(listingsViewModelOf(isFromChat));
  const [isCategoryOpen, setCategoryOpen] = useState(false);
  const [current, setCurrent] = useState<FilterPropertyType>(() => vm.selectedFilterType);
  // Leaving by the arrow or the system's back puts the applied filter back.
  const applied = useRef(false);
  // The groups of the last showing can be tapped before this showing makes its own.
  const tapped = useRef(false);

  useEffect(() => {
    const listings = ref.read(listingsViewModelOf(isFromChat));
    void afterFrame().then(() => {
      listings.initFilterTypes();
      // A user always has the "All" category: none means that their load at My Listings failed,
      // and the category group would stay blank.
      if (listings.verticals.length === 0) void listings.getVerticals();
      if (!tapped.current) setCurrent(listings.selectedFilterType);
    });
    return () => {
      if (!applied.current) listings.resetAppliedFilters();
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once closing, by either button: a second tap applied again or closed My Listings under it too.
  const isLeaving = useRef(false);
  const leave = () => {
    if (isLeaving.current) return;
    isLeaving.current = true;
    pop();
  };
  const apply = () => {
    if (isLeaving.current) return;
    isLeaving.current = true;
    applied.current = true;
    vm.applyFilter();
    ref.read(bottomNavigationViewModel).resetPositions();
    pop();
  };
  const clear = () => vm.clearFilters();
  const count = vm.totalCount;
  const sections = [
    ...vm.filterTypes.map((section) => (
      <ListingFilterPropertyView
        key={section.queryProperty ?? ''}
        section={section}
        selected={isCategoryOpen ? null : current}
        onTap={() => {
          tapped.current = true;
          setCategoryOpen(false);
          setCurrent(section);
        }}
      />
    )),
    <ListingFilterCategoryView
      key={categoryQuery}
      isOpen={isCategoryOpen}
      onTap={() => {
        tapped.current = true;
        setCategoryOpen(true);
        setCurrent(new FilterPropertyType());
      }}
    />,
  ];
  const choices = isCategoryOpen ? (
    <ListingFilterCategoryValuesView
      verticals={vm.verticals}
      selected={vm.selectedVertical}
      onChoose={(vertical) => vm.updateCategoryFilter(vertical)}
    />
  ) : (
    listingFilterChoices(vm, current.queryProperty, l10n).map((choice) => (
      <ListingFilterValuesView
        key={choice.label}
        type={current.type}
        onTap={choice.onTap}
        label={choice.label}
        isChecked={choice.isChecked}
        value={choice.value}
        groupValue={vm.selectedFilters.time}
      />
    ))
  );

  return (
    <FilterScreenFrame
      testID="listing-filter-view"
      onBack={leave}
      onClear={clear}
      onApply={apply}
      sections={sections}
      choices={choices}
      choicesGroup={
        isCategoryOpen
          ? l10n.searchCategory
          : current.type !== 'CHECKBOX' && current.queryProperty !== null
            ? (current.name ?? '')
            : undefined
      }
      count={count}
      countLabel={count < 2 ? l10n.myListingsOneListing : l10n.myListingsManyListings}
      countTestID="listing-filter-count"
    />
  );
}

const styles = StyleSheet.create({
  vertical: { paddingVertical: space(2.5), paddingHorizontal: space(1) },
  verticalText: { fontSize: FontSizes.body, color: AppColors.grey },
  selected: { color: AppColors.brandGreenAlt },
});

/*
 * Shows a two-pane filter editor: properties and a category row on the left, the values of the
 * picked one on the right. The view model is filled from the route's model one frame after
 * mounting; from then on each tap goes to it as a callback, and its change redraws both panes.
 * Applying pops the page with the view model's result. Leaving any other way pops without one and
 * has the search page reload its applied choices, and the `settled` flag keeps these two endings
 * apart.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { pop } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { AppColors, withOpacity } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { FontSizes, Radii, space } from '../theme/tokens';
import { afterFrame } from '../../core/utils/scheduler';
import { KorvelRadioButton } from '../widgets/buttons/radio_buttons';
import { CheckBoxButton } from '../widgets/check_box_button';
import { CommonHeader } from '../widgets/header/header';
import { HeaderIconButton } from '../widgets/header/header_base';
import { FilterSlider } from './filter_slider';
import { searchFilterViewModel } from './filter_view_model';
import {
  FilterPropertyType,
  FilterRangeType,
  SearchModel,
  type CategoryFilter,
  type FilterValueType,
} from './models';
import { openSearchPage } from './view_model';

const green = AppColors.brandGreenAlt;

/**
 * The editors report which record was touched, not what its new state should be; the view model
 * works that out.
 */
type ValueCallback = (property: FilterPropertyType, value: FilterValueType) => void;
type RangeCallback = (property: FilterPropertyType, range: FilterRangeType) => void;

function PropertyHeading({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.heading} allowFontScaling={false}>
      {text}
    </Text>
  );
}

/**
 * Draws the ticks straight from `isSelected` of the records, holding no state of its own. A tap
 * ignores the checkbox's new value and just passes the record on, so the tick moves only once the
 * view model has changed the record and the view is drawn again. The index in the key keeps two
 * values of the same name apart.
 */
export function SearchFilterTypeCheckBox({
  property,
  onValue,
}: {
  property: FilterPropertyType;
  onValue: ValueCallback;
}) {
  return (
    <ScrollView contentContainerStyle={styles.values}>
      <PropertyHeading text={property.name ?? ''} />
      {property.values.map((value, i) => (
        <CheckBoxButton
          key={`${value.name ?? ''}-${i}`}
          label={value.name ?? ''}
          value={value.isSelected}
          onChanged={() => onValue(property, value)}
        />
      ))}
    </ScrollView>
  );
}

export function SearchFilterTypeRadio({
  property,
  onValue,
}: {
  property: FilterPropertyType;
  onValue: ValueCallback;
}) {
  // The pick is the record itself, not its name, so values with equal names stay distinct. If
  // several are selected the first one counts; with none selected the group has no pick.
  const group = property.values.find((value) => value.isSelected) ?? null;
  return (
    // One group, named as its heading: heard as one choice, and the arrow keys move the pick.
    <View
      style={styles.values}
      accessibilityRole="radiogroup"
      accessibilityLabel={property.name ?? undefined}
    >
      <PropertyHeading text={property.name ?? ''} />
      {property.values.map((value, i) => (
        <KorvelRadioButton
          key={`${value.name ?? ''}-${i}`}
          label={value.name ?? ''}
          value={value}
          groupValue={group}
          onChanged={(chosen) => onValue(property, chosen)}
        />
      ))}
    </View>
  );
}

/**
 * Shows the chosen span in the heading and, if the property has a range, a slider for it.
 * `initialMinValue` and `initialMaxValue` are the ends of the track, `minValue` and `maxValue` the
 * two thumbs. Without a range the heading reads "(0 - 0)" and no slider is drawn.
 */
export function SearchFilterTypeSlider({
  property,
  onRange,
}: {
  property: FilterPropertyType;
  onRange: RangeCallback;
}) {
  const range = property.range;
  // Rounds for the heading alone: 249.6 is shown as "250", while the slider and the callback keep
  // the exact number. A missing value reads as 0.
  const whole = (value: number | null | undefined) => String(Math.round(value ?? 0));
  return (
    <View style={styles.values}>
      <PropertyHeading
        text={`${property.name ?? ''} (${whole(range?.minValue)} - ${whole(range?.maxValue)})`}
      />
      {range ? (
        <FilterSlider
          lower={range.initialMinValue ?? 0}
          upper={range.initialMaxValue ?? 0}
          start={range.minValue ?? 0}
          end={range.maxValue ?? 0}
          onChanged={(start, end) => {
            // Each move builds a new range instead of changing the old one, and carries the
            // track's ends over. On a track of 100 to 900, moving the lower thumb to 250 reports
            // 250 and 900 with the ends still 100 and 900; without the copy the next drawing would
            // lose its limits.
            const next = new FilterRangeType();
            next.minValue = start;
            next.maxValue = end;
            next.initialMinValue = range.initialMinValue ?? 0;
            next.initialMaxValue = range.initialMaxValue ?? 0;
            onRange(property, next);
          }}
        />
      ) : null}
    </View>
  );
}

function FilterValuesView({
  property,
  onValue,
  onRange,
}: {
  property: FilterPropertyType;
  onValue: ValueCallback;
  onRange: RangeCallback;
}) {
  // The type from the search result picks the editor. One without a case here, such as DROPDOWN,
  // still has its row on the left but leaves the right pane empty.
  switch (property.type) {
    case 'CHECKBOX':
      return <SearchFilterTypeCheckBox property={property} onValue={onValue} />;
    case 'SLIDER':
      return <SearchFilterTypeSlider property={property} onRange={onRange} />;
    case 'RADIO':
      return <SearchFilterTypeRadio property={property} onValue={onValue} />;
    default:
      return null;
  }
}

/**
 * The row shared by properties and the category entry. A count of 0 is neither drawn nor read, so
 * "Brand" with two picks is read as "Brand 2" and without picks as "Brand".
 */
function LeftRow({
  label,
  count,
  isShown,
  onPress,
}: {
  label: string;
  count: number;
  isShown: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      // The number of picks shown beside the name is read with it.
      accessibilityLabel={count > 0 ? `${label} ${count}` : label}
      aria-selected={isShown}
      onPress={onPress}
      style={[styles.leftRow, isShown ? styles.leftRowShown : null]}
    >
      <Text
        numberOfLines={2}
        style={[styles.leftText, isShown ? styles.greenText : null]}
        allowFontScaling={false}
      >
        {label}
      </Text>
      {count > 0 ? (
        <Text style={styles.count} allowFontScaling={false}>
          {count}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A property's row of the left pane: its name and how many of its values are picked. */
function FilterPropertyView({
  property,
  shown,
  selectedCount,
  onTap,
}: {
  property: FilterPropertyType;
  shown: FilterPropertyType | null;
  selectedCount: number;
  onTap: () => void;
}) {
  // The open row is found by identity, not by name. The view therefore relies on the view model
  // listing the same property objects that were put into `shown`; a copy with equal contents would
  // not be highlighted.
  return (
    <LeftRow
      label={property.name ?? ''}
      count={selectedCount}
      isShown={property === shown}
      onPress={onTap}
    />
  );
}

/** The left pane's "Category" row, shown as picked while the category pane is open. */
function FilterCategoryView({
  isCategoryPane,
  onTap,
}: {
  isCategoryPane: boolean;
  onTap: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // The count is fixed at 0, so a picked category shows no number beside this row.
  return <LeftRow label={l10n.searchCategory} count={0} isShown={isCategoryPane} onPress={onTap} />;
}

/**
 * Lists the categories as one radio group. A facet without a name stands for all categories, and
 * tapping it reports null rather than the facet.
 */
function FilterCategoryValuesView({
  facets,
  picked,
  onTap,
}: {
  facets: readonly CategoryFilter[];
  picked: CategoryFilter | null;
  onTap: (facet: CategoryFilter | null) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <ScrollView
      contentContainerStyle={styles.values}
      accessibilityRole="radiogroup"
      accessibilityLabel={l10n.searchCategory}
    >
      {facets.map((facet, i) => {
        // With no pick the first row is marked, which relies on the "all" facet being first in the
        // list. Otherwise rows are matched by `queryValue`, so the pick may be a different object
        // from the facet shown.
        const isPicked = picked === null ? i === 0 : facet.queryValue === picked.queryValue;
        // An empty name counts as missing here, just like null, and the tap handler below uses the
        // same test, so label and action agree.
        const label = facet.name ? facet.name : l10n.searchAllCategories;
        return (
          <Pressable
            key={`${facet.queryValue ?? ''}-${i}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={isPicked}
            onPress={() => onTap(facet.name ? facet : null)}
            style={styles.facetRow}
          >
            <Text
              numberOfLines={2}
              style={[styles.facetText, isPicked ? styles.greenText : null]}
              allowFontScaling={false}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Makes a new object on each call, so it is identical to no listed property and highlights no row.
 */
const emptyProperty = () => new FilterPropertyType();

/** The filter editor of a result list; it closes with a `FilterClass` when applied. */
export function SearchFilterView() {
  const { model: routeModel, searchPage } = useRouteArgs('/search-filter-new');
  // The route may carry a ready model or plain JSON. Parsing happens once, in the state
  // initializer: parsing on each render would make new property objects, and `shown` would no
  // longer match them.
  const [model] = useState(() =>
    routeModel instanceof SearchModel ? routeModel : SearchModel.fromJson(routeModel),
  );
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // The choices are made on the search page's own records: leaving unapplied puts its applied
  // ones back. Without that page (none named, or closed already) there is nothing to put back.
  const restoreApplied = () => {
    // The page is looked up at the moment of leaving, not at opening, so one that was closed in
    // between is simply skipped.
    const provider = openSearchPage(searchPage);
    if (provider) ref.read(provider).loadPreviousSelectedFilter();
  };
  // Watched, so a change announced by the view model redraws the counts, ticks and category marks
  // together.
  const vm = useWatch(searchFilterViewModel);
  // Holds back the left rows until the view model has been given this model's filters, as they are
  // drawn from its lists.
  const [isReady, setReady] = useState(false);
  // Starts on the first property, taken from the model directly, so its editor can be drawn before
  // the view model is filled. With no filters an empty property stands in.
  const [shown, setShown] = useState<FilterPropertyType>(
    () => model.allFilters?.[0] ?? emptyProperty(),
  );
  const [isCategoryPane, setCategoryPane] = useState(false);
  // Leaving without applying, by the arrow or the system's back, puts the applied choices back.
  const settled = useRef(false);

  // Fills the view model after the first frame and only then lets the rows appear; turning
  // `isReady` on first would draw them from lists not yet set for this showing.
  useEffect(() => {
    void afterFrame().then(() => {
      vm.init(model.categoryFilters, model.allFilters, model.selectedCategoryFilter, model.src);
      setReady(true);
    });
    // Catches the endings that pass through neither handler below, such as the system's back. Both
    // handlers set `settled` first, so an applied choice is not undone here and the arrow does not
    // restore twice.
    return () => {
      if (!settled.current) restoreApplied();
    };
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onValue: ValueCallback = (property, value) =>
    vm.updateFiltersView(property, { selectedValue: value });
  const onRange: RangeCallback = (property, range) => {
    // The flag is raised before the update, so the view model already knows the range was moved by
    // hand when it handles the new one.
    const filters = ref.read(searchFilterViewModel);
    filters.isRangeChanged = true;
    filters.updateFiltersView(property, { selectedRange: range });
  };
  // A second tap while the page closes would close the page under it as well.
  const leave = () => {
    // The flag is a ref because it has to change at once: two taps handled before the next render
    // would both still see an old state value.
    if (settled.current) return;
    settled.current = true;
    restoreApplied();
    pop();
  };
  const apply = () => {
    if (settled.current) return;
    settled.current = true;
    // The result is worked out before the page goes and becomes the value of the promise its
    // opener got from the push. Nothing is restored, so the picks stay in the records.
    pop<'/search-filter-new'>(vm.getFilteredParams());
  };

  // The total at the bottom comes from the model the page was opened with, not from the view
  // model.
  return (
    <View testID="search-filter-view" style={styles.fill}>
      <CommonHeader
        title={l10n.searchFilters}
        leftButton={
          <HeaderIconButton
            icon="arrowBack"
            color={AppColors.white}
            label={l10n.back}
            onPress={leave}
          />
        }
        rightButtons={[
          <Pressable
            key="clear"
            accessibilityRole="button"
            accessibilityLabel={l10n.searchClearFilters}
            onPress={() => vm.clearAllFilters()}
          >
            <Text style={styles.clear} allowFontScaling={false}>
              {l10n.searchClearFilters}
            </Text>
          </Pressable>,
        ]}
      />
      <View style={styles.panes}>
        <ScrollView style={styles.left}>
          {/* Tabs outside a set of tabs are not read as tabs by screen readers. */}
          <View accessibilityRole="tablist">
            {isReady
              ? vm.allFilters.map((property, i) => (
                  <FilterPropertyView
                    key={`${property.queryProperty ?? ''}-${i}`}
                    property={property}
                    shown={isCategoryPane ? null : shown}
                    selectedCount={vm.getSelectedValuesCount(property)}
                    onTap={() => {
                      // Both states change together: the category pane wins over `shown` on the
                      // right, so setting the property alone would leave the categories on screen.
                      setCategoryPane(false);
                      setShown(property);
                    }}
                  />
                ))
              : null}
            {isReady && vm.categoryFilters.length > 0 ? (
              <FilterCategoryView
                isCategoryPane={isCategoryPane}
                onTap={() => {
                  // Replacing `shown` as well drops the last property, so no property row or
                  // editor is kept behind the category pane.
                  setCategoryPane(true);
                  setShown(emptyProperty());
                }}
              />
            ) : null}
          </View>
        </ScrollView>
        <View style={styles.right}>
          {isCategoryPane ? (
            <FilterCategoryValuesView
              facets={vm.categoryFilters}
              picked={vm.selectedCategoryFilter}
              onTap={(facet) => vm.updateCategoryFilters(facet?.queryValue ?? '')}
            />
          ) : (
            <FilterValuesView property={shown} onValue={onValue} onRange={onRange} />
          )}
        </View>
      </View>
      <View style={styles.bottom}>
        <View>
          <Text testID="filter-count" style={styles.total} allowFontScaling={false}>
            {model.count}
          </Text>
          <Text style={styles.totalLabel} allowFontScaling={false}>
            {l10n.searchListing}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.searchApplyFilters}
          onPress={apply}
          style={styles.apply}
        >
          <Text style={styles.applyText} allowFontScaling={false}>
            {l10n.searchApplyFilters}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The panes share the width by their growth factors, 7 to 11 from a basis of 0: on a page 360 wide
 * the left one gets 140 and the right one 220. The basis of 0 makes the split independent of how
 * long the names are.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white },
  clear: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.body,
    color: AppColors.white,
    padding: space(2),
  },
  panes: { flex: 1, flexDirection: 'row' },
  // Spelt out: in the browser a scroll view's own growth of 1 wins over a "flex" shorthand, which
  // squeezed the properties into a strip one letter wide.
  left: {
    flexGrow: 7,
    flexShrink: 1,
    flexBasis: 0,
    backgroundColor: withOpacity(AppColors.grey, 0.12),
  },
  right: { flexGrow: 11, flexShrink: 1, flexBasis: 0, backgroundColor: AppColors.white },
  leftRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(3),
    paddingVertical: space(3.5),
  },
  leftRowShown: { backgroundColor: AppColors.white },
  leftText: {
    flex: 1,
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
  greenText: { color: green },
  count: { fontFamily: fontFamilyFor('poppins', 600), fontSize: FontSizes.small, color: green },
  values: { padding: space(3), gap: space(1) },
  heading: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
  },
  facetRow: { paddingVertical: space(2.5) },
  facetText: {
    fontFamily: fontFamilyFor('poppins', 500),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: space(3),
    borderTopWidth: 1,
    borderTopColor: withOpacity(AppColors.grey, 0.2),
  },
  total: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.subtitle,
    color: AppColors.nearBlack,
  },
  totalLabel: {
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.small,
    color: AppColors.grey,
  },
  apply: {
    backgroundColor: AppColors.brandGreen,
    borderRadius: Radii.medium,
    paddingHorizontal: space(6),
    paddingVertical: space(3),
  },
  applyText: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.body,
    color: AppColors.white,
  },
});

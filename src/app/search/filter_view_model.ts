import { ChangeNotifierProvider } from '../../core/providers';
import { ViewModel } from '../view_model';
import type {
  CategoryFilter,
  FilterPropertyType,
  FilterRangeType,
  FilterValueType,
} from './models';

/** What the filter screen hands back: the filter part of a query and the records it came from. */
export class FilterClass {
  constructor(
    readonly filterString: string,
    readonly filters: FilterPropertyType[],
    readonly categoryFilters: CategoryFilter[],
    readonly selectedCategoryFilter: CategoryFilter | null,
  ) {}

  toString(): string {
    return `FilterClass{filterString: ${this.filterString}, filters: [${this.filters.join(', ')}]}`;
  }
}

/**
 * Notes the choices of a caller's filter records before the filter screen edits them; the
 * returned function puts them back, for a screen left without applying.
 */
export function keepFilterChoices(filters: readonly FilterPropertyType[]): () => void {
  const kept = filters.map((filter) => ({
    filter,
    values: filter.values.map((value) => ({ value, isSelected: value.isSelected })),
    range: filter.range,
    bounds: filter.range && { min: filter.range.minValue, max: filter.range.maxValue },
  }));
  return () => {
    for (const { filter, values, range, bounds } of kept) {
      for (const { value, isSelected } of values) value.isSelected = isSelected;
      filter.values = values.map(({ value }) => value);
      // A moved slider hands over a range of its own; "Clear Filters" moves the kept one.
      filter.range = range;
      if (range && bounds) {
        range.minValue = bounds.min;
        range.maxValue = bounds.max;
      }
    }
  };
}

const categoryProperties = ['cid', 'fcid'];

/**
 * The filter screen's state. It works on the caller's own filter records, never on copies: every
 * choice shows in the search that opened the screen at once, which undoes unapplied ones itself.
 */
export class SearchFilterViewModel extends ViewModel {
  allFilters: FilterPropertyType[] = [];
  categoryFilters: CategoryFilter[] = [];
  selectedCategoryFilter: CategoryFilter | null = null;
  /** Where the search was started ("search", "banner", …). */
  src: string | null = null;
  /** A slider was moved during this visit; from then on every slider is sent. */
  isRangeChanged = false;

  init(
    categoryFilters: CategoryFilter[] | null | undefined,
    allFilters: FilterPropertyType[] | null | undefined,
    selectedCategoryFilter: CategoryFilter | null | undefined,
    src: string | null | undefined,
  ): void {
    this.categoryFilters = categoryFilters ?? [];
    this.allFilters = allFilters ?? [];
    this.selectedCategoryFilter = selectedCategoryFilter ?? null;
    this.src = src ?? null;
    this.notifyListeners();
  }

  /** Applies one choice: a value of a check box, drop-down or radio filter, or a slider's range. */
  updateFiltersView(
    filter: FilterPropertyType,
    choice: { selectedValue?: FilterValueType; selectedRange?: FilterRangeType },
  ): void {
    const { selectedValue, selectedRange } = choice;
    const isSlider = filter.type === 'SLIDER' && selectedRange !== undefined;
    if (selectedValue !== undefined && filter.type === 'CHECKBOX') {
      selectedValue.isSelected = !selectedValue.isSelected;
      replaceByName(filter, selectedValue);
    } else if (
      selectedValue !== undefined &&
      (filter.type === 'DROPDOWN' || filter.type === 'RADIO')
    ) {
      for (const value of filter.values) value.isSelected = false;
      selectedValue.isSelected = true;
      replaceByName(filter, selectedValue);
    } else if (!isSlider) {
      this.notifyListeners();
      return;
    }
    const kept = this.allFilters.find((f) => f.queryProperty === filter.queryProperty);
    if (kept) {
      if (isSlider) kept.range = selectedRange;
      else kept.values = filter.values;
    }
    this.notifyListeners();
  }

  /** Picks the category of `queryValue`; the empty text picks none. */
  updateCategoryFilters(queryValue: string): void {
    for (const category of this.categoryFilters) {
      category.isSelected = category.queryValue === queryValue;
    }
    this.selectedCategoryFilter =
      queryValue === '' ? null : (this.categoryFilters.find((c) => c.isSelected) ?? null);
    this.notifyListeners();
  }

  getSelectedValuesCount(filter: FilterPropertyType): number {
    return filter.values.filter((value) => value.isSelected).length;
  }

  /** Drops every choice; a search started elsewhere than the search field keeps its category. */
  clearAllFilters(): void {
    for (const filter of this.allFilters) filter.unselectAll();
    if (this.src === 'search') this.updateCategoryFilters('');
    this.notifyListeners();
  }

  /** The choices as the filter part of a query: "f=brand_a|b~price_100::5000&cid=c1". */
  getFilteredParams(): FilterClass {
    let facets = '';
    let categories = '';
    const addFacet = (property: string | null) => {
      facets += facets === '' ? `f=${property}` : `~${property}`;
    };
    for (const filter of this.allFilters) {
      const selected = filter.values.filter((value) => value.isSelected);
      if (selected.length > 0) {
        if (categoryProperties.includes(filter.queryProperty ?? '')) {
          if (categories !== '') categories += '&';
          categories += `${filter.queryProperty}=${encodeURIComponent(selected[0].queryValue ?? '')}`;
        } else {
          addFacet(filter.queryProperty);
          const values = selected.map((v) => encodeURIComponent(v.queryValue ?? '')).join('|');
          if (values !== '') facets += `_${values}`;
        }
      }
      // A slider narrowed by the filters applied before stays applied when it is not moved in
      // this visit: left out, another choice dropped the range the slider still showed.
      if (
        filter.range &&
        filter.type === 'SLIDER' &&
        (this.isRangeChanged || isNarrowed(filter.range))
      ) {
        addFacet(filter.queryProperty);
        // The bounds go out whole, widened outwards: the upper one cut down left out the
        // listings priced within its fraction, the dearest one among them at the slider's end.
        facets += `_${whole(filter.range.minValue, Math.floor)}::${whole(filter.range.maxValue, Math.ceil)}`;
      }
    }
    const filterString = categories === '' ? facets : `${facets}&${categories}`;
    return new FilterClass(
      filterString,
      this.allFilters,
      this.categoryFilters,
      this.selectedCategoryFilter,
    );
  }
}

function replaceByName(filter: FilterPropertyType, value: FilterValueType): void {
  const index = filter.values.findIndex((v) => v.name === value.name);
  if (index >= 0) filter.values[index] = value;
}

function isNarrowed(range: FilterRangeType): boolean {
  return range.minValue !== range.initialMinValue || range.maxValue !== range.initialMaxValue;
}

function whole(value: number | null, round: (value: number) => number): string {
  return value === null ? 'null' : String(round(value));
}

/** A fresh state per visit of the filter screen. */
export const searchFilterViewModel = ChangeNotifierProvider.autoDispose(
  (ref) => new SearchFilterViewModel(ref),
  { name: 'searchFilterViewModel' },
);

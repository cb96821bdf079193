/*
 * Drives the filter screen's state through filter records and reads the outcome mainly from the
 * query string it builds. Each case calls the setup helper for its own view model and records, so
 * no choice leaks between cases. The view model edits the very records it is given, which lets a
 * case check ticks on them directly.
 */
import { ProviderContainer } from '../../core/providers';
import { searchFilterViewModel } from './filter_view_model';
import { CategoryFilter, FilterPropertyType, FilterRangeType } from './models';

function filterOf(queryProperty: string, type: string, values: string[], range?: [number, number]) {
  return FilterPropertyType.fromJson({
    queryProperty,
    type,
    values: values.map((v) => ({ name: v, queryValue: v })),
    ...(range ? { range: { minValue: range[0], maxValue: range[1] } } : {}),
  });
}

function setup(src = 'search') {
  const vm = new ProviderContainer().read(searchFilterViewModel);
  const filters = [
    filterOf('brand', 'CHECKBOX', ['a', 'b', 'a b']),
    filterOf('price', 'SLIDER', [], [0, 10000]),
    filterOf('cid', 'RADIO', ['c1', 'c2']),
  ];
  const categories = [
    new CategoryFilter({ queryValue: '' }),
    new CategoryFilter({ queryValue: 'c9' }),
  ];
  vm.init(categories, filters, null, src);
  const [brand, price, cid] = filters;
  const tick = (filter: FilterPropertyType, name: string) =>
    vm.updateFiltersView(filter, { selectedValue: filter.values.find((v) => v.name === name) });
  // Hands over a range object of its own, as a moved slider does, with the initial bounds copied
  // along from the current one. The flag is raised here because updating the view does not raise
  // it.
  const slide = (min: number, max: number) => {
    vm.isRangeChanged = true;
    const range = Object.assign(new FilterRangeType(), price.range, {
      minValue: min,
      maxValue: max,
    });
    vm.updateFiltersView(price, { selectedRange: range });
  };
  return { vm, brand, price, cid, categories, tick, slide };
}

describe('SearchFilterViewModel', () => {
  it('builds the filter string of every kind of choice', () => {
    const { vm, brand, cid, tick, slide } = setup();
    tick(brand, 'a');
    tick(brand, 'b');
    slide(100, 5000);
    tick(cid, 'c1');
    expect(vm.getFilteredParams().filterString).toBe('f=brand_a|b~price_100::5000&cid=c1');
    expect(vm.getFilteredParams().filters).toBe(vm.allFilters);
    slide(99.9, 1000.7);
    tick(cid, 'c2');
    expect(cid.values.map((v) => v.isSelected)).toEqual([false, true]);
    expect(brand.values.map((v) => v.isSelected)).toEqual([true, true, false]);
    // The bounds widen outwards to whole numbers: 99.9 goes down to 99 and 1000.7 up to 1001. The
    // radio choice c2 has replaced c1, while both ticks of the check box stay.
    expect(vm.getFilteredParams().filterString).toBe('f=brand_a|b~price_99::1001&cid=c2');
    expect(vm.getSelectedValuesCount(brand)).toBe(2);
  });

  it('leaves out unticked values and untouched sliders, and encodes values', () => {
    const { vm, brand, cid, tick } = setup();
    tick(brand, 'a');
    tick(brand, 'a');
    expect(vm.getFilteredParams().filterString).toBe('');
    tick(cid, 'c1');
    // The ampersand leads even with no facet before it, so whoever joins this string to a query
    // must expect it.
    expect(vm.getFilteredParams().filterString).toBe('&cid=c1');
    tick(brand, 'a b');
    expect(vm.getFilteredParams().filterString).toBe('f=brand_a%20b&cid=c1');
  });

  it('sends a slider at bounds with a fraction so that the listings at them are still found', () => {
    const { vm, price, brand, tick } = setup();
    price.range = Object.assign(new FilterRangeType(), {
      minValue: 99.5,
      maxValue: 1299.5,
      initialMinValue: 99.5,
      initialMaxValue: 1299.5,
    });
    // With the flag raised the slider is sent although its range still equals the initial bounds.
    vm.isRangeChanged = true;
    tick(brand, 'a');
    expect(vm.getFilteredParams().filterString).toBe('f=brand_a~price_99::1300');
  });

  it('keeps a slider range applied before when another choice is made', () => {
    const { vm, brand, price, tick } = setup();
    // As the search screen hands it over after a search that applied the range.
    Object.assign(price.range!, { minValue: 100, maxValue: 500 });
    tick(brand, 'a');
    // The flag is still down here: the range goes out because 100 and 500 differ from the initial
    // 0 and 10000.
    expect(vm.getFilteredParams().filterString).toBe('f=brand_a~price_100::500');
  });

  it.each([
    ['search', null],
    ['banner', 'c9'],
  ])('clears every choice, keeping the category of a %s search: %p', (src, kept) => {
    const { vm, brand, price, tick, slide } = setup(src);
    vm.updateCategoryFilters('c9');
    tick(brand, 'a');
    slide(100, 200);
    vm.clearAllFilters();
    expect(vm.getSelectedValuesCount(brand)).toBe(0);
    expect(vm.getSelectedValuesCount(price)).toBe(0);
    expect(vm.selectedCategoryFilter?.queryValue ?? null).toBe(kept);
    // Clearing leaves the flag raised, so the slider is still sent, now at its full range.
    expect(vm.getFilteredParams().filterString).toBe('f=price_0::10000');
  });
});

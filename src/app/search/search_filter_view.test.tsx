import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pop, pushByName } from '../router/navigator';
import { layOutAll } from '../utils/gesture_testing';
import { FilterClass } from './filter_view_model';
import { CategoryFilter, SearchModel } from './models';
import { searchViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

let container: ProviderContainer;
afterEach(() => container.dispose());

function modelOf(src: string) {
  const model = SearchModel.fromJson({
    count: 42,
    allFilters: [
      {
        name: 'Brand',
        queryProperty: 'brand',
        type: 'CHECKBOX',
        values: ['Oakline', 'Sagwan', 'Woodcraft'].map((name) => ({ name, queryValue: name })),
      },
      {
        name: 'Trade',
        queryProperty: 'trade',
        type: 'DROPDOWN',
        values: [{ name: 'CASH', queryValue: 'CASH' }],
      },
      {
        name: 'Price',
        queryProperty: 'price',
        type: 'SLIDER',
        values: [],
        range: { minValue: 100, maxValue: 900 },
      },
    ],
    categoryFilter: { values: [{ name: 'Furniture', queryValue: 'c-furniture', count: 3 }] },
  });
  model.allFilters![0].values[0].isSelected = true;
  model.allFilters![0].values[2].isSelected = true;
  model.categoryFilters.unshift(new CategoryFilter({ queryValue: '', name: null }));
  model.src = src;
  return model;
}

async function openFilters(src = 'search', { under = false } = {}) {
  container = new ProviderContainer();
  // The search screen's view model stays alive while the filter screen is shown over it.
  const search = container.listen(searchViewModelProvider, () => undefined).read();
  const restore = jest.spyOn(search, 'loadPreviousSelectedFilter');
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  // A page between the first one and the filters, to see that leaving closes the filters only.
  if (under) await act(async () => void pushByName.pushNamed('/settings'));
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = pushByName.pushNamed('/search-filter-new', modelOf(src));
  });
  await layOutAll();
  await screen.findByRole('tab', { name: 'Brand' });
  return { closed, restore };
}

describe('SearchFilterView', () => {
  it('counts picks on the left and shows the editor of the property picked', async () => {
    await openFilters();
    expect(screen.getByRole('tab', { name: 'Brand' })).toHaveTextContent('Brand2');
    expect(screen.getByRole('tab', { name: 'Price' })).toHaveTextContent('Price');
    expect(screen.getByRole('checkbox', { name: 'Sagwan' })).not.toBeChecked();
    expect(screen.getByText('42')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Trade' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.queryByText('CASH')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Price' }));
    expect(screen.getByText('Price (100 - 900)')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Furniture' })).not.toBeChecked();
  });

  it.each([
    ['search', false],
    ['banner', true],
  ])('"Clear Filters" from %s keeps the category pick: %s', async (src, keepsCategory) => {
    await openFilters(src);
    await fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Furniture' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(screen.getByRole('radio', { name: 'Furniture' }).props.accessibilityState.checked).toBe(
      keepsCategory,
    );
    await fireEvent.press(screen.getByRole('tab', { name: 'Brand' }));
    expect(screen.getByRole('tab', { name: 'Brand' })).toHaveTextContent('Brand');
    expect(screen.getByRole('checkbox', { name: 'Oakline' })).not.toBeChecked();
  });

  it('applies with the filter part of the query', async () => {
    const { closed, restore } = await openFilters();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sagwan' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    const result = (await closed) as FilterClass;
    expect(result).toBeInstanceOf(FilterClass);
    expect(result.filterString).toBe('f=brand_Oakline|Sagwan|Woodcraft');
    expect(restore).not.toHaveBeenCalled();
  });

  it.each([
    ['the arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => pop())],
  ])('leaving by %s returns nothing and puts the applied choices back', async (_, leave) => {
    const { closed, restore } = await openFilters();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sagwan' }));
    await leave();
    expect(await closed).toBeUndefined();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Apply filters"', 'Apply filters'],
    ['the arrow', 'Back'],
  ])('closes only itself when %s is tapped twice at once', async (_, button) => {
    const { closed } = await openFilters('search', { under: true });
    await act(async () => {
      const target = screen.getByRole('button', { name: button });
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await closed;
    await layOutAll();
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });
});

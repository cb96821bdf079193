/*
 * Drives the filter editor through the real navigator: a page is opened by route name, pressed
 * like a user would, and judged by the value its push promise settles with. `openFilters` mounts
 * two search pages and spies on the restore method of each, so a test can tell which page was
 * touched on leaving. Each test has to open the editor itself, because it fills the shared
 * `container` that is disposed after the test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, useWatch } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { navigatorKey, pop, pushByName } from '../router/navigator';
import { layOutAll } from '../utils/gesture_testing';
import { FilterClass } from './filter_view_model';
import { CategoryFilter, SearchModel } from './models';
import { pickSearchPage, useOpenSearchPage, type SearchPageState } from './view_model';

// The queries below find controls by their English labels, such as "Apply filters", so the
// language is fixed before the first render.
beforeAll(() => setKorvelLanguage('en'));

/**
 * Set by `openFilters` and disposed after each test. A test that opens the filters twice has to
 * dispose the first container itself, since the second call overwrites this variable.
 */
let container: ProviderContainer;
afterEach(() => container.dispose());

/**
 * Builds a model with one property for each kind of editor, plus a DROPDOWN, which the view has no
 * editor for. `src` names where the list came from and decides what "Clear Filters" keeps.
 */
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
        name: 'Type',
        queryProperty: 'productType',
        type: 'RADIO',
        values: ['ITEM', 'SERVICE'].map((name) => ({ name, queryValue: name })),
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
  // Oakline and Woodcraft start picked, which gives the "Brand 2" row and leaves Sagwan as the one
  // free value to tap.
  model.allFilters![0].values[0].isSelected = true;
  model.allFilters![0].values[2].isSelected = true;
  // The nameless facet goes first because the view marks the row at index 0 when no category is
  // picked, and labels a facet without a name "All".
  model.categoryFilters.unshift(new CategoryFilter({ queryValue: '', name: null }));
  model.src = src;
  return model;
}

/** A search page kept open, as its screen keeps it while shown. */
function OpenSearchPage({ page }: { page: SearchPageState }) {
  useOpenSearchPage(page);
  useWatch(page.provider);
  return null;
}

/**
 * The filters opened for one search page while a second one is open over it; `searchPage` names
 * the page they are opened for (the first by default).
 */
async function openFilters(
  src = 'search',
  { under = false, searchPage }: { under?: boolean; searchPage?: (opener: number) => unknown } = {},
) {
  // A fresh container for each opening keeps picks and spies of an earlier one out of this one.
  container = new ProviderContainer();
  const tree = (pages: SearchPageState[]) => (
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        {pages.map((page) => (
          <OpenSearchPage key={page.id} page={page} />
        ))}
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>
  );
  const opener = pickSearchPage();
  const { rerender } = await render(tree([opener]));
  const other = pickSearchPage();
  await rerender(tree([opener, other]));
  // The spies go on before the filters open, on the instances held by this container, so a restore
  // made while the page unmounts is counted too. They still call the real method.
  const restore = jest.spyOn(container.read(opener.provider), 'loadPreviousSelectedFilter');
  const restoreOther = jest.spyOn(container.read(other.provider), 'loadPreviousSelectedFilter');
  // A page between the first one and the filters, to see that leaving closes the filters only.
  if (under) await act(async () => void pushByName.pushNamed('/settings'));
  // The push promise settles when the filters close, so it is kept and handed back; awaiting it
  // here would never finish.
  let closed: Promise<unknown> = Promise.resolve();
  const named = searchPage ? searchPage(opener.id) : opener.id;
  await act(async () => {
    closed = pushByName.pushNamed('/search-filter-new', { model: modelOf(src), searchPage: named });
  });
  await layOutAll();
  // The rows appear only after the view's first frame, when its view model is filled, so the wait
  // is for the first of them. The pattern allows for the count after the name.
  await screen.findByRole('tab', { name: /^Brand/ });
  return { closed, restore, restoreOther };
}

describe('SearchFilterView', () => {
  it('counts picks on the left and shows the editor of the property picked', async () => {
    await openFilters();
    // Screen readers read the rows as tabs only inside a set of tabs.
    for (const tab of screen.getAllByRole('tab')) {
      let at = tab.parent;
      while (at && at.props.accessibilityRole !== 'tablist') at = at.parent;
      expect(at).not.toBeNull();
    }
    // The number of picks is read with the name, as it is shown.
    expect(screen.getByRole('tab', { name: 'Brand 2' })).toHaveTextContent('Brand2');
    // Price has no picked values, so its label is the bare name with no number behind it.
    expect(screen.getByRole('tab', { name: 'Price' })).toHaveTextContent('Price');
    expect(screen.getByRole('checkbox', { name: 'Sagwan' })).not.toBeChecked();
    expect(screen.getByText('42')).toBeOnTheScreen();

    // Trade is a DROPDOWN: its row can be picked, yet the right pane stays empty, without the
    // Brand checkboxes or its own value.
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
    ['Type', ['ITEM', 'SERVICE']],
    ['Category', ['All', 'Furniture']],
  ])('holds the choices of %s in one group named so', async (tab, choices) => {
    await openFilters();
    await fireEvent.press(screen.getByRole('tab', { name: tab }));
    // Not the tab of the same name: the group is no control of its own.
    const group = screen
      .getAllByLabelText(tab)
      .find((view) => view.props.accessibilityRole === 'radiogroup');
    expect(group).toBeDefined();
    const radios = within(group!).getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(choices);
  });

  // With `search` the Furniture pick is dropped along with the rest; with `banner` it survives
  // while the Brand picks still go.
  it.each([
    ['search', false],
    ['banner', true],
  ])('"Clear Filters" from %s keeps the category pick: %s', async (src, keepsCategory) => {
    await openFilters(src);
    await fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Furniture' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Clear Filters' }));
    const furniture = screen.getByRole('radio', { name: 'Furniture' });
    (keepsCategory ? expect(furniture) : expect(furniture).not).toBeChecked();
    // A string name has to match in full, so finding "Brand" proves the count has gone from 2 to
    // 0.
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
    // The values stand in the order of the property's list, not of the taps: Sagwan was tapped
    // last but comes second. The untouched price range adds nothing.
    expect(result.filterString).toBe('f=brand_Oakline|Sagwan|Woodcraft');
    expect(restore).not.toHaveBeenCalled();
  });

  // The two ways take different paths: the arrow restores in its own handler, while the system
  // back only pops and leaves the restore to the unmount. Both must restore exactly once.
  it.each([
    ['the arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => act(() => pop())],
  ])('leaving by %s returns nothing and puts the applied choices back', async (_, leave) => {
    // The page named, not the one opened last.
    const { closed, restore, restoreOther } = await openFilters();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sagwan' }));
    await leave();
    expect(await closed).toBeUndefined();
    expect(restore).toHaveBeenCalledTimes(1);
    expect(restoreOther).not.toHaveBeenCalled();
  });

  // The first case passes no page at all, the second an id that belongs to neither of the two open
  // pages.
  it.each([
    ['no search page', () => undefined],
    ['a search page closed already', (opener: number) => opener + 1000],
  ])('opened for %s, still applies, and leaving touches no search page', async (_, named) => {
    const first = await openFilters('search', { searchPage: named });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sagwan' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Apply filters' }));
    expect(((await first.closed) as FilterClass).filterString).toBe(
      'f=brand_Oakline|Sagwan|Woodcraft',
    );
    // The first tree and its container are taken down before the second opening, which replaces
    // `container`.
    await screen.unmount();
    container.dispose();
    const second = await openFilters('search', { searchPage: named });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await second.closed).toBeUndefined();
    for (const spy of [second.restore, second.restoreOther]) expect(spy).not.toHaveBeenCalled();
  });

  it.each([
    ['"Apply filters"', 'Apply filters'],
    ['the arrow', 'Back'],
  ])('closes only itself when %s is tapped twice at once', async (_, button) => {
    const { closed } = await openFilters('search', { under: true });
    await act(async () => {
      // The button is looked up once, so both presses reach the same element even if the first
      // already starts closing the page.
      const target = screen.getByRole('button', { name: button });
      fireEvent.press(target);
      fireEvent.press(target);
    });
    await closed;
    await layOutAll();
    // The initial route and the page pushed under the filters remain. A second pop would have left
    // 1.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(2);
  });
});

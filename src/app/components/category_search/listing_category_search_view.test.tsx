import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { CategoryModel } from '../../listings/models';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { BaseResponseModel } from '../../models/base_response_model';
import { ProviderContainer, ProviderScope } from '../../providers';
import { AppNavigator } from '../../router/app_navigator';
import { pushByName } from '../../router/navigator';
import { PopWithResults } from '../../utils/collections';
import { layOutAll } from '../../utils/gesture_testing';
import { CategorySearchRepository, categorySearchRepositoryProvider } from './repository';
import { categorySearchViewModelProvider } from './view_model';

const category = (categoryId: string, label: string, children?: CategoryModel[]) =>
  new CategoryModel({ categoryId, label, breadcrumbs: ['Electronics', label], children });

let container: ProviderContainer;

beforeAll(() => setKorvelLanguage('en'));

afterEach(() => container.dispose());

/** Opens the picker; `closed` resolves with what it closes with. */
async function openPicker(): Promise<{ closed: Promise<unknown> }> {
  const repository = {
    getAllVerticals: async () =>
      new BaseResponseModel({
        success: true,
        code: 200,
        payload: [{ verticalId: 'v-electronics', label: 'Electronics' }],
      }),
    getVerticalChildren: async () => [
      category('c-photo', 'Photography', [category('c-cameras', 'Cameras')]),
      category('c-phones', 'Mobile Phones'),
    ],
    getCategorySearchSuggestionAfterMediaUpload: async () => [category('c-cameras', 'Cameras')],
  };
  container = new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue(
        repository as unknown as CategorySearchRepository,
      ),
    ],
  });
  await container
    .read(categorySearchViewModelProvider)
    .getCategorySearchSuggestionAfterMediaUpload({ texts: ['Camera'], type: 'Item' });
  await render(
    <GestureHandlerRootView>
      <ProviderScope container={container}>
        <AppNavigator initialRouteName="/settings" />
      </ProviderScope>
    </GestureHandlerRootView>,
  );
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = pushByName.pushNamed('/create/listing/listing-category-search', {
      type: 'Item',
      viewModel: 'categorySearch',
      listingTitle: 'Item - Listing',
      showFrom: 'createListing',
    });
  });
  await layOutAll();
  return { closed };
}

describe('ListingCategorySearchView', () => {
  it('closes with a suggested category', async () => {
    const { closed } = await openPicker();
    expect(await screen.findByText('Suggested categories')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cameras'));
    const result = (await closed) as PopWithResults<CategoryModel>;
    expect(result).toBeInstanceOf(PopWithResults);
    expect([result.route, result.results.category.categoryId]).toEqual([
      '/listing-create',
      'c-cameras',
    ]);
  });

  it('opens a vertical, expands a category to its children and closes with a leaf', async () => {
    const { closed } = await openPicker();
    await fireEvent.press(await screen.findByLabelText('Electronics'));
    await fireEvent.press(await screen.findByLabelText('Photography'));
    await layOutAll();
    await fireEvent.press(await screen.findByLabelText('Cameras'));
    const result = (await closed) as PopWithResults<CategoryModel>;
    expect(result.results.category.categoryId).toBe('c-cameras');
  });

  it('closes with nothing when the user goes back', async () => {
    const { closed } = await openPicker();
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { PayloadModel } from '../../strapi/payload_model';
import { VerticalPayload } from '../../components/category_search/models';
import {
  navigateToCategoryChildren,
  navigateToCategoryChildrenWithoutAnimation,
} from '../../components/category_search/navigation';
import {
  categorySearchRepositoryProvider,
  type CategorySearchRepository,
} from '../../components/category_search/repository';
import { categorySearchViewModels } from '../../components/category_search/view_model';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope, setRootContainer } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { AllCategoriesView } from './all_categories_view';

runOnFakeTime();

jest.mock('../../components/category_search/navigation', () => ({
  navigateToCategoryChildren: jest.fn(async () => undefined),
  navigateToCategoryChildrenWithoutAnimation: jest.fn(async () => undefined),
}));
jest.mock('../../router/navigator', () => ({
  ...jest.requireActual('../../router/navigator'),
  pop: jest.fn(),
}));
jest.mock('../../router/route_table', () => ({
  ...jest.requireActual('../../router/route_table'),
  useRouteArgs: () => ({ viewModel: 'categorySearch' }),
}));

const verticals = [
  new VerticalPayload('v-1', 'Electronics', 'electronics'),
  new VerticalPayload('v-2', null, 'services'),
];

let container: ProviderContainer;

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => {
  setRootContainer(undefined);
  container.dispose();
  jest.clearAllMocks();
});

async function openPage(chosen: VerticalPayload | null) {
  container = new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue({
        getAllVerticals: async () => verticals,
      } as unknown as CategorySearchRepository),
    ],
  });
  setRootContainer(container);
  container.read(categorySearchViewModels.categorySearch).setSelectedVertical(chosen);
  await render(
    <ProviderScope container={container}>
      <AllCategoriesView />
    </ProviderScope>,
  );
  await settle(50);
}

describe('the categories page', () => {
  it('opens a tapped vertical by its label, else its name, after choosing it', async () => {
    await openPage(null);
    expect(navigateToCategoryChildrenWithoutAnimation).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'All categories' }));
    expect(navigateToCategoryChildren).toHaveBeenLastCalledWith(
      'categorySearch',
      'services',
      'home',
    );
    expect(container.read(categorySearchViewModels.categorySearch).selectedVertical).toBe(
      verticals[1],
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Electronics' }));
    expect(navigateToCategoryChildren).toHaveBeenLastCalledWith(
      'categorySearch',
      'Electronics',
      'home',
    );
  });

  it('goes straight on to a vertical chosen before, without a transition', async () => {
    await openPage(verticals[0]);
    expect(navigateToCategoryChildrenWithoutAnimation).toHaveBeenCalledWith(
      'categorySearch',
      'Electronics',
      'home',
    );
    expect(navigateToCategoryChildren).not.toHaveBeenCalled();
  });

  it('clears the top-category selection when left by its arrow', async () => {
    await openPage(null);
    const strapi = container.read(strapiViewModelProvider);
    strapi.selectedTopCategory = PayloadModel.fromJson({ text: 'All categories' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(strapi.selectedTopCategory).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

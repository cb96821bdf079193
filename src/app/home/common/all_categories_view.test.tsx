/*
 * Drives the categories page on a test navigator and checks which pages end up on the stack.
 * `openPage` builds a fresh container around a stubbed repository, publishes it as the root, sets
 * the chosen vertical and renders. The tests then press buttons and read the view models through
 * the shared `container`, so each must call `openPage` first; the cleanup after each test disposes
 * that same container.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, runOnFakeTime } from '../../../test_utils/fake_time';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { PayloadModel } from '../../strapi/payload_model';
import { VerticalPayload } from '../../components/category_search/models';
import {
  categorySearchRepositoryProvider,
  type CategorySearchRepository,
} from '../../components/category_search/repository';
import { categorySearchViewModels } from '../../components/category_search/view_model';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, setRootContainer } from '../../../core/providers';
import { popWithAnyResult } from '../../router/navigator';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../../router/navigator_testing';
import { AllCategoriesView } from './all_categories_view';

runOnFakeTime();

/**
 * The second entry has a null label: its button reads "All categories", while the tree it opens is
 * titled with the name, "services".
 */
const verticals = [
  new VerticalPayload('v-1', 'Electronics', 'electronics'),
  new VerticalPayload('v-2', null, 'services'),
];

let container: ProviderContainer;

const treeRoute = '/category-children-view';
/** The tree browser's page as the categories page opens it for `listingTitle`. */
const tree = (listingTitle: string) => ({
  name: treeRoute,
  args: { viewModel: 'categorySearch', listingTitle, showFrom: 'home' },
});

beforeAll(() => setKorvelLanguage('en'));
afterEach(() => {
  // Unset the root before disposing, so nothing can reach a disposed container through it.
  setRootContainer(undefined);
  container.dispose();
});

async function openPage(
  chosen: VerticalPayload | null,
  getAllVerticals: () => Promise<VerticalPayload[]> = async () => verticals,
) {
  // The stub holds `getAllVerticals` alone, hence the cast; a page that calls another repository
  // method fails here.
  container = new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue({
        getAllVerticals,
      } as unknown as CategorySearchRepository),
    ],
  });
  setRootContainer(container);
  // Must come before the render: a vertical already chosen when the page opens sends it straight
  // on to the tree.
  container.read(categorySearchViewModels.categorySearch).setSelectedVertical(chosen);
  await renderOnNavigator(<AllCategoriesView />, container, [treeRoute], {
    viewModel: 'categorySearch',
  });
  await settle(50);
}

describe('the categories page', () => {
  it('opens a tapped vertical by its label, else its name, after choosing it', async () => {
    await openPage(null);
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }]);
    await fireEvent.press(screen.getByRole('button', { name: 'All categories' }));
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, tree('services')]);
    expect(container.read(categorySearchViewModels.categorySearch).selectedVertical).toBe(
      verticals[1],
    );
    // Back to the categories page first, or the next tree would be a third entry on the stack.
    await act(async () => popWithAnyResult());
    await fireEvent.press(screen.getByRole('button', { name: 'Electronics' }));
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, tree('Electronics')]);
  });

  it('opens one tree for a vertical tapped twice at once', async () => {
    await openPage(null);
    const electronics = screen.getByRole('button', { name: 'Electronics' });
    // Both presses share one `act` and neither is awaited, so the second does not wait for the
    // first one's navigation to settle.
    await act(async () => {
      void fireEvent.press(electronics);
      void fireEvent.press(electronics);
    });
    expect(navigatorPages()).toEqual([{ name: pageUnderTest }, tree('Electronics')]);
  });

  it('goes straight on to a vertical chosen before, without a transition', async () => {
    await openPage(verticals[0]);
    const { name, args } = tree('Electronics');
    expect(navigatorPages()).toEqual([
      { name: pageUnderTest },
      { name, args: { ...args, callingFromHamburger: false }, animation: 'none' },
    ]);
  });

  it('clears the top-category selection when left by its arrow', async () => {
    await openPage(null);
    const strapi = container.read(strapiViewModelProvider);
    // Set after opening, so the null below can only come from leaving the page.
    strapi.selectedTopCategory = PayloadModel.fromJson({ text: 'All categories' });
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(strapi.selectedTopCategory).toBeNull();
    expect(navigatorPages()).toEqual([]);
  });

  it('shows a failed first load as an error whose retry brings the verticals', async () => {
    // Each load shifts one answer off: the first gets the rejection, the retry gets the verticals.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve(verticals)];
    // The rejection exists before the page asks for it; this handler keeps it from being reported
    // as unhandled, and the page still receives the failure.
    answers[0].catch(() => undefined);
    await openPage(null, () => answers.shift()!);
    expect(screen.queryByRole('button', { name: 'Electronics' })).toBeNull();
    await fireEvent.press(screen.getByTestId('error-page-button'));
    await settle(50);
    expect(screen.getByRole('button', { name: 'Electronics' })).toBeTruthy();
    expect(screen.queryByTestId('error-page-button')).toBeNull();
  });
});

import { AllCategoryShowFrom } from '../../constants/enums';
import { pushWithoutAnimation } from '../../router/navigation_helpers';
import { pop, pushNamed } from '../../router/navigator';
import { PopWithResults } from '../../utils/collections';
import { CategoryModel } from '../../listings/models';
import type { CategorySearchViewModelName } from './models';

const categoryChildrenRoute = '/category-children-view';

/** What the side-menu browser closes with to take the menu under it away too. */
export const leaveCategoryMenu = 'leaveCategoryMenu';

/** A pick made further up travels on: the page that opened the browser closes with it too. */
function passOnPick(result: unknown): void {
  if (result instanceof PopWithResults) pop<'/category-children-view'>(result);
}

/** Opens the tree browser (plain look) over this page; a pick closes this page with it. */
export async function navigateToCategoryChildren(
  viewModel: CategorySearchViewModelName,
  listingTitle: string,
  showFrom: AllCategoryShowFrom,
): Promise<void> {
  passOnPick(await pushNamed(categoryChildrenRoute, { viewModel, listingTitle, showFrom }));
}

/** The same without a transition: the remembered vertical's tree appears at once. */
export async function navigateToCategoryChildrenWithoutAnimation(
  viewModel: CategorySearchViewModelName,
  listingTitle: string,
  showFrom: AllCategoryShowFrom,
): Promise<void> {
  passOnPick(
    await pushWithoutAnimation(categoryChildrenRoute, {
      viewModel,
      listingTitle,
      showFrom,
      callingFromHamburger: false,
    }),
  );
}

/**
 * Opens the side-menu look of the browser; resolves with what it closed with
 * (`leaveCategoryMenu` when the menu should close as well).
 */
export function navigateToCategoryMenu(
  viewModel: CategorySearchViewModelName,
  listingTitle: string,
): Promise<unknown> {
  return pushNamed(categoryChildrenRoute, {
    viewModel,
    listingTitle,
    showFrom: AllCategoryShowFrom.home,
    callingFromHamburger: true,
  });
}

/** Opens the listing wizard's category search; the category picked, or null when none was. */
export async function pickListingCategory(
  viewModel: CategorySearchViewModelName,
  type: 'Item' | 'Service',
  listingTitle: string,
): Promise<CategoryModel | null> {
  const result = await pushNamed('/create/listing/listing-category-search', {
    type,
    viewModel,
    listingTitle,
    showFrom: AllCategoryShowFrom.createListing,
  });
  if (!(result instanceof PopWithResults)) return null;
  const category = result.results.category;
  return category instanceof CategoryModel ? category : null;
}

import type { PayloadModel } from '../../strapi/payload_model';
import type { StrapiViewModel } from '../../strapi/strapi_view_model';
import { parseQueryAddress } from './home_dispatcher';

/** The navigation a top-category tap uses; the feed gives the app's navigator. */
export interface TopCategoryNavigation {
  push(name: string, args: unknown): Promise<unknown>;
  /** Answers once the page is gone, so that a tap holds while the page replaces the feed. */
  replaceAll(name: string): unknown;
  /** Shows the bars again once the opened page is closed. */
  resetBars(): void;
  /** The title of the category picker, in the user's language. */
  itemListingTitle: string;
}

/** Opens what a tapped top category names: the category picker, food, featured or its route. */
export async function handleTopCategoryTap(
  entry: PayloadModel,
  strapi: StrapiViewModel,
  navigation: TopCategoryNavigation,
): Promise<void> {
  const { path, params } = parseQueryAddress(entry.queryUrl);
  const query: Record<string, unknown> = { ...params };
  strapi.selectedTopCategory = entry;
  const title = entry.text;
  const apparel = strapi.section('apperal_top_category')?.payload;
  if (path.includes('all-categories')) {
    await navigation.push('/all-categories', {
      type: 'Item',
      viewModel: 'categorySearch',
      listingTitle: navigation.itemListingTitle,
    });
  } else if (entry.key === 'apperal_top_category' && apparel) {
    const first = parseQueryAddress(apparel[0]?.queryUrl ?? null).params;
    await navigation.push(path, {
      ...first,
      src: 'banner',
      title,
      isShowTopCategory: true,
      isSeletApperal: true,
    });
  } else if (path === '/korvel-food') {
    // The bars show again at once; a quick second tap built the food home a second time.
    const opened = navigation.replaceAll('/korvel-food');
    navigation.resetBars();
    await opened;
    return;
  } else if (path === '/search/random') {
    await navigation.push('/search', {
      ...query,
      sort: 'publishedDate,desc',
      src: 'banner',
      title,
      isFeature: true,
    });
  } else {
    await navigation.push(path, { ...query, src: 'banner', title, isShowTopCategory: true });
  }
  navigation.resetBars();
}

import { ChangeNotifier, ChangeNotifierProvider } from '../../core/providers';
import { followChangeListenersProvider } from '../follow/public/view_model';
import { offerDetailsRepoProvider } from '../offer/public/offer_details_repository';
import { OfferDetailsViewModel } from '../offer/public/offer_details_view_model';
import type { SearchResultModel } from '../search/public/models';
import type { PayloadModel } from '../strapi/payload_model';
import type { StrapiModel } from '../strapi/strapi_models';
import { LatestAnswer } from '../utils/latest_answer';
import { PagedList } from '../utils/paged_list';
import { userScoped } from '../providers/user_scoped';
import { ViewModel } from '../view_model';
import type { SellerModel } from './models';
import { markFollowed } from './common/section_logic';
import { newHomeRepositoryProvider, topSellersRepository } from './repository';

/** Ten sellers a page; a page of fewer is the last. */
abstract class SellerPagesViewModel extends ViewModel {
  readonly pageSize = 10;
  // A failed first page stays for the full pages, which offer a retry instead of reading as an
  // empty result; a failed later page is asked for again on the next scroll.
  readonly pages = new PagedList<SellerModel>({
    firstPage: 0,
    fetchPage: (page) => this.fetchPage(page),
    isLastPage: (sellers) => sellers.length < this.pageSize,
    // A seller who moved up a place since the page before repeats on the next one.
    keyOf: (seller) => seller.uid || null,
    onChange: () => this.notifyListeners(),
  });

  // The cards start from their entry's flag, and are made again when it turns: a follow made
  // elsewhere turns it here too.
  private readonly followChanged = (uid: string, follows: boolean) => {
    const entries = this.sellers.filter((s) => s.uid === uid && s.followEnabled === follows);
    for (const entry of entries) markFollowed(entry, follows);
    if (entries.length > 0) this.notifyListeners();
  };

  private readonly followListeners = this.read(followChangeListenersProvider);

  constructor(...args: ConstructorParameters<typeof ViewModel>) {
    super(...args);
    this.followListeners.add(this.followChanged);
  }

  override dispose(): void {
    this.followListeners.delete(this.followChanged);
    super.dispose();
  }

  protected abstract fetchPage(page: number): Promise<SellerModel[]>;

  get sellers(): readonly SellerModel[] {
    return this.pages.items;
  }

  /** The last page that came. */
  get page(): number {
    return Math.max(this.pages.page, 0);
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** A page after the first is on its way. */
  get isLoadingMore(): boolean {
    return this.pages.nextPage.kind === 'loading';
  }

  get hasMore(): boolean {
    return this.pages.status.kind === 'ready' && !this.pages.reachedEnd;
  }

  loadNextPage(): Promise<void> {
    return this.pages.loadNext();
  }
}

/** The top sellers of the marketplace. */
export class TopSellersViewModel extends SellerPagesViewModel {
  readonly repository = this.read(topSellersRepository);

  /** The first page again. */
  getTopSellers(): Promise<void> {
    return this.pages.refresh();
  }

  protected fetchPage(page: number): Promise<SellerModel[]> {
    return this.repository.getTopSellers(page);
  }
}

/** The sellers of one market. */
export class MarketPlaceViewModel extends SellerPagesViewModel {
  readonly repository = this.read(newHomeRepositoryProvider);
  private market = '';

  /** The first page again; `market`: the query part of the section's address, empty when none. */
  getMarketPlace(market: string): Promise<void> {
    this.market = market;
    return this.pages.refresh();
  }

  protected fetchPage(page: number): Promise<SellerModel[]> {
    return this.repository.getMarketPlace(this.market, page);
  }
}

/** The texts of a list of texts joined with ",", or null when that is not what it is. */
function joinedTexts(value: unknown): string | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  if (!value.every((item) => typeof item === 'string')) return null;
  return value.join(',');
}

/** The hits of one category section: its featured hits first, then the others. */
export class CategorySearchViewModel extends ViewModel {
  readonly repository = this.read(newHomeRepositoryProvider);
  searchResults: SearchResultModel[] = [];
  // A pull to refresh asks again while the first load may be on its way; an older answer coming
  // last put back the hits (and hearts) the newer one had replaced.
  private readonly loads = new LatestAnswer();

  /** The section's parameters with a sort, a page and a source always set. */
  getQueryParams(params: Record<string, unknown>): Record<string, unknown> {
    const query = { ...params };
    const sort = query.sort;
    const sortText = joinedTexts(sort) ?? (typeof sort === 'string' ? sort : null);
    query.sort = sortText !== null && sortText.trim() !== '' ? sortText : 'publishedDate,desc';
    query.page = joinedTexts(query.page) ?? '0';
    query.src = joinedTexts(query.src) ?? 'banner';
    return query;
  }

  /** The parameters with a size and the featured facet ("feat_true" or "feat_false"). */
  addFeatureListingFacetsWithParams(
    params: Record<string, unknown>,
    featured: boolean,
  ): Record<string, unknown> {
    const query = { ...params };
    const facet = `feat_${featured}`;
    query.size ??= featured ? '2' : '10';
    const ff = query.ff;
    if (ff == null) {
      query.ff = facet;
    } else if (typeof ff === 'string') {
      const trimmed = ff.trim();
      if (trimmed === '') query.ff = facet;
      else if (!trimmed.includes('feat_')) query.ff = `${ff}~${facet}`;
    } else if (Array.isArray(ff) && ff.length > 0 && ff.every((f) => typeof f === 'string')) {
      const joined = ff.join(',');
      query.ff = joined.trim() === '' ? facet : `${joined}~${facet}`;
    }
    return query;
  }

  /** Runs the main query and, when given, the featured one; the featured hits come first. */
  async getCategorySearchResults(query: string, featuredQuery?: string | null): Promise<void> {
    const isLatest = this.loads.take();
    this.notifyListeners();
    try {
      const main = await this.repository.getCategorySearchResultDetails(query);
      let results: SearchResultModel[] = [];
      if (featuredQuery) {
        const featured = await this.repository.getFeatureListing(featuredQuery);
        if ((featured?.searchResult?.length ?? 0) > 0)
          results = [...(featured?.searchResult ?? [])];
      }
      if (!isLatest()) return;
      this.searchResults = [...results, ...(main?.searchResult ?? [])];
    } catch {
      // The searches answer none instead of failing.
    }
    this.notifyListeners();
  }
}

/** The content of one small-banner section, kept by the section between builds. */
export class SmallBannerViewModel extends ChangeNotifier {
  payload: PayloadModel | null = null;
}

/** The content of one top-deals section, kept by the section between builds. */
export class TopDealsViewModel extends ViewModel {
  sectionContent: StrapiModel | null = null;
}

// A follow from a card marks the seller's entry in place, so each user gets their own list.
export const topSellersViewModel = ChangeNotifierProvider(
  userScoped((ref) => new TopSellersViewModel(ref)),
  { name: 'topSellersViewModel' },
);

/** Keyed by the section's query address as text (empty when it has none); one per user. */
export const marketPlaceViewModel = ChangeNotifierProvider.family(
  userScoped((ref, _queryUrl: string) => new MarketPlaceViewModel(ref)),
  { name: 'marketPlaceViewModel' },
);

/** Keyed by the section's query address as text; its hits carry the signed-in user's hearts. */
export const categorySearchViewModel = ChangeNotifierProvider.family(
  userScoped((ref, _queryUrl: string) => new CategorySearchViewModel(ref)),
  { name: 'categorySearchViewModel' },
);

/**
 * Keyed by the section's query address as text.
 */
export const smallBannerViewModel = ChangeNotifierProvider.family(
  (_ref, _queryUrl: string) => new SmallBannerViewModel(),
  { name: 'smallBannerViewModel' },
);

/**
 * Keyed by the section's position as text ("0" when it has none).
 */
export const topDealsViewModel = ChangeNotifierProvider.family(
  (ref, _position: string) => new TopDealsViewModel(ref),
  { name: 'topDealsViewModel' },
);

/** Each product-list section's own deals, keyed by its query address as text. */
export const listProductViewModel = ChangeNotifierProvider.family(
  userScoped(
    (ref, _queryUrl: string) => new OfferDetailsViewModel(ref, ref.read(offerDetailsRepoProvider)),
  ),
  { name: 'listProductViewModel' },
);

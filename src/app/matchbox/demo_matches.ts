// The sample matches anybody may browse: listings, each with what matches it and its worth in
// coins and in cash.
import { publicDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { ChangeNotifierProvider, Provider } from '../../core/providers';
import { handleOfferError, Repository } from '../repository';
import { RandomHitsModel, SearchListingModel } from '../listings/public/random_listing/models';
import { isJsonMap } from '../utils/json_readers';
import { PagedViewModel } from './paged_view_model';

/** A tile showing what the listing is worth in coins ("COIN") or cash ("CASH"). */
function worthTile(listing: SearchListingModel, offerType: 'COIN' | 'CASH'): RandomHitsModel {
  const tile = new SearchListingModel();
  tile.offerType = offerType;
  tile.unitOfferValuation = listing.unitOfferValuation;
  tile.freeShipping = false;
  tile.cod = false;
  tile.featured = false;
  tile.itemCondition = '';
  return new RandomHitsModel(tile);
}

/**
 * Adds the coin and cash tiles to a listing's matches: first when it has none, else after its
 * first match. A listing without matches gets none.
 */
export function createRandomData(listing: SearchListingModel): SearchListingModel {
  const hits = listing.matches?.hits;
  if (!listing.matches || !hits) return listing;
  const tiles = [worthTile(listing, 'COIN'), worthTile(listing, 'CASH')];
  listing.matches.hits = hits.length === 0 ? tiles : [hits[0], ...tiles, ...hits.slice(1)];
  return listing;
}

/** Whether a tile is one of the worth tiles rather than a real match. */
export function isWorthTile(listing: SearchListingModel): boolean {
  return listing.oid === null && listing.name === null;
}

export class MatchesRepository extends Repository {
  /** A page of sample listings; an answer that is not a success is the end of the list. */
  async getMatchesListing(query: Record<string, unknown>): Promise<SearchListingModel[]> {
    try {
      const response = await this.read(publicDioProvider).get<unknown>(
        '/search/v1/search/demo-match-result',
        { params: query },
      );
      const body = BaseResponseModel.fromJson(response.data);
      if (body.code !== 200 || !Array.isArray(body.payload)) return [];
      return body.payload.filter(isJsonMap).map(SearchListingModel.fromJson);
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const matchListingsProvider = Provider((ref) => new MatchesRepository(ref), {
  name: 'matchListingsProvider',
});

export class MatchesListingViewModel extends PagedViewModel<SearchListingModel> {
  queryParameters: Record<string, unknown> = {};

  get listings(): readonly SearchListingModel[] {
    return this.list.items;
  }

  protected async fetchPage(page: number): Promise<SearchListingModel[]> {
    Object.assign(this.queryParameters, { matchCountMax: 15, page, size: this.pageSize });
    const found = await this.read(matchListingsProvider).getMatchesListing({
      ...this.queryParameters,
    });
    return found.map(createRandomData);
  }

  protected keyOf(listing: SearchListingModel): string | null {
    return listing.oid;
  }

  /** Loads the first page. */
  getAllMatchesListing(): Promise<void> {
    return this.loadFirstPage();
  }
}

export const matchListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new MatchesListingViewModel(ref),
  { name: 'matchListingsViewModelProvider' },
);

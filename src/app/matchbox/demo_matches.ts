// The sample matches anybody may browse: listings, each with what matches it and its worth in
// coins and in cash.
import { publicDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { ChangeNotifierProvider, Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';
import { SearchResultModel } from '../search/models';
import { AppError } from '../utils/app_error';
import {
  isJsonMap,
  type JsonMap,
  readRecordStrict,
  readRecordsStrict,
} from '../utils/json_readers';
import { ViewModel } from '../view_model';

/** A search hit that may carry its matches. */
export class SearchListingModel extends SearchResultModel {
  matches: RandomMatchesModel | null = null;

  static override fromJson(json: JsonMap): SearchListingModel {
    const listing = Object.assign(new SearchListingModel(), SearchResultModel.fromJson(json));
    listing.matches = readRecordStrict(json, 'matches', RandomMatchesModel.fromJson);
    return listing;
  }
}

/** One match of a sample listing. */
export class RandomHitsModel {
  constructor(readonly sourceAsMap: SearchListingModel | null = null) {}

  static fromJson(json: JsonMap): RandomHitsModel {
    return new RandomHitsModel(readRecordStrict(json, 'sourceAsMap', SearchListingModel.fromJson));
  }
}

/** The matches of a sample listing. */
export class RandomMatchesModel {
  constructor(public hits: RandomHitsModel[] = []) {}

  static fromJson(json: JsonMap): RandomMatchesModel {
    return new RandomMatchesModel(readRecordsStrict(json, 'hits', RandomHitsModel.fromJson) ?? []);
  }
}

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

export class MatchesListingViewModel extends ViewModel {
  listings: SearchListingModel[] = [];
  queryParameters: Record<string, unknown> = {};
  pageNumber = 0;
  pageSize = 5;
  noMoreItems = false;
  isLoading = false;
  isLoadingMore = false;
  /** Bumped by a reload, so that a page asked for before it cannot land after it. */
  private generation = 0;

  /**
   * Loads page `pageNumber`. A failed first page leaves `error` set for the error page; a failed
   * later page keeps the list and goes back to the last page that loaded.
   */
  async getAllMatchesListing(): Promise<void> {
    const generation = this.generation;
    const page = this.pageNumber;
    Object.assign(this.queryParameters, { matchCountMax: 15, page, size: this.pageSize });
    this.isLoadingMore = page !== 0;
    if (page === 0) {
      this.noMoreItems = false;
      this.error = null;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      const found = await this.read(matchListingsProvider).getMatchesListing({
        ...this.queryParameters,
      });
      if (this.disposed || generation !== this.generation) return;
      const listings = found.map(createRandomData);
      this.listings = page === 0 ? listings : [...this.listings, ...listings];
      if (found.length === 0) this.noMoreItems = true;
    } catch (error) {
      if (this.disposed || generation !== this.generation) return;
      this.logger.logError('getAllMatchesListing failed', {
        name: 'MatchesListingViewModel',
        error,
      });
      if (page === 0) this.error = error instanceof AppError ? error : new AppError('', 'unknown');
      else this.pageNumber = page - 1;
    }
    this.isLoading = false;
    this.isLoadingMore = false;
    this.notifyListeners();
  }

  /** Pull-to-refresh and a reconnect start again from the first page. */
  reload(): Promise<void> {
    this.generation += 1;
    this.pageNumber = 0;
    this.pageSize = 5;
    return this.getAllMatchesListing();
  }

  /** The list reached its end: asks for the next page unless one is loading or none is left. */
  onEndReached(): void {
    if (this.isLoading || this.noMoreItems || this.error !== null) return;
    this.pageNumber += 1;
    void this.getAllMatchesListing();
  }
}

export const matchListingsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new MatchesListingViewModel(ref),
  { name: 'matchListingsViewModelProvider' },
);

import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';
import { isJsonMap } from '../utils/json_readers';
import { DealModel } from './models';

/** What the deals dashboard shows: a page of deals narrowed by status, kind and dates. */
export class DealFilter {
  page = 0;
  size = 10;
  onlyFavourite = false;
  /** No statuses: all of them. */
  status: string[] = [];
  transactionType: string[] = [];
  /** "RECEIVED" or "SENT"; none for both. */
  type: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  searchText = '';

  /** The query of the deals call. */
  toQuery(): Record<string, string | number | boolean> {
    const query: Record<string, string | number | boolean> = {
      page: this.page,
      size: this.size,
      onlyFavourite: this.onlyFavourite,
      status: this.status.length > 0 ? this.status.join(',') : 'ALL',
    };
    if (this.transactionType.length > 0) query.transactionType = this.transactionType.join(',');
    if (this.type !== null) query.type = this.type;
    if (this.startDate !== null && this.endDate !== null) {
      query.startDate = this.startDate;
      query.endDate = this.endDate;
    }
    if (this.searchText !== '') query.searchText = this.searchText;
    return query;
  }
}

/** The deals REST client of the dashboard. */
export class OfferDetailsRepository extends Repository {
  /** One page of the user's deals for the filter. A failure throws its user text. */
  async fetchOfferDashboard(filter: DealFilter): Promise<DealModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/dview/v1/deals', {
        params: filter.toQuery(),
      });
      const payload = BaseResponseModel.fromJson(response.data).payload;
      return Array.isArray(payload)
        ? payload.filter(isJsonMap).map((json) => DealModel.fromJson(json))
        : [];
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const offerDetailsRepoProvider = Provider((ref) => new OfferDetailsRepository(ref), {
  name: 'offerDetailsRepoProvider',
});

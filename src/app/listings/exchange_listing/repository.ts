/*
 * Fetches the feed page by page through the public HTTP client and turns each entry into an
 * ExchangeModel for the view model's paged list.
 */
import { publicDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { handleOfferError, Repository } from '../../repository';
import { isJsonMap } from '../../utils/json_readers';
import { ExchangeModel } from './models';

/**
 * Pages count from 0, so page 1 holds the sixth to the tenth deal.
 */
export const exchangePageSize = 5;

/** The public feed of recent deals. */
export class ExchangeRepository extends Repository {
  /** One page of deals; empty when the service answers with another code. */
  async getExchangeListing(page: number): Promise<ExchangeModel[]> {
    try {
      // Awaited inside the try, so a rejected request reaches the catch below.
      const response = await this.read(publicDioProvider).get<unknown>(
        '/dview/v1/deals/recent-offers',
        { params: { size: exchangePageSize, page } },
      );
      const body = BaseResponseModel.fromJson(response.data);
      // A payload that is not an array also gives an empty page, which the paged list takes as the
      // end of the feed.
      if (body.code !== 200 || !Array.isArray(body.payload)) return [];
      // Entries that are not JSON objects are dropped, so a page can come out shorter than five.
      return body.payload.filter(isJsonMap).map((deal) => ExchangeModel.fromJson(deal));
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const exchangeListingsProvider = Provider.autoDispose((ref) => new ExchangeRepository(ref), {
  name: 'exchangeListingsProvider',
});

import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { handleOfferError, Repository } from '../repository';
import { isJsonMap } from '../utils/json_readers';
import { ListingDetailsModel } from './models';

function isDone(body: BaseResponseModel): boolean {
  return body.code === 200 || body.code === 201;
}

/** The listing calls of the favourites. Every failure throws its user text. */
export class ListingDetailsRepository extends Repository {
  /** The user's favourites in the server's order; none when the answer holds none. */
  async getAllFavorites(): Promise<ListingDetailsModel[] | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        '/offers/v1/offer/favourites',
      );
      const body = BaseResponseModel.fromJson(response.data);
      if (!isDone(body) || !Array.isArray(body.payload)) return null;
      return body.payload.filter(isJsonMap).map((json) => ListingDetailsModel.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  markFavorite(offerId: string): Promise<boolean> {
    return this.favourite('post', offerId);
  }

  removeFavorite(offerId: string): Promise<boolean> {
    return this.favourite('delete', offerId);
  }

  private async favourite(method: 'post' | 'delete', offerId: string): Promise<boolean> {
    try {
      const client = this.read(tokenDioProvider);
      const path = `/offers/v1/offer/favourites/oid/${encodeURIComponent(offerId)}`;
      const response = await (method === 'post'
        ? client.post<unknown>(path)
        : client.delete<unknown>(path));
      const body = BaseResponseModel.fromJson(response.data);
      return isDone(body) && body.success === true;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const listingDetailsRepoProvider = Provider((ref) => new ListingDetailsRepository(ref), {
  name: 'listingDetailsRepoProvider',
});

/** The calls of the saved-for-later list; they judge the HTTP status. */
export class SavedItemsRepository extends Repository {
  async getSavedItems(): Promise<ListingDetailsModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/offers/v1/offer/saved');
      if (response.status !== 200) return [];
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (!Array.isArray(payload)) return [];
      return payload.filter(isJsonMap).map((json) => ListingDetailsModel.fromJson(json));
    } catch (error) {
      return handleOfferError(error);
    }
  }

  saveItem(offerId: string): Promise<boolean> {
    return this.saved('post', offerId);
  }

  unsaveItem(offerId: string): Promise<boolean> {
    return this.saved('delete', offerId);
  }

  private async saved(method: 'post' | 'delete', offerId: string): Promise<boolean> {
    try {
      const client = this.read(tokenDioProvider);
      const path = `/offers/v1/offer/saved/oid/${encodeURIComponent(offerId)}`;
      const response = await (method === 'post'
        ? client.post<unknown>(path)
        : client.delete<unknown>(path));
      return response.status === 200;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const savedItemsRepoProvider = Provider.autoDispose((ref) => new SavedItemsRepository(ref), {
  name: 'savedItemsRepoProvider',
});

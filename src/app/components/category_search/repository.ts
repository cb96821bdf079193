import { signedInUserIdProvider } from '../../auth/providers';
import { publicDioProvider, tokenDioProvider } from '../../http/clients';
import { CategoryModel } from '../../listings/models';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { isHttpError } from '../../http/errors';
import { handleOfferError, Repository } from '../../repository';
import { VerticalPayload } from './models';

/** The entries of a 200 envelope's payload; none for another code. */
function entriesOf(data: unknown): unknown[] {
  const envelope = BaseResponseModel.fromJson(data);
  if (envelope.code !== 200) return [];
  if (!Array.isArray(envelope.payload)) throw new TypeError('"payload" is not a list');
  return envelope.payload;
}

/** The categories of a 200 envelope; none for another code. */
function categoriesOf(data: unknown): CategoryModel[] {
  const entries = entriesOf(data);
  if (entries.length === 0) return [];
  return entries.map((entry) => CategoryModel.fromJson(entry));
}

/** An answered failure goes on as the decoded body the service sent; any other as it is. */
function bodyOfFailure(error: unknown): never {
  if (isHttpError(error) && error.response) throw error.response.data;
  return handleOfferError(error);
}

/** The category service's REST calls that category picking needs. */
export class CategorySearchRepository extends Repository {
  /** GET "/categories/v1/verticals". */
  async getAllVerticals(): Promise<VerticalPayload[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/categories/v1/verticals');
      return entriesOf(response.data).map((entry) => VerticalPayload.fromJson(entry));
    } catch (error) {
      return bodyOfFailure(error);
    }
  }

  /** GET "/categories/v1/tree/{id}?depth=2": the vertical's categories with their children. */
  async getVerticalChildren(verticalId: string): Promise<CategoryModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/categories/v1/tree/${encodeURIComponent(verticalId)}`,
        { params: { depth: 2 } },
      );
      return categoriesOf(response.data);
    } catch (error) {
      return bodyOfFailure(error);
    }
  }

  /** GET "/search/v1/search/suggestion/category": categories for a typed text and type. */
  getCategorySearchSuggestion(query: { text: string; type: string }): Promise<CategoryModel[]> {
    return this.suggestions((client) =>
      client.get<unknown>('/search/v1/search/suggestion/category', { params: query }),
    );
  }

  /**
   * POST "/search/v1/search/suggestion/category/multiple": categories for the words recognised on
   * a listing's cover picture.
   */
  getCategorySearchSuggestionAfterMediaUpload(body: {
    texts: readonly string[];
    type: string;
  }): Promise<CategoryModel[]> {
    return this.suggestions((client) =>
      client.post<unknown>('/search/v1/search/suggestion/category/multiple', body),
    );
  }

  /** Guests ask through the public client. A failed request throws; a bad answer gives none. */
  private async suggestions(
    send: (
      client: ReturnType<CategorySearchRepository['clientBySignIn']>,
    ) => Promise<{ data: unknown }>,
  ): Promise<CategoryModel[]> {
    let data: unknown;
    try {
      data = (await send(this.clientBySignIn())).data;
    } catch (error) {
      this.logger.e(
        'Category suggestions failed',
        isHttpError(error) ? error.response?.status : error,
      );
      return handleOfferError(error);
    }
    try {
      return categoriesOf(data);
    } catch (error) {
      this.logger.e(' Search Suggestion error ', error);
      return [];
    }
  }

  private clientBySignIn() {
    return this.read(signedInUserIdProvider) === null
      ? this.read(publicDioProvider)
      : this.read(tokenDioProvider);
  }
}

export const categorySearchRepositoryProvider = Provider.autoDispose(
  (ref) => new CategorySearchRepository(ref),
  { name: 'categorySearchRepositoryProvider' },
);

import { signedInUserIdProvider } from '../../auth/providers';
import { publicDioProvider, tokenDioProvider } from '../../http/clients';
import type { CategoryModel } from '../../listings/models';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../providers';
import { handleOfferError, Repository } from '../../repository';

/**
 * The categories of a 200 envelope; none for another code. The listing records load with the
 * first answer: the category drawer on the first screen needs only the verticals.
 */
async function categoriesOf(data: unknown): Promise<CategoryModel[]> {
  const envelope = BaseResponseModel.fromJson(data);
  if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return [];
  const { CategoryModel: Category } = await import('../../listings/models');
  return envelope.payload.map((entry) => Category.fromJson(entry));
}

/** The category service's REST calls that category picking needs. */
export class CategorySearchRepository extends Repository {
  /** GET "/categories/v1/verticals"; a failure throws the user text. */
  async getAllVerticals(): Promise<BaseResponseModel> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>('/categories/v1/verticals');
      return BaseResponseModel.fromJson(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /** GET "/categories/v1/tree/{id}?depth=2": the vertical's categories with their children. */
  async getVerticalChildren(verticalId: string): Promise<CategoryModel[]> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/categories/v1/tree/${encodeURIComponent(verticalId)}`,
        { params: { depth: 2 } },
      );
      return await categoriesOf(response.data);
    } catch (error) {
      return handleOfferError(error);
    }
  }

  /**
   * POST "/search/v1/search/suggestion/category/multiple": categories for the words recognised on
   * a listing's cover picture; guests ask through the public client.
   */
  async getCategorySearchSuggestionAfterMediaUpload(body: {
    texts: readonly string[];
    type: string;
  }): Promise<CategoryModel[]> {
    const client =
      this.read(signedInUserIdProvider) === null
        ? this.read(publicDioProvider)
        : this.read(tokenDioProvider);
    const response = await client.post<unknown>(
      '/search/v1/search/suggestion/category/multiple',
      body,
    );
    return categoriesOf(response.data);
  }
}

export const categorySearchRepositoryProvider = Provider.autoDispose(
  (ref) => new CategorySearchRepository(ref),
  { name: 'categorySearchRepositoryProvider' },
);

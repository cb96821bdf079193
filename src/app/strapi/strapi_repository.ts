/*
 * Fetches content entries through a GET function read from a provider, which can be overridden
 * without touching the HTTP client. The public methods only build a query and say what to pick
 * from the answer; one private method sends it, parses the body, refuses an empty collection and
 * turns failures into a logged null. On the way, a map of running promises joins identical calls.
 */
import { publicStrapiDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { Provider } from '../../core/providers';
import { Repository } from '../repository';
import { KorvelLogger } from '../../core/utils/logger';
import {
  StrapiBaseModel,
  type AttributesModel,
  type MobileConfigModel,
  type PopularProductConfigModel,
} from './strapi_models';

/** A GET on the content-management service: the path, its query, and the JSON body it answers. */
export type StrapiGet = (path: string, query: Record<string, string | number>) => Promise<unknown>;

/** The content-management GET over its HTTP client. */
export const strapiGetProvider = Provider<StrapiGet>(
  (ref) => async (path, query) => {
    const response = await ref.read(publicStrapiDioProvider).get<unknown>(path, { params: query });
    return response.data;
  },
  { name: 'strapiGetProvider' },
);

const parameterFilter = 'filters[$and][0][parameter][$eq]';
const pageQuery = { 'pagination[page]': 0, 'pagination[pageSize]': 50 };

/**
 * Throws instead of returning null so that the caller's catch logs it. An entry without
 * attributes, as in { data: [{}] }, passes the check for an empty list and is stopped here.
 */
function firstAttributes(collection: StrapiBaseModel): AttributesModel {
  const first = collection.data?.[0]?.attributes;
  if (!first) throw new Error('The content-management answer holds no entry');
  return first;
}

/**
 * The content-management client: the mobile configuration, the content, the popular-product
 * conditions and the general entries. It never fails: a failure is logged and gives nothing.
 */
export class StrapiRepository extends Repository {
  /** The GETs under way by path and query: callers asking the same at once share one request. */
  private readonly inFlight = new Map<string, Promise<unknown>>();

  /**
   * The key depends on the order of the query's properties, so methods meant to share must build
   * them alike. Nothing is awaited between the lookup and the set, so two calls in the same turn
   * cannot both miss.
   */
  private sharedGet(path: string, query: Record<string, string | number>): Promise<unknown> {
    const key = `${path}?${JSON.stringify(query)}`;
    let request = this.inFlight.get(key);
    if (!request) {
      // Removed on success and failure alike, so this is no cache. The map holds the promise that
      // finally returns, so the entry is already gone when the callers resume, and a retry sends a
      // new request.
      request = this.read(strapiGetProvider)(path, query).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, request);
    }
    return request;
  }

  private async fetch<T>(
    query: Record<string, string | number>,
    path: string,
    pick: (collection: StrapiBaseModel) => T,
  ): Promise<T | null> {
    try {
      // The await must stay inside the try, or a rejected request would reach the caller instead
      // of becoming null.
      const body = await this.sharedGet(path, query);
      const collection = StrapiBaseModel.fromJson(body);
      // A missing list and an empty one are both failures here, so callers cannot tell "no
      // entries" from "no connection".
      if ((collection.data ?? []).length === 0) throw new Error('The answer holds no entry');
      return pick(collection);
    } catch (error) {
      const message = isHttpError(error)
        ? error.message
        : `Strapi other error ======> ${String(error)} }`;
      KorvelLogger.instance.logError(message, { name: 'StrapiRepository' });
      return null;
    }
  }

  fetchMobileConfig(languageCode: string): Promise<MobileConfigModel | null> {
    return this.fetch(
      { locale: languageCode, ...pageQuery, [parameterFilter]: 'mobile_config' },
      '/api/mobiles',
      (collection) => firstAttributes(collection).mobileConfig,
    );
  }

  fetchStrapiList(languageCode: string): Promise<StrapiBaseModel | null> {
    return this.fetch({ locale: languageCode, ...pageQuery }, '/api/mobiles', (c) => c);
  }

  /**
   * Sends no locale, so calls made under different languages share one request.
   */
  fetchPopularProductConfig(): Promise<PopularProductConfigModel | null> {
    return this.fetch(
      { [parameterFilter]: 'popular_product_conditions' },
      '/api/generals',
      (collection) => firstAttributes(collection).popularProductConfig,
    );
  }

  fetchStrapiGeneralsList(languageCode: string): Promise<StrapiBaseModel | null> {
    return this.fetch({ locale: languageCode, ...pageQuery }, '/api/generals', (c) => c);
  }
}

/**
 * The map of running requests belongs to the instance, so only callers that read the same
 * repository share them.
 */
export const strapiRepoProvider = Provider((ref) => new StrapiRepository(ref), {
  name: 'strapiRepoProvider',
});

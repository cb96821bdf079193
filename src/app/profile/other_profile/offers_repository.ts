/*
 * Fetches one page of a trader's listings over HTTP and turns the JSON into models. The body must
 * be an object and its payload a list; either check failing sends control to the outer catch,
 * which logs the cause and resolves with `failed` set. The view model turns that flag back into a
 * thrown error for its paged list, so callers here test `failed` rather than catch.
 */
import { tokenDioProvider } from '../../http/clients';
import { isHttpError } from '../../http/errors';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider, type ProviderReader } from '../../../core/providers';
import { loggerProvider } from '../../../core/providers/global_providers';
import { FormatError, isJsonMap } from '../../utils/json_readers';
import { ProfileOfferModel } from './offer_models';

/** The result of one page: a failed request is told apart from an empty page. */
export interface ProfileOfferPage {
  /**
   * Can hold fewer than 25 although more listings follow, because unreadable ones are dropped; a
   * short page is therefore no sign of the last one.
   */
  offers: ProfileOfferModel[];
  failed: boolean;
}

/** Another trader's listings, 25 a page. */
export class ProfileOffersRepository {
  private readonly logger;

  constructor(private readonly reader: ProviderReader) {
    this.logger = reader.read(loggerProvider);
  }

  /** Never fails; an unreadable listing is skipped alone, so the rest of its page still shows. */
  async getOfferList(userId: string, page: number): Promise<ProfileOfferPage> {
    const offers: ProfileOfferModel[] = [];
    try {
      const response = await this.reader
        .read(tokenDioProvider)
        .get<unknown>(`/offers/v1/offers/all/${encodeURIComponent(userId)}`, {
          params: {
            'show-completed-offers': true,
            'show-my-offers': false,
            size: 25,
            page,
          },
        });
      if (!isJsonMap(response.data)) throw new FormatError('The answer is not an object');
      const payload = BaseResponseModel.fromJson(response.data).payload;
      if (!Array.isArray(payload)) throw new FormatError('The listings are not a list');
      for (const element of payload) {
        try {
          offers.push(ProfileOfferModel.fromJson(element));
        } catch (error) {
          this.logger.e(`fetch user offers error ${String(error)}`);
        }
      }
      return { offers, failed: false };
    } catch (error) {
      const cause = isHttpError(error) ? error.message : String(error);
      this.logger.e(`fetch user offers error ${cause}`);
      return { offers, failed: true };
    }
  }
}

/**
 * The repository keeps nothing between calls, the page number included, so it can be disposed and
 * built again between two pages.
 */
export const profileOfferRepository = Provider.autoDispose(
  (ref) => new ProfileOffersRepository(ref),
  { name: 'profileOfferRepository' },
);

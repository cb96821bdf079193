import { Images } from '../../home/models';
import { tokenDioProvider } from '../../http/clients';
import { isHttpError } from '../../http/errors';
import { BaseResponseModel } from '../../models/base_response_model';
import { ReportCategoryModel } from '../../models/report_category_model';
import { Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../../repository';
import {
  isJsonMap,
  readBoolStrict,
  readListStrict,
  readTextStrict,
  type JsonMap,
} from '../../utils/json_readers';

/** One reason a listing may be reported for. */
export { ReportCategoryModel as ReportOfferCategoryModel };

/** The report of a listing; the view model's selection is its list of names. */
export class ReportOfferModel {
  offerId: string | null = null;
  reportComment: string | null = null;
  reportCategoryNames: string[] | null = null;

  toJson(): JsonMap {
    return {
      offerId: this.offerId,
      reportComment: this.reportComment,
      reportCategoryNames: this.reportCategoryNames,
    };
  }
}

// Hand-written: pictures that are not objects are left out, not failed.
/** The reported listing's name and pictures. */
export class OfferReportPayload {
  offerId: string | null = null;
  name: string | null = null;
  images: Images[] = [];

  static fromJson(json: unknown): OfferReportPayload {
    const payload = new OfferReportPayload();
    payload.offerId = readTextStrict(json, 'offerId');
    payload.name = readTextStrict(json, 'name');
    payload.images = (readListStrict(json, 'images') ?? []).filter(isJsonMap).map(Images.fromJson);
    return payload;
  }

  toJson(): JsonMap {
    return {
      offerId: this.offerId,
      name: this.name,
      images: this.images.map((image) => image.toJson()),
    } as JsonMap;
  }
}

// Hand-written: an answer without a payload object is no answer at all (a TypeError).
/** The whole answer of the listing call, read without the common envelope. */
export class OfferReportImageModel {
  success: boolean | null = null;
  code: unknown = null;
  message: string | null = null;
  payload = new OfferReportPayload();

  static fromJson(json: unknown): OfferReportImageModel {
    if (!isJsonMap(json) || !isJsonMap(json.payload)) {
      throw new TypeError('listing pictures: no payload');
    }
    const model = new OfferReportImageModel();
    model.success = readBoolStrict(json, 'success');
    model.code = json.code ?? null;
    model.message = readTextStrict(json, 'message');
    model.payload = OfferReportPayload.fromJson(json.payload);
    return model;
  }

  /** The addresses of the pictures, in their order. */
  get imageUrls(): string[] {
    return this.payload.images.map((image) => image.url ?? '');
  }
}

export class ReportOfferRepository extends Repository {
  /** The listing's name and pictures; none when the call is answered with an HTTP error. */
  async getOfferDetails(offerId: string): Promise<OfferReportImageModel | null> {
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/offers/v1/offers/oid/${encodeURIComponent(offerId)}`,
      );
      return OfferReportImageModel.fromJson(response.data);
    } catch (error) {
      if (isHttpError(error)) return null;
      throw error;
    }
  }

  async getReportOfferCategoriesList(): Promise<ReportCategoryModel[]> {
    const response = await this.read(tokenDioProvider).get<unknown>(
      '/offers/v1/offers/report/categories/',
    );
    const payload = BaseResponseModel.fromJson(response.data).payload;
    if (!Array.isArray(payload)) throw new TypeError('report categories: not a list');
    return payload.filter(isJsonMap).map((json) => ReportCategoryModel.fromJson(json));
  }

  /** True once accepted; a refusal is thrown with the back end's message, for the screen. */
  async reportOffer(body: JsonMap): Promise<boolean> {
    let response;
    try {
      response = await this.read(tokenDioProvider).post<unknown>('/offers/v1/offers/report', body);
    } catch (error) {
      return handleOfferError(error);
    }
    if (BaseResponseModel.fromJson(response.data).code !== 200) {
      throw envelopeError(response.data);
    }
    return true;
  }
}

export const reportOfferRepository = Provider.autoDispose((ref) => new ReportOfferRepository(ref), {
  name: 'reportOfferRepository',
});

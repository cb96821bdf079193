import { Images } from '../../home/public/models';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';
import { tokenDioProvider } from '../../http/clients';
import { isHttpError } from '../../http/errors';
import { idempotencyHeader, newIdempotencyKey } from '../../http/idempotency';
import { BaseResponseModel } from '../../models/base_response_model';
import { ReportCategoryModel } from '../../models/report_category_model';
import { Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../../repository';
import { isJsonMap, readListStrict, type JsonMap } from '../../utils/json_readers';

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

/** The reported listing's name and pictures. */
export class OfferReportPayload extends recordOf({
  offerId: field.text(),
  name: field.text(),
  images: field.custom<Images[]>({
    // Pictures that are not objects are left out, not failed.
    initial: () => [],
    read: (json, key) => (readListStrict(json, key) ?? []).filter(isJsonMap).map(Images.fromJson),
    write: (images) => images.map((image) => image.toJson()),
  }),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** The whole answer of the listing call, read without the common envelope; its payload must be there. */
export class OfferReportImageModel extends recordOf({
  success: field.bool(),
  code: field.raw(),
  message: field.text(),
  payload: field.required(field.record(OfferReportPayload), () => new OfferReportPayload()),
}) {
  static readonly fromJson = fromJsonOf(this);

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
    return ReportCategoryModel.listFromResponse(response.data);
  }

  /**
   * True once accepted; a refusal is thrown with the back end's message, for the screen. The
   * report sent again under the same key is answered as the first was.
   */
  async reportOffer(
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<boolean> {
    let response;
    try {
      response = await this.read(tokenDioProvider).post<unknown>(
        '/offers/v1/offers/report',
        body,
        idempotencyHeader(idempotencyKey),
      );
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

import { tokenDioProvider } from '../../http/clients';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../providers';
import { Repository } from '../../repository';
import { isJsonMap, type JsonMap } from '../../utils/json_readers';

/** One reason a listing may be reported for; the report sends its name. */
export class ReportOfferCategoryModel {
  id: string | null = null;
  categoryName = '';
  isSelected = false;

  static fromJson(json: JsonMap): ReportOfferCategoryModel {
    const category = new ReportOfferCategoryModel();
    category.id = typeof json.id === 'string' ? json.id : null;
    category.categoryName = typeof json.categoryName === 'string' ? json.categoryName : '';
    return category;
  }
}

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

export class ReportOfferRepository extends Repository {
  async getReportOfferCategoriesList(): Promise<ReportOfferCategoryModel[]> {
    const response = await this.read(tokenDioProvider).get<unknown>(
      '/offers/v1/offers/report/categories/',
    );
    const payload = BaseResponseModel.fromJson(response.data).payload;
    if (!Array.isArray(payload)) throw new TypeError('report categories: not a list');
    return payload.filter(isJsonMap).map((json) => ReportOfferCategoryModel.fromJson(json));
  }

  async reportOffer(body: JsonMap): Promise<boolean> {
    const response = await this.read(tokenDioProvider).post<unknown>(
      '/offers/v1/offers/report',
      body,
    );
    return BaseResponseModel.fromJson(response.data).code === 200;
  }
}

export const reportOfferRepository = Provider.autoDispose((ref) => new ReportOfferRepository(ref), {
  name: 'reportOfferRepository',
});

import { tokenDioProvider } from '../../http/clients';
import { isHttpError } from '../../http/errors';
import { idempotencyHeader, newIdempotencyKey, RetryKey } from '../../http/idempotency';
import { BaseResponseModel } from '../../models/base_response_model';
import { ReportCategoryModel } from '../../models/report_category_model';
import { canSubmitReport } from '../../my_listings/public/report_offer/view_model';
import { ChangeNotifierProvider, Provider } from '../../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../../repository';
import type { JsonMap } from '../../utils/json_readers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type RawErrorStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';

/** One reason a deal may be reported for. */
export { ReportCategoryModel as ReportDealCategoryModel };

export class ReportDealModel {
  dealRefNo: string | null = null;
  /** Null while the comment field holds blanks only. */
  reportDealComment: string | null = null;
  reportCategoryNames: string[] | null = null;

  toJson(): JsonMap {
    return {
      dealRefNo: this.dealRefNo,
      reportDealComment: this.reportDealComment,
      reportCategoryNames: this.reportCategoryNames,
    };
  }
}

export class ReportDealRepository extends Repository {
  async getReportDealCategoriesList(): Promise<ReportCategoryModel[]> {
    const response = await this.read(tokenDioProvider).get<unknown>(
      '/deals/v1/deals/report/categories/',
    );
    return ReportCategoryModel.listFromResponse(response.data);
  }

  /**
   * True once accepted; any other answer is thrown with the back end's message. The report sent
   * again under the same key is answered as the first was.
   */
  async reportDeal(
    body: JsonMap,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<boolean> {
    let response;
    try {
      response = await this.read(tokenDioProvider).post<unknown>(
        '/deals/v1/deals/report',
        body,
        idempotencyHeader(idempotencyKey),
      );
    } catch (error) {
      if (isHttpError(error)) return handleOfferError(error);
      throw error;
    }
    if (BaseResponseModel.fromJson(response.data).code !== 200) throw envelopeError(response.data);
    return true;
  }
}

export const reportDealRepository = Provider.autoDispose((ref) => new ReportDealRepository(ref), {
  name: 'reportDealRepository',
});

/** A report needs a category; "Others" among them needs a comment too. */
export const enableSubmitButton = canSubmitReport;

/** One visit of the deal report screen: categories, picks and the report's answer. */
export class ReportDealViewModel extends ViewModel {
  /** The report being sent. */
  status: Status = idleStatus;
  isReported = false;
  /** Null until loaded. */
  categories: ReportCategoryModel[] | null = null;
  categoriesLoad: RawErrorStatus = { kind: 'loading' };
  selectedCategoryNames: string[] = [];
  readonly report = new ReportDealModel();
  /** A report sent again unchanged after a failure keeps its key: the back end files it once. */
  private readonly reportKey = new RetryKey();

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  async getReportDealCategories(): Promise<void> {
    this.categoriesLoad = { kind: 'loading' };
    this.notifyListeners();
    try {
      this.categories = await this.read(reportDealRepository).getReportDealCategoriesList();
      this.categoriesLoad = { kind: 'ready' };
    } catch (error) {
      this.categoriesLoad = { kind: 'failed', error };
      this.logger.e('here is the error from report deal category ', error);
    }
    this.notifyListeners();
  }

  selectDealCategory(name: string): void {
    const at = this.selectedCategoryNames.indexOf(name);
    if (at >= 0) this.selectedCategoryNames.splice(at, 1);
    else this.selectedCategoryNames.push(name);
    this.notifyListeners();
  }

  /** One report at a time, and none once reported: a second tap would file it twice. */
  async reportDeal(body: JsonMap): Promise<void> {
    if (this.isLoading || this.isReported) return;
    try {
      const names = body.reportCategoryNames;
      if (!Array.isArray(names) || names.length === 0) {
        throw new Error('Plaese select at least one category!! ');
      }
      this.status = loadingStatus;
      this.notifyListeners();
      const idempotencyKey = this.reportKey.for(body);
      this.isReported = await this.read(reportDealRepository).reportDeal(body, { idempotencyKey });
      this.reportKey.answered();
      this.status = readyStatus;
    } catch (error) {
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }
}

export const reportDealViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new ReportDealViewModel(ref),
  { name: 'reportDealViewModelProvider' },
);

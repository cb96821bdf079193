import { ChangeNotifierProvider } from '../../../core/providers';
import { RetryKey } from '../../http/idempotency';
import type { JsonMap } from '../../utils/json_readers';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import {
  type OfferReportImageModel,
  type ReportOfferCategoryModel,
  ReportOfferModel,
  reportOfferRepository,
} from './repository';

/** Whether a comment counts: it holds a character other than blanks. */
export function isCommentEntered(text: string): boolean {
  return text.trim() !== '';
}

/** A report needs a category; "Others" among them needs a comment too. */
export function canSubmitReport(selected: readonly string[], commentEntered: boolean): boolean {
  return selected.length > 0 && (!selected.includes('Others') || commentEntered);
}

/** One visit of the report screen: the categories, the selection and the report's answer. */
export class ReportOfferViewModel extends ViewModel {
  status: Status = idleStatus;
  isReported = false;
  categories: ReportOfferCategoryModel[] | null = null;
  selectedCategoryNames: string[] = [];
  readonly reportOfferModel = new ReportOfferModel();
  offerDetails: OfferReportImageModel | null = null;
  private isReporting = false;
  /** A report sent again unchanged after a failure keeps its key: the back end files it once. */
  private readonly reportKey = new RetryKey();

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** The listing's name and pictures; a failure other than an HTTP one is passed on. */
  async getImages(offerId: string): Promise<void> {
    try {
      this.offerDetails = await this.read(reportOfferRepository).getOfferDetails(offerId);
    } finally {
      this.notifyListeners();
    }
    const first = this.offerDetails?.imageUrls[0];
    if (first !== undefined) this.logger.e(`Response for offer images ${first}`);
  }

  async getReportOfferCategories(): Promise<void> {
    this.status = loadingStatus;
    try {
      const categories = await this.read(reportOfferRepository).getReportOfferCategoriesList();
      // Loaded again (after a reconnect), the chips keep the selection: shown unselected, the
      // chosen names were still sent, and a tap to choose one again took it out of the report.
      for (const category of categories) {
        category.isSelected = this.selectedCategoryNames.includes(category.categoryName ?? '');
      }
      this.categories = categories;
      this.status = readyStatus;
    } catch (error) {
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  selectOfferCategory(name: string): void {
    const at = this.selectedCategoryNames.indexOf(name);
    if (at >= 0) this.selectedCategoryNames.splice(at, 1);
    else this.selectedCategoryNames.push(name);
    this.notifyListeners();
  }

  /** A chip tapped: the selection and the chip's look change together. */
  toggleCategory(category: ReportOfferCategoryModel): void {
    category.isSelected = !category.isSelected;
    this.selectOfferCategory(category.categoryName ?? '');
  }

  /**
   * The comment typed, as typed; blanks alone, or a cleared box, leave the report without one: a
   * text deleted before sending was sent all the same. Answers whether a comment was entered.
   */
  commentChanged(text: string): boolean {
    const isEntered = isCommentEntered(text);
    this.reportOfferModel.reportComment = isEntered ? text : null;
    return isEntered;
  }

  async reportOffer(body: JsonMap): Promise<boolean> {
    const names = body.reportCategoryNames;
    if (!Array.isArray(names) || names.length === 0) {
      this.error = new Error('Please select at least one category!! ');
      this.status = failedStatus(this.error);
      this.notifyListeners();
      return false;
    }
    // One report at a time: a quick second tap on "Submit" sent the same report again.
    if (this.isReporting) return false;
    this.isReporting = true;
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      const idempotencyKey = this.reportKey.for(body);
      this.isReported = await this.read(reportOfferRepository).reportOffer(body, {
        idempotencyKey,
      });
      this.reportKey.answered();
    } catch (error) {
      this.error = error;
      this.status = failedStatus(error);
      this.notifyListeners();
      return false;
    } finally {
      this.isReporting = false;
    }
    this.status = readyStatus;
    this.notifyListeners();
    return this.isReported;
  }
}

/** A new one each visit: a reopened screen starts with no selection. */
export const reportOfferViewModelProviderNew = ChangeNotifierProvider.autoDispose(
  (ref) => new ReportOfferViewModel(ref),
  { name: 'reportOfferViewModelProviderNew' },
);

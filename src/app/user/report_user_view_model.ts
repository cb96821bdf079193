import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { ChangeNotifierProvider } from '../../core/providers';
import type { BlockedUserInfo } from '../side_menu_view/public/blocked_users/models';
import { AppColors } from '../theme/colors';
import { errorText } from '../../core/utils/app_error';
import { LatestAnswer } from '../utils/latest_answer';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { ViewModel } from '../view_model';
import { KorvelPopupMenuEnum, type KorvelPopupMenuItem } from '../widgets/korvel_pop_up_menu';
import { ReportUserCategoryModel, UserBlockStatus } from './report_user_models';
import { listingFeedsChanged } from '../home/public/view_model';
import { reportUserRepository } from './report_user_repository';
import { userScoped } from '../providers/user_scoped';

export { ReportUserCategoryModel, UserBlockStatus };

/** The colour of every entry of the other user's menu. */
const menuColor = AppColors.coral;

const somethingWentWrong = () => currentLocalizations()?.somethingWentWrong ?? '';

/**
 * The signed-in user's report and block state towards one other user, and the blocked-users list.
 * Nothing is thrown: a failed block or report leaves its text in `error`, other failures are
 * logged.
 */
export class ReportUserViewModel extends ViewModel {
  override error: string | null = null;
  /** Of the last load, block, unblock or report. */
  status: Status = idleStatus;
  /** None after a load that did not succeed. */
  reportCategories: ReportUserCategoryModel[] | null = [];
  selectedCategories: ReportUserCategoryModel[] = [];
  /** Either side has blocked the other. */
  isBlocked = false;
  /** None when the server's answer held no value. */
  isReported: boolean | null = false;
  /** None until a load succeeds, and after an answer other than 200. */
  blockedUsers: BlockedUserInfo[] | null = null;
  /** The state towards the user was forgotten (a chat with them left) and not asked for since. */
  isForgotten = false;
  /** The text of the last failed blocked-users load, for the page's retry; none after a success. */
  blockedUsersError: string | null = null;
  /** The last block state towards the other user; an unknown one counts as no block. */
  blockStatus = new UserBlockStatus();

  /** A load, a block, an unblock or a report runs. */
  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  private get repository() {
    return this.read(reportUserRepository);
  }

  private logFailure(what: string, error: unknown): void {
    this.logger.logError(what, { name: 'ReportUserViewModel', error });
  }

  private setStatus(status: Status): void {
    this.status = status;
    this.notifyListeners();
  }

  // The list is asked for again on coming back from a profile, on a pull and on a retry: an
  // older answer coming last put back a user unblocked meanwhile.
  private readonly blockedUsersLoads = new LatestAnswer();

  async getBlockedUsers(): Promise<void> {
    const isLatest = this.blockedUsersLoads.take();
    this.setStatus(loadingStatus);
    try {
      const list = await this.repository.getBlockedUsers();
      if (!isLatest()) return;
      this.blockedUsers = list;
      this.blockedUsersError = this.blockedUsers === null ? somethingWentWrong() : null;
      this.setStatus(readyStatus);
    } catch (error) {
      if (!isLatest()) return;
      this.logFailure('getBlockedUsers failed', error);
      this.blockedUsersError = errorText(error);
      this.setStatus(failedStatus(error));
    }
  }

  // Both checks run again on every visit of the profile, as the chat room opens and after an
  // unblock: an older answer coming last put back a state that a newer answer, a block, an unblock
  // or a report of the user's had changed, or landed after the state was reset.
  private readonly blockChecks = new LatestAnswer();
  private readonly reportChecks = new LatestAnswer();

  async checkIfUserIsBlocked(userId: string): Promise<void> {
    const isLatest = this.blockChecks.take();
    this.isForgotten = false;
    this.isBlocked = false;
    this.notifyListeners();
    try {
      const status = await this.repository.checkIfUserIsBlocked(userId);
      if (!isLatest()) return;
      this.blockStatus = status ?? new UserBlockStatus();
    } catch (error) {
      if (!isLatest()) return;
      this.logFailure('checkIfUserIsBlocked failed', error);
    }
    // A check that failed keeps the last state it knew: cleared, it let a blocked person's chat
    // and offers open again while the menu still offered "Unblock User".
    this.isBlocked =
      this.blockStatus.callerHasBlockedUser === true ||
      this.blockStatus.callerIsBlockedByUser === true;
    this.notifyListeners();
  }

  async checkIfUserIsReported(userId: string): Promise<void> {
    const isLatest = this.reportChecks.take();
    this.notifyListeners();
    try {
      const isReported = await this.repository.checkIfUserIsReported(userId);
      if (!isLatest()) return;
      this.isReported = isReported;
    } catch (error) {
      if (!isLatest()) return;
      this.logFailure('checkIfUserIsReported failed', error);
    }
    this.notifyListeners();
  }

  /** The unblocks on their way, by whom they unblock. */
  private readonly unblocking = new Map<string, Promise<void>>();

  /**
   * Only an unblock the server took clears the block and says so. The profile shows no sign of
   * an unblock on its way and its menu still offers "Unblock User": picked again meanwhile, the
   * second pick waits for the first unblock instead of sending another and saying so twice.
   */
  unblockUser(userId: string): Promise<void> {
    const running = this.unblocking.get(userId);
    if (running) return running;
    const call = this.sendUnblock(userId).finally(() => this.unblocking.delete(userId));
    this.unblocking.set(userId, call);
    return call;
  }

  private async sendUnblock(userId: string): Promise<void> {
    this.error = null;
    this.setStatus(loadingStatus);
    try {
      const isDone = await this.repository.unblockUser(userId);
      if (isDone) {
        this.blockChecks.drop();
        this.isBlocked = this.blockStatus.callerIsBlockedByUser === true;
        this.blockStatus.callerHasBlockedUser = false;
        this.tradersListingsChanged();
        showSuccessToast(currentLocalizations()?.reportUserUnblocked ?? '');
      } else {
        showErrorToast(somethingWentWrong());
      }
      this.setStatus(readyStatus);
    } catch (error) {
      this.logFailure('unblockUser failed', error);
      showErrorToast(errorText(error));
      this.setStatus(failedStatus(error));
    }
  }

  // The profile loads the reasons too: its answer, late on a slow network, replaced the list the
  // report screen had loaded and dropped the reasons picked on it.
  private readonly categoryLoads = new LatestAnswer();

  /**
   * The chosen reasons follow the loaded list: a list loaded afresh comes unchosen, and a choice
   * kept from an earlier visit would be sent without showing on any chip.
   */
  async getReportCategories(): Promise<void> {
    const isLatest = this.categoryLoads.take();
    this.setStatus(loadingStatus);
    try {
      const categories = await this.repository.getReportCategories();
      if (!isLatest()) return;
      this.reportCategories = categories;
      this.getSelectedCategories();
      this.setStatus(readyStatus);
    } catch (error) {
      if (!isLatest()) return;
      this.logFailure('getReportCategories failed', error);
      this.setStatus(failedStatus(error));
    }
  }

  /** Answers whether the server took the block. */
  blockUser(comments: string, userId: string): Promise<boolean> {
    return this.send({ userId, block: true, comments }, () => {
      this.blockChecks.drop();
      this.isBlocked = true;
      this.markBlocked(true);
      this.tradersListingsChanged();
    });
  }

  /** Answers whether the server took the report. */
  reportBlockUser(
    block: boolean,
    comments: string,
    report: boolean,
    userId: string,
  ): Promise<boolean> {
    return this.send(
      {
        userId,
        report,
        block,
        comments,
        reportCategoryNames: this.getSelectedCategoriesNames(),
      },
      () => {
        this.reportChecks.drop();
        // A report without a block lifts no block, the viewer's or the other's: the server keeps
        // them, and a block check still on its way tells which there are. The person reported
        // after a block read as blocked no more.
        if (block) {
          this.blockChecks.drop();
          this.tradersListingsChanged();
        }
        this.markBlocked(block || this.blockStatus.callerHasBlockedUser === true);
        this.isBlocked =
          this.blockStatus.callerHasBlockedUser === true ||
          this.blockStatus.callerIsBlockedByUser === true;
        this.isReported = report;
      },
    );
  }

  /**
   * The back end serves none of the listings of a trader blocked either way: the home's strips
   * kept offering them after a block, and left them out after an unblock, until a pull.
   */
  private tradersListingsChanged(): void {
    listingFeedsChanged(this.read);
  }

  private markBlocked(block: boolean): void {
    this.blockStatus.callerHasBlockedUser = block;
  }

  private async send(body: Record<string, unknown>, onDone: () => void): Promise<boolean> {
    this.error = null;
    this.setStatus(loadingStatus);
    let isDone = false;
    try {
      isDone = await this.repository.reportBlockUser(body);
      if (isDone) onDone();
      // Not taken, though nothing failed: the screen took the answer away and said nothing.
      else this.error = somethingWentWrong();
      this.setStatus(readyStatus);
    } catch (error) {
      this.logFailure('reportBlockUser failed', error);
      this.error = errorText(error);
      this.setStatus(failedStatus(error));
    }
    return isDone;
  }

  /** Flips the category's choice in place of its entry (itself, else the one of its id). */
  selectReportCategory(category: ReportUserCategoryModel): void {
    category.isSelected = !category.isSelected;
    const list = this.reportCategories ?? [];
    // Reasons sent without ids all matched the first one, which the tapped one then replaced.
    const index = list.includes(category)
      ? -1
      : list.findIndex((entry) => entry.id !== null && entry.id === category.id);
    if (index >= 0) list[index] = category;
    this.getSelectedCategories();
    this.notifyListeners();
  }

  getSelectedCategories(): void {
    this.selectedCategories = (this.reportCategories ?? []).filter((c) => c.isSelected);
  }

  /** The names of the chosen categories, without absent or empty ones. */
  getSelectedCategoriesNames(): string[] {
    return this.selectedCategories.flatMap((c) =>
      c.categoryName === null || c.categoryName === '' ? [] : [c.categoryName],
    );
  }

  /** The other user's menu: report (until reported), block or unblock, cancel. */
  getPopUpOptions(texts: KorvelLocalizations): KorvelPopupMenuItem[] {
    const entry = (
      title: string,
      icon: KorvelPopupMenuItem['icon'],
      action: KorvelPopupMenuItem['action'],
    ): KorvelPopupMenuItem => ({ title, icon, color: menuColor, action });
    return [
      ...(this.isReported === false
        ? [entry(texts.reportUserMenuReport, 'report', KorvelPopupMenuEnum.reportUser)]
        : []),
      entry(
        this.blockStatus.callerHasBlockedUser
          ? texts.reportUserMenuUnblock
          : texts.reportUserMenuBlock,
        'block',
        KorvelPopupMenuEnum.reportUser,
      ),
      entry(texts.cancel, 'close', KorvelPopupMenuEnum.cancel),
    ];
  }

  /** Forgets the state towards the other user; the categories and their choices stay. */
  resetAllValues(): void {
    this.blockChecks.drop();
    this.reportChecks.drop();
    this.error = null;
    this.selectedCategories = [];
    this.isBlocked = false;
    this.isReported = false;
    this.status = idleStatus;
    this.blockStatus = new UserBlockStatus(false, false);
    this.isForgotten = true;
    this.notifyListeners();
  }
}

/**
 * The report state towards the user of the id, shared by every screen that asks with it for the
 * rest of the run ("myBlockedUsers" holds the blocked-users page's list). A new user starts afresh.
 */
export const reportUserViewModel = ChangeNotifierProvider.family(
  userScoped((ref, _userId: string) => {
    return new ReportUserViewModel(ref);
  }),
  { name: 'reportUserViewModel' },
);

/** The key of the blocked-users page's instance. */
export const myBlockedUsersKey = 'myBlockedUsers';

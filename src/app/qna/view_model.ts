import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { errorText, isNotFound } from '../../core/utils/app_error';
import type { JsonMap } from '../utils/json_readers';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { showErrorToast } from '../utils/toasts';
import { UserInfo } from '../user/public/models';
import {
  CommentReplyModel,
  CommentThreadModel,
  toWholeSeconds,
  type ReportCommentsCategoryModel,
} from './models';
import { commentsProvider, type CommentsRepository, type QuestionsQuery } from './repository';
import { LatestAnswer } from '../utils/latest_answer';
import { RetryKey } from '../http/idempotency';
import { goneOnNotFound } from '../repository';
import { userScoped } from '../providers/user_scoped';

const errorToastMs = 2000;

/**
 * The questions of the listing last shown, the edit box's state and the report's state, shared
 * by the listing page's preview, the questions screen and the report screen.
 */
export class CommentsViewModel extends ChangeNotifier {
  readonly repo: CommentsRepository;
  /** The questions' load, or the report screen's call; its failure is logged, not shown. */
  status: Status = idleStatus;
  /** A change of a question or reply on its way, and how the last one ended. */
  changeStatus: Status = idleStatus;
  isEditingQuestion = false;
  isEditingReply = false;
  isReported = false;
  reportFailure: unknown = null;
  private readonly logger;
  /** A question or reply posted again unchanged after a failure keeps its key: it posts once. */
  private readonly postKeys = { question: new RetryKey(), reply: new RetryKey() };
  /** A report sent again unchanged after a failure keeps its key: it is filed once. */
  private readonly reportKey = new RetryKey();
  threads: CommentThreadModel[] = [];
  reportReasons: ReportCommentsCategoryModel[] = [];
  selectedReasons: ReportCommentsCategoryModel[] = [];
  selectedThread: CommentThreadModel | null = null;
  selectedReply: CommentReplyModel | null = null;
  page = 0;
  size = 20;
  replyPageOffset = 0;
  replyPageSize = 1;
  /** Tracks the list loads, so that only the latest one's answer is shown. */
  private readonly loads = new LatestAnswer();
  /** The listing of the latest list load: `threads` are its questions once it has answered. */
  loadedOfferId: string | null = null;

  constructor(reader: ProviderReader) {
    super();
    this.repo = reader.read(commentsProvider);
    this.logger = reader.read(loggerProvider);
  }

  /** The paging values the questions screen loads with. */
  get query(): QuestionsQuery {
    const { page, size, replyPageOffset, replyPageSize } = this;
    return { page, size, replyPageOffset, replyPageSize };
  }

  /** The end of a load also lifts the overlay of a change still on its way. */
  private endLoad(status: Status): void {
    this.status = status;
    if (this.changeStatus.kind === 'loading') this.changeStatus = idleStatus;
    this.notifyListeners();
  }

  /** A failed change is said at once; what was typed goes back into the box (the screen's part). */
  private failed(error: unknown): false {
    this.logger.e(error);
    showErrorToast(errorText(error), { durationMs: errorToastMs });
    return false;
  }

  private thread(threadId: string | null): CommentThreadModel | undefined {
    return this.threads.find((thread) => thread.threadId === threadId);
  }

  /**
   * An earlier load answering late, such as the listing page's one-question preview after the
   * questions screen's, or another listing's, is dropped: it would replace the newer list.
   */
  async getOfferAllQuestions(query: QuestionsQuery, offerId: string): Promise<void> {
    const isLatest = this.loads.take();
    this.loadedOfferId = offerId;
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      const threads = await this.repo.getOfferAllQuestions(query, offerId);
      if (!isLatest()) return;
      this.threads = threads;
      this.endLoad(readyStatus);
    } catch (error) {
      this.logger.e(error);
      if (!isLatest()) return;
      this.threads = [];
      this.endLoad(failedStatus(error));
    }
  }

  /**
   * Runs one change of a question or reply under `changeStatus`; `clear` resets what the change
   * ends whatever its outcome. Answers whether the change went through.
   */
  private async change(
    run: () => Promise<boolean>,
    clear: () => void = () => {},
  ): Promise<boolean> {
    this.changeStatus = loadingStatus;
    this.notifyListeners();
    let done: boolean;
    try {
      done = await run();
      this.changeStatus = readyStatus;
    } catch (error) {
      done = this.failed(error);
      this.changeStatus = failedStatus(error);
    }
    clear();
    this.notifyListeners();
    return done;
  }

  /** Answers whether the question was taken and listed. */
  createOfferQuestion(thread: CommentThreadModel, offerId: string): Promise<boolean> {
    return this.change(async () => {
      const idempotencyKey = this.postKeys.question.for([offerId, thread.question]);
      const posted = await this.repo.createOfferQuestion(thread, offerId, { idempotencyKey });
      this.postKeys.question.answered();
      posted.timestamp = toWholeSeconds(posted.timestamp);
      // Answered after another listing's questions were opened: it is not one of theirs. A
      // reload meanwhile may have brought it already.
      const ours = this.loadedOfferId === null || this.loadedOfferId === offerId;
      const listed = posted.threadId !== null && this.thread(posted.threadId) !== undefined;
      if (ours && !listed) this.threads = [posted, ...this.threads];
      return true;
    });
  }

  /** Answers whether the reply was taken; a question no longer listed just does not show it. */
  createOfferQuestionReply(
    reply: CommentReplyModel,
    offerId: string,
    threadId: string,
  ): Promise<boolean> {
    return this.change(
      async () => {
        const idempotencyKey = this.postKeys.reply.for([offerId, threadId, reply.comment]);
        const posted = await this.repo
          .createOfferQuestionReply(reply, offerId, threadId, { idempotencyKey })
          .catch((error: unknown) => {
            // Its asker deleted it meanwhile: it can be answered no more, so it is not listed.
            if (isNotFound(error)) {
              this.threads = this.threads.filter((thread) => thread.threadId !== threadId);
            }
            throw error;
          });
        this.postKeys.reply.answered();
        const thread = this.thread(threadId);
        // A reload meanwhile may have brought the reply already.
        const listed = thread?.replies.some(
          (r) => posted.replyId !== null && r.replyId === posted.replyId,
        );
        if (thread && listed !== true) {
          posted.timestamp = toWholeSeconds(posted.timestamp);
          thread.replies = [...thread.replies, posted];
        }
        return true;
      },
      () => (this.selectedThread = null),
    );
  }

  /** Answers whether the question took the new text. */
  editOfferQuestion(
    thread: CommentThreadModel,
    question: string,
    offerId: string,
  ): Promise<boolean> {
    return this.change(
      async () => {
        const done = await this.repo.editOfferQuestion(
          { question },
          offerId,
          thread.threadId ?? '',
        );
        const listed = done ? this.thread(thread.threadId) : undefined;
        if (listed) listed.question = question;
        return done;
      },
      () => {
        this.selectedThread = null;
        this.isEditingQuestion = false;
      },
    );
  }

  /** Answers whether the reply took the new text. */
  editOfferQuestionReply(
    reply: CommentReplyModel,
    comment: string,
    offerId: string,
    threadId: string,
  ): Promise<boolean> {
    return this.change(
      async () => {
        const replyId = reply.replyId ?? '';
        const done = await this.repo.editOfferQuestionReply(
          { comment },
          offerId,
          threadId,
          replyId,
        );
        const listed = done
          ? this.thread(threadId)?.replies.find((r) => r.replyId === reply.replyId)
          : undefined;
        if (listed) listed.comment = comment;
        return done;
      },
      () => {
        this.isEditingReply = false;
        this.selectedThread = null;
        this.selectedReply = null;
      },
    );
  }

  async deleteOfferQuestion(offerId: string, threadId: string): Promise<void> {
    await this.change(async () => {
      // A delete sent again after a lost answer finds the question already gone.
      const done = await goneOnNotFound(this.repo.deleteOfferQuestion(offerId, threadId));
      if (done) this.threads = this.threads.filter((thread) => thread.threadId !== threadId);
      // The box that changed it can only close by a send, which now asks anew.
      if (done && this.isEditingQuestion && this.selectedThread?.threadId === threadId) {
        this.isEditingQuestion = false;
        this.selectedThread = null;
      }
      return done;
    });
  }

  async deleteOfferQuestionReply(
    offerId: string,
    threadId: string,
    replyId: string,
  ): Promise<void> {
    await this.change(async () => {
      const done = await goneOnNotFound(
        this.repo.deleteOfferQuestionReply(offerId, threadId, replyId),
      );
      // Looked up once answered: a reload meanwhile may have brought the reply back in a new list.
      const thread = this.thread(threadId);
      if (done && thread) thread.replies = thread.replies.filter((r) => r.replyId !== replyId);
      // The box that changed it can only close by a send, which now answers the question anew.
      if (done && this.isEditingReply && this.selectedReply?.replyId === replyId) {
        this.isEditingReply = false;
        this.selectedReply = null;
      }
      return done;
    });
  }

  /** The report screen's calls: a failure is kept for that screen to show. */
  private async forReport(run: () => Promise<void>): Promise<void> {
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      await run();
      this.endLoad(readyStatus);
    } catch (error) {
      this.logger.e(error);
      this.reportFailure = error;
      this.endLoad(failedStatus(error));
    }
  }

  getReportReasons(): Promise<void> {
    return this.forReport(async () => {
      this.reportReasons = await this.repo.getReportReasons();
    });
  }

  private report(
    what: unknown,
    send: (idempotencyKey: string) => Promise<boolean>,
    mark: () => void,
  ): Promise<void> {
    return this.forReport(async () => {
      this.isReported = await send(this.reportKey.for(what));
      this.reportKey.answered();
      if (this.isReported) mark();
    });
  }

  reportAComment(threadId: string, body: JsonMap): Promise<void> {
    return this.report(
      [threadId, body],
      (idempotencyKey) => this.repo.reportAComment(threadId, body, { idempotencyKey }),
      () => {
        const thread = this.thread(threadId);
        if (thread) thread.canReport = false;
      },
    );
  }

  reportAReply(threadId: string, offerId: string, replyId: string, body: JsonMap): Promise<void> {
    return this.report(
      [threadId, offerId, replyId, body],
      (idempotencyKey) =>
        this.repo.reportAReply(threadId, offerId, replyId, body, { idempotencyKey }),
      () => {
        const reply = this.thread(threadId)?.replies.find((r) => r.replyId === replyId);
        if (reply) reply.canReport = false;
      },
    );
  }

  updateReplyQuestionThread(
    thread: CommentThreadModel | null,
    reply: CommentReplyModel | null,
    isEditing: boolean,
  ): void {
    this.isEditingReply = isEditing;
    this.selectedThread = thread;
    this.selectedReply = reply;
    this.notifyListeners();
  }

  updateEditingQuestionThread(thread: CommentThreadModel): void {
    this.isEditingQuestion = true;
    this.selectedThread = thread;
    this.notifyListeners();
  }

  resetValues(): void {
    this.status = idleStatus;
    this.threads = [];
    this.selectedThread = null;
    this.selectedReply = null;
    this.page = 0;
    this.size = 20;
    this.replyPageOffset = 0;
    this.replyPageSize = 5;
    this.isEditingQuestion = false;
    this.isEditingReply = false;
  }

  resetEditingValues(): void {
    this.isEditingQuestion = false;
    this.isEditingReply = false;
  }

  resetReportingValues(): void {
    this.status = idleStatus;
    this.reportReasons = [];
    this.selectedReasons = [];
  }

  selectReason(reason: ReportCommentsCategoryModel): void {
    const at = this.reportReasons.findIndex((r) => r.reasonId === reason.reasonId);
    reason.isSelected = !reason.isSelected;
    if (at >= 0) this.reportReasons[at] = reason;
    const chosen = this.selectedReasons.findIndex((r) => r.reasonId === reason.reasonId);
    if (chosen < 0) this.selectedReasons.push(reason);
    else this.selectedReasons.splice(chosen, 1);
    this.notifyListeners();
  }

  selectedReasonIds(): string[] {
    return this.selectedReasons.flatMap((reason) =>
      reason.reasonId === null ? [] : [reason.reasonId],
    );
  }
}

/**
 * One per signed-in user: the listing page's preview and the questions screens share it. The
 * questions carry what this user may edit or report, so the next user starts afresh.
 */
export const commentsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new CommentsViewModel(ref);
  }),
  { name: 'commentsViewModelProvider' },
);

/** What the edit box does with a send, as the view model stood when the box was drawn. */
export interface EditBoxState {
  selectedThread: CommentThreadModel | null;
  selectedReply: CommentReplyModel | null;
  isEditingQuestion: boolean;
  isEditingReply: boolean;
}

export function editBoxState(vm: CommentsViewModel): EditBoxState {
  const { selectedThread, selectedReply, isEditingQuestion, isEditingReply } = vm;
  return { selectedThread, selectedReply, isEditingQuestion, isEditingReply };
}

/** The signed-in user as the author of what the box sends. */
export function authorOf(profile: UserInfo | null): UserInfo {
  return new UserInfo({
    name: profile?.displayName ?? '',
    photoUrl: profile?.photoUrl ?? '',
    offerOwner: false,
    langPref: 'en',
    followerCount: 0,
    followingCount: 0,
  });
}

/**
 * Sends the typed text, untrimmed: a changed question or reply, a new question, or an answer to
 * the selected question. Answers whether it went through; null when there was nothing to send,
 * blanks only included: the service would list an empty question or answer.
 */
export function sendEditBox(
  vm: CommentsViewModel,
  state: EditBoxState,
  text: string,
  offerId: string,
  author: UserInfo,
  now = Date.now(),
): Promise<boolean> | null {
  if (text.trim() === '') return null;
  const thread = state.selectedThread;
  if (state.isEditingQuestion && thread) return vm.editOfferQuestion(thread, text, offerId);
  if (state.isEditingReply && state.selectedReply) {
    return vm.editOfferQuestionReply(state.selectedReply, text, offerId, thread?.threadId ?? '');
  }
  if (!thread) {
    const question = new CommentThreadModel({
      question: text,
      user: author,
      offerId,
      replies: [],
      timestamp: now,
      canReport: false,
      canEdit: true,
    });
    return vm.createOfferQuestion(question, offerId);
  }
  const reply = new CommentReplyModel({
    comment: text,
    user: author,
    timestamp: now,
    canReport: false,
    canEdit: true,
    canDelete: true,
    edited: false,
    recentLast: false,
  });
  return vm.createOfferQuestionReply(reply, offerId, thread.threadId ?? '');
}

/**
 * After a failed send the box opens again as it was, so that sending again does the same; not
 * for an answer to a question found gone, which no send could give. Answers whether it did.
 */
export function restoreEditBox(vm: CommentsViewModel, state: EditBoxState): boolean {
  const answered = state.isEditingQuestion || state.isEditingReply ? null : state.selectedThread;
  const { changeStatus } = vm;
  if (answered && changeStatus.kind === 'failed' && isNotFound(changeStatus.error)) return false;
  vm.isEditingQuestion = state.isEditingQuestion;
  vm.updateReplyQuestionThread(state.selectedThread, state.selectedReply, state.isEditingReply);
  return true;
}

import { ChangeNotifierProvider } from '../../../core/providers';
import { listingFeedsChanged } from '../../home/public/view_model';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import { LatestAnswer } from '../../utils/latest_answer';
import { blockListingRepository } from './repository';
import { userScoped } from '../../providers/user_scoped';

/** Whether the signed-in user has blocked one listing; shared by its page and the block screen. */
export class BlockListingViewModel extends ViewModel {
  /** The last call's; its failure is kept in `error` as it came, for the screens' texts. */
  status: Status = idleStatus;
  isBlocked = false;
  private isBlocking = false;
  /** Tracks the blocks and unblocks begun, so that a check begun before one is known stale. */
  private readonly changes = new LatestAnswer();

  private async run(
    call: () => Promise<boolean>,
    apply: (answer: boolean) => boolean,
    isCurrent: () => boolean = () => true,
  ) {
    this.status = loadingStatus;
    this.error = null;
    try {
      const answer = await call();
      if (!isCurrent()) return;
      this.isBlocked = apply(answer);
      this.status = readyStatus;
    } catch (error) {
      if (!isCurrent()) return;
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  /** One block at a time: a quick second tap sent the block again, and its refusal was toasted. */
  async blockListing(comments: string, offerId: string): Promise<void> {
    if (this.isBlocking) return;
    this.isBlocking = true;
    this.changes.drop();
    try {
      await this.run(
        () => this.read(blockListingRepository).blockListing(comments, offerId),
        (answer) => answer,
      );
      if (this.status.kind === 'ready' && this.isBlocked) this.feedsChanged();
    } finally {
      this.isBlocking = false;
    }
  }

  async unblockListing(offerId: string): Promise<void> {
    this.changes.drop();
    await this.run(
      () => this.read(blockListingRepository).unblockListing(offerId),
      (answer) => !answer,
    );
    if (this.status.kind === 'ready' && !this.isBlocked) this.feedsChanged();
  }

  /** The back end serves a blocked listing to the viewer in no feed. */
  private feedsChanged(): void {
    listingFeedsChanged(this.read);
  }

  /**
   * A check answered after a block or unblock begun later says what was before it: shown, a
   * listing just blocked was offered for blocking again.
   */
  checkIfListingIsBlocked(offerId: string): Promise<void> {
    const isCurrent = this.changes.watch();
    return this.run(
      () => this.read(blockListingRepository).checkIfListingIsBlocked(offerId),
      (answer) => answer,
      isCurrent,
    );
  }
}

/** Kept for the run, so the listing page sees what the block screen did. */
export const blockListingViewModel = ChangeNotifierProvider.family(
  userScoped((ref, _offerId: string) => new BlockListingViewModel(ref)),
  { name: 'blockListingViewModel' },
);

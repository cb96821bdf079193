import { followChangeListenersProvider } from '../../follow/public/view_model';
import { isHttpError } from '../../http/errors';
import {
  ChangeNotifier,
  ChangeNotifierProvider,
  type ProviderReader,
} from '../../../core/providers';
import { loggerProvider } from '../../../core/providers/global_providers';
import type { UserStats } from '../../user/public/models';
import { LatestAnswer } from '../../utils/latest_answer';
import { isRefusedForGood } from '../../utils/status';
import { toAppError } from '../../repository';
import type { OtherProfileModel } from './models';
import { otherProfileRepository } from './repository';

/** The trader on show; a failed load keeps the trader loaded before. */
export class OtherProfileViewModel extends ChangeNotifier {
  private readonly logger;
  /** The last profile loaded; a failed load keeps it. */
  userDetails: OtherProfileModel | null = null;
  /** The last statistics loaded; a failed reload for the same trader keeps them. */
  userStats: UserStats | null = null;
  private statsOf: string | null = null;
  /** The last profile load found no profile: it failed, or the answer held none. */
  hasFailed = false;
  /** The last profile load was refused for good (no such trader, or no id): a retry cannot help. */
  isGone = false;

  /** The follow or unfollow last counted in `userDetails` since it came; null for none. */
  private countedFollow: boolean | null = null;

  // A follow made on a seller card turned the button of this trader's profile opened meanwhile,
  // but its follower count stayed as loaded. The profile's own follow reads the profile again,
  // and that answer is the server's count.
  private readonly followChanged = (userId: string, follows: boolean) => {
    const details = this.userDetails;
    if (userId !== this.userId || details === null || this.countedFollow === follows) return;
    this.countedFollow = follows;
    const followerCount = Math.max((details.followerCount ?? 0) + (follows ? 1 : -1), 0);
    this.userDetails = details.copyWith({ followerCount });
    this.notifyListeners();
  };

  private readonly followListeners;

  constructor(
    private readonly reader: ProviderReader,
    private readonly userId = '',
  ) {
    super();
    this.logger = reader.read(loggerProvider);
    this.followListeners = reader.read(followChangeListenersProvider);
    this.followListeners.add(this.followChanged);
  }

  override dispose(): void {
    this.followListeners.delete(this.followChanged);
    super.dispose();
  }

  private get repo() {
    return this.reader.read(otherProfileRepository);
  }

  // A follow or unfollow reads the profile again while an earlier read may still be on its way:
  // the older answer coming last put back the follower count from before.
  private readonly profileLoads = new LatestAnswer();

  /** Network failures keep the previous profile; any other failure reaches the caller. */
  async getOtherUser(id: string): Promise<void> {
    const isLatest = this.profileLoads.take();
    if (id === '') {
      // A link without a trader: the path would name no one.
      this.hasFailed = true;
      this.isGone = true;
      this.notifyListeners();
      return;
    }
    try {
      const details = await this.repo.getUserData(id);
      if (!isLatest()) return;
      this.hasFailed = details === null;
      this.isGone = false;
      if (details !== null) {
        this.userDetails = details;
        this.countedFollow = null;
        this.notifyListeners();
      }
    } catch (error) {
      if (!isLatest()) return;
      if (!isHttpError(error)) throw error;
      this.hasFailed = true;
      this.isGone = isRefusedForGood(toAppError(error));
    } finally {
      this.notifyListeners();
    }
  }

  private statsLoad: { id: string; done: Promise<void> } | null = null;

  /** A second call for the same trader while one is on its way shares that request. */
  getUserStats(id: string): Promise<void> {
    if (this.statsLoad?.id === id) return this.statsLoad.done;
    const done = (async () => {
      try {
        const stats = await this.repo.getUserStats(id);
        // A reload that failed (back from a listing, a pull, a reconnect on a bad network) knows
        // nothing new: the counters dropped to no listings and no items sold.
        if (stats !== null || this.statsOf !== id) {
          this.userStats = stats;
          this.statsOf = stats === null ? null : id;
        }
      } catch (error) {
        this.logger.e(error);
      }
      this.notifyListeners();
    })().finally(() => {
      if (this.statsLoad?.done === done) this.statsLoad = null;
    });
    this.statsLoad = { id, done };
    return done;
  }
}

/**
 * One per trader, so a profile opened over another never shows the trader beneath, nor hands
 * that trader's name to the report and block screens.
 */
export const otherProfileViewModel = ChangeNotifierProvider.autoDispose.family(
  (ref, userId: string) => new OtherProfileViewModel(ref, userId),
  { name: 'otherProfileViewModel' },
);

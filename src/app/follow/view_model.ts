import { ChangeNotifierProvider, Provider } from '../../core/providers';
import { userViewModelProvider } from '../user/public/view_model';
import { errorText } from '../../core/utils/app_error';
import { LatestAnswer } from '../utils/latest_answer';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { ViewModel } from '../view_model';
import type { Follower } from './models';
import { followSellerRepository } from './repository';
import { userScoped } from '../providers/user_scoped';

/** Told of each follow or unfollow the server took, with the trader's id. */
export type FollowChangeListener = (userId: string, follows: boolean) => void;

/**
 * The lists that show traders with a follow state of their own: a follow made on one card or
 * profile left "Follow" on another card of the same trader, and a tap there counted the follow
 * twice.
 */
export const followChangeListenersProvider = Provider(() => new Set<FollowChangeListener>(), {
  name: 'followChangeListenersProvider',
});

/**
 * The follow state of the trader on show and the signed-in user's two lists. Failures are never
 * thrown: `error` holds the user text of the last failed call.
 */
export class FollowSellerViewModel extends ViewModel {
  override error: string | null = null;
  /** Whether the trader last asked about is followed; null until the first answer. */
  isFollowed: boolean | null = null;
  followers: Follower[] = [];
  followings: Follower[] = [];
  followersStatus: Status = idleStatus;
  followingsStatus: Status = idleStatus;
  // Two loads of a list overlap after quick follows back or a reconnect: an older answer coming
  // last put back a list, and a count, without the newest follows.
  private readonly followersLoads = new LatestAnswer();
  private readonly followingsLoads = new LatestAnswer();

  private get repository() {
    return this.read(followSellerRepository);
  }

  // A follow made on a seller's card reached no profile of that seller opened meanwhile: it kept
  // "Follow", and a tap there counted the trader a second time in the own following count.
  private readonly followChanged: FollowChangeListener = (userId, follows) => {
    if (userId !== this.followedId) return;
    // An ask still on its way answers what was before the change.
    this.followedLoads.drop();
    this.isFollowed = follows;
    this.notifyListeners();
  };

  private readonly followListeners = this.read(followChangeListenersProvider);

  constructor(...args: ConstructorParameters<typeof ViewModel>) {
    super(...args);
    this.followListeners.add(this.followChanged);
  }

  override dispose(): void {
    this.followListeners.delete(this.followChanged);
    // A list answering after sign-out must not set its count on the next user's profile.
    this.followersLoads.drop();
    this.followingsLoads.drop();
    super.dispose();
  }

  // A profile opened over another asks about its trader while the one below may still be
  // waiting: the older answer coming last showed the trader below's state on the page on top.
  private readonly followedLoads = new LatestAnswer();
  /** Whom `isFollowed` was last asked about. */
  private followedId: string | null = null;

  /** The trader `isFollowed` tells about; null before the first ask. */
  get followedUserId(): string | null {
    return this.followedId;
  }

  async isSellerFollowed(userId: string): Promise<void> {
    const isLatest = this.followedLoads.take();
    this.error = null;
    // Another trader's state is unknown until asked: the profile on top showed the state of the
    // one below while its answer was on its way, and for good when that answer failed.
    if (this.followedId !== null && this.followedId !== userId) this.isFollowed = null;
    this.followedId = userId;
    try {
      const followed = await this.repository.isSellerFollowed(userId);
      if (!isLatest()) return;
      this.isFollowed = followed;
    } catch (error) {
      if (!isLatest()) return;
      this.error = errorText(error);
    }
    this.notifyListeners();
  }

  followSeller(userId: string): Promise<boolean> {
    return this.inTurn(userId, true, () => {
      this.error = null;
      this.notifyListeners();
      return this.change(userId, () => this.repository.followSeller(userId), true);
    });
  }

  unFollowSeller(userId: string): Promise<boolean> {
    return this.inTurn(userId, false, () => {
      this.error = null;
      return this.change(userId, () => this.repository.unFollowSeller(userId), false);
    });
  }

  /** The last change asked for each trader, while it is waiting or on its way. */
  private readonly lastChanges = new Map<string, { follows: boolean; call: Promise<boolean> }>();

  /** Whether a follow or unfollow of the trader is waiting or on its way. */
  isChanging(userId: string): boolean {
    return this.lastChanges.has(userId);
  }

  /**
   * A second tap on "Follow" before the first one's answer sent the follow again, and the own
   * following count went up twice: the same change asked again while on its way answers with it.
   * A different change waits for the one before it: sent at once on a slow network, an unfollow
   * could reach the server before the follow it undoes, and the trader stayed followed while the
   * screen said "Follow".
   */
  private inTurn(
    userId: string,
    follows: boolean,
    start: () => Promise<boolean>,
  ): Promise<boolean> {
    const last = this.lastChanges.get(userId);
    if (last?.follows === follows) return last.call;
    // Signed out meanwhile: a change still waiting would go out as the next user's.
    const next = () => (this.disposed ? Promise.resolve(false) : start());
    const call = last ? last.call.then(next, next) : start();
    const entry = { follows, call };
    this.lastChanges.set(userId, entry);
    const forget = () => {
      if (this.lastChanges.get(userId) === entry) this.lastChanges.delete(userId);
    };
    call.then(forget, forget);
    return call;
  }

  /** The followings entries of the traders unfollowed here, for a follow again to put back. */
  private readonly unfollowedEntries = new Map<string, Follower[]>();

  /**
   * A change that goes through also moves the signed-in user's following count, whichever
   * screen made it: the own profile shows the count it holds and loads it only once. The loaded
   * followers list takes the change too: a followers tab made again starts from it, and showed
   * the old state until (or, offline, instead of) its next load. So does the followings list: a
   * trader unfollowed on the profile opened from it was still listed on coming back, and an
   * unfollow again from that row lowered the count a second time.
   */
  private async change(
    userId: string,
    call: () => Promise<boolean>,
    follows: boolean,
  ): Promise<boolean> {
    // An ask about this trader sent before this change answers what was before it: shown, a
    // trader just followed showed "Follow" again. An ask about another one still counts.
    if (this.followedId === userId) this.followedLoads.drop();
    let done = false;
    try {
      done = await call();
      // Answered after sign-out: the count it would move is the next user's.
      if (this.disposed) return done;
      // The error is the last call's: a failure of another call still on its way when this one
      // started is not this one's.
      this.error = null;
      const user = this.read(userViewModelProvider);
      if (follows) user.increaseFollowingCount();
      else user.decreaseFollowingCount();
      this.followers = this.followers.map((f) =>
        f.uid === userId ? f.copyWith({ followEnabled: !follows }) : f,
      );
      this.keepFollowingsInStep(userId, follows);
      // A follow already being undone (a quick second tap) would show for a moment.
      if (this.lastChanges.get(userId)?.follows !== !follows) {
        for (const listener of [...this.read(followChangeListenersProvider)])
          listener(userId, follows);
      }
    } catch (error) {
      this.error = errorText(error);
    }
    this.notifyListeners();
    return done;
  }

  private keepFollowingsInStep(userId: string, follows: boolean): void {
    const listed = this.followings.filter((f) => f.uid === userId);
    if (!follows) {
      if (listed.length > 0) this.unfollowedEntries.set(userId, listed);
      this.followings = this.followings.filter((f) => f.uid !== userId);
      return;
    }
    const entries = this.unfollowedEntries.get(userId);
    this.unfollowedEntries.delete(userId);
    if (listed.length === 0 && entries) this.followings = [...this.followings, ...entries];
  }

  /** An unknown state stays unknown. */
  toggleIsFollowed(followed: boolean): void {
    if (this.isFollowed !== null) this.isFollowed = followed;
    this.notifyListeners();
  }

  removeFollowing(userId: string): void {
    this.error = null;
    this.followings = this.followings.filter((f) => f.uid !== userId);
    this.notifyListeners();
  }

  /**
   * Puts the entries of `userId` back where they stood in `previous` (the list before they were
   * removed), after an unfollow that failed.
   */
  putBackFollowing(previous: readonly Follower[], userId: string): void {
    const list = this.followings.filter((f) => f.uid !== userId);
    previous.forEach((entry, index) => {
      if (entry.uid === userId) list.splice(Math.min(index, list.length), 0, entry);
    });
    this.followings = list;
    this.notifyListeners();
  }

  /** The signed-in user's followers; their number becomes the profile's count. */
  async getFollowers(): Promise<Follower[]> {
    const isLatest = this.followersLoads.take();
    this.followersStatus = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const list = await this.repository.getFollowers();
      if (!isLatest()) return this.followers;
      this.followers = list;
      this.read(userViewModelProvider).setFollowCount('followerCount', this.followers.length);
      this.followersStatus = readyStatus;
    } catch (error) {
      if (!isLatest()) return this.followers;
      this.error = errorText(error);
      this.followersStatus = failedStatus(error);
    }
    this.notifyListeners();
    return this.followers;
  }

  /** The people the signed-in user follows; their number becomes the profile's count. */
  async getFollowings(): Promise<Follower[]> {
    const isLatest = this.followingsLoads.take();
    this.followingsStatus = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      const list = await this.repository.getFollowings();
      if (!isLatest()) return this.followings;
      this.followings = list;
      this.read(userViewModelProvider).setFollowCount('followingCount', this.followings.length);
      this.followingsStatus = readyStatus;
    } catch (error) {
      if (!isLatest()) return this.followings;
      this.error = errorText(error);
      this.followingsStatus = failedStatus(error);
    }
    this.notifyListeners();
    return this.followings;
  }
}

/** The one app-wide instance of the profile screens and the followers page. */
export const followSellerViewModel = ChangeNotifierProvider(
  userScoped((ref) => new FollowSellerViewModel(ref)),
  { name: 'followSellerViewModel' },
);

/** One instance per user id, kept for the rest of the run (the seller cards use it). */
export const followSellerViewModelId = ChangeNotifierProvider.family(
  userScoped((ref, _userId: string) => new FollowSellerViewModel(ref)),
  { name: 'followSellerViewModelId' },
);

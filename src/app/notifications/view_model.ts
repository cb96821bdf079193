import { signedInUserIdProvider } from '../auth/public/providers';
import { ChangeNotifierProvider, StreamProvider, type Ref } from '../../core/providers';
import { documentStoreProvider } from '../../services/platform/platform_provider';
import { PagedList } from '../utils/paged_list';
import type { Status } from '../utils/status';
import type { Subscribable } from '../../core/utils/stream';
import { ViewModel } from '../view_model';
import type { NotificationModel } from './models';
import { notificationRepoProvider, type NotificationRepository } from './repository';
import { userScoped } from '../providers/user_scoped';
import { OpenedNotifications } from '../utils/opened_notifications';

type RequestData = { data: { appType: 'MAIN_APP'; lastDocId?: string } };

/**
 * The notification centre: pages of the signed-in user's notifications, each asked for after the
 * last one seen. A failed page keeps what was loaded and fails the status, so the page can offer a
 * retry rather than look empty.
 */
export class NotificationViewModel extends ViewModel {
  hasLoadedOnce = false;
  private readonly openedHere = new OpenedNotifications((docId) =>
    this.repository.markNotificationRead(docId),
  );
  readonly pages = new PagedList<NotificationModel>({
    firstPage: 0,
    fetchPage: (page) => this.repository.getNotification(JSON.stringify(this.requestFor(page))),
    // No page ends the list: after an empty one the next asks again after the same notification.
    isLastPage: () => false,
    onPage: (page) => {
      this.hasLoadedOnce = true;
      this.openedHere.keepRead(page);
    },
    onError: () => {
      this.hasLoadedOnce = true;
    },
    onChange: () => this.notifyListeners(),
  });

  private get repository(): NotificationRepository {
    return this.read(notificationRepoProvider);
  }

  private requestFor(page: number): RequestData {
    const lastDocId = page === 0 ? undefined : this.pages.items.at(-1)?.docId;
    return {
      data: lastDocId === undefined ? { appType: 'MAIN_APP' } : { appType: 'MAIN_APP', lastDocId },
    };
  }

  /** Null until the first load starts. */
  get notificationList(): readonly NotificationModel[] | null {
    return this.pages.status.kind === 'idle' ? null : this.pages.items;
  }

  /** The last page request's. */
  get status(): Status {
    const { status, nextPage } = this.pages;
    if (status.kind !== 'ready' || nextPage.kind === 'idle') return status;
    return nextPage;
  }

  /**
   * The first page, or the next one once it came; a failed page is asked for again. Nothing while
   * a page is on its way: a second tap on Retry, or a reconnection then, sent the first page twice.
   */
  async getNotification(): Promise<void> {
    if (this.pages.isLoading) return;
    await this.pages.retry();
  }

  /**
   * Starts again from the first page, showing the list until its answer replaces it (a failed
   * pull keeps it); a page on its way is dropped.
   */
  refresh(): void {
    void this.pages.refresh();
  }

  /** Marks the notification at `index` read, once; the back end is told without waiting. */
  markNotificationRead(index: number): void {
    const notification = this.notificationList?.[index];
    if (!notification || notification.read) return;
    this.openedHere.open(notification);
    this.notifyListeners();
  }
}

export const notificationViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new NotificationViewModel(ref)),
  { name: 'notificationViewModelProvider' },
);

/**
 * A count live from the signed-in user's document "users/<uid>": `countOf` reads it from the
 * document's "notificationStat" and throws where the document holds none. Fails without a user,
 * and for a document without "notificationStat".
 */
export function notificationStatStream(
  ref: Ref,
  countOf: (stat: Readonly<Record<string, unknown>>) => number,
): Subscribable<number> {
  const uid = ref.watch(signedInUserIdProvider);
  if (!uid) throw new Error('Nobody is signed in');
  const document = ref.watch(documentStoreProvider).collection('users').doc(uid);
  return {
    subscribe: (subscriber) =>
      document.onSnapshot().subscribe({
        next: (snapshot) => {
          const stat = (snapshot.data() as { notificationStat?: unknown } | undefined)
            ?.notificationStat;
          try {
            if (stat === null || typeof stat !== 'object') {
              throw new Error('The user has no notification count');
            }
            subscriber.next(countOf(stat as Record<string, unknown>));
          } catch (error) {
            subscriber.error?.(error);
          }
        },
        error: (error) => subscriber.error?.(error),
      }),
  };
}

/** The signed-in user's unread count, live from "users/<uid>" ("notificationStat"."personal"). */
export const notificationStatProvider = StreamProvider.autoDispose<number>(
  (ref): Subscribable<number> =>
    notificationStatStream(ref, (stat) => (typeof stat.personal === 'number' ? stat.personal : 0)),
  { name: 'notificationStatProvider' },
);

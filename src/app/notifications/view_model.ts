import { userProvider } from '../auth/providers';
import { ChangeNotifierProvider, StreamProvider } from '../../core/providers';
import { documentStoreProvider } from '../../services/platform/platform_provider';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import type { Subscribable } from '../../core/utils/stream';
import { ViewModel } from '../view_model';
import type { NotificationModel } from './models';
import { notificationRepoProvider, type NotificationRepository } from './repository';
import { userScoped } from '../providers/user_scoped';

type RequestData = { data: { appType: 'MAIN_APP'; lastDocId?: string } };

const firstRequest = (): RequestData => ({ data: { appType: 'MAIN_APP' } });

/**
 * The notification centre: pages of the signed-in user's notifications. A failed page keeps what
 * was loaded and fails the status, so the page can offer a retry rather than look empty.
 */
export class NotificationViewModel extends ViewModel {
  /** Null until the first load starts. */
  notificationList: NotificationModel[] | null = null;
  hasLoadedOnce = false;
  /** The last page request. */
  status: Status = idleStatus;
  requestData: RequestData = firstRequest();

  private get repository(): NotificationRepository {
    return this.read(notificationRepoProvider);
  }

  async getNotification({ isRefreshing = false } = {}): Promise<void> {
    if (this.notificationList === null || isRefreshing) this.notificationList = [];
    const list = this.notificationList;
    this.status = loadingStatus;
    this.notifyListeners();
    let status = readyStatus;
    let page: NotificationModel[] = [];
    try {
      page = await this.repository.getNotification(JSON.stringify(this.requestData));
    } catch (error) {
      status = failedStatus(error);
    }
    // A refresh started meanwhile owns the list now; this answer is dropped.
    if (list !== this.notificationList) return;
    const last = page[page.length - 1];
    if (last) {
      this.requestData = { data: { ...this.requestData.data, lastDocId: last.docId } };
      list.push(...page);
    }
    this.hasLoadedOnce = true;
    this.status = status;
    this.notifyListeners();
  }

  refresh(): void {
    this.notificationList = null;
    this.requestData = firstRequest();
    void this.getNotification({ isRefreshing: true });
  }

  /** Marks the notification at `index` read, once; the back end is told without waiting. */
  markNotificationRead(index: number): void {
    const notification = this.notificationList?.[index];
    if (!notification || notification.read) return;
    notification.read = true;
    this.notifyListeners();
    void this.repository.markNotificationRead(notification.docId);
  }
}

export const notificationViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new NotificationViewModel(ref)),
  { name: 'notificationViewModelProvider' },
);

/** The signed-in user's unread count, live from "users/<uid>" ("notificationStat"."personal"). */
export const notificationStatProvider = StreamProvider.autoDispose<number>(
  (ref): Subscribable<number> => {
    const uid = ref.watch(userProvider).user?.uid;
    if (!uid) throw new Error('Nobody is signed in');
    const document = ref.watch(documentStoreProvider).collection('users').doc(uid);
    return {
      subscribe: (subscriber) =>
        document.onSnapshot().subscribe({
          next: (snapshot) => {
            const stat = (snapshot.data() as { notificationStat?: unknown } | undefined)
              ?.notificationStat;
            if (stat === null || typeof stat !== 'object') {
              subscriber.error?.(new Error('The user has no notification count'));
              return;
            }
            const personal = (stat as { personal?: unknown }).personal;
            subscriber.next(typeof personal === 'number' ? personal : 0);
          },
          error: (error) => subscriber.error?.(error),
        }),
    };
  },
  { name: 'notificationStatProvider' },
);

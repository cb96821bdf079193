import { ChangeNotifierProvider, StreamProvider } from '../../../../core/providers';
import type { Subscribable } from '../../../../core/utils/stream';
import { notificationStatStream } from '../../../notifications/public/view_model';
import { userScoped } from '../../../providers/user_scoped';
import { ViewModel } from '../../../view_model';
import {
  foodUnreadCountOf,
  type FoodNotificationRequest,
} from '../../consumer/notifications/consumer_notifications_viewmodel';
import type { FoodNotificationModel } from '../../models/food_notification_model';
import { restaurantRepoProvider } from '../repository';
import { PagedList } from '../../../utils/paged_list';
import { OpenedNotifications } from '../../../utils/opened_notifications';

const firstPageBody = (): FoodNotificationRequest => ({ data: { appType: 'FOOD_APP' } });

/**
 * The partner's food notifications, page by page after the last one received. A pull starts
 * again from the first page, showing the list until its answer replaces it; the answer of a load
 * that was on its way is then dropped.
 */
export class RestaurantNotificationViewmodel extends ViewModel {
  private readonly repo = this.read(restaurantRepoProvider);
  /** A load has finished without an error at least once. */
  hasLoaded = false;
  readonly #openedHere = new OpenedNotifications((docId) => this.repo.markNotificationRead(docId));
  readonly #pages = new PagedList<FoodNotificationModel>({
    firstPage: 0,
    fetchPage: (page) =>
      this.repo.getNotification(JSON.stringify(page === 0 ? firstPageBody() : this.requestBody)),
    // No page ends the list: after an empty one the next asks again after the same notification.
    isLastPage: () => false,
    onPage: (page) => {
      this.hasLoaded = true;
      this.#openedHere.keepRead(page);
    },
    onError: (error) => {
      this.error = error;
    },
    onChange: () => this.notifyListeners(),
  });

  /** None until the first load starts. */
  get notifications(): readonly FoodNotificationModel[] | null {
    return this.#pages.status.kind === 'idle' ? null : this.#pages.items;
  }

  /** A page is on its way. */
  get isLoading(): boolean {
    return this.#pages.isLoading;
  }

  /** The request of the next page: after the last notification received, once there is one. */
  get requestBody(): FoodNotificationRequest {
    const lastDocId = this.#pages.items.at(-1)?.docId;
    return lastDocId === undefined ? firstPageBody() : { data: { appType: 'FOOD_APP', lastDocId } };
  }

  /** The first page could not be had, and nothing is shown. */
  get firstPageFailed(): boolean {
    return this.#pages.status.kind === 'failed' && this.#pages.items.length === 0;
  }

  /** The name the shared notification list reads. */
  get hasLoadedOnce(): boolean {
    return this.hasLoaded;
  }

  /** The next page, or with `isRefreshing` the first one again. */
  async getNotification({ isRefreshing = false }: { isRefreshing?: boolean } = {}): Promise<void> {
    if (isRefreshing) {
      await this.#pages.refresh();
      return;
    }
    // One next page at a time: a second one, as the reconnection's while a page was on its way,
    // asked after the same notification and added that page twice.
    if (this.#pages.isLoading) return;
    await this.#pages.retry();
  }

  /** Marks the notification at `index` read here at once; the back end is told without waiting. */
  markNotificationRead(index: number): void {
    const notification = this.notifications?.[index];
    if (!notification || notification.read) return;
    this.#openedHere.open(notification);
    this.notifyListeners();
  }
}

export const restaurantNotificationVMProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new RestaurantNotificationViewmodel(ref)),
  { name: 'restaurantNotificationVMProvider' },
);

/** The partner's unread food notifications, live from "users/<uid>". */
export const restaurantNotificationStatProvider = StreamProvider.autoDispose<number>(
  (ref): Subscribable<number> => notificationStatStream(ref, foodUnreadCountOf),
  { name: 'restaurantNotificationStatProvider' },
);

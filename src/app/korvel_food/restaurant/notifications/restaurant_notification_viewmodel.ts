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
import { LatestAnswer } from '../../../utils/latest_answer';
import { OpenedNotifications } from '../../../utils/opened_notifications';

const firstPageBody = (): FoodNotificationRequest => ({ data: { appType: 'FOOD_APP' } });

/**
 * The partner's food notifications, page by page after the last one received. A pull starts
 * again from the first page; the answer of a load that was on its way is then dropped.
 */
export class RestaurantNotificationViewmodel extends ViewModel {
  private readonly repo = this.read(restaurantRepoProvider);
  /** None until the first load starts. */
  notifications: FoodNotificationModel[] | null = null;
  isLoading = false;
  /** A load has finished without an error at least once. */
  hasLoaded = false;
  requestBody: FoodNotificationRequest = firstPageBody();
  /** Tracks refreshes: a page asked for before the latest one is not added. */
  readonly #generation = new LatestAnswer();
  readonly #openedHere = new OpenedNotifications();

  /** The name the shared notification list reads. */
  get hasLoadedOnce(): boolean {
    return this.hasLoaded;
  }

  /** The next page, or with `isRefreshing` the first one into an empty list. */
  async getNotification({ isRefreshing = false }: { isRefreshing?: boolean } = {}): Promise<void> {
    // One next page at a time: a second one, as the reconnection's while a page was on its way,
    // asked after the same notification and added that page twice.
    if (!isRefreshing && this.isLoading) return;
    if (isRefreshing) {
      this.#generation.drop();
      this.requestBody = firstPageBody();
      this.notifications = [];
    } else if (this.notifications === null) {
      this.notifications = [];
    }
    const isCurrent = this.#generation.watch();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const page = await this.repo.getNotification(JSON.stringify(this.requestBody));
      if (!isCurrent()) return;
      this.#openedHere.keepRead(page);
      const last = page.at(-1);
      if (last !== undefined) {
        this.requestBody = { data: { ...this.requestBody.data, lastDocId: last.docId } };
        this.notifications = [...this.notifications, ...page];
      }
      this.hasLoaded = true;
    } catch (error) {
      if (!isCurrent()) return;
      this.error = error;
    } finally {
      if (isCurrent()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** Marks the notification at `index` read here at once; the back end is told without waiting. */
  markNotificationRead(index: number): void {
    const notification = this.notifications?.[index];
    if (!notification || notification.read) return;
    this.#openedHere.open(notification);
    this.notifyListeners();
    this.repo.markNotificationRead(notification.docId).catch(() => undefined);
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

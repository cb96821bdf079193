import { ChangeNotifierProvider, StreamProvider } from '../../../../core/providers';
import type { Subscribable } from '../../../../core/utils/stream';
import { notificationStatStream } from '../../../notifications/public/view_model';
import { userScoped } from '../../../providers/user_scoped';
import { FormatError, isJsonMap } from '../../../utils/json_readers';
import { PagedList } from '../../../utils/paged_list';
import { ViewModel } from '../../../view_model';
import type { FoodNotificationModel } from '../../models/food_notification_model';
import { consumerRepoProvider, type ConsumerRepository } from '../repository';
import { OpenedNotifications } from '../../../utils/opened_notifications';

/** The body of a "showAppNotification" request for the food section's notifications. */
export type FoodNotificationRequest = {
  data: { appType: 'FOOD_APP'; lastDocId?: string };
};

const firstPageRequest = (): FoodNotificationRequest => ({ data: { appType: 'FOOD_APP' } });

/** A pull whose first page could not be had, while notifications are shown. */
class PullNotHad extends Error {}

/**
 * The Notifications tab of the food home: the signed-in consumer's food notifications, page by
 * page after the last one seen. A page that could not be had counts as an empty one.
 *
 * Loads do not overlap: a pull to refresh drops the answer of a load on its way, and any other
 * load is not started while one runs, so no notification is listed twice.
 */
export class ConsumerNotificationViewmodel extends ViewModel {
  hasLoadedOnce = false;
  private readonly openedHere = new OpenedNotifications((docId) =>
    this.repository.markNotificationRead(docId),
  );
  private readonly pages = new PagedList<FoodNotificationModel>({
    firstPage: 0,
    fetchPage: async (page) => {
      const body = page === 0 ? firstPageRequest() : this.requestData;
      const answer = await this.repository.getNotification({ ...body });
      // A pull that could not be had keeps the notifications shown, rather than emptying them.
      if (answer === null && page === 0 && this.pages.items.length > 0) throw new PullNotHad();
      return answer ?? [];
    },
    // No page ends the list: after an empty one the next asks again after the same notification.
    isLastPage: () => false,
    onPage: (page) => {
      this.hasLoadedOnce = true;
      this.openedHere.keepRead(page);
    },
    onError: (error) => {
      // Told as nothing, as any page that could not be had.
      if (!(error instanceof PullNotHad)) this.error = error;
    },
    onChange: () => this.notifyListeners(),
  });

  private get repository(): ConsumerRepository {
    return this.read(consumerRepoProvider);
  }

  /** A page is on its way. */
  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** The notifications loaded so far, in answer order; none until the first load starts. */
  get notifications(): readonly FoodNotificationModel[] | null {
    return this.pages.status.kind === 'idle' ? null : this.pages.items;
  }

  /** The request of the next load: after the last notification loaded, once there is one. */
  get requestData(): FoodNotificationRequest {
    const lastDocId = this.pages.items.at(-1)?.docId;
    return lastDocId === undefined
      ? firstPageRequest()
      : { data: { appType: 'FOOD_APP', lastDocId } };
  }

  /**
   * The next page, or with `isRefreshing` the first one again, which replaces the list once it
   * came. Without it nothing starts while a page is on its way.
   */
  async getNotification({ isRefreshing = false }: { isRefreshing?: boolean } = {}): Promise<void> {
    if (isRefreshing) {
      await this.pages.refresh();
      return;
    }
    if (this.pages.isLoading) return;
    await this.pages.retry();
  }

  /** Marks the notification at `position` read, once; the back end is told without waiting. */
  markNotificationRead(position: number): void {
    const notification = this.notifications?.[position];
    if (!notification || notification.read) return;
    // The repository logs a failure; the notification stays read on this device.
    this.openedHere.open(notification);
    this.notifyListeners();
  }
}

export const consumerNotificationVMProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new ConsumerNotificationViewmodel(ref)),
  { name: 'consumerNotificationVMProvider' },
);

/** The food section's count in "notificationStat": "food"."personal", 0 when that is absent. */
export function foodUnreadCountOf(stat: Readonly<Record<string, unknown>>): number {
  const food = stat.food;
  if (!isJsonMap(food)) throw new FormatError('The user has no food notification count', 'food');
  const personal = food.personal;
  if (personal === undefined || personal === null) return 0;
  if (typeof personal !== 'number' || !Number.isInteger(personal)) {
    throw new FormatError('Expected a whole number', 'personal');
  }
  return personal;
}

/** The signed-in user's unread food notifications, live from "users/<uid>". */
export const consumerNotificationStatProvider = StreamProvider.autoDispose<number>(
  (ref): Subscribable<number> => notificationStatStream(ref, foodUnreadCountOf),
  { name: 'consumerNotificationStatProvider' },
);

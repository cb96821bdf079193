// The notification centre: pages of the caller's notifications of one section, marking them read,
// and the unread counts kept in "users/<uid>" for the app's bells: "notificationStat"."personal"
// for the marketplace's, "notificationStat"."food"."personal" for the food section's.
import type { BackendContext } from '../context';
import {
  makeNotification,
  notificationTime,
  type AppNotification,
  type NotificationAppType,
} from '../fixtures/notifications';
import { CallableError, type FunctionsRegistry } from './registry';

const pageSize = 20;

function dataOf(body: unknown): Record<string, unknown> {
  const data =
    body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}

function optionalText(data: unknown, key: string): string | undefined {
  const value =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || value.length > 512) {
    throw new CallableError('INVALID_ARGUMENT', `"${key}" must be a text`);
  }
  return value;
}

/** The section a request names: the food section's only for "FOOD_APP". */
function appTypeOf(data: Record<string, unknown>): NotificationAppType {
  return data.appType === 'FOOD_APP' ? 'FOOD_APP' : 'MAIN_APP';
}

/** Writes the unread counts of `uid`, one per section, into its user document. */
export async function syncNotificationStat(ctx: BackendContext, uid: string): Promise<void> {
  const unread = (appType: NotificationAppType) =>
    ctx.state.notifications.filter((n) => n.userId === uid && n.appType === appType && !n.read)
      .length;
  await ctx.cloud.documents
    .collection('users')
    .doc(uid)
    .set(
      {
        notificationStat: { personal: unread('MAIN_APP'), food: { personal: unread('FOOD_APP') } },
      },
      { merge: true },
    );
}

/** The unread counts of every user with notifications (after a start or a reset). */
export async function seedNotificationStats(ctx: BackendContext): Promise<void> {
  const uids = new Set(ctx.state.notifications.map((n) => n.userId));
  for (const uid of uids) await syncNotificationStat(ctx, uid);
}

/**
 * What a food notification says and opens, by its number: in turn an order's live status (the
 * user's newest order, when there is one), a restaurant's menu and the food referral page.
 */
function foodNotificationFields(
  ctx: BackendContext,
  uid: string,
  n: number,
): Partial<AppNotification> {
  const orders = [...ctx.state.foodOrders.orders.values()].filter((o) => o.uid === uid);
  const order =
    orders.find((o) => ['PLACED', 'ACCEPTED', 'PREPARED'].includes(o.orderStatus)) ?? orders.at(-1);
  const kinds: Partial<AppNotification>[] = [
    {
      title: `Sonar Tori Kitchen has new dishes (${n})`,
      link: '/korvel-food/restaurant/rdetails/r-sonar',
    },
    {
      title: `Refer friends and earn coins (${n})`,
      content: 'Earn 50% of their first order in korvel Coins',
      link: '/refer-earn-food',
    },
  ];
  if (order) {
    kinds.unshift({
      title: `Order ${order.orderId} is on its way (${n})`,
      content: 'Follow it live',
      link: `/korvel-food/order-details/${order.orderId}`,
    });
  }
  return { appType: 'FOOD_APP', ...kinds[n % kinds.length] };
}

/**
 * Gives `uid` `count` more unread notifications of one section, the newest first (a development
 * tool).
 */
export async function addNotifications(
  ctx: BackendContext,
  uid: string,
  count: number,
  appType: NotificationAppType = 'MAIN_APP',
): Promise<void> {
  const now = new Date();
  const start = ctx.state.notifications.filter((n) => n.userId === uid).length;
  const added = Array.from({ length: count }, (_, i) => {
    const n = start + count - i;
    const fields =
      appType === 'FOOD_APP' ? foodNotificationFields(ctx, uid, n) : { link: '/my-offers' };
    return makeNotification(uid, n, fields, now, i);
  });
  ctx.state.notifications.unshift(...added);
  await syncNotificationStat(ctx, uid);
}

/**
 * What the notification service keeps of a push sent to a user: the entry of the notification
 * centre and the user's notification document ("users/<uid>/notifications", newest by "sendAt").
 */
export async function recordPushNotification(
  ctx: BackendContext,
  uid: string,
  push: { title?: string; body?: string; imageUrl?: string; link?: string },
): Promise<void> {
  const now = new Date();
  const start = ctx.state.notifications.filter((n) => n.userId === uid).length;
  const entry = makeNotification(
    uid,
    start + 1,
    {
      title: push.title ?? '',
      content: push.body ?? '',
      imagePath: push.imageUrl ?? '',
      link: push.link ?? '',
      docId: `n-${uid}-push-${now.getTime().toString(36)}-${start + 1}`,
    },
    now,
    0,
  );
  ctx.state.notifications.unshift(entry);
  const { docId, ...fields } = entry;
  await ctx.cloud.documents
    .collection('users')
    .doc(uid)
    .collection('notifications')
    .doc(docId)
    .set({ ...fields, sendAt: now });
  await syncNotificationStat(ctx, uid);
}

export function registerNotificationFunctions(fns: FunctionsRegistry, ctx: BackendContext): void {
  const { state } = ctx;
  const own = (uid: string, appType?: NotificationAppType) =>
    state.notifications.filter(
      (n) => n.userId === uid && (appType === undefined || n.appType === appType),
    );

  async function markRead(uid: string, docId: string): Promise<boolean> {
    const found = own(uid).find((n) => n.docId === docId);
    if (!found) return false;
    if (!found.read) {
      found.read = true;
      found.readTime = notificationTime(new Date());
    }
    await syncNotificationStat(ctx, uid);
    return true;
  }

  // The caller's notifications of the section named by "appType", newest first, a page after
  // "lastDocId".
  fns.https('showAppNotification', { access: 'user' }, ({ body, user }) => {
    const data = dataOf(body);
    const lastDocId = optionalText(data, 'lastDocId');
    const mine = user ? own(user.uid, appTypeOf(data)) : [];
    const start = lastDocId === undefined ? 0 : mine.findIndex((n) => n.docId === lastDocId) + 1;
    const page = lastDocId !== undefined && start === 0 ? [] : mine.slice(start, start + pageSize);
    return { status: 200, body: { result: page } };
  });

  fns.callable('readApp', { access: 'user' }, async (data, { user }) => {
    const documentId = optionalText(data, 'documentId');
    if (documentId === undefined) {
      throw new CallableError('INVALID_ARGUMENT', '"documentId" must be a non-empty text');
    }
    if (!user || !(await markRead(user.uid, documentId))) {
      throw new CallableError('NOT_FOUND', 'No such notification');
    }
    return { success: true };
  });

  // A tapped push message: "to" may only name the caller.
  fns.callable('readPushNotification', { access: 'user' }, async (data, { user }) => {
    const id = optionalText(data, 'id');
    const to = optionalText(data, 'to');
    if (!user || (to !== undefined && to !== user.uid)) {
      throw new CallableError('PERMISSION_DENIED', 'Not your notification');
    }
    const marked = id === undefined ? false : await markRead(user.uid, id);
    return { success: true, marked };
  });
}

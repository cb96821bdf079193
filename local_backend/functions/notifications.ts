// The notification centre: pages of the caller's notifications, marking them read, and the
// unread count kept in "users/<uid>" ("notificationStat"."personal") for the app's bell.
import type { BackendContext } from '../context';
import { makeNotification, notificationTime } from '../fixtures/notifications';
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

/** Writes the unread count of `uid` into its user document. */
export async function syncNotificationStat(ctx: BackendContext, uid: string): Promise<void> {
  const unread = ctx.state.notifications.filter((n) => n.userId === uid && !n.read).length;
  await ctx.cloud.documents
    .collection('users')
    .doc(uid)
    .set({ notificationStat: { personal: unread } }, { merge: true });
}

/** The unread counts of every user with notifications (after a start or a reset). */
export async function seedNotificationStats(ctx: BackendContext): Promise<void> {
  const uids = new Set(ctx.state.notifications.map((n) => n.userId));
  for (const uid of uids) await syncNotificationStat(ctx, uid);
}

/** Gives `uid` `count` more unread notifications, the newest first (a development tool). */
export async function addNotifications(
  ctx: BackendContext,
  uid: string,
  count: number,
): Promise<void> {
  const now = new Date();
  const start = ctx.state.notifications.filter((n) => n.userId === uid).length;
  const added = Array.from({ length: count }, (_, i) =>
    makeNotification(uid, start + count - i, { link: '/my-offers' }, now, i),
  );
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
  const own = (uid: string) => state.notifications.filter((n) => n.userId === uid);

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

  // The caller's notifications, newest first, a page after "lastDocId".
  fns.https('showAppNotification', { access: 'user' }, ({ body, user }) => {
    const lastDocId = optionalText(dataOf(body), 'lastDocId');
    const mine = user ? own(user.uid) : [];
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

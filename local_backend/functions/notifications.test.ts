/*
 * Tests the notification functions from the caller's side: paging, marking as read, the separate
 * food section and pushes sent from the development page. Most tests follow one pattern: add or
 * mark notifications, fetch the list again, then compare it with the unread counts in the user's
 * document, which must move with it. A new backend per test brings back the fixture's 13
 * notifications of u-asha, 9 of them unread.
 */
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeEach(async () => {
  backend = await startBackend();
});

afterEach(async () => {
  await backend.close();
});

/**
 * Holds only the fields these tests look at; the function returns more.
 */
interface Row {
  docId: string;
  read: boolean;
  userId: string;
}

async function call(uid: string, fn: string, data: unknown) {
  const { authorization } = await backend.userHeaders(uid);
  return backend.request('POST', `/functions/${fn}`, {
    headers: { authorization },
    body: { data },
  });
}

interface FoodRow extends Row {
  title: string;
  link: string;
}

/**
 * Fetches one page and checks the status itself, so the tests can use the rows directly. Without
 * an appType it asks for the marketplace's section.
 */
async function page(uid: string, lastDocId?: string, appType = 'MAIN_APP'): Promise<FoodRow[]> {
  const res = await call(uid, 'showAppNotification', { appType, lastDocId });
  expect(res.status).toBe(200);
  return res.json<{ result: FoodRow[] }>().result;
}

const foodPage = (uid: string, lastDocId?: string) => page(uid, lastDocId, 'FOOD_APP');

/**
 * Gives undefined when the user has no document or no counts in it yet.
 */
async function stat(uid: string) {
  const snapshot = await backend.cloud.documents.collection('users').doc(uid).get();
  return (
    snapshot.data() as
      { notificationStat?: { personal?: number; food?: { personal?: number } } } | undefined
  )?.notificationStat;
}

/**
 * The marketplace's count alone; the food section's is read through stat.
 */
async function unread(uid: string): Promise<unknown> {
  return (await stat(uid))?.personal;
}

const addFood = (uid: string, count: number) =>
  backend.request('POST', `/__dev/notifications/${uid}`, {
    body: { count, appType: 'FOOD_APP' },
  });

describe('notification centre functions', () => {
  it("pages the caller's own notifications, 20 after the last one seen", async () => {
    const first = await page('u-asha');
    expect(first).toHaveLength(13);
    expect(first.every((n) => n.userId === 'u-asha')).toBe(true);
    // The last of 13 rows is at index 12, so the next page would start at 13, past the end, and is
    // empty.
    expect(await page('u-asha', first[12]?.docId)).toEqual([]);
    expect(await page('u-ravi')).toEqual([]);

    await backend.request('POST', '/__dev/notifications/u-ravi', { body: { count: 45 } });
    const ravi = await page('u-ravi');
    // Index 19 is the last row of a full page. The pages of 45 rows thus start at 0, 20 and 40 and
    // hold 20, 20 and 5; the 45 different ids show that none was repeated or left out.
    const next = await page('u-ravi', ravi[19]?.docId);
    const last = await page('u-ravi', next[19]?.docId);
    expect([ravi.length, next.length, last.length]).toEqual([20, 20, 5]);
    expect(new Set([...ravi, ...next, ...last].map((n) => n.docId)).size).toBe(45);
    expect(await unread('u-ravi')).toBe(45);
  });

  it('marks read and keeps the unread count; nobody marks or reads for another', async () => {
    expect(await unread('u-asha')).toBe(9);
    const [newest] = await page('u-asha');
    // The search covers only the caller's own notifications, so another user's id is simply not
    // found: 404, not 403.
    expect((await call('u-ravi', 'readApp', { documentId: newest?.docId })).status).toBe(404);
    expect((await call('u-asha', 'readApp', { documentId: newest?.docId })).status).toBe(200);
    expect(await unread('u-asha')).toBe(8);
    // Marking a notification as read does not move it, so it is still the first.
    expect((await page('u-asha'))[0]?.read).toBe(true);

    const push = (uid: string, data: unknown) => call(uid, 'readPushNotification', data);
    const second = (await page('u-asha'))[1]?.docId;
    // Here the answer is 403, because a "to" that names someone else is refused before any
    // notification is looked up.
    expect((await push('u-ravi', { id: second, to: 'u-asha' })).status).toBe(403);
    expect((await push('u-asha', { id: second, to: 'u-asha' })).status).toBe(200);
    expect(await unread('u-asha')).toBe(7);
  });
});

describe("the food section's notifications", () => {
  it("page apart from the marketplace's, 20 at a time, with a count of their own", async () => {
    // The food count is already there as 0, since both counts are written together for each user
    // with notifications.
    expect(await stat('u-asha')).toEqual({ personal: 9, food: { personal: 0 } });
    expect((await addFood('u-asha', 25)).status).toBe(200);
    const first = await foodPage('u-asha');
    const second = await foodPage('u-asha', first[19]?.docId);
    expect([first.length, second.length]).toEqual([20, 5]);
    expect(new Set([...first, ...second].map((n) => n.docId)).size).toBe(25);
    expect(await foodPage('u-asha', second[4]?.docId)).toEqual([]);
    // The marketplace's list and count stay as they were.
    expect(await page('u-asha')).toHaveLength(13);
    expect(await stat('u-asha')).toEqual({ personal: 9, food: { personal: 25 } });

    // readApp is given no section: it searches both and then counts both again, so the food count
    // falls from 25 to 24 and the other stays at 9.
    expect((await call('u-asha', 'readApp', { documentId: first[0]?.docId })).status).toBe(200);
    expect(await stat('u-asha')).toEqual({ personal: 9, food: { personal: 24 } });
  });

  it("link to the user's order, a menu and the referral page", async () => {
    // The texts take turns by number. With 13 notifications already there, the new ones are
    // numbered 16, 15 and 14, and their remainders by three are 1, 0 and 2, so each kind comes up
    // once. The links are sorted so that the order of these numbers does not matter.
    await addFood('u-asha', 3);
    const links = (await foodPage('u-asha')).map((n) => n.link).sort();
    expect(links).toEqual([
      '/korvel-food/order-details/KF-1002',
      '/korvel-food/restaurant/rdetails/r-sonar',
      '/refer-earn-food',
    ]);
  });

  it.each([
    [{ count: 3, appType: 'FOOD' }, 400],
    [{ count: 0, appType: 'FOOD_APP' }, 400],
    [{ count: 3, appType: 'MAIN_APP' }, 200],
  ])('the development route refuses a bad body: %j answers %i', async (body, status) => {
    // "FOOD" is refused here although setReferralInfo accepts it as a type; the section is called
    // "FOOD_APP".
    const res = await backend.request('POST', '/__dev/notifications/u-asha', { body });
    expect(res.status).toBe(status);
  });
});

describe('a push sent from the development page', () => {
  it("to a user's device becomes the user's newest notification and document; to a topic, nobody's", async () => {
    const token = 'device-token-asha-1';
    expect((await call('u-asha', 'registerFcmToken', { token })).status).toBe(200);
    // Read before both pushes: the topic push must add nothing and the one to the device exactly
    // one, hence the single step up at the end.
    const before = await unread('u-asha');
    const send = (target: object) =>
      backend.request('POST', '/__dev/push', {
        body: {
          ...target,
          notification: { title: 'Price drop', body: 'Now ₹900' },
          data: { link: '/p/l-phone' },
        },
      });
    expect((await send({ topic: 'korvel_all' })).status).toBe(200);
    expect((await send({ token })).status).toBe(200);

    const [newest] = await page('u-asha');
    expect(newest).toMatchObject({
      title: 'Price drop',
      content: 'Now ₹900',
      link: '/p/l-phone',
      read: false,
    });
    expect(await unread('u-asha')).toBe(Number(before) + 1);
    const documents = await backend.cloud.documents
      .collection('users/u-asha/notifications')
      .orderBy('sendAt', 'desc')
      .get();
    // Only the push is in this collection, as the fixture's notifications are kept in the state's
    // list alone. Its document has the same id as the list entry, so both stand for one
    // notification.
    expect(documents.docs.map((doc) => doc.id)).toEqual([newest?.docId]);
  });
});

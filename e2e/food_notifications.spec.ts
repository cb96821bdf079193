/*
 * Drives the food notifications tab and the refer page in a phone-sized browser, against a backend
 * whose `/__dev` route adds notifications to a user. The notification tests seed first, open the
 * food home, then read the bell, the cards and the requests behind them. Paging is checked through
 * an array that a response listener keeps filling while the test acts, so the listener has to be
 * attached before the tab is opened. The refer tests follow the invitation to where it leaves the
 * page: the clipboard in one, a replaced `navigator.share` in the other.
 */
import { expect, test, type Page, type Response } from '@playwright/test';

import { expectNoSeriousViolations, expectTabGoesDownScrolledList } from './accessibility';
import {
  dishCard,
  openFoodAsGuest,
  openFoodHomeFromGate,
  openFromPush,
  pickOnMap,
} from './food_home';
import { backend, startSignedIn } from './sign_in';

// The clipboard permissions let the refer test read back what the page copied; the fixed position
// answers the app's location requests the same way on each run.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 22.5255, longitude: 88.3656 },
  permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
});
// Applies to each test of this file separately, in place of Playwright's 30 seconds.
test.setTimeout(120_000);

/**
 * The exact match suits tabs with a fixed name. The Notifications tab needs its own locator,
 * because its name changes with the count, as in "8 Notifications" or "9+ Notifications".
 */
const tab = (page: Page, name: string) =>
  page.getByTestId('ConsumerNavBar').getByRole('tab', { name, exact: true });
/** The Notifications tab, whose name starts with the bell's count when there is one. */
const notificationsTab = (page: Page) =>
  page.getByTestId('ConsumerNavBar').getByRole('tab', { name: /^(\d\+? )?Notifications$/ });
/**
 * Looked up inside the tab, so it matches nothing when no badge is drawn; the guest test relies on
 * that with a count of 0.
 */
const bell = (page: Page) => notificationsTab(page).getByTestId('notification-badge');
const cards = (page: Page) =>
  page.getByTestId('ConsumerNotificationView').getByTestId('food-notification-card');

/**
 * One answered request. `lastDocId` is the id the page asked to continue after, and is undefined
 * for the first page.
 */
interface Page20 {
  lastDocId: string | undefined;
  appType: unknown;
  docIds: string[];
}

/** Every food notification page the app asks for: its request and the ids it got. */
function recordFoodPages(page: Page): Page20[] {
  // The listener goes on pushing into this same array after it is returned, so a caller sees later
  // pages without asking again and must empty it in place.
  const seen: Page20[] = [];
  page.on('response', (response: Response) => {
    if (!response.url().endsWith('/showAppNotification')) return;
    const body = response.request().postDataJSON() as {
      data?: { appType?: unknown; lastDocId?: string };
    };
    // Requests for another app's notifications use the same path, so the body tells them apart;
    // without this check they would be counted as food pages.
    if (body.data?.appType !== 'FOOD_APP') return;
    // Nothing awaits this, and an entry appears only once the body is parsed, slightly after the
    // response event. Tests therefore poll the array's length. A body that can't be read or has
    // another shape adds no entry and doesn't fail the test.
    void response
      .json()
      .then((json: { result: { docId: string }[] }) =>
        seen.push({
          lastDocId: body.data?.lastDocId,
          appType: body.data?.appType,
          docIds: json.result.map((n) => n.docId),
        }),
      )
      .catch(() => undefined);
  });
  return seen;
}

async function giveNotifications(page: Page, uid: string, count: number, appType: string) {
  // Sent by the test itself and not by the app, so the recorder never sees it. Repeated calls add
  // up: 8 and then 25 food notifications make 33.
  const added = await page.request.post(`${backend}/__dev/notifications/${uid}`, {
    data: { count, appType },
  });
  expect(added.ok()).toBe(true);
}

test("Asha's food notifications: the bell's count, a tap to her order, and paging by 20", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await giveNotifications(page, 'u-asha', 8, 'FOOD_APP');
  await giveNotifications(page, 'u-asha', 3, 'MAIN_APP');
  await openFoodHomeFromGate(page);
  // Three main-app notifications were seeded as well, so a bell that counted both kinds would not
  // show 8. The anchors also refuse a longer number such as 18.
  await expect(bell(page)).toHaveText(/^8\s*$/);

  // Response events are not replayed, so a recorder attached after the click could miss the first
  // page.
  const pages = recordFoodPages(page);
  await notificationsTab(page).click();
  const view = page.getByTestId('ConsumerNotificationView');
  await expect(view.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  // The 8 food ones only, unread: white with the dot.
  await expect(cards(page)).toHaveCount(8);
  await expect(view.getByTestId('unread-dot')).toHaveCount(8);
  await expect(view.getByText(/^Notification \d+$/)).toHaveCount(0);
  await expect(cards(page).first()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(cards(page).first()).toHaveAccessibleName(/ Unread$/);
  await expectNoSeriousViolations(page);

  // Several seeded cards may carry this text, and `first()` settles on one. The same filter finds
  // it again after the return from the order page.
  const toOrder = cards(page).filter({ hasText: 'Order KF-1002 is on its way' }).first();
  await toOrder.click();
  await expect(page.getByTestId('/korvel-food/order-details')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('/korvel-food/order-details')).toHaveCount(0);
  const tapped = cards(page).filter({ hasText: 'Order KF-1002 is on its way' }).first();
  await expect(tapped).toHaveCSS('background-color', 'rgb(239, 241, 243)');
  await expect(tapped.getByTestId('unread-dot')).toHaveCount(0);
  await expect(tapped).not.toHaveAccessibleName(/Unread/);
  // One of the 8 was opened, so 7 dots remain, and the bell must agree with the list.
  await expect(view.getByTestId('unread-dot')).toHaveCount(7);
  await expect(bell(page)).toHaveText(/^7\s*$/);

  // 25 more: "9+" live, and the tab pages through the 33 by 20 when it starts again.
  await giveNotifications(page, 'u-asha', 25, 'FOOD_APP');
  await expect(bell(page)).toHaveText(/^9\+\s*$/);
  // Emptied in place because the listener holds this very array. It drops what the first visit
  // recorded, so index 0 below is the first page of the new visit.
  pages.length = 0;
  await tab(page, 'Home').click();
  await notificationsTab(page).click();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => pages.length).toBe(1);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId('consumer-notifications-list').hover();
  // `wheel` doesn't wait for the scrolling to end or for a request to follow, so the scroll is
  // repeated until a second page has been recorded.
  await expect(async () => {
    await page.mouse.wheel(0, 3000);
    expect(pages.length).toBeGreaterThanOrEqual(2);
  }).toPass({ timeout: 20_000 });
  // With 8 + 25 = 33 notifications, the first request has no cursor and gets 20. The second
  // continues after the id at index 19, the last of those, and gets the other 13.
  expect(pages.slice(0, 2).map((p) => [p.lastDocId, p.docIds.length])).toEqual([
    [undefined, 20],
    [pages[0]?.docIds[19], 13],
  ]);
  // Any later page asks after the last one and finds nothing: no notification comes twice.
  const all = pages.flatMap((p) => p.docIds);
  // A total of 33 shows none was lost, and a set of the same size shows none was repeated.
  expect([all.length, new Set(all).size]).toEqual([33, 33]);
});

test('the Tab key goes down a long food notification list in the order shown, after scrolling', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  // 30 is more than one page of 20, so the list is long enough to need scrolling.
  await giveNotifications(page, 'u-asha', 30, 'FOOD_APP');
  await openFoodHomeFromGate(page);
  await notificationsTab(page).click();
  await expect(cards(page).first()).toBeVisible();
  const list = page.getByTestId('consumer-notifications-list');
  await expectTabGoesDownScrolledList(page, list, cards(page), 8);
});

test('a guest\'s Notifications tab asks to sign in, and "Sign in" leads there', async ({
  page,
  request,
}) => {
  await openFoodAsGuest(page, request);
  const home = page.getByTestId('ConsumerHomePage');
  const locationPage = page.getByTestId('AllowLocationPage');
  // `isVisible` answers at once without waiting. Waiting for either page first keeps the check
  // below from running on a page still loading and skipping the location step.
  await expect(home.or(locationPage)).toBeVisible();
  if (await locationPage.isVisible()) {
    await locationPage.getByRole('button', { name: 'Enable your location' }).click();
    await pickOnMap(page, 'Park Street', /Park Street/);
  }
  await expect(home).toBeVisible();
  await expect(bell(page)).toHaveCount(0);
  await notificationsTab(page).click();
  const view = page.getByTestId('ConsumerNotificationView');
  await expect(view.getByText('Log in to Check Notifications!')).toBeVisible();
  await expectNoSeriousViolations(page);
  await view.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
});

test("the refer page from the checkout shows Asha's code, copies the food invitation and opens the wallet", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openFromPush(page, request, 'r-sonar', 'Lunch is ready');
  const card = dishCard(page, 'Steamed Rice');
  await card.getByRole('button', { name: 'ADD' }).click();
  const bar = page.getByTestId('view-cart-button');
  await expect(bar.getByText('1 Item |')).toBeVisible({ timeout: 10_000 });
  await bar.click();
  await page.getByTestId('refer-earn-widget').click();

  const refer = page.getByTestId('ReferEarnFoodView');
  await expect(refer.getByRole('heading', { name: 'Referral Programme' })).toBeVisible();
  await expect(refer.getByTestId('referral-code')).toHaveText('KRVASHA');
  await expectNoSeriousViolations(page);
  // A space stands between each bullet and its words.
  const gap = await refer
    .getByText('Refer 10 friends and get 10*100=1000 korvel Coins!!')
    .evaluate((words) => {
      // A range around the first character alone measures the drawn bullet; the element's own box
      // could include blank space and hide a missing gap. The range starts at the element, whose
      // first child is the text node, and ends after 1 character.
      const glyph = document.createRange();
      glyph.selectNodeContents(words.parentElement!.previousElementSibling!);
      glyph.setEnd(glyph.startContainer.firstChild!, 1);
      // A bullet ending at x = 30 with words starting at 34 gives 4, which passes; touching gives
      // 0 and overlapping a negative number, and both fail.
      return words.getBoundingClientRect().left - glyph.getBoundingClientRect().right;
    });
  expect(gap).toBeGreaterThanOrEqual(2);

  await refer.getByRole('button', { name: 'Refer Now' }).click();
  await expect(page.getByText('Link copied')).toBeVisible();
  // Read only after the "Link copied" message, so that the read doesn't run ahead of the copy.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain('Hi! I just ordered some food from korvel');
  expect(copied).toContain('/signup?invitedby=KRVASHA&type=FOOD . Signup using the link');

  await refer.getByRole('button', { name: 'My Rewards' }).click();
  await expect(page.getByTestId('/wallet')).toBeVisible();
});

test('Meera, whose profile holds no food link, shares the link the page fetched, with the subject', async ({
  page,
  request,
}) => {
  // A browser with a share sheet: what is shared is recorded.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (globalThis as { sharedForTest?: unknown[] }).sharedForTest = shared;
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        // A resolved promise is what a completed share returns, so the page carries on as if the
        // user had shared.
        return Promise.resolve();
      },
    });
  });
  await startSignedIn(page, request, '9800000003');
  await openFoodHomeFromGate(page);
  await tab(page, 'Account').click();
  await page.getByRole('button', { name: 'Refer and Earn' }).click();
  const refer = page.getByTestId('ReferEarnFoodView');
  await expect(refer.getByTestId('referral-code')).toHaveText('KRVMEERA');
  await refer.getByRole('button', { name: 'Refer Now' }).click();
  // The share comes some time after the click, so the record is read afresh on each poll. The
  // one-element array also demands exactly one share, while `objectContaining` lets it carry
  // further fields.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { sharedForTest?: unknown[] }).sharedForTest))
    .toEqual([
      expect.objectContaining({
        title: 'Refer & Earn',
        text: expect.stringContaining('/signup?invitedby=KRVMEERA&type=FOOD . Signup using'),
      }),
    ]);
});

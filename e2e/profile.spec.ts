/*
 * Drives the account screens of the web app in a browser: the own profile, its editor, the
 * follower lists and another trader's profile. A test signs in first with `startSignedIn`, since
 * `openProfile` and the helpers built on it start from the signed-in tab bar. What the user sees
 * is checked on the page, while what was stored is read past the page from the back end's `__dev`
 * routes. Where the order of events matters, a test holds, delays, aborts or answers requests
 * itself before it makes the click that sends them. Expected counts, dates and names come from the
 * fixture accounts, so a change to those fixtures must be followed here.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectTabGoesDownRows } from './accessibility';
import { png } from './images';
import { phone } from './deal_steps';
import { listingPage, openBySearch } from './listing_page';
import { backend, startSignedIn } from './sign_in';
import { holdRequests, holdsFor } from './waiting';

// The layout checks below compare boxes with a literal 390, so this width and those numbers have
// to change together.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Returns once the profile's container is visible, which does not mean that its data has arrived.
 * A test that needs the loaded profile waits for a value from it as well, such as "Mar 12, 1994".
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByTestId('/my-profile')).toBeVisible();
}

/**
 * Saves "Male" from the own profile and opens the profile editor while that save is still held, so
 * the save ends once `releaseSave` is called with the editor on top.
 */
async function saveMaleThenOpenEditor(page: Page) {
  const profile = page.getByTestId('/my-profile');
  // The hold has to be in place before Save is clicked, or the PUT could finish before the editor
  // is open. It names the method because the same address is also read with GET.
  const releaseSave = await holdRequests(page, '**/users/v1/user/profile', 'PUT');
  await profile.getByRole('button', { name: 'Personal Information' }).click();
  // Names match as case-insensitive substrings by default, so without `exact` "Male" would find
  // "Female" too and the click would fail on two matches.
  await profile.getByRole('radio', { name: 'Male', exact: true }).click();
  await profile.getByRole('button', { name: 'Save' }).click();
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  await expect(editor).toBeVisible();
  // The save is still unanswered here. The caller has to call `releaseSave` itself, after setting
  // up whatever must see the answer arrive.
  return { profile, editor, releaseSave };
}

/** Opens the follower Ananya's profile from the own profile's followers tab. */
async function openFollowerAnanya(page: Page) {
  await openProfile(page);
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Followers 3' }).click();
  const ananya = page.getByTestId('/my-profile/followers').getByTestId('follower-s-ananya');
  // The row's follow button also carries the name, as in "Follow Ananya Sen", so `exact` picks the
  // button that is the name alone.
  await ananya.getByRole('button', { name: 'Ananya Sen', exact: true }).click();
  // Both locators are looked up afresh at each use, so `ananya` can be used again after the other
  // profile has been opened and left.
  return { ananya, other: page.getByTestId('other-profile') };
}

/**
 * Reads Asha's profile as the back end holds it, so a value merely drawn on the page cannot pass
 * for a saved one. Each call is a single request: after a click that only starts a save, wrap it
 * in `expect.poll`; read it once when something on the page or an awaited response already marks
 * the save as done.
 */
async function account(request: import('@playwright/test').APIRequestContext) {
  const body = await (await request.get(`${backend}/__dev/accounts/u-asha`)).json();
  return body.payload.profile as Record<string, string | null>;
}

// One long walk on a single page, where each part starts from the screen and the data the part
// before left behind. Each trip into the address book, editor or follower lists therefore ends
// with Back, so that the next lookup in `profile` finds the profile on top.
test('the own profile: counts, birthday, promo code, addresses, editing, followers and log-out', async ({
  page,
  request,
}) => {
  // Twice the 60 seconds the configuration gives a test, since all these steps run in one.
  test.setTimeout(120_000);
  await startSignedIn(page, request);
  await openProfile(page);
  const profile = page.getByTestId('/my-profile');
  await expect(profile.getByText('(2 Votes)')).toBeVisible();
  await expect(profile.getByTestId('completion-chip')).toHaveText('85%');
  await expect(profile.getByRole('button', { name: 'Followers 3' })).toBeVisible();
  await expect(profile.getByText('Mar 12, 1994')).toBeVisible();

  // The birthday editor opens on the stored date; a new date with "Female" is saved.
  await profile.getByRole('button', { name: 'Personal Information' }).click();
  await profile.getByRole('button', { name: 'Date of birth' }).click();
  await expect(
    page.getByRole('dialog', { name: 'Pick a date' }).getByText('Mar 1994', { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: '1994-03-20' }).click();
  // A picked but unsaved date is shown in its raw form, 1994-03-20. After the save it reads "Mar
  // 20, 1994", so the two texts tell the pick from the stored date.
  await expect(profile.getByText('1994-03-20')).toBeVisible();
  await profile.getByRole('radio', { name: 'Female' }).click();
  await profile.getByRole('button', { name: 'Save' }).click();
  // The click on Save returns before the PUT is answered, so the stored date is polled for.
  await expect.poll(async () => (await account(request)).dob).toBe('1994-03-20');
  await expect(profile.getByText('Mar 20, 1994')).toBeVisible();

  // The promo dialog keeps the leading letters and applies them.
  await profile.getByRole('button', { name: 'Apply Promo Code' }).click();
  const code = page.getByTestId('promo_code_field');
  await code.fill('AB-12');
  await expect(code).toHaveValue('AB');
  // Without `exact`, "Apply" would also fit the name "Apply Promo Code".
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(profile.getByText('AB', { exact: true })).toBeVisible();
  // This is one read and not a poll: it relies on the code being stored by the time the profile
  // shows it.
  expect((await account(request)).promoCode).toBe('AB');
  // The card's button went with the form: the code's row takes the focus, and Tab goes on.
  await expect(profile.getByLabel('Promo Code: AB', { exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(profile.getByRole('button', { name: 'Choose Language' })).toBeFocused();

  // Two saved addresses: "View More" opens the address book.
  await profile.getByRole('button', { name: 'View More' }).click();
  await expect(page.getByTestId('/my-address-list')).toBeVisible();
  await page.getByTestId('/my-address-list').getByLabel('Back').click();

  // The editor refuses a two-letter name and saves a longer one.
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  // Each field's button stays inside its field, which keeps 16 from the screen's right edge.
  for (const label of ['Update Name', 'Update Phone Number', 'Update Email ID']) {
    // The right edge is the left edge plus the width and may be at most 390 - 16 = 374. A button
    // at 300 that is 80 wide ends at 380 and fails, though it is still on the screen.
    const box = (await editor.getByRole('button', { name: label }).boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390 - 16);
  }
  await editor.getByLabel('Name', { exact: true }).fill('As');
  await editor.getByRole('button', { name: 'Update Name' }).click();
  await expect(editor.getByText('User name should contain minimum 3 characters')).toBeVisible();
  await editor.getByLabel('Name', { exact: true }).fill('Asha Verma K');
  await editor.getByRole('button', { name: 'Update Name' }).click();
  await expect(page.getByText('Your name updated successfully')).toBeVisible();
  await expect.poll(async () => (await account(request)).name).toBe('Asha Verma K');

  // A photo from the file chooser uploads and becomes the profile's.
  let releaseUpload = () => {};
  // The promise's executor runs at once, so `releaseUpload` is already the real resolver when the
  // route is set. The upload then waits in the route handler, which keeps "Uploading..." on the
  // page long enough to be checked; without the hold a quick answer could remove it first.
  const uploadHeld = new Promise<void>((resolve) => {
    releaseUpload = resolve;
  });
  await page.route('**/users/v1/user/image', async (route) => {
    await uploadHeld;
    await route.continue();
  });
  // Listening starts before the click that opens the chooser, or the event could be missed. The
  // promise is awaited only after that click, because awaiting it here would wait for a chooser
  // nothing has opened yet.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Image from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(600, 600) });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(editor.getByText('Uploading...')).toBeVisible();
  releaseUpload();
  await expect(editor.getByRole('button', { name: 'Delete photo' })).toBeVisible();
  await expect.poll(async () => (await account(request)).photoUrl).toContain('profile-images/');

  // A new e-mail address is verified with the development code.
  await editor.getByLabel('Email ID', { exact: true }).fill('asha.new@example.test');
  await editor.getByRole('button', { name: 'Update Email ID' }).click();
  await expect(page.getByTestId('UpdateEmailMobileOtpViewNew')).toBeVisible();
  await page.getByTestId('UpdateEmailMobileOtpViewNew').getByLabel('One-time code').fill('123456');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Your email id updated successfully')).toBeVisible();
  await expect.poll(async () => (await account(request)).email).toBe('asha.new@example.test');
  await editor.getByLabel('Back').click();

  // Followers: follow one back; Following: unfollow one after the confirmation.
  await profile.getByRole('button', { name: 'Followers 3' }).click();
  const follows = page.getByTestId('/my-profile/followers');
  const ananya = follows.getByTestId('follower-s-ananya');
  // "Follow" is matched as part of the button's full name, which ends with the person's. It would
  // fit "Following" as well, so the next check asks for the longer word to prove the change.
  await ananya.getByRole('button', { name: 'Follow' }).click();
  await expect(ananya.getByRole('button', { name: 'Following' })).toBeVisible();
  // Following back counts Ananya at once, and the list the tab loads holds her too.
  await follows.getByRole('tab', { name: 'Following (3)' }).click();
  await expect(follows.getByTestId('following-s-ananya')).toBeVisible();
  await expect(follows.getByRole('tab', { name: 'Following (3)' })).toBeVisible();
  await follows.getByTestId('following-u-ravi').getByRole('button', { name: 'Following' }).click();
  await page.getByRole('button', { name: 'Unfollow' }).click();
  // Asha starts with two followed people: following Ananya back makes three, and dropping Ravi
  // makes two again. The row is checked besides the count, as either could change without the
  // other.
  await expect(follows.getByRole('tab', { name: 'Following (2)' })).toBeVisible();
  await expect(follows.getByTestId('following-u-ravi')).toHaveCount(0);
  await follows.getByLabel('Back').click();

  await profile.getByRole('button', { name: 'Log out' }).click();
  // An exact name is also matched by case, so "LOG OUT" finds the confirmation's button and not
  // the profile's own "Log out".
  await page.getByRole('button', { name: 'LOG OUT', exact: true }).click();
  await expect(page.getByTestId('/login-page')).toBeVisible();
});

// Two signed-in pages are open at once: Asha's stays on her profile while Meera follows her from a
// second one. Asha's page is loaded before the follow, so the fourth follower can reach it only
// through what it fetches afterwards.
test('a new follower, met on a listing, is in the list and its count', async ({
  page,
  request,
  browser,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  const profile = page.getByTestId('/my-profile');
  await expect(profile.getByRole('button', { name: 'Followers 3' })).toBeVisible();

  // Meera finds Asha's camera: its seller card counts Asha's three followers; she follows.
  const meera = await phone(browser, '9800000003');
  await openBySearch(meera, 'Canon', /Canon EOS 1500D/);
  const card = listingPage(meera).getByTestId('listing-seller-card');
  await expect(card.getByText('3 Followers')).toBeVisible();
  await card.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Following', exact: true })).toBeVisible();

  // The button is still found by the old count of 3, as the profile was loaded before Meera's
  // follow. The list behind it has to show 3 + 1 = 4, both in its rows and in its tab.
  await profile.getByRole('button', { name: 'Followers 3' }).click();
  const follows = page.getByTestId('/my-profile/followers');
  await expect(follows.getByTestId('follower-u-meera')).toBeVisible();
  await expect(follows.getByTestId(/^follower-/)).toHaveCount(4);
  await expect(follows.getByRole('tab', { name: 'Followers (4)' })).toBeVisible();
});

test("an e-mail address of another account shows the server's message and no code screen", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  await editor.getByLabel('Email ID', { exact: true }).fill('ravi@example.test');
  await editor.getByRole('button', { name: 'Update Email ID' }).click();
  await expect(page.getByText('This email is already in use')).toBeVisible();
  // A count of zero passes at once if nothing is there yet, so it is checked only after the
  // server's message shows that the answer has been handled.
  await expect(page.getByTestId('UpdateEmailMobileOtpViewNew')).toHaveCount(0);
});

test('"Resend OTP " of a new e-mail address pressed from the keyboard hands the focus to the code field', async ({
  page,
  request,
}) => {
  // The clock is installed before sign-in loads the page, so that the app's timers are created on
  // it and can be moved on by hand later.
  await page.clock.install();
  await startSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  await editor.getByLabel('Email ID', { exact: true }).fill('asha.new@example.test');
  await editor.getByRole('button', { name: 'Update Email ID' }).click();
  const screen = page.getByTestId('UpdateEmailMobileOtpViewNew');
  await expect(screen).toBeVisible();
  // Firing 31 seconds of timers passes the resend countdown, which starts at 30, without the test
  // waiting that long.
  await page.clock.runFor(31_000);
  await screen.getByRole('button', { name: 'Resend OTP' }).focus();
  await page.keyboard.press('Enter');
  // The installed clock keeps running by itself, so the new countdown may already have ticked once
  // when it is read: 30 and 29 both show that it started again.
  await expect(screen.getByText(/Resend otp after (30|29) Sec/)).toBeVisible();
  await expect(screen.getByLabel('One-time code')).toBeFocused();
});

test('offline the banner lies over the profile, and the profile reloads on reconnect', async ({
  page,
  request,
  context,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  const banner = page.getByTestId('/my-profile').getByText('No Internet Connection');
  await context.setOffline(true);
  await expect(banner).toBeVisible({ timeout: 15000 });
  // The wait begins while the page is still offline. If it began after the reconnect, the reload
  // could already have been sent and the wait would time out.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/users/v1/user/profile'), {
    timeout: 15000,
  });
  await context.setOffline(false);
  await reloaded;
  await expect(banner).toHaveCount(0, { timeout: 15000 });
});

test('a name as long as the editor takes stays inside the screen on both profiles', async ({
  page,
  request,
  browser,
}) => {
  // W is among the widest letters, and fifty of them without a space give the layout no word break
  // to wrap at.
  const name = 'W'.repeat(50);
  // Takes a text as inside when it starts at 0 or later and ends at 390 or before. One at 20 that
  // is 360 wide ends at 380 and passes; at 375 wide it ends at 395 and fails.
  const insideScreen = async (text: Locator) => {
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  };
  await startSignedIn(page, request);
  await openProfile(page);
  const profile = page.getByTestId('/my-profile');
  await profile.getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  await editor.getByLabel('Name', { exact: true }).fill(name);
  await editor.getByRole('button', { name: 'Update Name' }).click();
  await expect(page.getByText('Your name updated successfully')).toBeVisible();
  await editor.getByLabel('Back').click();
  await insideScreen(profile.getByText(name, { exact: true }));

  // Another trader sees the same name in the head of Asha's profile.
  const meera = await phone(browser, '9800000003');
  await openBySearch(meera, 'Canon', /Canon EOS 1500D/);
  // The card names the seller as the listing has it; its name and picture open the profile.
  await listingPage(meera).getByTestId('listing-seller-card').getByRole('button').first().click();
  const other = meera.getByTestId('other-profile');
  await insideScreen(other.getByRole('heading', { name }));
});

test("a follower followed on their profile, left by the browser's Back, reads Following", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const { ananya, other } = await openFollowerAnanya(page);
  await other.getByRole('button', { name: 'Follow Ananya Sen', exact: true }).click();
  await expect(
    other.getByRole('button', { name: 'Following Ananya Sen', exact: true }),
  ).toBeVisible();
  // Leaves by the browser's history and not by the page's own Back button, so the row must show
  // the new state on this way back too.
  await page.goBack();
  await expect(ananya.getByRole('button', { name: 'Following' })).toBeVisible();
});

for (const lost of [true, false]) {
  // The outcome is part of the title because Playwright refuses two tests of the same title in one
  // file.
  const outcome = lost ? 'fails' : 'goes through';
  test(`a follow that ${outcome} after its profile was left shows on the follower row`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request);
    const { ananya, other } = await openFollowerAnanya(page);
    // Held on its way, then lost or taken.
    if (lost) await page.route('**/users/v1/user/follow/**', (route) => route.abort());
    // Playwright asks the newest matching route first, so the hold must be registered after the
    // abort. The follow then waits here and is lost only when released; the other way round it
    // would fail while the profile is still open.
    const releaseFollow = await holdRequests(page, '**/users/v1/user/follow/**');
    await other.getByRole('button', { name: 'Follow Ananya Sen', exact: true }).click();
    await other.getByRole('button', { name: 'Back' }).click();
    // The row has to be back on the page before the release, so that the answer surely comes after
    // the other profile was left.
    await expect(ananya).toBeVisible();
    releaseFollow();
    await expect(
      page.getByText(lost ? 'Unable to connect. Please check your network' : 'Following (3)'),
    ).toBeVisible();
    const shown = lost ? 'Follow' : 'Following';
    await expect(
      ananya.getByRole('button', { name: `${shown} Ananya Sen`, exact: true }),
    ).toBeVisible();
    // The row could be right while the server is not, so the stored follows are read too. An
    // aborted request never reached the server, so Ananya must be missing there when `lost` is
    // true and present when it is false.
    const follows = await (await request.get(`${backend}/__dev/follows/u-asha`)).json();
    expect((follows.payload as string[]).includes('s-ananya')).toBe(!lost);
  });
}

test('a photo upload the server answers without a picture says so', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  // With no status given, the answer goes out as HTTP 200, so the failure shows only in the body:
  // `success` is false and `payload` is null.
  await page.route('**/users/v1/user/image', (route) =>
    route.fulfill({ json: { success: false, code: 500, payload: null } }),
  );
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Image from gallery').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(600, 600) });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Delete photo' })).toHaveCount(0);
});

test('a slow birthday save that ends in the profile editor says nothing of the name', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  // The wait is set up before the save is sent, and it checks the method because loading the
  // profile uses the same address.
  const saved = page.waitForResponse(
    (res) => res.url().includes('/users/v1/user/profile') && res.request().method() === 'PUT',
  );
  const { editor, releaseSave } = await saveMaleThenOpenEditor(page);

  releaseSave();
  await saved;
  // A toast goes by itself: none may come, nor stand there already.
  const toast = page.getByText('Your name updated successfully');
  await holdsFor(() => toast.count(), 1000);
  // `toHaveCount` retries until it passes, so with the default 15 seconds a toast already on the
  // page could fade away and go unnoticed. Half a second leaves it no time for that.
  await expect(toast).toHaveCount(0, { timeout: 500 });
  // One read is enough here, as the response to the PUT has already been awaited.
  expect((await account(request)).gender).toBe('Male');
  // The name was not saved, so it can still be.
  await editor.getByLabel('Name', { exact: true }).fill('Asha Verma K');
  await editor.getByRole('button', { name: 'Update Name' }).click();
  await expect(page.getByText('Your name updated successfully')).toBeVisible();
});

test('a birthday save that fails while the profile editor is open keeps the choice for a retry', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  // Only the PUT is answered with a failure; other methods fall through, so the profile still
  // loads. This route is set before the helper's hold, which is newer and so gets the PUT first:
  // the failure arrives only after `releaseSave`, with the editor open.
  await page.route('**/users/v1/user/profile', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({ status: 500, json: { code: 500, statusMessage: 'down' } })
      : route.fallback(),
  );
  const { profile, editor, releaseSave } = await saveMaleThenOpenEditor(page);

  releaseSave();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await editor.getByLabel('Back').click();
  await expect(profile.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
  // Save is part of the open birthday card, so seeing it means that the card did not close on the
  // failure and the kept choice can be sent again.
  await expect(profile.getByRole('button', { name: 'Save' })).toBeVisible();
});

/** Signed in, on the Following tab of one's own profile, Ananya followed back: three rows. */
async function openFollowingOfThree(page: Page, request: APIRequestContext) {
  await startSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Followers 3' }).click();
  const follows = page.getByTestId('/my-profile/followers');
  await follows.getByTestId('follower-s-ananya').getByRole('button', { name: 'Follow' }).click();
  // The tab carries the 3 only once Ananya is counted, so looking it up by that name also waits
  // for the follow to show.
  await follows.getByRole('tab', { name: 'Following (3)' }).click();
  return follows;
}

test('an unfollow by keyboard hands the focus to the next row, the one before at the end, then the tab', async ({
  page,
  request,
}) => {
  const follows = await openFollowingOfThree(page, request);
  const controls = follows.getByRole('button', { name: /^Following / });
  // `evaluateAll` below reads whatever is there without waiting, so the rows must be complete
  // first. The names are taken before the first unfollow because positions shift as rows go.
  await expect(controls).toHaveCount(3);
  const names = await controls.evaluateAll((all) => all.map((one) => one.ariaLabel ?? ''));
  // Takes a position among the rows left at the time of the call, not among the first three. Both
  // the row's button and the confirmation are pressed with Enter, so the focus sits on a control
  // that is about to vanish, which is the case under test.
  const unfollow = async (row: number) => {
    await controls.nth(row).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Unfollow' }).focus();
    await page.keyboard.press('Enter');
  };
  const focused = (name: string) =>
    expect(follows.getByRole('button', { name, exact: true })).toBeFocused();
  // With rows A, B and C, removing row 0 leaves B and C, and the focus goes to the next one, B,
  // which is `names[1]`.
  await unfollow(0);
  await focused(names[1]);
  // Row 1 is now C, the last. Nothing follows it, so the focus goes back to B, again `names[1]`,
  // and B is the single row left for the final unfollow.
  await unfollow(1);
  await focused(names[1]);
  // The count in the tab's name drops once the server has answered, after the row has gone.
  await page.route(/\/unfollow\//, async (route) => {
    await new Promise((done) => setTimeout(done, 500));
    await route.continue();
  });
  await unfollow(0);
  await expect(follows.getByTestId('following-list-empty')).toBeVisible();
  await expect(follows.getByRole('tab', { name: 'Following (0)' })).toBeFocused();
});

test('a failed unfollow from the keyboard gives the focus back to the person put back', async ({
  page,
  request,
}) => {
  const follows = await openFollowingOfThree(page, request);
  const controls = follows.getByRole('button', { name: /^Following / });
  await expect(controls).toHaveCount(3);
  const names = await controls.evaluateAll((all) => all.map((one) => one.ariaLabel ?? ''));
  await page.route(/\/unfollow\//, (route) =>
    route.fulfill({ status: 500, json: { success: false, code: 500, message: 'Try later' } }),
  );
  await controls.first().focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Unfollow' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Try later')).toBeVisible();
  // The name was noted before the unfollow, so this checks that the focus is on the same person
  // and not just on whoever stands first.
  await expect(follows.getByRole('button', { name: names[0], exact: true })).toBeFocused();
});

test('a person put back after a failed unfollow is met by Tab where the list shows them', async ({
  page,
  request,
}) => {
  const follows = await openFollowingOfThree(page, request);
  // The lookahead leaves out ids that go on with "list": "following-s-ananya" counts as a row,
  // while "following-list-empty" does not.
  const rows = follows.getByTestId(/^following-(?!list)/);
  await expect(rows).toHaveCount(3);
  await page.route(/\/unfollow\//, (route) =>
    route.fulfill({ status: 500, json: { success: false, code: 500, message: 'Try later' } }),
  );
  const second = rows.nth(1);
  // `second` means a position and would point at another person once the row goes, so the id is
  // kept to find the same person after the failure.
  const id = await second.getAttribute('data-testid');
  await second.getByRole('button', { name: /^Following / }).click();
  await page.getByRole('button', { name: 'Unfollow' }).click();
  await expect(page.getByText('Try later')).toBeVisible();
  await expect(follows.getByTestId(id!)).toBeVisible();
  await expectTabGoesDownRows(page, rows);
});

test('a photo changed or deleted from the keyboard leaves the focus on Change photo', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  const change = editor.getByRole('button', { name: 'Change photo' });
  await change.focus();
  await page.keyboard.press('Enter');
  const chooser = page.waitForEvent('filechooser');
  // `press` on a locator focuses the element before it sends the key, so the chooser is opened
  // from the keyboard with the focus on this choice.
  await page.getByRole('button', { name: 'Image from gallery' }).press('Enter');
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(600, 600) });
  await page.getByRole('button', { name: 'Save' }).press('Enter');
  // The loader takes the buttons' place while the picture uploads; they come back with it.
  const remove = editor.getByRole('button', { name: 'Delete photo' });
  await expect(remove).toBeVisible();
  await expect(change).toBeFocused();

  // The button being pressed disappears with the photo, so the focus has to be moved, or it would
  // be lost with the button.
  await remove.press('Enter');
  await expect(remove).toHaveCount(0);
  await expect(change).toBeFocused();
});

test('a name saved or an address verified from the keyboard hands the focus from the greyed Update to its field', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  const name = editor.getByLabel('Name', { exact: true });
  await name.fill('Asha Verma K');
  const update = editor.getByRole('button', { name: 'Update Name' });
  await update.press('Enter');
  await expect(page.getByText('Your name updated successfully')).toBeVisible();
  // Once the name is saved there is nothing left to update and the button greys out. A disabled
  // button cannot be worked from the keyboard, which is why the focus has to go to the field.
  await expect(update).toBeDisabled();
  await expect(name).toBeFocused();
  // Tab from the name goes straight to the phone number, as the disabled Update Name between them
  // is no stop.
  await page.keyboard.press('Tab');
  await expect(editor.getByLabel('Phone Number', { exact: true })).toBeFocused();

  // The same rule holds over a longer way: the focus leaves for the code screen and has to come
  // back to the e-mail field, not to the button that opened that screen.
  const email = editor.getByLabel('Email ID', { exact: true });
  await email.fill('asha.new@example.test');
  await editor.getByRole('button', { name: 'Update Email ID' }).press('Enter');
  const codePage = page.getByTestId('UpdateEmailMobileOtpViewNew');
  await codePage.getByLabel('One-time code').fill('123456');
  await codePage.getByRole('button', { name: 'Verify' }).press('Enter');
  await expect(page.getByText('Your email id updated successfully')).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Update Email ID' })).toBeDisabled();
  await expect(email).toBeFocused();
});

test('Tab stops once on the gender, at the one chosen, and the arrow keys move it until Save', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  const profile = page.getByTestId('/my-profile');
  // Waits for the stored profile, so that the editor opens with the saved gender and not before it
  // is known.
  await expect(profile.getByText('Mar 12, 1994')).toBeVisible();
  await profile.getByRole('button', { name: 'Personal Information' }).click();
  const genders = profile.getByRole('radiogroup', { name: 'Gender' });
  const female = genders.getByRole('radio', { name: 'Female', exact: true });
  const male = genders.getByRole('radio', { name: 'Male', exact: true });
  const save = profile.getByRole('button', { name: 'Save' });
  await expect(female).toBeChecked();
  await profile.getByRole('button', { name: 'Date of birth' }).focus();
  await page.keyboard.press('Tab');
  await expect(female).toBeFocused();
  // On to Other, then round from the last to the first: the pick moves, nothing is saved yet.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(male).toBeFocused();
  await expect(male).toBeChecked();
  await expect(female).not.toBeChecked();
  expect((await account(request)).gender).toBe('Female');
  await page.keyboard.press('Tab');
  await expect(save).toBeFocused();
  // Going back from Save lands on Male, not on Female where Tab first entered: the group's single
  // stop moves along with the choice.
  await page.keyboard.press('Shift+Tab');
  await expect(male).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await account(request)).gender).toBe('Male');
});

test("a birthday and gender saved from the keyboard leave the focus on the card's pencil", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openProfile(page);
  const profile = page.getByTestId('/my-profile');
  // Once the profile has come: the page drawn anew meanwhile would take the focus off the pencil.
  await expect(profile.getByText('Mar 12, 1994')).toBeVisible();
  await profile.getByRole('button', { name: 'Personal Information' }).press('Enter');
  // The pencil turns into the editor's close mark and keeps the focus.
  await expect(profile.getByRole('button', { name: 'Close editor' })).toBeFocused();
  // Space is the key that picks a focused radio button; Enter is kept for Save.
  await profile.getByRole('radio', { name: 'Male', exact: true }).press(' ');
  await profile.getByRole('button', { name: 'Save' }).press('Enter');
  await expect.poll(async () => (await account(request)).gender).toBe('Male');
  // The editor closes with its Save; the pencil, back in the close mark's place, has the focus.
  await expect(profile.getByRole('button', { name: 'Personal Information' })).toBeFocused();
});

test("the header's Back and menu buttons stand inside the page, their focus ring whole", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'My Account' }).click();
  const dashboard = page.getByTestId('Dashboard');
  const menu = dashboard.getByRole('button', { name: 'Open menu' });
  expect((await menu.boundingBox())!.x).toBeGreaterThanOrEqual(0);
  await dashboard.getByRole('button', { name: 'My Profile' }).click();
  const back = page.getByTestId('/my-profile').getByRole('button', { name: 'Back' });
  // `boundingBox` measures once and does not retry, so the button has to be visible before its
  // place is read.
  await expect(back).toBeVisible();
  expect((await back.boundingBox())!.x).toBeGreaterThanOrEqual(0);
});

/*
 * Takes a restaurant partner through the registration wizard and its result page, with the back
 * end steered over its `/__dev/` routes. The phone number used to sign in decides where a test
 * starts: the one ending in 14 on the information step, 13 on a refused result, 12 on a pending
 * one. Locator helpers narrow the queries to one view, because the information and documents pages
 * sit side by side in the wizard. A decision or failure set on the back end reaches the screen
 * through a pull on the result page, so it has to be set before that pull.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { png } from './images';
import { backend, signInThroughScreens, startOnSignInPage } from './sign_in';

// The device stands at Park Street, Kolkata, and the location permission is granted.
test.use({
  geolocation: { latitude: 22.5526, longitude: 88.3521 },
  permissions: ['geolocation'],
});

/**
 * These helpers return locators, which are looked up again at each use. A constant such as `name`
 * therefore still works after its step was left and opened again.
 */
const wizard = (page: Page) => page.getByTestId('RegisterRestaurantView');
/**
 * The label carries the state as well: "Step 2, Restaurant Information: current" becomes "...:
 * done". Waiting for a label thus waits for the wizard to move.
 */
const step = (page: Page, label: string) => wizard(page).getByLabel(label, { exact: true });
const info = (page: Page) => page.getByTestId('RegisterRestaurantInformationView');
const docs = (page: Page) => page.getByTestId('RegisterRestaurantDocumentView');
const result = (page: Page) => page.getByTestId('RegisterSuccessFailureView');
/**
 * Exact, because Playwright otherwise accepts any button whose name contains the text, whatever
 * its case.
 */
const button = (scope: ReturnType<Page['getByTestId']>, name: string) =>
  scope.getByRole('button', { name, exact: true });

async function account(request: APIRequestContext, number: string) {
  // The number's plus sign has to be encoded: "+919800000014" travels as "%2B919800000014".
  const res = await request.get(`${backend}/__dev/accounts/${encodeURIComponent(number)}`);
  return (await res.json()).payload as Record<string, unknown>;
}

async function decide(request: APIRequestContext, rid: string, data: Record<string, unknown>) {
  const res = await request.post(`${backend}/__dev/restaurants/${rid}`, { data });
  // A decision that was not taken fails here, with its status, instead of later as a text that
  // does not appear.
  expect(res.status()).toBe(200);
}

/** A drag down from the top of the result page, the way its refresh is asked for. */
async function pullToRefresh(page: Page) {
  // The box is null when the heading is not visible, and there is then no point to start the drag
  // from.
  const box = await result(page).getByRole('heading').first().boundingBox();
  if (!box) throw new Error('the result page shows no heading');
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  // The drag is cut into small moves so that the page sees a gesture and not a jump: five of 12
  // pixels down to 60, then five of 28 down to 200.
  await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 5 });
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 5 });
  await page.mouse.up();
}

test('a partner finishes the registration: information, photo and numbers, terms, verification', async ({
  page,
  request,
}) => {
  // One test covers the whole registration, with several page loads and the delay after approval,
  // so it gets 150 seconds.
  test.setTimeout(150_000);
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000014');
  await expect(step(page, 'Step 2, Restaurant Information: current')).toBeVisible();

  // The name: one letter is refused, "$" is not taken, and the address waits for a name.
  const name = info(page).getByLabel('Restaurant Name');
  const addAddress = button(info(page), 'Add Address');
  await expect(addAddress).toBeDisabled();
  await name.fill('R');
  await expect(info(page).getByText('Name must be between 2 to 50 characters long')).toBeVisible();
  // Typed key by key after the "R" already there: "R" plus "oll $Point" without the refused "$"
  // gives "Roll Point".
  await name.pressSequentially('oll $Point');
  await expect(name).toHaveValue('Roll Point');
  await expect(addAddress).toBeEnabled();
  await info(page).getByLabel('Restaurant Owner Name').fill('Ravi Das');
  // Both names are in, so the missing address is what still holds "Next" back.
  await expect(button(info(page), 'Next')).toBeDisabled();
  await expectNoSeriousViolations(page);

  // The map picker and the address form fill the address.
  await addAddress.click();
  const map = page.getByTestId('LocationMapView');
  await map.getByLabel('Search by address').fill('Indiranagar');
  await map.getByRole('button', { name: /Indiranagar 100 Feet Road/ }).click();
  await expect(map.getByTestId('picked-place')).toBeVisible();
  await map.getByRole('button', { name: 'Pick Address' }).click();
  const form = page.getByTestId('AddEditAddressView');
  // The postal code comes from the picked place; the test types nothing into the address form.
  await expect(form.getByTestId('address-field-zip')).toHaveValue('560038');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(info(page).getByText(/Bengaluru/)).toBeVisible();
  // Back from the address, a tap into a name field leaves the step where it stands.
  await info(page).getByLabel('Restaurant Owner Name').click();
  // With the pages side by side, a browser that scrolls to the focused field could shift the
  // wizard sideways; x would then differ from 0.
  expect((await info(page).boundingBox())?.x).toBe(0);

  // "Next" saves; the account's name is the restaurant's.
  await button(info(page), 'Next').click();
  await expect(wizard(page).getByText('Create your restaurant page')).toBeVisible();
  await expect(step(page, 'Step 1, Verify Mobile: done')).toBeVisible();
  await expect(step(page, 'Step 2, Restaurant Information: done')).toBeVisible();
  // Read from the back end only after step 2 shows as done, so that the save has gone through.
  expect(await account(request, '+919800000014')).toMatchObject({ name: 'Roll Point' });

  // The photo: the tile opens the file chooser and shows the picked photo.
  const chooser = page.waitForEvent('filechooser');
  await button(docs(page), 'Add Restaurant Photo').click();
  await page.getByText('Image from gallery').click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: png(64, 64) });
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(button(docs(page), 'Edit Restaurant Photo')).toBeVisible();

  // The numbers.
  const fssai = docs(page).getByLabel('Enter FSSAI Certificate Number');
  // Thirteen digits are one too few; the "4" typed next makes fourteen, and the "x" is not taken.
  await fssai.fill('1234567890123');
  await expect(docs(page).getByText('Enter valid FSSAI License')).toBeVisible();
  await fssai.pressSequentially('4x');
  await expect(fssai).toHaveValue('12345678901234');
  const licence = docs(page).getByLabel('Trade License', { exact: true });
  // A paste with other characters than letters and digits is refused whole; blanks around go.
  await licence.fill('TL/1');
  await expect(licence).toHaveValue('');
  await licence.fill(' TL1 ');
  await expect(licence).toHaveValue('TL1');
  const gst = docs(page).getByLabel('Enter GST number', { exact: true });
  // The click switches GST off: the field gets a fixed word and is locked, so no number is needed.
  await docs(page).getByText('GST Available').click();
  await expect(gst).toHaveValue('UNREGISTERED');
  await expect(gst).not.toBeEditable();
  const submit = button(docs(page), 'Submit');
  // Photo and numbers are complete at this point, which leaves the terms as the open condition.
  await expect(submit).toBeDisabled();

  // The terms: "Proceed" only once ticked; "Submit" follows the tick.
  await button(docs(page), 'Read Terms and Conditions').click();
  const terms = page.getByTestId('restaurant-terms-dialog');
  await expect(terms.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // The terms live in an iframe, whose content the dialog's own locator cannot reach.
  await expect(
    page.frameLocator('[data-testid="web-view-container"]').getByText('Restaurant Terms'),
  ).toBeVisible();
  await expect(button(terms, 'Proceed')).toBeDisabled();
  await terms.getByText('I agree to the terms and conditions').click();
  await button(terms, 'Proceed').click();
  await expect(terms).toHaveCount(0);
  await expect(submit).toBeEnabled();

  // Back and return keep what was given.
  await button(docs(page), 'Back').click();
  // Leaving and returning uses the same locators as before, so the values compared are those of
  // the fields now on screen.
  await expect(step(page, 'Step 2, Restaurant Information: current')).toBeVisible();
  await expect(name).toHaveValue('Roll Point');
  await button(info(page), 'Next').click();
  await expect(fssai).toHaveValue('12345678901234');
  await expect(licence).toHaveValue('TL1');
  await expect(gst).toHaveValue('UNREGISTERED');

  // Submitted (the terms stay accepted), the registration waits for its verification.
  await submit.click();
  await expect(result(page).getByText('Verification in progress')).toBeVisible();
  await expectNoSeriousViolations(page);

  // Accepted by the back office: a pull shows it, and 5 seconds later the post-approval wizard.
  await decide(request, 'u-partner-new', { verificationStatus: 'ACCEPTED' });
  await pullToRefresh(page);
  await expect(result(page).getByText('Congratulations')).toBeVisible();
  // The move comes by itself after 5 seconds, so the wait is set to twice that.
  await expect(page).toHaveURL(/register_restaurant_more/, { timeout: 10_000 });
  await expect(result(page)).toHaveCount(0);
  // Going back must not bring the finished registration up again.
  await page.goBack();
  await expect(page).not.toHaveURL(/complete-profile/);
});

test('a refused partner fixes the registration; the result page signs out at once', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000013');
  await expect(result(page).getByText('Sorry,Verification Failed')).toBeVisible();
  await expect(result(page).getByText('Fix your rejected item')).toBeVisible();
  await expect(result(page).getByText('• The FSSAI licence could not be verified')).toBeVisible();
  await expectNoSeriousViolations(page);

  // A refusal leads back into the wizard at the information step, where going back means leaving
  // the account and therefore asks first.
  await button(result(page), 'Fix Now').click();
  await expect(step(page, 'Step 2, Restaurant Information: current')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Confirm Log out')).toBeVisible();
  // Cancelling keeps the session, which the reload below depends on.
  await page.getByRole('button', { name: 'CANCEL' }).click();

  // Again on the result page, its log-out icon signs out without a question.
  await page.reload();
  await expect(result(page).getByText('Sorry,Verification Failed')).toBeVisible({
    timeout: 15_000,
  });
  await button(result(page), 'Log out').click();
  await expect(page.getByTestId('LoginView')).toBeVisible();
  // Checked once the login page is shown; a question would have stood in the way before that.
  await expect(page.getByText('Confirm Log out')).toHaveCount(0);
});

test('a failing reload keeps a pending registration in progress, with the error', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000012');
  await expect(result(page).getByText('Verification in progress')).toBeVisible();
  // Armed after the page has loaded; set earlier, the failure could be spent on the first load
  // instead of the pull. It applies to a GET whose path starts with the prefix.
  const res = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'GET',
      pathPrefix: '/flisting/v1/restaurant/',
      status: 503,
      reason: 'The restaurant service is resting',
    },
  });
  expect(res.status()).toBe(200);
  await pullToRefresh(page);
  // The toast shows that the reload has failed, so the checks below look at the state after the
  // failure and not before it.
  await expect(page.getByTestId('toast-error').filter({ hasText: 'resting' })).toBeVisible();
  await expect(result(page).getByText('Verification in progress')).toBeVisible();
  await expect(result(page).getByText('Congratulations')).toHaveCount(0);
});

test('Tab on the information step stays on it: the documents page beside it takes no focus', async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000014');
  await expect(step(page, 'Step 2, Restaurant Information: current')).toBeVisible();
  // A name is needed for "Add Address" to be enabled; a disabled button would be skipped by Tab.
  await info(page).getByLabel('Restaurant Name').fill('Roll Point');
  await info(page).getByLabel('Restaurant Owner Name').focus();
  await page.keyboard.press('Tab');
  await expect(button(info(page), 'Add Address')).toBeFocused();
  // No address is given, so "Next" is off and the following controls in the page would be those of
  // the documents step. Focus there would also scroll that step into view.
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Add Restaurant Photo')).not.toBeFocused();
  await expect(info(page).getByLabel('Restaurant Name')).toBeInViewport();
  await expect(page.getByLabel('Enter FSSAI Certificate Number')).not.toBeInViewport();
});

test("a terms page that cannot be had shows the error page in the dialog, and Try Again loads it", async ({
  page,
  request,
}) => {
  await startOnSignInPage(page, request);
  await signInThroughScreens(page, '9800000013');
  await button(result(page), 'Fix Now').click();
  await expect(step(page, 'Step 2, Restaurant Information: current')).toBeVisible();
  // The refused registration already has its names and address, so "Next" works without filling
  // anything.
  await button(info(page), 'Next').click();
  await expect(wizard(page).getByText('Create your restaurant page')).toBeVisible();

  // The site cannot be reached: the frame would "load" the browser's own error page.
  let isDown = true;
  // The handler reads the flag at each request, so setting it to false brings the site back
  // without removing the route.
  await page.route('**/legal/food/restaurant-terms-condition*', (route) =>
    isDown ? route.abort() : route.continue(),
  );
  await button(docs(page), 'Read Terms and Conditions').click();
  const terms = page.getByTestId('restaurant-terms-dialog');
  const tryAgain = button(terms, 'Try Again');
  await expect(tryAgain).toBeVisible();
  // On failure the frame is taken out altogether, and the spinner must not stay beside the error.
  await expect(terms.getByTestId('web-view-container')).toHaveCount(0);
  await expect(terms.getByRole('progressbar')).toHaveCount(0);

  // Back up, the retry from the keyboard brings the terms and keeps the focus in the dialog.
  isDown = false;
  // "Try Again" disappears once it has worked. Without care the focus would fall to the document
  // body, outside the dialog.
  await tryAgain.focus();
  await page.keyboard.press('Enter');
  await expect(
    page.frameLocator('[data-testid="web-view-container"]').getByText('Restaurant Terms'),
  ).toBeVisible();
  // Focus inside the frame counts too, since the outer document then reports the iframe element as
  // active.
  expect(
    await terms.evaluate((dialog) => dialog.contains(document.activeElement)),
  ).toBe(true);
  // The dialog has to be fully usable after the retry, down to accepting the terms.
  await terms.getByText('I agree to the terms and conditions').click();
  await button(terms, 'Proceed').click();
  await expect(terms).toHaveCount(0);
});

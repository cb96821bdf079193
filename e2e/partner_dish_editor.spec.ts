/*
 * Drives the partner's dish editor in a real page: a dish is added with its photo, an oversized
 * photo is turned away, and edits leave untouched values alone. Each scenario starts from menuTab,
 * which returns the signed-in home once the menu has loaded, and then works in the form that
 * editor locates. Photos go in through pickPhoto. Where the saved result matters, storedDishes
 * reads it from the back end, because the form can show less than is stored. The scenarios rely on
 * the dish ids, names and counts the back end starts with.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { png } from './images';
import { backend, keypadDigits, signInThroughScreens, startOnSignInPage } from './sign_in';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone });
// In milliseconds, so three minutes for each test, with the sign-in through the screens counted
// in.
test.setTimeout(180_000);

/**
 * The part of a served dish that the scenarios compare. The photo list is optional, so reads of it
 * must allow for a dish without one.
 */
interface StoredDish {
  id: string;
  name: string;
  price: number;
  imageUrl: string;
  images?: { id: string }[];
}

/** Tandoor House's menu as customers are served it, every dish by its name. */
async function storedDishes(request: APIRequestContext): Promise<Map<string, StoredDish>> {
  const res = await request.get(`${backend}/flisting/v1/food-listing/restaurant/user/u-tandoor`);
  const menu = (await res.json()).payload as {
    foodListings: StoredDish[];
    subCategories: { foodListings: StoredDish[] }[];
  }[];
  // A dish sits either directly in its category or in one of its sub-categories. Both levels are
  // flattened into one list, or a dish such as Malai Kofta, filed under Curries, would not be
  // found.
  const dishes = menu.flatMap((c) => [
    ...c.foodListings,
    ...c.subCategories.flatMap((s) => s.foodListings),
  ]);
  // Keyed by name, so of two dishes with the same name the later one wins. A renamed dish has to
  // be looked up by its new name.
  return new Map(dishes.map((d) => [d.name, d]));
}

/** Tandoor House's partner, signed in through the screens, on the Menu tab. */
async function menuTab(page: Page, request: APIRequestContext) {
  await startOnSignInPage(page, request);
  // The fixture's waiting orders are refused first, so no order popup covers the tab.
  await request.post(`${backend}/__dev/restaurants/u-tandoor/placed-orders/state`, {
    data: { state: 'CANCELED' },
  });
  await signInThroughScreens(page, '9800000010');
  const home = page.getByTestId('/korvel-food/vendor');
  await expect(home).toBeVisible();
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The heading with its count appears once the menu is there, so callers can go straight to the
  // cards.
  await expect(home.getByText('Starters (2)', { exact: true })).toBeVisible();
  return home;
}

/** Picks a picture in the gallery from the editor's photo tile and saves the square crop. */
async function pickPhoto(page: Page, tile: string) {
  // The wait is set up before the clicks and awaited after them. Started later, it could miss the
  // chooser opening and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: tile }).click();
  await page.getByText('Image from gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'kofta.png', mimeType: 'image/png', buffer: png(300, 300) });
  await page.getByRole('button', { name: 'Save' }).click();
}

/**
 * A locator is looked up afresh at each use, so one kept in a variable still works after the
 * editor has closed and opened again.
 */
const editor = (page: Page) => page.getByTestId('MenuAddEditView');

test('the partner adds a dish with its photo under a sub-category', async ({ page, request }) => {
  const home = await menuTab(page, request);
  await home.getByRole('button', { name: 'Add dish' }).click();
  const form = editor(page);
  await expect(form.getByText('Add Food Name')).toBeVisible();
  const submit = form.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();

  await form.getByRole('combobox', { name: 'Select Category' }).click();
  await form.getByRole('menuitem', { name: 'Main Course' }).click();
  const name = form.getByTestId('food_view_name_key');
  await name.fill('Call 9876543210');
  await expect(
    form.getByText('The text you entered contains sensitive info. Please remove those infos!'),
  ).toBeVisible();
  // Malai Kofta is 5 + 1 + 5 = 11 characters with its space, which is the count expected out of
  // 100.
  await name.fill('Malai Kofta');
  await expect(form.getByText('(11/100)')).toBeVisible();
  const price = form.getByTestId('food_view_price_key');
  // Three digits, yet worth 0: the check is on the amount, not on whether something was typed.
  await price.fill('000');
  await expect(form.getByText('Price must be greater than 0')).toBeVisible();
  // Typed on a Bengali keypad: kept as the 280 saved below.
  await price.fill(keypadDigits('280', 'bengali'));
  await expect(price).toHaveValue('280');
  const description = form.getByLabel('Description (Optional)');
  // One character is just under the lower limit of 2.
  await description.fill('C');
  await expect(form.getByText('Must be between 2 and 3000 characters')).toBeVisible();
  await description.fill('Cottage cheese dumplings in a cashew gravy.');
  // The food type's two choices are one group: the arrows go from one to the other.
  const veg = form.getByRole('radio', { name: 'Veg', exact: true });
  const nonVeg = form.getByRole('radio', { name: 'Non Veg', exact: true });
  // Pressing a key on a locator focuses it first, so the arrow starts from Veg.
  await veg.press('ArrowRight');
  await expect(nonVeg).toBeFocused();
  await expect(nonVeg).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('ArrowLeft');
  await expect(veg).toHaveAttribute('aria-checked', 'true');
  // Valid fields, but Main Course files its dishes in sub-categories.
  await expect(submit).toBeDisabled();

  // The upload is held, so its overlay can be seen.
  let releaseUpload = () => {};
  // The promise's callback runs at once, so releaseUpload already holds the real resolver when the
  // route below is set up.
  const held = new Promise<void>((resolve) => {
    releaseUpload = resolve;
  });
  // The request waits here until releaseUpload is called and then goes on to the back end
  // unchanged, so the photo is really stored.
  await page.route('**/flisting/v1/food-listing/image', async (route) => {
    await held;
    await route.continue();
  });
  await pickPhoto(page, 'Add Photo');
  await expect(page.getByText('Uploading food image...')).toBeVisible();
  releaseUpload();
  await expect(page.getByText('Uploading food image...')).toHaveCount(0);
  await expect(form.getByTestId('dish-photo-picked')).toBeVisible();

  await form.getByRole('combobox', { name: 'Select sub-category' }).click();
  await form.getByRole('menuitem', { name: 'Curries' }).click();
  // The sub-category was the last thing missing; choosing it is what enables Submit.
  await expect(submit).toBeEnabled();
  await submit.click();

  await expect(editor(page)).toHaveCount(0);
  await expect(home.getByText('Curries (3)', { exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Malai Kofta', exact: true })).toBeVisible();
  // Read after the new card is on the screen, so the save has gone through by then. A missing dish
  // gives undefined, which fails both checks below.
  const saved = (await storedDishes(request)).get('Malai Kofta');
  expect(saved).toMatchObject({ price: 280, images: [{ id: expect.any(String) }] });
  expect(saved?.imageUrl).toContain('/food/u-tandoor/');
});

test('a photo over 10 MB is refused before anything is sent', async ({ page, request }) => {
  // The cropper's pictures are small: the one read back for the upload is padded past 10 MB.
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    // The wrapper is installed before the app's own scripts run and passes everything through
    // until padPicturesTo is set. After that, just the responses for blob: addresses are enlarged.
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const size = (window as { padPicturesTo?: number }).padPicturesTo;
      if (size === undefined || !url.startsWith('blob:')) return response;
      const blob = await response.blob();
      // Zero bytes make up the difference: a picture of 2,000 bytes gets 10,483,761 more to reach
      // 10,485,761. The type is kept, so it still counts as the same kind of image.
      return new Response(new Blob([blob, new Uint8Array(size - blob.size)], { type: blob.type }));
    };
  });
  const home = await menuTab(page, request);
  const uploads: string[] = [];
  // Listening starts before the photo is picked, so an upload sent at any moment after that would
  // be noted.
  page.on('request', (r) => {
    if (r.url().includes('/food-listing/image')) uploads.push(r.method());
  });
  await home.getByRole('button', { name: 'Add dish' }).click();
  await expect(editor(page).getByText('Add Food Name')).toBeVisible();
  // 10 * 1024 * 1024 + 1 is one byte over the limit, the smallest size that must be refused.
  await page.evaluate(() => {
    (window as { padPicturesTo?: number }).padPicturesTo = 10 * 1024 * 1024 + 1;
  });
  await pickPhoto(page, 'Add Photo');
  await expect(
    page.getByTestId('toast-error').filter({ hasText: 'Please select an image less than 10 MB' }),
  ).toBeVisible();
  await expect(editor(page).getByRole('button', { name: 'Add Photo' })).toBeVisible();
  // Looked at after the error has shown and the empty tile is back, when the refusal is complete.
  expect(uploads).toEqual([]);
});

test('editing keeps what was not changed: the price of 149.75, and the photo a refused upload would replace', async ({
  page,
  request,
}) => {
  const home = await menuTab(page, request);
  const card = (id: string) => home.getByTestId(`menu-card-${id}`);

  // Jeera Rice is out of stock: its card offers "Edit". A new name alone is sent.
  await card('mc-tandoor-biryani-d2').getByRole('button', { name: 'Edit Jeera Rice' }).click();
  const form = editor(page);
  await expect(form.getByText('Edit Food')).toBeVisible();
  // The field shows 149 for a stored 149.75. Sending the field's value back would lose the 0.75,
  // so an unchanged price has to stay out of the request.
  await expect(form.getByTestId('food_view_price_key')).toHaveValue('149');
  await form.getByTestId('food_view_name_key').fill('Zeera Rice');
  // Watched for before Submit is clicked, as the request may leave at once.
  const update = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/food-listing/mc-tandoor-biryani-d2'),
  );
  await form.getByRole('button', { name: 'Submit' }).click();
  // The keys are sorted, so their order in the body does not matter. A price among them would fail
  // here.
  expect(Object.keys((await update).postDataJSON() as object).sort()).toEqual(['name', 'rid']);
  await expect(editor(page)).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Zeera Rice', exact: true })).toBeVisible();
  expect((await storedDishes(request)).get('Zeera Rice')?.price).toBe(149.75);

  // Paneer Tikka, taken out of stock, is edited: the service refuses the new photo.
  await home.getByTestId('stock-switch-mc-tandoor-starters-d1').click();
  await card('mc-tandoor-starters-d1').getByRole('button', { name: 'Edit Paneer Tikka' }).click();
  await expect(form.getByTestId('dish-photo-stored')).toBeVisible();
  // Armed before the photo is picked, so that the upload is the request that meets the failure.
  const refused = await request.post(`${backend}/__dev/fail-next`, {
    data: {
      method: 'POST',
      pathPrefix: '/flisting/v1/food-listing/image',
      status: 500,
      reason: 'The photo store is full',
    },
  });
  expect(refused.ok()).toBe(true);
  await pickPhoto(page, 'Replace photo');
  await expect(
    page.getByTestId('toast-error').filter({ hasText: 'The photo store is full' }),
  ).toBeVisible();
  await expect(form.getByTestId('dish-photo-stored')).toBeVisible();
  // The list must hold exactly this one photo: neither emptied by the refused upload nor joined by
  // a second entry.
  expect((await storedDishes(request)).get('Paneer Tikka')?.images).toEqual([
    expect.objectContaining({ id: 'ph-mc-tandoor-starters-d1' }),
  ]);

  // Deleted from the keyboard, the photo hands the focus to the empty tile in its place.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await form.getByRole('button', { name: 'Delete photo' }).press('Enter');
  const addPhoto = form.getByRole('button', { name: 'Add Photo' });
  await expect(addPhoto).toBeVisible();
  await expect(addPhoto).toBeFocused();
});

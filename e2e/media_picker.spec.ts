/*
 * Picks a generated picture as the profile photo, saves it, then loads the stored file in the
 * browser to measure it.
 */
import { expect, test } from '@playwright/test';

import { png } from './images';
import { backend, startSignedIn } from './sign_in';

test('a picture picked from the gallery comes back cropped', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The profile's photo is picked through the media picker.
  await page.getByRole('tab', { name: 'My Account' }).click();
  await page.getByTestId('Dashboard').getByRole('button', { name: 'My Profile' }).click();
  await page.getByTestId('/my-profile').getByRole('button', { name: 'Edit profile' }).click();
  const editor = page.getByTestId('/edit-profile');
  // Listening starts before the clicks that open the chooser; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Image from gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(1600, 1200) });
  await page.getByRole('button', { name: 'Save' }).click();
  // The delete button shows that the editor now holds a photo, so the account is read only after
  // this.
  await expect(editor.getByRole('button', { name: 'Delete photo' })).toBeVisible();

  const account = await (await request.get(`${backend}/__dev/accounts/u-asha`)).json();
  // A relative address is completed with the back end's, an absolute one is kept as it is.
  const photo = new URL(String(account.payload.profile.photoUrl), backend).href;
  expect(photo).toContain('profile-images/');
  // decode() settles once the picture is loaded and rejects if it cannot be read, so the sizes are
  // never taken too early.
  const picked = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, photo);
  // Scaled to fit 800 by 800, keeping its shape.
  expect(picked).toEqual({ width: 800, height: 600 });
});

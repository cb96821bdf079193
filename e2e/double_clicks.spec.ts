/*
 * Makes sure that the second click of a double click does not act on what the first one uncovers,
 * be it a page beneath or a card behind a dialog. Each test waits for the top layer to go and then
 * keeps watching, since a stray click may show its effect late.
 */
import { expect, test } from '@playwright/test';

import { scrollToSection } from './home_feed';
import { openSettings, startAsGuest, startSignedIn } from './sign_in';
import { holdsFor } from './waiting';

test("a double click on a page's back arrow closes that page alone", async ({ page, request }) => {
  await startSignedIn(page, request);
  await openSettings(page);
  const settings = page.getByTestId('/settings');
  await settings.getByLabel('Choose Language').click();
  const language = page.getByTestId('/localization/language_setup_view');
  await expect(language.getByText('Choose Language')).toBeVisible();

  // The settings page shows at once, its own arrow under the second click.
  await language.getByRole('button', { name: 'Back' }).first().dblclick();
  await expect(language).toHaveCount(0);
  await expect(settings.getByLabel('Choose Language')).toBeVisible();
  // If the second click had gone through, the settings page would close a moment later, so its
  // count is watched for a second.
  await holdsFor(() => settings.count(), 1000);
  // A click of its own goes back as ever.
  await settings.getByRole('button', { name: 'Back' }).first().click();
  await expect(settings).toHaveCount(0);
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

test("a double click on a dialog's barrier closes the dialog and taps nothing beneath", async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);
  const testimonials = page.getByTestId('ListTestimonialView');
  await scrollToSection(page, testimonials);
  await testimonials.getByRole('button', { name: 'Meera', exact: true }).click();
  const dialog = page.getByTestId('testimonial_dialog');
  await expect(dialog).toBeVisible();

  // Over the next testimonial, beside the dialog: a click that fell through would open its own.
  const box = await dialog.boundingBox();
  const card = await testimonials
    .getByRole('button', { name: 'Kiran Electronics', exact: true })
    .boundingBox();
  // `boundingBox` gives null for an element that is not visible; the `!` marks below rely on this
  // check.
  expect(box !== null && card !== null).toBe(true);
  // Halfway between the dialog's right edge and the viewport's: a dialog ending at 1000 in a
  // viewport of 1280 gives 1140.
  const x = (box!.x + box!.width + page.viewportSize()!.width) / 2;
  // Were the card to begin further right than this, the click would miss it and the test would
  // prove nothing.
  expect(x).toBeGreaterThan(card!.x);
  await page.mouse.dblclick(x, card!.y + card!.height / 2);
  await expect(dialog).toHaveCount(0);
  await holdsFor(() => dialog.count(), 1000);
  await expect(page.getByTestId('HomePage')).toBeVisible();
});

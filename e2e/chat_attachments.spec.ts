import { expect, test, type Browser } from '@playwright/test';

import { openApp } from './dev_hooks';
import { png } from './images';
import { backend, openChatRoom, signInThroughScreens, skipOnboarding } from './sign_in';
import { holdsFor } from './waiting';

// Ravi and Asha's deal chat (fixture D-1003): Asha has saved addresses and published listings.
const dealId = 'D-1003';

async function trader(browser: Browser, digits: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['microphone'],
  });
  const page = await context.newPage();
  await openApp(page);
  await skipOnboarding(page);
  await signInThroughScreens(page, digits);
  await expect(page.getByTestId('HomePage')).toBeVisible();
  const room = await openChatRoom(page, dealId, /My Chat|चैट/);
  await expect(room.getByRole('textbox')).toBeVisible();
  return { context, page, room };
}

test('from the keyboard Enter on the microphone records, Stop takes the focus, then the box', async ({
  browser,
  request,
}) => {
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const a = await trader(browser, '9800000001'); // Asha
  // A keyboard has no long press: the key's press records, where a tap only tells how.
  await a.room.getByRole('button', { name: 'Record a voice note' }).focus();
  await a.page.keyboard.press('Enter');
  await expect(a.room.getByText('Audio recording...')).toBeVisible();
  const stop = a.room.getByRole('button', { name: 'Stop and send' });
  await expect(stop).toBeFocused();
  await holdsFor(() => a.room.getByText('Audio recording...').isVisible(), 1200);
  await a.page.keyboard.press('Enter');
  await expect(a.room.getByTestId('audio-player')).toHaveCount(1);
  await expect(a.room.getByRole('textbox')).toBeFocused();
  await a.context.close();
});

test('a trader sends a picture, a file, a voice note, the number, an address and a listing', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  await request.post(`${backend}/__dev/reset`, { data: {} });
  const a = await trader(browser, '9800000001'); // Asha
  const b = await trader(browser, '9800000002'); // Ravi
  const attach = async (choice: string) => {
    await a.room.getByRole('button', { name: 'Attach', exact: true }).click();
    await a.room.getByRole('button', { name: choice }).click();
  };

  // A gallery picture, cropped.
  let chooser = a.page.waitForEvent('filechooser');
  await attach('Open Gallery');
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: png(64, 64) });
  await a.page.getByRole('button', { name: 'Save' }).click();
  // Ravi reads the app in Hindi.
  await expect(b.room.getByLabel('फ़ोटो', { exact: true })).toHaveCount(1);

  // A PDF under its own name.
  chooser = a.page.waitForEvent('filechooser');
  await attach('File from OS');
  await (
    await chooser
  ).setFiles({
    name: 'receipt.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(b.room.getByText('receipt.pdf')).toBeVisible();

  // A voice note from the fake microphone; B plays it.
  await a.room.getByRole('button', { name: 'Record a voice note' }).click({ delay: 900 });
  await expect(a.room.getByText('Audio recording...')).toBeVisible();
  // A note of about a second: the recording stays on meanwhile.
  await holdsFor(() => a.room.getByText('Audio recording...').isVisible(), 1200);
  await a.room.getByRole('button', { name: 'Stop and send' }).click();
  const note = b.room.getByTestId('audio-player');
  await expect(note).toHaveCount(1);
  await note.getByRole('button', { name: 'चलाएं', exact: true }).click();
  await expect(note.getByRole('button', { name: /रोकें|फिर से चलाएं/ })).toBeVisible();

  // The number, then a saved address.
  await a.room.getByRole('button', { name: 'Share my number' }).click();
  await a.page.getByRole('button', { name: 'Share Now' }).click();
  await expect(b.room.getByText(/This is my contact number!/)).toBeVisible();
  await attach('Shipping address');
  await a.page.getByTestId('address-card-0').click();
  await expect(a.room).toBeVisible();
  await expect(b.room.getByText(/\d{6}/).last()).toBeVisible();

  // A published listing picked in My Listings; its tile opens the listing.
  await attach('Listing');
  const picker = a.page.getByTestId('/my-listing-page');
  await picker.getByRole('button', { name: 'Canon EOS 1500D with 18-55 mm lens' }).click();
  await expect(b.room.getByText('Listing attached')).toBeVisible();
  await b.room.getByText('Listing attached').click();
  await expect(b.page.getByTestId('/listing-details')).toBeVisible();

  // A refused upload: the toast, no overlay, nothing sent.
  await request.post(`${backend}/__dev/refuse-next-upload`, { data: { uid: 'u-asha' } });
  chooser = a.page.waitForEvent('filechooser');
  await attach('File from OS');
  await (
    await chooser
  ).setFiles({
    name: 'refused.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  await expect(a.page.getByText('The upload failed. Please try again')).toBeVisible();
  await expect(a.page.getByText('uploading file...')).toHaveCount(0);
  await expect(a.room.getByText('refused.pdf')).toHaveCount(0);

  await a.context.close();
  await b.context.close();
});

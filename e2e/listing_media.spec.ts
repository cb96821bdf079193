/*
 * Exercises the picture header of a listing and what hangs from it: paging, the viewer, the heart,
 * the similar and matches sheets, the unsafe marker and the shading. Tests open a listing by
 * search and work through the media locator while one listing page is in the document. Opening a
 * listing from another stacks a second page on the first, so those steps take the last match.
 * Where a request or a missing element is checked, the wait for it or for the pictures comes
 * first.
 */
import { expect, test } from '@playwright/test';

import { listingPage, openBySearch } from './listing_page';
import { backend, startSignedIn } from './sign_in';
import { holdRequests } from './waiting';

test.use({ viewport: { width: 390, height: 844 } });
test.setTimeout(120_000);

/**
 * Matches one header for every listing page in the document. Actions need a single match, so use
 * it while one page is open, and take the last match when pages are stacked.
 */
const media = (page: import('@playwright/test').Page) =>
  listingPage(page).getByTestId('listing-media');

test('a viewer turns the camera’s pictures, opens the viewer, likes and follows', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'Mirrorless', /^Mirrorless camera body/);
  const header = media(page);
  // At either end the arrow is removed, not disabled, so its absence tells that the first page is
  // showing.
  await expect(header.getByRole('button', { name: 'Previous picture' })).toHaveCount(0);
  await header.getByRole('button', { name: 'Next picture' }).click();
  await expect(header.getByRole('button', { name: 'Previous picture' })).toBeVisible();

  // The cover came first: the page after it is the first picture received, the front.
  await header.getByTestId('listing-picture').nth(1).click();
  const viewer = page.getByTestId('/media-viewer');
  await expect(viewer).toBeVisible();
  // The file name in the address shows that the viewer opened on the picture tapped and not on the
  // cover.
  await expect(viewer.locator('img[src*="l-media-camera-front"]').first()).toBeVisible();
  await viewer.getByRole('button', { name: 'Next', exact: true }).click();
  await viewer.getByRole('button', { name: 'Close' }).first().click();
  await expect(viewer).toHaveCount(0);

  const favourite = header.getByTestId('listing-favourite-l-media-camera');
  await expect(favourite).toHaveAccessibleName('Add to favourites 0');
  // The position is counted from the header's corner; 195 is the middle of the 390-wide window.
  await header.dblclick({ position: { x: 195, y: 250 } });
  await expect(header.getByTestId('like-heart')).toBeVisible();
  // The double tap does the same as the heart button: the name changes and the count goes from 0
  // to 1.
  await expect(favourite).toHaveAccessibleName('Remove from favourites 1');
  await expect(header.getByText('1', { exact: true })).toBeVisible();

  // Exact, because "Follow" is also part of "Following", the name expected after the click.
  await header.getByRole('button', { name: 'Follow', exact: true }).click();
  await expect(header.getByRole('button', { name: 'Following' })).toBeVisible();
});

test('a keyboard user paging to either end keeps the focus on the arrow back', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'Mirrorless', /^Mirrorless camera body/);
  const header = media(page);
  const previous = header.getByRole('button', { name: 'Previous picture' });
  const next = header.getByRole('button', { name: 'Next picture' });
  // Three pictures and the video: the third Enter reaches the video, where "Next" goes away.
  await next.focus();
  // Nothing is clicked in between, so each press works only if the focus is still on the arrow.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await expect(next).toHaveCount(0);
  await expect(header.getByTestId('listing-video')).toBeVisible();
  // The arrow that held the focus has just gone; without a move to the other one, the keyboard
  // user would lose their place.
  await expect(previous).toBeFocused();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
  await expect(previous).toHaveCount(0);
  await expect(next).toBeFocused();
});

test('a viewer sees the similar row first and the seller’s other listings after it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'Mirrorless', /^Mirrorless camera body/);
  const similar = listingPage(page).getByTestId('similar-listings');
  const siblings = listingPage(page).getByTestId('sibling-listings');
  await siblings.scrollIntoViewIfNeeded();
  await expect(
    listingPage(page)
      .getByText(/^Similar/)
      .first(),
  ).toBeVisible();
  await expect(listingPage(page).getByText('Listings from Lens Corner')).toBeVisible();
  await expect(similar).toContainText('Compact camera with zoom');
  await expect(siblings).toContainText('Aluminium travel tripod');
  // Both boxes are measured from the top of the window at the same scroll position, so the smaller
  // y is the row higher up.
  const [similarBox, siblingBox] = [await similar.boundingBox(), await siblings.boundingBox()];
  expect(similarBox!.y).toBeLessThan(siblingBox!.y);
  await siblings.getByText('Aluminium travel tripod').click();
  // The camera's header may still be in the document under the new page, so the last one is
  // checked.
  await expect(
    page.getByTestId('listing-media').getByText('Aluminium travel tripod').last(),
  ).toBeVisible();
});

test('back on a listing reloaded under the same listing opened further up, the top bar is at the top', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'Mirrorless', /^Mirrorless camera body/);
  // The last page is worked out at each use, so the same call serves the camera page first and
  // then the tripod page opened above it.
  const siblingsOnTop = () => listingPage(page).last().getByTestId('sibling-listings');
  await siblingsOnTop().scrollIntoViewIfNeeded();
  await siblingsOnTop().getByText('Aluminium travel tripod').click();
  await expect(listingPage(page)).toHaveCount(2);
  // Held, so that the first camera page under them empties before the listing comes back.
  const release = await holdRequests(page, '**/offers/v1/offers/oid/l-media-camera');
  await siblingsOnTop().scrollIntoViewIfNeeded();
  await siblingsOnTop().getByText('Mirrorless camera body').click();
  await expect(listingPage(page)).toHaveCount(3);
  // The bottom page has dropped its scrolling content while the answer is held. Releasing it
  // before this check could let the page fill again unnoticed.
  await expect(listingPage(page).first().getByTestId('listing-details-scroll')).toHaveCount(0);
  release();
  // Two steps back, from three pages to two and then to one. Each waits for the top page to have
  // its header before leaving it.
  for (const count of [2, 1]) {
    await expect(listingPage(page).last().getByTestId('listing-media')).toBeVisible();
    await listingPage(page).last().getByRole('button', { name: 'Back', exact: true }).click();
    await expect(listingPage(page)).toHaveCount(count);
  }
  // With one page left, the header in view and no "Back to the top" button show that the old
  // scroll position was not kept.
  await expect(media(page)).toBeInViewport();
  await expect(listingPage(page).getByRole('button', { name: 'Back to the top' })).toHaveCount(0);
});

test('the owner of a barter listing pages through its matches in the sheet', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, '9800000042');
  await openBySearch(page, 'Mountain cycle', /^Mountain cycle for a swap/);
  const header = media(page);
  await header.getByRole('button', { name: 'Matches' }).click();
  const sheet = page.getByTestId('matches-sheet');
  await expect(sheet).toContainText('Road cycle number');
  // Listens before the scrolling starts. Pages count from 0, so page=1 is the second; the word
  // boundary keeps page=10 from matching.
  const nextPage = page.waitForRequest(
    (r) => r.url().includes('/search/match-result/oid') && /[?&]page=1\b/.test(r.url()),
  );
  const row = sheet.getByTestId('possible-matches');
  // Wheel events go to what lies under the pointer, so it has to be over the row first.
  await row.hover();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(2000, 0);
  const asked = await nextPage;
  expect(new URL(asked.url()).searchParams.get('size')).toBe('5');
  // Seven cards with a page size of 5: five from the first page and two from the second, so the
  // new ones are added to the row and do not replace it.
  await expect(sheet.getByText('Road cycle number', { exact: false })).toHaveCount(7);
});

test('only a picture the media check found unsafe carries the marker', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const marked = await request.post(`${backend}/__dev/listings/unsafe-picture`, {
    // The front: the page after the cover.
    data: { offerId: 'l-media-camera', index: 0 },
  });
  // Stops here if the mark was refused, which would otherwise look like a marker that is not
  // drawn.
  expect(marked.ok()).toBe(true);
  // The marker is a button named by its text, which it shows when tapped.
  const marker = { name: 'This image was marked unsafe.' };

  await openBySearch(page, 'Mirrorless', /^Mirrorless camera body/);
  const camera = media(page);
  // The pictures must be in the document first; on a page still loading, the count of zero below
  // would pass for the wrong reason.
  await expect(camera.getByTestId('listing-picture').nth(1)).toBeAttached();
  // The cover has none; the front, once turned to, has it.
  await expect(camera.getByRole('button', marker)).toHaveCount(0);
  await camera.getByRole('button', { name: 'Next picture' }).click();
  await expect(camera.getByRole('button', marker)).toHaveCount(1);
  // Being in the document is not enough, as the neighbouring pages are there too: the marker has
  // to be on the page turned to.
  await expect(camera.getByRole('button', marker)).toBeInViewport();

  // A listing whose picture was judged safe shows none.
  const siblings = listingPage(page).getByTestId('sibling-listings');
  await siblings.scrollIntoViewIfNeeded();
  await siblings.getByText('Aluminium travel tripod').click();
  const tripod = page
    .getByTestId('listing-media')
    .filter({ hasText: 'Aluminium travel tripod' })
    .last();
  // Again the picture comes first, so that the missing marker says something about it.
  await expect(tripod.getByTestId('listing-picture')).toHaveCount(1);
  await expect(tripod.getByRole('button', marker)).toHaveCount(0);
});

test('the shade behind the seller and price stays within the pictures', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'Malayalam', /^Set of 12 Malayalam novels/);
  const header = media(page);
  // The shade has no test id, so it is found as the drawing that contains the element with this
  // id.
  const shade = header.locator('svg', { has: page.locator('#media-band') });
  await expect(shade).toBeVisible();
  const [headerBox, shadeBox] = [await header.boundingBox(), await shade.boundingBox()];
  // The lower edge of the shade may pass that of the header by one pixel, for rounding.
  expect(shadeBox!.y + shadeBox!.height).toBeLessThanOrEqual(headerBox!.y + headerBox!.height + 1);
  // The band is the lower part of the header, not a square of the page's width.
  expect(shadeBox!.height).toBeLessThan(headerBox!.height / 2);
});

// Makes one test per sheet from the same steps. The account goes with the listing: the matches are
// looked at by the barter listing's owner.
for (const { sheet, button, user, search, listing, card } of [
  {
    sheet: 'similar-sheet',
    button: 'Similar',
    user: '9800000001',
    search: 'Malayalam',
    listing: /^Set of 12 Malayalam novels/,
    card: /Tagore collected works/,
  },
  {
    sheet: 'matches-sheet',
    button: 'Matches',
    user: '9800000042',
    search: 'Mountain cycle',
    listing: /^Mountain cycle for a swap/,
    card: /^Road cycle number 1/,
  },
]) {
  test(`a listing opened from the ${button} sheet shows above it, and Back returns without it`, async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request, user);
    await openBySearch(page, search, listing);
    await media(page).getByRole('button', { name: button, exact: true }).click();
    const opened = page.getByTestId(sheet);
    await expect(page.getByRole('dialog', { name: button, exact: true })).toBeVisible();
    await opened.getByRole('button', { name: card }).first().click();
    // The first listing stays in the document below the new one, so two pages are expected, while
    // the sheet has to be gone.
    await expect(page.getByTestId('/listing-details')).toHaveCount(2);
    await expect(opened).toHaveCount(0);
    await expect(
      page.getByTestId('/listing-details').last().getByRole('button', { name: 'Make Offer' }),
    ).toBeInViewport();
    // This is the browser's own Back. It has to take off one listing page and must not bring the
    // sheet up again.
    await page.goBack();
    await expect(page.getByTestId('/listing-details')).toHaveCount(1);
    await expect(opened).toHaveCount(0);
  });
}

test('the soft shadow behind the viewer’s heart leaves no pale frame around it', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openBySearch(page, 'Mirrorless', /^Mirrorless camera body/);
  // The video's still fills the whole header in a light colour, where a frame would show.
  const header = media(page);
  for (const shown of ['l-media-camera-front', 'l-media-camera-back']) {
    await header.getByRole('button', { name: 'Next picture' }).click();
    // Waiting until nine tenths of the picture is in view lets one turn finish before the next
    // press.
    await expect(header.locator(`img[src*="${shown}"]`).first()).toBeInViewport({ ratio: 0.9 });
  }
  await header.getByRole('button', { name: 'Next picture' }).click();
  await expect(header.getByRole('button', { name: 'Next picture' })).toHaveCount(0);
  await expect(header.getByRole('button', { name: 'Play video' })).toBeInViewport();
  const heart = header.getByTestId('listing-favourite-l-media-camera');
  // The shadow is the box around the heart and its count.
  const box = (await heart.locator('xpath=..').boundingBox())!;
  // Just inside and just outside the control's left edge, on one row of the band.
  const y = Math.round(box.y + box.height / 2);
  // With the left edge at 300, the strip runs from 297 to 301: five pixels wide and one high,
  // crossing the edge.
  const [inside, outside] = [Math.round(box.x + 1), Math.round(box.x - 3)];
  const shot = await page.screenshot({
    clip: { x: outside, y, width: inside - outside + 1, height: 1 },
  });
  // The browser decodes the screenshot and reads its pixels from a canvas, so the test needs no
  // image library of its own.
  const shades = await page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [picture.width, picture.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    const at = (x: number) => {
      const [r, g, b] = context.getImageData(x, 0, 1, 1).data;
      return (r + g + b) / 3;
    };
    // The picture's own width is used, as a screenshot may hold more than one pixel per CSS pixel.
    // The right end lies inside the control, the left end outside.
    return [at(picture.width - 1), at(0)];
  }, shot.toString('base64'));
  // Brightness is the mean of red, green and blue, from 0 to 255. A visible frame would make a
  // step at the edge; a difference under 6 passes.
  expect(Math.abs(shades[0] - shades[1])).toBeLessThan(6);
});

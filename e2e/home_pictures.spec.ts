import { expect, test } from '@playwright/test';

import { scrollToSection } from './home_feed';
import { drawnPictureSizes } from './images';
import { startSignedIn } from './sign_in';

// The feed's picture sections whose pictures fill the box the section gives them.
const sections = [
  'ThreeStepNew',
  'UpgradeLuxuryLifestyle',
  'GoodAsNew',
  'home-offer-match-card',
  'GiftVoucherView',
  'YoutubeVideoView',
];

test('the feed draws the pictures of its sections at the size of their boxes', async ({
  page,
  request,
}) => {
  // The fixture user with listings and their matches, so that the matches card shows.
  await startSignedIn(page, request, '9800000002');
  for (const testId of sections) {
    const section = page.getByTestId(testId);
    await scrollToSection(page, section);
    await expect
      .poll(async () => (await drawnPictureSizes(section.first())).length)
      .toBeGreaterThan(0);
    const sizes = await drawnPictureSizes(section.first());
    const drawn = sizes.filter((size) => Math.min(size.width, size.height) > 20);
    expect(drawn, `the pictures of ${testId}`).toEqual(sizes);
  }
});

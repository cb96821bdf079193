/*
 * Walks a guest down the home feed in one test, from a single sponsored video to the tiles that
 * open a pop-up player and on to a sponsored strip that plays a video file. The steps share one
 * page and run in sequence, so the pop-up has to be gone before the strip can be scrolled to and
 * tapped. Accessibility is checked twice, once with the pop-up open and once on the strip.
 */
import { expect, test } from '@playwright/test';

import { expectNoSeriousViolations } from './accessibility';
import { scrollToSection } from './home_feed';
import { startAsGuest } from './sign_in';

test('the feed plays its videos: a small tile opens its pop-up, a sponsored file plays', async ({
  page,
  request,
}) => {
  await startAsGuest(page, request);

  // The single sponsored video comes before the sponsored strip in the feed.
  const sponsoredYoutube = page.getByTestId('SponsoredYoutubeVideo').first();
  await scrollToSection(page, sponsoredYoutube);
  await expect(
    sponsoredYoutube.getByRole('link', { name: 'Sponsored by Lens Corner' }),
  ).toBeVisible();

  const videos = page.getByTestId('YoutubeVideoView');
  await scrollToSection(page, videos);
  await expect(videos.getByText('VIDEOS')).toBeVisible();
  await videos
    .getByRole('button', { name: 'Play video: How a barter deal closes with a code' })
    .click();
  const popup = page.getByTestId('youtube-popup-video');
  await expect(popup.getByTestId('korvel-youtube-player')).toBeVisible();
  await expect(popup.getByRole('link', { name: 'Watch on YouTube' })).toBeVisible();
  await expectNoSeriousViolations(page);
  // A tap on the player stops it: the thumbnail and its title come back.
  await popup.getByRole('button', { name: /Play video/ }).click({ position: { x: 10, y: 10 } });
  await expect(popup.getByText('How a barter deal closes with a code')).toBeVisible();
  // The click lands near the barrier's corner, because Playwright's default is the centre, where
  // the pop-up could take it instead.
  await page.getByTestId('overlay-barrier').click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);

  const strip = page.getByTestId('KorvelSponsoredVideo');
  await scrollToSection(page, strip);
  await expect(strip.getByText('Lens Corner: cameras to swap')).toBeVisible();
  await expect(strip.getByText('Elsewhere in the feed')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  const file = strip.getByTestId('SponsoredNormalVideo');
  const play = file.getByRole('button', { name: /Play video/ });
  await expect(play).toBeVisible();
  await play.click();
  await expect(play).toHaveCount(0);
  await expect(file.locator('video')).toBeVisible();
  // A visible video can still be paused, so its state is polled: a single read right after the tap
  // could come before playback starts.
  await expect
    .poll(() => file.locator('video').evaluate((v: HTMLVideoElement) => v.paused))
    .toBe(false);
});

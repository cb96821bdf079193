/*
 * Checks which sponsored videos stop when a feed section scrolls out of sight, and which loads run
 * again after a listing is blocked. The first group drives onSectionVisibility against real view
 * models in a bare container; the second mounts the load hooks in a container whose requests are
 * recorded, then counts the calls.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { blockListingViewModel } from '../../my_listings/public/block_listing/view_model';
import { PayloadModel } from '../../strapi/payload_model';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { videoItemViewModel, youtubeVideoViewModel } from '../video_view_models';
import { premiumListingViewModel } from '../view_model';
import { onSectionVisibility, useListingStripLoad, useSectionLoad } from './feed_actions';

/**
 * Marks both kinds of video as playing, so each case starts from the same state and can fail by
 * stopping a video it should leave alone. The normal video gets a fake player.
 */
function playing(container: ProviderContainer) {
  const player = { play: jest.fn(), pause: jest.fn(), reset: jest.fn() };
  const youtube = container.read(youtubeVideoViewModel('ytvideo0001'));
  youtube.isPlaying = true;
  const normal = container.read(videoItemViewModel('mp4-1'));
  normal.controller = player;
  normal.isPlaying = true;
  return { youtube, normal, player };
}

describe('a feed section scrolled out of sight', () => {
  // Just a fraction of exactly 0 pauses: 0.01 still counts as visible. The banner row carries a
  // video address too, which shows that the section's key decides, not the address.
  it.each<[string, number, boolean]>([
    ['SponsoredYoutubeVideo', 0, false],
    ['SponsoredYoutubeVideo', 0.4, true],
    ['SponsoredYoutubeVideo', 1, true],
    ['SponsoredNormalVideo', 0, false],
    ['SponsoredNormalVideo', 0.01, true],
    ['BannerUI', 0, true],
  ])('%s at a visible fraction of %d keeps playing: %s', (key, fraction, stillPlaying) => {
    const container = new ProviderContainer();
    const { youtube, normal } = playing(container);
    const videoUrl = key === 'SponsoredNormalVideo' ? 'mp4-1' : 'ytvideo0001';
    onSectionVisibility(
      PayloadModel.fromJson({ key, videoUrl, isShow: true }),
      fraction,
      container,
    );
    const video = key === 'SponsoredNormalVideo' ? normal : youtube;
    expect(video.isPlaying).toBe(stillPlaying);
  });
});

describe('a listing blocked from its page', () => {
  it("asks again the feed's featured strip and its strips of listings, not its other sections", async () => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { code: 200, payload: true },
    }));
    const { container, auth } = createHttpTestContainer(recorder.adapter);
    auth.signIn('u-asha');
    // Makes the first featured request before the block, so a reload shows up as a second one.
    await container.read(premiumListingViewModel).pages.refresh();
    // Hot deals and the category strips load this way; the sellers' and other sections do not,
    // and keep the pages they hold.
    const stripLoads = jest.fn();
    const otherLoads = jest.fn();
    function Sections() {
      useListingStripLoad(stripLoads);
      useSectionLoad(otherLoads);
      return null;
    }
    // The component must share the container in which the block happens, or its hooks would not
    // see the change.
    render(createElement(ProviderScope, { container }, createElement(Sections)));
    await waitFor(() => expect(stripLoads).toHaveBeenCalledTimes(1));
    const featuredAsks = () =>
      recorder.requests.filter((r) => r.url.includes('/search/v1/search/random')).length;
    expect(featuredAsks()).toBe(1);
    await act(() => container.read(blockListingViewModel('l-1')).blockListing('spam', 'l-1'));
    await waitFor(() => expect(stripLoads).toHaveBeenCalledTimes(2));
    // Read after the strips' second load has arrived: two featured requests, and still one load
    // for the other sections.
    expect([featuredAsks(), otherLoads.mock.calls.length]).toEqual([2, 1]);
    container.dispose();
  });
});

import { FireAnalytics } from '../../analytics/public/fire_analytics';
import type { PayloadModel } from '../../strapi/payload_model';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { userProvider } from '../../auth/public/providers';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { nearMeVmProvider } from '../../near_me/public/view_model';
import { rewardReferralViewModelProvider } from '../../reward_referral/public/view_model';
import { useEffect } from 'react';

import { StateProvider, useWatch, type ProviderReader } from '../../../core/providers';
import { afterFrame, delay } from '../../../core/utils/scheduler';
import {
  lastSeenOffersViewModelProvider,
  newHomeViewModelProvider,
  premiumListingViewModel,
} from '../view_model';
import {
  korvelSponsoredVideoVm,
  videoItemViewModel,
  youtubeVideoViewModel,
} from '../video_view_models';
import { listingsChangedProvider } from '../../providers/listings_changed';
import { isSponsoredVideo, sectionImpression, sectionTouchEvent } from './home_dispatcher';

type Reader = Pick<ProviderReader, 'read'>;

/** Logs the touch of a feed section. */
export function onSectionTouched(entry: PayloadModel, ref: Reader): void {
  const event = sectionTouchEvent(entry);
  if (event === null) return;
  void new FireAnalytics(ref).logKorvelHomeSectionClicked(event.sectionName, {
    sponserData: event.sponsorData,
  });
}

/** Pauses one sponsored video that plays. */
function pauseSponsoredVideo(entry: PayloadModel, ref: Reader): void {
  const url = entry.videoUrl ?? '';
  if (entry.key === 'SponsoredYoutubeVideo') {
    const video = ref.read(youtubeVideoViewModel(url));
    if (video.isPlaying) video.togglePlayPause(false);
  } else if (entry.key === 'SponsoredNormalVideo') {
    const video = ref.read(videoItemViewModel(url));
    if (video.isPlaying) video.togglePlayPauseState(false);
  }
}

/** Pauses the videos of a section that has scrolled wholly out of sight. */
function pauseHiddenVideos(entry: PayloadModel, ref: Reader): void {
  if (isSponsoredVideo(entry)) {
    pauseSponsoredVideo(entry, ref);
  } else if (entry.key === 'KorvelSponsoredVideo') {
    const strapi = ref.read(strapiViewModelProvider);
    for (const video of strapi.section('korvel_sponsored_video')?.payload ?? []) {
      if (isSponsoredVideo(video)) pauseSponsoredVideo(video, ref);
    }
    const current = ref.read(korvelSponsoredVideoVm).current;
    if (current !== null) pauseSponsoredVideo(current, ref);
  } else if (entry.key === 'YoutubeVideoView') {
    const strapi = ref.read(strapiViewModelProvider);
    for (const video of strapi.section('korvel_videos')?.payload ?? []) {
      const player = ref.read(youtubeVideoViewModel(video.videoUrl ?? ''));
      if (player.isPlaying && player.controller !== null) {
        player.isPlaying = false;
        player.controller.pause();
        player.notifyListeners();
      }
    }
  }
}

/**
 * A feed section's visible fraction changed: wholly visible logs its impression, wholly hidden
 * pauses its videos.
 */
export function onSectionVisibility(entry: PayloadModel, fraction: number, ref: Reader): void {
  if (fraction === 1) {
    const impression = sectionImpression(entry);
    if (impression !== null) void new FireAnalytics(ref).logKorvelAdImpressionBanner(impression);
  } else if (fraction === 0) {
    pauseHiddenVideos(entry, ref);
  }
}

function hasAddressId(address: { id?: string | null } | null | undefined): boolean {
  return (address?.id ?? '') !== '';
}

/** Counts the feed's pulls to refresh; the sections that load their own lists follow it. */
const homePullsProvider = StateProvider<number>(() => 0, { name: 'homePullsProvider' });

/**
 * Runs a section's own load after its first frame, and again on every pull to refresh of the
 * feed: a section whose load had failed stayed missing until it was scrolled away and back.
 */
export function useSectionLoad(load: () => unknown, deps: readonly unknown[] = []): void {
  const pulls = useWatch(homePullsProvider);
  useEffect(() => {
    void afterFrame().then(load);
    // Once per mounting, per pull and per change of `deps`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pulls, ...deps]);
}

/** The reload of a pull to refresh; nothing in it is awaited. */
export function reloadHomeData(ref: Reader): void {
  const strapi = ref.read(strapiViewModelProvider);
  void strapi.getMobileConfig();
  void strapi.getStrapiData();
  if (ref.read(userProvider).isLoggedIn) {
    const addresses = ref.read(addressViewModelProvider);
    if (!hasAddressId(addresses.selectedAddress) && !hasAddressId(addresses.currentAddress)) {
      void addresses.getAddress();
    }
    void ref.read(lastSeenOffersViewModelProvider).getLastViewedOffers();
    void ref.read(nearMeVmProvider).getNearMeSearchResults();
    // The app bar's coins are asked for once when the feed opens; after that load failed, the
    // chip said 0 until the app started again.
    void ref.read(rewardReferralViewModelProvider).getWalletDetails();
  }
  // A refresh starts the featured listings again from their first page.
  void ref.read(premiumListingViewModel).pages.refresh();
  // Taken now: the page (and its container) may be gone by the time the delay ends.
  const home = ref.read(newHomeViewModelProvider);
  void delay(100).then(() => home.getRecentOffers());
  ref.read(homePullsProvider.notifier).update((pulls) => pulls + 1);
}

/**
 * `useSectionLoad` for a strip of other traders' listings, which a block or unblock of a listing
 * also asks again.
 */
export function useListingStripLoad(load: () => unknown): void {
  useSectionLoad(load, [useWatch(listingsChangedProvider)]);
}

/*
 * Builds Bengali video labels, checked against the English section's type.
 */
import type { homeVideosEn } from './home_videos_en';

/** Messages of the home feed's videos, Bengali. */
export const homeVideosBn: typeof homeVideosEn = {
  // Only an exactly empty title drops the colon; blanks keep it.
  homeVideoPlay: (title: string) => (title === '' ? 'ভিডিও চালান' : `ভিডিও চালান: ${title}`),
  homeVideoSponsor: (name: string) => `${name} দ্বারা স্পনসর করা`,
  homeVideoWatchOnYoutube: 'YouTube-এ দেখুন',
  homeVideoYoutubeStandIn: 'ভিডিওটি YouTube-এ চলে',
};

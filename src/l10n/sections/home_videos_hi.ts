/*
 * Builds Hindi video labels, checked against the English section's type.
 */
import type { homeVideosEn } from './home_videos_en';

/** Messages of the home feed's videos, Hindi. */
export const homeVideosHi: typeof homeVideosEn = {
  // An empty title yields the bare label, avoiding a dangling colon.
  homeVideoPlay: (title: string) => (title === '' ? 'वीडियो चलाएँ' : `वीडियो चलाएँ: ${title}`),
  homeVideoSponsor: (name: string) => `${name} द्वारा प्रायोजित`,
  homeVideoWatchOnYoutube: 'YouTube पर देखें',
  homeVideoYoutubeStandIn: 'यह वीडियो YouTube पर चलता है',
};

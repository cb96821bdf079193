/** Messages of the home feed's videos, English. */
export const homeVideosEn = {
  homeVideoPlay: (title: string) => (title === '' ? 'Play video' : `Play video: ${title}`),
  homeVideoSponsor: (name: string) => `Sponsored by ${name}`,
  homeVideoWatchOnYoutube: 'Watch on YouTube',
  homeVideoYoutubeStandIn: 'The video plays on YouTube',
};

import { PayloadModel } from '../../strapi/payload_model';
import { ProviderContainer } from '../../../core/providers';
import { videoItemViewModel, youtubeVideoViewModel } from '../video_view_models';
import { onSectionVisibility } from './feed_actions';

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

/*
 * Covers the home page's videos: finding a YouTube id in an address, playing and pausing YouTube
 * and file videos, and the turns that sponsored videos take. View models are read from a container
 * by address, and reading an address again in the same test reaches the same one. The later tests
 * rely on this to end or pause a video that the code under test is also working with.
 */
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { ProviderContainer } from '../../core/providers';
import { PayloadModel } from '../strapi/payload_model';
import { strapiGetProvider, strapiViewModelProvider } from '../strapi/strapi_view_model';
import {
  korvelSponsoredVideoVm,
  pauseOtherVideos,
  sponsoredRunningOrder,
  videoItemViewModel,
  youtubePopUpViewModel,
  youtubeVideoId,
  youtubeVideoViewModel,
} from './video_view_models';

const id = 'dQw4w9WgXcQ';

describe('youtubeVideoId', () => {
  // An id has eleven characters. "http1234567" has eleven too and still gives none, and a
  // well-formed id on another host is refused as well.
  it.each<[string, string]>([
    [id, id],
    [`https://www.youtube.com/watch?v=${id}&t=30s`, id],
    [`https://m.youtube.com/watch?feature=share&v=${id}`, id],
    [`youtube.com/shorts/${id}`, id],
    [`https://www.youtube.com/embed/${id}?autoplay=1`, id],
    [`https://youtu.be/${id}`, id],
    ['https://cdn.test/video.mp4', ''],
    ['https://www.youtube.com/watch?v=short', ''],
    [`https://example.com/watch?v=${id}`, ''],
    ['http1234567', ''],
    ['', ''],
  ])('%s gives "%s"', (address, expected) => {
    expect(youtubeVideoId(address)).toBe(expected);
  });
});

describe('YoutubeViewModel.togglePlayPause', () => {
  // This is a real toggle: a playing video pauses whatever `play` says, and `play` counts only for
  // a stopped one. In the last row the player gets no command at all, so its state stays
  // "unknown".
  it.each<[string, boolean, boolean, string, boolean]>([
    ['playing, asked to play', true, true, 'paused', false],
    ['playing, asked to stop', true, false, 'paused', false],
    ['stopped, asked to play', false, true, 'playing', true],
    ['stopped, asked to stop', false, false, 'unknown', false],
  ])('%s', (_, wasPlaying, play, state, isPlaying) => {
    const container = new ProviderContainer();
    const vm = container.read(youtubeVideoViewModel(`https://youtu.be/${id}`));
    // Set by hand, without starting the player, so the state checked below comes from the toggle
    // alone.
    vm.isPlaying = wasPlaying;
    vm.togglePlayPause(play);
    expect([vm.controller?.playerState, vm.isPlaying]).toEqual([state, isPlaying]);
    container.dispose();
  });

  it('has no player and does nothing for an address without a YouTube id', () => {
    const container = new ProviderContainer();
    const vm = container.read(youtubeVideoViewModel('https://cdn.test/video.mp4'));
    const notified = jest.fn();
    vm.addListener(notified);
    // Without a player the flag stays false and no listener is called, unlike the file videos
    // below, which keep the flag even before their player exists.
    vm.togglePlayPause(true);
    expect([vm.controller, vm.isPlaying, notified.mock.calls.length]).toEqual([null, false, 0]);
    container.dispose();
  });

  it('shows the thumbnail again when the pop-up player pauses by itself', () => {
    const container = new ProviderContainer();
    const vm = container.read(youtubePopUpViewModel(id));
    vm.togglePlayPause(true);
    // The pause goes to the player directly, past the view model, so the flag can only fall
    // because the view model listens to its player.
    vm.controller?.pause();
    expect([vm.isPlaying, vm.playerState]).toEqual([false, 'paused']);
    container.dispose();
  });
});

describe('VideoItemsViewModel.togglePlayPauseState', () => {
  // Here `play` is the state wanted, not a toggle: asking a playing video to play sends `play`
  // again and leaves it playing, where the YouTube view model would pause it.
  it.each<[string, boolean, boolean, string[]]>([
    ['a playing video asked to stop pauses', true, false, ['pause']],
    ['a stopped video asked to stop stays paused', false, false, ['pause']],
    ['a stopped video asked to play plays', false, true, ['play']],
    ['a playing video asked to play keeps playing', true, true, ['play']],
  ])('%s', (_, wasPlaying, play, calls) => {
    const container = new ProviderContainer();
    const vm = container.read(videoItemViewModel('https://video/1'));
    const made: string[] = [];
    // The toggle needs only these two commands, so the controller just notes which one came.
    vm.controller = { play: () => made.push('play'), pause: () => made.push('pause') };
    vm.isPlaying = wasPlaying;
    vm.togglePlayPauseState(play);
    expect([made, vm.isPlaying]).toEqual([calls, play]);
    container.dispose();
  });

  it('only keeps the flag before the player is ready, one view model per address', () => {
    const container = new ProviderContainer();
    const vm = container.read(videoItemViewModel('https://video/1'));
    vm.togglePlayPauseState(true);
    expect(vm.isPlaying).toBe(true);
    // Compared by identity: a second address must give another object, or two videos would share
    // one flag.
    expect(container.read(videoItemViewModel('https://video/2'))).not.toBe(vm);
    container.dispose();
  });
});

const sponsored = (position: number | undefined, videoUrl: string, isYoutubeVideo = false) =>
  PayloadModel.fromJson({ position, videoUrl, isYoutubeVideo, isShow: true });

describe('the sponsored running order', () => {
  it('sorts positions 2, absent, 1 as absent, 1, 2', () => {
    // The entry without a position goes ahead of position 1, as a 0 would.
    const order = sponsoredRunningOrder([
      sponsored(2, 'two'),
      sponsored(undefined, 'none'),
      sponsored(1, 'one'),
    ]);
    expect(order.map((entry) => entry.videoUrl)).toEqual(['none', 'one', 'two']);
  });

  it('hands over at the end of each video and back to the first, pausing the next', async () => {
    // The payload lists its positions as 2, absent, 1, so turns taken in payload order would fail
    // the test: the expected order is a, b, then YouTube.
    const content = {
      data: [
        {
          id: 1,
          attributes: {
            parameter: 'korvel_sponsored_video',
            value: {
              payload: [
                { position: 2, videoUrl: `https://youtu.be/${id}`, isYoutubeVideo: true },
                { videoUrl: 'https://cdn.test/a.webm' },
                { position: 1, videoUrl: 'https://cdn.test/b.webm' },
              ],
            },
          },
        },
      ],
    };
    const { container } = createHttpTestContainer(createRequestRecorder().adapter, {
      overrides: [strapiGetProvider.overrideWithValue(async () => content)],
    });
    // The content has to be loaded before the running order is read, since the sponsored entries
    // come from it.
    await container.read(strapiViewModelProvider).getStrapiData();
    const vm = container.read(korvelSponsoredVideoVm);
    const keep = jest.fn();
    vm.addListener(keep);
    // Collects the current video at the start and after each of the four events: an end that does
    // not count, then the ends of a, b and the YouTube video.
    const turns = [vm.current?.videoUrl];
    // A file that "ends" before a whole second has passed is no end of its turn.
    container.read(videoItemViewModel('https://cdn.test/a.webm')).reachedEnd(0.5);
    turns.push(vm.current?.videoUrl);
    container.read(videoItemViewModel('https://cdn.test/a.webm')).reachedEnd(3);
    turns.push(vm.current?.videoUrl);
    const b = container.read(videoItemViewModel('https://cdn.test/b.webm'));
    const pause = jest.fn();
    // Attached before `b` ends, so that it hears what the handover does to the next player.
    container.read(youtubeVideoViewModel(`https://youtu.be/${id}`)).controller?.addListener(pause);
    b.reachedEnd(2);
    turns.push(vm.current?.videoUrl);
    // A YouTube video reports its end through its player, a file video through `reachedEnd` on its
    // view model. This is the last entry, so the turn goes back to the first.
    container.read(youtubeVideoViewModel(`https://youtu.be/${id}`)).controller?.ended();
    turns.push(vm.current?.videoUrl);
    expect(turns).toEqual([
      'https://cdn.test/a.webm',
      'https://cdn.test/a.webm',
      'https://cdn.test/b.webm',
      `https://youtu.be/${id}`,
      'https://cdn.test/a.webm',
    ]);
    expect(pause).toHaveBeenCalled();
    vm.removeListener(keep);
    container.dispose();
  });
});

describe('pauseOtherVideos', () => {
  it('stops every other playing video of the strip, YouTube or file, and leaves the tapped one', () => {
    const container = new ProviderContainer();
    // All three share position 1, so the tapped video cannot be told from the others by position.
    const strip = [
      sponsored(1, `https://youtu.be/${id}`, true),
      sponsored(1, 'https://cdn.test/a.webm'),
      sponsored(1, 'https://cdn.test/b.webm'),
    ];
    const youtube = container.read(youtubeVideoViewModel(`https://youtu.be/${id}`));
    youtube.togglePlayPause(true);
    const [a, b] = ['a', 'b'].map((name) =>
      container.read(videoItemViewModel(`https://cdn.test/${name}.webm`)),
    );
    a.togglePlayPauseState(true);
    b.togglePlayPauseState(true);
    // All three are playing at this point and `strip[2]` is b. The container passed in must be the
    // one the view models were read from, as the others are found there by their address.
    pauseOtherVideos(strip, strip[2], container);
    expect([youtube.isPlaying, a.isPlaying, b.isPlaying]).toEqual([false, false, true]);
    container.dispose();
  });
});

import { ProviderContainer } from '../providers';
import { videoItemViewModel, youtubeVideoViewModel } from './video_view_models';

function player() {
  const calls: string[] = [];
  return {
    calls,
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    reset: () => calls.push('reset'),
  };
}

describe('YoutubeViewModel.togglePlayPause', () => {
  it.each<[string, boolean, boolean, string[], boolean]>([
    ['playing, asked to play', true, true, ['pause'], false],
    ['playing, asked to stop', true, false, ['pause'], false],
    ['paused, asked to play', false, true, ['reset', 'play'], true],
    ['paused, asked to stop', false, false, [], false],
  ])('%s', (_, wasPlaying, play, calls, isPlaying) => {
    const container = new ProviderContainer();
    const vm = container.read(youtubeVideoViewModel('https://video/1'));
    const controller = player();
    vm.playerController = controller;
    vm.isPlaying = wasPlaying;
    vm.togglePlayPause(play);
    expect([controller.calls, vm.isPlaying]).toEqual([calls, isPlaying]);
    container.dispose();
  });

  it('does nothing without a player', () => {
    const container = new ProviderContainer();
    const vm = container.read(youtubeVideoViewModel('https://video/1'));
    const notified = jest.fn();
    vm.addListener(notified);
    vm.togglePlayPause(true);
    expect([vm.isPlaying, notified.mock.calls.length]).toEqual([false, 0]);
    container.dispose();
  });
});

describe('VideoItemsViewModel.togglePlayPauseState', () => {
  it('follows the flag, with or without a controller, one per video', () => {
    const container = new ProviderContainer();
    const vm = container.read(videoItemViewModel('https://video/1'));
    vm.togglePlayPauseState(true);
    const controller = player();
    vm.controller = controller;
    vm.togglePlayPauseState(false);
    expect([vm.isPlaying, controller.calls]).toEqual([false, ['pause']]);
    expect(container.read(videoItemViewModel('https://video/2'))).not.toBe(vm);
    container.dispose();
  });
});

/*
 * Drives the video components through the life of a player without any real video. Each player
 * made during a test starts out loading and is collected in a shared list; the tests then report
 * status changes on it by hand and check what is shown and whether play, pause or release was
 * called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

import { ProviderContainer } from '../../core/providers';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { popWithAnyResult, pushNamed } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';
import { KorvelPlayer, KorvelVideoPreview } from './korvel_player';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';

// Screens render under the app root, which shows them once a catalogue has loaded.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The players of the running test in the order they were made, so the first entry belongs to the
 * first video rendered.
 */
const players: VideoPlayer[] = [];

// The module's own jest player is always ready; these tests start it loading to see it get ready.
jest.mock('expo-video', () => {
  const actual = jest.requireActual<typeof import('expo-video')>('expo-video');
  return {
    ...actual,
    // The hook runs again on each render and may return the same player. Only a new one is set to
    // loading and spied on; otherwise a later render would undo a reported status. This happens
    // before the return because the components read the status right after the call. The spies
    // call through, so the playing state still changes.
    useVideoPlayer: (...args: Parameters<typeof actual.useVideoPlayer>) => {
      const player = actual.useVideoPlayer(...args);
      if (!players.includes(player)) {
        (player as { status: VideoPlayerStatus }).status = 'loading';
        jest.spyOn(player, 'play');
        jest.spyOn(player, 'pause');
        jest.spyOn(player, 'release');
        players.push(player);
      }
      return player;
    },
  };
});

/**
 * Stands in for the native side: the old status is saved before it is overwritten, and the field
 * is updated before listeners run, so both agree.
 */
function report(player: VideoPlayer, status: VideoPlayerStatus) {
  const oldStatus = player.status;
  (player as { status: VideoPlayerStatus }).status = status;
  player.emit('statusChange', { status, oldStatus });
}

beforeEach(() => {
  // Emptied in place, since the mocked hook holds on to this same array.
  players.length = 0;
});

describe('KorvelPlayer', () => {
  it('shows the spinner until the video is ready, then plays it once', async () => {
    await render(<KorvelPlayer videoUrl="https://cdn.example/v.mp4" heroTag="chat_video_1" />);
    const [player] = players;
    expect(screen.getByTestId('circular-progress-bar')).toBeTruthy();
    // The video view is mounted even now, but carries its test ID only once ready, so a missing ID
    // means unseen rather than absent.
    expect(screen.queryByTestId('korvel-player-video')).toBeNull();

    await act(async () => report(player, 'readyToPlay'));
    expect(screen.getByTestId('korvel-player-video')).toBeTruthy();
    expect(screen.queryByTestId('circular-progress-bar')).toBeNull();

    // Buffering later neither hides the video nor starts it again.
    await act(async () => report(player, 'loading'));
    await act(async () => report(player, 'readyToPlay'));
    expect(screen.getByTestId('korvel-player-video')).toBeTruthy();
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  // An error never sets the ready state, so the effect that starts playing returns early.
  it('keeps the spinner for a video that fails', async () => {
    await render(<KorvelPlayer videoUrl="https://cdn.example/broken.mp4" />);
    await act(async () => report(players[0], 'error'));
    expect(screen.getByTestId('circular-progress-bar')).toBeTruthy();
    expect(players[0].play).not.toHaveBeenCalled();
  });

  it('pauses while a page covers it and goes on once it is on top again', async () => {
    await renderOnNavigator(
      <KorvelPlayer videoUrl="https://cdn.example/v.mp4" />,
      new ProviderContainer({
        overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
      }),
      ['/settings'],
    );
    const [player] = players;
    await act(async () => report(player, 'readyToPlay'));
    expect(player.playing).toBe(true);

    // The promise of the push is discarded so that act does not wait for it.
    await act(async () => void pushNamed('/settings'));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.playing).toBe(false);
    await act(async () => popWithAnyResult());
    // One call from getting ready and one from coming back: pausing a playing video marks a new
    // start as owed.
    expect(player.play).toHaveBeenCalledTimes(2);
    expect(player.playing).toBe(true);
  });

  it('releases the player when it leaves the screen', async () => {
    await render(<KorvelPlayer videoUrl="https://cdn.example/v.mp4" />);
    await act(async () => report(players[0], 'readyToPlay'));
    await act(async () => screen.unmount());
    // The component never calls release itself; the player hook does so on unmount.
    expect(players[0].release).toHaveBeenCalled();
  });
});

describe('KorvelVideoPreview', () => {
  // A scrolling list hands one preview from a video to the next: the next one must not play in
  // the list (a browser's player plays a video put in place of another), nor show before it is ready.
  it('gives each video it is handed a player of its own, and waits for it', async () => {
    const preview = (videoUrl: string) => (
      <KorvelVideoPreview videoUrl={videoUrl} loading={<Text>loading</Text>} overlay={null} />
    );
    await render(preview('https://cdn.example/a.mp4'));
    await act(async () => report(players[0], 'readyToPlay'));
    expect(screen.getByTestId('korvel-video-preview')).toBeTruthy();

    // The address is the preview's key, so React unmounts the old preview and mounts a new one.
    // The ready state starts over with it, which brings the loading text back.
    await act(async () => screen.rerender(preview('https://cdn.example/b.mp4')));
    expect(players).toHaveLength(2);
    expect(players[0].release).toHaveBeenCalled();
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => report(players[1], 'readyToPlay'));
    expect(screen.getByTestId('korvel-video-preview')).toBeTruthy();
    expect(players[1].play).not.toHaveBeenCalled();
  });
});

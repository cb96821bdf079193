/*
 * Renders a voice note's controls against a fake player and a hand-made status, then checks what
 * is shown and which player methods run. The label and the single-control cases pass both in
 * directly, so nothing there goes through the audio library's hooks. The cases for the whole view
 * go through those hooks, which must already be jest mocks, and some swap in their own players and
 * put the former behaviour back in a finally block. Status times and seeks are in seconds while
 * labels and bar values are in milliseconds, so expected numbers often differ by a factor of 1000.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ProviderContainer } from '../../core/providers';
import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { pushNamed } from '../router/navigator';
import { renderOnNavigator } from '../router/navigator_testing';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import {
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  type AudioPlayer,
} from 'expo-audio';

import {
  AudioPlayerView,
  ControlButtons,
  durationLabel,
  type ChatAudioControls,
  type ChatAudioStatus,
} from './chat_audio_player';

/**
 * Each call makes new mocks, so call counts start at zero and two players in one test never share
 * them.
 */
const fakePlayer = (): jest.Mocked<ChatAudioControls> => ({
  play: jest.fn(),
  pause: jest.fn(),
  seekTo: jest.fn((_seconds: number) => Promise.resolve()),
});

/**
 * The defaults are a loaded, paused note of 42 seconds at its start. The given fields are spread
 * last, so a case names just what differs.
 */
const status = (fields: Partial<ChatAudioStatus>): ChatAudioStatus => ({
  playing: false,
  isLoaded: true,
  isBuffering: false,
  currentTime: 0,
  duration: 42,
  ...fields,
});

// Buttons are found by their English names, such as "Play" and "Replay", so the language has to be
// set before the first render.
beforeAll(() => setKorvelLanguage('en'));

describe('durationLabel', () => {
  // Hours appear only once there is one, without padding: 3,723,000 ms is 1 h 2 min 3 s, read as
  // "1:02:03". The odd 123 ms of 65,123 do not show.
  it.each([
    [0, '00:00'],
    [42_000, '00:42'],
    [65_123, '01:05'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(durationLabel(ms)).toBe(text);
  });
});

describe('ControlButtons', () => {
  it('shows "00:00 / 00:42" for a 42-second note before it plays', async () => {
    await render(<ControlButtons player={fakePlayer()} status={status({})} hasSource />);
    expect(screen.getByText('00:00 / 00:42')).toBeOnTheScreen();
  });

  // A null label stands for the spinner with no button at all. Buffering wins over playing, and a
  // note still marked as playing at 42 of 42 seconds counts as ended and offers Replay.
  it.each([
    ['loading', status({ isLoaded: false }), null, null],
    ['buffering', status({ isBuffering: true, playing: true }), null, null],
    ['at the end', status({ playing: true, currentTime: 42 }), 'Replay', ['seekTo', 'play']],
    ['playing', status({ playing: true, currentTime: 5 }), 'Pause', ['pause']],
    ['paused', status({ currentTime: 5 }), 'Play', ['play']],
    ['before any state', null, 'Play', ['play']],
  ])('%s shows %s', async (_, state, label, calls) => {
    const player = fakePlayer();
    await render(<ControlButtons player={player} status={state} hasSource />);
    if (label === null) {
      expect(screen.getByRole('progressbar')).toBeOnTheScreen();
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Collects the names of the methods that ran. Both lists are sorted before comparing, so the
    // order of seekTo and play on a replay is not checked.
    const made = (['play', 'pause', 'seekTo'] as const).filter(
      (name) => player[name].mock.calls.length > 0,
    );
    expect(made.sort()).toEqual([...calls].sort());
    if (label === 'Replay') expect(player.seekTo).toHaveBeenCalledWith(0);
  });

  // The note's bubble opens the message's menu when held; its button is most of what is held.
  it.each([
    ['paused', status({ currentTime: 5 }), 'Play'],
    ['playing', status({ playing: true, currentTime: 5 }), 'Pause'],
  ])(
    "held while %s opens the message's menu and leaves the note as it is",
    async (_, state, label) => {
      const player = fakePlayer();
      const onLongPress = jest.fn();
      await render(
        <ControlButtons player={player} status={state} hasSource onLongPress={onLongPress} />,
      );
      // The simulated gesture includes the release, so a play or pause triggered by letting go
      // would show up in the mocks below.
      await userEvent.setup().longPress(screen.getByRole('button', { name: label }));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      for (const made of [player.play, player.pause, player.seekTo])
        expect(made).not.toHaveBeenCalled();
    },
  );

  // Without a source, an unloaded note shows the button; the same status with a source shows the
  // spinner in the table above.
  it('offers play for a note that could not be loaded', async () => {
    await render(
      <ControlButtons
        player={fakePlayer()}
        status={status({ isLoaded: false })}
        hasSource={false}
      />,
    );
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  it('moves only the thumb while dragging and seeks once, to the rounded millisecond, on release', async () => {
    const player = fakePlayer();
    await render(<ControlButtons player={player} status={status({ currentTime: 2 })} hasSource />);
    const slider = screen.getByTestId('seek-bar-position');
    await fireEvent(slider, 'valueChange', 30_000.4);
    expect(slider).toHaveProp('value', 30_000.4);
    // The label follows the player's status, still at 2 seconds, and not the dragged thumb.
    expect(screen.getByText('00:02 / 00:42')).toBeOnTheScreen();
    expect(player.seekTo).not.toHaveBeenCalled();
    await fireEvent(slider, 'slidingComplete', 30_000.4);
    expect(player.seekTo).toHaveBeenCalledTimes(1);
    // 30,000.4 ms is rounded to 30,000 and then handed over as 30 seconds.
    expect(player.seekTo).toHaveBeenCalledWith(30);
  });

  // All start at 2000 ms. An arrow moves 5000, so left would give -3000 and stops at 0; PageUp
  // adds 4200, a tenth of the 42,000 ms length.
  it.each([
    ['ArrowRight', 7000],
    ['ArrowUp', 7000],
    ['ArrowLeft', 0],
    ['PageUp', 6200],
    ['Home', 0],
    ['End', 42_000],
  ])('from the keyboard %s seeks to %d ms and the bar tells its place', async (key, ms) => {
    const player = fakePlayer();
    await render(<ControlButtons player={player} status={status({ currentTime: 2 })} hasSource />);
    const slider = screen.getByTestId('seek-bar-position');
    expect(slider.props).toMatchObject({
      focusable: true,
      'aria-valuenow': 2000,
      'aria-valuetext': '00:02 / 00:42',
    });
    const preventDefault = jest.fn();
    await fireEvent(slider, 'keyDown', { key, preventDefault });
    expect([player.seekTo.mock.calls, preventDefault.mock.calls.length]).toEqual([
      [[ms / 1000]],
      1,
    ]);
    // A key the bar does not handle adds no seek, so the count stays at one.
    await fireEvent(slider, 'keyDown', { key: 'Tab', preventDefault });
    expect(player.seekTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['held still opens the menu and seeks nowhere on release', [], 600, true],
    ['dragged off the place pressed is a seek', [{ pageX: 130, pageY: 20 }], 600, false],
    ['released before the hold is a seek', [], 200, false],
  ])('a press on the bar %s', async (_, moves, heldMs, opensMenu) => {
    // The hold is timed, so fake timers must be in place before the press starts one.
    jest.useFakeTimers();
    const player = fakePlayer();
    const onLongPress = jest.fn();
    await render(
      <ControlButtons
        player={player}
        status={status({ currentTime: 2 })}
        hasSource
        onLongPress={onLongPress}
      />,
    );
    const slider = screen.getByTestId('seek-bar-position');
    await fireEvent(slider, 'pointerDown', { nativeEvent: { pageX: 100, pageY: 20 } });
    for (const move of moves) await fireEvent(slider, 'pointerMove', { nativeEvent: move });
    await act(async () => jest.advanceTimersByTime(heldMs));
    await fireEvent(slider, 'pointerUp', { nativeEvent: { pageX: 100, pageY: 20 } });
    // The slider reports its release after a hold too, so the control has to ignore it once the
    // menu has opened; otherwise it seeks to 30 seconds.
    await fireEvent(slider, 'slidingComplete', 30_000);
    expect([onLongPress.mock.calls.length, player.seekTo.mock.calls]).toEqual(
      opensMenu ? [1, []] : [0, [[30]]],
    );
    jest.useRealTimers();
  });

  it.each([
    ['before any state', null],
    ['while loading', status({ isLoaded: false, duration: Number.NaN })],
  ])('draws an empty bar with a range that is not empty %s', async (_, state) => {
    await render(<ControlButtons player={fakePlayer()} status={state} hasSource />);
    for (const bar of ['seek-bar-position', 'seek-bar-buffered']) {
      const slider = screen.getByTestId(bar, { includeHiddenElements: true });
      // A comparison with NaN is false, so this also fails if the unknown duration reaches the bar
      // as its maximum.
      expect(slider.props.maximumValue).toBeGreaterThan(slider.props.minimumValue);
    }
    expect(screen.getByText('00:00 / 00:00')).toBeOnTheScreen();
  });

  // 50 seconds against a length of 42 is held at 42,000 ms on both bars.
  it('draws a position past the known length at the end of the bar', async () => {
    await render(
      <ControlButtons player={fakePlayer()} status={status({ currentTime: 50 })} hasSource />,
    );
    expect(screen.getByTestId('seek-bar-position')).toHaveProp('value', 42_000);
    expect(screen.getByTestId('seek-bar-buffered', { includeHiddenElements: true })).toHaveProp(
      'value',
      42_000,
    );
  });
});

describe('AudioPlayerView', () => {
  it('gives each note its own player, which waits for a tap', async () => {
    await render(
      <>
        <AudioPlayerView audioUrl="https://x.in/a.aac" />
        <AudioPlayerView audioUrl="https://x.in/b.aac" />
      </>,
    );
    const made = jest.mocked(useAudioPlayer).mock;
    // The whole call list is compared, so one extra call of the hook would fail this as well.
    expect(made.calls.map(([source]) => source)).toEqual([
      { uri: 'https://x.in/a.aac' },
      { uri: 'https://x.in/b.aac' },
    ]);
    for (const { value } of made.results)
      expect((value as AudioPlayer).play).not.toHaveBeenCalled();
  });

  it('pauses the note being heard when another one starts', async () => {
    const playerOf = (uri: string) => ({ ...fakePlayer(), uri, state: status({}) });
    const players = [playerOf('https://x.in/a.aac'), playerOf('https://x.in/b.aac')];
    const [a, b] = players;
    const made = jest.mocked(useAudioPlayer);
    const statusOf = jest.mocked(useAudioPlayerStatus);
    const silent = [made.getMockImplementation(), statusOf.getMockImplementation()] as const;
    // Looking the player up by address returns the same object on every render, so its pause count
    // survives the rerender.
    made.mockImplementation(
      (source) => players.find((p) => p.uri === (source as { uri: string }).uri) as never,
    );
    // The status is read from the player's own field at each render; changing that field and
    // rerendering stands in for a status update.
    statusOf.mockImplementation((player) => (player as unknown as typeof a).state as never);
    // A function, because React may skip rendering when it is handed the very same element again.
    const notes = () => (
      <>
        <AudioPlayerView audioUrl={a.uri} />
        <AudioPlayerView audioUrl={b.uri} />
      </>
    );
    try {
      a.state = status({ playing: true, currentTime: 3 });
      await render(notes());
      expect(a.pause).not.toHaveBeenCalled();
      // The first note still reports playing here, so both are on at once and only the earlier one
      // may be paused.
      b.state = status({ playing: true });
      await screen.rerender(notes());
      expect([a.pause.mock.calls.length, b.pause.mock.calls.length]).toEqual([1, 0]);
    } finally {
      made.mockImplementation(silent[0]);
      statusOf.mockImplementation(silent[1]);
    }
  });

  it.each([
    ['sets the device audio for speech', false, 1],
    ['leaves the device audio set for a voice note being recorded', true, 0],
  ])('%s', async (_, isRecordingNote, times) => {
    const setMode = jest.mocked(setAudioModeAsync);
    // Other renders of the view set the audio mode too; clearing the calls makes the count belong
    // to this render alone.
    setMode.mockClear();
    await render(
      <AudioPlayerView audioUrl="https://x.in/a.aac" isRecordingNote={isRecordingNote} />,
    );
    expect(setMode).toHaveBeenCalledTimes(times);
  });

  it('goes quiet when a page covers the room', async () => {
    const player = { ...fakePlayer(), replace: jest.fn(), remove: jest.fn() };
    const made = jest.mocked(useAudioPlayer);
    const silent = made.getMockImplementation();
    made.mockImplementation(() => player as never);
    try {
      await renderOnNavigator(
        <AudioPlayerView audioUrl="https://x.in/a.aac" />,
        new ProviderContainer({
          overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
        }),
        ['/chat'],
      );
      expect(player.pause).not.toHaveBeenCalled();
      // Pushing a second page covers the first without unmounting the test's tree by hand, and the
      // pause has to come from that alone.
      await act(async () => void pushNamed('/chat'));
      expect(player.pause).toHaveBeenCalled();
    } finally {
      made.mockImplementation(silent);
    }
  });
});

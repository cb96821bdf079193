import Slider from '@react-native-community/slider';
import {
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type PointerEvent } from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { usePageOnTop } from '../router/use_page_on_top';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, space } from '../theme/tokens';
import { KorvelLogger } from '../../core/utils/logger';
import { CircularProgressBar } from '../widgets/circular_progress_bar';

const logName = 'AudioPlayerView';

/** One snapshot of a player's progress, in milliseconds. */
export class PositionData {
  constructor(
    readonly position: number,
    readonly bufferedPosition: number,
    readonly duration: number,
  ) {}
}

/** The standard text of a duration: hours, two-digit minutes and seconds, six-digit fraction. */
function standardDurationText(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** A duration as the player's label shows it: "01:05" below an hour, "1:01:05" from one on. */
export function durationLabel(ms: number): string {
  const text = standardDurationText(ms);
  const match = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/.exec(text);
  return match ? match[1] : text;
}

/** The part of a player's state the buttons and the bar read. */
export type ChatAudioStatus = Pick<
  AudioStatus,
  'playing' | 'isLoaded' | 'isBuffering' | 'currentTime' | 'duration'
>;

/** The player operations the buttons use. */
export type ChatAudioControls = Pick<AudioPlayer, 'play' | 'pause' | 'seekTo'>;

type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

function processingStateOf(status: ChatAudioStatus | null, hasSource: boolean): ProcessingState {
  if (status === null || !hasSource) return 'idle';
  if (!status.isLoaded) return 'loading';
  if (status.isBuffering) return 'buffering';
  if (status.duration > 0 && status.currentTime >= status.duration) return 'completed';
  return 'ready';
}

function positionDataOf(status: ChatAudioStatus | null): PositionData {
  if (status === null) return new PositionData(0, 0, 0);
  const duration = Number.isFinite(status.duration) ? status.duration * 1000 : 0;
  // The platform player tells no buffered position: a loaded note counts as buffered.
  return new PositionData(status.currentTime * 1000, status.isLoaded ? duration : 0, duration);
}

/** Props that give a slider a thumb of size zero that paints nothing. */
export const HiddenThumbComponentShape = { thumbTintColor: AppColors.transparent } as const;

export interface SeekBarProps {
  duration: number;
  position: number;
  bufferedPosition: number;
  onChanged?: (ms: number) => void;
  /** The end of a drag, at the rounded millisecond. */
  onChangeEnd?: (ms: number) => void;
  /** A press held still on the bar: the message's menu, and no seek on its release. */
  onLongPress?: () => void;
}

/** How far a key moves the play position, in milliseconds; none for other keys. */
function keySeek(key: string, position: number, duration: number): number | null {
  const step = 5000;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return position + step;
    case 'ArrowLeft':
    case 'ArrowDown':
      return position - step;
    case 'PageUp':
      return position + duration / 10;
    case 'PageDown':
      return position - duration / 10;
    case 'Home':
      return 0;
    case 'End':
      return duration;
    default:
      return null;
  }
}

/** As long as a press's own hold: the bar's sliders take the press from the bubble. */
const holdDelayMs = 500;
/** A press that moves further is a drag. */
const holdSlop = 10;

interface Hold {
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  isHeld: boolean;
}

/**
 * A hold on the bar, told apart from a drag: the sliders answer every press themselves, so the
 * bubble around them never hears of it. `wasHeld` tells, once, at the release that ends it.
 */
function useHold(onLongPress: (() => void) | undefined) {
  const hold = useRef<Hold | null>(null);
  const stopTimer = () => {
    const timer = hold.current?.timer;
    if (timer !== null && timer !== undefined) clearTimeout(timer);
    if (hold.current !== null) hold.current.timer = null;
  };
  useEffect(() => stopTimer, []);
  const onPointerDown = (event: PointerEvent) => {
    stopTimer();
    hold.current = null;
    if (onLongPress === undefined) return;
    const { pageX, pageY } = event.nativeEvent;
    const started: Hold = { x: pageX, y: pageY, timer: null, isHeld: false };
    started.timer = setTimeout(() => {
      started.timer = null;
      started.isHeld = true;
      onLongPress();
    }, holdDelayMs);
    hold.current = started;
  };
  const onPointerMove = (event: PointerEvent) => {
    const started = hold.current;
    if (started === null || started.timer === null) return;
    const { pageX, pageY } = event.nativeEvent;
    if (Math.hypot(pageX - started.x, pageY - started.y) > holdSlop) {
      stopTimer();
      hold.current = null;
    }
  };
  const onPointerEnd = () => {
    if (hold.current?.isHeld === true) return;
    stopTimer();
    hold.current = null;
  };
  const wasHeld = () => {
    const isHeld = hold.current?.isHeld === true;
    if (isHeld) hold.current = null;
    return isHeld;
  };
  return {
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
    },
    wasHeld,
  };
}

/** The buffered and played tracks of a note with the label "position / length". */
export function SeekBar({
  duration,
  position,
  bufferedPosition,
  onChanged,
  onChangeEnd,
  onLongPress,
}: SeekBarProps) {
  const l10n = useKorvelLocalizations();
  const [dragValue, setDragValue] = useState<number | null>(null);
  const { handlers, wasHeld } = useHold(onLongPress);
  // Drawn anew after a hold: the sliders keep the place pressed, where the note did not go.
  const [generation, setGeneration] = useState(0);
  // Until the length is known the bar runs to 1 ms: a slider from 0 to 0 is refused (the browser's
  // warns of it on every note).
  const max = Math.max(1, Math.round(duration));
  const label = `${durationLabel(position)} / ${durationLabel(duration)}`;
  const onDrag = (value: number) => {
    setDragValue(value);
    onChanged?.(Math.round(value));
  };
  const onRelease = (value: number) => {
    if (wasHeld()) setGeneration((n) => n + 1);
    else onChangeEnd?.(Math.round(value));
    setDragValue(null);
  };
  return (
    <View style={styles.bar} {...handlers}>
      <Slider
        key={`buffered-${generation}`}
        testID="seek-bar-buffered"
        // Only drawn under the position's slider: the browser takes neither prop below, and would
        // name a second, nameless slider.
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={StyleSheet.absoluteFill}
        minimumValue={0}
        maximumValue={max}
        value={Math.min(bufferedPosition, max)}
        minimumTrackTintColor={AppColors.chatOwnQuote}
        maximumTrackTintColor={withOpacity(AppColors.grey, 0.3)}
        {...HiddenThumbComponentShape}
        onValueChange={onDrag}
        onSlidingComplete={onRelease}
      />
      <Slider
        key={`position-${generation}`}
        testID="seek-bar-position"
        accessibilityLabel={l10n.audioPosition}
        // The browser's slider is no Tab stop, answers no key and tells no value: a keyboard
        // user could play a note but never move in it.
        focusable
        {...({
          onKeyDown: (event: { key?: string; preventDefault: () => void }) => {
            const to = keySeek(event.key ?? '', position, duration);
            if (to === null) return;
            event.preventDefault();
            onChangeEnd?.(Math.round(Math.max(0, Math.min(duration, to))));
          },
          'aria-valuemin': 0,
          'aria-valuemax': max,
          'aria-valuenow': Math.round(Math.min(position, max)),
          'aria-valuetext': label,
        } as object)}
        style={StyleSheet.absoluteFill}
        minimumValue={0}
        maximumValue={max}
        value={Math.min(dragValue ?? position, max)}
        maximumTrackTintColor={AppColors.transparent}
        onValueChange={onDrag}
        onSlidingComplete={onRelease}
      />
      <Text style={styles.label} allowFontScaling={false}>
        {label}
      </Text>
    </View>
  );
}

export interface ControlButtonsProps {
  player: ChatAudioControls;
  /** The player's state; none before the first. */
  status: ChatAudioStatus | null;
  /** The player has a source to play. */
  hasSource: boolean;
  /** Holding the button: the message's menu, not a play. */
  onLongPress?: () => void;
}

/** The play, pause or replay button beside the position bar. */
export function ControlButtons({ player, status, hasSource, onLongPress }: ControlButtonsProps) {
  const l10n = useKorvelLocalizations();
  const state = processingStateOf(status, hasSource);
  const data = positionDataOf(status);
  let button;
  if (state === 'loading' || state === 'buffering') {
    button = (
      <View style={styles.button}>
        <CircularProgressBar />
      </View>
    );
  } else {
    let icon: AppIconName = 'playArrow';
    let label = l10n.audioPlay;
    let action = () => player.play();
    if (state === 'completed') {
      icon = 'replay';
      label = l10n.audioReplay;
      action = () => {
        void player.seekTo(0);
        player.play();
      };
    } else if (status?.playing) {
      icon = 'pause';
      label = l10n.audioPause;
      action = () => player.pause();
    }
    button = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={action}
        onLongPress={onLongPress}
        android_ripple={{ borderless: true }}
        style={styles.button}
      >
        <AppIcon name={icon} size={28} color={AppColors.white} />
      </Pressable>
    );
  }
  return (
    <View style={styles.controls}>
      {button}
      <SeekBar
        duration={data.duration}
        position={data.position}
        bufferedPosition={data.bufferedPosition}
        onChangeEnd={(ms) => {
          void player.seekTo(ms / 1000);
        }}
        onLongPress={onLongPress}
      />
    </View>
  );
}

/** The voice note being heard: another one started pauses it, so that two notes never overlap. */
let heardNow: ChatAudioControls | null = null;

/**
 * Plays one voice note from its address: one player per view, released with it. Nothing plays
 * before the play button is tapped; a note that cannot be loaded leaves the play button.
 */
export function AudioPlayerView({
  audioUrl,
  isRecordingNote = false,
  onLongPress,
}: {
  audioUrl?: string | null;
  /** A voice note is being recorded in the room. */
  isRecordingNote?: boolean;
  /** The note's message was held, on its button too. */
  onLongPress?: () => void;
}) {
  // The player is made with the note's address and released with the view; it waits for play.
  const player = useAudioPlayer(audioUrl ? { uri: audioUrl } : null);
  const status = useAudioPlayerStatus(player);

  // A device's audio set for playing alone stops every recorder on iOS: a note that shows up while
  // one is being recorded (the partner's, an older page) leaves the recording's settings be.
  const setModeForSpeech = useEffectEvent(() => {
    if (isRecordingNote) return;
    setAudioModeAsync({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: false,
      shouldRouteThroughEarpiece: false,
    }).catch((error: unknown) => {
      KorvelLogger.instance.logError('A stream error occurred: ', { name: logName, error });
    });
  });
  useEffect(() => {
    setModeForSpeech();
    if (!audioUrl) {
      KorvelLogger.instance.logError('Error loading audio source: no address', { name: logName });
    }
  }, [audioUrl]);

  const isPlaying = status.playing;
  useEffect(() => {
    if (!isPlaying) return;
    if (heardNow !== null && heardNow !== player) heardNow.pause();
    heardNow = player;
    return () => {
      if (heardNow === player) heardNow = null;
    };
  }, [isPlaying, player]);

  // The room lives on under a page that covers it: its note is not heard over that page.
  const onTop = usePageOnTop();
  useEffect(() => {
    if (!onTop) player.pause();
  }, [onTop, player]);

  const streamError = (status as Partial<AudioStatus>).error ?? null;
  useEffect(() => {
    if (streamError !== null) {
      KorvelLogger.instance.logError(`A stream error occurred: ${streamError}`, { name: logName });
    }
  }, [streamError]);

  return (
    <View testID="audio-player" style={styles.page}>
      <ControlButtons
        player={player}
        status={status}
        hasSource={Boolean(audioUrl) && streamError === null}
        onLongPress={onLongPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.transparent, justifyContent: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', height: 50 },
  button: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  bar: { flex: 1, height: 50, justifyContent: 'center' },
  label: {
    position: 'absolute',
    right: space(4),
    bottom: -space(1),
    fontSize: FontSizes.small,
    color: AppColors.white,
  },
});

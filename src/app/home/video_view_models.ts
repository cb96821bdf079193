import type { PayloadModel } from '../strapi/payload_model';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../core/providers';
import { ViewModel } from '../view_model';

/** The part of a video player that the feed's play and pause need. */
export interface PlayPauseController {
  play(): void;
  pause(): void;
}

export type YoutubePlayerState = 'unknown' | 'playing' | 'paused' | 'ended';

const youtubeIdPattern = /^[A-Za-z0-9_-]{11}$/;
const youtubeHosts = /^(?:www\.|m\.|music\.)?(?:youtube\.com|youtube-nocookie\.com)$/;

/**
 * The video id of a YouTube address: an 11-character text without "http" is the id itself;
 * watch, shorts, embed and short-link addresses give theirs; anything else gives "".
 */
export function youtubeVideoId(address: string): string {
  const text = address.trim();
  if (text.length === 11 && !text.includes('http')) return youtubeIdPattern.test(text) ? text : '';
  let url: URL;
  try {
    url = new URL(/^[a-z]+:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return '';
  }
  const host = url.hostname.toLowerCase();
  let candidate = '';
  if (host === 'youtu.be' || host === 'www.youtu.be') {
    candidate = url.pathname.split('/')[1] ?? '';
  } else if (youtubeHosts.test(host)) {
    const parts = url.pathname.split('/');
    const first = parts.at(1);
    const second = parts.at(2);
    if (first === 'watch') candidate = url.searchParams.get('v') ?? '';
    else if (first === 'shorts' || first === 'embed' || first === 'live') candidate = second ?? '';
  }
  return youtubeIdPattern.test(candidate) ? candidate : '';
}

/**
 * The state of one YouTube player. No YouTube player reaches its service here, so the player the
 * kit shows stands in for it; this controller is what the app drives either way.
 */
export class YoutubePlayerController extends ChangeNotifier implements PlayPauseController {
  playerState: YoutubePlayerState = 'unknown';

  constructor(readonly videoId: string) {
    super();
  }

  play(): void {
    this.set('playing');
  }

  pause(): void {
    this.set('paused');
  }

  /** Back to the start, state unknown, before a new play. */
  reset(): void {
    this.set('unknown');
  }

  /** The player reports that the video ran to its end. */
  ended(): void {
    this.set('ended');
  }

  private set(state: YoutubePlayerState): void {
    this.playerState = state;
    this.notifyListeners();
  }
}

/** One YouTube player's play state; without a YouTube id in the address it has no controller. */
export class YoutubeViewModel extends ViewModel {
  isPlaying = false;
  controller: YoutubePlayerController | null = null;

  constructor(
    reader: ProviderReader,
    readonly videoUrl: string,
  ) {
    super(reader);
    const id = youtubeVideoId(videoUrl);
    if (id !== '') this.controller = new YoutubePlayerController(id);
  }

  /** Marks the video playing or not without telling the players, as a player first shows. */
  setPlayingQuietly(playing: boolean): void {
    this.isPlaying = playing;
  }

  /**
   * A playing video stops whatever is asked; a stopped one starts from the beginning only when
   * asked to play. Callers that only stop read `isPlaying` first.
   */
  togglePlayPause(play: boolean): void {
    const player = this.controller;
    if (!player) return;
    if (this.isPlaying) {
      this.isPlaying = false;
      player.pause();
    } else if (play) {
      this.isPlaying = true;
      player.reset();
      player.play();
    }
    this.notifyListeners();
  }
}

export const youtubeVideoViewModel = ChangeNotifierProvider.family(
  (ref, videoUrl: string) => new YoutubeViewModel(ref, videoUrl),
  { name: 'youtubeVideoViewModel' },
);

/** The pop-up's YouTube player: a pause the player makes by itself shows the thumbnail again. */
export class YoutubePopUpViewModel extends YoutubeViewModel {
  playerState: YoutubePlayerState = 'unknown';

  constructor(reader: ProviderReader, videoUrl: string) {
    super(reader, videoUrl);
    this.controller?.addListener(this.listener);
  }

  private readonly listener = (): void => {
    this.playerState = this.controller?.playerState ?? 'unknown';
    if (this.playerState === 'paused') this.togglePlayPause(false);
  };
}

export const youtubePopUpViewModel = ChangeNotifierProvider.family(
  (ref, videoUrl: string) => new YoutubePopUpViewModel(ref, videoUrl),
  { name: 'youtubePopUpViewModel' },
);

/** One video file's play state, by the video's address, shared by every player of it. */
export class VideoItemsViewModel extends ViewModel {
  isPlaying = false;
  /** Set by the player of the video once the video is ready; none until then. */
  controller: PlayPauseController | null = null;
  /** Where the video last ran to its end, in seconds; none while it has not. */
  endedAt: number | null = null;

  constructor(
    reader: ProviderReader,
    readonly videoUrl: string = '',
  ) {
    super(reader);
  }

  /** The player of the video is ready (or gone, with none). */
  attachController(controller: PlayPauseController | null): void {
    this.controller = controller;
    this.notifyListeners();
  }

  /** Plays on true and pauses on false, whatever the player is doing. */
  togglePlayPauseState(play: boolean): void {
    this.isPlaying = play;
    if (play) this.endedAt = null;
    if (this.controller) {
      if (play) this.controller.play();
      else this.controller.pause();
    }
    this.notifyListeners();
  }

  /** The player reached the end (at `position` seconds) and went back to 0: the thumbnail returns. */
  reachedEnd(position: number): void {
    this.isPlaying = false;
    this.endedAt = position;
    this.notifyListeners();
  }
}

export const videoItemViewModel = ChangeNotifierProvider.family(
  (ref, videoUrl: string) => new VideoItemsViewModel(ref, videoUrl),
  { name: 'videoItemViewModel' },
);

/** Stops whichever player of the address plays, YouTube or file. */
export function pauseVideosOf(address: string, reader: Pick<ProviderReader, 'read'>): void {
  const youtube = reader.read(youtubeVideoViewModel(address));
  if (youtube.isPlaying) youtube.togglePlayPause(false);
  const video = reader.read(videoItemViewModel(address));
  if (video.isPlaying) video.togglePlayPauseState(false);
}

/** A video of a strip started: every other video of the strip stops; the tapped one is left be. */
export function pauseOtherVideos(
  entries: readonly PayloadModel[],
  tapped: PayloadModel,
  reader: Pick<ProviderReader, 'read'>,
): void {
  for (const other of entries) {
    if (other.videoUrl !== tapped.videoUrl) pauseVideosOf(other.videoUrl ?? '', reader);
  }
}

/** The order sponsored videos take turns in: by position, an absent one counting as 0. */
export function sponsoredRunningOrder(entries: readonly PayloadModel[]): PayloadModel[] {
  return [...entries].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
}

/**
 * The home feed's sponsored videos taking turns: when the current one ends, the next is made
 * ready and paused, the last handing over to the first. There is no timer.
 */
export class KorvelMultiSponsoredVideoVm extends ViewModel {
  sponsors: PayloadModel[] = [];
  current: PayloadModel | null = null;
  currentYoutubeViewModel: YoutubeViewModel | null = null;
  currentVideoViewModel: VideoItemsViewModel | null = null;
  private stopListening: (() => void) | null = null;

  constructor(reader: ProviderReader) {
    super(reader);
    const entries = this.read(strapiViewModelProvider).section('korvel_sponsored_video')?.payload;
    this.sponsors = sponsoredRunningOrder(entries ?? []);
    const first = this.sponsors.at(0);
    if (first) {
      this.current = first;
      this.setController();
    }
    this.notifyListeners();
  }

  private setController(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.currentYoutubeViewModel = null;
    this.currentVideoViewModel = null;
    const current = this.current;
    if (!current) return;
    const address = current.videoUrl ?? '';
    if (current.isYoutubeVideo) {
      const vm = this.read(youtubeVideoViewModel(address));
      this.currentYoutubeViewModel = vm;
      const controller = vm.controller;
      if (controller) this.listenTo(controller);
    } else {
      const vm = this.read(videoItemViewModel(address));
      this.currentVideoViewModel = vm;
      this.listenTo(vm);
    }
  }

  private listenTo(notifier: ChangeNotifier): void {
    notifier.addListener(this.loopOverToTheNextVideo);
    this.stopListening = () => notifier.removeListener(this.loopOverToTheNextVideo);
  }

  readonly loopOverToTheNextVideo = (): void => {
    const current = this.current;
    if (!current) return;
    if (current.isYoutubeVideo) {
      if (this.currentYoutubeViewModel?.controller?.playerState === 'ended')
        this.queueNextSponsor();
    } else {
      const endedAt = this.currentVideoViewModel?.endedAt ?? null;
      if (endedAt !== null && endedAt >= 1) this.queueNextSponsor();
    }
  };

  private queueNextSponsor(): void {
    const index = this.sponsors.findIndex((entry) => entry.videoUrl === this.current?.videoUrl);
    this.current =
      this.sponsors.length === index + 1 ? (this.sponsors[0] ?? null) : this.sponsors[index + 1];
    this.setController();
    this.notifyListeners();
    if (this.currentVideoViewModel) this.currentVideoViewModel.controller?.pause();
    else this.currentYoutubeViewModel?.controller?.pause();
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }
}

export const korvelSponsoredVideoVm = ChangeNotifierProvider.autoDispose(
  (ref) => new KorvelMultiSponsoredVideoVm(ref),
  { name: 'korvelSponsoredVideoVm' },
);

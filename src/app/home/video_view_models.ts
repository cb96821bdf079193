import type { PayloadModel } from '../../services/strapi/payload_model';
import { ChangeNotifierProvider } from '../providers';
import { ViewModel } from '../view_model';

/** The part of a video player that the feed's play and pause need. */
export interface PlayPauseController {
  play(): void;
  pause(): void;
}

/** A YouTube player as the feed drives it. */
export interface YoutubePlayerController extends PlayPauseController {
  /** Back to the start of the video. */
  reset(): void;
}

/** One feed video's play state, by the video's address. */
export class VideoItemsViewModel extends ViewModel {
  isPlaying = false;
  /** Set by the player of the video once it is made. */
  controller: PlayPauseController | null = null;

  togglePlayPauseState(play: boolean): void {
    this.isPlaying = play;
    if (this.controller) {
      if (play) this.controller.play();
      else this.controller.pause();
    }
    this.notifyListeners();
  }
}

export const videoItemViewModel = ChangeNotifierProvider.family(
  (ref, _videoUrl: string) => new VideoItemsViewModel(ref),
  { name: 'videoItemViewModel' },
);

/** One YouTube video's play state, by the video's address. */
export class YoutubeViewModel extends ViewModel {
  isPlaying = false;
  playerController: YoutubePlayerController | null = null;

  togglePlayPause(play: boolean): void {
    const player = this.playerController;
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
  (ref, _videoUrl: string) => new YoutubeViewModel(ref),
  { name: 'youtubeVideoViewModel' },
);

/** The home feed's rotating sponsored videos; the feed sets the one showing. */
export class KorvelMultiSponsoredVideoVm extends ViewModel {
  currentVideo: PayloadModel | null = null;
}

/** @public */
export const korvelSponsoredVideoVm = ChangeNotifierProvider(
  (ref) => new KorvelMultiSponsoredVideoVm(ref),
  { name: 'korvelSponsoredVideoVm' },
);

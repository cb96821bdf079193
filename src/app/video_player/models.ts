/** The video player's route argument. */
export class KorvelPlayerArgs {
  constructor(
    readonly videoUrl: string,
    /** The shared-element transition tag the opening screen gave the video. */
    readonly heroTag: string,
  ) {}
}

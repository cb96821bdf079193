/** The video player's route argument. */
export class KorvelPlayerArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    readonly videoUrl: string,
    /** The shared-element transition tag the opening screen gave the video. */
    readonly heroTag: string,
  ) {}
}

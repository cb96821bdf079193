/** The picture viewer's route argument. */
export class ImageViewerArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    readonly imageUrl: string,
    /** The shared-element transition tag the opening screen gave the picture. */
    readonly heroTag: string,
  ) {}
}

/** One page of the media viewer. */
export class MediaViewerModel {
  constructor(
    readonly url: string,
    readonly isVideo: boolean = false,
  ) {}
}

/** The media viewer's route argument; absent values take the route's defaults. */
export class MediaViewerArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    readonly mediaList?: readonly MediaViewerModel[],
    readonly index?: number,
    readonly heroTag?: string,
    /** The listing's pictures, passed along by the listing page; the viewer does not use them. */
    readonly images?: readonly unknown[],
    /** The listing's videos, passed along by the listing page; the viewer does not use them. */
    readonly videos?: readonly unknown[],
  ) {}
}

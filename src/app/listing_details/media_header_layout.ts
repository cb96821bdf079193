import { MyOfferEnum } from '../constants/enums';
import { MediaViewerModel } from '../image_viewer/public/models';
import type { ImageModel } from '../listings/public/media_models';
import type { ListingDetailsModel, Video } from './models';

export interface MediaHeightInputs {
  screenHeight: number;
  soldOut: boolean;
  isOwner: boolean;
  featureEligible: boolean;
  featuredWaitListing: boolean;
  coinShortfall: boolean;
  /** The device has both a top and a bottom inset. */
  needsSafeArea: boolean;
}

/** The pager's height: the screen less the bottom bar of the form the page shows. */
export function calculateMediaHeight(inputs: MediaHeightInputs): number {
  const h = inputs.screenHeight;
  if (inputs.soldOut) return h;
  if (inputs.isOwner) return inputs.featureEligible && !inputs.featuredWaitListing ? h - 60 : h;
  if (inputs.coinShortfall) return h - 108;
  return inputs.needsSafeArea ? h - 65 : h - 52;
}

/** The band's gradient, top to bottom: black from clear to 70 %. */
export function getGradColors(): string[] {
  const alphas = [0, 0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7];
  return alphas.map((x) => `rgba(0, 0, 0, ${(Math.round(255 * x) / 255).toFixed(3)})`);
}

/** The pictures with every cover moved to the front, the rest in their order. */
export function coverFirst(images: readonly ImageModel[]): ImageModel[] {
  return [
    ...images.filter((image) => image.cover === true),
    ...images.filter((image) => image.cover !== true),
  ];
}

/** The viewer's pages: the pictures in their shown order, then the videos. */
export function mediaViewerList(
  images: readonly ImageModel[],
  videos: readonly Video[],
): MediaViewerModel[] {
  return [
    ...images.map((image) => new MediaViewerModel(image.url ?? '', false)),
    ...videos.map((video) => new MediaViewerModel(video.url ?? '', true)),
  ];
}

/** Which turning arrows show on a page of a pager of `count` media. */
export function mediaArrows(page: number, count: number): { previous: boolean; next: boolean } {
  return { previous: page !== 0, next: count > 0 && page + 1 !== count };
}

/** A viewer sees the views once there are 50 of them, on a listing that passed its review. */
export function showsViewerViewCount(listing: ListingDetailsModel): boolean {
  return !failedOrInReview(listing) && (listing.viewCount ?? 0) >= 50;
}

export function failedOrInReview(listing: ListingDetailsModel): boolean {
  return listing.status === MyOfferEnum.failed || listing.status === MyOfferEnum.review;
}

/** The premium badge on a featured listing; the wait note only on a wait-listed one that is not. */
export function premiumMarks(featured: boolean, featuredWaitListing: boolean) {
  return { badge: featured, waitNote: !featured && featuredWaitListing };
}

import type { TransactionType } from '../../constants/enums';
import { Location } from '../../home/public/models';
import { getTransactionType, Hierarchy } from '../../listing_details/public/models';
import { categoryFields } from '../../listings/public/category_model';
import { ThumbnailModel } from '../../listings/public/media_models';
import { UserInfo } from '../../user/public/models';
import {
  FormatError,
  readTextListStrict,
  readTextStrict,
  type JsonMap,
} from '../../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../../utils/record_fields';

// This list's listing has shapes of its own (its category asks for more and writes less, its
// picture has other fields); the category's entries are the listing details' own.

const vertical = recordOf({ id: field.text(), label: field.text() });

/** The category of a listing on another trader's profile: its path and vertical must be there. */
class TraderListingCategory extends recordOf({
  categoryId: categoryFields.categoryId,
  type: categoryFields.type,
  label: categoryFields.label,
  description: categoryFields.description,
  leafNode: categoryFields.leafNode,
  breadcrumbs: field.required(field.texts(), () => []),
  hierarchy: field.required(field.records(Hierarchy), () => []),
  vertical: field.required(field.record(vertical), () => new vertical()),
  synonyms: field.required(field.list(), () => []),
  imagePath: field.raw(),
  fullSearchScore: categoryFields.fullSearchScore,
  completionSearchScore: categoryFields.completionSearchScore,
  seoId: categoryFields.seoId,
  url: categoryFields.url,
}) {}

const desire = recordOf({
  description: field.text(),
  desireType: field.text(),
  tags: field.list(),
  vertical: field.raw(),
  category: field.record(TraderListingCategory),
  amount: field.raw(),
});

const image = recordOf({
  id: field.text(),
  name: field.text(),
  orgName: field.text(),
  url: field.text(),
  keywords: field.raw(),
  displayIndex: field.text(),
  mimeType: field.raw(),
  /** The listing's cover picture. */
  cover: field.bool(),
  thumbnails: field.record(ThumbnailModel, { to: null }),
});

const publishedPattern = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)\.(\d{3})/;

/** "createdDate" as a UTC time; text after the milliseconds is ignored, other forms fail. */
function readPublishedDate(json: JsonMap): Date {
  const text = readTextStrict(json, 'createdDate');
  if (text === null) return new Date();
  const match = publishedPattern.exec(text);
  if (match === null) throw new FormatError('Unreadable "createdDate"', 'createdDate');
  const [year, month, day, hour, minute, second, ms] = match.slice(1).map(Number) as number[];
  return new Date(Date.UTC(year!, month! - 1, day, hour, minute, second, ms));
}

/** One listing on another trader's profile, in the order its JSON is written. */
export class ProfileOfferModel extends recordOf({
  offerId: field.text(),
  price: field.raw(),
  seOId: field.text(),
  name: field.text(),
  description: field.text(),
  desire: field.record(desire),
  auctioned: field.bool(),
  auctionInfo: field.raw(),
  exchangeMode: field.text(),
  location: field.required(field.record(Location), () => new Location()),
  offerType: field.text(),
  offerStage: field.text(),
  category: field.required(field.record(TraderListingCategory), () => new TraderListingCategory()),
  totalOfferValuation: field.raw(),
  /** The value of one unit, shown on the card. */
  unitOfferValuation: field.raw(),
  images: field.required(field.records(image), () => []),
  videos: field.list(),
  documents: field.list(),
  condition: field.raw(),
  hidden: field.bool(),
  hiddenPeriod: field.raw(),
  activeSince: field.text(),
  facets: field.raw(),
  user: field.record(UserInfo),
  currentUserOfferOwner: field.bool(),
  favourite: field.bool(),
  chatCount: field.raw(),
  dealCount: field.raw(),
  // "createdDate" read as a time of its own form.
  publishedDate: field.custom({ initial: () => new Date(), read: readPublishedDate }),
  rejectionReason: field.raw(),
  rejectionReasonFields: field.raw(),
  createdBy: field.text(),
  createdDate: field.text(),
  lastModifiedBy: field.text(),
  lastModifiedDate: field.text(),
  quantity: field.raw(),
  itemCondition: field.text(),
  conditionType: field.raw(),
  cod: field.bool(false),
  freeShipping: field.bool(false),
  featured: field.bool(null, { to: null }),
  // Each word of the list is a way of trading.
  transactionType: field.custom<TransactionType[]>({
    to: null,
    initial: () => [],
    read: (json) => getTransactionType(readTextListStrict(json, 'transactionType')),
  }),
}) {
  /** Strict: a value of the wrong kind, or no "location", "category" or "images", fails it. */
  static readonly fromJson = fromJsonOf(this);

  /**
   * The card picture: the cover (else the first image) as a 200x200 thumbnail, or at full size;
   * the first image's address stands in for a missing one.
   */
  cardPicture(thumbnail: boolean): string {
    const first = this.images.at(0);
    if (first === undefined) return '';
    const shown = this.images.find((image) => image.cover === true) ?? first;
    const address = thumbnail ? shown.thumbnails?.th200x200 : shown.url;
    return address || first.url || '';
  }
}

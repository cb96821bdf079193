import type { TransactionType } from '../../constants/enums';
import { Location } from '../../home/models';
import { getTransactionType } from '../../listing_details/models';
import { ThumbnailModel } from '../../listings/media_models';
import { UserInfo } from '../../user/models';
import {
  FormatError,
  isJsonMap,
  readBoolStrict,
  readListStrict,
  readRecordStrict,
  readRecordsStrict,
  readTextListStrict,
  readTextStrict,
  type JsonMap,
} from '../../utils/json_readers';

// The records below are this list's own shapes: the same names elsewhere carry other fields.
// A listing's place is the same everywhere, so it is the home feed's record.

function loose(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

function requiredRecord<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T {
  const record = readRecordStrict(json, key, read);
  if (record === null) throw new FormatError(`Missing "${key}"`, key);
  return record;
}

function requiredList(json: JsonMap, key: string): unknown[] {
  const list = readListStrict(json, key);
  if (list === null) throw new FormatError(`Missing "${key}"`, key);
  return list;
}

class Vertical {
  id: string | null = null;
  label: string | null = null;

  static fromJson(json: JsonMap): Vertical {
    return Object.assign(new Vertical(), {
      id: readTextStrict(json, 'id'),
      label: readTextStrict(json, 'label'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label };
  }
}

class Hierarchy {
  categoryId: string | null = null;
  label: string | null = null;

  static fromJson(json: JsonMap): Hierarchy {
    return Object.assign(new Hierarchy(), {
      categoryId: readTextStrict(json, 'categoryId'),
      label: readTextStrict(json, 'label'),
    });
  }

  toJson(): JsonMap {
    return { categoryId: this.categoryId, label: this.label };
  }
}

class Category {
  categoryId: string | null = null;
  type: string | null = null;
  label: string | null = null;
  description: string | null = null;
  leafNode: boolean | null = null;
  breadcrumbs: string[] = [];
  hierarchy: Hierarchy[] = [];
  vertical = new Vertical();
  synonyms: unknown[] = [];
  imagePath: unknown = null;
  fullSearchScore: unknown = null;
  completionSearchScore: unknown = null;
  seoId: string | null = null;
  url: string | null = null;

  static fromJson(json: JsonMap): Category {
    const breadcrumbs = readTextListStrict(json, 'breadcrumbs');
    if (breadcrumbs === null) throw new FormatError('Missing "breadcrumbs"', 'breadcrumbs');
    const hierarchy = readRecordsStrict(json, 'hierarchy', Hierarchy.fromJson);
    if (hierarchy === null) throw new FormatError('Missing "hierarchy"', 'hierarchy');
    return Object.assign(new Category(), {
      categoryId: readTextStrict(json, 'categoryId'),
      type: readTextStrict(json, 'type'),
      label: readTextStrict(json, 'label'),
      description: readTextStrict(json, 'description'),
      leafNode: readBoolStrict(json, 'leafNode'),
      breadcrumbs,
      hierarchy,
      vertical: requiredRecord(json, 'vertical', Vertical.fromJson),
      synonyms: [...requiredList(json, 'synonyms')],
      imagePath: loose(json, 'imagePath'),
      fullSearchScore: loose(json, 'fullSearchScore'),
      completionSearchScore: loose(json, 'completionSearchScore'),
      seoId: readTextStrict(json, 'seoId'),
      url: readTextStrict(json, 'url'),
    });
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      type: this.type,
      label: this.label,
      description: this.description,
      leafNode: this.leafNode,
      breadcrumbs: [...this.breadcrumbs],
      hierarchy: this.hierarchy.map((h) => h.toJson()),
      vertical: this.vertical.toJson(),
      synonyms: [...this.synonyms],
      imagePath: this.imagePath,
      fullSearchScore: this.fullSearchScore,
      completionSearchScore: this.completionSearchScore,
      seoId: this.seoId,
      url: this.url,
    };
  }
}

class Desire {
  description: string | null = null;
  desireType: string | null = null;
  tags: unknown[] | null = null;
  vertical: unknown = null;
  category: Category | null = null;
  amount: unknown = null;

  static fromJson(json: JsonMap): Desire {
    const tags = readListStrict(json, 'tags');
    return Object.assign(new Desire(), {
      description: readTextStrict(json, 'description'),
      desireType: readTextStrict(json, 'desireType'),
      tags: tags === null ? null : [...tags],
      vertical: loose(json, 'vertical'),
      category: readRecordStrict(json, 'category', Category.fromJson),
      amount: loose(json, 'amount'),
    });
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      desireType: this.desireType,
      tags: this.tags === null ? null : [...this.tags],
      vertical: this.vertical,
      category: this.category,
      amount: this.amount,
    };
  }
}

class Image {
  id: string | null = null;
  name: string | null = null;
  orgName: string | null = null;
  url: string | null = null;
  keywords: unknown = null;
  displayIndex: string | null = null;
  mimeType: unknown = null;
  /** The listing's cover picture. */
  cover: boolean | null = null;
  thumbnails: ThumbnailModel | null = null;

  static fromJson(json: JsonMap): Image {
    return Object.assign(new Image(), {
      id: readTextStrict(json, 'id'),
      name: readTextStrict(json, 'name'),
      orgName: readTextStrict(json, 'orgName'),
      url: readTextStrict(json, 'url'),
      keywords: loose(json, 'keywords'),
      displayIndex: readTextStrict(json, 'displayIndex'),
      mimeType: loose(json, 'mimeType'),
      cover: readBoolStrict(json, 'cover'),
      thumbnails: readRecordStrict(json, 'thumbnails', ThumbnailModel.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      orgName: this.orgName,
      url: this.url,
      keywords: this.keywords,
      displayIndex: this.displayIndex,
      mimeType: this.mimeType,
      cover: this.cover,
    };
  }
}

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

const looseKeys = [
  'auctionInfo',
  'totalOfferValuation',
  'unitOfferValuation',
  'condition',
  'hiddenPeriod',
  'facets',
  'chatCount',
  'dealCount',
  'rejectionReason',
  'price',
  'rejectionReasonFields',
  'quantity',
  'conditionType',
] as const;

const textKeys = [
  'offerId',
  'seOId',
  'name',
  'description',
  'exchangeMode',
  'offerType',
  'offerStage',
  'activeSince',
  'createdBy',
  'createdDate',
  'lastModifiedBy',
  'lastModifiedDate',
  'itemCondition',
] as const;

const boolKeys = ['auctioned', 'hidden', 'currentUserOfferOwner', 'favourite', 'featured'] as const;

/** One listing on another trader's profile. */
export class ProfileOfferModel {
  offerId: string | null = null;
  seOId: string | null = null;
  name: string | null = null;
  description: string | null = null;
  desire: Desire | null = null;
  auctioned: boolean | null = null;
  auctionInfo: unknown = null;
  exchangeMode: string | null = null;
  location = new Location();
  offerType: string | null = null;
  offerStage: string | null = null;
  category = new Category();
  totalOfferValuation: unknown = null;
  /** The value of one unit, shown on the card. */
  unitOfferValuation: unknown = null;
  images: Image[] = [];
  videos: unknown[] | null = null;
  documents: unknown[] | null = null;
  condition: unknown = null;
  hidden: boolean | null = null;
  hiddenPeriod: unknown = null;
  activeSince: string | null = null;
  facets: unknown = null;
  user: UserInfo | null = null;
  currentUserOfferOwner: boolean | null = null;
  favourite: boolean | null = null;
  chatCount: unknown = null;
  dealCount: unknown = null;
  publishedDate = new Date();
  rejectionReason: unknown = null;
  price: unknown = null;
  rejectionReasonFields: unknown = null;
  createdBy: string | null = null;
  createdDate: string | null = null;
  lastModifiedBy: string | null = null;
  lastModifiedDate: string | null = null;
  quantity: unknown = null;
  itemCondition: string | null = null;
  conditionType: unknown = null;
  freeShipping = false;
  cod = false;
  featured: boolean | null = null;
  transactionType: TransactionType[] = [];

  /**
   * The card picture: the cover (else the first image) as a 200x200 thumbnail, or at full size;
   * the first image's address stands in for a missing one.
   */
  cardPicture(thumbnail: boolean): string {
    const first = this.images[0];
    if (first === undefined) return '';
    const shown = this.images.find((image) => image.cover === true) ?? first;
    const address = thumbnail ? shown.thumbnails?.th200x200 : shown.url;
    return address || first.url || '';
  }

  /** Strict: a value of the wrong kind, or no "location", "category" or "images", fails it. */
  static fromJson(json: unknown): ProfileOfferModel {
    if (!isJsonMap(json)) throw new FormatError('The listing is not an object');
    const offer = new ProfileOfferModel();
    for (const key of textKeys) offer[key] = readTextStrict(json, key);
    for (const key of boolKeys) offer[key] = readBoolStrict(json, key);
    for (const key of looseKeys) offer[key] = loose(json, key);
    offer.desire = readRecordStrict(json, 'desire', Desire.fromJson);
    offer.location = requiredRecord(json, 'location', Location.fromJson);
    offer.category = requiredRecord(json, 'category', Category.fromJson);
    const images = readRecordsStrict(json, 'images', Image.fromJson);
    if (images === null) throw new FormatError('Missing "images"', 'images');
    offer.images = images;
    const copy = (key: string) => {
      const list = readListStrict(json, key);
      return list === null ? null : [...list];
    };
    offer.videos = copy('videos');
    offer.documents = copy('documents');
    offer.user = readRecordStrict(json, 'user', UserInfo.fromJson);
    offer.publishedDate = readPublishedDate(json);
    offer.cod = readBoolStrict(json, 'cod', false);
    offer.freeShipping = readBoolStrict(json, 'freeShipping', false);
    offer.transactionType = getTransactionType(readTextListStrict(json, 'transactionType'));
    return offer;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    const order = [
      'offerId',
      'price',
      'seOId',
      'name',
      'description',
      'desire',
      'auctioned',
      'auctionInfo',
      'exchangeMode',
      'location',
      'offerType',
      'offerStage',
      'category',
      'totalOfferValuation',
      'unitOfferValuation',
      'images',
      'videos',
      'documents',
      'condition',
      'hidden',
      'hiddenPeriod',
      'activeSince',
      'facets',
      'user',
      'currentUserOfferOwner',
      'favourite',
      'chatCount',
      'dealCount',
      'publishedDate',
      'rejectionReason',
      'rejectionReasonFields',
      'createdBy',
      'createdDate',
      'lastModifiedBy',
      'lastModifiedDate',
      'quantity',
      'itemCondition',
      'conditionType',
      'cod',
      'freeShipping',
    ] as const;
    for (const key of order) {
      const value: unknown = this[key];
      json[key] =
        value instanceof Desire || value instanceof Location || value instanceof Category
          ? value.toJson()
          : Array.isArray(value)
            ? value.map((v: unknown) => (v instanceof Image ? v.toJson() : v))
            : value;
    }
    json.user = this.user?.toJson() ?? null;
    return json;
  }
}

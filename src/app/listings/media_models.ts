/**
 * The pictures and videos of a listing in the form every listing record shares, in a module of
 * their own: the published-listing record reads them without loading the wizard's records.
 */
import {
  readBoolStrict,
  readMapStrict,
  readTextListStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';
import type { MediaModel } from './models';

/** Which pre-scaled copy of a picture to show. */
export type ThumbnailType = 'small' | 'medium' | 'large';

/** The addresses of the pre-scaled copies of a picture or a video still; empty when absent. */
export class ThumbnailModel {
  constructor(
    public th200 = '',
    public th400 = '',
    public th200x200 = '',
    public th400x400 = '',
    public th680x680 = '',
  ) {}

  static fromJson(json: unknown): ThumbnailModel {
    const text = (key: string) => readTextStrict(json, key, '');
    return new ThumbnailModel(
      text('200'),
      text('400'),
      text('200x200'),
      text('400x400'),
      text('680x680'),
    );
  }

  toString(): string {
    return (
      `ThumbnailModel(th200x200: ${this.th200x200}, th400x400: ${this.th400x400}, ` +
      `th680x680: ${this.th680x680}, th200: ${this.th200}, th400: ${this.th400})`
    );
  }
}

function readThumbnails(json: unknown): ThumbnailModel | null {
  const thumbnails = readMapStrict(json, 'thumbnails');
  return thumbnails === null ? null : ThumbnailModel.fromJson(thumbnails);
}

/** The values of a `VideoModel`; each may be left out. */
export type VideoValues = Partial<Omit<VideoModel, 'toJson'>>;

/** What a listing's pictures and videos share: the uploaded file, its copies and its verdict. */
class UploadedMediaModel {
  displayIndex: string | null;
  id: string | null;
  name: string | null;
  orgName: string | null;
  url: string | null;
  thumbnails: ThumbnailModel | null;
  /** The back end's verdict on the file. */
  safe: boolean | null;

  constructor(values: VideoValues) {
    this.displayIndex = values.displayIndex ?? null;
    this.id = values.id ?? null;
    this.name = values.name ?? null;
    this.orgName = values.orgName ?? null;
    this.url = values.url ?? null;
    this.thumbnails = values.thumbnails ?? null;
    this.safe = values.safe ?? null;
  }

  protected static readValues(json: unknown): VideoValues {
    const text = (key: string) => readTextStrict(json, key);
    return {
      displayIndex: text('displayIndex'),
      id: text('id'),
      name: text('name'),
      orgName: text('orgName'),
      url: text('url'),
      thumbnails: readThumbnails(json),
      safe: readBoolStrict(json, 'safe'),
    };
  }
}

/** A video of a listing. Reading is strict. */
export class VideoModel extends UploadedMediaModel {
  constructor(values: VideoValues = {}) {
    super(values);
  }

  static fromJson(json: unknown): VideoModel {
    return new VideoModel(UploadedMediaModel.readValues(json));
  }

  toJson(): JsonMap {
    return { displayIndex: this.displayIndex, id: this.id };
  }
}

/** The values of an `ImageModel`; each may be left out. */
export type ImageValues = Partial<Omit<ImageModel, 'toJson' | 'thumbnailUrl'>>;

/**
 * A picture of a listing as the listing endpoints return it: the picture format of every listing.
 * Reading is strict: a value of the wrong JSON type fails with `FormatError`.
 */
export class ImageModel extends UploadedMediaModel {
  /** The listing's cover picture; the draft writer may set it. */
  cover: boolean | null;
  /** "Cover" or "Other". */
  viewType: string | null;
  /** What the back end recognised in the picture. */
  imageObjects: string[];
  /** The logos the back end recognised. */
  imageLogos: string[];

  constructor(values: ImageValues = {}) {
    super(values);
    this.cover = values.cover ?? null;
    this.viewType = values.viewType ?? null;
    this.imageObjects = values.imageObjects ?? [];
    this.imageLogos = values.imageLogos ?? [];
  }

  static fromJson(json: unknown): ImageModel {
    readTextStrict(json, 'keywords');
    return new ImageModel({
      ...UploadedMediaModel.readValues(json),
      cover: readBoolStrict(json, 'cover'),
      viewType: readTextStrict(json, 'viewType'),
      imageObjects: readTextListStrict(json, 'imageObjects') ?? [],
      imageLogos: readTextListStrict(json, 'imageLogos') ?? [],
    });
  }

  /** The picture of a media slot of the listing editor. */
  static fromMediaModel(media: MediaModel): ImageModel {
    return new ImageModel({
      cover: media.cover ?? false,
      displayIndex: String(media.displayIndex ?? 1),
      id: media.id,
      name: media.name,
      orgName: media.orgName,
      url: media.url,
      viewType: media.viewType,
      imageLogos: media.imageLogos,
      imageObjects: [],
    });
  }

  /** What the listing calls send of a picture. */
  toJson(): JsonMap {
    return {
      cover: this.cover,
      displayIndex: this.displayIndex,
      id: this.id,
      viewType: this.viewType,
    };
  }

  /**
   * The copy of that size; with thumbnails it is theirs even when empty (a missing copy shows the
   * placeholder), without them the original.
   */
  thumbnailUrl(type: ThumbnailType): string {
    if (this.thumbnails === null) return this.url ?? '';
    switch (type) {
      case 'small':
        return this.thumbnails.th200x200;
      case 'medium':
        return this.thumbnails.th400x400;
      case 'large':
        return this.thumbnails.th680x680;
    }
  }
}

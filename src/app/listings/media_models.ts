/**
 * The pictures and videos of a listing in the form every listing record shares, in a module of
 * their own: the published-listing record reads them without loading the wizard's records.
 */
import { field, fromJsonOf, recordOf, type Field } from '../utils/record_fields';
import type { MediaModel } from './models';

/** Which pre-scaled copy of a picture to show. */
export type ThumbnailType = 'small' | 'medium' | 'large';

const copy = (key: string) => field.text('', { from: key, to: key });

/** The addresses of the pre-scaled copies of a picture or a video still; empty when absent. */
export class ThumbnailModel extends recordOf({
  th200: copy('200'),
  th400: copy('400'),
  th200x200: copy('200x200'),
  th400x400: copy('400x400'),
  th680x680: copy('680x680'),
}) {
  static readonly fromJson = fromJsonOf(this);

  override toString(): string {
    return (
      `ThumbnailModel(th200x200: ${this.th200x200}, th400x400: ${this.th400x400}, ` +
      `th680x680: ${this.th680x680}, th200: ${this.th200}, th400: ${this.th400})`
    );
  }
}

/** What a listing's pictures and videos share besides their index and id; read, never sent. */
const uploadedFields = {
  name: field.text(null, { to: null }),
  orgName: field.text(null, { to: null }),
  url: field.text(null, { to: null }),
  thumbnails: field.record(ThumbnailModel, { to: null }),
  /** The back end's verdict on the file. */
  safe: field.bool(null, { to: null }),
};

/** A list of texts read and kept, never sent; empty when absent. */
function recognised(): Field<string[]> {
  const texts = field.texts({ to: null });
  return {
    ...texts,
    initial: () => [],
    read: (json, key, strict) => texts.read(json, key, strict) ?? [],
  };
}

const videoFields = { displayIndex: field.text(), id: field.text(), ...uploadedFields };

/** A video of a listing. Reading is strict; the listing calls send its index and id. */
export class VideoModel extends recordOf(videoFields) {
  static readonly fromJson = fromJsonOf(this);
}

const imageFields = {
  // "keywords" is type-tested, but the record does not keep it.
  keywords: field.checked(field.text()),
  /** The listing's cover picture; the draft writer may set it. */
  cover: field.bool(),
  displayIndex: field.text(),
  id: field.text(),
  /** "Cover" or "Other". */
  viewType: field.text(),
  ...uploadedFields,
  /** What the back end recognised in the picture. */
  imageObjects: recognised(),
  /** The logos the back end recognised. */
  imageLogos: recognised(),
};

/**
 * A picture of a listing as the listing endpoints return it: the picture format of every listing.
 * Reading is strict: a value of the wrong JSON type fails with `FormatError`. The listing calls
 * send its cover flag, index, id and view.
 */
export class ImageModel extends recordOf(imageFields) {
  static readonly fromJson = fromJsonOf(this);

  /** The picture of a media slot of the listing editor. */
  static fromMediaModel(media: MediaModel): ImageModel {
    return new ImageModel({
      cover: media.cover ?? false,
      displayIndex: String(media.displayIndex),
      id: media.id,
      name: media.name,
      orgName: media.orgName,
      url: media.url,
      viewType: media.viewType,
      imageLogos: media.imageLogos,
      imageObjects: [],
    });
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

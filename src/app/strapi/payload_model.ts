import { HexColor } from '../theme/colors';
import { isJsonMap, readTextStrict } from '../utils/json_readers';
import { field, fromJsonOf, recordOf } from '../utils/record_fields';

/** How a header image fills its box (the names expo-image's `contentFit` maps from). */
export type HeaderFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight';
export type TitleAlign = 'start' | 'end' | 'left' | 'right' | 'center';

const headerFits: readonly HeaderFit[] = ['cover', 'contain', 'fill', 'fitWidth', 'fitHeight'];
const titleAligns: readonly TitleAlign[] = ['start', 'end', 'left', 'right', 'center'];

/** The fit named by the text; any other text fits as cover. */
export function getHeaderFitType(text: string | null | undefined): HeaderFit {
  return headerFits.find((fit) => fit === text) ?? 'cover';
}

/** The alignment named by the text; any other text aligns centre. */
export function getTitleAlignType(text: string | null | undefined): TitleAlign {
  return titleAligns.find((align) => align === text) ?? 'center';
}

const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const hostAndPort = /^(?:\[[0-9A-Fa-f:.]+\]|[^:[\]]*)(?::\d*)?$/;
const brokenEscape = /%(?![0-9A-Fa-f]{2})/;

/**
 * The text when it reads as a URI reference, else null: no broken percent escape, and an
 * authority with a closed bracketed host and a port of digits. Spaces and other loose characters
 * pass, as the content editors write them.
 */
function uriOf(text: string | null): string | null {
  if (text === null || brokenEscape.test(text)) return null;
  const rest = text.slice(scheme.exec(text)?.[0].length ?? 0);
  if (!rest.startsWith('//')) return text;
  const authority = rest.slice(2).split(/[/?#]/)[0] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return hostAndPort.test(host) ? text : null;
}

/** A text kept only when it reads as a URI reference; null otherwise. */
const uri = () =>
  field.custom<string | null>({
    initial: () => null,
    read: (json, key) => uriOf(readTextStrict(json, key)),
  });

/** A text read as one of a closed set of names. */
const named = <T>(of: (text: string | null) => T) =>
  field.custom<T>({
    initial: () => of(null),
    read: (json, key) => of(readTextStrict(json, key)),
  });

/** A banner of a section item. */
export class BannerModel extends recordOf({
  text: field.text(),
  imageUrl: field.text(),
  queryUrl: uri(),
  webUrl: uri(),
  key: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** A match tile of a section item; its "queryUrl" stays text. */
export class MatchesModel extends recordOf({
  text: field.text(),
  imageUrl: field.text(),
  queryUrl: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/**
 * One item of a content-management section. Read once; only `isSelected` changes afterwards (the
 * category strips mark the picked item). A field of the wrong type throws `FormatError`, which
 * fails the whole answer.
 */
export class PayloadModel extends recordOf({
  banner: field.records(BannerModel),
  text: field.text(),
  subText: field.text(),
  topUrl: field.text(),
  imageUrl: field.text(),
  centerUrl: field.text(),
  /** The listing query or path the item opens; null when absent or not a URI. */
  queryUrl: uri(),
  webUrl: uri(),
  matches: field.records(MatchesModel),
  smallImageUrl: field.text(),
  key: field.text(),
  isShow: field.bool(false),
  position: field.int(),
  isSelected: field.local<boolean | null>(() => null),
  isNew: field.bool(false),
  reward: field.text(),
  videoUrl: field.text(),
  sponsorName: field.text(),
  sponsorLink: field.text(),
  sponsoredBy: field.text(''),
  isYoutubeVideo: field.bool(false),
  headerHeight: field.double(0),
  headerFit: named(getHeaderFitType),
  textAlign: named(getTitleAlignType),
  /** A colour ready for a style ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
  textColor: field.custom<string | null>({
    // The content's colour text made ready for a style.
    initial: () => null,
    read: (json, key) => {
      const text = readTextStrict(json, key);
      return text === null ? null : HexColor.fromHex(text);
    },
  }),
  textTopPadding: field.double(0),
  textBottomPadding: field.double(0),
  textLeftPadding: field.double(0),
  textRightPadding: field.double(0),
  textSize: field.double(16),
  isShowDivider: field.bool(false),
  iOSAdId: field.text(),
  androidAdId: field.text(),
}) {
  static readonly fromJson = fromJsonOf(this);
}

/** Whether a route argument can be a `PayloadModel`. */
export function isPayloadModel(value: unknown): value is PayloadModel {
  return value instanceof PayloadModel || isJsonMap(value);
}

import { HexColor } from '../theme/colors';
import {
  isJsonMap,
  readBoolStrict,
  readDoubleStrict,
  readIntStrict,
  readMapListStrict,
  readTextStrict,
  type JsonMap,
} from '../utils/json_readers';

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

function uriField(json: JsonMap, key: string): string | null {
  return uriOf(readTextStrict(json, key));
}

/** A banner of a section item. */
export class BannerModel {
  readonly text: string | null;
  readonly imageUrl: string | null;
  readonly queryUrl: string | null;
  readonly webUrl: string | null;
  readonly key: string | null;

  private constructor(json: JsonMap) {
    this.text = readTextStrict(json, 'text');
    this.imageUrl = readTextStrict(json, 'imageUrl');
    this.queryUrl = uriField(json, 'queryUrl');
    this.webUrl = uriField(json, 'webUrl');
    this.key = readTextStrict(json, 'key');
  }

  static fromJson(json: JsonMap): BannerModel {
    return new BannerModel(json);
  }
}

/** A match tile of a section item; its "queryUrl" stays text. */
export class MatchesModel {
  readonly text: string | null;
  readonly imageUrl: string | null;
  readonly queryUrl: string | null;

  private constructor(json: JsonMap) {
    this.text = readTextStrict(json, 'text');
    this.imageUrl = readTextStrict(json, 'imageUrl');
    this.queryUrl = readTextStrict(json, 'queryUrl');
  }

  static fromJson(json: JsonMap): MatchesModel {
    return new MatchesModel(json);
  }

  toJson(): JsonMap {
    return { text: this.text, imageUrl: this.imageUrl, queryUrl: this.queryUrl };
  }
}

/**
 * One item of a content-management section. Read once; only `isSelected` changes afterwards (the
 * category strips mark the picked item). A field of the wrong type throws `FormatError`, which
 * fails the whole answer.
 */
export class PayloadModel {
  readonly banner: BannerModel[] | null;
  readonly text: string | null;
  readonly subText: string | null;
  readonly topUrl: string | null;
  readonly imageUrl: string | null;
  readonly centerUrl: string | null;
  /** The listing query or path the item opens; null when absent or not a URI. */
  readonly queryUrl: string | null;
  readonly webUrl: string | null;
  readonly matches: MatchesModel[] | null;
  readonly smallImageUrl: string | null;
  readonly key: string | null;
  readonly isShow: boolean;
  readonly position: number | null;
  isSelected: boolean | null = null;
  readonly isNew: boolean;
  readonly reward: string | null;
  readonly videoUrl: string | null;
  readonly sponsorName: string | null;
  readonly sponsorLink: string | null;
  readonly sponsoredBy: string;
  readonly isYoutubeVideo: boolean;
  readonly headerHeight: number;
  readonly headerFit: HeaderFit;
  readonly textAlign: TitleAlign;
  /** A colour ready for a style ("#RRGGBB", or "#RRGGBBAA" when not opaque). */
  readonly textColor: string | null;
  readonly textTopPadding: number;
  readonly textBottomPadding: number;
  readonly textLeftPadding: number;
  readonly textRightPadding: number;
  readonly textSize: number;
  readonly isShowDivider: boolean;
  readonly iOSAdId: string | null;
  readonly androidAdId: string | null;

  private constructor(json: JsonMap) {
    this.banner = readMapListStrict(json, 'banner', BannerModel.fromJson);
    this.text = readTextStrict(json, 'text');
    this.subText = readTextStrict(json, 'subText');
    this.topUrl = readTextStrict(json, 'topUrl');
    this.imageUrl = readTextStrict(json, 'imageUrl');
    this.centerUrl = readTextStrict(json, 'centerUrl');
    this.queryUrl = uriField(json, 'queryUrl');
    this.webUrl = uriField(json, 'webUrl');
    this.matches = readMapListStrict(json, 'matches', MatchesModel.fromJson);
    this.smallImageUrl = readTextStrict(json, 'smallImageUrl');
    this.key = readTextStrict(json, 'key');
    this.isShow = readBoolStrict(json, 'isShow', false);
    this.position = readIntStrict(json, 'position');
    this.isNew = readBoolStrict(json, 'isNew', false);
    this.reward = readTextStrict(json, 'reward');
    this.videoUrl = readTextStrict(json, 'videoUrl');
    this.sponsorName = readTextStrict(json, 'sponsorName');
    this.sponsorLink = readTextStrict(json, 'sponsorLink');
    this.sponsoredBy = readTextStrict(json, 'sponsoredBy', '');
    this.isYoutubeVideo = readBoolStrict(json, 'isYoutubeVideo', false);
    this.headerHeight = readDoubleStrict(json, 'headerHeight', 0);
    this.headerFit = getHeaderFitType(readTextStrict(json, 'headerFit'));
    this.textAlign = getTitleAlignType(readTextStrict(json, 'textAlign'));
    const textColor = readTextStrict(json, 'textColor');
    this.textColor = textColor === null ? null : HexColor.fromHex(textColor);
    this.textTopPadding = readDoubleStrict(json, 'textTopPadding', 0);
    this.textBottomPadding = readDoubleStrict(json, 'textBottomPadding', 0);
    this.textLeftPadding = readDoubleStrict(json, 'textLeftPadding', 0);
    this.textRightPadding = readDoubleStrict(json, 'textRightPadding', 0);
    this.textSize = readDoubleStrict(json, 'textSize', 16);
    this.isShowDivider = readBoolStrict(json, 'isShowDivider', false);
    this.iOSAdId = readTextStrict(json, 'iOSAdId');
    this.androidAdId = readTextStrict(json, 'androidAdId');
  }

  static fromJson(json: JsonMap): PayloadModel {
    return new PayloadModel(json);
  }
}

/** Whether a route argument can be a `PayloadModel`. */
export function isPayloadModel(value: unknown): value is PayloadModel {
  return value instanceof PayloadModel || isJsonMap(value);
}

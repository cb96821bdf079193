/**
 * The app's colours. A colour is kept as React Native reads it: "#RRGGBB", or "#RRGGBBAA" when it
 * is not opaque (note that React Native puts the alpha last, where the design's ARGB values put it
 * first).
 */
import { FormatError } from '../utils/json_readers';
import { roundHalfAwayFromZero } from '../utils/number_text';

function hexByte(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** The colour of a 32-bit ARGB value (0xFF8BC63E gives "#8BC63E", 0x1A000000 gives "#0000001A"). */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const rgb = `#${hexByte((value >>> 16) & 0xff)}${hexByte((value >>> 8) & 0xff)}${hexByte(value & 0xff)}`;
  return alpha === 0xff ? rgb : `${rgb}${hexByte(alpha)}`;
}

/** The ARGB value of a colour written "#RRGGBB" or "#RRGGBBAA"; a text of another form throws. */
export function argbOf(color: string): number {
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (match === null) throw new FormatError(`Not a colour: ${color}`);
  const alpha = match[2] === undefined ? 0xff : parseInt(match[2], 16);
  return ((alpha << 24) | parseInt(match[1], 16)) >>> 0;
}

/**
 * The colour with its alpha replaced by `opacity` (0 to 1): the alpha byte is 255 × opacity
 * rounded halves away from zero (black at 0.7 gives alpha 0xB3).
 */
export function withOpacity(color: string, opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = roundHalfAwayFromZero(255 * clamped);
  return argbColor(((alpha << 24) | (argbOf(color) & 0xffffff)) >>> 0);
}

/**
 * The ARGB value of a colour text from the content-management service: six hexadecimal digits
 * (red, green, blue; opaque) or eight (alpha first), each with or without a leading "#". A text
 * that is not hexadecimal throws `FormatError`.
 */
function argbFromHex(text: string): number {
  const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits))
    throw new FormatError(`Not a hexadecimal colour: ${text}`);
  return parseInt(digits, 16) >>> 0;
}

export const HexColor = {
  argbFromHex,
  /** The colour of `argbFromHex(text)`, ready for a style; throws `FormatError` like it. */
  fromHex(text: string): string {
    return argbColor(argbFromHex(text));
  },
} as const;

const black = '#000000';
const white = '#FFFFFF';
const grey = '#9E9E9E';

/**
 * The named colours. Screens take their colours from here or from the theme, never from hex
 * literals of their own.
 */
export const AppColors = {
  /** Brand green: headers, main buttons, the marketplace. */
  brandGreen: argbColor(0xff8bc63e),
  /** The slightly different green of some icons and labels (shipping, headline texts). */
  brandGreenAlt: argbColor(0xff8bc63f),
  /** Food blue: the food section, links, secondary buttons. */
  foodBlue: argbColor(0xff48cef3),

  shadow: withOpacity(argbColor(0x33000000), 0.1),
  textColor2: withOpacity(black, 0.7),
  lightGrey0: withOpacity(grey, 0.7),
  lightGrey1: withOpacity(grey, 0.6),
  kDisbaledButtonColor: withOpacity(grey, 0.5),
  lightGrey2: withOpacity(grey, 0.4),
  kDesireTabTextColor: withOpacity(black, 0.6),
  kDesireTabBorderColor: withOpacity(black, 0.2),

  white,
  black,
  grey,
  transparent: 'transparent',
  /** The near-black of body text. */
  nearBlack: argbColor(0xff121212),
  /** The dark blue of the theme's texts. */
  textDark: argbColor(0xff0b2239),
  /** The theme's secondary colour. */
  secondary: argbColor(0xff797c92),
  error: argbColor(0xffb00020),
  /** App-bar icons. */
  appBarIcon: argbColor(0xff707070),
  /** The theme's primary icons. */
  primaryIcon: argbColor(0xffeceff5),
  /** Blue-grey of dividers. */
  blueGrey: argbColor(0xff90a4ae),
  red: argbColor(0xfff44336),
  /** The offline banner. */
  orange: argbColor(0xffff9800),
  /** The chat: own messages' bubbles, the other party's, own voice notes, read marks, own quotes. */
  chatOwnBubble: argbColor(0xffdbeac8),
  chatOtherBubble: argbColor(0xffeceff5),
  chatOwnVoiceNote: argbColor(0xff4b6e82),
  chatReadMark: argbColor(0xff2196f3),
  chatOwnQuote: argbColor(0xff81d4fa),
  /** The user's own voice notes. */
  chatOwnAudio: argbColor(0xff4b6e82),
  /** Behind a chat room's messages. */
  chatRoomGround: argbColor(0xffece5dd),
} as const;

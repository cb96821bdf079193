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
  const alphaDigits = match.at(2);
  const alpha = alphaDigits === undefined ? 0xff : parseInt(alphaDigits, 16);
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
  /** The deeper green of a partner's "You are online!". */
  partnerOnlineGreen: argbColor(0xff689c24),
  /** Food blue: the food section, links, secondary buttons. */
  foodBlue: argbColor(0xff48cef3),
  /** The track of the partner's status switch while offline. */
  toggleOffTrack: argbColor(0xffdadada),

  shadow: withOpacity(argbColor(0x33000000), 0.1),
  textColor2: withOpacity(black, 0.7),
  lightGrey0: withOpacity(grey, 0.7),
  lightGrey1: withOpacity(grey, 0.6),
  /** The menu's dish lines and section bands. */
  lightGrey20: withOpacity(grey, 0.2),
  /** The restaurant menu's dividers, dish descriptions and their links, search block border. */
  menuDivider: argbColor(0xffd9d9d9),
  dishDescription: argbColor(0xff848484),
  dishLink: argbColor(0xff494949),
  menuSearchBorder: argbColor(0xffeff1f3),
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
  /** Dividers and borders on a light surface, and on a dark one. */
  outlineLight: argbColor(0xffcac4d0),
  outlineDark: argbColor(0xff49454f),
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

  /** Blues. */
  blue: argbColor(0xff2196f3),
  blue700: argbColor(0xff1976d2),
  paleFoodBlue: argbColor(0xffe3f6fd),
  paleBlue: argbColor(0xffeef4fb),
  aliceBlue: argbColor(0xfff3f9ff),
  mist: argbColor(0xfff6f8fc),
  /** The slate blue of secondary texts and icons. */
  slateBlue: argbColor(0xff4b6e82),
  mutedBlue: argbColor(0xff8caec5),
  paleSteel: argbColor(0xffb0cad9),
  paleSteelLight: argbColor(0xffb1cbda),
  /** The four social networks' own colours. */
  facebookBlue: argbColor(0xff3c5a9a),
  twitterBlue: argbColor(0xff2175d1),
  linkedinBlue: argbColor(0xff007bb6),
  instagramPurple: argbColor(0xff834ab3),
  /** Greens. */
  oliveGreen: argbColor(0xff6b9c2e),
  forestGreen: argbColor(0xff5e9e1e),
  leafGreen: argbColor(0xff60c423),
  successGreen: argbColor(0xff01a411),
  emerald: argbColor(0xff1fbe58),
  green600: argbColor(0xff43a047),
  green800: argbColor(0xff2e7d32),
  green50: argbColor(0xffe8f5e9),
  /** The dark green of a dish's "Item under review". */
  reviewDarkGreen: argbColor(0xff21330c),
  /** Reds and pinks. */
  alertRed: argbColor(0xffe01313),
  deepRed: argbColor(0xffba0d0d),
  brightRed: argbColor(0xfffc2323),
  red600: argbColor(0xffe53935),
  red700: argbColor(0xffd32f2f),
  coral: argbColor(0xffff6666),
  playerRed: argbColor(0xffc4302b),
  pink: argbColor(0xffee2a7b),
  /** Yellows and oranges. */
  amber: argbColor(0xffffc107),
  amber50: argbColor(0xfffff8e1),
  starYellow: argbColor(0xfff5b301),
  lemon: argbColor(0xfffff503),
  paleGold: argbColor(0xfffff3c4),
  darkGoldenrod: argbColor(0xffb8860b),
  deepOrange: argbColor(0xffff6d00),
  burntOrange: argbColor(0xffc05c00),
  orange50: argbColor(0xfffff3e0),
  /** Greys, lightest first. */
  offWhite: argbColor(0xfff4f4f4),
  whiteSmoke: argbColor(0xfff2f2f2),
  cloud: argbColor(0xffeff1f3),
  silver: argbColor(0xffe5e5e5),
  grey300: argbColor(0xffe0e0e0),
  lightSilver: argbColor(0xffd9dbde),
  taupe: argbColor(0xffaea4a3),
  midGrey: argbColor(0xff8a8a8a),
  dimGrey: argbColor(0xff707070),
  /** The warm grey of a dish's detail values. */
  stoneGrey: argbColor(0xff605c5c),
  charcoal: argbColor(0xff494949),
  grey800: argbColor(0xff424242),
  graphite: argbColor(0xff353535),
  /** A tooltip's ground: near opaque, so the texts it opens over do not show through its words. */
  tooltipGround: argbColor(0xeb616161),
  /** Black at 12 %: hairline shadows and borders. */
  shade12: argbColor(0x1f000000),
  /** Status and accent colours. */
  inkBlueGrey: argbColor(0xff263238),
  indigo: argbColor(0xff3840f7),
  signalRed: argbColor(0xffff0606),
  sunYellow: argbColor(0xffffcc4d),
  limeGreen: argbColor(0xff6fbd09),
  roseRed: argbColor(0xfff24052),
  steelGrey: argbColor(0xff607d8b),
  scarlet: argbColor(0xfff31d20),
  crimson: argbColor(0xffd92027),
  pinkAccent: argbColor(0xffff4081),
  maroon: argbColor(0xff9b1c1c),
  tangerine: argbColor(0xffff9500),
  /** The green of coins credited. */
  coinGreen: argbColor(0xff599a04),
  orangeAccent: argbColor(0xffffab40),
  marigold: argbColor(0xfff99b1c),
  gold: argbColor(0xffe8a317),
  bronze: argbColor(0xffb97a00),
  yellow: argbColor(0xffffeb3b),
  sunflower: argbColor(0xffffc928),
  ochre: argbColor(0xffd08e00),
  umber: argbColor(0xff9a6400),
  peach: argbColor(0xfff2c6a0),
  mint: argbColor(0xff3ee097),
  jade: argbColor(0xff2ecc71),
  mossGreen: argbColor(0xff4e8a00),
  lightGreen: argbColor(0xff8bc34a),
  pear: argbColor(0xff8ec23c),
  paleGreen: argbColor(0xffeaf5dc),
  mintStrip: argbColor(0xffe3fff2),
  redAccent: argbColor(0xffff5252),
  /** Blues. */
  dustyBlue: argbColor(0xff6f99b6),
  hazeBlue: argbColor(0xff74a7c5),
  brightSky: argbColor(0xff32cdf8),
  electricBlue: argbColor(0xff53d8ff),
  cerulean: argbColor(0xff00addf),
  navy: argbColor(0xff1d4f91),
  blue50: argbColor(0xffe3f2fd),
  blue100: argbColor(0xffbbdefb),
  blue200: argbColor(0xff90caf9),
  iceBlue: argbColor(0xffe8f8fd),
  /** Greys. */
  grey100: argbColor(0xfff5f5f5),
  grey200: argbColor(0xffeeeeee),
  platinum: argbColor(0xffd9d9d9),
  pebble: argbColor(0xffc4c4c4),
  fog: argbColor(0xffbababa),
  stone: argbColor(0xff9a9a9a),
  slateGrey: argbColor(0xff707374),
  ashGrey: argbColor(0xff585858),
  onyx: argbColor(0xff3a3a3a),
  /** Black at 26 % and 45 % (idle step rings and labels), and fully clear. */
  shade26: argbColor(0x42000000),
  shade45: argbColor(0x73000000),
  transparentBlack: argbColor(0x00000000),
  /** The sell-faster plans' gradients. */
  grassGreen: argbColor(0xff56c23b),
  pistachio: argbColor(0xff8ec23b),
  royalBlue: argbColor(0xff4b7cfc),
  skyBlue: argbColor(0xff29b2e9),
  pumpkin: argbColor(0xfff77f00),
  flame: argbColor(0xfff75d00),
  /** The payment handles' logo colours. */
  carrot: argbColor(0xfff47920),
  pine: argbColor(0xff0b8a3e),
  cyan: argbColor(0xff00baf2),
  midnight: argbColor(0xff002e6e),
  cobalt: argbColor(0xff4285f4),
  fern: argbColor(0xff34a853),
  /** The celebration's confetti. */
  saffron: argbColor(0xfff9a825),
  blue400: argbColor(0xff42a5f5),
  red400: argbColor(0xffef5350),
  purple: argbColor(0xffab47bc),
  teal: argbColor(0xff26a69a),
  amber400: argbColor(0xffffca28),
  green400: argbColor(0xff66bb6a),
  /** The secondary grey faded to 19 % (the phone-number field when it is not shared). */
  secondaryFaded: argbColor(0x30797c92),
  /** The food kit: rules and dashes, the rating stars, the search box, the status bar's shadow. */
  dottedLineGrey: argbColor(0xff4d4f5c),
  dashGrey: argbColor(0xffb8b8b8),
  ratingStar: argbColor(0xffffd400),
  searchFill: argbColor(0xfff8f8f8),
  searchBorder: argbColor(0xffdcdcdc),
  statusBarShadow: withOpacity(argbColor(0xff364564), 0.06),
  /** The veg mark's green. */
  vegGreen: argbColor(0xff4caf50),
  /** The refer-and-earn page: the titles of the ways to earn and their amounts. */
  wayTitleGrey: argbColor(0xff3c3c3c),
  rewardGreen: argbColor(0xff3cb603),
  /** The gift-voucher page's messages (payment due, details coming) and its idle chips. */
  voucherDue: argbColor(0xffc05621),
  voucherSharedSoon: argbColor(0xff1e40af),
  voucherChipBorder: argbColor(0xffcecccc),
  /** The food checkout: the refer card, the offer's dashed name and the bill's grey. */
  referCardPink: argbColor(0xffffe0ed),
  referTextPink: argbColor(0xfff20265),
  couponBorder: argbColor(0xff535152),
  couponText: argbColor(0xff736a6d),
  billGrey: argbColor(0xff848484),
  /** A placed food order: the failed and cancelled steps' red and the time boxes' labels. */
  orderFailedRed: argbColor(0xffee1029),
  timeLabelGrey: argbColor(0xff9b9b9b),
  /** The food refer page's referral code box. */
  referCodeFill: argbColor(0xffefefef),
  /** The partner's past orders: the states' colours and the card's header. */
  lightBlueAccent: argbColor(0xff40c4ff),
  amberAccent: argbColor(0xffffd740),
  blueAccent: argbColor(0xff448aff),
  stateGreen: argbColor(0xff4caf50),
  insightsCardHeader: argbColor(0xfffcfcfc),
  /** The partner's orders: the blacklist notice's fill, the reject buttons' reds, the chips' grey. */
  blacklistedFill: argbColor(0xffffbebe),
  rejectRed: argbColor(0xffed0707),
  rejectOrderRed: argbColor(0xffff0b00),
  chipGrey: argbColor(0xff767779),
  /** The partner menu: the strip before a category's own dishes, and the review badge's orange. */
  menuOwnDishesDivider: argbColor(0xffe9e9e9),
  reviewOrange: argbColor(0xffed960a),
  /** The partner registration's stepper: the steps still to do. */
  stepToDoGrey: argbColor(0xffaaaaaa),
  /** The registration result pages: in progress, verified, refused. */
  registrationAmber: argbColor(0xffffbb00),
  registrationGreen: argbColor(0xff1fbe58),
  registrationRed: argbColor(0xffff0000),
  /** The food order's rating page: "Loved it" and the words for the stars. */
  ratingLightBlue: argbColor(0xff00c5ff),
  /** The food home's ongoing-order banner: the call square. */
  callGreen: argbColor(0xff2e7d32),
  /** The dish editor's photo tile: the edit mark and the "Add Photo" text. */
  photoEditGreen: argbColor(0xff8ec641),
  addPhotoGrey: argbColor(0xff888a8f),
} as const;

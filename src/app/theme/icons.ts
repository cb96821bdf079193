/**
 * The one table of icon glyphs. The app's own icon fonts are not ours to ship, so every glyph a
 * screen names maps here to a glyph of @expo/vector-icons; screens draw them with `AppIcon` and
 * never pick a vector-icon glyph themselves.
 */
import { createElement, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { MaterialIcons } from './material_icons';

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** Where a glyph is drawn from, and the code point it had in the app's own font, if any. */
export interface IconGlyph {
  family: 'material';
  name: MaterialName;
  codePoint?: number;
}

function material(name: MaterialName, codePoint?: number): IconGlyph {
  return { family: 'material', name, codePoint };
}

export const appIconTable = {
  // The app's icon font "KorvelIcon", with its code points.
  /** Cash amounts and the rupee sign of chat prices (59445). */
  cash: material('currency-rupee', 0xe835),
  /** The inert heart of a listing without an id (59495). */
  favoriteInert: material('favorite-border', 0xe867),
  /** Before what a listing wants in return (59396). */
  desire: material('swap-horiz', 0xe804),
  /** Between the offered and the requested side of a deal. */
  exchange: material('compare-arrows', 0xe813),
  /** A parcel (the delivery-method cards). */
  box: material('inventory-2', 0xe807),
  /** A "Home" address (59440). */
  house: material('home', 0xe830),
  /** A "Work" address. */
  office: material('work-outline', 0xe83b),
  /** An offer message in the chat list. */
  listing: material('sell', 0xe848),
  /** Sharing one's contact number in the chat. */
  contactShare: material('contact-phone', 0xe800),
  /** The partner's Account tab (59472). */
  account: material('person-outline', 0xe850),

  // The tab-bar font "Bottom-Bar-Icons".
  tabChat: material('chat-bubble-outline', 0xe800),
  tabHome: material('home', 0xe802),

  // Material glyphs the screens name.
  rupeeSign: material('currency-rupee'),
  person: material('person'),
  personOutline: material('person-outline'),
  infoOutlineRounded: material('info-outline'),
  addCall: material('add-call'),
  languageOutlined: material('language'),
  arrowForward: material('arrow-forward'),
  arrowForwardIos: material('arrow-forward-ios'),
  expandLess: material('expand-less'),
  arrowBack: material('arrow-back'),
  /** The down arrow of a read-only dropdown box. */
  keyboardArrowDown: material('keyboard-arrow-down'),
  /** The media viewer's buttons to the previous and the next page. */
  chevronLeft: material('chevron-left'),
  chevronRight: material('chevron-right'),
  /** A calendar's steps by a whole year, beside its month steps. */
  doubleChevronLeft: material('keyboard-double-arrow-left'),
  doubleChevronRight: material('keyboard-double-arrow-right'),
  close: material('close'),
  clear: material('clear'),
  delete: material('delete'),
  deleteOutline: material('delete-outline'),
  edit: material('edit'),
  search: material('search'),
  filter: material('filter-list'),
  menu: material('menu'),
  moreVert: material('more-vert'),
  add: material('add'),
  /** The map's zoom-out button. */
  remove: material('remove'),
  check: material('check'),
  done: material('done'),
  favorite: material('favorite'),
  cityOutlined: material('location-city'),
  workOutlined: material('work-outline'),
  chat: material('chat-bubble-outline'),
  send: material('send'),
  attach: material('attach-file'),
  mic: material('mic'),
  camera: material('camera-alt'),
  /** Pictures from the gallery (the media picker's chooser). */
  photoLibrary: material('photo-library'),
  /** Videos from the gallery (the media picker's chooser). */
  videoLibrary: material('video-library'),
  file: material('insert-drive-file'),
  stop: material('stop'),
  replay: material('replay'),
  notifications: material('notifications-none'),
  notificationsOff: material('notifications-off'),
  errorOutline: material('error-outline'),
  warningOutlined: material('warning-amber'),
  reportProblemOutlined: material('report-problem'),
  helpOutline: material('help-outline'),
  lightbulbOutline: material('lightbulb-outline'),
  security: material('security'),
  /** The data-privacy page's privacy-policy entry. */
  privacyTip: material('privacy-tip'),
  supportAgent: material('support-agent'),
  call: material('call'),
  mail: material('mail-outline'),
  star: material('star'),
  logout: material('logout'),
  settings: material('settings'),
  share: material('share'),
  block: material('block'),
  cancel: material('cancel'),
  report: material('report'),
  localShipping: material('local-shipping'),
  radioButtonChecked: material('radio-button-checked'),
  radioButtonUnchecked: material('radio-button-unchecked'),
  // Listing and payout cards.
  /** The grey outlined heart of a listing that is not a favourite. */
  favoriteBorder: material('favorite-border'),
  /** Before a listing's place. */
  locationPin: material('location-on'),
  // Addresses.
  /** Copies an address. */
  contentCopy: material('content-copy'),
  /** Moves the map to the device's position. */
  myLocation: material('my-location'),
  /** The crown of the premium badge. */
  premiumCrown: material('workspace-premium'),
  /** A verified payout account. */
  accountVerified: material('check-circle'),
  /** A payout account being verified. */
  accountPending: material('pending'),
  // The sign-in screens' pictures and the social sign-in buttons.
  signInPhone: material('smartphone'),
  signInCode: material('sms'),
  signInProfile: material('account-circle'),
  appleLogo: material('apple'),
  facebookLogo: material('facebook'),
  // The chat room's tiles, menus and voice-note player.
  reply: material('reply'),
  musicNote: material('music-note'),
  priceTag: material('local-offer'),
  playArrow: material('play-arrow'),
  /** The play mark over a video's thumbnail. */
  playCircle: material('play-circle-outline'),
  addCircle: material('add-circle'),
  keyboardArrowRight: material('keyboard-arrow-right'),
  pause: material('pause'),
  /** Read and delivered marks of a message. */
  doneAll: material('done-all'),
  /** File messages, by kind. */
  filePdf: material('picture-as-pdf'),
  fileAudio: material('audio-file'),
  fileVideo: material('video-file'),
  fileDocument: material('description'),
  fileImage: material('image'),
  // The own profile page.
  /** Gender in the personal information ("KorvelIcon" 0xE82A). */
  gender: material('wc', 0xe82a),
  followers: material('groups'),
  following: material('person-add-alt'),
  calendar: material('calendar-today'),
  clock: material('schedule'),
  phone: material('phone'),
  promoCode: material('local-offer'),
  referEarn: material('card-giftcard'),
  /** The search's recent entries and its sort button. */
  history: material('history'),
  sort: material('sort'),
  // The deal page.
  /** The done mark of a deal state ("Bottom" 0xF2B5). */
  dealDone: material('check-circle-outline', 0xf2b5),
  // The service details step.
  lock: material('lock'),
  // The listing page's round actions.
  /** Hides a listing. */
  visibilityOff: material('visibility-off'),
  /** Shows a hidden listing again. */
  visibility: material('visibility'),
  /** Keeps a listing for later. */
  bookmarkBorder: material('bookmark-border'),
  // The food kit's order documents.
  print: material('print'),
  // The restaurant menu: the dish ratings, the Menu button and the header's facts.
  starHalf: material('star-half'),
  starBorder: material('star-border'),
  menuBook: material('menu-book'),
  expandMore: material('expand-more'),
  locationOn: material('location-on'),
  deliveryDining: material('delivery-dining'),
  /** The registration result page's "in progress" badge. */
  autorenew: material('autorenew'),
  /** The food order's steps: placed, preparing, delivered, failed; a payment still due. */
  orderReceipt: material('receipt-long'),
  orderPreparing: material('soup-kitchen'),
  orderDelivered: material('dinner-dining'),
  orderFailed: material('no-food'),
  payment: material('payment'),
  error: material('error'),
  restaurant: material('restaurant'),
  // The partner's Account tab.
  payments: material('payments'),
  categoryOutlined: material('category'),
  download: material('file-download'),
} as const satisfies Record<string, IconGlyph>;

export type AppIconName = keyof typeof appIconTable;

/** The glyph that stands for a code point of the app's "KorvelIcon" font, if the table has it. */
export function korvelIconGlyph(codePoint: number): IconGlyph | undefined {
  const korvelNames: readonly AppIconName[] = [
    'cash',
    'favoriteInert',
    'desire',
    'exchange',
    'box',
    'house',
    'office',
    'listing',
    'contactShare',
    'account',
  ];
  const name = korvelNames.find((n) => appIconTable[n].codePoint === codePoint);
  return name === undefined ? undefined : appIconTable[name];
}

export interface AppIconProps {
  name: AppIconName;
  /** Default 24. */
  size?: number;
  color?: string;
  /** Read out by screen readers; leave it out for an icon beside a text that says the same. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** One glyph of the table. */
export function AppIcon({
  name,
  size = 24,
  color,
  accessibilityLabel,
  style,
  testID,
}: AppIconProps) {
  const glyph: IconGlyph = appIconTable[name];
  return createElement(MaterialIcons, {
    name: glyph.name,
    size,
    color,
    style,
    testID,
    accessible: accessibilityLabel !== undefined,
    accessibilityLabel,
    accessibilityRole: accessibilityLabel === undefined ? undefined : 'image',
  });
}

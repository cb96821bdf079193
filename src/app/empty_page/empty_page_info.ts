/*
 * Builds the list of empty states that screens pick from by position. A caller passes the active
 * localization table and reads one row through an EmptyPageIndex number. Texts come from that
 * table or from the fixed constants, and a small helper fills in whatever a row leaves out. The
 * result is a plain array, so a language change reaches a screen only when the list is built
 * again.
 */
import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import { AppColors } from '../theme/colors';
import type { SvgAsset } from '../widgets/svg/kit_images';
import { EmptyBoxSvg, SignInSvg } from './empty_page_images';

/** One empty state: its picture, texts and button. */
export interface EmptyPageInfoModel {
  showImage: boolean;
  /**
   * A component, not a rendered element: the empty box unless a row gives another.
   */
  image: SvgAsset;
  title: string;
  /** The views' own default colour when absent. */
  titleColor: string | null;
  /**
   * Null when the row gives none; the last two rows hold an empty string instead.
   */
  description: string | null;
  /**
   * Set only in rows 0 and 9, the two partner states without a menu that need a further line.
   */
  secondDescription: string | null;
  /**
   * Can be true while buttonText is null, as in rows 13 to 18, so a view showing those needs a
   * label of its own.
   */
  showButton: boolean;
  /** The button's label, for the views that take it from the entry. */
  buttonText: string | null;
  /** 1 for the food section's sign-in prompts, drawn in the food colours. */
  buttonVariant: 1 | null;
}

/** Where each empty state sits in `emptyPageInfo`; screens name it through these. */
export const EmptyPageIndex = {
  partnerOnlineNoMenu: 0,
  partnerOnline: 1,
  noOrderPreparing: 2,
  noOrderPickUp: 3,
  noOrderToDeliver: 4,
  partnerOnlineWaiting: 5,
  partnerOffline: 6,
  menuNotAdded: 7,
  menuNotAddedShort: 8,
  partnerOfflineNoMenu: 9,
  noRestaurant: 10,
  noDishes: 11,
  noOrder: 12,
  noListings: 13,
  listingsSignIn: 14,
  offersSignIn: 15,
  foodOrdersSignIn: 16,
  /** The own profile of a signed-out user. */
  profileSignIn: 17,
  foodNotificationsSignIn: 18,
  noCancelledOrders: 19,
  noPayouts: 20,
} as const;

// The same in every language.
const fixed = {
  noRestaurant: 'No restaurant found',
  noDishes: 'No dishes found',
  noOrder: 'No order found',
  placeholderTitle: 'Lorem Ipsum has been the industry',
  placeholderDescription:
    'Lorem Ipsum is simply dummy text of the printing and typesetting industry',
  missingOut: 'You’re missing out.',
  listingsSignIn: 'Sign in to view your listing',
  offersSignIn: 'Sign in to view your offer',
  noCancelledOrders: 'No canceled orders',
  noPayouts: 'No payment history found',
};

/**
 * Only the title is required of a row; the other fields have defaults.
 */
type Entry = Partial<EmptyPageInfoModel> & Pick<EmptyPageInfoModel, 'title'>;

/**
 * The row's values are spread last so that they win over the defaults. A key passed explicitly as
 * undefined would also replace its default.
 */
const entry = (values: Entry): EmptyPageInfoModel => ({
  showImage: true,
  image: EmptyBoxSvg,
  titleColor: null,
  description: null,
  secondDescription: null,
  showButton: false,
  buttonText: null,
  buttonVariant: null,
  ...values,
});

/** The empty states in the active language, in the order of `EmptyPageIndex`; built per call. */
export function emptyPageInfo(l10n: KorvelLocalizations): EmptyPageInfoModel[] {
  const online = AppColors.partnerOnlineGreen;
  const oops = AppColors.brandGreen;
  // Keeps the button and its label together for the four rows that offer to add a menu: 0, 7, 8
  // and 9.
  const addMenu = { showButton: true, buttonText: l10n.emptyAddMenu };
  // A function, so positions 1 and 5 get equal but separate objects, and changing one leaves the
  // other alone.
  const waiting = () =>
    entry({
      title: l10n.emptyYouAreOnline,
      description: l10n.emptyWaitForNewOrder,
      titleColor: online,
    });
  // Rows 14 to 18 use this. It shows the button but sets no label, and buttonVariant stays null
  // unless the row passes 1, as 16 to 18 do.
  const signIn = (values: Entry) => entry({ image: SignInSvg, showButton: true, ...values });
  // Position is the only link to EmptyPageIndex, and the compiler does not check it. A row
  // inserted at 3, for example, would make noOrderPickUp return the new row and shift all later
  // ones, so both must change together.
  return [
    entry({
      title: l10n.emptyYouAreOnline,
      description: l10n.emptyLetFoodieKnow,
      secondDescription: l10n.emptyAddItemsToReceiveOrders,
      titleColor: online,
      ...addMenu,
    }),
    waiting(),
    entry({ title: l10n.emptyNoOrderPreparing, description: l10n.emptyWaitFirstOrder }),
    entry({ title: l10n.emptyNoOrderPickUp, description: l10n.emptyWaitFirstOrder }),
    entry({ title: l10n.emptyNoOrderToDeliver, description: l10n.emptyWaitFirstOrder }),
    waiting(),
    entry({ title: l10n.emptyYouAreOffline, description: l10n.emptyGoOnline }),
    entry({
      title: l10n.emptyMenuNotAdded,
      description: l10n.emptyAddItemsToReceiveOrders,
      ...addMenu,
    }),
    entry({ title: l10n.emptyMenuNotAdded, ...addMenu }),
    entry({
      title: l10n.emptyYouAreOffline,
      description: l10n.emptyMenuNotAdded,
      secondDescription: l10n.emptyAddItemsToReceiveOrders,
      ...addMenu,
    }),
    entry({ title: l10n.oops, description: fixed.noRestaurant, titleColor: oops }),
    entry({ title: l10n.oops, description: fixed.noDishes, titleColor: oops }),
    entry({ title: l10n.oops, description: fixed.noOrder, titleColor: oops }),
    entry({
      title: fixed.placeholderTitle,
      description: fixed.placeholderDescription,
      showButton: true,
    }),
    signIn({ title: fixed.missingOut, description: fixed.listingsSignIn }),
    signIn({ title: fixed.missingOut, description: fixed.offersSignIn }),
    signIn({
      title: l10n.emptyOrderHistorySignInTitle,
      description: l10n.emptyOrderHistorySignInDescription,
      buttonVariant: 1,
    }),
    signIn({
      title: l10n.profileSignInTitle,
      description: l10n.profileSignInDescription,
      buttonVariant: 1,
    }),
    signIn({
      title: l10n.emptyNotificationsSignInTitle,
      description: l10n.emptyNotificationsSignInDescription,
      buttonVariant: 1,
    }),
    entry({ title: fixed.noCancelledOrders, description: '' }),
    entry({ title: fixed.noPayouts, description: '' }),
  ];
}

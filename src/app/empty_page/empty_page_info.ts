import type { KorvelLocalizations } from '../../l10n/korvel_localizations';
import type { SvgAsset } from '../widgets/svg/kit_images';
import { EmptyBoxSvg, SignInSvg } from './empty_page_images';

/** One entry of the catalogue of empty states. */
export interface EmptyPageInfoModel {
  image: SvgAsset;
  title: string;
  description: string | null;
  /** The page needs a signed-in user: it offers "Sign in". */
  isSignIn: boolean;
  /** 1 for the food section's sign-in prompts, which are drawn in the food colours. */
  kind: 1 | null;
}

/** Where each empty state sits in the catalogue; screens name it through these. */
export const EmptyPageIndex = {
  noListings: 0,
  foodOrdersSignIn: 1,
  foodProfileSignIn: 2,
  foodNotificationsSignIn: 3,
  /** The own profile of a signed-out user. */
  profileSignIn: 4,
} as const;

/**
 * The catalogue of empty states in the given language, in the order of `EmptyPageIndex`.
 */
export function emptyPageInfo(l10n: KorvelLocalizations): EmptyPageInfoModel[] {
  const foodSignIn = (title: string): EmptyPageInfoModel => ({
    image: SignInSvg,
    title,
    description: null,
    isSignIn: true,
    kind: 1,
  });
  return [
    {
      image: EmptyBoxSvg,
      title: l10n.emptyListingsTitle,
      description: l10n.emptyListingsDescription,
      isSignIn: false,
      kind: null,
    },
    foodSignIn(l10n.emptyFoodOrdersSignInTitle),
    foodSignIn(l10n.emptyFoodProfileSignInTitle),
    foodSignIn(l10n.emptyFoodNotificationsSignInTitle),
    {
      image: SignInSvg,
      title: l10n.profileSignInTitle,
      description: l10n.profileSignInDescription,
      isSignIn: true,
      kind: null,
    },
  ];
}

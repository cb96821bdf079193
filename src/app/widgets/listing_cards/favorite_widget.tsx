import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { KorvelLocalizations } from '../../../l10n/app_en';
import { useIsLoggedIn } from '../../auth/providers';
import { rememberFavouriteToMark } from '../../auth/sign_in_resume';
import { saveNavigatingDetails } from '../../listing_details/navigating_details';
import { wantFavourite } from '../../listing_details/public/favourite_marks';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { type ProviderReader, useWidgetRef } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { KorvelLogger } from '../../../core/utils/logger';
import { delay } from '../../../core/utils/scheduler';
import { showErrorToast, showSuccessToast } from '../../utils/toasts';
import { AppIcon } from '../../theme/icons';
import { Radii, shadowOf, space } from '../../theme/tokens';
import { useOneAtATime } from '../one_at_a_time';
import { TextWithStyle } from '../text_with_style';
import { CardColors } from './card_values';
import { chosenButtonState } from '../chosen_button_state';

export interface FavoriteWidgetProps {
  /** The listing the heart belongs to. */
  listingId: string;
  /** The listing's title: a list of hearts reads apart only when each names its listing. */
  title: string;
  /** The state the heart starts from; false by default. */
  isFavourite?: boolean;
  /** Runs after a signed-in user's tap with the new state; the list updates its record. */
  onFavoriteChanged?: (isFavourite: boolean) => void;
  /** Default 24. */
  iconSize?: number;
}

/** The name of a card's heart: what a tap does, to the listing titled `title`. */
export function heartLabel(l10n: KorvelLocalizations, title: string, isFavourite: boolean): string {
  if (title.trim() === '')
    return isFavourite ? l10n.cardRemoveFromFavourites : l10n.cardAddToFavourites;
  return isFavourite
    ? l10n.cardRemoveItemFromFavourites(title)
    : l10n.cardAddItemToFavourites(title);
}

/** How long a guest sees the tap before sign-in opens. */
const guestSignInDelayMs = 1000;

/**
 * Sends a guest to sign-in, remembering to reopen the listing and mark it as a favourite once
 * signed in.
 */
export async function signInToMark(ref: Pick<ProviderReader, 'read'>, listingId: string) {
  await delay(guestSignInDelayMs);
  try {
    await rememberFavouriteToMark(ref, listingId);
  } catch (error) {
    KorvelLogger.instance.logError('Storing the listing to mark failed', { error });
  }
  await saveNavigatingDetails(ref, listingId);
}

/**
 * The heart toggle of a listing: a white circle holding a red filled heart (a favourite) or a grey
 * outlined one. A signed-in user's tap flips it at once, marks or unmarks the listing on the
 * server without waiting (quick taps one call after the other, ending as the last tap left it),
 * reports the new state and, once the server answered, shows a toast; a guest's tap leads to
 * sign-in.
 */
export function FavoriteWidget({
  listingId,
  title,
  isFavourite = false,
  onFavoriteChanged,
  iconSize = 24,
}: FavoriteWidgetProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  const [shown, setShown] = useState(isFavourite);
  // A list that rebuilds with a new state (after a reload) shows that state, and a recycled cell
  // showing another listing shows that listing's, not the heart tapped on the one before.
  const [given, setGiven] = useState({ listingId, isFavourite });
  if (given.isFavourite !== isFavourite || given.listingId !== listingId) {
    setGiven({ listingId, isFavourite });
    setShown(isFavourite);
  }
  // One sign-in for a guest's quick double tap: each tap opened it anew a second later.
  const toSignIn = useOneAtATime(() =>
    signInToMark(ref, listingId).catch((error: unknown) =>
      KorvelLogger.instance.logError('Opening sign-in failed', { error }),
    ),
  );
  const onPress = () => {
    if (!isLoggedIn) {
      toSignIn();
      return;
    }
    const next = !shown;
    setShown(next);
    // Quick taps end as the last one left the heart; an earlier tap's call answers nothing here.
    void wantFavourite(ref, listingId, next).then((done) => {
      if (done === null) return;
      // The toast waits for the answer: told at the tap, a refusal followed a success.
      if (done) {
        showSuccessToast(
          l10n.homeListing + (next ? l10n.homeAddedToFavourites : l10n.homeRemovedFromFavourites),
        );
        return;
      }
      // Refused: the heart shows the server's state again.
      setShown(!next);
      onFavoriteChanged?.(!next);
      showErrorToast(l10n.somethingWentWrong);
    });
    onFavoriteChanged?.(next);
  };
  return (
    <Pressable
      testID={`favourite-${listingId}`}
      accessibilityRole="button"
      {...chosenButtonState(shown)}
      accessibilityLabel={heartLabel(l10n, title, shown)}
      hitSlop={8}
      onPress={onPress}
      style={[styles.circle, { padding: iconSize / 4, borderRadius: iconSize }]}
    >
      <AppIcon
        name={shown ? 'favorite' : 'favoriteBorder'}
        size={iconSize}
        color={shown ? AppColors.red : AppColors.grey}
      />
    </Pressable>
  );
}

export interface FavoriteIconWidgetProps {
  /** Without it the button shows and ignores taps. */
  onPressed?: () => void;
  /** The listing it takes off: every card's bin looks alike, the name tells them apart. */
  title?: string;
}

/** The remove button of a favourites list: a white circle with a bin; a tap runs `onPressed`. */
export function FavoriteIconWidget({ onPressed, title = '' }: FavoriteIconWidgetProps) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.trim() === '' ? l10n.cardRemove : l10n.cardRemoveItem(title)}
      hitSlop={8}
      onPress={onPressed}
      style={[styles.circle, styles.binCircle]}
    >
      <AppIcon name="delete" size={16} color={CardColors.removeRed} />
    </Pressable>
  );
}

/**
 * A read-only box with a down arrow showing one chosen value; it takes no input.
 * @public
 */
export function DropdownTextContainer({ text, width }: { text: string; width?: number }) {
  return (
    <View style={[styles.dropdown, width === undefined ? null : { width }]}>
      <TextWithStyle text={text} fontSize={14} maxLines={1} color={AppColors.black} />
      <AppIcon name="keyboardArrowDown" size={20} color={AppColors.mutedBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  dropdown: {
    alignSelf: 'stretch',
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.mist,
    borderRadius: Radii.r15,
    paddingHorizontal: space(3.5),
  },
  circle: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadowOf(2),
  },
  binCircle: { padding: space(1.5), borderRadius: Radii.round },
});

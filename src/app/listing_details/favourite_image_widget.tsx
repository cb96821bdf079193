import { useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useIsLoggedIn } from '../auth/public/providers';
import { FireAnalytics } from '../analytics/public/fire_analytics';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { space } from '../theme/tokens';
import { KorvelLogger } from '../../core/utils/logger';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { signInToMark } from '../widgets/listing_cards/favorite_widget';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { TextWithStyle } from '../widgets/text_with_style';
import { ListingDetailsModel } from './models';
import { wantFavourite } from './favourite_marks';
import { listingVmProviderId } from './view_model';
import { chosenButtonState } from '../widgets/chosen_button_state';

export interface FavoriteImageWidgetProps {
  listingId: string;
  isFavourite?: boolean | null;
  /** Shown under the heart when given. */
  count?: number | null;
  /** The listing or its owner is blocked: a tap only runs `onBlocked`. */
  isBlocked?: boolean;
  onBlocked?: () => void;
  onFavoriteChanged?: () => void;
}

/**
 * The listing page's heart with the favourites count: the loaded listing's state wins at every
 * change; a signed-in user's tap waits for the server, and the toast follows its answer.
 */
export function FavoriteImageWidget({
  listingId,
  isFavourite,
  count,
  isBlocked = false,
  onBlocked,
  onFavoriteChanged,
}: FavoriteImageWidgetProps) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const isLoggedIn = useIsLoggedIn();
  const loaded = useWatch(listingVmProviderId(listingId)).listingDetails;
  const shown = loaded?.favourite ?? isFavourite ?? false;
  // The flag flips only on the server's answer: a tap meanwhile would send the same mark again
  // and count it twice.
  const isChanging = useRef(false);
  // One sign-in for a guest's quick double tap: it opens a second after the tap.
  const toSignIn = useOneAtATime(() =>
    signInToMark(ref, listingId).catch((error: unknown) =>
      KorvelLogger.instance.logError('Opening sign-in failed', { error }),
    ),
  );
  const onPress = async () => {
    if (!isLoggedIn) {
      toSignIn();
      return;
    }
    if (isBlocked) {
      onBlocked?.();
      return;
    }
    if (isChanging.current) return;
    isChanging.current = true;
    const vm = ref.read(listingVmProviderId(listingId));
    if (!shown)
      void new FireAnalytics(ref).logAddToFavourites(
        vm.listingDetails ?? new ListingDetailsModel(),
      );
    // In line with the calls of the listing's card hearts: sent side by side, they could reach the
    // server in either order and leave the listing marked opposite to the heart.
    const done = await wantFavourite(ref, listingId, !shown, { updateCount: true }).finally(
      () => (isChanging.current = false),
    );
    // A card's later tap asked otherwise, and tells its own answer.
    if (done === null) return;
    if (!done) {
      showErrorToast(l10n.somethingWentWrong);
      return;
    }
    showSuccessToast(
      l10n.homeListing + (shown ? l10n.homeRemovedFromFavourites : l10n.homeAddedToFavourites),
    );
    onFavoriteChanged?.();
  };
  return (
    <Pressable
      testID={`listing-favourite-${listingId}`}
      accessibilityRole="button"
      {...chosenButtonState(shown)}
      // The count shown under the heart is read with it, so a spoken command can name it.
      accessibilityLabel={[
        shown ? l10n.cardRemoveFromFavourites : l10n.cardAddToFavourites,
        ...(count === null || count === undefined ? [] : [String(count)]),
      ].join(' ')}
      hitSlop={8}
      onPress={() => void onPress()}
      style={styles.imageWidget}
    >
      <AppIcon
        name={shown ? 'favorite' : 'favoriteBorder'}
        size={21}
        color={shown ? AppColors.red : AppColors.white}
      />
      {count === null || count === undefined ? null : (
        <TextWithStyle text={String(count)} fontSize={14} color={AppColors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  imageWidget: { alignItems: 'center', padding: space(1) },
});

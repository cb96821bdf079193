/*
 * Fetches a listing by its id when the button is tapped and hands it, as a list of one, to the
 * offer screen. The fetch runs under a loading overlay, and its result decides what follows:
 * navigation, nothing at all for the user's own listing, or an error toast.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWidgetRef } from '../../providers';
import { pushNamed } from '../../router/navigator';
import { AppColors } from '../../theme/colors';
import { errorText } from '../../utils/app_error';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { SuggestOffersViewArgs } from '../models';
import { offerRepoProvider } from '../offer_repository';

/** Opens the offer screen for a listing of someone else's; the listing page's bar replaces it. */
export function MakeOfferButton({ offerId }: { offerId: string }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const open = async () => {
    showLoading();
    try {
      const { listing, isOwn } = await ref.read(offerRepoProvider).fetchListing(offerId);
      // Taken down before the ownership check, so that the early return for an own listing does
      // not leave the overlay up.
      dismissLoading();
      if (isOwn) return;
      void pushNamed('/suggest-offer', new SuggestOffersViewArgs([listing]));
    } catch (error) {
      // A fetch that throws skips the dismissal above, so it is repeated here ahead of the toast.
      dismissLoading();
      showErrorToast(errorText(error));
    }
  };
  return (
    <Pressable accessibilityRole="button" onPress={() => void open()} style={styles.button}>
      <Text style={styles.text}>{l10n.makeOffer}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: AppColors.brandGreenAlt,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 24,
    margin: 16,
    alignItems: 'center',
  },
  text: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});

/** The round actions of the listing page's menus: hiding a listing and keeping it for later. */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useIsLoggedIn } from '../auth/public/providers';
import { RoundedActionWidget } from '../home/public/common/widget_view';
import { blockListingViewModel } from '../my_listings/public/block_listing/view_model';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../core/providers';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon } from '../theme/icons';
import { space } from '../theme/tokens';
import { reportUserViewModel } from '../user/public/report_user_view_model';
import { errorText } from '../../core/utils/app_error';
import { KorvelLogger } from '../../core/utils/logger';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { saveNavigatingDetails } from './navigating_details';
import { savedItemsViewModelProvider } from './saved_listings';
import { listingVmProviderId } from './view_model';

const blue = AppColors.foodBlue;
const removeRed = AppColors.coral;
const disabledGrey = withOpacity(AppColors.pebble, 0.5);

/** Runs a change the back end must confirm; a refusal or failure shows why and answers false. */
async function confirmed(call: () => Promise<boolean>, refused: string): Promise<boolean> {
  try {
    if (await call()) return true;
    showErrorToast(refused);
  } catch (error) {
    showErrorToast(errorText(error));
  }
  return false;
}

/**
 * Hides or shows the owner's listing. The label flips at once and flips back when the
 * back end refuses, so it never claims a state the listing is not in. One request is on its way
 * at a time, then the state last tapped is sent if it differs: a hide and an unhide sent side by
 * side could reach the back end in either order and leave the listing opposite to the label.
 */
export function DealHiddenPopUpNew({
  hidden,
  listingId,
}: {
  hidden?: boolean | null;
  listingId: string;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const [isHidden, setHidden] = useState(hidden === true);
  const wanted = useRef(isHidden);
  const sending = useRef(false);
  const send = async () => {
    const vm = ref.read(listingVmProviderId(listingId));
    let sent: boolean;
    let done: boolean;
    do {
      sent = wanted.current;
      const hide = sent;
      done = await confirmed(
        () => (hide ? vm.hideOffer(listingId) : vm.unHideOffer(listingId)),
        l10n.somethingWentWrong,
      );
    } while (done && wanted.current !== sent);
    sending.current = false;
    if (!done) {
      wanted.current = !sent;
      setHidden(!sent);
    }
  };
  const onTap = () => {
    wanted.current = !wanted.current;
    setHidden(wanted.current);
    if (sending.current) return;
    sending.current = true;
    void send();
  };
  return (
    <View style={styles.hideSlot}>
      <RoundedActionWidget
        icon={<AppIcon name={isHidden ? 'visibility' : 'visibilityOff'} size={24} color={blue} />}
        label={isHidden ? l10n.listingActivate : l10n.listingHide}
        color={blue}
        onTap={onTap}
      />
    </View>
  );
}

/**
 * Adds the listing to the saved-for-later list or takes it off; grey and inert while the
 * listing or its owner is blocked, and a guest is sent to sign-in.
 */
export function SaveForLaterWidget({
  savedForLater,
  listingId,
}: {
  savedForLater?: boolean | null;
  listingId: string;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // Held while a call runs: the saved list's state is disposed once nobody watches it.
  const savedItems = useWatch(savedItemsViewModelProvider);
  const vm = useWatch(listingVmProviderId(listingId));
  const isLoggedIn = useIsLoggedIn();
  const listingBlocked = useWatch(blockListingViewModel(listingId)).isBlocked;
  const ownerBlocked = useWatch(
    reportUserViewModel(vm.listingDetails?.user?.identityId ?? ''),
  ).isBlocked;
  const [saved, setSaved] = useState(savedForLater === true);
  const disabled = listingBlocked || ownerBlocked;
  const offerId = vm.listingDetails?.offerId ?? listingId;

  const onTap = async () => {
    if (saved) {
      if (!(await confirmed(() => savedItems.unsaveItem(offerId), l10n.somethingWentWrong))) return;
      showSuccessToast(l10n.listingSavedRemoved);
      setSaved(false);
      ref.read(listingVmProviderId(listingId)).updateSavedStatus(false);
      return;
    }
    if (!isLoggedIn) {
      await saveNavigatingDetails(ref, listingId);
      return;
    }
    if (!(await confirmed(() => savedItems.saveItem(offerId), l10n.somethingWentWrong))) return;
    showSuccessToast(l10n.listingSavedAdded);
    setSaved(true);
    ref.read(listingVmProviderId(listingId)).updateSavedStatus(true);
  };

  // A second tap before the answer would send the same change again, with a second toast.
  const tap = useOneAtATime(() =>
    onTap().catch((error: unknown) =>
      KorvelLogger.instance.logError('Saving for later failed', { error }),
    ),
  );

  const colour = disabled ? disabledGrey : saved ? removeRed : blue;
  return (
    <RoundedActionWidget
      icon={<AppIcon name={saved ? 'deleteOutline' : 'bookmarkBorder'} size={24} color={colour} />}
      label={saved ? l10n.listingRemoveSavedItem : l10n.listingSaveForLater}
      color={colour}
      onTap={disabled ? undefined : tap}
    />
  );
}

const styles = StyleSheet.create({
  hideSlot: { paddingVertical: space(2.5) },
});

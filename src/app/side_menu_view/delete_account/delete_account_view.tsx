/*
 * Shows what deleting the account means, lets the user pick a reason and starts the deletion after
 * a confirmation. The chosen reason and the loading flag live in the watched view model, while the
 * dialogs merely report what was tapped. One handler makes sure the reasons were asked for before
 * it opens the picker and stores the choice; the other opens the confirmation and passes a clear
 * yes on to the view model. Picking a reason is optional, as the delete button does not depend on
 * it.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { KorvelLocalizations } from '../../../l10n/app_en';
import { strapiViewModelProvider } from '../../strapi/strapi_view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { Radii, space } from '../../theme/tokens';
import { AllScreenHeader } from '../../widgets/header/header';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TextWithStyle } from '../../widgets/text_with_style';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { BulletList } from './bullet_list';
import { showDeleteConfirmationDialog, showDeleteReasonDialog } from './delete_account_dialogs';
import { useLoadingOverlay } from './use_loading_overlay';
import { deleteAccountViewModelProvider } from './view_model';

/** What deleting the account means, in order. */
export function getDeletAccountSteps(texts: KorvelLocalizations): string[] {
  // The last line is also shown below the question in the confirmation dialog, so a change to that
  // text appears in both places.
  return [
    texts.deleteAccountStepTemporary,
    texts.deleteAccountStepListings,
    texts.deleteAccountStepAccepted,
    texts.deleteAccountStepRejected,
    texts.deleteAccountStepFavourites,
    texts.deleteAccountStepWallet,
    texts.deleteAccountMissYou,
  ];
}

/** How to restore the account, in order. */
export function getReactivateAccountSteps(texts: KorvelLocalizations): string[] {
  return [
    texts.deleteAccountRestoreLogin,
    texts.deleteAccountRestoreOtp,
    texts.deleteAccountRestoreClick,
  ];
}

/** The reason texts of the content section, in the order received. */
function reasonTexts(payload: readonly { readonly text?: unknown }[] | null | undefined): string[] {
  // A missing payload gives an empty list, and an entry whose text is not a string is dropped: [{
  // text: 'Other' }, { isShow: true }] becomes ['Other'].
  return (payload ?? []).flatMap((entry) => (typeof entry.text === 'string' ? [entry.text] : []));
}

function Divider() {
  return <View style={styles.divider} />;
}

/** What deleting the account means, the reason, the delete button and how to come back. */
export function DeleteAccountView() {
  const texts = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(deleteAccountViewModelProvider);
  // This overlay follows the view model alone. Loading the reasons does not touch vm.isLoading,
  // which is why chooseReason shows and dismisses the overlay by hand.
  useLoadingOverlay(vm.isLoading);

  // One dialog at a time: a second quick tap came before the dialog and stacked a second one.
  const chooseReason = useOneAtATime(async () => {
    // Reading at the tap is enough, since the page draws nothing from this model. loadedReasons is
    // a function so that it looks again after the load; a constant would still hold the null from
    // before.
    const strapi = ref.read(strapiViewModelProvider);
    const loadedReasons = () => strapi.deleteAccountReasons;
    // Reasons missing because the content did not load are asked for again: an empty picker
    // would pass a failed load off as a list without reasons.
    if (loadedReasons() === null && strapi.sectionsStatus.kind !== 'ready') {
      showLoading();
      // The finally block removes the overlay even when the load throws; otherwise it would stay
      // over the page.
      try {
        await strapi.getStrapiData();
      } finally {
        dismissLoading();
      }
      // Both conditions are needed: a failed status does not matter if the reasons arrived after
      // all, and missing reasons are no error once the content has loaded.
      if (loadedReasons() === null && strapi.sectionsStatus.kind === 'failed') {
        showErrorToast(texts.somethingWentWrong);
        return;
      }
    }
    // Reasons can still be null here, namely when the content is ready but has no such section.
    // The picker then opens without rows.
    const reasons = reasonTexts(loadedReasons()?.payload);
    await showDeleteReasonDialog(reasons, (reason) => {
      // This runs for a tapped reason only, so dismissing the picker keeps the previous choice.
      vm.selectedReason = reason;
    });
  });
  const confirmAndDelete = useOneAtATime(async () => {
    const confirmed = await showDeleteConfirmationDialog();
    // Cancel gives false and a tap outside gives undefined, so nothing but true may go on.
    // Awaiting the deletion keeps this guarded handler busy until the deletion has ended.
    if (confirmed === true) await vm.deleteAccount(ref);
  });

  // A null selectedReason means that nothing was chosen yet: the row then shows the prompt in
  // grey, and screen readers get the same prompt as its value.
  return (
    <View style={styles.page}>
      <AllScreenHeader title={texts.deleteAccountTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        <BulletList lines={getDeletAccountSteps(texts)} />
        <Divider />
        <TextWithStyle
          text={texts.deleteAccountReasonHeading}
          fontSize={15}
          fontWeight={600}
          maxLines={2}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.deleteAccountReasonHeading}
          accessibilityValue={{ text: vm.selectedReason ?? texts.deleteAccountChooseReason }}
          style={[styles.bordered, styles.reasonRow]}
          onPress={chooseReason}
        >
          <View style={styles.reasonText}>
            <TextWithStyle
              text={vm.selectedReason ?? texts.deleteAccountChooseReason}
              fontSize={14}
              color={vm.selectedReason === null ? AppColors.grey : AppColors.nearBlack}
              maxLines={3}
            />
          </View>
          <AppIcon name="chevronRight" size={22} color={AppColors.nearBlack} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.deleteAccountTitle}
          style={[styles.bordered, styles.deleteButton]}
          onPress={confirmAndDelete}
        >
          <TextWithStyle text={texts.deleteAccountTitle} fontSize={15} textAlign="center" />
        </Pressable>
        <Divider />
        <TextWithStyle
          text={texts.deleteAccountRestoreHeading}
          fontSize={15}
          fontWeight={600}
          maxLines={2}
        />
        <View style={styles.paragraph}>
          <TextWithStyle text={texts.deleteAccountComeBack} fontSize={14} maxLines={4} />
        </View>
        <BulletList lines={getReactivateAccountSteps(texts)} />
        <View style={styles.paragraph}>
          <TextWithStyle text={texts.deleteAccountPermanently} fontSize={14} maxLines={5} />
        </View>
        <View style={styles.bottomGap} />
      </ScrollView>
    </View>
  );
}

/**
 * The divider's negative side margin cancels the padding of content, so the bar reaches both
 * screen edges. The two space(4) values have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: space(4) },
  divider: {
    height: 5,
    backgroundColor: AppColors.lightGrey2,
    marginVertical: space(2.5),
    marginHorizontal: -space(4),
  },
  bordered: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: Radii.r6,
    marginTop: space(3),
  },
  reasonRow: { flexDirection: 'row', alignItems: 'center', padding: space(3) },
  reasonText: { flex: 1 },
  deleteButton: { paddingVertical: space(3), marginBottom: space(1.5) },
  paragraph: { paddingVertical: space(2) },
  bottomGap: { height: 45 },
});

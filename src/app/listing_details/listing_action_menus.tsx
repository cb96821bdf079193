import { useEffect, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../theme/community_icons';
import { FireAnalytics } from '../analytics/public/fire_analytics';
import { userProvider } from '../auth/public/providers';
import { RoundedActionWidget } from '../home/public/common/widget_view';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { blockListingViewModel } from '../my_listings/public/block_listing/view_model';
import { showBottomSheet, showDialog, type CloseOverlay } from '../overlay/overlay_api';
import { useWatch, useWidgetRef, type WidgetRef } from '../../core/providers';
import { currentRouteKey, pushNamed, pushNamedAndRemoveUntil } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { errorText } from '../../core/utils/app_error';
import { delay } from '../../core/utils/scheduler';
import { errorOf } from '../utils/status';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../utils/toasts';
import { dottedBorder } from '../widgets/dotted_border';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { navigateToEditListingNew } from './edit_listing_detail_view_model';
import { ownerMenuEntries, viewerMenuEntries } from './listing_menu_rules';
import { ListingDetailsModel } from './models';
import { saveNavigatingDetails } from './navigating_details';
import { openListingQuestions, useListingBlock } from './save_for_later_qna_view';
import { DealHiddenPopUpNew, SaveForLaterWidget } from './round_actions';
import { shareListing } from './share_listing';
import { listingVmProviderId } from './view_model';

const blue = AppColors.foodBlue;
const red = AppColors.coral;
const grey = withOpacity(AppColors.pebble, 0.5);
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Opens the owner's or the viewer's menu of the listing page's loaded listing. */
export function showListingActionMenu(offerId: string): Promise<unknown> {
  // It draws no title: named as the button that opens it.
  return showBottomSheet((close) => <ListingActionMenu offerId={offerId} close={close} />, {
    label: currentLocalizations()?.listingMoreActions,
  });
}

function MenuEntry({
  icon,
  label,
  color = blue,
  onPressed,
}: {
  icon: IconName;
  label: string;
  color?: string;
  /** An answered promise (a page or a dialog closed) lets the entry take the next tap. */
  onPressed: () => void | Promise<unknown>;
}) {
  // One question at a time: a quick second tap stacked a second one, and a second request.
  const press = useOneAtATime(onPressed);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={press}
      style={styles.entry}
    >
      <MaterialCommunityIcons name={icon} size={25} color={color} />
      <Text style={[styles.entryLabel, { color }]} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

function ConfirmDialog({
  icon,
  color,
  question,
  confirmText,
  onCancel,
  onConfirm,
}: {
  icon: IconName;
  color: string;
  question: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void | Promise<unknown>;
}) {
  const l10n = useKorvelLocalizations();
  // The confirmed change is sent once: a second tap while it is on its way does nothing.
  const confirmOnce = useOneAtATime(onConfirm);
  return (
    <View style={styles.dialog} accessibilityRole="alert">
      <View style={[styles.dottedRing, dottedBorder(1.5, color)]}>
        <MaterialCommunityIcons name={icon} size={22} color={color} />
      </View>
      <Text
        accessibilityRole="header"
        numberOfLines={4}
        style={styles.question}
        allowFontScaling={false}
      >
        {question}
      </Text>
      <View style={styles.dialogButtons}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.dialogButton}>
          <Text style={styles.cancelText} allowFontScaling={false}>
            {l10n.cancel}
          </Text>
        </Pressable>
        <View style={styles.dialogSplit} />
        <Pressable accessibilityRole="button" onPress={confirmOnce} style={styles.dialogButton}>
          <Text style={[styles.confirmText, { color }]} allowFontScaling={false}>
            {confirmText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The listing's questions; grey and inert while the viewer may not act on the listing. */
function QnAAction({
  listing,
  blocked,
  close,
}: {
  listing: ListingDetailsModel;
  blocked: boolean;
  close: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const user = useWatch(userProvider);
  const offerId = listing.offerId ?? '';
  // One questions page for a quick double tap: the second waits for the page to close.
  const open = useOneAtATime(() => {
    if (!user.isLoggedIn) return redirectGuest(ref, offerId, close);
    // The menu sits above every page, so it goes before the questions open.
    close();
    return openListingQuestions(offerId, listing.currentUserOfferOwner === true);
  });
  return (
    <RoundedActionWidget
      icon={<MaterialCommunityIcons name="forum-outline" size={24} color={blocked ? grey : blue} />}
      label={l10n.menuQnA}
      color={blocked ? grey : blue}
      onTap={blocked ? undefined : open}
    />
  );
}

function ShareAction({ listing }: { listing: ListingDetailsModel }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  // One share sheet for a quick double tap: the second waits for the first to close.
  const share = useOneAtATime(() => shareListing(listing, ref));
  return (
    <RoundedActionWidget
      icon={<MaterialCommunityIcons name="share-variant-outline" size={24} color={blue} />}
      label={l10n.shareListingShare}
      color={blue}
      onTap={share}
    />
  );
}

interface Confirmation {
  icon: IconName;
  color: string;
  question: string;
  confirmText: string;
  /** Given what closes the dialog and the menu under it, once the owner confirmed. */
  onConfirm: (closeBoth: () => void) => Promise<unknown>;
}

/** A centred question over the menu; "Cancel" closes only the dialog. */
function confirm({ onConfirm, ...look }: Confirmation, closeMenu: () => void) {
  return showDialog<boolean>((closeDialog) => (
    <ConfirmDialog
      {...look}
      onCancel={() => closeDialog(false)}
      onConfirm={() =>
        onConfirm(() => {
          closeDialog(true);
          closeMenu();
        })
      }
    />
  ));
}

function OwnerMenu({ listing, close }: { listing: ListingDetailsModel; close: () => void }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const offerId = listing.offerId ?? '';
  const vm = useWatch(listingVmProviderId(offerId));
  const entries = ownerMenuEntries(listing, vm.ongoingDealCount);
  // Without the count the menu cannot offer the delete: a load that failed is asked again.
  useEffect(() => {
    if (vm.ongoingDealCount === null && offerId !== '') void vm.getDealCountByListingId(offerId);
  }, [vm, offerId]);

  const markAsSoldOut = () =>
    confirm(
      {
        icon: 'tag-off-outline',
        color: blue,
        question: l10n.menuMarkSoldQuestion,
        confirmText: l10n.menuMarkAsSoldOut,
        onConfirm: async (closeBoth) => {
          // A failure keeps the dialog, as a failed delete does: the owner may try again or cancel.
          if (!(await vm.markAsSold(offerId))) {
            const failure = errorOf(vm.status);
            showErrorToast(failure === null ? l10n.somethingWentWrong : errorText(failure));
            return;
          }
          closeBoth();
          await vm.getListingDetails(offerId);
        },
      },
      close,
    );

  const deleteListing = () =>
    confirm(
      {
        icon: 'delete-outline',
        color: red,
        question: l10n.menuDeleteQuestion,
        confirmText: l10n.cardRemove,
        onConfirm: (closeBoth) => deleteConfirmed(ref, offerId, closeBoth),
      },
      close,
    );

  return (
    <>
      <View style={styles.topRow}>
        <ShareAction listing={listing} />
        {entries.hide ? (
          <DealHiddenPopUpNew hidden={listing.hidden} listingId={listing.offerId ?? ''} />
        ) : null}
        <QnAAction listing={listing} blocked={false} close={close} />
      </View>
      {entries.divider ? <View style={styles.divider} /> : null}
      {entries.markAsSoldOut ? (
        <MenuEntry
          icon="tag-off-outline"
          label={l10n.menuMarkAsSoldOut}
          onPressed={markAsSoldOut}
        />
      ) : null}
      {entries.edit ? (
        <MenuEntry
          icon="pencil-outline"
          label={l10n.menuEditListing}
          onPressed={() => {
            close();
            navigateToEditListingNew(ref, offerId);
          }}
        />
      ) : null}
      {entries.delete ? (
        <MenuEntry
          icon="delete-outline"
          label={l10n.menuDeleteListing}
          color={red}
          onPressed={deleteListing}
        />
      ) : null}
    </>
  );
}

/** A failed delete keeps the dialog, so that the owner can try again or cancel. */
async function deleteConfirmed(ref: WidgetRef, offerId: string, closeAll: () => void) {
  const l10n = currentLocalizations();
  const vm = ref.read(listingVmProviderId(offerId));
  void new FireAnalytics(ref).logListingDelete(vm.listingDetails ?? new ListingDetailsModel());
  const page = currentRouteKey();
  if ((await vm.deleteOffer(offerId)) === true) {
    showSuccessToast(l10n?.menuListingDeleted ?? '');
    closeAll();
    // An answer that comes after the owner left the listing's page leaves their pages alone.
    if (currentRouteKey() === page) void pushNamedAndRemoveUntil('/home-page', () => false);
  } else {
    showErrorToast(l10n?.menuCantDelete ?? '');
  }
}

/** A guest's report or block: the menu is gone first, sign-in comes a moment later. */
function redirectGuest(ref: WidgetRef, offerId: string, close: () => void): Promise<void> {
  close();
  return delay(100).then(() => saveNavigatingDetails(ref, offerId));
}

function ViewerMenu({ listing, close }: { listing: ListingDetailsModel; close: () => void }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const user = useWatch(userProvider);
  const offerId = listing.offerId ?? '';
  const block = useListingBlock(listing);
  const entries = viewerMenuEntries(listing, block.listingBlocked);

  const report = async () => {
    if (!user.isLoggedIn) return redirectGuest(ref, offerId, close);
    // The menu sits above every page, so it goes before the report screen opens.
    close();
    await pushNamed('/report-offer', offerId);
  };
  const blockOrUnblock = async () => {
    if (!user.isLoggedIn) return redirectGuest(ref, offerId, close);
    if (entries.unblock) {
      const blockVm = ref.read(blockListingViewModel(offerId));
      showLoading();
      await blockVm.unblockListing(offerId);
      dismissLoading();
      // A refused unblock leaves the listing blocked, and says why.
      if (!blockVm.isBlocked && blockVm.error === null) showSuccessToast(l10n.menuListingUnblocked);
      else
        showErrorToast(blockVm.error === null ? l10n.somethingWentWrong : errorText(blockVm.error));
      close();
    } else {
      close();
      await pushNamed('/block-listing', listing);
    }
  };

  return (
    <>
      <View style={styles.topRow}>
        <ShareAction listing={listing} />
        <SaveForLaterWidget
          savedForLater={listing.savedForLater}
          listingId={listing.offerId ?? ''}
        />
        <QnAAction listing={listing} blocked={block.blocked} close={close} />
      </View>
      <View style={styles.divider} />
      {entries.report ? (
        <MenuEntry icon="flag-outline" label={l10n.reportListingTitle} onPressed={report} />
      ) : null}
      <MenuEntry
        icon="block-helper"
        label={entries.unblock ? l10n.menuUnblockListing : l10n.blockListingButton}
        onPressed={blockOrUnblock}
      />
      <MenuEntry icon="close" label={l10n.cancel} color={red} onPressed={close} />
    </>
  );
}

function ListingActionMenu({ offerId, close }: { offerId: string; close: CloseOverlay<unknown> }) {
  const listing = useWatch(listingVmProviderId(offerId)).listingDetails;
  if (listing === null) return null;
  const shut = () => close();
  return (
    <View testID="listing-action-menu" style={styles.sheet}>
      {listing.currentUserOfferOwner === true ? (
        <OwnerMenu listing={listing} close={shut} />
      ) : (
        <ViewerMenu listing={listing} close={shut} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.graphite,
    borderTopLeftRadius: Radii.r10,
    borderTopRightRadius: Radii.r10,
    paddingVertical: space(3),
    paddingHorizontal: space(4),
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  divider: {
    height: 1,
    backgroundColor: withOpacity(AppColors.white, 0.2),
    marginVertical: space(2),
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: space(2.5) },
  entryLabel: { marginLeft: space(3), fontSize: FontSizes.body },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.r10,
    marginHorizontal: space(7.5),
    paddingTop: space(5),
    alignItems: 'center',
  },
  dottedRing: {
    width: 40,
    height: 40,
    borderRadius: Radii.r20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: {
    fontSize: FontSizes.body,
    fontWeight: '500',
    color: withOpacity(AppColors.black, 0.54),
    textAlign: 'center',
    marginVertical: space(4),
    paddingHorizontal: space(4),
  },
  dialogButtons: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: AppColors.lightGrey0,
  },
  dialogButton: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  dialogSplit: { width: 1, backgroundColor: AppColors.lightGrey0 },
  cancelText: { color: AppColors.black, fontSize: FontSizes.body },
  confirmText: { fontSize: FontSizes.body, fontWeight: '600' },
});

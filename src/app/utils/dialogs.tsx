import { useEffect } from 'react';
import { BackHandler, Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MediaResolveAction } from '../constants/enums';
import type { FoodOrderModel } from '../korvel_food/models/food_order_model';
import { BillDownloadOptionsWidget } from '../widgets/bill_download_options_widget';
import { KitButton } from '../widgets/buttons/kit_buttons';
import { useOneAtATime } from '../widgets/one_at_a_time';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay';
import type { ProviderReader } from '../../core/providers';
import { canPop, currentRouteName, navigatorKey, pushNamed } from '../router/navigator';
import { loginRoute } from '../router/route_names';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { KorvelLogger } from '../../core/utils/logger';
import {
  DialogActionButton,
  DialogCard,
  dialogStyles,
  DialogTitle,
  showConfirmationPopUp,
} from './confirmation_dialog';
import { signOut } from './sign_out';
import { Text } from '../widgets/kit_text';

const editProfileRoute = '/edit-profile';
const customerServicesRoute = '/customer-services';

// The customer-service error dialog reads the same in every language.
const unableToProcessTitle = 'Unable to process!!';
const unableToProcessContent =
  'Facing some issues. Please try again or contact customer service below!!';
const cancelLabel = 'Cancel';
const contactSupportLabel = 'Contact Support';

/** A flat button of a dialog's bottom row, its label in capitals. */
function DialogTextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const text = label.toUpperCase();
  return (
    <KitButton
      mode="text"
      accessibilityLabel={text}
      textColor={AppColors.foodBlue}
      labelStyle={styles.textButtonLabel}
      onPress={onPress}
    >
      {text}
    </KitButton>
  );
}

// Logout

function LogoutDialog({
  close,
  reader,
  displayName,
}: {
  close: CloseOverlay<void>;
  reader: ProviderReader;
  displayName: string;
}) {
  const l10n = useKorvelLocalizations();

  // A finished sign-out leaves the sign-in page as the only page; the dialog goes with the pages.
  useEffect(
    () =>
      navigatorKey.addListener('state', () => {
        if (currentRouteName() === loginRoute && !canPop()) close();
      }),
    [close],
  );

  // The dialog stays while signing out: a refused sign-out leaves it open with its toast. The
  // connection check before the overlay can take seconds, and a second tap meanwhile signed out
  // twice.
  const logOut = useOneAtATime(() => signOut(reader));

  const question =
    displayName === '' ? l10n.logOutQuestion : l10n.logOutQuestionForName(displayName);
  return (
    <DialogCard>
      <DialogTitle text={l10n.confirmLogOut} />
      <Text numberOfLines={3} style={styles.body}>
        {question}
      </Text>
      <View style={styles.textButtonRow}>
        <DialogTextButton label={l10n.logOut} onPress={logOut} />
        <DialogTextButton label={l10n.cancel} onPress={() => close()} />
      </View>
    </DialogCard>
  );
}

/** Asks before signing out; "Log out" signs out with the caller's reader. */
async function showLogoutPopup(ref: ProviderReader, displayName: string): Promise<void> {
  await showDialog<void>(
    (close) => <LogoutDialog close={close} reader={ref} displayName={displayName} />,
    { isAlert: true },
  );
}

// Complete profile

function CompleteProfileDialog({
  close,
  message,
  title,
}: {
  close: CloseOverlay<boolean>;
  message: string;
  title: string | null;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <DialogCard>
      <View style={styles.titleLine}>
        <DialogTitle text={title ?? ''} />
      </View>
      <Text numberOfLines={5} style={[styles.body, styles.centredText]}>
        {message}
      </Text>
      <View style={styles.splitBar}>
        <View style={styles.splitCell}>
          <DialogTextButton label={l10n.no} onPress={() => close(false)} />
        </View>
        <View style={styles.splitLine} />
        <View style={styles.splitCell}>
          <DialogTextButton label={l10n.yes} onPress={() => close(true)} />
        </View>
      </View>
    </DialogCard>
  );
}

/**
 * Asks to complete the profile; neither a tap outside nor Back closes it. "Yes" opens the profile
 * editor, and the call completes once the editor is closed.
 */
async function showDialogForCompleteProfile(message: string, title: string | null): Promise<void> {
  const shouldEdit = await showDialog<boolean>(
    (close) => <CompleteProfileDialog close={close} message={message} title={title} />,
    { barrierDismissible: false },
  );
  // The overlays lie above the pages, so the dialog steps aside before the editor opens.
  if (shouldEdit === true) await pushNamed(editProfileRoute);
}

// Location access

/**
 * Opens the device's location settings: the system page on Android, the app's settings on iOS
 * (the only ones an app may open there). Answers whether a settings page opened.
 */
async function openLocationSettings(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
      return true;
    }
    if (Platform.OS === 'ios') {
      await Linking.openSettings();
      return true;
    }
    return false;
  } catch (error) {
    KorvelLogger.instance.logError('Opening the location settings failed', {
      name: 'Dialogs',
      error,
    });
    return false;
  }
}

function LocationDialog({ close }: { close: CloseOverlay<void> }) {
  const l10n = useKorvelLocalizations();
  // The dialog closes only once the settings opened; a second tap meanwhile opened them twice.
  const openSettings = useOneAtATime(() => openLocationSettings().then(() => close()));
  return (
    <DialogCard>
      <DialogTitle text={l10n.location} />
      <Text style={styles.body}>{l10n.locationAccessQuestion}</Text>
      <View style={styles.textButtonRow}>
        <DialogTextButton label={l10n.cancel} onPress={() => close()} />
        <DialogTextButton label={l10n.yes} onPress={openSettings} />
      </View>
    </DialogCard>
  );
}

/** Asks to turn on location access; "Yes" opens the location settings, then closes. */
async function showOpenLocationDialog(): Promise<void> {
  await showDialog<void>((close) => <LocationDialog close={close} />);
}

// App exit

function AppExitDialog({ close }: { close: CloseOverlay<void> }) {
  const l10n = useKorvelLocalizations();
  return (
    <DialogCard>
      <DialogTitle text={l10n.exitTitle} />
      <Text style={styles.body}>{l10n.exitQuestion}</Text>
      <View style={styles.textButtonRow}>
        {/* Android ends the app at once; iOS and the browser give apps no way to quit. */}
        <DialogTextButton label={l10n.yes} onPress={() => BackHandler.exitApp()} />
        <DialogTextButton label={l10n.no} onPress={() => close()} />
      </View>
    </DialogCard>
  );
}

/** Asks before leaving the app; "Yes" ends it. */
async function showAppExitDialog(): Promise<void> {
  await showDialog<void>((close) => <AppExitDialog close={close} />, { isAlert: true });
}

// Media of a listing being edited

function MediaDeleteCoverDialog({
  testID,
  onDelete,
  close,
}: {
  testID: string;
  onDelete: (closeDialog: () => void) => void;
  close: CloseOverlay<void>;
}) {
  const l10n = useKorvelLocalizations();
  const label = l10n.delete;
  return (
    <View testID={testID} style={styles.transparentDialog}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onDelete(() => close())}
        style={styles.deleteButton}
      >
        <Text style={styles.deleteLabel}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Offers "Delete" for one medium. The action gets the function that closes the dialog and is
 * responsible for calling it.
 */
async function showMediaDeleteCoverDialog(
  testID: string,
  onDelete: (closeDialog: () => void) => void,
): Promise<void> {
  // It draws only its button: it is named as the button that opens it.
  await showDialog<void>(
    (close) => <MediaDeleteCoverDialog testID={testID} onDelete={onDelete} close={close} />,
    { label: currentLocalizations()?.listingDeleteMedia },
  );
}

function MediaIssueResolveDialog({
  close,
  isCover,
  message,
}: {
  close: CloseOverlay<MediaResolveAction>;
  isCover: boolean;
  message: string;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <DialogCard testID={`media_issue_resolve_dialog_${String(isCover)}`}>
      <View style={styles.iconTitle}>
        <AppIcon name="warningOutlined" size={24} color={AppColors.red} />
        <DialogTitle text={l10n.resolveMediaIssue} />
      </View>
      {message === '' ? null : (
        <Text numberOfLines={3} style={[styles.body, styles.errorText]}>
          {message}
        </Text>
      )}
      <View style={styles.choiceColumn}>
        <DialogActionButton
          label={l10n.contactAdmin}
          color={AppColors.brandGreen}
          onPress={() => close(MediaResolveAction.contactAdmin)}
        />
        <DialogActionButton
          label={l10n.replaceMedia}
          color={AppColors.foodBlue}
          onPress={() => close(MediaResolveAction.replaceMedia)}
        />
        {isCover ? null : (
          <DialogActionButton
            label={l10n.deleteMedia}
            color={AppColors.red}
            onPress={() => close(MediaResolveAction.deleteMedia)}
          />
        )}
      </View>
    </DialogCard>
  );
}

/**
 * Asks what to do about a medium with an issue; the cover cannot be deleted. Closed without a
 * choice, it answers `none`.
 */
async function showMediaIssueResolveDialog(
  isCover: boolean,
  message: string,
): Promise<MediaResolveAction> {
  const answer = await showDialog<MediaResolveAction>((close) => (
    <MediaIssueResolveDialog close={close} isCover={isCover} message={message} />
  ));
  return answer ?? MediaResolveAction.none;
}

// Customer-service error

function CustomerServiceErrorDialog({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <DialogCard>
      <View style={styles.centred}>
        <AppIcon name="errorOutline" size={40} color={AppColors.red} />
      </View>
      <Text accessibilityRole="header" style={[styles.title, styles.centredText]}>
        {unableToProcessTitle}
      </Text>
      <Text style={[styles.body, styles.centredText]}>{unableToProcessContent}</Text>
      <View style={styles.actionRow}>
        <KitButton
          mode="outlined"
          accessibilityLabel={cancelLabel}
          textColor={AppColors.brandGreen}
          style={[styles.fill, styles.outlinedGreen]}
          onPress={() => close(false)}
        >
          {cancelLabel}
        </KitButton>
        <KitButton
          mode="contained"
          accessibilityLabel={contactSupportLabel}
          buttonColor={AppColors.brandGreen}
          textColor={AppColors.white}
          icon={({ size }) => <AppIcon name="supportAgent" size={size} color={AppColors.white} />}
          style={styles.fill}
          onPress={() => close(true)}
        >
          {contactSupportLabel}
        </KitButton>
      </View>
    </DialogCard>
  );
}

/** Says a request could not be processed and offers customer service. */
async function showCustomerServiceErrorDialog(): Promise<void> {
  const shouldContact = await showDialog<boolean>(
    (close) => <CustomerServiceErrorDialog close={close} />,
    { isAlert: true },
  );
  if (shouldContact === true) void pushNamed(customerServicesRoute);
}

// Invoice download

/** Shows the invoice formats of a food order in a white dialog; completes when it closes. */
async function showInvoiceDownloadOptions(order: FoodOrderModel): Promise<void> {
  await showDialog<void>((close) => (
    <DialogCard testID="invoice-download">
      <BillDownloadOptionsWidget order={order} closeDialog={() => close()} />
    </DialogCard>
  ));
}

/**
 * The small dialogs many screens share. Each opens over the app through the overlay host and
 * completes once it has closed, with its answer where it has one.
 */
export const Dialogs = {
  showConfirmationPopUp,
  showLogoutPopup,
  showDialogForCompleteProfile,
  showOpenLocationDialog,
  showAppExitDialog,
  showMediaDeleteCoverDialog,
  showMediaIssueResolveDialog,
  showCustomerServiceErrorDialog,
  showInvoiceDownloadOptions,
} as const;

const styles = {
  ...dialogStyles,
  ...StyleSheet.create({
    outlinedGreen: { borderColor: AppColors.brandGreen },
    titleLine: { minHeight: 24 },
    centredText: { textAlign: 'center' },
    centred: { alignItems: 'center' },
    errorText: { color: AppColors.red },
    textButtonRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    textButtonLabel: { fontSize: FontSizes.body, fontFamily: fontFamilyFor('poppins', 500) },
    splitBar: {
      flexDirection: 'row',
      alignItems: 'center',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: AppColors.lightGrey2,
    },
    splitCell: { flex: 1, alignItems: 'center' },
    splitLine: { width: 1, alignSelf: 'stretch', backgroundColor: AppColors.lightGrey2 },
    iconTitle: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
    choiceColumn: { gap: space(2.5) },
    transparentDialog: { width: '100%', paddingHorizontal: space(6) },
    deleteButton: {
      alignItems: 'center',
      paddingVertical: space(3),
      borderRadius: Radii.medium,
      backgroundColor: AppColors.red,
    },
    deleteLabel: {
      color: AppColors.white,
      fontSize: FontSizes.subtitle,
      fontFamily: fontFamilyFor('poppins', 500),
    },
  }),
};

import { Platform, Pressable, Share, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../theme/community_icons';
import { DeepLinkServices } from '../dynamic_links/public/dynamic_links';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../overlay/overlay_api';
import type { ProviderReader } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { FontSizes, Radii, space } from '../theme/tokens';
import { copyText } from '../utils/clipboard';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import type { ListingDetailsModel } from './models';
import { registerListingSharePrompts, type ListingSharePrompts } from './share_prompt';
import { listingVmProviderId } from './view_model';

const accentBlue = AppColors.foodBlue;

/** Offers to share a freshly published listing: true when the user chose to share. */
export async function showSocialShareDialog(
  canFeature: boolean,
  offerId: string,
  onPlansClosed?: () => void,
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) =>
      canFeature ? (
        <SocialShareWithSellFasterView
          close={close}
          offerId={offerId}
          onPlansClosed={onPlansClosed}
        />
      ) : (
        <SocialShareView close={close} />
      ),
    // A tap outside leaves it open; a back (Escape in the browser) answers as the cross does. The
    // barrier, which does nothing, is not announced.
    { barrierDismissible: false, backDismissible: true },
  );
  return answer ?? false;
}

/** The listing's share prompts over the overlay host. */
function overlaySharePrompts(reader: ProviderReader): ListingSharePrompts {
  return {
    // Featured or wait-listed there, the page showed the listing as before, "Sell Faster" still
    // offered and then refused.
    askToShare: (canFeature, offerId) =>
      showSocialShareDialog(canFeature, offerId, () => {
        void reader.read(listingVmProviderId(offerId)).getListingDetails(offerId);
      }),
    share: (listing) => shareListing(listing, reader),
  };
}

/**
 * Puts the overlay's share prompts behind the view model's provider. The listing page's route
 * loader calls it when the page's chunk arrives, so the start road never loads the dialog.
 */
export function registerOverlaySharePrompts(): void {
  registerListingSharePrompts(overlaySharePrompts);
}

/**
 * Shares "<name> at <short link>" through the platform's share sheet; a browser without one gets
 * the text copied. When no short link can be made nothing is shared, and the user is told.
 */
export async function shareListing(
  listing: ListingDetailsModel,
  reader: ProviderReader,
): Promise<void> {
  const config = reader.read(flavorProvider);
  const link = `${config?.shareUrl ?? ''}${listing.listingShareUrl}`;
  let shortLink: string;
  try {
    shortLink = await DeepLinkServices.createDynamicLink(
      link,
      config?.deeplinkDomain ?? '',
      reader,
    );
  } catch {
    // Offline, or the link service refused: the tap must not look as if it did nothing.
    showErrorToast(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
    return;
  }
  const message = `${listing.name ?? ''} at ${shortLink}`;
  // An older browser has no share sheet.
  const browser = globalThis.navigator as Partial<Navigator> | undefined;
  if (Platform.OS === 'web' && typeof browser?.share !== 'function') {
    if (await copyText(message)) {
      showSuccessToast(currentLocalizations()?.shareListingCopied ?? '');
    }
    return;
  }
  try {
    await Share.share({ message });
  } catch {
    // The user closed the sheet or the platform refused it: nothing to tell.
  }
}

function CloseButton({ onPress, color }: { onPress: () => void; color: string }) {
  const l10n = useKorvelLocalizations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.shareListingClose}
      onPress={onPress}
      style={styles.close}
    >
      <MaterialCommunityIcons name="close" size={22} color={color} />
    </Pressable>
  );
}

function SocialShareView({ close }: { close: CloseOverlay<boolean> }) {
  const l10n = useKorvelLocalizations();
  return (
    <View testID="social-share-dialog" style={styles.card}>
      <CloseButton onPress={() => close(false)} color={AppColors.black} />
      <MaterialCommunityIcons
        name="share-variant"
        size={110}
        color={AppColors.brandGreen}
        style={styles.picture}
      />
      <Text
        accessibilityRole="header"
        numberOfLines={3}
        style={styles.question}
        allowFontScaling={false}
      >
        {l10n.shareListingQuestion}
      </Text>
      <MainActionButton
        text={l10n.shareListingNow}
        buttonColor={AppColors.brandGreenAlt}
        onPressed={() => close(true)}
      />
    </View>
  );
}

function SocialShareWithSellFasterView({
  close,
  offerId,
  onPlansClosed,
}: {
  close: CloseOverlay<boolean>;
  offerId: string;
  onPlansClosed?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const sellFaster = async () => {
    close(undefined);
    await pushNamed('/feature-listing', offerId);
    onPlansClosed?.();
  };
  return (
    <View testID="social-share-dialog" style={[styles.card, styles.sellFasterCard]}>
      <CloseButton onPress={() => close(false)} color={AppColors.white} />
      <View style={styles.fill} />
      <Text numberOfLines={2} style={[styles.onPicture, styles.small]} allowFontScaling={false}>
        {l10n.shareListingPosted}
      </Text>
      <Text
        accessibilityRole="header"
        numberOfLines={3}
        style={[styles.onPicture, styles.large]}
        allowFontScaling={false}
      >
        {l10n.shareListingReachMore}
      </Text>
      <Text numberOfLines={3} style={[styles.onPicture, styles.small]} allowFontScaling={false}>
        {l10n.shareListingUpgrade}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[styles.button, styles.shareButton]}
        >
          <Text style={styles.shareText} allowFontScaling={false}>
            {l10n.shareListingShare}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void sellFaster()}
          style={[styles.button, styles.sellFasterButton]}
        >
          <Text style={styles.sellFasterText} allowFontScaling={false}>
            {l10n.shareListingSellFaster}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '80%',
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.r20,
    padding: space(4),
  },
  sellFasterCard: { height: 450, backgroundColor: AppColors.green800 },
  close: { alignSelf: 'flex-end', padding: space(1) },
  picture: { alignSelf: 'center', marginVertical: space(5) },
  question: {
    textAlign: 'center',
    fontSize: FontSizes.bodyLarge,
    color: AppColors.black,
    marginBottom: space(4),
  },
  fill: { flex: 1 },
  onPicture: { textAlign: 'center', color: AppColors.white, marginVertical: space(1) },
  small: { fontSize: FontSizes.label },
  large: { fontSize: FontSizes.titleLarge, fontWeight: '700' },
  buttons: { flexDirection: 'row', marginTop: space(4), gap: space(2.5) },
  button: {
    flex: 1,
    height: 44,
    borderRadius: Radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareButton: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.grey },
  shareText: { color: AppColors.black, fontWeight: '600' },
  sellFasterButton: { backgroundColor: accentBlue },
  sellFasterText: { color: AppColors.white, fontWeight: '600' },
});

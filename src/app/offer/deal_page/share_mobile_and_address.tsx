/*
 * Draws the sharing block of a deal and runs its two share actions, both of which end in the
 * deal's chat with a prepared text. A press goes through a one-at-a-time wrapper to an async
 * function, which first asks the user (a dialog for the number, a picker route for the address)
 * and stops there when nothing comes back. Only the number is also reported through the offer
 * details view model; the address goes to the chat alone. The block keeps no data of its own: what
 * it shows is worked out from the deal on each render.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MyAddressListArgs } from '../../components/address_manager/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import type { KorvelLocalizations } from '../../../l10n/korvel_localizations';
import { useWidgetRef, type ProviderReader } from '../../../core/providers';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { showMobileShareDialog } from '../../trading_chat/public/mobile_share_dialog';
import { launchURL } from '../../utils/web_pages';
import { contactLine, dealContacts, getAddressText, sharePrefill } from '../deal_contact';
import type { DealModel } from '../models';
import { navigateToTradingChat } from '../navigate_to_trading_chat';
import { offerDetailsViewModelProvider } from '../offer_details_view_model';
import { useOneAtATime } from '../../widgets/one_at_a_time';

/**
 * Tints the phone, mail and address icons; the two buttons bring their own colours.
 */
const green = AppColors.brandGreenAlt;

/**
 * Asks for the number to share; when shared, tells the back end (not awaited) and opens the
 * deal's chat with the number posted.
 */
export async function showShareMobileDialog(
  reader: ProviderReader,
  l10n: KorvelLocalizations,
  dealId: string,
  deal: DealModel,
): Promise<void> {
  // The prefill is only the dialog's starting value. The number reported and posted below is the
  // one the dialog returns.
  const result = await showMobileShareDialog({ mobileNumber: sharePrefill(deal) });
  // Leaving here means a dialog closed without sharing neither reports a number nor opens the
  // chat.
  if (!result.isShared) return;
  // The chat opens without waiting for this call. A deal with no receiver, or a receiver with no
  // id, passes an empty string as the last argument.
  reader
    .read(offerDetailsViewModelProvider)
    .shareMobileNumber(dealId, result.phoneNumber, deal.receiver?.id ?? '');
  await navigateToTradingChat(reader, deal, {
    sharingText: `${l10n.dealMyContactNumber} ${result.phoneNumber}`,
  });
}

/** Picks one of the user's saved addresses and posts it in the deal's chat. */
export async function shareLocation(reader: ProviderReader, deal: DealModel): Promise<void> {
  // The address list is opened as a picker, so the route's result is the chosen address.
  const picked = await pushNamed('/my-address-list', new MyAddressListArgs({ isPicker: true }));
  // The loose comparison covers both null and undefined, so leaving the list without a choice
  // posts nothing.
  if (picked == null) return;
  // The same formatter writes the delivery address in the block, so one address reads alike in
  // both places.
  await navigateToTradingChat(reader, deal, { sharingText: getAddressText(picked) });
}

/** What the other party shared, the initiator's delivery address, and the two share buttons. */
export function ShareMobileAndAddress({ dealId, deal }: { dealId: string; deal: DealModel }) {
  // React needs the same hooks in the same order on each render, so an early return may only be
  // added after the last hook call below.
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const { width } = useWindowDimensions();
  const { partnerFirstName, partnerContact } = dealContacts(deal);
  // An empty contact means there is nothing to show: contactLine is not called for it, and the
  // null leaves the contact row out.
  const line = partnerContact === '' ? null : contactLine(partnerContact);
  // Read whichever party is looking, so both see the address when the deal has one.
  const address = deal.initiatorDeliveryAddress;
  // In a window 400 wide each button gets (400 - 40) / 2 = 180; the 40 left over is spread around
  // them by the row's space-evenly.
  const buttonWidth = (width - 40) / 2;
  // One share at a time, until its dialog or address list is closed: a second quick tap opened
  // a second one, whose share told the number again or posted the address twice in the chat.
  const shareMobile = useOneAtATime(() => showShareMobileDialog(ref, l10n, dealId, deal));
  const shareAddress = useOneAtATime(() => shareLocation(ref, deal));
  // The contact row and the address box each disappear when they have no data, while the buttons
  // stay. Texts ignore the system font scale, which keeps button labels of up to two lines within
  // the fixed height of 50.
  return (
    <View style={styles.block} testID="deal-share-block">
      {line && (
        // A number or an address opens the phone's dialler or mail as a link does; plain text is
        // no control, so it takes no Tab stop where Enter would do nothing.
        <Pressable
          style={styles.contact}
          onPress={line.uri ? () => void launchURL(line.uri ?? '') : undefined}
          disabled={!line.uri}
          accessible={line.uri !== null}
          accessibilityRole={line.uri ? 'link' : undefined}
          testID="deal-partner-contact"
        >
          <Text style={styles.label} numberOfLines={2} allowFontScaling={false}>
            {l10n.dealContactDetails(partnerFirstName)}
          </Text>
          {line.kind === 'phone' && <AppIcon name="call" size={20} color={green} />}
          {line.kind === 'email' && <AppIcon name="mail" size={20} color={green} />}
          <Text style={styles.value} numberOfLines={2} allowFontScaling={false}>
            {line.text}
          </Text>
        </Pressable>
      )}
      {address && (
        <View style={styles.address}>
          <Text style={styles.label} allowFontScaling={false}>
            {l10n.dealDeliveryAddress}
          </Text>
          <View style={styles.addressRow}>
            <AppIcon name="cityOutlined" size={20} color={green} />
            <Text style={styles.addressText} numberOfLines={99} allowFontScaling={false}>
              {getAddressText(address)}
            </Text>
          </View>
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { width: buttonWidth, borderColor: AppColors.leafGreen }]}
          onPress={shareMobile}
        >
          <Text
            style={[styles.buttonText, { color: AppColors.leafGreen }]}
            numberOfLines={2}
            allowFontScaling={false}
          >
            {l10n.dealShareYourMobile}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, { width: buttonWidth, borderColor: AppColors.foodBlue }]}
          onPress={shareAddress}
        >
          <Text
            style={[styles.buttonText, { color: AppColors.foodBlue }]}
            numberOfLines={2}
            allowFontScaling={false}
          >
            {l10n.dealShippingAddress}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shadow is described twice because the shadow offset, opacity and radius take effect on iOS
 * while Android draws from elevation. The flexShrink on the contact value and the address text
 * lets long text wrap inside its row instead of running past the edge.
 */
const styles = StyleSheet.create({
  block: {
    minHeight: 60,
    backgroundColor: AppColors.aliceBlue,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space(2),
    paddingLeft: space(2.5),
    gap: space(1),
    flexWrap: 'wrap',
  },
  label: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.5) },
  value: { fontSize: FontSizes.label, color: AppColors.black, flexShrink: 1 },
  address: { paddingHorizontal: space(2.5), marginTop: space(2), gap: space(1) },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1.5),
    padding: space(1.5),
    backgroundColor: withOpacity(AppColors.black, 0.04),
  },
  addressText: {
    fontSize: FontSizes.tiny,
    fontWeight: '400',
    color: AppColors.slateBlue,
    flexShrink: 1,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: space(2),
    marginBottom: space(2),
  },
  button: {
    height: 50,
    borderWidth: 1,
    borderRadius: Radii.medium,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: FontSizes.small, textAlign: 'center' },
});

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  AddressField,
  firstSavedAddress,
  hasAddressId,
} from '../../components/address_manager/address_field';
import { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../../overlay';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { userViewModelProvider } from '../../user/public/view_model';
import { westernDigits } from '../../utils/text_input_formatters';
import { isPhoneNumber } from '../../utils/validators';
import { StringExtension } from '../../utils/string_extension';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { ShareMobileSvg } from '../../trading_chat/public/chat_pictures';
import { offerViewModelProvider } from '../offer_view_model';

/** The number as the field shows it: every "+91" taken out. */
export function consentFieldNumber(mobile: string | null | undefined): string {
  return (mobile ?? '').split('+91').join('');
}

/**
 * The number field's text after a change: digits only, at most ten. A pasted number loses its
 * "+91" first, and a longer one is refused whole: cut to ten digits, "+91 98765 43210" became
 * 9198765432, somebody else's number, shared with the offer. A Bengali or Hindi keypad's digits
 * count as 0-9.
 */
export function consentNumberText(next: string, previous: string): string {
  const digits = consentFieldNumber(westernDigits(next)).replace(/\D/g, '');
  return digits.length <= 10 ? digits : previous;
}

/**
 * Whether "Send Offer" is enabled: a number that is not valid blocks it while consent is on;
 * with the address request, an address with an id is needed too.
 */
export function consentButtonEnabled({
  asksAddress,
  address,
  numberValid,
  consent,
}: {
  asksAddress: boolean;
  address: LocationModel;
  numberValid: boolean;
  consent: boolean;
}): boolean {
  if (!asksAddress) return numberValid || !consent;
  if (!numberValid && consent) return false;
  return hasAddressId(address);
}

/**
 * The delivery address of a quick offer; until the user picks one, the saved address `preferredId`
 * names, else the first saved one.
 */
function DeliveryAddress({
  address,
  preferredId,
  onChanged,
}: {
  address: LocationModel;
  preferredId: string | null;
  onChanged: (address: LocationModel) => void;
}) {
  const saved = useWatch(addressViewModelProvider).addressList;
  const [picked, setPicked] = useState(false);
  useEffect(() => {
    if (picked || hasAddressId(address) || saved.length === 0) return;
    const preferred = preferredId === null ? undefined : saved.find((a) => a?.id === preferredId);
    onChanged(preferred ?? firstSavedAddress(saved));
  }, [picked, address, saved, preferredId, onChanged]);
  return (
    <AddressField
      address={address}
      onChanged={(chosen) => {
        setPicked(true);
        onChanged(chosen);
      }}
    />
  );
}

/**
 * Asks whether to share the phone number with the offer, and where to deliver when asked; stores
 * the choice and closes with true.
 */
export function ShareMobileNumberConsentPopView({
  close,
  mobileNumber,
  infoText,
  shouldAddDeliveryAddress = false,
  askedFor = [],
}: {
  close: CloseOverlay<boolean>;
  mobileNumber: string | null;
  infoText: string | null;
  shouldAddDeliveryAddress?: boolean;
  /** The ids of the listings the offer asks for. */
  askedFor?: readonly (string | null | undefined)[];
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const profileMobile = useWatch(userViewModelProvider).userDetails?.mobile ?? '';
  const knownNumber = mobileNumber != null ? mobileNumber !== '' : profileMobile !== '';
  // Sent again after a failure, the offer starts from the choice it was sent with: another number
  // or address here would make it another offer, and a second deal if the first did reach the
  // server.
  const [retried] = useState(() => ref.read(offerViewModelProvider).unansweredContactFor(askedFor));
  const [number, setNumber] = useState(() =>
    consentFieldNumber(retried ? retried.contact : (mobileNumber ?? profileMobile)),
  );
  const [share, setShare] = useState(retried?.share ?? true);
  const [address, setAddress] = useState(() => new LocationModel());
  const numberValid = isPhoneNumber(number);
  const enabled = consentButtonEnabled({
    asksAddress: shouldAddDeliveryAddress,
    address,
    numberValid,
    consent: share,
  });

  const send = () => {
    const offer = ref.read(offerViewModelProvider);
    offer.sharesContact = share;
    if (share && !knownNumber && (number === '' || !numberValid)) return;
    if (shouldAddDeliveryAddress && hasAddressId(address)) offer.deliveryAddressId = address.id;
    offer.updateInitiatorContactDetails(`+91${number}`, share);
    close(true);
  };
  const fieldColour = share ? AppColors.nearBlack : AppColors.secondaryFaded;

  return (
    <View style={styles.card} testID="share_mobile_dialog">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.ratingClose}
        onPress={() => close(undefined)}
        style={styles.closeIcon}
      >
        <AppIcon name="close" size={25} color={withOpacity(AppColors.black, 0.54)} />
      </Pressable>
      <ShareMobileSvg width={23} height={31} style={styles.picture} testID="share-mobile-picture" />
      <Text
        accessibilityRole="header"
        style={styles.title}
        numberOfLines={3}
        allowFontScaling={false}
      >
        {l10n.shareMobileNumber}
      </Text>
      <Text style={[styles.numberLabel, { color: fieldColour }]} allowFontScaling={false}>
        {l10n.shareMobileLabel}
      </Text>
      <View style={[styles.numberField, !share && styles.faded]}>
        <Text style={[styles.prefix, { color: fieldColour }]} allowFontScaling={false}>
          +91{' '}
        </Text>
        <TextInput
          accessibilityLabel={l10n.shareMobileLabel}
          placeholder={l10n.shareMobileHint}
          value={number}
          editable={share}
          onChangeText={(text) => setNumber((previous) => consentNumberText(text, previous))}
          // Enter does what the dialog's one button does, and only while it may; the field keeps
          // the focus meanwhile (the browser's input reads only `blurOnSubmit`).
          onSubmitEditing={() => {
            if (enabled) send();
          }}
          submitBehavior="submit"
          blurOnSubmit={false}
          keyboardType="phone-pad"
          style={[styles.numberInput, { color: fieldColour }]}
          allowFontScaling={false}
        />
      </View>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={share}
        onPress={() => setShare(!share)}
        style={styles.check}
      >
        <View style={[styles.box, share && styles.boxChecked]}>
          {share && <AppIcon name="check" size={14} color={AppColors.white} />}
        </View>
        <Text style={styles.checkText} allowFontScaling={false}>
          {l10n.shareMyContact}
        </Text>
      </Pressable>
      {infoText ? (
        <View style={styles.infoStrip}>
          <AppIcon
            name="infoOutlineRounded"
            size={16}
            color={withOpacity(AppColors.burntOrange, 0.75)}
          />
          <Text style={styles.info} numberOfLines={3} allowFontScaling={false}>
            {infoText}
          </Text>
        </View>
      ) : null}
      {shouldAddDeliveryAddress && (
        <DeliveryAddress
          address={address}
          preferredId={retried?.addressId ?? null}
          onChanged={setAddress}
        />
      )}
      <MainActionButton
        text={StringExtension.toTitleCase(l10n.sendOffer)}
        onPressed={enabled ? send : null}
      />
    </View>
  );
}

/** The consent dialog; true once the choice is stored, undefined when dismissed. */
export async function showShareConsentMobileDialog(
  mobileNumber: string | null,
  {
    infoText = null,
    shouldAddDeliveryAddress = false,
    askedFor = [],
  }: {
    infoText?: string | null;
    shouldAddDeliveryAddress?: boolean;
    askedFor?: readonly (string | null | undefined)[];
  } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <ShareMobileNumberConsentPopView
        close={close}
        mobileNumber={mobileNumber}
        infoText={infoText}
        shouldAddDeliveryAddress={shouldAddDeliveryAddress}
        askedFor={askedFor}
      />
    ),
    { barrierLabel: 'share-mobile-dialog-barrier' },
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.large,
    padding: space(5),
    margin: space(6),
    gap: space(3),
    alignSelf: 'center',
    width: '90%',
    maxWidth: 420,
  },
  title: {
    fontSize: FontSizes.subtitle,
    color: withOpacity(AppColors.black, 0.54),
    textAlign: 'center',
  },
  closeIcon: { alignSelf: 'flex-end' },
  picture: { alignSelf: 'center' },
  numberField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(AppColors.black, 0.2),
    marginHorizontal: space(4),
  },
  numberLabel: { fontSize: FontSizes.small, marginHorizontal: space(4), marginBottom: -space(2) },
  faded: { opacity: 0.6 },
  prefix: { fontSize: FontSizes.subtitle },
  numberInput: { flex: 1, fontSize: FontSizes.subtitle, paddingVertical: space(2) },
  infoStrip: {
    flexDirection: 'row',
    gap: space(1.5),
    padding: space(1.5),
    marginHorizontal: space(6),
    backgroundColor: withOpacity(AppColors.lemon, 0.4),
    alignItems: 'center',
  },
  check: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  box: {
    width: 20,
    height: 20,
    borderRadius: Radii.small,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.brandGreenAlt, borderColor: AppColors.brandGreenAlt },
  checkText: { fontSize: FontSizes.body, color: AppColors.black },
  info: {
    flex: 1,
    fontSize: FontSizes.small,
    fontWeight: '500',
    color: AppColors.burntOrange,
    textAlign: 'center',
  },
});

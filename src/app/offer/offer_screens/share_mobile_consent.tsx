import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AddressField,
  firstSavedAddress,
  hasAddressId,
} from '../../components/address_manager/address_field';
import { LocationModel } from '../../components/address_manager/location_model';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showDialog, type CloseOverlay } from '../../overlay';
import { useWatch, useWidgetRef } from '../../providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { userViewModelProvider } from '../../user/view_model';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { offerViewModelProvider } from '../offer_view_model';
import { PrefixedField } from './prefixed_field';

const tenDigits = /^\d{10}$/;

/** The ten digits of a number with or without "+91". */
function localNumber(mobile: string | null | undefined): string {
  const digits = (mobile ?? '').replace(/\D/g, '');
  return digits.length > 10 ? digits.slice(-10) : digits;
}

/** The delivery address of a quick offer; the first saved address until the user picks one. */
function DeliveryAddress({
  address,
  onChanged,
}: {
  address: LocationModel;
  onChanged: (address: LocationModel) => void;
}) {
  const saved = useWatch(addressViewModelProvider).addressList;
  const [picked, setPicked] = useState(false);
  useEffect(() => {
    if (!picked && !hasAddressId(address) && saved.length > 0) onChanged(firstSavedAddress(saved));
  }, [picked, address, saved, onChanged]);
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
}: {
  close: CloseOverlay<boolean>;
  mobileNumber: string | null;
  infoText: string | null;
  shouldAddDeliveryAddress?: boolean;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const profileMobile = useWatch(userViewModelProvider).userDetails?.mobile ?? null;
  const [number, setNumber] = useState(() => localNumber(mobileNumber ?? profileMobile));
  const [share, setShare] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [address, setAddress] = useState(() => new LocationModel());
  // A quick offer goes nowhere without a saved address to deliver to.
  const canSend = !shouldAddDeliveryAddress || hasAddressId(address);

  const send = () => {
    if (share && !tenDigits.test(number)) {
      setError(l10n.mobileNumberInvalid);
      return;
    }
    const offer = ref.read(offerViewModelProvider);
    if (shouldAddDeliveryAddress && hasAddressId(address)) offer.deliveryAddressId = address.id;
    offer.updateInitiatorContactDetails(share ? `+91${number}` : null, share);
    close(true);
  };

  return (
    <View style={styles.card} testID="share_mobile_dialog">
      <Text accessibilityRole="header" style={styles.title}>
        {l10n.shareMobileNumber}
      </Text>
      <PrefixedField
        prefix="+91"
        label={l10n.shareMobileNumber}
        value={number}
        onChange={(text) => {
          setNumber(text.replace(/\D/g, '').slice(0, 10));
          setError(null);
        }}
        keyboardType="phone-pad"
        maxLength={10}
      />
      {error && <Text style={styles.error}>{error}</Text>}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: share }}
        onPress={() => setShare(!share)}
        style={styles.check}
      >
        <View style={[styles.box, share && styles.boxChecked]}>
          {share && <AppIcon name="check" size={14} color={AppColors.white} />}
        </View>
        <Text style={styles.checkText}>{l10n.shareMyContact}</Text>
      </Pressable>
      {infoText ? <Text style={styles.info}>{infoText}</Text> : null}
      {shouldAddDeliveryAddress && <DeliveryAddress address={address} onChanged={setAddress} />}
      <MainActionButton text={l10n.sendOffer} onPressed={canSend ? send : null} />
    </View>
  );
}

/** The consent dialog; true once the choice is stored, undefined when dismissed. */
export async function showShareConsentMobileDialog(
  mobileNumber: string | null,
  {
    infoText = null,
    shouldAddDeliveryAddress = false,
  }: { infoText?: string | null; shouldAddDeliveryAddress?: boolean } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <ShareMobileNumberConsentPopView
      close={close}
      mobileNumber={mobileNumber}
      infoText={infoText}
      shouldAddDeliveryAddress={shouldAddDeliveryAddress}
    />
  ));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 20,
    margin: 24,
    gap: 12,
    alignSelf: 'center',
    width: '90%',
    maxWidth: 420,
  },
  title: { fontSize: 17, fontWeight: '600', color: AppColors.black },
  error: { color: '#FF6666', fontSize: 12 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: withOpacity(AppColors.black, 0.4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: AppColors.brandGreenAlt, borderColor: AppColors.brandGreenAlt },
  checkText: { fontSize: 14, color: AppColors.black },
  info: { fontSize: 12, color: withOpacity(AppColors.black, 0.6) },
});

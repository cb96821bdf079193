/*
 * Lets the user choose where to deliver from a bottom sheet, and follows the ways out of it. The
 * sheet component only reports an outcome through close: an address or none, a wish to add one, or
 * a wish to see more. The function that shows it turns that outcome into the caller's answer,
 * opening the map or the address book after the sheet has closed. An empty-handed return from the
 * book starts the sheet again; the other ways out end the call.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showBottomSheet, type CloseOverlay } from '../../overlay';
import { pushNamed } from '../../router/navigator';
import { AppColors, withOpacity } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon, type AppIconName } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { afterFrame } from '../../../core/utils/scheduler';
import { controlWithFocus } from '../../utils/hold_page_inert';
import { hasAddressId } from './address_field';
import { getAddress } from './address_format';
import type { LocationModel } from './location_model';
import { LocationMapViewArgs, MyAddressListArgs } from './models';

/**
 * The number of cards drawn. The link to the rest sits in the last of them and counts what is left
 * over.
 */
const shownCount = 4;

/** How the sheet closed: with an address (or none), or to open the map or the address book. */
type SheetOutcome =
  { kind: 'chosen'; address: LocationModel | null } | { kind: 'add' } | { kind: 'more' };

/**
 * The tag is compared in lower case, so "Home" and "home" both give the house. A null tag and
 * others, such as "Corporate office", share the city icon.
 */
function iconOf(annotation: string | null): AppIconName {
  const tag = (annotation ?? '').toLowerCase();
  if (tag === 'home') return 'house';
  if (tag === 'work') return 'office';
  return 'cityOutlined';
}

/**
 * The sheet does not change the list or the selection it is given; what the user decides leaves
 * only through close.
 */
export interface ChooseDeliveryAddressProps {
  selectedAddress: LocationModel | null;
  addressList: readonly LocationModel[];
  close: CloseOverlay<SheetOutcome>;
}

/** The sheet's content: up to four saved addresses, the highlighted one chosen. */
export function ChooseDeliveryAddress({
  selectedAddress,
  addressList,
  close,
}: ChooseDeliveryAddressProps) {
  const l10n = useKorvelLocalizations();
  // Highlight and choice are kept apart: the highlight is a position and starts at the first card,
  // while the chosen address may be null.
  const [highlighted, setHighlighted] = useState(0);
  const [chosen, setChosen] = useState<LocationModel | null>(
    selectedAddress ?? addressList.at(0) ?? null,
  );

  // Once drawn, the chosen address is the one passed in (none without one), highlighted by id.
  useEffect(() => {
    // Guards the callback that waits for the frame: after an unmount or a change of the props it
    // must not write the state of an earlier round.
    let isLive = true;
    void afterFrame().then(() => {
      if (!isLive) return;
      setChosen(selectedAddress);
      // Matching by id lets a separately loaded copy of the address be highlighted. With no
      // selection, or one that is not in the list, the index is -1 and the highlight stays where
      // it was; closing still answers the passed address or null.
      const index = addressList.findIndex(
        (address) => selectedAddress !== null && address.id === selectedAddress.id,
      );
      if (index >= 0) setHighlighted(index);
    });
    return () => {
      isLive = false;
    };
  }, [selectedAddress, addressList]);

  // The hardware back button closes the sheet just as the close button does. The handler is
  // registered again whenever chosen changes, because it would otherwise close with the address it
  // saw first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close({ kind: 'chosen', address: chosen });
      // True marks the press as handled, so it does not also go back a page beneath the sheet.
      return true;
    });
    return () => subscription.remove();
  }, [chosen, close]);

  // Six addresses give four cards, with "+ 2" in the link on the fourth; exactly four are drawn as
  // they are, without a link.
  const shown = addressList.length > shownCount ? addressList.slice(0, shownCount) : addressList;
  // An index of a drawn card is valid in the full list too, because the slice starts at 0.
  const pick = (index: number) => {
    setHighlighted(index);
    setChosen(addressList[index]);
    // The address is passed directly: setChosen takes effect with the next render, so chosen still
    // holds the earlier address at this point.
    close({ kind: 'chosen', address: addressList[index] });
  };

  return (
    <View style={styles.sheet} testID="ChooseDeliveryAddress">
      <View style={styles.header} testID="choose_deliver_address_header">
        <Text accessibilityRole="header" style={styles.title} allowFontScaling={false}>
          {l10n.changeDeliveryAddress}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.close}
          onPress={() => close({ kind: 'chosen', address: chosen })}
          style={styles.close}
        >
          <AppIcon name="close" size={16} color={AppColors.nearBlack} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        onPress={() => close({ kind: 'add' })}
        style={styles.addRow}
        testID="add_new_address_button_row"
      >
        <Text style={styles.addText} allowFontScaling={false}>
          {l10n.addNewAddressRow}
        </Text>
      </Pressable>
      <View style={styles.divider} />
      <View testID="address_list_view">
        {shown.map((address, index) => {
          // A default address tagged "Home" reads "Home (Default)". Without a tag or default mark
          // the label is empty, and the filter below leaves it out of the spoken name.
          const label = `${address.annotation ?? ''}${address.isDefault ? ' (Default)' : ''}`;
          // The key falls back to the position for an address without an id, so that such cards
          // still have distinct keys.
          return (
            <View key={address.id ?? `address-${index}`}>
              {index > 0 && <View style={styles.thinDivider} />}
              <Pressable
                accessibilityRole="radio"
                aria-checked={index === highlighted}
                // Named by its tag too: by the address alone a reader could not tell the home
                // from the work address, nor which is the default.
                accessibilityLabel={[label, getAddress(address, false, false)]
                  .filter((part) => part !== '')
                  .join(', ')}
                onPress={() => pick(index)}
                style={[styles.card, index === highlighted && styles.highlighted]}
                testID={`address_${index}`}
              >
                <AppIcon name={iconOf(address.annotation)} size={22} color={AppColors.grey} />
                <View style={styles.cardText}>
                  <Text style={styles.label} allowFontScaling={false}>
                    {label}
                  </Text>
                  <Text style={styles.address} allowFontScaling={false}>
                    {getAddress(address, false, false)}
                  </Text>
                  {index === shownCount - 1 && addressList.length > shownCount && (
                    <Text
                      accessibilityRole="link"
                      onPress={() => close({ kind: 'more' })}
                      style={styles.more}
                      allowFontScaling={false}
                    >
                      {l10n.moreAddresses(addressList.length - shownCount)}
                    </Text>
                  )}
                </View>
                <AppIcon
                  name={index === highlighted ? 'radioButtonChecked' : 'radioButtonUnchecked'}
                  size={22}
                  color={AppColors.brandGreen}
                />
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Shows the delivery-address sheet and answers the address chosen there, a new one from the map
 * or one from the address book; none when it was closed otherwise. The map and the book are pages,
 * which open once the sheet is down; the book without a choice brings the sheet back.
 */
export async function showChooseDeliveryAddressBottomSheet(
  selectedAddress: LocationModel | null,
  addressList: readonly LocationModel[],
): Promise<LocationModel | null> {
  // Remembered once before the first sheet, since opening a sheet or page moves the focus. The
  // same control serves however often the loop below goes round.
  const opener = Platform.OS === 'web' ? controlWithFocus() : null;
  // A new round begins only when the address book was left without a choice. The other branches
  // return, so the caller's promise stays pending through the rounds and is answered once.
  for (;;) {
    // Each round mounts a new sheet with the arguments of the call, so its highlight starts from
    // the passed address again.
    const outcome = await showBottomSheet<SheetOutcome>((close) => (
      <ChooseDeliveryAddress
        selectedAddress={selectedAddress}
        addressList={addressList}
        close={close}
      />
    ));
    // No outcome means that the sheet went away without its content calling close; for the caller
    // this is the same as choosing nothing.
    if (outcome === undefined) return null;
    // The address may itself be null here, when the sheet was opened without one and then closed.
    if (outcome.kind === 'chosen') return outcome.address;
    if (outcome.kind === 'add') {
      // Only a saved address: the form backed out of hands back an empty one.
      const added = await pushNamed('/location-map', new LocationMapViewArgs(0));
      return hasAddressId(added) ? added : null;
    }
    // As a picker the address book hands back the chosen address; null or undefined means that it
    // was left without one.
    const picked = await pushNamed('/my-address-list', new MyAddressListArgs({ isPicker: true }));
    if (picked != null) return picked;
    // The sheet comes back before its page has the focus again: without this, closing it would
    // leave the keyboard on nothing instead of the control that first opened it.
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }
}

/**
 * On a card the highlighted style comes after the card style, so its pale green replaces the white
 * background while the layout stays the same.
 */
const styles = StyleSheet.create({
  sheet: { paddingBottom: space(4) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    paddingVertical: space(3),
  },
  title: {
    fontSize: FontSizes.subtitle,
    color: AppColors.nearBlack,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  close: {
    width: 28,
    height: 28,
    borderRadius: Radii.round,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.grey, 0.2),
  },
  divider: { height: 1, backgroundColor: withOpacity(AppColors.grey, 0.3) },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  addRow: { paddingHorizontal: space(4), paddingVertical: space(3) },
  addText: {
    fontSize: FontSizes.bodyLarge,
    color: AppColors.brandGreen,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(3),
    paddingHorizontal: space(4),
    paddingVertical: space(3),
    backgroundColor: AppColors.white,
  },
  highlighted: { backgroundColor: withOpacity(AppColors.brandGreen, 0.1) },
  cardText: { flex: 1, gap: space(1) },
  label: {
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  address: { fontSize: FontSizes.label, color: AppColors.nearBlack },
  more: {
    fontSize: FontSizes.label,
    color: AppColors.brandGreen,
    fontFamily: fontFamilyFor('poppins', 500),
  },
});

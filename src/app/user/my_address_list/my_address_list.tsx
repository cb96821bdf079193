import { useRef, type ReactNode, type Ref } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hasAddressId } from '../../components/address_manager/address_field';
import { getAddress, getAnnotation } from '../../components/address_manager/address_format';
import type { LocationModel } from '../../components/address_manager/location_model';
import {
  AddEditAddressViewArgs,
  LocationMapViewArgs,
  type SelectedAddressHolder,
} from '../../components/address_manager/models';
import { addressViewModelProvider } from '../../components/address_manager/view_model';
import { cartViewModelProvider } from '../../korvel_food/public/consumer/cart/cart_viewmodel';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { showToast } from '../../overlay';
import { useSelect, useWatch, useWidgetRef } from '../../../core/providers';
import { pop, pushNamed } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { fontFamilyFor } from '../../theme/fonts';
import { AppIcon, type AppIconName } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { copyText } from '../../utils/clipboard';
import { dismissLoading, showErrorToast, useLoadingOverlay } from '../../utils/toasts';
import { errorText } from '../../../core/utils/app_error';
import { hadFocusWhenPressed } from '../../utils/hold_page_inert';
import { AllScreenHeader } from '../../widgets/header/header';
import { useRowControls } from '../../widgets/keyboard_toggles';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { TryAgainLink } from '../../widgets/try_again_link';

/**
 * The "Add address" button: the map picker; in picker mode a new address closes the book, and
 * is the caller's holder's choice as a tapped one would be.
 */
export function AddAddress({
  isPicker,
  holder = null,
}: {
  isPicker: boolean;
  holder?: SelectedAddressHolder | null;
}) {
  const l10n = useKorvelLocalizations();
  // One map at a time: a quick second tap pushed a second map over the first.
  const add = useOneAtATime(async () => {
    Keyboard.dismiss();
    const picked = await pushNamed('/location-map', new LocationMapViewArgs(0));
    dismissLoading();
    // Only a saved address: the form backed out of hands back an empty one.
    if (!isPicker || !hasAddressId(picked)) return;
    // Left holding the address before, the caller took that one over the new address.
    if (holder !== null) keepChoice(holder, picked);
    pop<'/my-address-list'>(picked);
  });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.addAddress}
      style={styles.addButton}
      onPress={add}
    >
      <AppIcon name="add" size={20} color={AppColors.brandGreen} />
      <Text style={styles.addText} allowFontScaling={false}>
        {l10n.addAddress}
      </Text>
    </Pressable>
  );
}

function Action({
  icon,
  label,
  color = AppColors.grey,
  onPress,
  ref,
}: {
  icon: AppIconName;
  label: string;
  color?: string;
  onPress?: (event: GestureResponderEvent) => void;
  ref?: Ref<HostInstance>;
}) {
  // Without an action the icon only marks the card, which is the button: it takes no Tab stop
  // inside it, where Enter would do nothing.
  if (!onPress) {
    return (
      <View style={styles.action} aria-hidden>
        <AppIcon name={icon} size={20} color={color} />
      </View>
    );
  }
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.action}
    >
      <AppIcon name={icon} size={20} color={color} />
    </Pressable>
  );
}

/** Said in English in every language, as the food checkout says it. */
const notServiceableText = 'This address is not serviceable. Please select another address.';

/** One address: a button in picker mode, a plain card (with its own actions) otherwise. */
function Card({
  onPress,
  label,
  testID,
  children,
}: {
  onPress?: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  if (onPress === undefined) {
    return (
      <View style={styles.card} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * No address to show: still loading, a failed load (said so, with a retry), or none saved. A
 * failed load must not read as an address book without addresses.
 */
function EmptyList() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const status = useSelect(addressViewModelProvider, (vm) => vm.listStatus);
  if (status.kind === 'loading') {
    return <ActivityIndicator color={AppColors.brandGreen} style={styles.spinner} />;
  }
  if (status.kind === 'failed') {
    return (
      <View style={styles.failed} testID="address-list-failed">
        <Text style={styles.empty} allowFontScaling={false}>
          {errorText(status.error)}
        </Text>
        <TryAgainLink
          size={FontSizes.bodyLarge}
          onPress={() => ref.read(addressViewModelProvider).reloadList()}
        />
      </View>
    );
  }
  return (
    <Text style={styles.empty} allowFontScaling={false}>
      {l10n.noAddressAdded}
    </Text>
  );
}

/** The caller's holder gets the chosen address before the book closes. */
function keepChoice(holder: SelectedAddressHolder, address: LocationModel): void {
  holder.value = address;
}

/** The address book: manages the saved addresses, or, as a picker, returns the tapped one. */
export function MyAddressList() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const args = useRouteArgs('/my-address-list');
  const vm = useWatch(addressViewModelProvider);
  const cart = args.checkFoodServiceability ? ref.read(cartViewModelProvider) : null;

  useLoadingOverlay(vm.isLoading);

  // Set once a pick closes the book: a second tap meanwhile would close the page under it too.
  const isLeaving = useRef(false);
  const choose = (address: LocationModel) => {
    if (!args.isPicker || isLeaving.current) return;
    isLeaving.current = true;
    if (args.selectedAddress !== null) keepChoice(args.selectedAddress, address);
    pop<'/my-address-list'>(address);
  };
  // One form, and one deletion, for a quick double tap.
  const edit = useOneAtATime((address: LocationModel) => {
    ref.read(addressViewModelProvider).isEditing = true;
    return pushNamed(
      '/add-edit-address-view',
      new AddEditAddressViewArgs({
        locationModel: address,
        makeDefault: address.isDefault,
        hideSaveSwitch: true,
        saveAddress: true,
      }),
    );
  });
  // In the browser a delete pressed from the keyboard takes its card, and the focus, away: the
  // address after it (before it, for the last) takes the focus, so Tab goes on in the book.
  const editButtons = useRowControls<string>();
  // The book says a refused delete itself; left in the state, the next form would show it.
  const remove = useOneAtATime(async (address: LocationModel, fromKeyboard: boolean) => {
    const addresses = ref.read(addressViewModelProvider);
    const ids = addresses.addressList.map((saved) => saved?.id ?? '');
    const at = ids.indexOf(address.id ?? '');
    const neighbour = at + 1 < ids.length ? ids[at + 1] : ids[at - 1];
    await addresses.deleteAddress(address.id ?? '');
    const failure = addresses.error;
    if (failure === null) {
      if (fromKeyboard) editButtons.handFocusOn([neighbour]);
      return;
    }
    addresses.error = null;
    showErrorToast(errorText(failure));
  });
  const copy = (address: LocationModel) => {
    void copyText(getAddress(address, true, false)).then((isCopied) => {
      if (isCopied) showToast({ type: 'info', text: l10n.addressCopied, position: 'top' });
    });
  };

  // The tag as the chip shows it, the kind in capitals: "HOME (Default)".
  const tagOf = (address: LocationModel, kind = (text: string) => text) =>
    `${kind(getAnnotation(address.annotation ?? '', l10n))} ${
      address.isDefault ? `(${l10n.addressDefault})` : ''
    }`.trim();
  const isNotServiceable = (address: LocationModel) =>
    cart !== null && !cart.isLocationServiceable(address);
  // The card's button is read by its name alone: without the tag and the serviceability warning
  // a screen reader chose an address the food checkout cannot deliver to, unwarned.
  const pickerLabel = (address: LocationModel) =>
    [
      getAddress(address, false, true),
      tagOf(address),
      isNotServiceable(address) ? notServiceableText : '',
    ]
      .filter((part) => part !== '')
      .join(', ');

  // Each card's actions name their address: by the action alone a reader tabbing through the
  // book heard the same "Delete address" on every card, not which one it takes off.
  const actionLabel = (action: string, address: LocationModel) =>
    `${action}, ${tagOf(address)}, ${getAddress(address, false, false)}`;

  const addresses = vm.addressList.filter((address): address is LocationModel => address !== null);
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="MyAddressList">
      <AllScreenHeader title={l10n.myAddresses} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.card}>
          <AddAddress isPicker={args.isPicker} holder={args.selectedAddress} />
        </View>
        {addresses.length === 0 ? (
          <EmptyList />
        ) : (
          addresses.map((address, index) => (
            <Card
              key={address.id ?? `address-${index}`}
              onPress={args.isPicker ? () => choose(address) : undefined}
              label={pickerLabel(address)}
              testID={`address-card-${index}`}
            >
              <View style={styles.cardTop}>
                <View style={styles.cardHeading}>
                  <Text style={styles.name} allowFontScaling={false}>
                    {address.name ?? ''}
                  </Text>
                  <Text style={styles.chip} allowFontScaling={false}>
                    {tagOf(address, (kind) => kind.toUpperCase())}
                  </Text>
                </View>
                {!args.isPicker ? (
                  <View style={styles.actions}>
                    <Action
                      ref={editButtons.keep(address.id ?? '')}
                      icon="edit"
                      label={actionLabel(l10n.editAddressAction, address)}
                      onPress={() => edit(address)}
                    />
                    <Action
                      icon="contentCopy"
                      label={actionLabel(l10n.copyAddressAction, address)}
                      onPress={() => copy(address)}
                    />
                    {!address.isDefault && (
                      <Action
                        icon="delete"
                        label={actionLabel(l10n.deleteAddressAction, address)}
                        color={AppColors.red}
                        onPress={(event) =>
                          remove(address, Platform.OS === 'web' && hadFocusWhenPressed(event))
                        }
                      />
                    )}
                  </View>
                ) : (
                  args.showShare && <Action icon="share" label={l10n.shareAddressAction} />
                )}
              </View>
              <Text style={styles.text} allowFontScaling={false}>
                {getAddress(address, false, false)}
              </Text>
              {address.phoneNumber ? (
                <Text style={styles.text} allowFontScaling={false}>
                  {address.phoneNumber}
                </Text>
              ) : null}
              {address.email ? (
                <Text style={styles.text} allowFontScaling={false}>
                  {address.email}
                </Text>
              ) : null}
              {isNotServiceable(address) && (
                <Text style={styles.notServiceable} allowFontScaling={false}>
                  {notServiceableText}
                </Text>
              )}
            </Card>
          ))
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: space(4), gap: space(3) },
  card: {
    borderRadius: Radii.medium,
    backgroundColor: AppColors.white,
    padding: space(3),
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    gap: space(1),
  },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space(2),
    borderWidth: 1,
    borderColor: AppColors.brandGreen,
    borderRadius: Radii.medium,
    paddingVertical: space(2),
  },
  addText: {
    color: AppColors.brandGreen,
    fontSize: FontSizes.bodyLarge,
    fontFamily: fontFamilyFor('poppins', 500),
  },
  empty: {
    textAlign: 'center',
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
    marginTop: space(6),
  },
  spinner: { marginTop: space(6) },
  failed: { alignItems: 'center', gap: space(2) },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start' },
  cardHeading: { flex: 1, gap: space(1), alignItems: 'flex-start' },
  name: {
    fontSize: FontSizes.bodyLarge,
    color: AppColors.nearBlack,
    fontFamily: fontFamilyFor('poppins', 600),
  },
  chip: {
    fontSize: FontSizes.caption,
    color: AppColors.nearBlack,
    backgroundColor: AppColors.lightGrey2,
    borderRadius: Radii.small,
    paddingHorizontal: space(2),
    paddingVertical: space(0.5),
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', gap: space(3) },
  action: { padding: space(1) },
  text: { fontSize: FontSizes.body, color: AppColors.nearBlack },
  notServiceable: { fontSize: FontSizes.label, color: AppColors.red },
});

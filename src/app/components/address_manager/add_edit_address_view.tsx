import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  type HostInstance,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { userProvider } from '../../auth/providers';
import { restaurantVmProvider } from '../../korvel_food/restaurant/restaurant_viewmodel';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef, type ProviderReader } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { useSystemBack } from '../../router/use_back_handler';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { afterFrame } from '../../../core/utils/scheduler';
import { takeLostFocus } from '../../utils/hold_page_inert';
import { dismissLoading, showErrorToast, showLoading, useLoadingOverlay } from '../../utils/toasts';
import { userViewModelProvider } from '../../user/view_model';
import { useIsMounted } from '../../utils/is_mounted';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { KorvelRadioButton } from '../../widgets/buttons/radio_buttons';
import {
  CustomMatTextFrom,
  type InputFormatter,
  type TextFormFieldHandle,
} from '../../widgets/custom_mat_text_form';
import { fitInsertTo, mobileNumberDigits } from '../../utils/text_input_formatters';
import { AllScreenHeader } from '../../widgets/header/header';
import {
  AddressType,
  addressFromForm,
  addressTypeOf,
  checkField,
  createAddressValidator,
  invalidZipText,
  isValidAddress,
  restaurantPlaceFromForm,
  validateAddressForm,
  withoutCountryCode,
  type AddressDetailsField,
  type AddressFormContext,
  type AddressFormTexts,
} from './address_form';
import { LocationModel } from './location_model';
import type { AddEditAddressViewArgs } from './models';
import { addressViewModelProvider } from './view_model';

/**
 * Closes the form after the current frame with the last added address (the empty one until an
 * add succeeded, and for a form that sent none), clearing the address state's flags so the next
 * form does not close at once.
 */
export async function dismissView(ref: ProviderReader, hasSent = true): Promise<void> {
  await afterFrame();
  const addresses = ref.read(addressViewModelProvider);
  // An add of a form left before its answer lands later: it is not this form's.
  const added = hasSent ? addresses.lastAddedAddress : new LocationModel();
  // This form's add only: left in the state, a later form backed out of handed it on again, and
  // the address book or the delivery sheet chose it as if it had just been added.
  addresses.lastAddedAddress = new LocationModel();
  addresses.resetData();
  dismissLoading();
  pop<'/add-edit-address-view'>(added);
}

// A pasted line break or tab parts the names as a blank does, instead of joining them.
const lettersOnly: InputFormatter = (next) => next.replace(/\s/g, ' ').replace(/[^a-zA-Z ]/g, '');
// The parts of an address pasted from a message come on lines of their own: kept, the breaks cut
// the address short where it is shown on a line or three.
const oneLine: InputFormatter = (next) => next.replace(/[\r\n\t\v\f\u2028\u2029]+/g, ' ');
const oneLineKeys: ReadonlySet<keyof AddressFormTexts> = new Set([
  'flatNo',
  'addressLine',
  'area',
  'landmark',
  'addressType',
]);
const digitsOnly =
  (max: number): InputFormatter =>
  (next) =>
    next.replace(/[^0-9]/g, '').slice(0, max);
/**
 * The longest texts the back end stores. A paste that would pass one keeps what fits, as the app's
 * other capped fields do: refused whole, it left the field as it was and the user saw nothing.
 */
const maxLengths: Partial<Record<keyof AddressFormTexts, number>> = {
  name: 100,
  email: 254,
  flatNo: 100,
  addressLine: 300,
  area: 200,
  landmark: 200,
  addressType: 60,
};
function withLimit(
  key: keyof AddressFormTexts,
  formatters: InputFormatter[] = [],
): InputFormatter[] {
  const lined = oneLineKeys.has(key) ? [oneLine, ...formatters] : formatters;
  const max = maxLengths[key];
  if (max === undefined) return lined;
  return [...lined, fitInsertTo(max)];
}
const capitaliseWords: InputFormatter = (next) => next.replace(/\b[a-z]/g, (c) => c.toUpperCase());

/** The texts the form opens with, from the restaurant, the address or the signed-in user. */
function prefill(
  ref: ProviderReader,
  args: AddEditAddressViewArgs,
  isRestaurantLike: boolean,
): AddressFormTexts {
  const addresses = ref.read(addressViewModelProvider);
  const address =
    args.locationModel.state === null ? addresses.selectedAddress : args.locationModel;
  const restaurant = isRestaurantLike ? ref.read(restaurantVmProvider).restaurant : null;
  // The loaded profile, else what the sign-in knows of the user.
  const profile = ref.read(userViewModelProvider).userDetails;
  const signedIn = ref.read(userProvider).user;
  const userName = profile?.displayName || profile?.name || signedIn?.displayName;
  const userMobile = profile?.mobile || signedIn?.phoneNumber;
  const userEmail = profile?.email || signedIn?.email;
  const name = args.isRestaurantAddress ? restaurant?.name : (address.name ?? userName);
  const contact = isRestaurantLike ? restaurant?.phoneNumber : (address.phoneNumber ?? userMobile);
  const email = isRestaurantLike ? restaurant?.email : (address.email ?? userEmail);
  return {
    name: name ?? '',
    email: email ?? '',
    contactNumber: withoutCountryCode(contact),
    addressLine: address.addressLine ?? '',
    flatNo: address.flatNo ?? '',
    area: address.area ?? '',
    landmark: address.landmark ?? '',
    city: address.city ?? '',
    state: address.state ?? '',
    country: address.country ?? '',
    zip: address.zip ?? '',
    addressType: addressTypeOf(address.annotation).otherText,
  };
}

/** The address form: adds, edits or confirms an address, or changes the restaurant's. */
export function AddEditAddressView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const args = useRouteArgs('/add-edit-address-view');
  const vm = useWatch(addressViewModelProvider);
  const isRestaurantLike = args.isRestaurantAddress || args.isChangeAddress;

  const [formAddress] = useState(() =>
    args.locationModel.state === null ? vm.selectedAddress : args.locationModel,
  );
  const [texts, setTexts] = useState(() => prefill(ref, args, isRestaurantLike));
  const [selectedType, setSelectedType] = useState<AddressType>(
    () => addressTypeOf(formAddress.annotation).type,
  );
  const [isSaveOn, setIsSaveOn] = useState(args.saveAddress);
  const [isDefaultOn, setIsDefaultOn] = useState(args.makeDefault);
  const flatForCheck = (values: AddressFormTexts) => (isRestaurantLike ? undefined : values.flatNo);
  const completeOf = (values: AddressFormTexts) =>
    isValidAddress(
      values.contactNumber,
      values.addressLine,
      values.city,
      values.state,
      values.country,
      values.zip,
      values.name,
      flatForCheck(values),
    );
  const [isComplete, setIsComplete] = useState(() => completeOf(texts));
  const [validator] = useState(createAddressValidator);
  validator.resetSlots();
  const fields = useRef(new Map<AddressDetailsField, TextFormFieldHandle | null>());
  const isClosing = useRef(false);
  // This form sent its add or update: only then are the address state's answers its own.
  const hasSent = useRef(false);
  const isSavingRestaurant = useRef(false);
  const isMounted = useIsMounted();
  const bottomBar = useRef<HostInstance | null>(null);
  // Finishing a field moves on to the next one shown that can be typed in.
  const inputs = useRef(new Map<keyof AddressFormTexts, TextFormFieldHandle | null>());
  const focusAfter = (key: keyof AddressFormTexts) => {
    const order: (keyof AddressFormTexts)[] = [
      'name',
      'contactNumber',
      'email',
      'flatNo',
      'addressLine',
      'area',
      'landmark',
      'addressType',
    ];
    const next = order.slice(order.indexOf(key) + 1).find((k) => inputs.current.get(k));
    if (next !== undefined) inputs.current.get(next)?.focus();
  };

  const close = () => {
    if (isClosing.current) return;
    isClosing.current = true;
    void dismissView(ref, hasSent.current);
  };

  // The one-time pin-code check of the place the form opened with.
  useEffect(() => {
    const addresses = ref.read(addressViewModelProvider);
    if (texts.zip !== '') void addresses.checkIfValidZipCode(texts.zip);
    else addresses.resetZipcodeStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, with the opening zip
  }, []);

  // The address state's answers: the overlay while busy, closing once saved, errors as toasts.
  const hasSaved = vm.isAddressAdded || vm.isAddressUpdated;
  const failure = vm.error;
  useLoadingOverlay(vm.isLoading);
  useEffect(() => {
    // A form left by the browser's back while saving is answered later: this one is not saved.
    if (hasSaved && hasSent.current) close();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `close` is guarded
  }, [hasSaved]);
  useEffect(() => {
    // Another form's refusal, answered after it was left, is that form's to say.
    if (failure === null || !hasSent.current) return;
    const addresses = ref.read(addressViewModelProvider);
    addresses.error = null;
    void afterFrame().then(() => {
      showErrorToast(errorText(failure));
      // Save was off while it was sent and the page freed before it came back on: the focus fell
      // to the page's start, and a keyboard user had to walk the whole form to try again.
      if (Platform.OS !== 'web') return;
      const bar = bottomBar.current as unknown as HTMLElement | null;
      takeLostFocus(bar?.querySelector('button'));
    });
  }, [failure, ref]);

  // However the form is left (a plain pop under popOnBack, a back gesture, the browser's back),
  // an edit must not outlive it: the next form would send its new address as an update.
  useEffect(() => () => ref.read(addressViewModelProvider).resetData(), [ref]);

  useSystemBack(() => {
    if (args.popOnBack) pop();
    else close();
  });

  const context: AddressFormContext = {
    isRestaurantAddress: args.isRestaurantAddress,
    isRestaurantLike,
    selectedType,
    isZipVerified: vm.isValidZipCode,
    isCheckingZip: vm.isCheckingZipCode,
  };

  const change = (key: keyof AddressFormTexts, updatesCompleteness: boolean) => (text: string) => {
    const next = { ...texts, [key]: text };
    setTexts(next);
    if (updatesCompleteness) setIsComplete(completeOf(next));
    if (key === 'zip') {
      const addresses = ref.read(addressViewModelProvider);
      if (text.length === 6) void addresses.checkIfValidZipCode(text);
      else addresses.resetZipcodeStatus();
    }
  };

  // A refusal that comes after the form was left is said when it comes: kept in the state, it
  // showed in the next form as that form's own.
  const sayIfLeft = (saving: Promise<void>): Promise<void> =>
    saving.then(() => {
      const addresses = ref.read(addressViewModelProvider);
      const failure = addresses.error;
      if (isMounted() || failure === null) return;
      addresses.error = null;
      showErrorToast(errorText(failure));
    });

  const save = (): Promise<void> | undefined => {
    // Saved and closing: a second tap must not send the restaurant's update or the address again.
    if (isClosing.current || isSavingRestaurant.current) return;
    const firstError = validateAddressForm(texts, context, l10n, validator);
    fields.current.forEach((field) => field?.validate());
    if (firstError !== null) {
      showErrorToast(firstError);
      return;
    }
    validator.resetSlots();
    const address = addressFromForm(texts, selectedType, formAddress, isDefaultOn);
    const addresses = ref.read(addressViewModelProvider);
    if (args.isRestaurantAddress) {
      const partner = ref.read(restaurantVmProvider);
      const held = partner.restaurant;
      if (held === null) {
        close();
        return;
      }
      const edited = held.copyWith({ location: restaurantPlaceFromForm(texts, formAddress) });
      partner.restaurant = edited;
      isSavingRestaurant.current = true;
      showLoading();
      // Closed only once stored: a failed save keeps the typed address to send again.
      void partner.updateUserData().then((saved) => {
        isSavingRestaurant.current = false;
        if (saved) {
          if (isMounted()) close();
          return;
        }
        if (isMounted()) dismissLoading();
        // Not stored: the restaurant's pages must not show it as its address.
        if (partner.restaurant === edited) {
          partner.restaurant = held;
          partner.notifyListeners();
        }
      });
    } else if (addresses.isEditing) {
      hasSent.current = true;
      // Answered as a promise, the button takes no second tap until the update is answered.
      return sayIfLeft(addresses.updateAddress(address, formAddress.id ?? ''));
    } else if (isSaveOn) {
      hasSent.current = true;
      // A second tap before the answer would save the address twice.
      return sayIfLeft(addresses.addAddress(address));
    } else {
      addresses.setAddress(address);
      close();
    }
  };

  const field = (
    key: keyof AddressFormTexts,
    slotField: AddressDetailsField | null,
    label: string,
    options: {
      updatesCompleteness?: boolean;
      isReadOnly?: boolean;
      keyboardType?: 'phone-pad' | 'email-address' | 'number-pad';
      formatters?: InputFormatter[];
      capitalization?: 'none' | 'words' | 'sentences';
      suffix?: React.ReactNode;
    } = {},
  ) => (
    <CustomMatTextFrom
      ref={(handle) => {
        if (slotField !== null) fields.current.set(slotField, handle);
        inputs.current.set(key, handle);
      }}
      value={texts[key]}
      labelText={label}
      validator={
        slotField === null
          ? undefined
          : () => checkField(slotField, texts, context, l10n, validator)
      }
      isReadOnly={options.isReadOnly}
      isEnabled={!options.isReadOnly}
      keyboardType={options.keyboardType}
      inputFormatters={withLimit(key, options.formatters)}
      capitalization={options.capitalization}
      textInputAction="next"
      suffix={options.suffix}
      onChanged={change(key, options.updatesCompleteness ?? false)}
      onEditingComplete={() => focusAfter(key)}
      testID={`address-field-${key}`}
    />
  );

  let zipMark;
  if (vm.isCheckingZipCode)
    zipMark = <ActivityIndicator size="small" color={AppColors.brandGreen} />;
  else if (vm.isValidZipCode)
    zipMark = (
      <AppIcon
        name="check"
        size={20}
        color={AppColors.brandGreen}
        accessibilityLabel={l10n.zipVerified}
      />
    );
  else
    zipMark = (
      <AppIcon name="close" size={20} color={AppColors.red} accessibilityLabel={invalidZipText} />
    );

  let title = l10n.addAddress;
  if (args.isChangeAddress) title = l10n.changeAddress;
  else if (formAddress.id) title = l10n.editAddress;
  const barColor = args.isChangeAddress ? AppColors.foodBlue : AppColors.brandGreen;
  // Without a list the first address is the default; a list that failed to load may hold one.
  const mayHaveSaved = vm.addressList.length > 0 || vm.listStatus.kind === 'failed';
  const canShowDefault = args.locationModel.isDefault !== true && mayHaveSaved;
  const canSave = vm.isValidZipCode && !vm.isCheckingZipCode && isComplete && !vm.isLoading;

  // A check that failed on the network counts as a no, and the zip cannot be edited to ask again:
  // without this, Save stayed off for good once the connection was back.
  const recheckZip = () => {
    if (texts.zip.length !== 6 || vm.isValidZipCode || vm.isCheckingZipCode) return;
    void ref.read(addressViewModelProvider).checkIfValidZipCode(texts.zip);
  };

  return (
    <ConnectivityWrapper onReconnect={recheckZip}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="AddEditAddressView">
        <AllScreenHeader title={title} bgColor={barColor} onPressed={close} />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {!args.isRestaurantAddress && (
            <>
              {field('name', 'FULL_NAME', l10n.enterName, {
                updatesCompleteness: true,
                formatters: [lettersOnly, capitaliseWords],
                capitalization: 'words',
              })}
              {field('contactNumber', 'CONTACT_NO', l10n.contactNumber, {
                // The number decides whether the form can be saved: typed last, it must enable Save.
                updatesCompleteness: true,
                keyboardType: 'phone-pad',
                formatters: [mobileNumberDigits],
              })}
              {field('email', 'EMAIL', l10n.enterEmailOptional, {
                keyboardType: 'email-address',
                capitalization: 'none',
              })}
            </>
          )}
          {field(
            'flatNo',
            'FLAT_NO',
            isRestaurantLike ? l10n.houseFlatNumberOptional : l10n.houseFlatNumber,
            { updatesCompleteness: !isRestaurantLike },
          )}
          {field('addressLine', 'ADDRESS_LINE_1', l10n.addressLine, { updatesCompleteness: true })}
          {field('area', null, l10n.areaOptional)}
          {field('landmark', null, l10n.landmarkOptional)}
          <View style={styles.row}>
            <View style={styles.cell}>
              {field('city', 'CITY', l10n.city, { isReadOnly: true })}
            </View>
            <View style={styles.cell}>
              {field('state', 'STATE', l10n.state, { isReadOnly: true })}
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.cell}>
              {field('country', 'COUNTRY', l10n.country, { isReadOnly: true })}
            </View>
            <View style={styles.cell}>
              {field('zip', 'ZIP', l10n.zip, {
                isReadOnly: true,
                keyboardType: 'number-pad',
                formatters: [digitsOnly(6)],
                updatesCompleteness: true,
                suffix: <View testID="zip-status">{zipMark}</View>,
              })}
            </View>
          </View>
          {!args.hideSaveSwitch && (
            <SwitchRow label={l10n.saveAddress} value={isSaveOn} onChange={setIsSaveOn} />
          )}
          {canShowDefault && isSaveOn && (
            <SwitchRow label={l10n.makeAsDefault} value={isDefaultOn} onChange={setIsDefaultOn} />
          )}
          {!args.isRestaurantAddress && (
            <>
              {/* One pick of three, saved on Save: Tab stops once and the arrows move it. */}
              <View
                style={styles.types}
                accessibilityRole="radiogroup"
                accessibilityLabel={l10n.addressType}
              >
                {(
                  [
                    [AddressType.Home, l10n.addressHome],
                    [AddressType.Work, l10n.addressWork],
                    [AddressType.Other, l10n.addressOther],
                  ] as const
                ).map(([type, label]) => (
                  <KorvelRadioButton
                    key={type}
                    label={label}
                    value={type}
                    groupValue={selectedType}
                    onChanged={setSelectedType}
                    color={AppColors.brandGreen}
                  />
                ))}
              </View>
              {selectedType === AddressType.Other &&
                field('addressType', 'ADDRESS_TYPE', l10n.addressType)}
            </>
          )}
        </ScrollView>
        <View ref={bottomBar} style={styles.bottom}>
          <MainActionButton text={l10n.save} onPressed={canSave ? save : null} />
        </View>
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchLabel} allowFontScaling={false}>
        {label}
      </Text>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: AppColors.brandGreen }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  form: { paddingVertical: space(3), gap: space(1) },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space(4),
    paddingVertical: space(2),
  },
  switchLabel: { fontSize: FontSizes.bodyLarge, color: AppColors.nearBlack },
  types: { flexDirection: 'row', paddingHorizontal: space(2), paddingTop: space(2) },
  bottom: { padding: space(4) },
});

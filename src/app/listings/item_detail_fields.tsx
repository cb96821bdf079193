/**
 * The form pieces of the item details step and the quick edit: number fields that write into the
 * wizard's listing after their own pause, the shipping box, and the item detail pickers.
 */
import { useState, type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../theme/community_icons';
import { LocationModel } from '../components/address_manager/location_model';
import { getAddress } from '../components/address_manager/address_format';
import { LocationMapViewArgs } from '../components/address_manager/models';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import {
  freeShippingTypeLocalizedText,
  freeShippingTypeValues,
  getLocalizedConditionText,
  ItemConditionTypes,
  returnPolicyLocalizedText,
  returnTimeLocalizedText,
  returnTimeValues,
  ReturnPolicyType,
  type FreeShippingType,
  type ReturnTime,
} from '../constants/enums';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { errorText } from '../../core/utils/app_error';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { FontSizes, OddSpacing, Radii, space } from '../theme/tokens';
import type { DebouncerGroup } from '../utils/debouncer';
import type { Validator } from '../utils/form_error_store';
import {
  refuseDecimalPart,
  fitInsertTo,
  wholeAmountFormatter,
  westernDigits,
} from '../utils/text_input_formatters';
import { CheckBoxButton } from '../widgets/check_box_button';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { TryAgainLink } from '../widgets/try_again_link';
import {
  CustomMatTextFrom,
  type InputFormatter,
  type TextFormFieldHandle,
} from '../widgets/custom_mat_text_form';
import {
  calculateNegotiablePrice,
  cityListError,
  gstLine,
  marketPriceError,
  mobileNumberError,
  numberOf,
  pinCodeError,
  productAgeCheck,
  productDetailsSlots,
  recordCheck,
  quantityCheck,
  sellingPriceCheck,
  steppedAge,
  type FieldCheck,
  type ProductDetailsField,
} from './item_details_rules';
import { calculateDiscount } from '../utils/formatting';
import type { CreateListingModel } from './models';
import { createListingViewModelProvider, type CreateListingViewModel } from './view_model';
import { offButtonState } from '../widgets/off_button_state';

type RecordedKey = keyof typeof productDetailsSlots & ProductDetailsField;

/**
 * Keeps only digits, at most `max` of them; a change with more is refused whole: cut to its first
 * digits, a pasted 5600011 became another pin code, 560001.
 */
export const digitsOnly =
  (max: number): InputFormatter =>
  (next, previous) => {
    const digits = westernDigits(next).replace(/[^0-9]/g, '');
    return digits.length > max ? previous : digits;
  };

/**
 * The HSN or SAC code: any digits, up to the 16 the back end keeps; past them it refused every
 * save of the draft, which then silently stopped keeping what the seller typed.
 */
export const codeDigits: readonly InputFormatter[] = [digitsOnly(16)];

/**
 * A whole amount or count of at most `max` digits. A change with a decimal part is refused whole
 * too: with its point dropped, a pasted 499.50 became 49950, which passed every check.
 */
export const wholeNumber = (max: number): InputFormatter =>
  wholeAmountFormatter((next, previous) =>
    digitsOnly(max)(refuseDecimalPart(westernDigits(next), previous), previous),
  );

/**
 * The contact number's ten digits: a pasted number loses its "+91" first, and a longer one is
 * refused whole, since cut to ten digits it is somebody else's number.
 */
export const phoneDigits: InputFormatter = (next, previous) => {
  const digits = westernDigits(next)
    .replace(/^\s*\+91/, '')
    .replace(/[^0-9]/g, '');
  return digits.length > 10 ? previous : digits;
};

/** Shows a check's error under the field and keeps the form's slot in step with it. */
export function recorded(
  validator: Validator<ProductDetailsField>,
  key: RecordedKey,
  check: FieldCheck,
): string | null {
  return recordCheck(validator, key, productDetailsSlots[key], check);
}

/** Writes into the wizard's listing now, then saves the draft. */
export function updateListing(
  vm: CreateListingViewModel,
  write: (listing: CreateListingModel) => void,
): void {
  write(vm.listingModel);
  void vm.handleChange();
}

/** A write into the wizard's listing after the field's own pause, then the draft save. */
function later(
  debouncer: DebouncerGroup,
  key: string,
  vm: CreateListingViewModel,
  write: () => void,
): void {
  debouncer.run(key, () => {
    try {
      write();
      void vm.handleChange();
    } catch {
      // The wizard was reset meanwhile; the value has nowhere to go.
    }
  });
}

interface NumberFieldProps {
  value: string;
  onChange: (text: string) => void;
  validator: Validator<ProductDetailsField>;
  debouncer: DebouncerGroup;
  viewModel: CreateListingViewModel;
  fieldRef?: Ref<TextFormFieldHandle>;
  /** Where the return key (Enter in the browser) goes; without it the key does nothing. */
  onNext?: () => void;
}

/** The return key of a one-line field: on to the next field when the form gives one. */
function nextAction(onNext: (() => void) | undefined) {
  return onNext === undefined
    ? {}
    : { textInputAction: 'next' as const, onEditingComplete: onNext };
}

const labelStyle = { fontSize: FontSizes.small };
const inputStyle = { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) };
const sixDigits = [wholeNumber(6)];

/** The listing forms' number field: digits only, the form's label and text sizes. */
function NumberField({
  testID,
  label,
  value,
  fieldRef,
  validator,
  onChanged,
  suffix,
  onNext,
}: {
  testID: string;
  label: string;
  value: string;
  fieldRef?: Ref<TextFormFieldHandle>;
  validator: (text: string) => string | null;
  onChanged: (text: string) => void;
  suffix?: ReactNode;
  onNext?: () => void;
}) {
  return (
    <CustomMatTextFrom
      ref={fieldRef}
      testID={testID}
      value={value}
      labelText={label}
      labelStyle={labelStyle}
      textStyle={inputStyle}
      keyboardType="number-pad"
      inputFormatters={sixDigits}
      validator={validator}
      onChanged={onChanged}
      suffix={suffix}
      {...nextAction(onNext)}
    />
  );
}

export function ProductValueWidget({
  value,
  onChange,
  validator,
  debouncer,
  viewModel,
  fieldRef,
  onNext,
  marketPrice,
  onPrices,
}: NumberFieldProps & {
  marketPrice: number;
  /** The selling price and the discount, for the host's states. */
  onPrices: (sellingPrice: number, discount: number) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <NumberField
      fieldRef={fieldRef}
      onNext={onNext}
      testID="item_view_value_per_item_key"
      value={value}
      label={l10n.itemSellingPrice}
      validator={(text) =>
        recorded(validator, 'PRODUCT_VALUE', sellingPriceCheck(l10n, text, marketPrice))
      }
      onChanged={(text) => {
        onChange(text);
        onPrices(numberOf(text), calculateDiscount(String(marketPrice), text.trim()));
        later(debouncer, 'sellingPrice', viewModel, () => {
          viewModel.listingModel.unitOfferValuation = text.trim();
        });
      }}
    />
  );
}

/** The quick edit's line under the selling price. */
export function MarketValueInfoWidget({ price }: { price: string }) {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name="information-outline" size={12} color={AppColors.grey} />
      <Text numberOfLines={2} style={styles.smallGrey} allowFontScaling={false}>
        {l10n.itemSellingBelowMarketInfo(price)}
      </Text>
    </View>
  );
}

export function ProductQuantityWidget({
  value,
  onChange,
  validator,
  debouncer,
  viewModel,
  fieldRef,
  onNext,
}: NumberFieldProps) {
  const l10n = useKorvelLocalizations();
  return (
    <NumberField
      fieldRef={fieldRef}
      onNext={onNext}
      testID="item_view_quantity_key"
      value={value}
      label={l10n.itemQuantity}
      validator={(text) => recorded(validator, 'QUANTITY', quantityCheck(l10n, text))}
      onChanged={(text) => {
        onChange(text);
        later(debouncer, 'quantity', viewModel, () => {
          viewModel.listingModel.quantity = text.trim();
        });
      }}
    />
  );
}

export function ProductAgeField({
  value,
  onChange,
  validator,
  debouncer,
  viewModel,
  fieldRef,
  onNext,
}: NumberFieldProps) {
  const l10n = useKorvelLocalizations();
  const change = (text: string) => {
    onChange(text);
    later(debouncer, 'productAge', viewModel, () => {
      const whole = Number.parseInt(text.trim(), 10);
      viewModel.listingModel.productAge = /^\d+$/.test(text.trim()) ? whole : null;
    });
  };
  const stepper = (step: -1 | 1) => {
    const next = steppedAge(value, step);
    const label = step === -1 ? l10n.itemAgeDecrease : l10n.itemAgeIncrease;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        {...offButtonState(next === null)}
        onPress={() => {
          if (next !== null) change(String(next));
        }}
      >
        <MaterialCommunityIcons
          name={step === -1 ? 'minus-circle' : 'plus-circle'}
          size={27}
          color={next === null ? AppColors.grey : accent}
        />
      </Pressable>
    );
  };
  return (
    <NumberField
      fieldRef={fieldRef}
      onNext={onNext}
      testID="item_view_product_age_key"
      value={value}
      label={`${l10n.itemProductAge} (${l10n.itemInMonths})`}
      validator={(text) => recorded(validator, 'PRODUCTAGE', productAgeCheck(l10n, text))}
      onChanged={change}
      suffix={
        <View style={styles.steppers}>
          {stepper(-1)}
          {stepper(1)}
        </View>
      }
    />
  );
}

const descriptionLimit = 3000;
// Only what is typed or pasted is cut: a letter typed into a full text pushed its last one out.
const descriptionFormatters = [fitInsertTo(descriptionLimit)];

/** A listing's description, kept to what the listing can hold, with its length beside it. */
export function DescriptionField({
  fieldRef,
  testID,
  label,
  value,
  validator,
  onChanged,
}: {
  fieldRef?: Ref<TextFormFieldHandle>;
  testID: string;
  label: string;
  value: string;
  validator: (text: string) => string | null;
  onChanged: (text: string) => void;
}) {
  return (
    <CustomMatTextFrom
      ref={fieldRef}
      testID={testID}
      value={value}
      labelText={label}
      inputFormatters={descriptionFormatters}
      validator={validator}
      suffix={
        <Text style={styles.counter} allowFontScaling={false}>
          ({value.length}/{descriptionLimit})
        </Text>
      }
      onChanged={onChanged}
    />
  );
}

export function MobileNumberField({
  value,
  onChange,
  viewModel,
  fieldRef,
  onNext,
}: {
  value: string;
  onChange: (text: string) => void;
  viewModel: CreateListingViewModel;
  fieldRef?: Ref<TextFormFieldHandle>;
  onNext?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const isPrivate = useWatch(createListingViewModelProvider).listingModel.isMobilePrivate;
  return (
    <View>
      <CustomMatTextFrom
        ref={fieldRef}
        testID="item_view_mobile_number_key"
        value={value}
        labelText={l10n.itemMobileNumber}
        labelStyle={labelStyle}
        textStyle={inputStyle}
        keyboardType="phone-pad"
        autocorrect={false}
        inputFormatters={[phoneDigits]}
        {...nextAction(onNext)}
        validator={(text) => mobileNumberError(l10n, text)}
        onChanged={(text) => {
          onChange(text);
          viewModel.setMobileNumber(text);
        }}
      />
      <CheckBoxButton
        label={l10n.itemShareNumber}
        value={!isPrivate}
        fontSize={11}
        onChanged={() => viewModel.toggleMobileNumberPrivate()}
      />
    </View>
  );
}

const taxClasses = ['NO TAX', 'GST - 5', 'GST - 10', 'GST - 12', 'GST - 18', 'GST - 28'];

/** A business listing's tax class, written into the wizard's listing as it is picked. */
export function TaxClassRow({
  label,
  viewModel,
}: {
  label: string;
  viewModel: CreateListingViewModel;
}) {
  const [taxClass, setTaxClass] = useState(() => viewModel.listingModel.taxClass.toUpperCase());
  return (
    <ChoiceRow<string>
      label={label}
      choices={taxClasses}
      selected={taxClass}
      textOf={(entry) => entry}
      onSelect={(entry) => {
        setTaxClass(entry);
        updateListing(viewModel, (listing) => {
          listing.taxClass = entry.trim();
        });
      }}
    />
  );
}

/** A row of choices, one of them picked: the form's compact drop-down. */
export function ChoiceRow<T extends string | number | null>({
  label,
  choices,
  selected,
  textOf,
  onSelect,
}: {
  label?: string;
  choices: readonly T[];
  selected: T | undefined;
  textOf: (choice: T) => string;
  onSelect: (choice: T) => void;
}) {
  return (
    <View style={styles.choiceBlock}>
      {label === undefined || label === '' ? null : (
        <Text style={styles.smallLabel} allowFontScaling={false}>
          {label}
        </Text>
      )}
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {choices.map((choice) => {
          const isSelected = choice === selected;
          return (
            <Pressable
              key={String(choice)}
              accessibilityRole="radio"
              aria-checked={isSelected}
              onPress={() => onSelect(choice)}
              style={[styles.choice, isSelected && styles.choiceSelected]}
            >
              <Text
                style={[styles.choiceText, isSelected && styles.choiceTextSelected]}
                allowFontScaling={false}
              >
                {textOf(choice)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// The back end's cap: pasted past it, the listing was refused on submit.
const cityListFormatters = [fitInsertTo(100)];

export function ShippingInformationWidget({
  debouncer,
  viewModel,
  fieldRef,
}: {
  debouncer: DebouncerGroup;
  viewModel: CreateListingViewModel;
  /** The city list's handle, for the form's check. */
  fieldRef?: Ref<TextFormFieldHandle>;
}) {
  const l10n = useKorvelLocalizations();
  const wizard = useWatch(createListingViewModelProvider);
  const shipping = wizard.listingModel.shippingInformation;
  const [expanded, setExpanded] = useState(shipping.freeShippingType !== 'UNSPECIFIED');
  const [city, setCity] = useState(shipping.freeShippingLocation);
  const [synced, setSynced] = useState(false);
  if (!synced && (wizard.listingModel.offerId ?? '') !== '' && !wizard.isLoading) {
    setSynced(true);
    setCity(shipping.freeShippingLocation);
    setExpanded(shipping.freeShippingType !== 'UNSPECIFIED');
  }
  const saveLater = () => later(debouncer, 'shipping', viewModel, () => undefined);
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={expanded}
        onPress={() => setExpanded(!expanded)}
        style={styles.boxHeader}
      >
        <Text style={styles.boxTitle} allowFontScaling={false}>
          {l10n.itemShippingOptions}
        </Text>
        <MaterialCommunityIcons
          name={expanded ? 'minus-circle-outline' : 'plus-circle-outline'}
          size={20}
          color={accent}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.boxBody}>
          <ChoiceRow<FreeShippingType>
            choices={freeShippingTypeValues}
            selected={shipping.freeShippingType}
            textOf={(type) => freeShippingTypeLocalizedText(type, l10n)}
            onSelect={(type) => {
              viewModel.updateShippingInformation({ freeShipType: type });
              saveLater();
            }}
          />
          {shipping.freeShippingType === 'WITHIN_CITY' ? (
            <View>
              <CustomMatTextFrom
                ref={fieldRef}
                testID="item_view_city_list"
                value={city}
                hintText={l10n.itemEnterLocation}
                inputFormatters={cityListFormatters}
                // The list is one line, its cities parted by commas: the return key (Enter in the
                // browser) closes the keyboard instead of starting a new line.
                textInputAction="done"
                onEditingComplete={Keyboard.dismiss}
                validator={(text) => cityListError(l10n, text)}
                onChanged={(text) => {
                  setCity(text);
                  viewModel.updateShippingInformation({ freeShipLocation: text });
                  saveLater();
                }}
              />
              <View style={styles.infoRow}>
                <MaterialCommunityIcons
                  name="information-outline"
                  size={12}
                  color={AppColors.grey}
                />
                <Text style={styles.smallGrey} allowFontScaling={false}>
                  {l10n.itemCitySeparator}
                </Text>
              </View>
            </View>
          ) : null}
          {wizard.isDirectBuyEligible ? null : (
            <CheckBoxButton
              label={l10n.itemCashOnDelivery}
              value={shipping.cod}
              fontSize={11}
              onChanged={() => viewModel.toggleShippingInfoCod()}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

export function MarketValueWidget({
  value,
  onChange,
  sellingPriceText,
  debouncer,
  viewModel,
  onPrices,
  fieldRef,
  onNext,
}: {
  fieldRef?: Ref<TextFormFieldHandle>;
  onNext?: () => void;
  value: string;
  onChange: (text: string) => void;
  sellingPriceText: string;
  debouncer: DebouncerGroup;
  viewModel: CreateListingViewModel;
  /** The market price and the discount, for the host's states. */
  onPrices: (marketPrice: number, discount: number) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <NumberField
      fieldRef={fieldRef}
      onNext={onNext}
      testID="item_market_value_per_item_key"
      value={value}
      label={l10n.itemMarketPrice}
      validator={(text) => marketPriceError(l10n, text)}
      onChanged={(text) => {
        onChange(text);
        onPrices(numberOf(text), calculateDiscount(text.trim(), sellingPriceText.trim()));
        later(debouncer, 'marketPrice', viewModel, () => {
          viewModel.listingModel.price = text.trim();
        });
      }}
    />
  );
}

/** Stores the condition; a used item starts at one month old, a new one has no age. */
export function setItemCondition(vm: CreateListingViewModel, condition: ItemConditionTypes): void {
  vm.listingModel.itemCondition = condition;
  vm.listingModel.productAge = condition === 'Used' ? 1 : null;
  void vm.handleChange();
}

export function ItemConditionWidget({
  selected,
  onSelect,
}: {
  selected: ItemConditionTypes;
  onSelect: (condition: ItemConditionTypes) => void;
}) {
  const l10n = useKorvelLocalizations();
  return (
    <ChoiceRow<ItemConditionTypes>
      label={l10n.itemCondition}
      choices={[ItemConditionTypes.New, ItemConditionTypes.Used]}
      selected={selected}
      textOf={(condition) => getLocalizedConditionText(condition, l10n)}
      onSelect={onSelect}
    />
  );
}

export function NegotiableUptoWidget({
  marketPrice,
  sellingPrice,
  condition,
}: {
  marketPrice: number;
  sellingPrice: number;
  condition: ItemConditionTypes;
}) {
  const l10n = useKorvelLocalizations();
  const amount = calculateNegotiablePrice(marketPrice, sellingPrice, condition);
  if (amount < 2) return <View />;
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name="information-outline" size={12} color={AppColors.grey} />
      <Text style={styles.smallGrey} allowFontScaling={false}>
        {l10n.itemNegotiateUpto(amount, condition === 'New' ? 15 : 30)}
      </Text>
    </View>
  );
}

export function GSTInfoWidget({ gst, sellingPrice }: { gst: number | null; sellingPrice: number }) {
  const l10n = useKorvelLocalizations();
  const line = gstLine(l10n, sellingPrice, gst);
  if (line === null) return null;
  if (line === '')
    return (
      <View style={styles.infoRow}>
        <MaterialCommunityIcons name="alert" size={12} color={AppColors.red} />
        <Text style={[styles.smallGrey, { color: AppColors.red }]} allowFontScaling={false}>
          {l10n.itemSelectGstClass}
        </Text>
      </View>
    );
  return (
    <View style={styles.infoRow}>
      <MaterialCommunityIcons name="information-outline" size={12} color={AppColors.grey} />
      <Text style={styles.smallGrey} allowFontScaling={false}>
        {line}
      </Text>
    </View>
  );
}

export function PinCodeWidget({
  value,
  onChange,
  debouncer,
  viewModel,
  fieldRef,
  onNext,
}: {
  value: string;
  onChange: (text: string) => void;
  debouncer: DebouncerGroup;
  viewModel: CreateListingViewModel;
  fieldRef?: Ref<TextFormFieldHandle>;
  onNext?: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const isValidPinCode = useWatch(createListingViewModelProvider).isValidPinCode;
  const confirmed = isValidPinCode && value.trim().length === 6;
  const change = async (text: string) => {
    onChange(text);
    const pin = text.trim();
    // A pin cut short is no longer the confirmed one: the check says so without asking. A check
    // answered after a newer pin was typed is not this field's: it put the older pin code into
    // the listing over the one shown as confirmed.
    if (!(await viewModel.verifyPinCode(pin))) return;
    later(debouncer, 'pinCode', viewModel, () => {
      viewModel.listingModel.location = locationOfZip(pin);
    });
  };
  return (
    <CustomMatTextFrom
      ref={fieldRef}
      testID="item_view_pin_code_key"
      value={value}
      labelText={l10n.itemPincode}
      keyboardType="number-pad"
      inputFormatters={[digitsOnly(6)]}
      {...nextAction(onNext)}
      validator={(text) => pinCodeError(l10n, text)}
      onChanged={(text) => void change(text)}
      suffix={
        value === '' ? null : (
          <MaterialCommunityIcons
            accessibilityLabel={confirmed ? l10n.itemPinConfirmed : l10n.itemPinNotConfirmed}
            name={confirmed ? 'check-circle' : 'close-circle'}
            size={20}
            color={confirmed ? AppColors.brandGreen : AppColors.red}
          />
        )
      }
    />
  );
}

/** The listing's place when only its pin code is known. */
export function locationOfZip(zip: string): LocationModel {
  return new LocationModel({ zip, isDefault: false });
}

export function SelectAddressWidget({
  viewModel,
  addresses,
  selectedAddress,
  onResume,
}: {
  viewModel: CreateListingViewModel;
  addresses: readonly LocationModel[];
  selectedAddress: LocationModel;
  /** What the location search chose, to be saved in the address book. */
  onResume: (address: LocationModel | null) => void;
}) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const listStatus = useSelect(addressViewModelProvider, (vm) => vm.listStatus);
  // The chosen address's pin code decides "Next", as the pin code field does for other sellers:
  // checked only at the step's start, a seller without an address, or with one whose pin code
  // was refused, found "Next" disabled for good after choosing one.
  const checkPinCode = (address: LocationModel | null) => {
    if (address !== null) void viewModel.verifyPinCode(address.zip ?? '');
  };
  const fromMap = async (keepOnLeave: boolean) => {
    const picked = await pushNamed('/location-map', new LocationMapViewArgs(0));
    const address = (picked ?? null) as LocationModel | null;
    if (address === null && keepOnLeave) return;
    updateListing(viewModel, (listing) => {
      listing.location = address;
    });
    checkPinCode(address);
  };
  const change = async () => {
    if (addresses.length === 1) return fromMap(true);
    const found = (await pushNamed('/home-location-search')) ?? null;
    onResume(found as LocationModel | null);
    checkPinCode(found as LocationModel | null);
  };
  // One map or search for a double tap: the one left after the first was closed took its leaving
  // for the listing's address, which "Add address" then cleared.
  const addOnce = useOneAtATime(() => fromMap(false));
  const changeOnce = useOneAtATime(change);
  return (
    <View style={styles.choiceBlock}>
      <Text style={styles.smallLabel} allowFontScaling={false}>
        {l10n.itemLocation}
      </Text>
      {addresses.length === 0 && listStatus.kind === 'loading' ? (
        // Not known yet: the prompt would invite an address the seller may have saved already.
        <ActivityIndicator color={AppColors.brandGreen} testID="item-addresses-loading" />
      ) : addresses.length === 0 && listStatus.kind === 'failed' ? (
        <View testID="item-addresses-failed">
          <Text style={styles.centred} allowFontScaling={false}>
            {errorText(listStatus.error)}
          </Text>
          <TryAgainLink
            size={FontSizes.body}
            onPress={() => ref.read(addressViewModelProvider).reloadList()}
          />
        </View>
      ) : addresses.length === 0 ? (
        <View>
          <Text style={styles.centred} allowFontScaling={false}>
            {l10n.itemAddLocationPrompt}
          </Text>
          <OutlinedBox text={l10n.itemAddAddress} onPress={addOnce} />
        </View>
      ) : (
        <View style={styles.addressRow}>
          <Text style={styles.address} allowFontScaling={false}>
            {getAddress(selectedAddress, false, false)}
          </Text>
          <OutlinedBox text={l10n.itemChange} onPress={changeOnce} />
        </View>
      )}
    </View>
  );
}

export function OutlinedBox({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.outlined}>
      <Text style={styles.outlinedText} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

export function ReturnPolicyWidget({ viewModel }: { viewModel: CreateListingViewModel }) {
  const l10n = useKorvelLocalizations();
  const wizard = useWatch(createListingViewModelProvider);
  const eligible = wizard.isDirectBuyEligible;
  const listing = wizard.listingModel;
  const [policies] = useState<readonly ReturnPolicyType[]>(() =>
    eligible
      ? [ReturnPolicyType.NoReturn, ReturnPolicyType.ReturnItem]
      : [ReturnPolicyType.NoReturn, ReturnPolicyType.ReturnItem, ReturnPolicyType.Replace],
  );
  const [ownPolicy, setOwnPolicy] = useState<ReturnPolicyType>(ReturnPolicyType.NoReturn);
  const [returnTime, setReturnTime] = useState<ReturnTime>(listing.withinDays ?? 'Seven_day');
  const policy = listing.returnType ?? (eligible ? ReturnPolicyType.NoReturn : ownPolicy);
  const setTime = (time: ReturnTime | null) =>
    updateListing(viewModel, (listing) => {
      listing.withinDays = time;
    });
  return (
    <View>
      <ChoiceRow<ReturnPolicyType>
        label={eligible ? '' : l10n.itemReturnTitle}
        choices={policies}
        selected={policy}
        textOf={(type) => returnPolicyLocalizedText(type, l10n)}
        onSelect={(type) => {
          setOwnPolicy(type);
          updateListing(viewModel, (listing) => {
            listing.returnType = type;
          });
          if (type === ReturnPolicyType.NoReturn) setTime(null);
          else if (viewModel.listingModel.withinDays === null) setTime('Seven_day');
        }}
      />
      {policy === ReturnPolicyType.NoReturn ? null : (
        <ChoiceRow<ReturnTime>
          choices={returnTimeValues}
          // The listing's window, which a policy chosen again sets to 7 days: the choice made
          // before it went to No Return stayed shown while the listing said 7 days.
          selected={listing.withinDays ?? returnTime}
          textOf={(time) => returnTimeLocalizedText(time, l10n)}
          onSelect={(time) => {
            setReturnTime(time);
            setTime(time);
          }}
        />
      )}
    </View>
  );
}

const accent = AppColors.foodBlue;

const styles = StyleSheet.create({
  counter: { fontSize: FontSizes.caption, color: AppColors.grey },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(1),
    paddingHorizontal: OddSpacing.p11,
  },
  smallGrey: { fontSize: FontSizes.small, color: AppColors.grey, flexShrink: 1 },
  smallLabel: {
    fontSize: FontSizes.small,
    color: withOpacity(AppColors.black, 0.6),
    marginBottom: space(1),
  },
  steppers: { flexDirection: 'row', gap: space(2.5) },
  choiceBlock: { paddingHorizontal: OddSpacing.p11, paddingVertical: space(1.5) },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  choice: {
    borderWidth: 1,
    borderColor: AppColors.kDisbaledButtonColor,
    borderRadius: Radii.r16,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    minHeight: 32,
  },
  choiceSelected: { borderColor: accent, backgroundColor: withOpacity(accent, 0.15) },
  choiceText: { fontSize: FontSizes.label, color: withOpacity(AppColors.black, 0.7) },
  choiceTextSelected: { color: AppColors.black },
  box: {
    marginHorizontal: OddSpacing.p11,
    marginVertical: space(1.5),
    borderWidth: 1,
    borderColor: AppColors.kDisbaledButtonColor,
    borderRadius: Radii.button,
  },
  boxHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: space(2.5),
    minHeight: 44,
  },
  boxTitle: { fontSize: FontSizes.label, color: AppColors.black },
  boxBody: {
    borderTopWidth: 1,
    borderTopColor: AppColors.kDisbaledButtonColor,
    paddingBottom: space(2),
  },
  centred: {
    textAlign: 'center',
    fontSize: FontSizes.small,
    color: AppColors.grey,
    marginVertical: space(1.5),
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: space(2) },
  address: { flex: 1, fontSize: FontSizes.label, color: AppColors.black },
  outlined: {
    borderWidth: 1,
    borderColor: accent,
    borderRadius: Radii.button,
    paddingHorizontal: space(3.5),
    paddingVertical: space(2),
    alignItems: 'center',
    minHeight: 36,
  },
  outlinedText: { fontSize: FontSizes.label, color: accent },
});

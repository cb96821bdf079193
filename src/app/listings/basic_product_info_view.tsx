/*
 * Draws one step of a listing wizard as a scrolling form and keeps two copies of what is entered:
 * local state for what the fields show, and the wizard's listing model for what is kept. Typed
 * text reaches the screen at once and the listing after a pause through a shared debouncer, while
 * picked values are written straight away. The wizard's direct-buy flag chooses between two sets
 * of fields, and the fields not drawn take no part in the checks. Next first settles the pending
 * writes, then checks the drawn fields from top to bottom, then runs the direct-buy check where it
 * applies, and only then opens the following step.
 */
import { createRef, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import MaterialCommunityIcons from '../theme/community_icons';
import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { strapiViewModelProvider } from '../strapi/strapi_view_model';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { pickListingCategory } from '../components/category_search/navigation';
import { ItemConditionTypes } from '../constants/enums';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWatch, useWidgetRef } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { FontSizes, OddSpacing, space } from '../theme/tokens';
import { useDebouncerGroup } from '../utils/debouncer';
import { useValidator } from '../utils/form_error_store';
import { navigatorPop } from '../utils/navigator_pop';
import { showErrorToast } from '../utils/toasts';
import { fitInsertTo, oneLine } from '../utils/text_input_formatters';
import { launchURL } from '../utils/web_pages';
import { useOneAtATime } from '../widgets/one_at_a_time';
import {
  CustomMatTextFrom,
  focusAfterIn,
  type TextFormFieldHandle,
} from '../widgets/custom_mat_text_form';
import { CreateOfferAppBar } from '../widgets/header/header';
import { keyboardDismissOnDrag } from '../widgets/keyboard_dismiss';
import { StepBottomBar, Tips } from './common/widgets';
import { FileUploaderWidget } from './common/file_uploader';
import {
  ChoiceRow,
  codeDigits,
  DescriptionField,
  wholeNumber,
  GSTInfoWidget,
  ItemConditionWidget,
  MarketValueWidget,
  MobileNumberField,
  NegotiableUptoWidget,
  OutlinedBox,
  PinCodeWidget,
  ProductAgeField,
  ProductQuantityWidget,
  ProductValueWidget,
  recorded,
  ReturnPolicyWidget,
  SelectAddressWidget,
  setItemCondition,
  ShippingInformationWidget,
  TaxClassRow,
  updateListing,
} from './item_detail_fields';
import {
  descriptionCheck,
  hsnCheck,
  moqCheck,
  numberOf,
  productDetailsFields,
  titleCheck,
} from './item_details_rules';
import {
  directBuyProblem,
  firstBuild,
  hsnListUrl,
  initialMobileNumber,
  startingPinCode,
} from './item_details_setup';
import type { CreateListingModel } from './models';
import { createListingViewModelProvider } from './view_model';
import type { LocationModel } from '../components/address_manager/location_model';

// The back end's caps: typed past one, every later save of the draft was refused. A title and a
// SKU are one line: a pasted line break went out inside the listing's name or its code.
const titleFormatters = [oneLine, fitInsertTo(300)];
const skuFormatters = [oneLine, fitInsertTo(64)];
/**
 * The null entry is the no-tax choice and is stored in the listing as null, not as 0. The others
 * are shown with one decimal, so 5 reads "5.0%".
 */
const gstRates: readonly (number | null)[] = [null, 5, 10, 12, 18, 28];

/**
 * One key for each text held in the form's state. The state is a Record over this union, so a key
 * added here must also get a starting value in the initializer or the file does not compile.
 */
type TextKey =
  | 'category'
  | 'title'
  | 'description'
  | 'sellingPrice'
  | 'marketPrice'
  | 'quantity'
  | 'productAge'
  | 'sku'
  | 'hsn'
  | 'moq'
  | 'pinCode'
  | 'mobile';

/** The wizard's step that describes an item: every field writes into the wizard's listing. */
export function BasicProductInfoView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const wizard = useWatch(createListingViewModelProvider);
  // Used only when the listing is eligible for direct buy, apart from storing an address handed
  // back by the picker. Its list can hold nulls, which are filtered out before the address widget
  // gets it.
  const addresses = useWatch(addressViewModelProvider);
  // Selects just the payload of one section. Null stands for a section that is absent or has no
  // payload, and the tips then get an empty list.
  const tips = useSelect(
    strapiViewModelProvider,
    (vm) => vm.section('tips_basic_product_info')?.payload ?? null,
  );
  // Holds the errors recorded under names such as 'TITLE' and 'HSN' while the fields check
  // themselves. The same store is passed to the widgets that check their own input, so one message
  // can be asked of it for the whole form.
  const validator = useValidator(productDetailsFields, 'ProductDetailsField');
  // One group serves the fields here and the widgets that receive it as a prop, so the single
  // flush in next reaches the waiting writes of all of them. The keys keep the fields apart, which
  // lets a change of condition drop the waiting age alone.
  const debouncer = useDebouncerGroup(1000);
  // Read again on each render. Code that runs later, such as the category validator and the
  // direct-buy check, goes through wizard.listingModel instead, so that it sees the listing as it
  // is then.
  const listing = wizard.listingModel;
  // When true, the form shows the tax rate, the saved addresses and the package dimensions. When
  // false, it shows the condition, the negotiable range, the pin code, the file uploader and the
  // shipping details instead.
  const eligible = wizard.isDirectBuyEligible;

  // Runs on the first render only: later changes to the listing do not flow back into the texts.
  // Code that changes a listing value shown as text therefore has to call setText as well, as the
  // category picker and the condition change do.
  const [texts, setTexts] = useState<Record<TextKey, string>>(() => {
    const mobile = initialMobileNumber(ref, listing);
    const pinCode = startingPinCode(ref, listing);
    // The fallbacks differ. An empty quantity is shown as '1', and a product age of null or 0 also
    // becomes '1', but moq is tested against null alone, so a stored 0 is shown as '0'. These are
    // only starting texts; nothing is written to the listing here.
    return {
      category: listing.category?.getBreadcrumbs() ?? '',
      title: listing.title ?? '',
      description: listing.description ?? '',
      sellingPrice: listing.unitOfferValuation ?? '',
      marketPrice: listing.price ?? '',
      quantity: listing.quantity === '' ? '1' : listing.quantity,
      productAge: listing.productAge ? String(listing.productAge) : '1',
      sku: listing.sku ?? '',
      hsn: listing.hsnCode ?? '',
      // A whole count, as the field takes it: shown as 5.0, every digit typed after was refused.
      moq: listing.moq === null ? '' : String(listing.moq),
      pinCode,
      mobile,
    };
  });
  // Takes a key and returns the handler for that field. It builds on the previous state, not on
  // the texts of this render, so two fields set before the next render both keep their change, and
  // a call made after an await does not restore old texts.
  const setText = (key: TextKey) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));
  // The two prices are also kept as numbers, apart from their texts, because the tax, negotiable
  // and selling price widgets take numbers. After the first render they change only through the
  // onPrices callbacks of the price widgets.
  const [sellingPrice, setSellingPrice] = useState(() => numberOf(listing.unitOfferValuation));
  const [marketPrice, setMarketPrice] = useState(() => numberOf(listing.price));
  // Anything but 'Used', an unset condition included, is shown as 'New' without being written to
  // the listing. This is why the tap handler compares with the listing too: tapping 'New' on an
  // unset listing still has to store it.
  const [condition, setCondition] = useState<ItemConditionTypes>(() =>
    listing.itemCondition === 'Used' ? 'Used' : 'New',
  );
  // Kept without a setter, so the tax class row follows the exchange mode the listing had when the
  // step opened, even if the mode changes while the step is shown.
  const [initialExchangeMode] = useState(listing.exchangeMode);
  const [gst, setGst] = useState(listing.gst);
  // Freezes the first mobile number and pin code in one object whose identity never changes. If
  // the effect below depended on the live texts, it would run again with each character typed in
  // those fields.
  const [start] = useState(() => ({ mobile: texts.mobile, pinCode: texts.pinCode }));
  useEffect(() => firstBuild(ref, start.mobile, start.pinCode), [ref, start]);

  // The thirteen slots follow the fields from top to bottom, and next relies on that order to
  // report the topmost error. A field that is not drawn keeps its slot with a null ref, so the
  // numbers stay fixed whichever set is shown. A field added in the middle means renumbering those
  // after it and raising the length.
  const [fields] = useState(() =>
    Array.from({ length: 13 }, () => createRef<TextFormFieldHandle>()),
  );
  const fieldRef = (index: number) => fields[index];
  // Called with the field's own index, so the number given here and the one given to fieldRef must
  // be the same for each field.
  const focusAfter = focusAfterIn(fields);

  // For typed text: the change waits under its key and may still be pending when Next is tapped.
  // The write function is given the listing when it runs, so it does not work on one captured
  // while typing.
  const later = (key: string, write: (listing: CreateListingModel) => void) =>
    debouncer.run(key, () => updateListing(wizard, write));
  // For choices made in one tap or handed back by a picker, where there is no typing to wait out.
  const now = (write: (listing: CreateListingModel) => void) => updateListing(wizard, write);

  // Leaving the picker without a choice gives null and keeps both the text and the listing as they
  // were. The text and the category are set together because the validator wants both a category
  // id and a text that is not blank.
  const pickCategory = async () => {
    const category = await pickListingCategory('categorySearch', 'Item', 'Item - Listing');
    if (category === null) return;
    setText('category')(category.label ?? '');
    now((listing) => {
      listing.category = category;
    });
  };

  // A picker or editor opened once for a double tap: with two stacked, the one left after the
  // first closed took the next choice, or its leaving, for the listing's.
  const pickCategoryOnce = useOneAtATime(pickCategory);
  const openDimensions = useOneAtATime(() => pushNamed('/add_package_dimension'));

  // Offered by the bottom bar only while the wizard holds a valid pin code; otherwise the button
  // gets no handler. Each failed check shows one message and stops here, leaving the step open.
  const next = () => {
    // Has to come first: the direct-buy check below reads the listing, and without the flush it
    // would miss whatever was typed just before the tap.
    debouncer.flush();
    // Every field checks itself (and fills its slot) before the first error is picked.
    const errors = fields.map((field) => field.current?.check() ?? null);
    // A passing or undrawn field gives null, so [null, 'A', null, 'B'] yields 'A'. When all are
    // null, find returns undefined, which is why the test below compares with undefined and not
    // with null.
    const firstError = errors.find((error) => error !== null);
    if (firstError !== undefined) {
      // The message recorded in the validator goes first. The field's own error is the fallback
      // for when the validator has none to give.
      showErrorToast(validator.showErrorMessage() ?? firstError);
      return;
    }
    // Reached only when the fields themselves pass. It judges the listing as a whole, so its
    // message is shown as a toast and is not recorded against a field here.
    if (eligible) {
      const problem = directBuyProblem(wizard.listingModel, l10n);
      if (problem !== null) {
        showErrorToast(problem);
        return;
      }
    }
    // Clears the recorded errors only once everything has passed, so that messages from earlier
    // attempts are not left in the store when the next step opens.
    validator.initOrResetErrorList();
    // Answered when the step closes: a second tap meanwhile opened the step a second time.
    return pushNamed('/create/listing/product/attributes-and-tags');
  };

  // A null address means nothing was chosen and changes nothing. Otherwise the listing takes the
  // address at once, without waiting for addAddress to finish.
  const onResume = (address: LocationModel | null) => {
    if (address === null) return;
    void addresses.addAddress(address);
    now((listing) => {
      listing.location = address;
    });
  };

  // Decides the wording of the dimensions box. At 3 the box still invites adding and the hint
  // reads "3 package dimensions added"; from 5 on the box offers to view them and the hint is
  // gone.
  const validDimensions = listing.noOfValidDimensions;
  return (
    <ConnectivityWrapper onReconnect={() => void wizard.handleChange()}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <CreateOfferAppBar
          title={l10n.listingWizardTitle(l10n.listingKindProduct)}
          onPop={() => void navigatorPop()}
        />
        <ScrollView
          contentContainerStyle={styles.body}
          keyboardDismissMode={keyboardDismissOnDrag}
          keyboardShouldPersistTaps="handled"
        >
          <Tips step={2} title={l10n.listingBasicProductInfo} tips={tips ?? []} />
          <CustomMatTextFrom
            ref={fieldRef(0)}
            testID="item_view_category_key"
            value={texts.category}
            labelText={l10n.itemCategory}
            isReadOnly
            onTap={pickCategoryOnce}
            suffix={<MaterialCommunityIcons name="chevron-right" size={18} />}
            validator={(text) =>
              recorded(validator, 'CATEGORY', {
                error:
                  (wizard.listingModel.category?.categoryId ?? '') !== '' && text.trim() !== ''
                    ? null
                    : l10n.itemPleaseSelectCategory,
                record:
                  (wizard.listingModel.category?.categoryId ?? '') !== '' && text.trim() !== ''
                    ? null
                    : l10n.itemPleaseSelectCategory,
              })
            }
          />
          <CustomMatTextFrom
            ref={fieldRef(1)}
            testID="item_view_title_key"
            value={texts.title}
            labelText={l10n.itemTitle}
            capitalization="words"
            inputFormatters={titleFormatters}
            textInputAction="next"
            onEditingComplete={focusAfter(1)}
            validator={(text) => recorded(validator, 'TITLE', titleCheck(l10n, text))}
            onChanged={(text) => {
              // The field keeps the text exactly as typed while the listing gets it trimmed. "Blue
              // " stays on screen with its space and is stored as "Blue"; were the trimmed text
              // shown instead, the space before a second word would vanish as it was typed.
              setText('title')(text);
              later('title', (listing) => {
                listing.title = text.trim();
              });
            }}
          />
          <DescriptionField
            fieldRef={fieldRef(2)}
            testID="item_view_description_key"
            value={texts.description}
            label={l10n.itemDescriptionLabel}
            validator={(text) => recorded(validator, 'DESCRIPTION', descriptionCheck(l10n, text))}
            onChanged={(text) => {
              setText('description')(text);
              later('description', (listing) => {
                // A description of nothing but spaces is stored as null, unlike the title, which
                // is stored as an empty string. Null is turned back into an empty text when the
                // step opens.
                listing.description = text.trim() === '' ? null : text.trim();
              });
            }}
          />
          <Text numberOfLines={2} style={styles.hint} allowFontScaling={false}>
            {l10n.itemFeaturesHint}
          </Text>
          {eligible ? null : (
            <ItemConditionWidget
              selected={condition}
              onSelect={(chosen) => {
                // A tap on the condition the listing already has changes nothing: it had put the
                // typed age back to 1.
                if (chosen === condition && wizard.listingModel.itemCondition === chosen) return;
                // The local condition decides whether the age field is drawn. Going back to 'New'
                // removes that field and empties its ref, so next no longer checks the age.
                setCondition(chosen);
                // The listing's age starts again at 1 with the condition: the field, shown again
                // with the age typed before, read 18 where the listing said 1, and an age still
                // waiting for its pause landed on a new item.
                debouncer.drop('productAge');
                setText('productAge')('1');
                setItemCondition(wizard, chosen);
              }}
            />
          )}
          <MarketValueWidget
            fieldRef={fieldRef(3)}
            onNext={focusAfter(3)}
            value={texts.marketPrice}
            onChange={setText('marketPrice')}
            sellingPriceText={texts.sellingPrice}
            debouncer={debouncer}
            viewModel={wizard}
            onPrices={(price) => setMarketPrice(price)}
          />
          {eligible ? (
            <ChoiceRow<number | null>
              label={l10n.itemGst}
              choices={gstRates}
              selected={gst}
              textOf={(rate) => (rate === null ? l10n.itemNoTax : `${rate.toFixed(1)}%`)}
              onSelect={(rate) => {
                // Local state redraws the chosen rate and the tax summary, and the listing gets
                // the same value right after. Both have to be set, since the local rate is read
                // from the listing only when the step opens.
                setGst(rate);
                now((listing) => {
                  listing.gst = rate;
                });
              }}
            />
          ) : null}
          <ProductValueWidget
            fieldRef={fieldRef(4)}
            onNext={focusAfter(4)}
            value={texts.sellingPrice}
            onChange={setText('sellingPrice')}
            validator={validator}
            debouncer={debouncer}
            viewModel={wizard}
            marketPrice={marketPrice}
            onPrices={(price) => setSellingPrice(price)}
          />
          {eligible ? (
            <GSTInfoWidget gst={gst} sellingPrice={sellingPrice} />
          ) : (
            <NegotiableUptoWidget
              marketPrice={marketPrice}
              sellingPrice={sellingPrice}
              condition={condition}
            />
          )}
          {listing.businessOffer ? (
            <View>
              {initialExchangeMode === 'Free' ? null : (
                <TaxClassRow label={l10n.itemTaxClass} viewModel={wizard} />
              )}
              <CustomMatTextFrom
                ref={fieldRef(5)}
                testID="item_view_sku_key"
                value={texts.sku}
                labelText={l10n.itemSku}
                inputFormatters={skuFormatters}
                textInputAction="next"
                onEditingComplete={focusAfter(5)}
                onChanged={(text) => {
                  setText('sku')(text);
                  later('sku', (listing) => {
                    // A cleared SKU is stored as an empty string, not as null.
                    listing.sku = text.trim();
                  });
                }}
              />
              <CustomMatTextFrom
                ref={fieldRef(6)}
                testID="item_view_hsn_key"
                value={texts.hsn}
                labelText={l10n.itemHsnCode}
                keyboardType="number-pad"
                inputFormatters={codeDigits}
                textInputAction="next"
                onEditingComplete={focusAfter(6)}
                validator={(text) => recorded(validator, 'HSN', hsnCheck(l10n, text))}
                onChanged={(text) => {
                  setText('hsn')(text);
                  later('hsn', (listing) => {
                    // Stored as text, not as a number, so a code that starts with zero keeps it:
                    // "0901" would otherwise become 901.
                    listing.hsnCode = text.trim();
                  });
                }}
              />
              <Pressable
                accessibilityRole="link"
                onPress={() => void launchURL(hsnListUrl)}
                style={styles.link}
              >
                <Text style={styles.linkText} allowFontScaling={false}>
                  {l10n.itemDownloadHsn}
                </Text>
              </Pressable>
            </View>
          ) : null}
          <ProductQuantityWidget
            fieldRef={fieldRef(7)}
            onNext={focusAfter(7)}
            value={texts.quantity}
            onChange={setText('quantity')}
            validator={validator}
            debouncer={debouncer}
            viewModel={wizard}
          />
          {listing.businessOffer ? (
            <CustomMatTextFrom
              ref={fieldRef(8)}
              testID="item_view_moq_key"
              value={texts.moq}
              labelText={l10n.itemMoq}
              keyboardType="number-pad"
              inputFormatters={[wholeNumber(6)]}
              textInputAction="next"
              onEditingComplete={focusAfter(8)}
              validator={(text) => recorded(validator, 'MOQ', moqCheck(l10n, text, texts.quantity))}
              onChanged={(text) => {
                // The validator compares this count with the quantity text on screen, not with the
                // listing's quantity, so its result does not depend on a quantity write that is
                // still waiting.
                setText('moq')(text);
                later('moq', (listing) => {
                  listing.moq = numberOf(text);
                });
              }}
            />
          ) : null}
          {condition === 'Used' && !eligible ? (
            <ProductAgeField
              fieldRef={fieldRef(9)}
              onNext={focusAfter(9)}
              value={texts.productAge}
              onChange={setText('productAge')}
              validator={validator}
              debouncer={debouncer}
              viewModel={wizard}
            />
          ) : null}
          {eligible ? (
            <SelectAddressWidget
              viewModel={wizard}
              addresses={addresses.addressList.filter((a): a is LocationModel => a !== null)}
              selectedAddress={addresses.selectedAddress}
              onResume={onResume}
            />
          ) : (
            <PinCodeWidget
              fieldRef={fieldRef(10)}
              onNext={focusAfter(10)}
              value={texts.pinCode}
              onChange={setText('pinCode')}
              debouncer={debouncer}
              viewModel={wizard}
            />
          )}
          <MobileNumberField
            fieldRef={fieldRef(11)}
            onNext={focusAfter(11)}
            value={texts.mobile}
            onChange={setText('mobile')}
            viewModel={wizard}
          />
          {eligible ? null : <FileUploaderWidget />}
          {eligible ? null : (
            <ShippingInformationWidget
              fieldRef={fieldRef(12)}
              debouncer={debouncer}
              viewModel={wizard}
            />
          )}
          <ReturnPolicyWidget viewModel={wizard} />
          {eligible ? (
            <View style={styles.dimensions}>
              <OutlinedBox
                text={
                  validDimensions >= 5 ? 'View Package Dimemnsions' : l10n.itemAddPackageDimension
                }
                onPress={openDimensions}
              />
              {validDimensions >= 5 ? null : (
                <Text style={styles.hint} allowFontScaling={false}>
                  {validDimensions > 0
                    ? `${validDimensions} package dimensions added`
                    : 'no package dimensions added'}
                </Text>
              )}
            </View>
          ) : null}
        </ScrollView>
        <StepBottomBar
          testID="item-details-next"
          text={l10n.listingNext}
          onPressed={wizard.isValidPinCode ? next : null}
        />
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

/**
 * The gap in body separates the direct children of the scroll view. A field left out as null is no
 * child at all, so hidden fields leave no double space behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: space(6), gap: space(1.5) },
  hint: { fontSize: FontSizes.caption, color: AppColors.grey, paddingHorizontal: OddSpacing.p11 },
  link: {
    alignSelf: 'flex-end',
    paddingHorizontal: OddSpacing.p11,
    minHeight: 32,
    justifyContent: 'center',
  },
  linkText: { color: AppColors.brandGreen, fontSize: FontSizes.small },
  dimensions: { paddingHorizontal: OddSpacing.p11, gap: space(1) },
});

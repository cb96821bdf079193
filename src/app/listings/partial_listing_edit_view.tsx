import { createRef, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../widgets/connectivity_wrapper';
import { userProvider } from '../auth/public/providers';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useListen, useWatch, useWidgetRef } from '../../core/providers';
import { useRouteArgs } from '../router/route_table';
import { useLoadingOverlay } from '../side_menu_view/public/delete_account/use_loading_overlay';
import { AppColors } from '../theme/colors';
import { space } from '../theme/tokens';
import { errorText } from '../../core/utils/app_error';
import { useDebouncerGroup } from '../utils/debouncer';
import { useValidator } from '../utils/form_error_store';
import { navigatorPop } from '../utils/navigator_pop';
import { assertNever, type RawErrorStatus } from '../utils/status';
import { showErrorToast } from '../utils/toasts';
import { MainActionButton } from '../widgets/buttons/button_main';
import { focusAfterIn, type TextFormFieldHandle } from '../widgets/custom_mat_text_form';
import { ErrorPageView, RefusedForGoodView } from '../widgets/error_page_view';
import { CreateOfferAppBar } from '../widgets/header/header';
import { keyboardDismissOnDrag } from '../widgets/keyboard_dismiss';
import {
  MarketValueInfoWidget,
  MobileNumberField,
  ProductAgeField,
  ProductQuantityWidget,
  ProductValueWidget,
  ShippingInformationWidget,
} from './item_detail_fields';
import { numberOf, productDetailsFields } from './item_details_rules';
import { initialMobileNumber } from './item_details_setup';
import type { CreateListingModel } from './models';
import { openUpdatedListing } from './listing_attributes_and_tags_view';
import { ListingViewArgs, createListingViewModelProvider } from './view_model';

/** The cap on the selling price. A service's price is its rate, stored as its market price too: no cap. */
function marketPriceOf(listing: CreateListingModel): number {
  return listing.offerType === 'Service' ? 0 : numberOf(listing.price);
}

type Texts = { sellingPrice: string; quantity: string; productAge: string; mobile: string };

function textsOf(listing: CreateListingModel, mobile: string): Texts {
  return {
    sellingPrice: listing.unitOfferValuation ?? '',
    quantity: listing.quantity === '' ? '1' : listing.quantity,
    productAge: listing.productAge ? String(listing.productAge) : '1',
    mobile,
  };
}

/**
 * The short editor of a live item listing that has offers: price, quantity, age, contact and
 * shipping. It saves nothing until the listing has loaded, and "Update" first applies every
 * field's pending value.
 */
/** The failed load the page shows instead of the form; none while a retry runs. */
function loadFailure(load: RawErrorStatus, isLoading: boolean): { error: unknown } | null {
  switch (load.kind) {
    case 'failed':
      return isLoading ? null : load;
    case 'idle':
    case 'loading':
    case 'ready':
      return null;
    default:
      return assertNever(load);
  }
}

export function PartialListingEditView() {
  const offerId = useRouteArgs('/partial-edit-view');
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const wizard = useWatch(createListingViewModelProvider);
  const validator = useValidator(productDetailsFields, 'ProductDetailsField');
  const debouncer = useDebouncerGroup(1000);
  // The price, quantity, age and mobile fields, and the free-shipping city list.
  const [fields] = useState(() =>
    Array.from({ length: 5 }, () => createRef<TextFormFieldHandle>()),
  );
  const focusAfter = focusAfterIn(fields);
  const listing = wizard.listingModel;
  const [texts, setTexts] = useState(() => textsOf(listing, initialMobileNumber(ref, listing)));
  const [marketPrice, setMarketPrice] = useState(() => marketPriceOf(listing));
  const [, setSellingPrice] = useState(() => numberOf(listing.unitOfferValuation));
  const [fieldsFilled, setFieldsFilled] = useState(false);
  // An error left from an earlier visit of the wizard is not this page's to show.
  const shownError = useRef<unknown>(wizard.error);
  const setText = (key: keyof Texts) => (text: string) =>
    setTexts((old) => ({ ...old, [key]: text }));

  const isLoaded =
    (listing.offerId ?? '') !== '' && !wizard.isLoading && wizard.editLoad.kind !== 'failed';
  if (isLoaded && !fieldsFilled) {
    setFieldsFilled(true);
    setTexts(textsOf(listing, initialMobileNumber(ref, listing)));
    setMarketPrice(marketPriceOf(listing));
    setSellingPrice(numberOf(listing.unitOfferValuation));
  }

  useEffect(() => {
    // Only a signed-in owner edits; nobody else can load the listing for editing.
    if (ref.read(userProvider).isLoggedIn) {
      void wizard.editListingOrDraftListingData(new ListingViewArgs(offerId, false, false));
    }
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Left while the load or the save is on its way (the browser's back, which the overlay does not
  // hold), the page takes the overlay with it: nothing was left to take it off the page below.
  useLoadingOverlay(wizard.isLoading);
  useListen(createListingViewModelProvider, (_, vm) => {
    // A refused save says so: the page stays with the typed values, which are not stored yet.
    if (vm.error != null && vm.error !== shownError.current) {
      shownError.current = vm.error;
      showErrorToast(errorText(vm.error));
    }
    if (vm.response == null) return;
    vm.response = null;
    openUpdatedListing(ref, vm, l10n);
  });

  const update = () => {
    if (!isLoaded) return;
    debouncer.flush();
    const valid = fields.map((field) => field.current?.validate() ?? true).every(Boolean);
    if (!valid) {
      const message = validator.showErrorMessage();
      if (message) showErrorToast(message);
      return;
    }
    validator.initOrResetErrorList();
    // The quick edit saves an item in the form it was made in: sent by the seller's
    // direct-buy eligibility, a bartered used item came back a new one for money, and a
    // direct-buy listing lost its terms. The seller's own eligibility comes back afterwards: the
    // next new listing started from this listing's form until its check answered, and kept it
    // when the check failed.
    const vm = ref.read(createListingViewModelProvider);
    const eligible = vm.isDirectBuyEligible;
    // A service with offers comes here too. Sent as an item it came back an item, its payment
    // modes and hours gone; its price is its rate.
    if (vm.listingModel.offerType === 'Service') {
      vm.listingType = 'Service';
      vm.listingModel.rate = vm.listingModel.unitOfferValuation;
    } else {
      vm.listingType = 'Item';
      vm.listingModel.offerType = 'Item';
    }
    vm.isDirectBuyEligible = vm.listingModel.ecommerceFlow === true;
    void vm.createOrUpdateListing().finally(() => {
      vm.isDirectBuyEligible = eligible;
    });
  };

  const retry = () => void wizard.editListing(offerId, false);
  const failure = loadFailure(wizard.editLoad, wizard.isLoading);

  return (
    <ConnectivityWrapper>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <CreateOfferAppBar title={l10n.quickEditTitle} onPop={() => void navigatorPop()} />
        {failure !== null && wizard.isEditLoadRefusedForGood ? (
          // Deleted or no longer the user's: a retry would only be refused again.
          <RefusedForGoodView message={errorText(failure.error)} />
        ) : failure !== null ? (
          <ErrorPageView
            message={`${l10n.quickEditLoadFailed} ${errorText(failure.error)}`}
            onPressed={retry}
          />
        ) : (
          <>
            <ScrollView
              contentContainerStyle={styles.body}
              keyboardDismissMode={keyboardDismissOnDrag}
              keyboardShouldPersistTaps="handled"
            >
              <ProductValueWidget
                fieldRef={fields[0]}
                onNext={focusAfter(0)}
                value={texts.sellingPrice}
                onChange={setText('sellingPrice')}
                validator={validator}
                debouncer={debouncer}
                viewModel={wizard}
                marketPrice={marketPrice}
                onPrices={(selling) => setSellingPrice(selling)}
              />
              {marketPrice > 0 ? <MarketValueInfoWidget price={listing.price ?? '0'} /> : null}
              {/* A service is sold by its rate, not by the piece: it has no quantity. */}
              {listing.offerType === 'Service' ? null : (
                <ProductQuantityWidget
                  fieldRef={fields[1]}
                  onNext={focusAfter(1)}
                  value={texts.quantity}
                  onChange={setText('quantity')}
                  validator={validator}
                  debouncer={debouncer}
                  viewModel={wizard}
                />
              )}
              {listing.itemCondition === 'Used' ? (
                <ProductAgeField
                  fieldRef={fields[2]}
                  onNext={focusAfter(2)}
                  value={texts.productAge}
                  onChange={setText('productAge')}
                  validator={validator}
                  debouncer={debouncer}
                  viewModel={wizard}
                />
              ) : null}
              <MobileNumberField
                fieldRef={fields[3]}
                onNext={focusAfter(3)}
                value={texts.mobile}
                onChange={setText('mobile')}
                viewModel={wizard}
              />
              <ShippingInformationWidget
                fieldRef={fields[4]}
                debouncer={debouncer}
                viewModel={wizard}
              />
            </ScrollView>
            <View style={styles.bottomBar}>
              <MainActionButton
                text={l10n.quickEditUpdate}
                height={40}
                fontSize={13}
                onPressed={update}
              />
            </View>
          </>
        )}
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: space(4), gap: space(3) },
  bottomBar: { padding: space(3), backgroundColor: AppColors.white, elevation: 3 },
});

/** What the item details step does once when it opens, and its "Next" checks. */
import { authFacilityProvider } from '../../services/platform/platform_provider';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { categorySearchViewModelProvider } from '../components/category_search/view_model';
import { FreeShippingType } from '../constants/enums';
import type { ProviderReader } from '../../core/providers';
import { userViewModelProvider } from '../user/public/view_model';
import { removeCountryCode } from '../utils/value_helpers';
import { locationOfZip } from './item_detail_fields';
import type { CreateListingModel } from './models';
import { createListingViewModelProvider, mediaViewModelProvider } from './view_model';

/** Where the HSN and SAC code list is published; a setting, its path fixed. */
const hsnListHost = process.env.EXPO_PUBLIC_HSN_LIST_HOST ?? 'https://tutorial.gst.gov.in';
export const hsnListUrl = `${hsnListHost}/downloads/HSN_SAC.xlsx`;

/** The mobile number the field starts with: the listing's, else the signed-in account's. */
export function initialMobileNumber(ref: ProviderReader, listing: CreateListingModel): string {
  const number = listing.mobileNumber ?? ref.read(authFacilityProvider).currentUser?.phoneNumber;
  return number == null || number === '' ? '' : removeCountryCode(number);
}

/**
 * The first-build steps: one empty dimension set, category suggestions from the cover, the
 * mobile number, the default place and the check of the pin code the field starts with.
 */
/** The saved or device address whose pin code the step starts with. */
function defaultAddress(ref: ProviderReader) {
  const addresses = ref.read(addressViewModelProvider);
  const selected = addresses.selectedAddress;
  return { selected, address: selected.id ? selected : addresses.currentAddress };
}

/** The pin code the field starts with: the listing's, else the default address's. */
export function startingPinCode(ref: ProviderReader, listing: CreateListingModel): string {
  const own = listing.location?.zip ?? '';
  return own.trim() !== '' ? own : (defaultAddress(ref).address?.zip ?? '');
}

export function firstBuild(ref: ProviderReader, mobile: string, pinCode: string): void {
  const wizard = ref.read(createListingViewModelProvider);
  const listing = wizard.listingModel;
  if ((listing.dimensions ?? []).length === 0) wizard.addNewDimension(1);
  if ((listing.category?.categoryId ?? '') === '') {
    const cover = ref
      .read(mediaViewModelProvider)
      .medias.find((slot) => slot.viewType?.toLowerCase() === 'cover');
    if (cover !== undefined) {
      void ref.read(categorySearchViewModelProvider).getCategorySearchSuggestionAfterMediaUpload({
        texts: cover.imageObjects,
        type: 'Item',
      });
    }
  }
  listing.mobileNumber = mobile === '' ? null : mobile;
  if ((listing.location?.zip ?? '').trim() === '') {
    const { selected, address } = defaultAddress(ref);
    if (selected.name === '') {
      selected.name = ref.read(userViewModelProvider).userDetails?.displayName ?? '';
    }
    const zip = address?.zip ?? '';
    if (zip !== '') {
      listing.location = wizard.isDirectBuyEligible ? selected : locationOfZip(zip);
      void wizard.handleChange();
    }
  }
  void wizard.verifyPinCode(pinCode);
  if (
    wizard.isDirectBuyEligible &&
    listing.shippingInformation.freeShippingType === FreeShippingType.UNSPECIFIED
  ) {
    wizard.updateShippingInformation({ freeShipType: FreeShippingType.WITHIN_INDIA });
  }
}

/** The direct-buy checks that follow a valid form; null when the step may go on. */
export function directBuyProblem(
  listing: CreateListingModel,
  messages: { itemNeedDimensions: string; itemNeedGst: string; itemNeedAddress: string },
): string | null {
  if (listing.noOfValidDimensions < 1) return messages.itemNeedDimensions;
  if (listing.gst === null) return messages.itemNeedGst;
  if (!listing.location?.id) return messages.itemNeedAddress;
  return null;
}

// Development only: opens the address pickers that no built screen opens yet.
import { showChooseDeliveryAddressBottomSheet } from '../components/address_manager/choose_delivery_address';
import type { LocationModel } from '../components/address_manager/location_model';
import { showSelectLocationDialog } from '../components/address_manager/select_location_dialog_view';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { getRootContainer } from '../../core/providers/container';

/** The delivery-address sheet over the saved addresses, the selected one preselected. */
export async function openDeliveryAddressSheet(): Promise<LocationModel | null> {
  const addresses = getRootContainer().read(addressViewModelProvider);
  // A screen that offers the sheet has the saved addresses loaded already.
  if (addresses.addressList.length === 0) await addresses.getAddress();
  const saved = addresses.addressList.filter((address) => address !== null);
  const selected = addresses.selectedAddress.id ? addresses.selectedAddress : null;
  return showChooseDeliveryAddressBottomSheet(selected, saved);
}

/** The location list dialog, for a business listing or not. */
export function openLocationDialog(identityId: string, businessOffer: boolean): Promise<void> {
  return showSelectLocationDialog(identityId, businessOffer);
}

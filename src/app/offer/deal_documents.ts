import { Dialogs } from '../utils/dialogs';
import { launchURL } from '../utils/web_pages';
import { textOrEmpty, type DealModel } from './models';

/** Hands an address with its blanks escaped to the platform; a failure is a toast. */
function openAddress(address: string): Promise<void> {
  return launchURL(address.replace(/ /g, '%20'));
}

/**
 * Opens the deal's shipping label outside the app (blanks sent as "%20"); without a label it
 * shows the customer-service dialog instead.
 */
export async function openLabelUrl(deal: DealModel): Promise<void> {
  const address = textOrEmpty(deal.initiatorShippingLabelUrl);
  if (address === '') {
    await Dialogs.showCustomerServiceErrorDialog();
    return;
  }
  await openAddress(address);
}

/** Opens the deal's invoice outside the app; without an invoice it does nothing. */
export async function openInvoiceUrl(deal: DealModel): Promise<void> {
  const address = textOrEmpty(deal.invoiceUrl);
  if (address !== '') await openAddress(address);
}

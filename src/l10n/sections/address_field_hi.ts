import type { AddressFieldMessages } from './address_field_en';

/** Messages of the delivery-address row of the offer's consent dialog, Hindi. */
export const addressFieldHi: AddressFieldMessages = {
  addressFieldDeliveredTo: 'डिलीवरी का पता :',
  addressFieldChange: 'बदलें',
};

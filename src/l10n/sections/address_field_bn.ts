import type { AddressFieldMessages } from './address_field_en';

/** Messages of the delivery-address row of the offer's consent dialog, Bengali. */
export const addressFieldBn: AddressFieldMessages = {
  addressFieldDeliveredTo: 'ডেলিভারির ঠিকানা :',
  addressFieldChange: 'পরিবর্তন',
};

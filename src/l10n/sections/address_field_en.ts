/** Messages of the delivery-address row of the offer's consent dialog, English. */
export const addressFieldEn = {
  addressFieldDeliveredTo: 'Delivered to :',
  addressFieldChange: 'Change',
};

export type AddressFieldMessages = typeof addressFieldEn;

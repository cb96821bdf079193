import { LocationModel } from '../components/address_manager/location_model';
import { ListingDetailsModel } from '../listing_details/models';
import { AvailableCourierCompanies } from '../offer/shipping_details';
import { fixedOffsetTimeZone } from '../utils/formatting';
import { directBuyRequest, quoteQuery } from './pay_now';

const kettle = ListingDetailsModel.fromJson({
  offerId: 'l-ecom-kettle',
  offerType: 'Item',
  unitOfferValuation: 1299.5,
  gst: 18,
  location: { city: 'Bengaluru', state: 'Karnataka', zip: '560038' },
  dimensions: [{ weight: 1.2, breadth: 20, height: 25, length: 22 }],
});
const home = LocationModel.fromJson({
  addressId: 'a-asha-home',
  city: 'Kolkata',
  state: 'West Bengal',
  zip: '700019',
});

describe('the direct-buy checkout', () => {
  it('asks the courier for the package from the seller to the buyer', () => {
    expect(quoteQuery(kettle, 2, home)).toEqual({
      breadth: 20,
      cod: 0,
      deliveryPostCode: '700019',
      height: 25,
      length: 22,
      pickupPostCode: '560038',
      weight: 1.2,
      invoiceValue: 2598,
      pickupState: 'Karnataka',
      pickupCity: 'Bengaluru',
      deliveryState: 'West Bengal',
      deliveryCity: 'Kolkata',
    });
  });

  it('orders the chosen quantity at the unit price with the courier, for ten days', () => {
    const courier = new AvailableCourierCompanies({
      courierCompanyId: 1,
      rate: 120,
      estimatedDeliveryDays: '4',
    });
    const body = directBuyRequest(
      { listing: kettle, quantity: 2, address: home, courier, shareUrl: 'https://site.test' },
      new Date(Date.UTC(2026, 11, 27, 10, 0, 0)),
      { timeZone: fixedOffsetTimeZone(330) },
    ).toDirectBuyJson();
    expect(Object.keys(body)).toEqual([
      'amountCurrency',
      'requestedAmount',
      'gst',
      'destinationOfferDetails',
      'expiryDate',
      'doorStepDeliveryInfo',
      'paymentGateway',
      'returnUrl',
    ]);
    expect(body).toMatchObject({
      amountCurrency: 'INR',
      requestedAmount: 2598,
      gst: 18,
      destinationOfferDetails: { offerId: 'l-ecom-kettle', offerItemCount: 2, offerType: 'Item' },
      expiryDate: '20270106',
      doorStepDeliveryInfo: {
        courierId: '1',
        shippingAmount: 120,
        estimateDeliveryDays: '4',
        deliveryLocation: expect.objectContaining({ zip: '700019' }),
        pickupLocation: expect.objectContaining({ zip: '560038' }),
      },
      paymentGateway: 'CASHFREE',
      returnUrl: 'https://site.test/checkout/payment?deal_ref_id={dealRefId}&order_id={order_id}',
    });
  });
});

import type { shipmentTrackingEn } from './shipment_tracking_en';

/** Messages of the shipment tracking page. */
export const shipmentTrackingBn: typeof shipmentTrackingEn = {
  shipmentTrackingTitle: 'ট্র্যাকিং বিবরণ',
  shipmentTrackingHeading: 'শিপমেন্ট ট্র্যাকিং',
  shipmentViewMore: 'আরও দেখুন',
  shipmentFree: 'বিনামূল্যে',
  shipmentPickupMessage: 'পিক আপের বিষয়ে ডেলিভারি কোম্পানি আপনার সাথে যোগাযোগ করবে।',
};

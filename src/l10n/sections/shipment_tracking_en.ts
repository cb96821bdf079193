/** Messages of the shipment tracking page. */
export const shipmentTrackingEn = {
  shipmentTrackingTitle: 'Tracking Details',
  shipmentTrackingHeading: 'Shipment Tracking',
  shipmentViewMore: 'View More',
  shipmentFree: 'Free',
  shipmentPickupMessage: 'The delivery company will contact you regarding pick up.',
};

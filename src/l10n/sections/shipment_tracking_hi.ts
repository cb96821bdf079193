import type { shipmentTrackingEn } from './shipment_tracking_en';

/** Messages of the shipment tracking page. */
export const shipmentTrackingHi: typeof shipmentTrackingEn = {
  shipmentTrackingTitle: 'ट्रैकिंग विवरण',
  shipmentTrackingHeading: 'शिपमेंट ट्रैकिंग',
  shipmentViewMore: 'और देखें',
  shipmentFree: 'मुफ़्त',
  shipmentPickupMessage: 'डिलीवरी कंपनी पिक अप के बारे में आपसे संपर्क करेगी।',
};

export { showShareConsentMobileDialog } from '../../offer_screens/share_mobile_consent';

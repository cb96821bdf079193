export { GoogleAdView } from '../google_ad_view';

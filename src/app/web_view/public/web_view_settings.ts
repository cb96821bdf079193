export { socialLinksProvider, webPageSettingsProvider } from '../web_view_settings';

// The language page, opened from the profile and the side menu: its own chunk, so the first
// screen goes without its header and tips.
export { LanguageSetupPage } from '../../localization/language_setup_page';

// The language page, opened from the profile and the side menu: its own chunk, so the first
// screen goes without its header and tips.
export { LanguageSetupPage } from '../../localization/language_setup_page';
// The paper kit comes with every screens chunk and stays out of the first visit's.
export { PaperScope, PaperThemeScope } from '../../theme/paper_scope';

// The in-app web view: its own chunk, loaded when it first opens.
export { AppWebView } from '../../web_view/app_web_view';
// The paper kit comes with every screens chunk and stays out of the first visit's.
export { PaperScope, PaperThemeScope } from '../../theme/paper_scope';

// The in-app web view: its own chunk, loaded when it first opens.
export { AppWebView } from '../../web_view/app_web_view';
// The argument records and guards of this subsystem's routes, checked once its chunk loaded.
export { AppWebViewArgs, WebViewLegalDocsArgs } from '../../web_view/models';

// The in-app web view: its own chunk, loaded when it first opens.
export { AppWebView } from '../../web_view/app_web_view';

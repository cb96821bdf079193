export { AppWebViewArgs, WebViewLegalDocsArgs } from '../models';

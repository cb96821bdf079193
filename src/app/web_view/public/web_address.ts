export { agreementPdfPath, helpVideosPath } from '../web_address';

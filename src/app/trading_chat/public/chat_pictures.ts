export { MoneySvg, ShareMobileSvg } from '../chat_pictures';

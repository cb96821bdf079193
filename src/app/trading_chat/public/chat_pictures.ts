export { MoneySvg } from '../chat_pictures';

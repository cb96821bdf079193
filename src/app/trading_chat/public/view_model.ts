export { tradingChatViewModelProvider } from '../view_model';

export { TradingChatContainerView } from '../trading_chat_container_view';

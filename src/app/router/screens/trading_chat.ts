// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { ChatView } from '../../trading_chat/chat_room_view';
export { TradingChatPage } from '../../trading_chat/trading_chat_container_view';
export { OfferChatListView } from '../../trading_chat/offer_chat_list_view';

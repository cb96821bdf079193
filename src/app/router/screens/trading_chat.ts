// This subsystem's screens: one chunk, loaded when the first of its routes opens. Until its
// screens are built, its routes show the placeholder.
export { RoutePlaceholderView } from '../route_placeholder_view';
export { ChatView } from '../../trading_chat/chat_room_view';
export { TradingChatPage } from '../../trading_chat/trading_chat_container_view';
export { OfferChatListView } from '../../trading_chat/offer_chat_list_view';
// The paper kit comes with every screens chunk and stays out of the first visit's.
export { PaperScope, PaperThemeScope } from '../../theme/paper_scope';

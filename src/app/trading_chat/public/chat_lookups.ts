export { findChatOfferDetails, findChatRoom } from '../chat_lookups';

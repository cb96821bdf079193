import { ChatViewArguments, isChatOfferModel } from '../../trading_chat/models';
import { instanceKind, kindOf, mapped, optionalArg } from '../route_args';
import { RoutePlaceholderView } from '../route_placeholder_view';
import type { RouteTable } from '../route_table';

const chatOfferModel = kindOf('a ChatOfferModel', isChatOfferModel);

/** Trading chat. */
export const tradingChatRoutes = {
  // TradingChatContainerView
  '/trading-chat': { screen: RoutePlaceholderView, args: optionalArg(chatOfferModel) },
  // OfferChatListView
  '/chat-list': { screen: RoutePlaceholderView, args: optionalArg(chatOfferModel) },
  // ChatView, given the chat document, the room and the text to send on opening.
  '/chat': {
    screen: RoutePlaceholderView,
    args: mapped(optionalArg(instanceKind(ChatViewArguments)), (args) => ({
      chatOfferModel: args?.chatOfferModel,
      chatModel: args?.chatModel,
      sharingText: args?.sharingText,
    })),
  },
} satisfies RouteTable;

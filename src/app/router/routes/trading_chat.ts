/*
 * Ties the chat paths to screens that load on demand and to readers for what a caller passes. The
 * argument is optional on each path, so the screens must cope without one; '/chat' unpacks its
 * argument into three fields, each undefined when nothing was passed.
 */
import { ChatViewArguments, isChatOfferModel } from '../../trading_chat/models';
import { classKind, guardKind, mapped, optionalArg } from '../route_args';
import { lazyScreens } from '../lazy_screen';
import type { RouteTable } from '../route_table';

const screens = lazyScreens(() => import('../screens/trading_chat'));

/**
 * Shared by the two list paths, so a change to the guard affects both.
 */
const chatOfferModel = guardKind('a ChatOfferModel', isChatOfferModel);

/** Trading chat. */
export const tradingChatRoutes = {
  // TradingChatContainerView
  '/trading-chat': {
    screen: screens('TradingChatPage'),
    args: optionalArg(chatOfferModel),
  },
  // OfferChatListView
  '/chat-list': { screen: screens('OfferChatListView'), args: optionalArg(chatOfferModel) },
  // ChatView, given the chat document, the room and the text to send on opening.
  '/chat': {
    screen: screens('ChatView'),
    args: mapped(optionalArg(classKind(ChatViewArguments)), (args) => ({
      chatOfferModel: args?.chatOfferModel,
      chatModel: args?.chatModel,
      sharingText: args?.sharingText,
    })),
  },
} satisfies RouteTable;

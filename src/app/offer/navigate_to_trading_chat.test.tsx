/*
 * Checks how a deal becomes the summary handed to the chat list, first through real navigation and
 * then through the mapping alone. The navigation test seeds a chat view model, mounts the router,
 * navigates, and then reads both that view model and the root navigation state. The parameterised
 * test calls the mapping directly, so it needs no container or router.
 */
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { buildDeals } from '../../../local_backend/fixtures/deals';
import { buildListings } from '../../../local_backend/fixtures/listings';
import { fixtureProfiles } from '../../../local_backend/fixtures/profiles';
import { ProviderContainer, ProviderScope } from '../../core/providers';
import { AppNavigator } from '../router/app_navigator';
import { createAppRouter } from '../router/app_router';
import { navigatorKey } from '../router/navigator';
import { ChatModel, ChatOfferModel } from '../trading_chat/public/models';
import { tradingChatViewModelProvider } from '../trading_chat/public/view_model';
import type { JsonMap } from '../utils/json_readers';
import { DealModel } from './models';
import { dealChatSummaryOf, navigateToTradingChat } from './navigate_to_trading_chat';

describe('navigateToTradingChat', () => {
  it("forgets the open conversation and opens the chat list with the deal's summary", async () => {
    const profiles = fixtureProfiles('http://backend.test');
    const json = buildDeals(
      'http://backend.test',
      profiles,
      buildListings('http://backend.test', profiles),
    ).get('D-1003')!;
    const deal = DealModel.fromJson(json as JsonMap);
    const container = new ProviderContainer();
    const chat = container.read(tradingChatViewModelProvider);
    // Without a room set beforehand, the later null check could pass even if navigation cleared
    // nothing.
    chat.currentChatRoom = new ChatModel({ id: 'old' });
    const router = createAppRouter({ '/': { screen: View }, '/trading-chat': { screen: View } });
    // The scope and the navigation call share one container, so the screens and the call work on
    // the same providers.
    await render(
      <ProviderScope container={container}>
        <AppNavigator router={router} />
      </ProviderScope>,
    );
    await act(async () => {
      void navigateToTradingChat(container, deal, { sharingText: 'My number: +919800000001' });
    });
    expect(chat.currentChatRoom).toBeNull();
    const top = navigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('/trading-chat');
    // Takes the first route parameter whatever its key; a missing one gives undefined and fails
    // the instance check below.
    const summary = Object.values(top?.params ?? {})[0] as ChatOfferModel;
    expect(summary).toBeInstanceOf(ChatOfferModel);
    // Extra properties are ignored here, but arrays must match in length and order, so the sender
    // comes first in participants.
    expect(summary).toMatchObject({
      isOffer: false,
      offerDetails: { offerId: 'D-1003' },
      sender: { identityId: 'u-ravi' },
      receiver: { identityId: 'u-asha' },
      participants: ['u-ravi', 'u-asha'],
      participantsBusinessIds: [],
      sharingText: 'My number: +919800000001',
    });
    expect(summary.offeredOffers?.map((offer) => offer.offerId)).toEqual(['l-bookshelf']);
    expect(summary.requestedOffers?.[0]?.images?.[0]?.url).toMatch(/^http/);
  });

  const shop = { businessId: 'b-shop', name: 'Asha Stores', logoUrl: 'http://img.test/shop.png' };
  // The first column fills the test title and also picks which summary property to check.
  it.each([
    ['sender', { sendingBusinessInfo: shop }, 'u-ravi'],
    ['receiver', { receivingBusinessInfo: shop }, 'u-asha'],
  ])('shows a business %s in the chat by the business', (side, business, identityId) => {
    const deal = DealModel.fromJson({
      dealRefId: 'D-9',
      sender: { id: 'u-ravi', name: 'Ravi', imageUrl: 'http://img.test/ravi.png' },
      receiver: { id: 'u-asha', name: 'Asha', imageUrl: 'http://img.test/asha.png' },
      ...business,
    });
    const summary = dealChatSummaryOf(deal);
    // In the sender row, Ravi and ravi.png give way to Asha Stores and shop.png, while the
    // identity stays u-ravi.
    expect(summary[side as 'sender' | 'receiver']).toMatchObject({
      identityId,
      name: 'Asha Stores',
      imageUrl: 'http://img.test/shop.png',
      isBusiness: false,
    });
    // The id b-shop joins neither list.
    expect(summary.participants).toEqual(['u-ravi', 'u-asha']);
    expect(summary.participantsBusinessIds).toEqual([]);
  });
});

import { createMemoryPlatform } from '../../services/platform';
import { createMemoryDocuments } from '../../services/platform/documents/memory';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../providers';
import { chatUserProvider } from './chat_providers';
import { FirestorePath } from './models';
import { tradingChatViewModelProvider } from './view_model';

function chatOf(userId: string | null) {
  const documents = createMemoryDocuments({
    documents: {
      'tradingChatDeals/O1': {
        dealId: 'D1',
        offerDetails: { offerId: 'O1' },
        participants: ['u-a', 'u-b'],
      },
      'tradingChatDeals/O1/rooms/R1': { dealId: 'D1' },
      'tradingChatDeals/O1/rooms/R2': { dealId: 'D1' },
    },
  });
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue({ ...createMemoryPlatform(), documents }),
      chatUserProvider.overrideWithValue(userId === null ? null : { identityId: userId, name: '' }),
    ],
  });
  return container.read(tradingChatViewModelProvider);
}

describe('TradingChatViewModel', () => {
  it.each([
    ['a party', 'u-a', 'D1', true],
    ['someone else', 'u-c', 'D1', false],
    ['a signed-out user', null, 'D1', false],
    ['a party, another deal', 'u-a', 'D2', false],
  ])("finds a deal's chat document for %s", async (_case, userId, dealId, found) => {
    const offer = await chatOf(userId).getChatOfferDetails(dealId);
    expect(offer === null ? null : offer.dealId).toBe(found ? 'D1' : null);
  });

  it.each([
    ['the first room, whatever the id', FirestorePath.dealChats('O1'), 'R2', false, 'R1'],
    ['the room of the id', FirestorePath.dealChats('O1'), 'R2', true, 'R2'],
    ['no room of a missing id', FirestorePath.dealChats('O1'), 'R7', true, null],
    ['no room of an id with a path in it', FirestorePath.dealChats('O1'), 'R1/x/y', true, null],
    ['no room of an empty collection', FirestorePath.dealChats('O9'), '', false, null],
    ['no room of an unreadable path', 'tradingChatDeals//rooms', '', false, null],
  ])('reads %s', async (_case, path, roomId, byId, expected) => {
    const room = await chatOf('u-a').getChatRoom(path, roomId, byId);
    expect(room?.id ?? null).toBe(expected);
  });

  it('keeps an id one path segment', () => {
    expect(FirestorePath.dealChats('a/b')).toBe('tradingChatDeals/a%2Fb/rooms');
  });
});

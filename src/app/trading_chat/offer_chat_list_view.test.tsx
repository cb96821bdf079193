import { fireEvent, screen } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../router/navigator_testing';
import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { chatUserProvider } from './chat_providers';
import { ChatModel, ChatOfferDetails, ChatOfferModel, ChatUser, FirestorePath } from './models';
import { OfferChatListView } from './offer_chat_list_view';

beforeAll(() => setKorvelLanguage('en'));

const owner = new ChatUser({ identityId: 'u-o', name: 'Owner' });
const meera = new ChatUser({ identityId: 'u-m', name: 'Meera' });

/** The owner's list of the offer's rooms, with Meera's room in it. */
async function mountList() {
  const platform = createMemoryPlatform();
  const room = new ChatModel({
    chatInitiatorDetails: meera,
    offerOwnerDetails: owner,
    isBlocked: false,
    isMuted: false,
  });
  // The store answers on later turns of the fake clock.
  const written = platform.documents
    .doc(`${FirestorePath.offerChats('l-1')}/u-m_u-o`)
    .set(room.toOfferJson());
  await jest.advanceTimersByTimeAsync(100);
  await written;
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      chatUserProvider.overrideWithValue(owner),
    ],
  });
  const summary = new ChatOfferModel({
    offerDetails: new ChatOfferDetails('l-1'),
    offerOwnerDetails: owner,
  });
  summary.isOffer = true;
  await renderOnNavigator(<OfferChatListView />, container, ['/chat'], summary);
  await settle();
}

describe('the offer chat list', () => {
  runOnFakeTime();

  it("opens one room for a quick double tap on a partner's row", async () => {
    await mountList();
    await expectOnePagePerDoubleTap(() => screen.findByTestId('offer-chat-u-m_u-o'), '/chat');
  });

  it('opens one broadcast sheet for a quick double tap on "Send a message to all"', async () => {
    await mountList();
    const sendToAll = await screen.findByRole('button', { name: /Send a message to all/ });
    await fireEvent.press(sendToAll);
    await fireEvent.press(sendToAll);
    await settle();
    expect(screen.getAllByTestId('broadcast-sheet')).toHaveLength(1);
  });
});

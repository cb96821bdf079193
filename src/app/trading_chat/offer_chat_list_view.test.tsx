/*
 * Checks the list of one offer's chat rooms against an in-memory store, on a fake clock.
 * `mountList` writes Meera's room and its messages, can make the store's collection reads throw,
 * and renders the view with an offer summary as its route argument. The tests then press rows and
 * buttons or read a row's text, calling `settle` where started work has to finish first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { expectOnePagePerDoubleTap, renderOnNavigator } from '../router/navigator_testing';
import { runOnFakeTime, settle } from '../../test_utils/fake_time';
import { chatUserProvider } from './chat_providers';
import {
  ChatModel,
  ChatOfferDetails,
  ChatOfferModel,
  ChatUser,
  FirestorePath,
  MessageAttachmentDetails,
  MessageModel,
} from './models';
import { OfferChatListView } from './offer_chat_list_view';

beforeAll(() => setKorvelLanguage('en'));

const owner = new ChatUser({ identityId: 'u-o', name: 'Owner' });
const meera = new ChatUser({ identityId: 'u-m', name: 'Meera' });

const roomOf = (initiator: ChatUser) =>
  new ChatModel({
    chatInitiatorDetails: initiator,
    offerOwnerDetails: owner,
    isBlocked: false,
    isMuted: false,
  }).toOfferJson();

/** The viewer's list of the offer's rooms, with Meera's room in it, holding the given messages. */
async function mountList(
  messages: MessageModel[] = [],
  viewer: ChatUser = owner,
  isFailing = false,
  unread?: Record<string, number>,
) {
  // A new store for each mount, so no room or message carries over between tests.
  const platform = createMemoryPlatform();
  // The store answers on later turns of the fake clock.
  const written = Promise.all([
    platform.documents
      .doc(`${FirestorePath.offerChats('l-1')}/u-m_u-o`)
      .set({ ...roomOf(meera), ...(unread ? { unreadMessageDetails: unread } : {}) }),
    ...messages.map((message) =>
      platform.documents
        .doc(`${FirestorePath.offerChatMessages('l-1', 'u-m_u-o')}/${message.messageId ?? ''}`)
        .set(message.toJson()),
    ),
  ]);
  // The clock must move before the writes are awaited: awaited first, they would wait on timers
  // that nothing advances.
  await jest.advanceTimersByTimeAsync(100);
  await written;
  // Without `isFailing` the spy passes calls through. It is returned so that a test can lift the
  // failure later with `mockRestore`.
  const collection = jest.spyOn(platform.documents, 'collection');
  if (isFailing) {
    collection.mockImplementation(() => {
      throw Object.assign(new Error('offline'), { code: 'unavailable' });
    });
  }
  const container = new ProviderContainer({
    overrides: [
      platformProvider.overrideWithValue(platform),
      chatUserProvider.overrideWithValue(viewer),
    ],
  });
  const summary = new ChatOfferModel({
    offerDetails: new ChatOfferDetails('l-1'),
    offerOwnerDetails: owner,
  });
  // Without this flag the view takes the path of a deal's chats, finds none of the rooms written
  // above, and leaves out the owner's button.
  summary.isOffer = true;
  await renderOnNavigator(<OfferChatListView />, container, ['/chat'], summary);
  await settle();
  return { platform, collection };
}

describe('the offer chat list', () => {
  runOnFakeTime();

  it("opens one room for a quick double tap on a partner's row", async () => {
    await mountList();
    await expectOnePagePerDoubleTap(() => screen.findByTestId('offer-chat-u-m_u-o'), '/chat');
  });

  it("says a room's red count as its unread messages", async () => {
    // The counts are kept by reader: the owner `u-o` has 2 unread and Meera 0, so the owner's row
    // must say 2.
    await mountList([], owner, false, { 'u-o': 2, 'u-m': 0 });
    const row = await screen.findByTestId('offer-chat-u-m_u-o');
    expect(within(row).getByLabelText('2 unread messages')).toHaveTextContent('2');
  });

  it('opens one broadcast sheet for a quick double tap on "Send a message to all"', async () => {
    await mountList();
    const sendToAll = await screen.findByRole('button', { name: /Send a message to all/ });
    await fireEvent.press(sendToAll);
    // Pressed before any `settle`, while the first press may still be loading the partners.
    await fireEvent.press(sendToAll);
    await settle();
    expect(screen.getAllByTestId('broadcast-sheet')).toHaveLength(1);
  });

  it('sends to all the partners listed, also one whose room came after the list', async () => {
    const { platform } = await mountList();
    const ravi = new ChatUser({ identityId: 'u-r', name: 'Ravi' });
    const written = platform.documents
      .doc(`${FirestorePath.offerChats('l-1')}/u-r_u-o`)
      .set(roomOf(ravi));
    // Moves the clock so that the write ends and the stream brings the second room. Awaiting
    // `written` first would hang.
    await settle();
    await written;
    await screen.findByTestId('offer-chat-u-r_u-o');
    await fireEvent.press(screen.getByRole('button', { name: /Send a message to all/ }));
    await settle();
    // Meera was there at the first load and Ravi came later, so 2 proves that the press hands over
    // the current rooms, not the first list.
    expect(screen.getByTestId('broadcast-sheet')).toHaveTextContent(/2 Users/);
  });

  it('says so when the rooms could not be loaded, and "Try Again" lists them', async () => {
    const { collection } = await mountList([], owner, true);
    expect(screen.getByText(/Error: .*offline/)).toBeOnTheScreen();
    // The failure has to be lifted before the press, since trying again calls `collection` once
    // more and would meet the same error.
    collection.mockRestore();
    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    expect(await screen.findByTestId('offer-chat-u-m_u-o')).toBeOnTheScreen();
  });

  it.each([
    ['the owner', owner, 'Meera', 'Owner'],
    ['Meera, who started the room', meera, 'Owner', 'Meera'],
  ])('names the other party of the room to %s', async (_who, viewer, shown, hidden) => {
    // Meera started the room, so she must read the owner's name, while the owner must read hers.
    await mountList([], viewer);
    const row = await screen.findByTestId('offer-chat-u-m_u-o');
    expect(row).toHaveTextContent(new RegExp(shown));
    expect(row).not.toHaveTextContent(new RegExp(hidden));
  });

  it.each([
    ['a text', { messageBody: 'Is it still there?' }, 'Is it still there?'],
    ['a text the owner deleted', { messageBody: 'gone', deletedForMe: ['u-o'] }, 'Deleted Message'],
    [
      'a picture',
      {
        messageType: 'IMAGE',
        messageAttr: new MessageAttachmentDetails('', '', '', '', 0, '', ['https://x/p']),
      },
      'Photo',
    ],
  ])("shows %s as a row's last message", async (_what, fields, shown) => {
    // `fields` is spread last, so the picture case replaces the `HTML` type while the text cases
    // keep it.
    const message = new MessageModel({
      messageId: 'm-1',
      messageType: 'HTML',
      messageTime: new Date(Date.UTC(2026, 0, 1, 10)),
      senderId: 'u-m',
      recipientId: 'u-o',
      ...fields,
    });
    await mountList([message]);
    const row = await screen.findByTestId('offer-chat-u-m_u-o');
    // The last message comes by a stream of its own, so the row can stand for a while without it.
    await waitFor(() => expect(row).toHaveTextContent(new RegExp(shown)));
  });
});

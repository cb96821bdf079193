import { fixtureChatDeal, fixtureDealWithoutChat } from '../fixtures/chats';
import { startBackend, type TestBackend } from '../testing';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startBackend();
  await backend.request('POST', '/__dev/reset', { body: {} });
});

afterAll(() => backend.close());

const { dealId, roomId, unread } = fixtureChatDeal;

function post(senderId: string, text = 'Still there?') {
  return backend.request('POST', '/__dev/chat-message', {
    body: { dealId, roomId, senderId, text },
  });
}

describe('posting a chat message as a room party', () => {
  it("adds the message and raises the partner's unread count in the summary and the room", async () => {
    expect((await post('u-ravi')).status).toBe(200);
    const documents = backend.cloud.documents;
    for (const path of [
      `tradingChatDeals/${dealId}`,
      `tradingChatDeals/${dealId}/rooms/${roomId}`,
    ]) {
      const data = (await documents.doc(path).get()).data();
      expect(data?.unreadMessageDetails).toEqual({ 'u-asha': unread + 1, 'u-ravi': 0 });
      expect(data?.lastMessage).toMatchObject({ messageBody: 'Still there?', senderId: 'u-ravi' });
    }
    const messages = await documents
      .collection(`tradingChatDeals/${dealId}/rooms/${roomId}/messages`)
      .get();
    expect(messages.size).toBe(13);
  });

  it('refuses a sender who is not a party of the room, and a deal without a chat', async () => {
    expect((await post('u-meera')).status).toBe(404);
    const res = await backend.request('POST', '/__dev/chat-message', {
      body: {
        dealId: fixtureDealWithoutChat,
        roomId: 'u-asha_u-ravi',
        senderId: 'u-asha',
        text: 'x',
      },
    });
    expect(res.status).toBe(404);
  });
});

/*
 * Checks the development routes that post a chat message as a room party, add older messages to a
 * room and create deal chats for a user. The tests call the routes over HTTP and then read the
 * stored documents directly from the cloud's document store. One back end serves the whole file
 * and is reset only at the start, so changes pile up from test to test. The order therefore
 * matters: the exact message count in the first test would not hold after messages have been
 * generated.
 */
import { fixtureChatDeal, fixtureDealWithoutChat, fixtureMediaChat } from '../fixtures/chats';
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
      // The sender's own count is 0 and only the partner's goes up by one. The deal summary and
      // the room each hold a copy, so the loop makes sure both were updated.
      expect(data?.unreadMessageDetails).toEqual({ 'u-asha': unread + 1, 'u-ravi': 0 });
      expect(data?.lastMessage).toMatchObject({ messageBody: 'Still there?', senderId: 'u-ravi' });
    }
    const messages = await documents
      .collection(`tradingChatDeals/${dealId}/rooms/${roomId}/messages`)
      .get();
    // The 13 includes the message just posted, so a change to the number of messages in the
    // fixture room has to be followed here.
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

describe('the fixture room with one message of each kind', () => {
  it("serves every media message's file from file storage", async () => {
    const { dealId, roomId } = fixtureMediaChat;
    const messages = await backend.cloud.documents
      .collection(`tradingChatDeals/${dealId}/rooms/${roomId}/messages`)
      .get();
    const kinds = messages.docs.map((doc) => doc.data().messageType);
    // Comparing sets ignores order and repeats, but fails on a missing kind as well as on an
    // unexpected one.
    expect(new Set(kinds)).toEqual(
      new Set(['HTML', 'IMAGE', 'VIDEO', 'FILE', 'AUDIO_RECORDING', 'OFFER']),
    );
    // Messages without attributes or without media addresses add nothing to the list, so only real
    // files are counted.
    const files = messages.docs.flatMap((doc) => {
      const attr = doc.data().messageAttr as { mediaUrls?: string[] } | null;
      return attr?.mediaUrls ?? [];
    });
    expect(files).toHaveLength(4);
    for (const address of files) {
      // Only the path and query are used, so the request goes to this test's back end whatever
      // host the stored address names.
      const { pathname, search } = new URL(address);
      const res = await backend.request('GET', `${pathname}${search}`);
      expect(res.status).toBe(200);
    }
  });
});

describe('seeding chats', () => {
  const messagesOf = (deal: string, room: string) =>
    backend.cloud.documents.collection(`tradingChatDeals/${deal}/rooms/${room}/messages`).get();

  it('adds older messages to a room, the parties taking turns; refuses a room that is not there', async () => {
    // The times are taken before generating, so the comparison at the end covers only messages
    // that were already there.
    const before = (await messagesOf(dealId, roomId)).docs.map((d) => String(d.data().messageTime));
    const res = await backend.request('POST', '/__dev/chat-messages/generate', {
      body: { dealId, roomId, count: 30 },
    });
    expect(res.status).toBe(200);
    const generated = (await messagesOf(dealId, roomId)).docs
      .map((doc) => doc.data())
      .filter((data) => String(data.messageBody).startsWith('Generated'));
    expect(generated).toHaveLength(30);
    expect(new Set(generated.map((data) => data.senderId))).toEqual(new Set(['u-ravi', 'u-asha']));
    const newest = generated
      .map((data) => String(data.messageTime))
      .sort()
      .at(-1)!;
    // Times are compared as text, which works only while their format sorts in time order. Being
    // strictly later than the newest generated message, every existing message stays after the
    // generated ones.
    expect(before.every((time) => time > newest)).toBe(true);
    const missing = await backend.request('POST', '/__dev/chat-messages/generate', {
      body: { dealId: fixtureDealWithoutChat, roomId, count: 1 },
    });
    expect(missing.status).toBe(404);
  });

  it('gives a user deal chats that list them as a party, and refuses an unknown user', async () => {
    const res = await backend.request('POST', '/__dev/deal-chats/generate', {
      body: { uid: 'u-meera', count: 5 },
    });
    expect(res.status).toBe(200);
    const summaries = await backend.cloud.documents
      .collection('tradingChatDeals')
      .where('participants', 'array-contains', 'u-meera')
      .get();
    // The prefix picks out the generated chats, so other deals that list the same user do not
    // disturb the count.
    expect(summaries.docs.filter((doc) => doc.id.startsWith('CG-'))).toHaveLength(5);
    const unknown = await backend.request('POST', '/__dev/deal-chats/generate', {
      body: { uid: 'u-nobody', count: 1 },
    });
    expect(unknown.status).toBe(404);
  });
});

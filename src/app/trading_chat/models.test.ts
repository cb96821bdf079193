/*
 * Pins how the chat models read stored documents and write them back: time formats, fallbacks for
 * missing fields, unread counts, failures on wrong types, and the exact keys written. The cases
 * build models from plain maps or constructor arguments and compare fields or JSON output, without
 * a document store. One fixed instant is shared by the time checks, so its text, Timestamp and
 * Date forms can be compared with each other.
 */
import { FieldValue, Timestamp } from '../../services/platform/documents/values';
import {
  ChatDealOffer,
  ChatModel,
  ChatOfferModel,
  ChatUser,
  MessageAttachmentDetails,
  MessageModel,
  MessageReplyDetails,
  chatTimeText,
} from './models';

/**
 * Months count from zero, so 4 is May and the instant reads 2023-05-04T10:11:12.345Z. The
 * milliseconds are there so that a conversion rounding to whole seconds would fail.
 */
const at = new Date(Date.UTC(2023, 4, 4, 10, 11, 12, 345));

describe('chat documents', () => {
  it('reads and writes the chat time text in UTC', () => {
    expect(chatTimeText(at)).toBe('2023-05-04T10:11:12.345Z');
    expect(MessageModel.getMessageTime('2023-05-04T10:11:12.345Z')).toEqual(at);
    expect(MessageModel.getMessageTime(Timestamp.fromDate(at))).toEqual(at);
    // A value that is neither text nor a Timestamp gives null here instead of throwing.
    expect(MessageModel.getMessageTime(7)).toBeNull();
  });

  it('reads a deal summary with the deal id as its offer id and the reader of its last message', () => {
    // The map holds decoys on purpose: an offer id and name that must not be used, and a misspelt
    // business ids key. The last arguments are the document id, the offer flag and the reader's
    // id.
    const summary = ChatOfferModel.fromJson(
      {
        offerDetails: { offerId: 'other', offerName: 'Camera' },
        participants: ['u-a', 'u-b'],
        participantsBusinessIds: ['wrong key'],
        sender: { identityId: 'u-a', name: 'Asha' },
        receiver: { identityId: 'u-b', name: 'Ravi' },
        lastMessage: { messageBody: 'hi', messageTime: '2023-05-04T10:11:12.345Z' },
        unreadMessageDetails: { 'u-a': 2 },
      },
      'd-1',
      false,
      'u-a',
    );
    // For a deal the document id takes the place of the stored 'other', and the stored name
    // 'Camera' is not taken over either.
    expect(summary.offerDetails).toMatchObject({ offerId: 'd-1', offerName: '', offerImage: '' });
    // The stored key is participantBusinessIds, without the s that the model's property has after
    // "participant", so the decoy is ignored and the list is empty.
    expect(summary.participantsBusinessIds).toEqual([]);
    expect(summary.isOffer).toBe(false);
    expect(summary.newMessageCount).toBe(2);
    expect(summary.lastMessage).toMatchObject({ messageBody: 'hi', messageTime: at, isRead: null });
    // The message map names no user, so the name comes from the summary's parties, where 'u-a' is
    // Asha.
    expect(summary.lastMessage?.userDetails?.name).toBe('Asha');
  });

  // No map at all counts as 0, but a map that lacks the reader's id gives null, so code using the
  // count must handle both. Deal summaries and rooms have to agree on this.
  it.each([
    ['no unread map', {}, 0],
    ['a map without the reader', { unreadMessageDetails: { 'u-b': 3 } }, null],
  ])('counts %s as %s unread', (_case, json, count) => {
    expect(ChatOfferModel.fromJson(json, 'd', false, 'u-a').newMessageCount).toBe(count);
    expect(ChatModel.fromJson(json, 'r', false, 'u-a').unreadMessageCount).toBe(count);
  });

  // A server time that is present wins: the 2020 text loses to the 2023 Timestamp. While it is
  // still null, the text time stands in, so a message just written already has a time. With
  // neither, the time is null.
  it.each([
    [
      'a pending server time',
      { messageTime: '2023-05-04T10:11:12.345Z', messageTimeNew: null },
      at,
    ],
    [
      'a set server time',
      { messageTime: '2020-01-01T00:00:00.000Z', messageTimeNew: Timestamp.fromDate(at) },
      at,
    ],
    ['no time', {}, null],
  ])('times a message with %s', (_case, json, time) => {
    expect(MessageModel.fromJson(json, 'm', 'u-a').messageTime).toEqual(time);
  });

  // Wrong types throw rather than turn into defaults, unlike missing fields, which lets a caller
  // that maps many documents skip the unreadable one.
  it('fails a read on a value of the wrong type', () => {
    expect(() => MessageModel.fromJson({ messageBody: 5 }, 'm', 'u')).toThrow();
    expect(() => ChatOfferModel.fromJson({ createdAt: 'not a time' }, 'd', false, 'u')).toThrow();
  });

  // The presence of the role decides, not its content: an empty role still marks a business user.
  // Equality ignores the names, which differ here.
  it('tells a business user by a stored role and compares users by id', () => {
    expect(ChatUser.fromJson({ identityId: 'b', businessRole: '' }).isBusiness).toBe(true);
    expect(ChatUser.fromJson({ identityId: 'b' }).isBusiness).toBe(false);
    expect(
      new ChatUser({ identityId: 'x', name: 'A' }).equals(new ChatUser({ identityId: 'x' })),
    ).toBe(true);
  });

  // A count that was never stored is written as '' and not as 0 or left out.
  it('keeps a missing offer count as the empty text', () => {
    expect(ChatDealOffer.fromJson({}).toJson().offerCount).toBe('');
  });

  // Each row passes a function, so the model is built and written inside its own test, and a throw
  // fails only that row. Nearly empty models are enough, because the keys must be present even
  // when their values are missing.
  it.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'a deal summary',
      () => new ChatOfferModel({ createdAt: at }).toDealJson(),
      [
        'createdAt',
        'offeredAmount',
        'offeredOffers',
        'participants',
        'participantBusinessIds',
        'receiver',
        'requestedAmount',
        'requestedOffers',
        'sender',
      ],
    ],
    [
      'an offer summary',
      () => new ChatOfferModel().toJson(),
      ['createdAt', 'offerDetails', 'offerOwnerDetails', 'participants', 'participantBusinessIds'],
    ],
    [
      'a deal room',
      () => new ChatModel().toDealJson(),
      [
        'chatInitiatorDetails',
        'chatReceiverDetails',
        'createdAt',
        'dealId',
        'dealReceiverDetails',
        'isMuted',
        'isBlocked',
        'blockedUserId',
      ],
    ],
    [
      'an offer room',
      () => new ChatModel().toOfferJson(),
      [
        'chatInitiatorDetails',
        'createdAt',
        'isMuted',
        'isBlocked',
        'offerOwnerDetails',
        'blockedUserId',
        'offerId',
      ],
    ],
    [
      'a last message',
      () => new MessageModel().toLastMessageJson(),
      [
        'deletedForMe',
        'messageId',
        'messageAttr',
        'messageBody',
        'messageTime',
        'messageType',
        'offerId',
        'recipientId',
        'roomId',
        'senderId',
      ],
    ],
  ])('writes %s in its key order', (_case, write, keys) => {
    // Array equality respects order, so adding, dropping or moving a key in any of these writers
    // fails here.
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes a new message with both times and a listing attachment in its offer form', () => {
    const attachment = new MessageAttachmentDetails('true', 'New', 'l-1', 'Camera', 0, 'u', ['x']);
    const message = new MessageModel({
      messageType: 'OFFER',
      messageAttr: attachment,
      messageTime: at,
      replyObj: new MessageReplyDetails(attachment, 'b', 'OFFER', 's', 'n'),
    });
    const json = message.toJson();
    expect(json).toMatchObject({ messageTime: '2023-05-04T10:11:12.345Z', isRead: false });
    // The server time is a placeholder that the store fills in on write, so only its class can be
    // checked.
    expect(json.messageTimeNew).toBeInstanceOf(FieldValue);
    // The attachment was built with the media list ['x'], which must not appear in the offer form,
    // while the price of 0 must be kept.
    expect(json.messageAttr).toEqual({
      offerActive: 'true',
      offerCondition: 'New',
      offerId: 'l-1',
      offerName: 'Camera',
      offerPrice: 0,
      offerUrl: 'u',
    });
    // A quoted listing keeps only its media.
    expect(json.replyObj).toMatchObject({ messageAttr: { mediaUrls: ['x'] } });
  });

  it('writes an offer room business party with its members', () => {
    // Only the id, role and members are given, so the expected output also shows that a missing
    // name and image are written as empty text and that an empty member list is kept.
    const owner = ChatUser.fromJson({
      identityId: 'b',
      businessRole: 'ADMIN',
      businessMembers: [],
    });
    expect(new ChatModel({ offerOwnerDetails: owner }).toOfferJson().offerOwnerDetails).toEqual({
      identityId: 'b',
      name: '',
      imageUrl: '',
      businessMembers: [],
      businessRole: 'ADMIN',
    });
  });
});

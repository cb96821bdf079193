// The chat's reads, queries and writes. Single reads answer null on any failure; streams pass
// failures on as stream errors; writes are not caught here, their callers decide.
import type {
  DocumentData,
  DocumentReference,
  WriteData,
} from '../../services/platform/documents/types';
import type { Subscribable } from '../../core/utils/stream';
import type { FirestoreService } from './firestore_service';
import {
  ChatModel,
  ChatOfferModel,
  FirestorePath,
  MessageModel,
  offerIdOf,
  type ChatUser,
} from './models';

export class FirestoreChatDB {
  constructor(
    readonly user: ChatUser | null,
    private readonly service: FirestoreService,
  ) {}

  private get userId(): string {
    return this.user?.identityId ?? '';
  }

  /** The first room of a deal, whatever its id; null when none or unreadable. */
  async getDealRoom(path: string, userId: string): Promise<ChatModel | null> {
    try {
      const rooms = await this.service.getCollection(path, (doc, id) =>
        ChatModel.fromJson(doc.data(), id, false, userId),
      );
      return rooms?.[0] ?? null;
    } catch {
      return null;
    }
  }

  /** One document read with the reader; null when missing or on any failure. */
  private async readDocument<T>(
    path: string,
    id: string,
    read: (data: DocumentData, id: string) => T,
  ): Promise<T | null> {
    try {
      const doc = await this.service.getDocumentById(path, id);
      const data = doc.data();
      return data === undefined ? null : read(data, doc.id);
    } catch {
      return null;
    }
  }

  getChatRoomById(path: string, roomId: string, userId: string): Promise<ChatModel | null> {
    return this.readDocument(path, roomId, (data, id) =>
      ChatModel.fromJson(data, id, true, userId),
    );
  }

  getChatOffersDealsById(
    path: string,
    id: string,
    isOffer: boolean,
    userId: string,
  ): Promise<ChatOfferModel | null> {
    return this.readDocument(path, id, (data, docId) =>
      ChatOfferModel.fromJson(data, docId, isOffer, userId),
    );
  }

  /** A user's presence document as stored; null while there is none. */
  getUserOnlineStatus(userId: string): Subscribable<DocumentData | null> {
    return this.service.documentStream(FirestorePath.getUserOnlineStatus(userId), (data) => data);
  }

  /** The summaries of the collection that list the user among their participants. */
  getOffersDeals(
    isOffer: boolean | null,
    path: string,
    userId: string,
  ): Subscribable<ChatOfferModel[]> {
    return this.service.collectionStream(
      path,
      (doc, id) => ChatOfferModel.fromJson(doc.data(), id, isOffer ?? false, userId),
      (collection) => collection.where('participants', 'array-contains-any', [userId]),
    );
  }

  /** An offer's rooms the user owns or opened; every room of a deal. */
  getChats(
    path: string,
    userId: string,
    isOffer: boolean,
    isOwner: boolean | null,
  ): Subscribable<ChatModel[]> {
    const field =
      isOwner === true ? 'offerOwnerDetails.identityId' : 'chatInitiatorDetails.identityId';
    return this.service.collectionStream(
      path,
      (doc, id) => ChatModel.fromJson(doc.data(), id, isOffer, userId),
      isOffer ? (collection) => collection.where(field, '==', userId) : undefined,
    );
  }

  /** The newest messages first; a limit below 1 reads them all. */
  getMessages(path: string, limit: number): Subscribable<MessageModel[]> {
    return this.service.collectionStream(
      path,
      (doc, id) => MessageModel.fromJson(doc.data(), id, this.userId),
      (collection) => {
        const newestFirst = collection.orderBy('messageTime', 'desc');
        return limit >= 1 ? newestFirst.limit(limit) : newestFirst;
      },
    );
  }

  getLastMessage(path: string): Subscribable<MessageModel[]> {
    return this.getMessages(path, 1);
  }

  createChatWithId(path: string, room: ChatModel, isOffer: boolean): Promise<DocumentReference> {
    const data = isOffer ? room.toOfferJson() : room.toDealJson();
    return this.service.setDataWithID(data, room.id ?? '', path);
  }

  createMessage(path: string, message: MessageModel): Promise<DocumentReference> {
    return this.service.createDocument(message.toJson(), path);
  }

  /** A fresh id in the messages collection, made on the device. */
  newMessageId(path: string): string {
    return this.service.newDocumentId(path);
  }

  /** Whether the message is stored; a failed read throws. */
  async hasMessage(path: string, id: string): Promise<boolean> {
    return (await this.service.getDocumentById(path, id)).exists();
  }

  /** Whether the stored message is marked read; a failed read throws. */
  async isMessageRead(path: string, id: string): Promise<boolean> {
    return (await this.service.getDocumentById(path, id)).data()?.isRead === true;
  }

  /** Writes the message under its own id: writing it again changes nothing. */
  createMessageWithId(path: string, id: string, message: MessageModel): Promise<DocumentReference> {
    return this.service.setDataWithID(message.toJson(), id, path);
  }

  /** Every summary and room merge, and the message updates. */
  updateOfferDealLastMessage(path: string, data: WriteData): Promise<void> {
    return this.service.setData(data, path);
  }

  updateUnreadMessages(
    path: string,
    data: readonly WriteData[],
    ids: readonly string[],
  ): Promise<void> {
    return this.service.batchUpdate(data, ids, path);
  }

  createOfferDeal(path: string, summary: ChatOfferModel): Promise<DocumentReference> {
    const data = summary.isOffer === true ? summary.toJson() : summary.toDealJson();
    return this.service.setDataWithID(data, offerIdOf(summary), path);
  }

  updateOfferDeal(path: string, summary: ChatOfferModel): Promise<void> {
    return this.service.setData(
      summary.isOffer === true ? summary.toJson() : summary.toDealJson(),
      path,
    );
  }
}

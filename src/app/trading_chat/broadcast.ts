// An offer owner's one message to every chosen chat partner: one upload per attachment, then one
// message document in each partner's room. Summaries and counters are left to the rooms.
import type { MyOfferModel } from '../listings/public/models';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import type { ProviderReader } from '../../core/providers';
import { reportUserRepository } from '../user/public/report_user_repository';
import { showErrorToast } from '../utils/toasts';
import {
  offerAttachment,
  uploadWithOverlay,
  type LocalFile,
  type UploadingMedia,
} from './chat_attachments';
import { chatUserProvider, databaseProvider } from './chat_providers';
import { fitsOneFrame } from './chat_room';
import {
  FirestorePath,
  MessageAttachmentDetails,
  MessageModel,
  offerIdOf,
  type ChatOfferModel,
  type ChatUser,
} from './models';
import { tradingChatViewModelProvider } from './view_model';

/** A partner's room of the offer: the owner's partner first, then the owner. */
export function broadcastRoomId(summary: ChatOfferModel, myId: string, partnerId: string): string {
  return summary.offerOwnerDetails?.identityId === myId
    ? `${partnerId}_${myId}`
    : `${myId}_${partnerId}`;
}

function messagesPath(summary: ChatOfferModel, roomId: string): string {
  const offerId = offerIdOf(summary);
  return summary.isOffer === true
    ? FirestorePath.offerChatMessages(offerId, roomId)
    : FirestorePath.dealChatMessages(offerId, roomId);
}

/** What one broadcast sends, the same for every partner. */
export type BroadcastContent =
  | { kind: 'text'; text: string }
  | { kind: 'media'; type: 'IMAGE' | 'FILE' | 'AUDIO_RECORDING'; url: string; body: string }
  | { kind: 'listing'; offer: MyOfferModel };

/** The message one partner gets. Nothing is delivered yet, so no message says it was. */
export function buildBroadcastMessage(
  summary: ChatOfferModel,
  myId: string,
  partnerId: string,
  content: BroadcastContent,
): MessageModel {
  const message = new MessageModel({
    isBlocked: false,
    isDelivered: false,
    isMuted: false,
    isRead: false,
    isSent: content.kind !== 'media',
    offerId: offerIdOf(summary),
    recipientId: partnerId,
    roomId: broadcastRoomId(summary, myId, partnerId),
    senderId: myId,
    senderBusinessMemberId: '',
    isSentByMe: true,
  });
  if (content.kind === 'text') {
    message.messageType = 'HTML';
    message.messageBody = content.text.trim();
  } else if (content.kind === 'media') {
    message.messageType = content.type;
    message.messageBody = content.body;
    message.messageAttr = new MessageAttachmentDetails();
    message.messageAttr.mediaUrls = [content.url];
  } else {
    message.messageType = 'OFFER';
    message.messageBody = currentLocalizations()?.chatListingAttached ?? 'Listing attached';
    message.messageAttr = offerAttachment(content.offer);
  }
  return message;
}

/** Whether the text goes to the back end in one message; a longer one is never written. */
export function broadcastTextFits(summary: ChatOfferModel, text: string): boolean {
  return fitsOneFrame(buildBroadcastMessage(summary, '', '', { kind: 'text', text }));
}

/** Whether either of the two has blocked the other; a check that fails counts as blocked. */
async function isBlockedPair(ref: ProviderReader, partnerId: string): Promise<boolean> {
  try {
    const status = await ref.read(reportUserRepository).checkIfUserIsBlocked(partnerId);
    return status?.callerHasBlockedUser === true || status?.callerIsBlockedByUser === true;
  } catch {
    return true;
  }
}

/**
 * The ids of the broadcast messages whose write failed, by partner and content: a failure may be
 * a lost answer of a message that landed, so the same message tried again goes under the same id,
 * and the partner does not get it twice.
 */
const unconfirmedIds = new WeakMap<object, Map<string, string>>();

function unconfirmedKey(partnerId: string, content: BroadcastContent): string {
  const what = content.kind === 'listing' ? { listing: content.offer.id } : content;
  return JSON.stringify([partnerId, what]);
}

/** How many partners a broadcast was written to, and for how many the write failed. */
export interface BroadcastResult {
  sent: number;
  failed: number;
}

/**
 * Writes the content into the room of every chosen partner who is not blocked either way, all at
 * once. Any failed write shows the error toast once; when others were written, only the partners
 * it failed for stay chosen, so that trying again writes to nobody twice.
 */
export async function sendToSelectedUsers(
  ref: ProviderReader,
  summary: ChatOfferModel,
  content: BroadcastContent,
): Promise<BroadcastResult> {
  const myId = ref.read(chatUserProvider)?.identityId ?? '';
  const vm = ref.read(tradingChatViewModelProvider);
  const partners = vm.selectedUsers.filter((user: ChatUser) => user.identityId !== '');
  const db = ref.read(databaseProvider);
  const ids = unconfirmedIds.get(vm) ?? new Map<string, string>();
  unconfirmedIds.set(vm, ids);
  const results = await Promise.all(
    partners.map(async (partner) => {
      const partnerId = partner.identityId;
      if (await isBlockedPair(ref, partnerId)) return { partnerId, result: 'skipped' as const };
      const message = buildBroadcastMessage(summary, myId, partnerId, content);
      const path = messagesPath(summary, message.roomId ?? '');
      const key = unconfirmedKey(partnerId, content);
      // Taken, not shared: the same text sent again while this one is on its way is a message
      // of its own.
      const id = ids.get(key) ?? db.newMessageId(path);
      ids.delete(key);
      try {
        await db.createMessageWithId(path, id, message);
        return { partnerId, result: 'sent' as const };
      } catch {
        ids.set(key, id);
        return { partnerId, result: 'failed' as const };
      }
    }),
  );
  vm.resetReplyingMessageDetails();
  const failedIds = results.filter(({ result }) => result === 'failed').map((r) => r.partnerId);
  const sent = results.filter(({ result }) => result === 'sent').length;
  if (failedIds.length > 0) {
    showErrorToast(currentLocalizations()?.chatBroadcastFailed);
    if (sent > 0) vm.keepSelected(new Set(failedIds));
  }
  return { sent, failed: failedIds.length };
}

/** Uploads the attachment once, then sends its address to every chosen partner. */
export async function broadcastUpload(
  ref: ProviderReader,
  summary: ChatOfferModel,
  upload: { file: LocalFile; folder: 'images' | 'files' | 'audio'; media: UploadingMedia },
  type: 'IMAGE' | 'FILE' | 'AUDIO_RECORDING',
  body: string,
): Promise<BroadcastResult | null> {
  const url = await uploadWithOverlay(ref, upload);
  if (url === null) return null;
  return sendToSelectedUsers(ref, summary, { kind: 'media', type, url, body });
}

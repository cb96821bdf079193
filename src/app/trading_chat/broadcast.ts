// An offer owner's one message to every chosen chat partner: one upload per attachment, then one
// message document in each partner's room. Summaries and counters are left to the rooms.
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';

import { releaseLocalFile } from '../components/image_picker/models';
import type { MyOfferModel } from '../listings/public/models';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import type { ProviderReader } from '../../core/providers';
import { reportUserRepository } from '../user/public/report_user_repository';
import { showErrorToast } from '../utils/toasts';
import {
  chatUploadPath,
  offerAttachment,
  putChatFile,
  uploadWithOverlay,
  type ChatUploadFolder,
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

/**
 * Whether either of the two has blocked the other; null when the check failed (offline, say):
 * nothing is written to that partner, and the broadcast counts it as not sent.
 */
async function isBlockedPair(ref: ProviderReader, partnerId: string): Promise<boolean | null> {
  try {
    const status = await ref.read(reportUserRepository).checkIfUserIsBlocked(partnerId);
    return status?.callerHasBlockedUser === true || status?.callerIsBlockedByUser === true;
  } catch {
    return null;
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

/** The chosen partners by their block checks, all made at once. */
interface CheckedPartners {
  /** Blocked neither way. */
  reachable: string[];
  /** Whose check failed: not written to, and kept chosen for the next try. */
  unchecked: string[];
}

/**
 * The chosen partners by their block checks; when all of them are blocked either way, the error
 * toast says why nothing goes.
 */
async function checkedPartners(ref: ProviderReader): Promise<CheckedPartners> {
  const partnerIds = ref
    .read(tradingChatViewModelProvider)
    .selectedUsers.map((user: ChatUser) => user.identityId)
    .filter((id) => id !== '');
  const blocked = await Promise.all(partnerIds.map((id) => isBlockedPair(ref, id)));
  const reachable = partnerIds.filter((_, index) => blocked[index] === false);
  const unchecked = partnerIds.filter((_, index) => blocked[index] === null);
  if (reachable.length === 0 && unchecked.length === 0 && partnerIds.length > 0) {
    showErrorToast(currentLocalizations()?.chatBroadcastAllBlocked);
  }
  return { reachable, unchecked };
}

/**
 * Writes the content into the room of every chosen partner who is not blocked either way, all at
 * once. Any failed write shows the error toast once, as does a choice of blocked partners alone;
 * when others were written, only the partners it failed for stay chosen, so that trying again
 * writes to nobody twice.
 */
export async function sendToSelectedUsers(
  ref: ProviderReader,
  summary: ChatOfferModel,
  content: BroadcastContent,
): Promise<BroadcastResult> {
  return writeToPartners(ref, summary, content, await checkedPartners(ref));
}

async function writeToPartners(
  ref: ProviderReader,
  summary: ChatOfferModel,
  content: BroadcastContent,
  { reachable: partnerIds, unchecked }: CheckedPartners,
): Promise<BroadcastResult> {
  const myId = ref.read(chatUserProvider)?.identityId ?? '';
  const vm = ref.read(tradingChatViewModelProvider);
  const db = ref.read(databaseProvider);
  const ids = unconfirmedIds.get(vm) ?? new Map<string, string>();
  unconfirmedIds.set(vm, ids);
  const results = await Promise.all(
    partnerIds.map(async (partnerId) => {
      const message = buildBroadcastMessage(summary, myId, partnerId, content);
      const path = messagesPath(summary, message.roomId ?? '');
      const key = unconfirmedKey(partnerId, content);
      // Taken, not shared: the same text sent again while this one is on its way is a message
      // of its own.
      const earlier = ids.get(key);
      const id = earlier ?? db.newMessageId(path);
      ids.delete(key);
      try {
        // One that landed may have been read or deleted by the partner since: it stays as it is.
        const isStored = earlier !== undefined && (await db.hasMessage(path, id));
        if (!isStored) await db.createMessageWithId(path, id, message);
        return { partnerId, result: 'sent' as const };
      } catch {
        ids.set(key, id);
        return { partnerId, result: 'failed' as const };
      }
    }),
  );
  vm.resetReplyingMessageDetails();
  const failedIds = [
    ...results.filter(({ result }) => result === 'failed').map((r) => r.partnerId),
    ...unchecked,
  ];
  const sent = results.filter(({ result }) => result === 'sent').length;
  if (failedIds.length > 0) {
    showErrorToast(currentLocalizations()?.chatBroadcastFailed);
    if (sent > 0) vm.keepSelected(new Set(failedIds));
  }
  return { sent, failed: failedIds.length };
}

function arrayBufferOf(bytes: Blob): Promise<ArrayBuffer> {
  if (typeof bytes.arrayBuffer === 'function') return bytes.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsArrayBuffer(bytes);
  });
}

/** The file's bytes in short; null where they cannot be read or hashed (a plain-http page). */
async function fingerprintOf(bytes: Blob): Promise<string | null> {
  try {
    const hash = new Uint8Array(
      await digest(CryptoDigestAlgorithm.SHA256, await arrayBufferOf(bytes)),
    );
    return Array.from(hash, (byte) => byte.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

/** Where an attachment went, or was going when its answer was lost. */
interface UnconfirmedUpload {
  folder: ChatUploadFolder;
  size: number;
  fingerprint: string;
  path: string;
  url: string | null;
}

/**
 * The attachments of broadcasts that failed half-way, by the bytes: the same file sent again goes
 * to the path it went to, or is not uploaded again once it is there, so that its messages keep
 * their address and ids and a partner whose message landed unanswered does not get it twice.
 */
const unconfirmedUploads = new WeakMap<object, UnconfirmedUpload[]>();

async function earlierUploadOf(
  kept: UnconfirmedUpload[],
  folder: ChatUploadFolder,
  bytes: Blob,
): Promise<UnconfirmedUpload | undefined> {
  // Only a file the size of one of them is worth hashing.
  if (!kept.some((upload) => upload.folder === folder && upload.size === bytes.size)) {
    return undefined;
  }
  const fingerprint = await fingerprintOf(bytes);
  return kept.find((upload) => upload.folder === folder && upload.fingerprint === fingerprint);
}

/**
 * Uploads the attachment once, then sends its address to every chosen partner; with every one of
 * them blocked either way, nothing is uploaded.
 */
export async function broadcastUpload(
  ref: ProviderReader,
  summary: ChatOfferModel,
  upload: { file: LocalFile; folder: ChatUploadFolder; media: UploadingMedia },
  type: 'IMAGE' | 'FILE' | 'AUDIO_RECORDING',
  body: string,
): Promise<BroadcastResult | null> {
  const partners = await checkedPartners(ref);
  if (partners.reachable.length === 0) {
    releaseLocalFile(upload.file.path);
    if (partners.unchecked.length > 0) showErrorToast(currentLocalizations()?.chatBroadcastFailed);
    return { sent: 0, failed: partners.unchecked.length };
  }
  const vm = ref.read(tradingChatViewModelProvider);
  const kept = unconfirmedUploads.get(vm) ?? [];
  unconfirmedUploads.set(vm, kept);
  const myId = ref.read(chatUserProvider)?.identityId ?? '';
  let attempt = null as { bytes: Blob; earlier?: UnconfirmedUpload; path: string } | null;
  const store = async (bytes: Blob) => {
    const earlier = await earlierUploadOf(kept, upload.folder, bytes);
    attempt = { bytes, earlier, path: earlier?.path ?? chatUploadPath(upload.folder, myId) };
    if (earlier?.url) return earlier.url;
    const url = await putChatFile(ref, bytes, attempt.path);
    if (earlier) earlier.url = url;
    return url;
  };
  const url = await uploadWithOverlay(ref, { ...upload, store });
  const result =
    url === null
      ? null
      : await writeToPartners(ref, summary, { kind: 'media', type, url, body }, partners);
  if (attempt === null) return result;
  const { bytes, earlier, path } = attempt;
  if (result !== null && result.failed === 0) {
    if (earlier) kept.splice(kept.indexOf(earlier), 1);
  } else if (!earlier) {
    const fingerprint = await fingerprintOf(bytes);
    if (fingerprint !== null) {
      kept.push({ folder: upload.folder, size: bytes.size, fingerprint, path, url });
    }
  }
  return result;
}

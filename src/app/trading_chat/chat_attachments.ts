// What a room sends besides typed text: pictures, files, a saved address and a listing. Media go
// to file storage first and then through the room's outbox like any other message.
import { requestRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import * as DocumentPicker from 'expo-document-picker';
import { useEffect, useRef } from 'react';

import { useAppLifecycleState } from '../../services/app_lifecycle';
import { fileStorageProvider } from '../../services/platform/platform_provider';
import type { LocationModel } from '../components/address_manager/location_model';
import { korvelImagePickerVm, pickPicture } from '../components/image_picker/korvel_image_picker';
import { releaseLocalFile, type MediaPickerArgs } from '../components/image_picker/models';
import type { MyOfferModel } from '../listings/public/models';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { getAddressText } from '../offer/public/deal_contact';
import type { ProviderReader } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import {
  allowedAudioTypes,
  allowedDocsExtensions,
  allowedImagesExtensions,
  allowedVideoTypes,
} from './chat_files';
import {
  chatUserProvider,
  isLoadingStateProvider,
  isSoundRecordingOn,
  messageSendStateProvider,
} from './chat_providers';
import { buildTextMessage, chatOutboxProvider, type ChatRoomContext } from './chat_room';
import { MessageAttachmentDetails } from './models';
import { chatRoomViewModelProvider, tradingChatViewModelProvider } from './view_model';

/** What the room's loading overlay names while an upload runs. */
export type UploadingMedia = 'none' | 'picture' | 'voiceNote' | 'file';

export type ChatUploadFolder = 'images' | 'files' | 'audio';

/** Every extension "File from OS" offers. */
export const allFileExtensions = [
  ...allowedImagesExtensions,
  ...allowedDocsExtensions,
  ...allowedAudioTypes,
  ...allowedVideoTypes,
];

/** The text after the last "."; the whole name when it holds none. */
export function getFileExtension(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}

/** A picked file is sent as a video when its extension is one, in any case. */
export function fileMessageType(fileName: string): 'VIDEO' | 'FILE' {
  return allowedVideoTypes.includes(getFileExtension(fileName).toLowerCase()) ? 'VIDEO' : 'FILE';
}

/**
 * Where an upload goes. The user's id and a random part keep two uploads of the same millisecond
 * (two devices, or a picture and a note) apart; like the rest of the chat's objects, no extension.
 */
export function chatUploadPath(
  folder: ChatUploadFolder,
  userId: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  const suffix = Math.floor(random() * 0x100000000)
    .toString(36)
    .padStart(7, '0');
  return `tradingChat/${folder}/${now}_${userId}_${suffix}`;
}

/** A saved address as the chat sends it. */
export function chatAddressText(address: LocationModel): string {
  return getAddressText(address).trim();
}

/** The attachment of a listing sent into the room; its price is not shown there. */
export function offerAttachment(offer: MyOfferModel): MessageAttachmentDetails {
  return new MessageAttachmentDetails(
    offer.createdDate,
    offer.itemCondition,
    offer.id,
    offer.name ?? '',
    0,
    offer.imageUrl,
    [],
  );
}

function setUploading(ref: ProviderReader, media: UploadingMedia, busy = media !== 'none'): void {
  ref.read(tradingChatViewModelProvider).uploadingMediaType = media;
  ref.read(isLoadingStateProvider.notifier).state = busy;
}

/** Runs `work` with the overlay's plain "Loading..." up, as uploads run with theirs. */
export async function whileLoading<T>(ref: ProviderReader, work: () => Promise<T>): Promise<T> {
  setUploading(ref, 'none', true);
  try {
    return await work();
  } finally {
    setUploading(ref, 'none');
  }
}

/** A media message: not sent until the store has it, answering the message being replied to. */
export function sendFileShareMessage(
  ref: ProviderReader,
  context: ChatRoomContext,
  messageType: string,
  url: string,
  body: string,
): Promise<void> {
  const message = buildTextMessage(ref, context, body);
  message.isSent = false;
  message.messageType = messageType;
  message.messageAttr = new MessageAttachmentDetails();
  message.messageAttr.mediaUrls = [url];
  ref.read(chatRoomViewModelProvider(context)).resetReplyingMessageDetails();
  return ref.read(chatOutboxProvider).send(context, message);
}

/** A local file the app can read: a device path, or a blob address in the browser. */
export interface LocalFile {
  path: string;
  name: string;
  mimeType?: string;
}

/** Puts the bytes at the path of file storage and answers their download address. */
export async function putChatFile(ref: ProviderReader, bytes: Blob, path: string): Promise<string> {
  const target = ref.read(fileStorageProvider).ref(path);
  await target.put(bytes);
  return target.getDownloadURL();
}

/** Stores a read file's bytes and answers their download address. */
export type StoreChatFile = (bytes: Blob) => Promise<string>;

/** Puts the file into the chat's folder, by default under a new path, and answers its address. */
export async function uploadChatFile(
  ref: ProviderReader,
  file: LocalFile,
  folder: ChatUploadFolder,
  store?: StoreChatFile,
): Promise<string> {
  const bytes = await (await fetch(file.path)).blob();
  if (store) return store(bytes);
  const userId = ref.read(chatUserProvider)?.identityId ?? '';
  return putChatFile(ref, bytes, chatUploadPath(folder, userId));
}

/**
 * Uploads the file with the overlay up; a failed upload shows the error toast and answers null.
 */
export async function uploadWithOverlay(
  ref: ProviderReader,
  upload: {
    file: LocalFile;
    folder: ChatUploadFolder;
    media: UploadingMedia;
    store?: StoreChatFile;
  },
): Promise<string | null> {
  setUploading(ref, upload.media);
  try {
    return await uploadChatFile(ref, upload.file, upload.folder, upload.store);
  } catch (error) {
    KorvelLogger.instance.logError(`Uploading error ${error instanceof Error ? error.name : ''}`, {
      name: 'ChatView',
    });
    showErrorToast(currentLocalizations()?.chatUploadFailed);
    return null;
  } finally {
    // Sent or failed, the local copy is done with: a retry picks or records again.
    releaseLocalFile(upload.file.path);
    setUploading(ref, 'none');
  }
}

/** Uploads the file and sends its message into the room; a failed upload sends nothing. */
export async function uploadAndSend(
  ref: ProviderReader,
  context: ChatRoomContext,
  upload: {
    file: LocalFile;
    folder: ChatUploadFolder;
    media: UploadingMedia;
    type: string;
    body: string;
  },
): Promise<void> {
  const url = await uploadWithOverlay(ref, upload);
  // The outbox marks a refused write as not sent, with its retry.
  if (url !== null) await sendFileShareMessage(ref, context, upload.type, url, upload.body);
}

/** "Take a picture" and "Open Gallery": one picture, cropped, then uploaded. */
export async function sendPicture(
  ref: ProviderReader,
  context: ChatRoomContext,
  source: MediaPickerArgs['source'],
): Promise<void> {
  let picked;
  try {
    picked = await pickPicture(source, 0.85);
  } catch (error) {
    showErrorToast(typeof error === 'string' ? error : currentLocalizations()?.chatUploadFailed);
    return;
  }
  let edit;
  try {
    edit = await ref.read(korvelImagePickerVm).cropImage(picked);
  } catch (error) {
    // A picture the cropper cannot open: the chooser has closed, so only the toast tells why.
    showErrorToast(typeof error === 'string' ? error : currentLocalizations()?.chatUploadFailed);
    if (picked) releaseLocalFile(picked.path);
    setUploading(ref, 'none');
    return;
  }
  if (edit.cancelled || !edit.file) {
    setUploading(ref, 'none');
    return;
  }
  await uploadAndSend(ref, context, {
    file: edit.file,
    folder: 'images',
    media: 'picture',
    type: 'IMAGE',
    body: '',
  });
}

/**
 * One file picked within the extensions; null, with the toast that says why, when none was
 * picked or its kind is not one of them. The picker only suggests the extensions (a browser's
 * "All files" takes any), so the picked name is checked.
 */
export async function pickChatFile(extensions: readonly string[]): Promise<LocalFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: extensions.map((extension) => `.${extension}`),
    copyToCacheDirectory: true,
    multiple: false,
  });
  const file = result.canceled ? undefined : result.assets[0];
  if (!file) {
    showSuccessToast(currentLocalizations()?.chatNoFileSelected ?? '');
    return null;
  }
  const extension = getFileExtension(file.name).toLowerCase();
  if (!file.name.includes('.') || !extensions.includes(extension)) {
    showErrorToast(currentLocalizations()?.chatFileKindRefused);
    return null;
  }
  return { path: file.uri, name: file.name, mimeType: file.mimeType };
}

/** "Audio" and "File from OS": one file within the extensions, uploaded under its name. */
export async function sendPickedFile(
  ref: ProviderReader,
  context: ChatRoomContext,
  extensions: readonly string[],
): Promise<void> {
  const file = await pickChatFile(extensions);
  if (!file) return;
  await uploadAndSend(ref, context, {
    file,
    folder: 'files',
    media: 'file',
    type: fileMessageType(file.name),
    body: file.name,
  });
}

/** A listing of the user's, sent as an offer message. */
export function attachOfferMessage(
  ref: ProviderReader,
  context: ChatRoomContext,
  offer: MyOfferModel,
): Promise<void> {
  const message = buildTextMessage(
    ref,
    context,
    currentLocalizations()?.chatListingAttached ?? 'Listing attached',
  );
  message.messageType = 'OFFER';
  message.messageAttr = offerAttachment(offer);
  ref.read(messageSendStateProvider.notifier).state = false;
  ref.read(chatRoomViewModelProvider(context)).resetReplyingMessageDetails();
  return ref.read(chatOutboxProvider).send(context, message);
}

/** The room's voice recorder, as the screen holds it. */
export interface VoiceRecorder {
  readonly isRecording: boolean;
  readonly uri: string | null;
  prepareToRecordAsync(): Promise<void>;
  record(): void;
  pause(): void;
  stop(): Promise<void>;
}

/** Whether this recorder is the one recording the voice note. */
export function isRecordingWith(ref: ProviderReader, recorder: VoiceRecorder): boolean {
  return ref.read(isSoundRecordingOn) === recorder;
}

/** Ends this recorder's recording state; another recorder's stays. */
function clearRecording(ref: ProviderReader, recorder: VoiceRecorder): void {
  if (isRecordingWith(ref, recorder)) ref.read(isSoundRecordingOn.notifier).state = null;
}

/**
 * A voice note pauses while the app is away (another app in front, a locked screen, a hidden tab)
 * and goes on once it is back: the microphone is not left on unseen, and what was recorded stays
 * for the stop icon to send.
 */
export function usePauseRecordingWhileAway(ref: ProviderReader, recorder: VoiceRecorder): void {
  const isAway = useAppLifecycleState() === 'paused';
  const pausedWhileAway = useRef(false);
  useEffect(() => {
    try {
      if (isAway && isRecordingWith(ref, recorder) && recorder.isRecording) {
        recorder.pause();
        pausedWhileAway.current = true;
      } else if (!isAway && pausedWhileAway.current) {
        pausedWhileAway.current = false;
        // Stopped or dropped meanwhile (the room was covered): nothing to go on with.
        if (isRecordingWith(ref, recorder)) recorder.record();
      }
    } catch {
      // A recorder that cannot pause or go on keeps what it has; the stop icon still sends it.
    }
  }, [isAway, ref, recorder]);
}

/** A long press on the microphone: records when the microphone may be used, else nothing. */
export async function startRecording(
  ref: ProviderReader,
  recorder: VoiceRecorder,
  askPermission: () => Promise<{ granted: boolean }> = requestRecordingPermissionsAsync,
): Promise<void> {
  try {
    if (!(await askPermission()).granted) return;
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    await recorder.prepareToRecordAsync();
    recorder.record();
    if (recorder.isRecording) ref.read(isSoundRecordingOn.notifier).state = recorder;
    else clearRecording(ref, recorder);
  } catch {
    // A recorder that cannot start leaves the composer as it was.
    clearRecording(ref, recorder);
  }
}

/**
 * Stops the recorder and answers the recorded file's address, if any. A second tap on stop, before
 * the recording bar went, finds the recording ended and answers none: it would send the note again.
 */
export async function finishRecording(
  ref: ProviderReader,
  recorder: VoiceRecorder,
): Promise<string | null> {
  if (!isRecordingWith(ref, recorder)) return null;
  clearRecording(ref, recorder);
  try {
    await recorder.stop();
  } catch {
    // Whatever was recorded up to here is still in the file.
  }
  return recorder.uri;
}

/** The recording view's stop icon: the note is uploaded and sent. */
export async function stopRecording(
  ref: ProviderReader,
  context: ChatRoomContext,
  recorder: VoiceRecorder,
): Promise<void> {
  const uri = await finishRecording(ref, recorder);
  if (!uri) return;
  await uploadAndSend(ref, context, {
    file: { path: uri, name: '' },
    folder: 'audio',
    media: 'voiceNote',
    type: 'AUDIO_RECORDING',
    body: '',
  });
}

/** The recording view's close icon: the recorder stops and nothing is sent. */
export async function stopCancelRecording(
  ref: ProviderReader,
  recorder: VoiceRecorder,
): Promise<void> {
  clearRecording(ref, recorder);
  try {
    await recorder.stop();
  } catch {
    // Nothing is sent either way.
  }
  releaseLocalFile(recorder.uri);
}

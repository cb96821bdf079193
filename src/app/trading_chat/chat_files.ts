import { ImageViewerArgs } from '../image_viewer/public/models';
import { pushNamed } from '../router/navigator';
import { launchURL } from '../utils/web_pages';
import { emailLinkAddress } from '../widgets/link_text';
import type { MessageModel } from './models';

/** The file-name extensions the chat accepts, by kind (lower-case). */
export const allowedImagesExtensions = ['jpg', 'png', 'jpeg', 'gif', 'svg', 'webp', 'bmp', 'ico'];
export const allowedVideoTypes = ['mp4', 'mov'];
export const allowedAudioTypes = ['mp3', 'aac', 'wav'];
export const allowedDocsExtensions = ['pdf', 'doc', 'docx', 'txt', 'csv', 'xls', 'pages', 'rtf'];

/** Whether the message carries at least one media address. */
export function messageHasMedia(message: MessageModel): boolean {
  return (message.messageAttr?.mediaUrls?.length ?? 0) > 0;
}

/** Whether a file name ends with a picture's extension, in any case. */
export function isAttachedFileImage(fileName: string): boolean {
  const name = fileName.toLowerCase();
  return allowedImagesExtensions.some((extension) => name.endsWith(`.${extension}`));
}

/** The picture of a file message's kind. The extension is compared exactly (case-sensitive). */
export function getFileTypeImageIcon(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  if (extension === 'pdf') return 'pdf.png';
  if (allowedAudioTypes.includes(extension)) return 'audio.png';
  if (allowedVideoTypes.includes(extension)) return 'video.png';
  if (allowedDocsExtensions.includes(extension)) return 'document.png';
  if (allowedImagesExtensions.includes(extension)) return 'image.png';
  return 'document.png';
}

/** The tag a chat picture shares with the picture viewer. */
export function chatImageTag(message: MessageModel): string {
  return `chat_image_${message.messageId ?? ''}`;
}

/**
 * Opens a file message's file: a picture in the viewer, anything else through the launcher
 * (which answers an address it cannot open with an error toast). Answers when the viewer is
 * closed or the launcher is done.
 */
export function handleFileTypeNavigation(message: MessageModel): Promise<unknown> {
  const address = messageHasMedia(message)
    ? (message.messageAttr?.mediaUrls?.[0] ?? '')
    : 'untitled';
  if (isAttachedFileImage(message.messageBody ?? '')) {
    return pushNamed('/image-viewer', new ImageViewerArgs(address, chatImageTag(message)));
  }
  return launchURL(address);
}

const emailPattern = /^[^\s@/:]+@[^\s@/:]+$/;
const schemePattern = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address a tapped piece of a message opens. A peer writes these texts, so an e-mail becomes
 * "mailto:", a link keeps its own scheme (the launcher refuses all but http(s), mailto and tel),
 * and a bare host is opened over "http://".
 */
export function chatLinkAddress(text: string): string {
  if (emailPattern.test(text)) return emailLinkAddress(text);
  if (schemePattern.test(text)) return text;
  return `http://${text}`;
}

/** The size a text bubble is laid out at. */
export interface TextBubbleSize {
  width: number;
  height: number;
}

/**
 * The width and height a text bubble is laid out at: the text on one line, between 100 and the
 * screen's width less a margin, estimated from the font size. A reply to a listing takes half the
 * screen, a reply to a picture 200.
 */
export function textSize(
  screenWidth: number,
  text: string,
  fontSize: number,
  message: MessageModel,
): TextBubbleSize {
  const isOffer = message.messageType === 'OFFER';
  const measured = isOffer ? (message.messageAttr?.offerName ?? '') : text;
  const margin = isOffer ? 30 : 80;
  // An average glyph of the chat's font is a little over half as wide as it is high.
  const lineWidth = measured.length * fontSize * 0.55;
  const laidOut = Math.min(Math.max(lineWidth, 100), screenWidth - margin);
  const height = Math.ceil(fontSize * 1.4);
  const repliedType = message.replyObj?.messageType;
  if (repliedType === 'OFFER') return { width: screenWidth / 2, height };
  if (repliedType === 'IMAGE') return { width: 200, height };
  return { width: Math.ceil(laidOut), height };
}

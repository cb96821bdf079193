/*
 * Supplies the Hindi wording for the chat room's short labels, typed against the shape derived
 * from the English object. The type-only import is erased at build time, so it does not load the
 * English texts at runtime.
 */
import type { ChatRoomMessages } from './chat_room_en';

/** Messages of the chat room's presence line, message tiles, menus and small components, Hindi. */
export const chatRoomHi: ChatRoomMessages = {
  chatTyping: 'टाइप कर रहे हैं...',
  chatOnline: 'ऑनलाइन',
  chatOffline: 'ऑफ़लाइन',
  chatReadMore: 'और पढ़ें',
  chatReplyYou: 'आप',
  chatReplyPhoto: 'फ़ोटो',
  chatReplyOffer: 'ऑफ़र',
  chatMenuReply: ' जवाब दें',
  chatMenuCopy: 'कॉपी करें',
  chatMenuDeleteForMe: 'मेरे लिए हटाएं',
  chatAttachTakePicture: 'फ़ोटो लें',
  chatAttachOpenGallery: 'गैलरी खोलें',
  chatAttachAudio: 'ऑडियो',
  chatAttachFileFromOs: 'डिवाइस से फ़ाइल',
  chatAttachListing: 'लिस्टिंग',
  chatAttachShippingAddress: 'शिपिंग पता',
  // The number arrives already formatted and lands alone after the line break, followed by a blank
  // and the question mark. Without a number to show, shareMobileQuestion asks the same thing on
  // one line.
  shareMobileQuestionWithNumber: (phoneNumber: string) =>
    `क्या आप अपना मोबाइल नंबर साझा करना चाहते हैं\n${phoneNumber} ?`,
  shareMobileQuestion: 'क्या आप अपना मोबाइल नंबर साझा करना चाहते हैं ?',
  shareMobileHint: 'अपना मोबाइल नंबर यहां दर्ज करें',
  shareMobileShareNow: 'अभी साझा करें',
  audioPlay: 'चलाएं',
  audioPause: 'रोकें',
  audioReplay: 'फिर से चलाएं',
  audioPosition: 'स्थिति',
  userPictureLabel: 'प्रोफ़ाइल फ़ोटो',
  dealStripLabel: 'डील खोलें',
};

/*
 * Supplies the Bengali wording for the chat room's short labels, typed against the shape derived
 * from the English object. Labels are plain strings, while text around a runtime value is a
 * function.
 */
import type { ChatRoomMessages } from './chat_room_en';

/** Messages of the chat room's presence line, message tiles, menus and small components, Bengali. */
export const chatRoomBn: ChatRoomMessages = {
  chatTyping: 'টাইপ করছেন...',
  chatOnline: 'অনলাইন',
  chatOffline: 'অফলাইন',
  chatReadMore: 'আরও পড়ুন',
  chatReplyYou: 'আপনি',
  chatReplyPhoto: 'ছবি',
  chatReplyOffer: 'অফার',
  chatMenuReply: ' উত্তর দিন',
  chatMenuCopy: 'কপি করুন',
  chatMenuDeleteForMe: 'আমার জন্য মুছুন',
  chatAttachTakePicture: 'ছবি তুলুন',
  chatAttachOpenGallery: 'গ্যালারি খুলুন',
  chatAttachAudio: 'অডিও',
  chatAttachFileFromOs: 'ডিভাইস থেকে ফাইল',
  chatAttachListing: 'লিস্টিং',
  chatAttachShippingAddress: 'শিপিং ঠিকানা',
  // The line break puts the number on its own line, ahead of the blank and question mark. The
  // number is inserted as given, so country code and spacing must already be in it.
  shareMobileQuestionWithNumber: (phoneNumber: string) =>
    `আপনি কি আপনার মোবাইল নম্বর শেয়ার করতে চান\n${phoneNumber} ?`,
  shareMobileQuestion: 'আপনি কি আপনার মোবাইল নম্বর শেয়ার করতে চান ?',
  shareMobileHint: 'এখানে আপনার মোবাইল নম্বর লিখুন',
  shareMobileShareNow: 'এখনই শেয়ার করুন',
  audioPlay: 'চালান',
  audioPause: 'থামান',
  audioReplay: 'আবার চালান',
  audioPosition: 'অবস্থান',
  userPictureLabel: 'প্রোফাইল ছবি',
  dealStripLabel: 'ডিল খুলুন',
};

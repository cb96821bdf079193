import { plural } from '../plural';

/** Messages of the chat room's presence line, message tiles, menus and small components, English. */
export const chatRoomEn = {
  chatTyping: 'Typing...',
  chatOnline: 'Online',
  chatOffline: 'Offline',
  /** Expands a long chat message. */
  chatReadMore: 'Read more',
  /** The sender of a quoted message when it is the reader. */
  chatReplyYou: 'You',
  chatReplyPhoto: 'Photo',
  chatReplyOffer: 'Offer',
  /** Message menu; the leading blank is part of the label. */
  chatMenuReply: ' Reply',
  chatMenuCopy: 'Copy',
  chatMenuDeleteForMe: 'Delete for Me',
  chatAttachTakePicture: 'Take a picture',
  chatAttachOpenGallery: 'Open Gallery',
  chatAttachAudio: 'Audio',
  chatAttachFileFromOs: 'File from OS',
  chatAttachListing: 'Listing',
  chatAttachShippingAddress: 'Shipping address',
  /** The question of the mobile-number dialog; the number is shown with its country code. */
  shareMobileQuestionWithNumber: (phoneNumber: string) =>
    `Do you want to share your mobile number\n${phoneNumber} ?`,
  shareMobileQuestion: 'Do you want to share your mobile number ?',
  shareMobileHint: 'Enter your mobile number here',
  shareMobileShareNow: 'Share Now',
  /** Plays, pauses and replays a voice note. */
  audioPlay: 'Play',
  audioPause: 'Pause',
  audioReplay: 'Replay',
  audioPosition: 'Position',
  /** A user's picture that opens the profile. */
  userPictureLabel: 'Profile picture',
  userPictureOf: (name: string) => `Profile picture of ${name}`,
  /** The deal strip of a deal chat, which opens the deal. */
  dealStripLabel: 'Open the deal',
  /** The chat room. */
  chatReportUser: 'Report user',
  chatNoMessages: 'No messages. Type your first message...',
  chatTypeMessage: 'Type your message',
  chatYouBlocked: "You've blocked",
  chatUnblock: 'Unblock',
  chatHaveBlockedYou: 'have blocked you',
  chatRecordHint: 'Long press to record, then tap to send',
  chatMessageTooLong: 'This message is too long to send. Please shorten it.',
  chatSendLabel: 'Send',
  chatShareNumberLabel: 'Share my number',
  chatRecordLabel: 'Record a voice note',
  chatMyNumber: 'This is my contact number!',
  chatSending: 'Sending...',
  chatNotSent: 'Not sent. Tap to try again',
  chatError: 'Error',
  /** A chat list's last message that carries a picture, a video or another file. */
  chatLastPhoto: 'Photo',
  chatLastVideo: 'Video',
  chatLastFile: 'File',
  /** What screen readers say for a chat list's red count. */
  chatUnreadCount: (count: number) =>
    plural('en', count, { one: `${count} unread message`, other: `${count} unread messages` }),
  chatNoChatsFound: 'No chats found!',
  chatMakeAnOffer: 'Make an offer to begin!!',
  chatSearch: 'Search',
  chatListFailed: 'The chats could not be loaded',
  chatAttachLabel: 'Attach',
  chatMessagesLabel: 'Messages',
  chatVideoLabel: 'Video',
  chatNoFileSelected: 'No file selected!',
  /** A picked file whose extension the chat does not take. */
  chatFileKindRefused: 'This kind of file cannot be sent',
  chatListingAttached: 'Listing attached',
  chatUploadFailed: 'The upload failed. Please try again',
  chatAudioRecording: 'Audio recording...',
  chatCancelRecordingLabel: 'Cancel the recording',
  chatStopRecordingLabel: 'Stop and send',
  chatBroadcastFailed: 'Some messages could not be sent. Please try again',
  /** Every chosen partner of a broadcast is blocked either way. */
  chatBroadcastAllBlocked:
    'None of the chosen users can get messages, as one of you has blocked the other',
  chatBroadcastMessageFor: 'Message for',
  chatBroadcastUsers: 'Users',
  /** The heading of the broadcast's partner choice. */
  chatBroadcastSelectedUsers: (count: number) =>
    plural('en', count, { one: `Selected ${count} user`, other: `Selected ${count} users` }),
  chatBroadcastSelectAll: 'Select All',
  chatBroadcastSendToAll: 'Send a message to all',
};

export type ChatRoomMessages = typeof chatRoomEn;

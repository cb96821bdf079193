import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { RecordingPresets, useAudioRecorder } from 'expo-audio';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type HostInstance,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInputInstance,
} from 'react-native';

import { afterFrame } from '../../core/utils/scheduler';
import { useAppLifecycleState } from '../../services/app_lifecycle';
import { MyAddressListArgs } from '../components/address_manager/models';
import { MediaSource } from '../components/image_picker/models';
import { ListingDetailsArgs } from '../listing_details/public/models';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { showDialog } from '../overlay/overlay_api';
import { useWatch, useWidgetRef, type ProviderReader } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { useRouteArgs } from '../router/route_table';
import { usePageOnTop } from '../router/use_page_on_top';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, Spacing } from '../theme/tokens';
import { UserInfo } from '../user/public/models';
import { reportUserViewModel } from '../user/public/report_user_view_model';
import { copyText } from '../utils/clipboard';
import {
  controlAfter,
  controlBefore,
  focusOnceFree,
  hadFocusWhenPressed,
  takeLostFocus,
} from '../utils/hold_page_inert';
import { assertNever } from '../utils/status';
import { dismissLoading, showErrorToast, showLoading } from '../utils/toasts';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { ErrorPageView } from '../widgets/error_page_view';
import { TryAgainLink } from '../widgets/try_again_link';
import { ChatHeader } from '../widgets/header/chat_header';
import { CommonHeader } from '../widgets/header/header';
import { keyboardDismissOnDrag } from '../widgets/keyboard_dismiss';
import { KorvelPopUpMenu, KorvelPopupMenuEnum } from '../widgets/korvel_pop_up_menu';
import { openMenuOnKeys, useCloseOnEscape, wasPressedByKey } from '../widgets/keyboard_toggles';
import { useOneAtATime } from '../widgets/one_at_a_time';
import {
  allFileExtensions,
  attachOfferMessage,
  chatAddressText,
  isRecordingWith,
  sendPickedFile,
  sendPicture,
  startRecording,
  stopCancelRecording,
  stopRecording,
  usePauseRecordingWhileAway,
  type UploadingMedia,
} from './chat_attachments';
import { AudioPlayerView } from './chat_audio_player';
import { AudioRecordingView } from './audio_recording_view';
import { allowedAudioTypes, handleFileTypeNavigation } from './chat_files';
import {
  chatUserProvider,
  isLoadingStateProvider,
  isSoundRecordingOn,
  messageSendStateProvider,
  messagesStreamProvider,
} from './chat_providers';
import {
  afterPageDelivered,
  chatOutboxProvider,
  createMessage,
  fitsOneMessage,
  enterRoom,
  pageToShow,
  takeError,
  deleteForMe,
  groupMessagesByDay,
  leaveRoom,
  messagesPathOf,
  partnerOf,
  reportRoomActivity,
  type ChatListItem,
  type ChatRoomContext,
} from './chat_room';
import { ChatImageMessageView, ChatTextMessageView, ChatVideoMessageView } from './chat_view';
import { ChatAttachmentsView } from './chat_options_popup_view';
import { DealsChatHeader } from './deal_chat_header';
import { GrowingTextBox } from '../widgets/growing_text_box';
import { useRowsInShownOrder } from '../widgets/rows_in_shown_order';
import { showMobileShareDialog } from './mobile_share_dialog';
import type { ChatModel, ChatOfferModel, MessageModel } from './models';
import { ReplyPopupView, replyPopupChoices, replyPopupOptions } from './reply_popup_view';
import { userStatusViewModelProvider } from './user_status_vm';
import { chatRoomViewModelProvider, tradingChatViewModelProvider } from './view_model';

interface ChatViewProps {
  chatOfferModel?: ChatOfferModel;
  chatModel?: ChatModel;
  sharingText?: string;
}

/** Taps this close together are one double tap. */
const doubleTapMs = 300;

const hasMedia = (message: MessageModel) => (message.messageAttr?.mediaUrls?.length ?? 0) > 0;

/** Sends the text; one whose quote makes it too big to be written stays unsent, and it says so. */
async function sendOrSayTooLong(
  ref: ProviderReader,
  context: ChatRoomContext,
  text: string,
): Promise<void> {
  if (!(await createMessage(ref, context, text))) {
    showErrorToast(currentLocalizations()?.chatMessageTooLong);
  }
}

/** "/chat": the room of one deal or offer chat, given its summary and room. */
export function ChatView() {
  return <ChatRoomOf {...useRouteArgs('/chat')} />;
}

function ChatRoomOf({ chatOfferModel, chatModel, sharingText }: ChatViewProps) {
  const context = useMemo(
    () => (chatOfferModel && chatModel ? { chatOfferModel, chatModel } : null),
    [chatOfferModel, chatModel],
  );
  if (!context) return <MissingRoom />;
  return <ChatRoom context={context} sharingText={sharingText} />;
}

/** A link to a chat whose deal or room could not be read: the header's back arrow leads out. */
function MissingRoom() {
  const l10n = useKorvelLocalizations();
  return (
    <View style={styles.fill} testID="chat-room-missing">
      <CommonHeader title={l10n.bottomBarMyChat} />
      <Text style={styles.empty} allowFontScaling={false}>
        {l10n.somethingWentWrong}
      </Text>
    </View>
  );
}

function ChatRoom({ context, sharingText }: { context: ChatRoomContext; sharingText?: string }) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const { chatOfferModel: summary, chatModel: room } = context;
  const user = useWatch(chatUserProvider);
  const userId = user?.identityId ?? '';
  const partner = partnerOf(context, user);
  const partnerId = partner?.identityId ?? '';
  // A partner without a profile id has no profile to open, report or check for blocks.
  const hasPartner = partnerId !== '';
  // The room's own paging and reply; the app-wide state only for what all rooms share.
  const vm = useWatch(chatRoomViewModelProvider(context));
  const chat = useWatch(tradingChatViewModelProvider);
  const status = useWatch(userStatusViewModelProvider(room));
  const report = useWatch(reportUserViewModel(partnerId));
  const outbox = useWatch(chatOutboxProvider);
  const isLoadingState = useWatch(isLoadingStateProvider);
  const path = messagesPathOf(context);
  const messagesKey = {
    collectionPath: path,
    id: '',
    roomId: '',
    limit: vm.loadLimit,
    isOffer: false,
    isOwner: false,
  };
  const stream = useWatch(messagesStreamProvider(messagesKey));
  const listRef = useRef<FlashListRef<ChatListItem>>(null);
  const inputRef = useRef<TextInputInstance>(null);
  const [text, setText] = useState('');
  const [attachmentsOpen, setAttachmentsOpen] = useState(false);
  const attachRef = useRef<HostInstance | null>(null);
  // Escape closes the attachment panel and the focus goes back to Attach, which opened it.
  const closeAttachmentsOnEscape = useCloseOnEscape(attachmentsOpen, () => {
    setAttachmentsOpen(false);
    void afterFrame().then(() => attachRef.current?.focus());
  });
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const isRecording = useWatch(isSoundRecordingOn) === recorder;
  // The recording bar goes once the note is sent or cancelled: the focus it held goes to the
  // message box back in its place, not to the page's top.
  const wasRecording = useRef(false);
  useEffect(() => {
    const hasEnded = wasRecording.current && !isRecording;
    wasRecording.current = isRecording;
    if (!hasEnded || Platform.OS !== 'web') return;
    void afterFrame().then(() => takeLostFocus(inputRef.current as unknown as HTMLElement | null));
  }, [isRecording]);
  // A voice note still recording when the room is left or covered (a chat link opens a room over
  // it) is dropped there: the microphone stayed on, and the next room opened on a recording bar
  // whose stop had nothing to send. Only the room on top owns the recording bar.
  const onTop = usePageOnTop();
  // Whether the user sees the room now, as its leaving reads it.
  const isReading = useRef(false);
  const ownsRecordingBar = useRef(onTop);
  useEffect(() => {
    ownsRecordingBar.current = onTop;
    if (!onTop) return;
    return () => {
      ownsRecordingBar.current = false;
      if (isRecordingWith(ref, recorder)) void stopCancelRecording(ref, recorder);
    };
  }, [onTop, ref, recorder]);
  usePauseRecordingWhileAway(ref, recorder);
  // A message's menu or the share dialog still open when a chat link opens another room over this
  // one stayed on top of it, and its choice acted on this room: it closes without one instead.
  const openDialog = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!onTop) return;
    return () => openDialog.current?.();
  }, [onTop]);
  // The microphone's permission may be answered after the room lost the top: that start is dropped.
  const record = async () => {
    await startRecording(ref, recorder);
    if (!ownsRecordingBar.current && isRecordingWith(ref, recorder)) {
      await stopCancelRecording(ref, recorder);
    }
  };
  const attachmentActions = useMemo(() => {
    const closing = (work: () => Promise<void>) => () => {
      // The panel goes with the button pressed in it: from the keyboard the focus goes back to
      // Attach first, which a page opened by the choice then gives it back to, not the page's top.
      const focused = Platform.OS === 'web' ? document.activeElement : null;
      if (focused?.closest('[data-testid="chat-attachments"]')) attachRef.current?.focus();
      setAttachmentsOpen(false);
      void work();
    };
    return {
      onTakePicture: closing(() => sendPicture(ref, context, MediaSource.camera)),
      onOpenGallery: closing(() => sendPicture(ref, context, MediaSource.gallery)),
      onPickAudio: closing(() => sendPickedFile(ref, context, allowedAudioTypes)),
      onPickFile: closing(() => sendPickedFile(ref, context, allFileExtensions)),
      onAttachListing: closing(async () => {
        const offer = await pushNamed('/my-listing-page', {
          isFromChat: true,
        });
        if (offer) await attachOfferMessage(ref, context, offer);
      }),
      onShareShippingAddress: closing(async () => {
        const address = await pushNamed(
          '/my-address-list',
          new MyAddressListArgs({ isPicker: true, showShare: true }),
        );
        if (address) await sendOrSayTooLong(ref, context, chatAddressText(address));
      }),
    };
  }, [ref, context]);

  const scrollToBottom = () => {
    setTimeout(() => listRef.current?.scrollToEnd({ animated: false }), 50);
  };

  // Opening: the deal list goes quiet, then the block check, and only between unblocked users
  // the sharing text.
  useEffect(() => {
    enterRoom(ref, report);
    let cancelled = false;
    const timer = setTimeout(() => {
      void (async () => {
        if (!hasPartner) return;
        await report.checkIfUserIsBlocked(partnerId);
        const toShare = sharingText?.trim() ?? '';
        if (!cancelled && toShare !== '' && !report.isBlocked) {
          void createMessage(ref, context, toShare);
        }
        await report.checkIfUserIsReported(partnerId);
      })();
    }, 10);
    const targets = {
      chatViewModel: chat,
      roomViewModel: vm,
      reportViewModel: report,
      statusViewModel: status,
    };
    return () => {
      cancelled = true;
      clearTimeout(timer);
      // A sender on a slow connection counts the message for the user after it was read here: a
      // room left as read leaves no count behind.
      if (isReading.current) void chat.resetStoredUnreadMessageCount(summary, room);
      leaveRoom(targets);
    };
    // Once per room: the sharing text is sent at most once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context]);

  useEffect(() => {
    const failure = takeError(report);
    if (failure !== null) showErrorToast(failure);
  }, [report, report.error]);

  const lifecycle = useAppLifecycleState();
  const isActive = lifecycle === 'resumed';
  useEffect(() => {
    if (!isActive) void status.updateTypingStatus(false);
    reportRoomActivity(ref, isActive, context);
    if (!isActive) inputRef.current?.blur();
  }, [lifecycle, isActive, ref, context, status]);

  // Each page the stream delivers: shown once enough is visible, else the next page at once.
  const delivered = stream.hasValue ? stream.value : undefined;
  const [page, setPage] = useState<{ delivered?: MessageModel[]; shown: MessageModel[] | null }>({
    shown: null,
  });
  if (delivered && delivered !== page.delivered) {
    setPage({ delivered, shown: pageToShow(vm, delivered) ?? page.shown });
  }
  const shown = useMemo(() => page.shown ?? [], [page.shown]);
  const hasShown = page.shown !== null;
  useEffect(() => {
    if (delivered) afterPageDelivered(vm, context, partnerId, delivered);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delivered]);
  useEffect(() => {
    if (hasShown) scrollToBottom();
  }, [hasShown]);

  // Read receipts and counters follow the shown list, not each render. Away from the app (another
  // app in front, a locked screen, a hidden tab) or under another page (a room a chat link opened
  // over this one) nothing is read: what came meanwhile is marked read once the user is back.
  useEffect(() => {
    isReading.current = isActive && onTop;
  }, [isActive, onTop]);
  useEffect(() => {
    if (!isActive || !onTop) return;
    const fromPartner = shown.filter((message) => message.senderId !== userId);
    const unread = vm.getUnreadMessagesInChatThread(fromPartner, room);
    if (unread.length === 0) void vm.resetUnreadMessageCount(summary, room);
    else {
      void vm.updateAllUnreadMessages2(unread, path, summary, room);
      scrollToBottom();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, isActive, onTop]);

  // The partner's report state is shared with the profile and report pages opened over the room:
  // their loads (the report reasons) held the page on top under this room's overlay.
  const isBusy = isLoadingState || (onTop && report.isLoading);
  useEffect(() => {
    if (!isBusy) return;
    showLoading({ message: loaderText(chat.uploadingMediaType) });
    return () => dismissLoading();
  }, [isBusy, chat.uploadingMediaType]);

  const pending = outbox.entriesOf(path);
  const landing = outbox.landingOf(path);
  const items = useMemo(() => {
    const ids = new Set(shown.map((message) => message.messageId));
    const unconfirmed = [...pending.map((entry) => entry.message), ...landing].filter(
      (message) => !ids.has(message.messageId),
    );
    const kept = shown.filter((message) => !outbox.isDiscarded(message.messageId));
    return groupMessagesByDay([...kept, ...unconfirmed], new Date(), l10n.localeName);
  }, [shown, pending, landing, outbox, l10n.localeName]);
  const shownOrder = useRowsInShownOrder(items.length);
  useEffect(() => {
    if (landing.length > 0) outbox.settle(path, new Set(shown.map((m) => m.messageId)));
  }, [shown, landing, outbox, path]);
  useEffect(() => () => outbox.settle(path), [outbox, path]);
  useEffect(() => {
    if (pending.length > 0) scrollToBottom();
  }, [pending.length]);

  // Older messages of the top day land below its separator: the list's own anchoring holds the
  // separator, so they pushed the message that was on top down (or, with the separator still
  // first, left the list at its top, where no further scroll comes to ask for the next page). The
  // message that was on top is kept in view instead, also when an older day came in above.
  const pagingAnchor = useRef<{ top: string; message: string } | null>(null);
  useEffect(() => {
    const anchor = pagingAnchor.current;
    if (anchor === null) return;
    const index = items.findIndex((item) => item.key === anchor.message);
    if (index < 0 || items[index - 1]?.key === anchor.top) return;
    pagingAnchor.current = null;
    void listRef.current?.scrollToIndex({ index, animated: false });
  }, [items]);

  const isAllLoaded = vm.isAllMessagesLoaded;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0 || isAllLoaded || vm.isLoadingMore) return;
    vm.updateAllMessageLoadingStatus(shown.length);
    const top = items.at(0);
    const firstMessage = items.at(1);
    pagingAnchor.current =
      top?.kind === 'day' && firstMessage ? { top: top.key, message: firstMessage.key } : null;
    vm.updateLoadLimit();
  };

  // Messages that do not fill the list (a tall window) leave nothing to scroll, so no scroll to
  // the top could ask for the older ones: while they fit, the next page comes by itself.
  const listSize = useRef({ height: 0, content: 0 });
  const pageWhileAllFit = () => {
    const { height, content } = listSize.current;
    if (height === 0 || content === 0 || content > height) return;
    if (isAllLoaded || vm.isLoadingMore || shown.length === 0) return;
    vm.updateAllMessageLoadingStatus(shown.length);
    // The count may just have shown that every message is in.
    if (vm.messagePaging !== 'allLoaded') vm.updateLoadLimit();
  };

  // A message deleted from the keyboard goes with the focus its menu gave back to it: the stop
  // after it (the one before, for the last) takes it once the list has dropped it.
  const focusAfterDelete = useRef<{ key: string; next: HTMLElement | null } | null>(null);
  useEffect(() => {
    const pending = focusAfterDelete.current;
    if (pending === null || items.some((item) => item.key === pending.key)) return;
    focusAfterDelete.current = null;
    void afterFrame().then(() => takeLostFocus(pending.next));
  }, [items]);

  const openMenu = async (message: MessageModel, key: string) => {
    const row =
      Platform.OS === 'web'
        ? (document.activeElement?.closest('[data-testid="chat-message"]') ?? null)
        : null;
    const choice = await showDialog<number>((close) => {
      openDialog.current = () => close();
      return <ReplyPopupView isMine={message.isSentByMe} close={close} />;
    }, replyPopupOptions(l10n));
    openDialog.current = null;
    if (choice === replyPopupChoices.reply) vm.setReplyingMessageDetails(message);
    else if (choice === replyPopupChoices.copy) void copyText(message.messageBody ?? '');
    else if (choice === replyPopupChoices.deleteForMe) {
      if (row) focusAfterDelete.current = { key, next: controlAfter(row) ?? controlBefore(row) };
      if (outbox.discard(message.messageId)) return;
      if (!(await deleteForMe(ref, context, message))) focusAfterDelete.current = null;
    }
  };

  const renderItem = ({ item }: { item: ChatListItem }) => {
    if (item.kind === 'day') return <DaySeparator label={item.label} />;
    const message = item.message;
    const state = outbox.statusOf(message.messageId);
    return (
      <View testID="chat-message" {...openMenuOnKeys(() => void openMenu(message, item.key))}>
        <MessageTile
          message={message}
          isUnconfirmed={state !== null}
          onLongPress={() => void openMenu(message, item.key)}
        />
        {state === null ? null : (
          <Pressable
            accessibilityRole={state === 'failed' ? 'button' : undefined}
            disabled={state !== 'failed'}
            onPress={() => void outbox.resend(message.messageId ?? '')}
            style={styles.outboxRow}
          >
            <Text
              style={state === 'failed' ? styles.failed : styles.pending}
              allowFontScaling={false}
            >
              {state === 'failed' ? l10n.chatNotSent : l10n.chatSending}
            </Text>
          </Pressable>
        )}
      </View>
    );
  };

  const statusText = status.getStatusText(l10n);
  // The menu opens in a window of its own, over every page: it goes with the top, or it stays
  // over a room a chat link opened, and its report names this room's partner.
  const menu =
    onTop && partner && hasPartner && !report.isReported ? (
      <KorvelPopUpMenu
        key="partner-menu"
        iconColor={AppColors.white}
        options={[
          {
            title: l10n.chatReportUser,
            icon: 'report',
            color: AppColors.black,
            action: KorvelPopupMenuEnum.reportUser,
          },
          {
            title: l10n.cancel,
            icon: 'cancel',
            color: AppColors.black,
            action: KorvelPopupMenuEnum.cancel,
          },
        ]}
        onSelected={(item) => {
          if (item.action !== KorvelPopupMenuEnum.reportUser) return;
          void pushNamed(
            '/report-user',
            new UserInfo({
              identityId: partnerId,
              displayName: partner.name,
              photoUrl: partner.imageUrl,
            }),
          );
        }}
      />
    ) : null;

  // The dialog comes on a later turn: a second tap meanwhile stacked a second one, whose "Share
  // Now" sent the number again.
  const shareNumber = useOneAtATime(async () => {
    const shared = await showMobileShareDialog({
      onShown: (dismiss) => (openDialog.current = dismiss),
    });
    openDialog.current = null;
    if (!shared.isShared) return;
    const number = `${l10n.chatMyNumber} ${shared.phoneNumber}`.trim();
    void sendOrSayTooLong(ref, context, number);
  });

  const openPartner = useOneAtATime(async () => {
    if (hasPartner) await pushNamed('/profile/view', partnerId);
  });

  // The loading overlay that holds off taps comes with a later frame.
  const unblock = useOneAtATime(async (isFromKeyboard: boolean) => {
    await report.unblockUser(partnerId);
    await report.checkIfUserIsBlocked(partnerId);
    ref.read(isLoadingStateProvider.notifier).state = false;
    // The button goes with the block, and the focus on it would fall to the page's top: the
    // message box that takes its place takes it, once the overlay lets go of the page.
    if (!isFromKeyboard) return;
    await afterFrame();
    const box = inputRef.current as unknown as HTMLElement | null;
    if (box?.isConnected) focusOnceFree(box);
  });

  const blockStatus = report.blockStatus;
  const isBlocked = blockStatus.callerHasBlockedUser || blockStatus.callerIsBlockedByUser;
  // The attachment controls come back in the send button's place: the second tap of a quick double
  // tap on Send landed on Attach, which opened the sheet and took the keyboard away.
  const sentAt = useRef(Number.NEGATIVE_INFINITY);
  const isJustSent = () => Date.now() - sentAt.current < doubleTapMs;
  const sendText = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    // Too long a text stays in the box for the user to shorten.
    if (!fitsOneMessage(ref, context, trimmed)) {
      showErrorToast(l10n.chatMessageTooLong);
      return;
    }
    sentAt.current = Date.now();
    setText('');
    void createMessage(ref, context, trimmed);
    scrollToBottom();
  };

  const body = (() => {
    if (stream.hasError && shown.length === 0) {
      return (
        <ErrorPageView
          message={`${l10n.chatError}: ${String(stream.error)}`}
          onPressed={() => ref.invalidate(messagesStreamProvider(messagesKey))}
        />
      );
    }
    if (!hasShown && pending.length === 0) {
      return (
        <View style={styles.loadMore}>
          <CircularProgressBar />
        </View>
      );
    }
    if (items.length === 0)
      return (
        <View style={styles.empty}>
          <Text style={styles.emptyText} allowFontScaling={false}>
            {l10n.chatNoMessages}
          </Text>
        </View>
      );
    return (
      <FlashList
        ref={listRef}
        testID="chat-messages"
        // The browser makes the list a Tab stop of its own, for the arrow keys to scroll it: the
        // stop says what it is. A region, not a log: the list reuses its cells as it scrolls, and
        // a live log would read out every message scrolled past.
        role="region"
        accessibilityLabel={l10n.chatMessagesLabel}
        {...shownOrder.list}
        data={items}
        keyExtractor={(item) => item.key}
        getItemType={(item) => item.kind}
        renderItem={renderItem}
        keyboardDismissMode={keyboardDismissOnDrag}
        onScroll={onScroll}
        onLayout={(event) => {
          listSize.current.height = event.nativeEvent.layout.height;
          pageWhileAllFit();
        }}
        onContentSizeChange={(_width, height) => {
          listSize.current.content = height;
          pageWhileAllFit();
        }}
        scrollEventThrottle={100}
        maintainVisibleContentPosition={{ startRenderingFromBottom: true }}
      />
    );
  })();

  return (
    <View style={styles.fill} testID="chat-room">
      <DealsChatHeader
        chatOfferModel={summary}
        chatHeader={
          <ChatHeader
            chatModel={room}
            partnerName={partner?.name}
            partnerImage={partner?.imageUrl}
            partnerIdentityId={partnerId}
            statusText={statusText}
            isStatusShown
            actions={menu ? [menu] : []}
            onPartnerTap={openPartner}
          />
        }
      />
      <View style={styles.room} {...closeAttachmentsOnEscape}>
        {room.isOffer === true ? <TopicBar summary={summary} /> : null}
        {/* A page that failed is not coming: its "Try Again" below asks for it again. */}
        {vm.isLoadingMore && !stream.hasError ? (
          <View style={styles.loadMore}>
            <CircularProgressBar />
          </View>
        ) : null}
        {stream.hasError && shown.length > 0 ? (
          // The messages shown stay, but no new one comes until the stream is opened again.
          <View style={styles.streamFailed} testID="chat-stream-failed">
            <Text style={styles.streamFailedText} numberOfLines={2} allowFontScaling={false}>
              {`${l10n.chatError}: ${String(stream.error)}`}
            </Text>
            <TryAgainLink onPress={() => ref.invalidate(messagesStreamProvider(messagesKey))} />
          </View>
        ) : null}
        <View style={styles.fill}>{body}</View>
        {vm.isReplying && vm.replyingMessage ? (
          <ReplyBar
            message={vm.replyingMessage}
            isOwn={vm.replyingMessage.senderId === userId}
            partnerName={partner?.name ?? ''}
            onCancel={(event) => {
              // The bar goes with its button: cancelled from the keyboard, the focus would fall
              // to the page, so the message box under it takes it.
              const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
              vm.resetReplyingMessageDetails();
              if (isFromKeyboard) inputRef.current?.focus();
            }}
            onShown={() => inputRef.current?.focus()}
          />
        ) : null}
        {isBlocked ? (
          <BlockedView
            name={partner?.name ?? ''}
            hasBlocked={blockStatus.callerHasBlockedUser}
            onUnblock={unblock}
          />
        ) : isRecording ? (
          <AudioRecordingView
            onCancel={() => void stopCancelRecording(ref, recorder)}
            onStop={() => void stopRecording(ref, context, recorder)}
          />
        ) : (
          <View style={styles.composer}>
            <ComposerField
              inputRef={inputRef}
              value={text}
              placeholder={l10n.chatTypeMessage}
              onChangeText={(value) => {
                setText(value);
                void status.updateTypingStatus(true);
                const hasText = value.trim() !== '';
                const send = ref.read(messageSendStateProvider.notifier);
                if (send.state !== hasText) send.state = hasText;
              }}
              onSubmitEditing={sendText}
              onFocus={() => {
                // Typing goes with the keyboard, not the sheet; the newest messages come in view.
                setAttachmentsOpen(false);
                setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 1000);
              }}
            />
            {text.trim() !== '' ? (
              <ComposerIcon
                label={l10n.chatSendLabel}
                icon="send"
                color={AppColors.brandGreen}
                onPress={(event) => {
                  // The send icon goes with the text: sent from the keyboard, the focus would
                  // fall to the page, so the box takes it for the next message.
                  const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
                  sendText();
                  if (isFromKeyboard) inputRef.current?.focus();
                }}
              />
            ) : (
              <>
                <ComposerIcon
                  label={l10n.chatRecordLabel}
                  icon="mic"
                  onPress={(event) => {
                    if (isJustSent()) return;
                    if (Platform.OS === 'web' && wasPressedByKey(event)) void record();
                    else showErrorToast(l10n.chatRecordHint);
                  }}
                  onLongPress={() => void record()}
                />
                <ComposerIcon
                  label={l10n.chatShareNumberLabel}
                  icon="contactShare"
                  onPress={() => {
                    if (!isJustSent()) shareNumber();
                  }}
                />
                <ComposerIcon
                  pressableRef={attachRef}
                  label={l10n.chatAttachLabel}
                  icon="attach"
                  expanded={attachmentsOpen && !isBlocked}
                  onPress={() => {
                    if (isJustSent()) return;
                    inputRef.current?.blur();
                    setAttachmentsOpen((open) => !open);
                  }}
                />
              </>
            )}
          </View>
        )}
        {attachmentsOpen && !isBlocked ? (
          <View style={styles.attachments}>
            <ChatAttachmentsView {...attachmentActions} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The composer's text field, from one line up to five as the text grows. */
function ComposerField({
  inputRef,
  value,
  placeholder,
  onChangeText,
  onSubmitEditing,
  onFocus,
}: {
  inputRef: RefObject<TextInputInstance | null>;
  value: string;
  placeholder: string;
  onChangeText: (value: string) => void;
  onSubmitEditing: () => void;
  onFocus: () => void;
}) {
  return (
    <GrowingTextBox
      value={value}
      placeholder={placeholder}
      style={styles.input}
      boxStyle={styles.inputBox}
      input={(height) => (
        <TextInput
          ref={inputRef}
          value={value}
          placeholder={placeholder}
          multiline
          numberOfLines={1}
          autoCapitalize="sentences"
          style={[styles.input, height]}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          onFocus={onFocus}
          allowFontScaling={false}
        />
      )}
    />
  );
}

function ComposerIcon({
  label,
  icon,
  color = AppColors.secondary,
  onPress,
  onLongPress,
  expanded,
  pressableRef,
}: {
  pressableRef?: RefObject<HostInstance | null>;
  label: string;
  icon: AppIconName;
  color?: string;
  onPress: (event: GestureResponderEvent) => void;
  onLongPress?: () => void;
  /** For the icon that opens and closes a panel: whether it is open. */
  expanded?: boolean;
}) {
  return (
    <Pressable
      ref={pressableRef}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={expanded}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

function loaderText(media: UploadingMedia): string {
  switch (media) {
    case 'none':
      return 'Loading...';
    case 'picture':
      return 'uploading image...';
    case 'voiceNote':
      return 'uploading audio...';
    case 'file':
      return 'uploading file...';
    default:
      return assertNever(media);
  }
}

/** The tile a message gets: its kind's own, else the text tile with the kind's tap. */
function MessageTile({
  message,
  isUnconfirmed,
  onLongPress,
}: {
  message: MessageModel;
  isUnconfirmed: boolean;
  onLongPress: () => void;
}) {
  const none = () => undefined;
  const type = message.messageType;
  const tile = { message, isUnconfirmed, onLongPress };
  if ((type === 'IMAGE' || type === 'OFFER') && hasMedia(message)) {
    return <ChatImageMessageView {...tile} onTap={none} />;
  }
  if (type === 'AUDIO_RECORDING' && hasMedia(message)) {
    const isOwn = message.isSentByMe;
    return (
      <View style={[styles.audioRow, { justifyContent: isOwn ? 'flex-end' : 'flex-start' }]}>
        <Pressable
          onLongPress={onLongPress}
          style={[
            styles.audioBubble,
            { backgroundColor: isOwn ? AppColors.chatOwnAudio : AppColors.grey },
          ]}
        >
          <VoiceNotePlayer
            audioUrl={message.messageAttr?.mediaUrls?.[0]}
            onLongPress={onLongPress}
          />
        </Pressable>
      </View>
    );
  }
  if (type === 'VIDEO' && hasMedia(message)) {
    return <ChatVideoMessageView {...tile} onTap={none} />;
  }
  // Answers the opened page's promise, so that the tile takes no second tap while it is open.
  const onTap = () => {
    if (type === 'OFFER') {
      return pushNamed(
        '/listing-details',
        new ListingDetailsArgs(message.messageAttr?.offerId ?? '', false, false, false),
      );
    }
    if (type === 'FILE' || type === 'VIDEO') return handleFileTypeNavigation(message);
  };
  return <ChatTextMessageView {...tile} onTap={onTap} />;
}

/** A voice note's player, told while the room records one. */
function VoiceNotePlayer({
  audioUrl,
  onLongPress,
}: {
  audioUrl?: string | null;
  onLongPress: () => void;
}) {
  return (
    <AudioPlayerView
      audioUrl={audioUrl}
      isRecordingNote={useWatch(isSoundRecordingOn) !== null}
      onLongPress={onLongPress}
    />
  );
}

function DaySeparator({ label }: { label: string }) {
  return (
    <View style={styles.day}>
      <View style={styles.dayLine} />
      <Text style={styles.dayText} allowFontScaling={false}>
        {label}
      </Text>
      <View style={styles.dayLine} />
    </View>
  );
}

function TopicBar({ summary }: { summary: ChatOfferModel }) {
  return (
    <View style={styles.topic}>
      <CacheImage
        address={summary.offerDetails?.offerImage ?? ''}
        borderRadius={Radii.round}
        style={styles.topicImage}
      />
      <Text numberOfLines={1} style={styles.topicName} allowFontScaling={false}>
        {summary.offerDetails?.offerName ?? ''}
      </Text>
    </View>
  );
}

function ReplyBar({
  message,
  isOwn,
  partnerName,
  onCancel,
  onShown,
}: {
  message: MessageModel;
  isOwn: boolean;
  partnerName: string;
  onCancel: (event: GestureResponderEvent) => void;
  onShown: () => void;
}) {
  const l10n = useKorvelLocalizations();
  useEffect(onShown, [onShown, message]);
  const type = message.messageType;
  const body = message.messageBody ?? '';
  let content = body;
  let picture: string | null = null;
  if (type === 'IMAGE') {
    content = body !== '' ? body : l10n.chatReplyPhoto;
    picture = message.messageAttr?.mediaUrls?.[0] ?? null;
  } else if (type === 'OFFER') {
    content = body !== '' ? body : l10n.chatReplyOffer;
    picture = message.messageAttr?.offerUrl ?? null;
  }
  return (
    <View testID="reply-bar" style={styles.replyBar}>
      <View
        style={[
          styles.replyStrip,
          { backgroundColor: isOwn ? AppColors.chatOwnQuote : AppColors.brandGreen },
        ]}
      />
      <View style={styles.fill}>
        <Text numberOfLines={1} style={styles.replySender} allowFontScaling={false}>
          {isOwn ? l10n.chatReplyYou : partnerName}
        </Text>
        <Text numberOfLines={1} style={styles.replyBody} allowFontScaling={false}>
          {content}
        </Text>
      </View>
      {picture ? (
        <CacheImage address={picture} borderRadius={Radii.round} style={styles.replyPicture} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.cancel}
        onPress={onCancel}
        style={styles.iconButton}
      >
        <AppIcon name="close" size={20} color={AppColors.secondary} />
      </Pressable>
    </View>
  );
}

function BlockedView({
  name,
  hasBlocked,
  onUnblock,
}: {
  name: string;
  hasBlocked: boolean;
  onUnblock: (isFromKeyboard: boolean) => void;
}) {
  const l10n = useKorvelLocalizations();
  if (!hasBlocked) {
    return (
      <View style={styles.blocked}>
        <Text
          style={styles.blockedText}
          allowFontScaling={false}
        >{`${name} ${l10n.chatHaveBlockedYou}`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.blocked}>
      <Text
        style={styles.blockedText}
        allowFontScaling={false}
      >{`${l10n.chatYouBlocked} ${name}`}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={(event) => onUnblock(Platform.OS === 'web' && hadFocusWhenPressed(event))}
        style={styles.unblock}
      >
        <Text
          style={styles.unblockText}
          allowFontScaling={false}
        >{`${l10n.chatUnblock} ${name}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  room: { flex: 1, backgroundColor: AppColors.chatRoomGround },
  loadMore: { height: 50, alignItems: 'center', justifyContent: 'center' },
  streamFailed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    backgroundColor: AppColors.white,
  },
  streamFailedText: { flex: 1, fontSize: FontSizes.small, color: AppColors.red },
  // A text's own vertical centring holds on Android only.
  empty: { flex: 1, justifyContent: 'center', padding: Spacing.l },
  emptyText: { textAlign: 'center' },
  outboxRow: { alignItems: 'flex-end', paddingHorizontal: Spacing.m },
  pending: { fontSize: FontSizes.caption, color: AppColors.secondary },
  attachments: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.grey },
  failed: { fontSize: FontSizes.caption, color: AppColors.red },
  day: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  dayLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: AppColors.secondary },
  dayText: { marginHorizontal: Spacing.xs, fontSize: FontSizes.small, color: AppColors.secondary },
  topic: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Spacing.xs,
    backgroundColor: AppColors.white,
  },
  topicImage: { width: 28, height: 28, marginRight: Spacing.xs },
  topicName: { flex: 1, fontSize: FontSizes.body, color: AppColors.textDark },
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    backgroundColor: AppColors.white,
  },
  replyStrip: { width: 4, alignSelf: 'stretch', marginRight: Spacing.xs },
  replySender: { fontSize: FontSizes.label, color: AppColors.brandGreen },
  replyBody: { fontSize: FontSizes.label, color: AppColors.secondary },
  replyPicture: { width: 40, height: 40 },
  // On a narrow or zoomed page the icons go under the field rather than squeezing its hint
  // into broken words.
  composer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    backgroundColor: AppColors.white,
    paddingHorizontal: Spacing.xs,
  },
  // Five lines of text at most; more scroll inside the field.
  input: { maxHeight: 110, paddingVertical: Spacing.xs, fontSize: FontSizes.bodyLarge },
  // The room the hint needs on one line before the icons take a row of their own.
  inputBox: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  iconButton: { padding: Spacing.xs },
  audioRow: { flexDirection: 'row', paddingHorizontal: Spacing.m, paddingVertical: Spacing.xxs },
  audioBubble: { width: '68%', height: 50, borderRadius: Radii.medium, overflow: 'hidden' },
  blocked: {
    alignItems: 'center',
    padding: Spacing.m,
    backgroundColor: withOpacity(AppColors.white, 0.9),
  },
  blockedText: { color: AppColors.red, fontSize: FontSizes.body },
  unblock: {
    marginTop: Spacing.xs,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
    borderRadius: Radii.small,
    backgroundColor: AppColors.brandGreen,
  },
  unblockText: { color: AppColors.white },
});

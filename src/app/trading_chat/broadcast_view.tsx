import { RecordingPresets, useAudioRecorder } from 'expo-audio';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { pickPicture } from '../components/image_picker/korvel_image_picker';
import { MediaSource } from '../components/image_picker/models';
import {
  currentLocalizations,
  useKorvelLocalizations,
} from '../localization/korvel_localizations_store';
import { SheetScrollView, SheetTextInput } from '../overlay/sheet_renderer';
import { showBottomSheet, showDialog } from '../overlay/overlay_api';
import { useWatch, useWidgetRef, type ProviderReader } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { Radii, space, Spacing } from '../theme/tokens';
import { assertNever } from '../utils/status';
import { dismissLoading, showErrorToast, showLoading } from '../utils/toasts';
import { CacheImage } from '../widgets/cache_image';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { wasPressedByKey } from '../widgets/keyboard_toggles';
import {
  broadcastTextFits,
  broadcastUpload,
  sendToSelectedUsers,
  type BroadcastResult,
} from './broadcast';
import {
  allFileExtensions,
  finishRecording,
  isRecordingWith,
  pickChatFile,
  startRecording,
  stopCancelRecording,
  usePauseRecordingWhileAway,
  whileLoading,
  type UploadingMedia,
} from './chat_attachments';
import { AudioRecordingView } from './audio_recording_view';
import { allowedAudioTypes } from './chat_files';
import { GrowingTextBox } from '../widgets/growing_text_box';
import { isLoadingStateProvider, isSoundRecordingOn } from './chat_providers';
import type { ChatOfferModel, ChatUser } from './models';
import {
  tradingChatViewModelProvider,
  type SelectionStatus,
  type TradingChatViewModel,
} from './view_model';

type Close = (value?: undefined) => void;

/** Opens the sheet that writes one message to every chosen partner of the offer. */
export async function showMessageSendAllUsersView(summary: ChatOfferModel): Promise<void> {
  // Named as the button that opens it: the "Message for" line draws no title of its own.
  await showBottomSheet<undefined>(
    (close) => <SendMessageAllUsersView chatOfferModel={summary} close={close} />,
    { label: currentLocalizations()?.chatBroadcastSendToAll },
  );
}

/** Opens the partner choice; answers the document when closed with its close icon. */
function showAllUsersView(summary: ChatOfferModel): Promise<ChatOfferModel | undefined> {
  return showBottomSheet<ChatOfferModel>((close) => (
    <AllUsersView chatOfferModel={summary} close={() => close(summary)} />
  ));
}

type Choice = 'camera' | 'gallery' | 'audio' | 'file' | 'listing';

/** Taps this close together are one double tap. */
const doubleTapMs = 300;

function AttachmentChooser({ close }: { close: (choice: Choice) => void }) {
  const l10n = useKorvelLocalizations();
  const choices: [Choice, string, AppIconName][] = [
    ['camera', l10n.chatAttachTakePicture, 'camera'],
    ['gallery', l10n.chatAttachOpenGallery, 'photoLibrary'],
    ['audio', l10n.chatAttachAudio, 'musicNote'],
    ['file', l10n.chatAttachFileFromOs, 'file'],
    ['listing', l10n.chatAttachListing, 'priceTag'],
  ];
  return (
    <View style={styles.chooser}>
      {choices.map(([choice, label, icon]) => (
        <Pressable
          key={choice}
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={() => close(choice)}
          style={styles.choice}
        >
          <AppIcon name={icon} size={22} color={AppColors.brandGreen} />
          <Text allowFontScaling={false}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Whether a broadcast reached someone and missed nobody it could reach. */
function isHandedOver(result: BroadcastResult | null): boolean {
  return result !== null && result.sent > 0 && result.failed === 0;
}

/**
 * Runs the chosen attachment; answers whether it was handed to the partners with no write failed
 * (after a failure the sheet stays, chosen for the partners it missed; with only blocked
 * partners it stays too).
 */
async function sendAttachment(
  ref: ProviderReader,
  summary: ChatOfferModel,
  choice: Choice,
): Promise<boolean> {
  if (choice === 'camera' || choice === 'gallery') {
    const picture = await pickPicture(
      choice === 'camera' ? MediaSource.camera : MediaSource.gallery,
      1,
    ).catch((error: unknown) => {
      // A refused camera comes as its text; the tap did nothing without it.
      showErrorToast(typeof error === 'string' ? error : currentLocalizations()?.chatUploadFailed);
      return null;
    });
    if (!picture) return false;
    const upload = { file: picture, folder: 'images' as const, media: 'picture' as const };
    return isHandedOver(await broadcastUpload(ref, summary, upload, 'IMAGE', ''));
  }
  if (choice === 'listing') {
    const offer = await pushNamed('/my-listing-page', {
      isFromChat: true,
    });
    if (!offer) return false;
    // The partners' checks and writes take a while: the sheet says it is busy meanwhile.
    const sent = await whileLoading(ref, () =>
      sendToSelectedUsers(ref, summary, { kind: 'listing', offer }),
    );
    return isHandedOver(sent);
  }
  const file = await pickChatFile(choice === 'audio' ? allowedAudioTypes : allFileExtensions);
  if (!file) return false;
  const upload = {
    file: { path: file.path, name: file.name },
    folder: 'files' as const,
    media: 'file' as const,
  };
  return isHandedOver(await broadcastUpload(ref, summary, upload, 'FILE', file.name));
}

function SendMessageAllUsersView({
  chatOfferModel,
  close,
}: {
  chatOfferModel: ChatOfferModel;
  close: Close;
}) {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const vm = useWatch(tradingChatViewModelProvider);
  const isLoading = useWatch(isLoadingStateProvider);
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  const isRecording = useWatch(isSoundRecordingOn) === recorder;
  // A voice note still recording when the sheet closes is dropped with it, microphone included.
  useEffect(
    () => () => {
      if (isRecordingWith(ref, recorder)) void stopCancelRecording(ref, recorder);
    },
    [ref, recorder],
  );
  usePauseRecordingWhileAway(ref, recorder);
  const [summary, setSummary] = useState(chatOfferModel);
  const [text, setText] = useState('');
  const count = vm.selectedUsers.length;
  const hasPartners = count > 0;

  useEffect(() => {
    if (!isLoading) return;
    showLoading({ message: uploadingText(vm.uploadingMediaType, l10n.loading) });
    return () => dismissLoading();
  }, [isLoading, vm.uploadingMediaType, l10n.loading]);

  // The attachment controls come back in the send icon's place: the second tap of a quick double
  // tap on it landed on Attach and opened the chooser.
  const sentAt = useRef(Number.NEGATIVE_INFINITY);
  const sendText = () => {
    if (!hasPartners || text.trim() === '') return;
    if (!broadcastTextFits(summary, text)) {
      showErrorToast(l10n.chatMessageTooLong);
      return;
    }
    const message = text;
    sentAt.current = Date.now();
    setText('');
    void sendToSelectedUsers(ref, summary, { kind: 'text', text: message }).then((result) => {
      // Written to nobody, or not to some: the text comes back to be sent again (to those it
      // missed, who stay chosen), unless a new one was typed.
      if (result.sent === 0 || result.failed > 0) {
        setText((typed) => (typed === '' ? message : typed));
      }
    });
  };
  // One chooser, and one partner choice, at a time: a second tap before it showed stacked a
  // second one, and a choice in each sent the attachment twice.
  const attach = useOneAtATime(async () => {
    // The chooser draws no title: it is named after the button that opens it.
    const choice = await showDialog<Choice>((done) => <AttachmentChooser close={done} />, {
      label: l10n.chatAttachLabel,
    });
    if (choice && (await sendAttachment(ref, summary, choice))) close();
  });
  const choosePartners = useOneAtATime(async () => {
    const chosen = await showAllUsersView(summary);
    if (chosen) setSummary(chosen);
  });
  const stop = async () => {
    const uri = await finishRecording(ref, recorder);
    if (!uri) return;
    const upload = {
      file: { path: uri, name: '' },
      folder: 'audio' as const,
      media: 'voiceNote' as const,
    };
    const result = await broadcastUpload(ref, summary, upload, 'AUDIO_RECORDING', '');
    if (isHandedOver(result)) close();
  };

  return (
    <View style={styles.sheet} testID="broadcast-sheet">
      <View style={styles.header}>
        <Text allowFontScaling={false}>{l10n.chatBroadcastMessageFor} </Text>
        <Pressable accessibilityRole="button" onPress={choosePartners}>
          <Text
            style={styles.count}
            allowFontScaling={false}
          >{`${count} ${l10n.chatBroadcastUsers}`}</Text>
        </Pressable>
      </View>
      {isRecording ? (
        <AudioRecordingView
          onCancel={() => void stopCancelRecording(ref, recorder)}
          onStop={() => void stop()}
        />
      ) : (
        <View style={styles.composer}>
          <GrowingTextBox
            value={text}
            placeholder={l10n.chatTypeMessage}
            style={styles.input}
            input={(height) => (
              <SheetTextInput
                value={text}
                placeholder={l10n.chatTypeMessage}
                onChangeText={setText}
                style={[styles.input, height]}
                multiline
              />
            )}
          />
          {text.trim() !== '' ? (
            <SheetIcon
              label={l10n.chatSendLabel}
              icon="send"
              color={AppColors.brandGreen}
              disabled={!hasPartners}
              onPress={sendText}
            />
          ) : (
            <>
              <SheetIcon
                label={l10n.chatRecordLabel}
                icon="mic"
                disabled={!hasPartners}
                // A keyboard has no long press: the key's press records, where a tap does nothing.
                onPress={(event) => {
                  if (Platform.OS === 'web' && wasPressedByKey(event)) {
                    void startRecording(ref, recorder);
                  }
                }}
                onLongPress={() => void startRecording(ref, recorder)}
              />
              <SheetIcon
                label={l10n.chatAttachLabel}
                icon="attach"
                disabled={!hasPartners}
                onPress={() => {
                  if (Date.now() - sentAt.current >= doubleTapMs) attach();
                }}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}

/** "Uploading image..." and the like while an upload runs; "Loading..." otherwise. */
export function uploadingText(media: UploadingMedia, loading: string): string {
  switch (media) {
    case 'none':
      return loading;
    case 'picture':
      return 'Uploading image...';
    case 'voiceNote':
      return 'Uploading audio...';
    case 'file':
      return 'Uploading file...';
    default:
      return assertNever(media);
  }
}

function SheetIcon({
  label,
  icon,
  color = AppColors.secondary,
  disabled = false,
  onPress,
  onLongPress,
}: {
  label: string;
  icon: AppIconName;
  color?: string;
  disabled?: boolean;
  onPress: (event: GestureResponderEvent) => void;
  onLongPress?: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.icon, disabled && styles.disabled]}
    >
      <AppIcon name={icon} size={24} color={color} />
    </Pressable>
  );
}

function CheckBox({
  checked,
  label,
  onPress,
}: {
  checked: boolean | 'mixed';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.box, checked !== false && styles.boxOn]}>
        {checked === true ? <AppIcon name="check" size={16} color={AppColors.white} /> : null}
        {checked === 'mixed' ? <View style={styles.mixed} /> : null}
      </View>
    </Pressable>
  );
}

/** The three states of "Select All": none, some and every partner chosen. */
export function selectAllState(selectionStatus: SelectionStatus): boolean | 'mixed' {
  switch (selectionStatus) {
    case 'none':
      return false;
    case 'some':
      return 'mixed';
    case 'all':
      return true;
    default:
      return assertNever(selectionStatus);
  }
}

function AllUsersView({
  chatOfferModel,
  close,
}: {
  chatOfferModel: ChatOfferModel;
  close: () => void;
}) {
  const l10n = useKorvelLocalizations();
  const vm = useWatch(tradingChatViewModelProvider);
  const isEmpty = vm.chatUsers.length === 0;
  useEffect(() => {
    if (isEmpty) vm.getOtherUsers(chatOfferModel);
  }, [isEmpty, vm, chatOfferModel]);
  // Many partners scroll below the heading and "Select All", which stay in reach.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.sheet} testID="broadcast-users">
      <View style={styles.header}>
        <Text style={styles.fill} accessibilityRole="header" allowFontScaling={false}>
          {l10n.chatBroadcastSelectedUsers(vm.selectedUsers.length)}
        </Text>
        <SheetIcon label={l10n.close} icon="close" onPress={close} />
      </View>
      <View style={styles.row}>
        <CheckBox
          checked={selectAllState(vm.selectionStatus)}
          label={l10n.chatBroadcastSelectAll}
          onPress={() => vm.updateAllUserSelection()}
        />
        <Text allowFontScaling={false}>{l10n.chatBroadcastSelectAll}</Text>
      </View>
      <SheetScrollView style={{ maxHeight: height * 0.7 }}>
        {vm.chatUsers.map((user, index) =>
          user ? (
            <UserView key={user.identityId || index} user={user} status={vm.selectionStatus} />
          ) : null,
        )}
      </SheetScrollView>
    </View>
  );
}

/** Chooses the partner, or takes the choice back. */
function flipSelection(vm: TradingChatViewModel, user: ChatUser): void {
  user.isSelected = user.isSelected !== true;
  vm.updateUserSelection(user);
}

function UserView({ user, status }: { user: ChatUser; status: SelectionStatus }) {
  const vm = useWatch(tradingChatViewModelProvider);
  return (
    <View style={styles.row}>
      <CheckBox
        checked={user.isSelected === true || status === 'all'}
        label={user.name}
        onPress={() => flipSelection(vm, user)}
      />
      <CacheImage address={user.imageUrl} borderRadius={18} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={2} allowFontScaling={false}>
        {user.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, padding: Spacing.m, gap: Spacing.s },
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  count: { color: AppColors.brandGreen, fontWeight: '600' },
  composer: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  // Five lines of text at most; more scroll inside the field.
  input: {
    minHeight: 40,
    maxHeight: 110,
    borderRadius: Radii.medium,
    borderWidth: 1,
    borderColor: AppColors.grey,
    paddingHorizontal: Spacing.s,
  },
  icon: { padding: Spacing.xs },
  disabled: { opacity: 0.35 },
  chooser: { backgroundColor: AppColors.white, borderRadius: Radii.medium, padding: Spacing.m },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingVertical: Spacing.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, paddingVertical: space(1) },
  box: {
    width: 20,
    height: 20,
    borderRadius: Radii.r3,
    borderWidth: 2,
    borderColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: AppColors.brandGreen },
  mixed: { width: 10, height: 2, backgroundColor: AppColors.white },
  avatar: { width: 36, height: 36 },
  name: { flex: 1, fontWeight: '700' },
});

/*
 * Draws the tiles of a chat: text bubbles, which also carry files and listings, picture and video
 * tiles, and the quote shown above a reply. The tiles take the same props, and each ends in a row
 * with the sending time and, for an own message, its delivery mark. Text bubbles hand their tap to
 * the caller, while the pictures in media tiles open their viewer or player themselves. Opening
 * actions run through a guard that holds off a second tap while the first is still pending. Long
 * presses always go to the caller, who shows the message's menu.
 */
import { useRecyclingState } from '@shopify/flash-list';
import { useMemo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Text as SvgText, type SvgProps } from 'react-native-svg';

import { ImageViewerArgs } from '../image_viewer/public/models';
import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useWatch } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { AppColors, withOpacity } from '../theme/colors';
import { AppIcon, type AppIconName } from '../theme/icons';
import { FontSizes, Radii, Spacing } from '../theme/tokens';
import { convertDateToString } from '../utils/formatting';
import { KorvelLogger } from '../../core/utils/logger';
import { cutToUnits } from '../utils/string_extension';
import { getInitials } from '../utils/value_helpers';
import { launchURL } from '../utils/web_pages';
import { KorvelVideoPreview } from '../video_player/public/korvel_player';
import { KorvelPlayerArgs } from '../video_player/public/models';
import { CacheImage } from '../widgets/cache_image';
import { CircularProgressBar } from '../widgets/circular_progress_bar';
import { LinkText, phoneLinkAddress } from '../widgets/link_text';
import { longPressMenuKeys } from '../widgets/keyboard_toggles';
import { useOneAtATime } from '../widgets/one_at_a_time';
import { afterFrame } from '../../core/utils/scheduler';
import { controlAfter, hadFocusWhenPressed, takeLostFocus } from '../utils/hold_page_inert';
import { ChatBubble } from './chat_bubble_view';
import { chatImageTag, chatLinkAddress, getFileTypeImageIcon, textSize } from './chat_files';
import { chatUserProvider } from './chat_providers';
import type { MessageModel, MessageReplyDetails } from './models';
import { pictureButtonRole } from '../widgets/picture_button_role';

/** Longer texts start collapsed behind "Read more". */
const collapsedLength = 150;
/**
 * The shortest collapsed text has 151 units, and 146 plus the five of " ... " makes 151 again, so
 * the cut version is never longer than the text it replaces.
 */
const collapsedShown = 146;
/**
 * Used both to measure the text and to draw it. If the two sizes differed, the bubble's width
 * would no longer fit its text.
 */
const textFontSize = 14;

/** The glyph drawn for each file picture name. */
const fileIcons: Record<string, AppIconName> = {
  'pdf.png': 'filePdf',
  'audio.png': 'fileAudio',
  'video.png': 'fileVideo',
  'document.png': 'fileDocument',
  'image.png': 'fileImage',
};

/**
 * What the list passes to each tile, whichever kind it is. The tiles keep no message data of their
 * own, so a changed message shows as soon as it is passed in.
 */
export interface MessageTileProps {
  message: MessageModel;
  /** A tap on the bubble; a promise it answers (of a page it opened) holds off a second tap. */
  onTap: () => void | Promise<unknown>;
  /**
   * Media tiles attach this twice, to the frame and to the picture within it, because the inner
   * pressable takes the touch.
   */
  onLongPress: () => void;
  /** An own message the store does not have yet: it carries no mark of being sent. */
  isUnconfirmed?: boolean;
}

/**
 * A message whose sender flag is not set is coloured as the partner's.
 */
const bubbleColorOf = (message: MessageModel) =>
  message.isSentByMe ? AppColors.chatOwnBubble : AppColors.chatOtherBubble;

/** The time a message was sent, and for the user's own messages whether it was read. */
function StatusRow({
  message,
  isUnconfirmed = false,
}: {
  message: MessageModel;
  isUnconfirmed?: boolean;
}) {
  // A message without a time shows the current one, taken anew at each render.
  const time = convertDateToString('hh:mm a', message.messageTime ?? new Date());
  let mark = null;
  if (message.isSentByMe && !isUnconfirmed) {
    // Read is tested before delivered, as a read message usually carries both flags and would
    // otherwise stop at the delivered mark. These two share the double tick and differ in colour
    // only; an own message with neither flag gets the single tick.
    if (message.isRead) {
      mark = <AppIcon testID="mark-read" name="doneAll" size={16} color={AppColors.chatReadMark} />;
    } else if (message.isDelivered) {
      mark = (
        <AppIcon testID="mark-delivered" name="doneAll" size={16} color={AppColors.textDark} />
      );
    } else {
      mark = <AppIcon testID="mark-sent" name="check" size={16} color={AppColors.textDark} />;
    }
  }
  return (
    <View style={styles.statusRow}>
      <Text style={styles.time} allowFontScaling={false}>
        {time}
      </Text>
      {mark}
    </View>
  );
}

/** The quote of the message a reply answers. */
export function ReplyMessageView({
  replyDetails,
  width,
}: {
  replyDetails: MessageReplyDetails;
  /**
   * Limits only the line of a plain text quote. The picture and listing lines are held by the
   * column they stand in.
   */
  width: number;
}) {
  const l10n = useKorvelLocalizations();
  // Watched rather than read once, so the quote switches between "You" and the sender's name when
  // the current user changes.
  const me = useWatch(chatUserProvider);
  // Compared by id, never by name. While no user is known, a quote that has a sender id counts as
  // someone else's.
  const isOwn = replyDetails.senderId === (me?.identityId ?? null);
  const type = replyDetails.messageType;
  const body = replyDetails.messageBody;
  let line;
  // Null means that the quoted kind has no picture, and no box is drawn. An empty string means
  // that it should have one but its address is missing: the box is still drawn and keeps its
  // place.
  let picture: string | null = null;
  // The quoted text wins over the kind's name. A picture sent without a caption has an empty body
  // and so reads "Photo".
  const kindLine = (icon: AppIconName, fallback: string) => (
    <View style={styles.replyKind}>
      <AppIcon name={icon} size={14} color={AppColors.secondary} />
      <Text numberOfLines={1} style={styles.replyBody} allowFontScaling={false}>
        {body !== '' ? body : fallback}
      </Text>
    </View>
  );
  if (type === 'IMAGE') {
    line = kindLine('camera', l10n.chatReplyPhoto);
    picture = replyDetails.messageAttr?.mediaUrls?.[0] ?? '';
  } else if (type === 'OFFER') {
    line = kindLine('listing', l10n.chatReplyOffer);
    // A listing keeps its picture in a field of its own, not in the list of media addresses that a
    // picture message uses.
    picture = replyDetails.messageAttr?.offerUrl ?? '';
  } else {
    line = (
      <Text
        numberOfLines={1}
        style={[styles.replyBody, { maxWidth: width }]}
        allowFontScaling={false}
      >
        {body}
      </Text>
    );
  }
  return (
    <View testID="reply-message" style={styles.reply}>
      <View
        testID={isOwn ? 'reply-bar-own' : 'reply-bar-other'}
        style={[
          styles.replyBar,
          { backgroundColor: isOwn ? AppColors.chatOwnQuote : AppColors.brandGreen },
        ]}
      />
      <View style={styles.replyMiddle}>
        <Text numberOfLines={1} style={styles.replySender} allowFontScaling={false}>
          {isOwn ? l10n.chatReplyYou : replyDetails.senderName}
        </Text>
        {line}
      </View>
      {picture === null ? null : (
        <CacheImage address={picture} borderRadius={Radii.round} style={styles.replyPicture} />
      )}
    </View>
  );
}

/** A text message, and every message without a tile of its own (files, listings, media without an address). */
export function ChatTextMessageView({
  message,
  onTap,
  onLongPress,
  isUnconfirmed,
}: MessageTileProps) {
  const l10n = useKorvelLocalizations();
  const { width: screenWidth } = useWindowDimensions();
  const text = message.messageBody ?? '';
  // Counted in UTF-16 units, the same measure the cut below uses. An emoji therefore often counts
  // as two.
  const length = text.length;
  // The list hands a tile over to another message as it scrolls: each message starts from its
  // own length, not from the expanded state of the one the tile showed before.
  const [isExpanded, setExpanded] = useRecyclingState(length < collapsedLength, [
    message.messageId,
  ]);
  const isFile = message.messageType === 'FILE';
  const isOffer = message.messageType === 'OFFER';
  // The kinds whose tap opens something: the listing, the file or the video.
  const opensFile = isFile || message.messageType === 'VIDEO';
  // Decides whether the bubble is announced as a button. The press handler is attached in any
  // case, so for a plain text the caller decides what a tap does.
  const acts = isOffer || opensFile;
  // Measures the whole text, not the shortened one, and takes the message along because a quote
  // sets a fixed width. For instance, a reply to a picture measures 200 on a 360 wide screen,
  // whatever its text. A listing ignores the result and takes half the screen, here 180.
  const { width: w } = textSize(screenWidth, text, textFontSize, message);
  const contentWidth = isOffer ? screenWidth / 2 : w + 4;
  // Both conditions are needed. A text of exactly 150 starts as not expanded, since 150 is not
  // below the limit, yet it is not longer than the limit either and so shows in full without a
  // button.
  const isCollapsed = !isExpanded && length > collapsedLength;
  // The cut may keep fewer than 146 units so as not to split a character: 145 letters followed by
  // an emoji leave just the 145 letters.
  const shown = isCollapsed ? `${cutToUnits(text, collapsedShown)} ... ` : text;
  const isOwn = message.isSentByMe === true;
  // Can be missing. A listing or file then loses its picture row but still shows its text.
  const attr = message.messageAttr;
  // Guards the caller's action: when it answers with a promise, further taps are held off until
  // that settles. An action that returns nothing has nothing to wait for.
  const tap = useOneAtATime(onTap);
  // Once until the opened page is closed.
  const follow = useOneAtATime((link: string) => launchURL(chatLinkAddress(link)));
  return (
    <View style={[styles.row, { justifyContent: isOwn ? 'flex-end' : 'flex-start' }]}>
      {/* A Tab stop also for a plain text, whose one action is its menu: the room opens it on
          the menu keys from here. */}
      <Pressable
        testID="chat-text-bubble"
        accessibilityRole={acts ? 'button' : undefined}
        aria-keyshortcuts={longPressMenuKeys}
        onPress={tap}
        onLongPress={onLongPress}
        android_ripple={{}}
      >
        <ChatBubble color={bubbleColorOf(message)} isOwn={isOwn} style={styles.bubble}>
          <View testID="chat-text-content" style={{ width: contentWidth }}>
            {message.replyObj ? (
              <ReplyMessageView replyDetails={message.replyObj} width={w > 84 ? w - 44 : w} />
            ) : null}
            {isOffer && attr ? (
              <View style={styles.offerRow}>
                <View style={styles.offerBar} />
                <CacheImage
                  address={attr.offerUrl}
                  borderRadius={Radii.round}
                  style={styles.offerPicture}
                />
                <Text numberOfLines={1} style={styles.offerName} allowFontScaling={false}>
                  {attr.offerName}
                </Text>
              </View>
            ) : null}
            {isFile && attr ? (
              <View style={styles.fileBox}>
                <AppIcon
                  testID="file-icon"
                  name={fileIcons[getFileTypeImageIcon(text)] ?? 'fileDocument'}
                  size={28}
                  color={AppColors.white}
                />
              </View>
            ) : null}
            {opensFile ? (
              // The bubble is the file's button: a link in it would be a second control for the
              // same file, nested in the first.
              <Text style={styles.text} allowFontScaling={false}>
                {`${shown} `}
              </Text>
            ) : (
              <LinkText
                key={`${message.messageId ?? ''}_key`}
                text={shown}
                style={styles.text}
                linkStyle={styles.link}
                onLinkTap={follow}
                onEmailTap={follow}
                onPhoneTap={(phone) => {
                  // A bare number needs the dialling scheme, so "+919876543210" is launched as
                  // "tel:+919876543210". Web and mail links get theirs from the chat's own address
                  // helper instead.
                  void launchURL(phoneLinkAddress(phone));
                }}
              />
            )}
            {isCollapsed ? (
              <Text
                accessibilityRole="button"
                onPress={(event) => {
                  // Pressed from the keyboard, the button goes with the whole text shown: the
                  // control after it takes the focus, not the page's top.
                  const next =
                    Platform.OS === 'web' && hadFocusWhenPressed(event)
                      ? controlAfter(event.currentTarget as unknown as Element)
                      : null;
                  // The next control must be looked up before this call, because the button is
                  // removed by the render it causes and its place in the page is then lost.
                  setExpanded(true);
                  // Waits a frame so that the expanded text is drawn and the button gone before
                  // the focus moves. Away from the web, or when the button did not have the focus,
                  // there is no next control and nothing happens.
                  if (next) void afterFrame().then(() => takeLostFocus(next));
                }}
                style={styles.readMore}
                allowFontScaling={false}
              >
                {l10n.chatReadMore}
              </Text>
            ) : null}
            <StatusRow message={message} isUnconfirmed={isUnconfirmed} />
          </View>
        </ChatBubble>
      </Pressable>
    </View>
  );
}

/** The initials of the sender on a round ground, or nothing without a name. */
function initialsPicture(name: string | null | undefined) {
  // Returns a component instead of an element, since the picture widget renders its placeholder
  // itself and passes the size in as props. These props are spread after the view box and may
  // replace it, but the aspect ratio comes last and stays fixed.
  return function InitialsSvg(props: SvgProps) {
    // Covers a missing name and an empty one alike.
    if (!name) return null;
    return (
      <Svg viewBox="0 0 40 40" {...props} preserveAspectRatio="xMidYMid meet">
        <Circle cx={20} cy={20} r={20} fill={AppColors.brandGreen} />
        <SvgText x={20} y={25} fontSize={14} fill={AppColors.white} textAnchor="middle">
          {getInitials(name)}
        </SvgText>
      </Svg>
    );
  };
}

/**
 * The shared ground of picture and video tiles. The child brings its own pressable, so this outer
 * one receives only touches on the padding and the status row; those go to the caller's tap, not
 * to the viewer or player.
 */
function MediaFrame({
  message,
  onTap,
  onLongPress,
  isUnconfirmed,
  children,
}: MessageTileProps & { children: ReactNode }) {
  const isOwn = message.isSentByMe === true;
  return (
    <View style={[styles.row, { justifyContent: isOwn ? 'flex-end' : 'flex-start' }]}>
      <Pressable
        onPress={onTap}
        onLongPress={onLongPress}
        android_ripple={{}}
        style={[styles.media, { backgroundColor: bubbleColorOf(message) }]}
      >
        {children}
        <StatusRow message={message} isUnconfirmed={isUnconfirmed} />
      </Pressable>
    </View>
  );
}

/** A picture message; the picture opens in the viewer. */
export function ChatImageMessageView(props: MessageTileProps) {
  const { message } = props;
  // Only the first address is shown. Without one the tile is still drawn, with an empty address.
  const address = message.messageAttr?.mediaUrls?.[0] ?? '';
  const senderName = message.userDetails?.name;
  // Each call creates a new component type, and React would unmount and rebuild the placeholder at
  // every render if it changed. Keeping it until the sender's name changes avoids that.
  const Fallback = useMemo(() => initialsPicture(senderName), [senderName]);
  const l10n = useKorvelLocalizations();
  // The page's promise is returned to the guard, so a quick double tap opens one viewer and not
  // two. The tag contains the message id, "chat_image_m-1" for message "m-1", which keeps the
  // pictures of different messages apart.
  const openViewer = useOneAtATime(() =>
    pushNamed('/image-viewer', new ImageViewerArgs(address, chatImageTag(message))),
  );
  // The frame gets all the props, including the tap meant for the tile's edge, while the picture
  // inside replaces that tap with its own.
  return (
    <MediaFrame {...props}>
      <Pressable
        accessibilityRole={pictureButtonRole}
        accessibilityLabel={l10n.chatReplyPhoto}
        aria-keyshortcuts={longPressMenuKeys}
        onPress={openViewer}
        onLongPress={props.onLongPress}
      >
        <CacheImage
          address={address}
          fit="cover"
          backgroundColor={AppColors.white}
          placeholder={Fallback}
          loadingBuilder={() => <CircularProgressBar />}
          style={styles.mediaBox}
        />
      </Pressable>
    </MediaFrame>
  );
}

/** A video message: its first frame, which opens the video player. */
export function ChatVideoMessageView(props: MessageTileProps) {
  const { message } = props;
  const address = message.messageAttr?.mediaUrls?.[0] ?? '';
  // Built from the message id as the picture tag is, but with another prefix, so the two kinds
  // cannot share a tag. Message "m-1" gives "chat_video_m-1".
  const tag = `chat_video_${message.messageId ?? ''}`;
  const l10n = useKorvelLocalizations();
  // Must return the promise of the opened page; without it the guard would have nothing to wait
  // for, and a second tap could open a second player.
  const openPlayer = useOneAtATime(() =>
    pushNamed('/video-player-page', new KorvelPlayerArgs(address, tag)),
  );
  // Unlike in the picture tile, the fixed box is set on the pressable here, and the preview with
  // its loading and shade layers is laid out inside it.
  return (
    <MediaFrame {...props}>
      <Pressable
        accessibilityRole={pictureButtonRole}
        accessibilityLabel={l10n.chatVideoLabel}
        aria-keyshortcuts={longPressMenuKeys}
        style={styles.mediaBox}
        onPress={openPlayer}
        onLongPress={props.onLongPress}
      >
        <KorvelVideoPreview
          videoUrl={address}
          loading={
            <View style={styles.center}>
              <CircularProgressBar />
            </View>
          }
          overlay={
            <View style={styles.videoShade}>
              <AppIcon name="playArrow" size={40} color={AppColors.white} />
            </View>
          }
          onError={(error) => {
            // A preview that fails is only logged. The tile keeps its button, so the player can
            // still be opened.
            KorvelLogger.instance.logError(`ChatVideoMessageView - ${String(error)}`, {
              name: 'ChatVideoMessageView',
            });
          }}
        />
      </Pressable>
    </MediaFrame>
  );
}

/**
 * Media boxes have a fixed height of 200, so a tile does not change its size when the picture
 * arrives and the list does not jump. The quote is likewise fixed at 60, which leaves room for its
 * 40 high picture. The video shade is laid over the whole preview and must stay partly transparent
 * for the frame below to be seen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: Spacing.m, paddingVertical: Spacing.xxs },
  bubble: { padding: Spacing.xs },
  text: { fontSize: textFontSize, color: AppColors.textDark },
  link: { fontSize: textFontSize, color: AppColors.chatReadMark },
  readMore: {
    alignSelf: 'flex-end',
    fontSize: FontSizes.label,
    color: AppColors.chatReadMark,
    marginTop: Spacing.xxs,
  },
  statusRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: Spacing.xxs,
  },
  time: { fontSize: FontSizes.caption, color: AppColors.secondary, marginRight: Spacing.xxs },
  offerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.xs },
  offerBar: { width: 3, height: 36, backgroundColor: AppColors.brandGreen },
  offerPicture: { width: 36, height: 36, marginHorizontal: Spacing.xs },
  offerName: { flex: 1, fontSize: FontSizes.body, color: AppColors.textDark },
  fileBox: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.nearBlack,
    borderRadius: Radii.medium,
    padding: Spacing.xs,
    marginBottom: Spacing.xs,
  },
  reply: {
    flexDirection: 'row',
    height: 60,
    backgroundColor: AppColors.white,
    borderRadius: Radii.small,
    overflow: 'hidden',
    marginBottom: Spacing.xs,
  },
  replyBar: { width: 4 },
  replyMiddle: { flex: 1, justifyContent: 'center', paddingHorizontal: Spacing.xs },
  replySender: { fontSize: FontSizes.label, color: AppColors.brandGreen },
  replyKind: { flexDirection: 'row', alignItems: 'center' },
  replyBody: { fontSize: FontSizes.label, color: AppColors.secondary, marginLeft: Spacing.xxs },
  replyPicture: { width: 40, height: 40, alignSelf: 'center', marginRight: Spacing.xs },
  media: { width: '60%', borderRadius: Radii.medium, padding: Spacing.xxs },
  mediaBox: { height: 200, width: '100%', backgroundColor: AppColors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoShade: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.4),
  },
});

import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../../theme/colors';
import { Radii } from '../../../theme/tokens';
import { CacheImage } from '../../../widgets/cache_image';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { cardLook, type NotificationCardProps } from './food_notification_card_look';
import { NotificationBellPicture } from './notification_pictures';

/** One food notification: white with the pink dot while unread, light grey once read. */
export function NotificationCard({
  notification,
  timeAgo,
  unreadLabel,
  onTap,
}: NotificationCardProps) {
  const { read, title, content, imagePath } = notification;
  return (
    <Pressable
      // Named by the texts it shows, title first.
      accessibilityRole="button"
      onPress={onTap}
      style={read ? styles.cardRead : styles.cardUnread}
      testID="food-notification-card"
    >
      {imagePath !== '' ? (
        <View style={styles.frame}>
          <CacheImage
            address={imagePath}
            borderRadius={cardLook.pictureRadius}
            style={styles.picture}
            loadingBuilder={pictureLoading}
          />
        </View>
      ) : (
        bellFrame
      )}
      <View style={styles.texts}>
        <Text
          allowFontScaling={false}
          numberOfLines={cardLook.titleLines}
          ellipsizeMode="tail"
          style={styles.titleText}
        >
          {title}
        </Text>
        {/* Not cut: a clamp lays every card's text out as a box of lines, at each scroll. */}
        <Text allowFontScaling={false} style={styles.contentText}>
          {content}
        </Text>
        <Text allowFontScaling={false} style={styles.timeText}>
          {timeAgo}
        </Text>
      </View>
      {read ? null : (
        // Named, so that screen readers tell an unread notification from a read one.
        <View
          style={styles.dot}
          testID="unread-dot"
          accessibilityRole="image"
          accessibilityLabel={unreadLabel}
        />
      )}
    </Pressable>
  );
}

const pictureLoading = () => <CircularProgressBar />;

const card = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: cardLook.gap,
  marginBottom: cardLook.marginBottom,
  paddingHorizontal: cardLook.paddingHorizontal,
  paddingVertical: cardLook.paddingVertical,
  // In a browser, what happens inside a card is laid out and painted apart from the rest of the
  // list: a fling brings a screenful of new cards each frame.
  ...(Platform.OS === 'web' ? ({ contain: 'layout paint style' } as ViewStyle) : null),
} as const;

const text = { textAlign: 'left', textDecorationLine: 'none' } as const;

const styles = StyleSheet.create({
  cardRead: { ...card, backgroundColor: cardLook.readBackground },
  cardUnread: { ...card, backgroundColor: cardLook.unreadBackground },
  frame: {
    width: cardLook.frameSize,
    height: cardLook.frameSize,
    borderRadius: Radii.round,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cardLook.frameBorder,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: cardLook.frameSize, height: cardLook.frameSize },
  texts: { flex: 1, gap: cardLook.textsGap },
  // The kit's `AppText` in Roboto, written out: three of them in every card as a list scrolls.
  titleText: { ...cardLook.title, ...text },
  contentText: { ...cardLook.content, ...text },
  timeText: { ...cardLook.time, ...text },
  dot: {
    width: cardLook.dotSize,
    height: cardLook.dotSize,
    borderRadius: cardLook.dotSize / 2,
    backgroundColor: AppColors.pink,
    borderWidth: cardLook.dotBorder,
    borderColor: AppColors.white,
  },
});

// Elements made once: a card drawn again for another notification (each frame of a fling)
// leaves these as they are.
const bellFrame = (
  <View style={styles.frame}>
    <NotificationBellPicture width={cardLook.bellSize} height={cardLook.bellSize} />
  </View>
);

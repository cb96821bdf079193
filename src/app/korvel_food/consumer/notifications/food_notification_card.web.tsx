import type { CSSProperties, KeyboardEvent } from 'react';

import { AppColors } from '../../../theme/colors';
import { CacheImage } from '../../../widgets/cache_image';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { cardLook, type NotificationCardProps } from './food_notification_card_look';
import { bellPath } from './notification_pictures';

/**
 * One food notification in a browser: the same card as on the phones, drawn with the page's own
 * elements. A fling brings a dozen new cards a frame, and react-native-web's views, texts and
 * press handling cost several times what the nine elements of a card do.
 */
export function NotificationCard({ notification, timeAgo, onTap }: NotificationCardProps) {
  const { read, title, content, imagePath } = notification;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) onTap();
  };
  return (
    // Named by the texts it shows, title first.
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={read ? cardRead : cardUnread}
      data-testid="food-notification-card"
    >
      {imagePath !== '' ? (
        <div style={frame}>
          <CacheImage
            address={imagePath}
            borderRadius={cardLook.pictureRadius}
            style={picture}
            loadingBuilder={pictureLoading}
          />
        </div>
      ) : (
        bellFrame
      )}
      <div style={texts}>
        <div style={titleText}>{title}</div>
        <div style={contentText}>{content}</div>
        <div style={timeText}>{timeAgo}</div>
      </div>
      {read ? null : unreadDot}
    </div>
  );
}

const pictureLoading = () => <CircularProgressBar />;

// react-native-web's defaults for a view, which the rest of the page is laid out with.
const box: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  position: 'relative',
};

const card: CSSProperties = {
  ...box,
  flexDirection: 'row',
  alignItems: 'center',
  gap: cardLook.gap,
  marginBottom: cardLook.marginBottom,
  padding: `${cardLook.paddingVertical}px ${cardLook.paddingHorizontal}px`,
  cursor: 'pointer',
  outlineOffset: -2,
  WebkitTapHighlightColor: 'transparent',
  // What happens inside a card is laid out and painted apart from the rest of the list.
  contain: 'layout paint style',
};
const cardRead: CSSProperties = { ...card, backgroundColor: cardLook.readBackground };
const cardUnread: CSSProperties = { ...card, backgroundColor: cardLook.unreadBackground };

const frame: CSSProperties = {
  ...box,
  width: cardLook.frameSize,
  height: cardLook.frameSize,
  borderRadius: '50%',
  border: `1px solid ${cardLook.frameBorder}`,
  backgroundColor: AppColors.white,
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};
const picture = { width: cardLook.frameSize, height: cardLook.frameSize };

const texts: CSSProperties = { ...box, flex: '1 1 0%', gap: cardLook.textsGap };

function textStyle(look: (typeof cardLook)['title' | 'content' | 'time']): CSSProperties {
  return {
    ...look,
    lineHeight: 'normal',
    margin: 0,
    padding: 0,
    textAlign: 'left',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
}
const titleText: CSSProperties = {
  ...textStyle(cardLook.title),
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: cardLook.titleLines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
const contentText = textStyle(cardLook.content);
const timeText = textStyle(cardLook.time);

// Elements made once: a card drawn again for another notification leaves these as they are.
const bellFrame = (
  <div style={frame}>
    <svg
      width={cardLook.bellSize}
      height={cardLook.bellSize}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d={bellPath} fill={AppColors.foodBlue} />
    </svg>
  </div>
);
const unreadDot = (
  <div
    data-testid="unread-dot"
    style={{
      ...box,
      width: cardLook.dotSize,
      height: cardLook.dotSize,
      borderRadius: cardLook.dotSize / 2,
      backgroundColor: AppColors.pink,
      border: `${cardLook.dotBorder}px solid ${AppColors.white}`,
    }}
  />
);

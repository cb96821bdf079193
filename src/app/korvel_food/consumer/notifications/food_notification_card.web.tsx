import type { KeyboardEvent } from 'react';

import { AppColors } from '../../../theme/colors';
import { CacheImage } from '../../../widgets/cache_image';
import { CircularProgressBar } from '../../../widgets/circular_progress_bar';
import { cardLook, type NotificationCardProps } from './food_notification_card_look';
import { bellPath } from './notification_pictures';

/**
 * One food notification in a browser: the same card as on the phones, drawn with the page's own
 * elements and a style sheet of its own. A fling brings a dozen new cards a frame, and
 * react-native-web's views, texts and press handling cost more than the card's nine elements.
 */
export function NotificationCard({
  notification,
  timeAgo,
  unreadLabel,
  onTap,
}: NotificationCardProps) {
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
      className={read ? 'fnc fnc-read' : 'fnc'}
      data-testid="food-notification-card"
    >
      {imagePath !== '' ? (
        <div className="fnc-frame">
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
      <div className="fnc-texts">
        <div className="fnc-title">{title}</div>
        <div className="fnc-content">{content}</div>
        <div className="fnc-time">{timeAgo}</div>
      </div>
      {read ? null : (
        // Named, so that screen readers tell an unread notification from a read one.
        <div className="fnc-dot" data-testid="unread-dot" role="img" aria-label={unreadLabel} />
      )}
    </div>
  );
}

const pictureLoading = () => <CircularProgressBar />;
const picture = { width: cardLook.frameSize, height: cardLook.frameSize };

function font({ fontFamily, fontSize, color }: (typeof cardLook)['title']): string {
  return `font-family:${fontFamily};font-size:${fontSize}px;color:${color};`;
}

// react-native-web's defaults for a view and a text, which the rest of the page is laid out with.
const view =
  'box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;min-width:0;' +
  'min-height:0;margin:0;padding:0;position:relative;';
const text =
  'box-sizing:border-box;margin:0;padding:0;line-height:normal;text-align:left;' +
  'white-space:pre-wrap;overflow-wrap:break-word;';

// Classes set once, so a card's elements carry a class name each rather than a dozen style
// properties written one by one as the card mounts.
const cardSheet = `
.fnc{${view}flex-direction:row;align-items:center;gap:${cardLook.gap}px;
margin-bottom:${cardLook.marginBottom}px;
padding:${cardLook.paddingVertical}px ${cardLook.paddingHorizontal}px;
background-color:${cardLook.unreadBackground};cursor:pointer;outline-offset:-2px;
-webkit-tap-highlight-color:transparent;contain:layout paint style;}
.fnc-read{background-color:${cardLook.readBackground};}
.fnc-frame{${view}width:${cardLook.frameSize}px;height:${cardLook.frameSize}px;border-radius:50%;
border:1px solid ${cardLook.frameBorder};background-color:${AppColors.white};align-items:center;
justify-content:center;overflow:hidden;}
.fnc-texts{${view}flex:1 1 0%;gap:${cardLook.textsGap}px;}
.fnc-title{${text}${font(cardLook.title)}display:-webkit-box;-webkit-box-orient:vertical;
-webkit-line-clamp:${cardLook.titleLines};overflow:hidden;text-overflow:ellipsis;}
.fnc-content{${text}${font(cardLook.content)}}
.fnc-time{${text}${font(cardLook.time)}}
.fnc-dot{${view}width:${cardLook.dotSize}px;height:${cardLook.dotSize}px;
border-radius:${cardLook.dotSize / 2}px;background-color:${AppColors.pink};
border:${cardLook.dotBorder}px solid ${AppColors.white};}
`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = cardSheet;
  document.head.appendChild(sheet);
}

// Elements made once: a card drawn again for another notification leaves these as they are.
const bellFrame = (
  <div className="fnc-frame">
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

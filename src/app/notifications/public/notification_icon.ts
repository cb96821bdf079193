export { BellWithCount, unreadBadgeText } from '../notification_icon';

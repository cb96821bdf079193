export { NotificationView } from '../notification_view';

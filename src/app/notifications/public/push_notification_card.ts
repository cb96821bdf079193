export { PushNotificationCard } from '../push_notification_card';

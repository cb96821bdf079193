import { useWatch } from '../../../../core/providers';
import { BellWithCount } from '../../../notifications/public/notification_icon';
import { consumerNotificationStatProvider } from './consumer_notifications_viewmodel';

/** The food Notifications tab's bell with the unread count; 0 while it loads or cannot be had. */
export function ConsumerNotificationIcon({ color }: { color?: string }) {
  const count = useWatch(consumerNotificationStatProvider).value ?? 0;
  return <BellWithCount count={count} color={color} />;
}

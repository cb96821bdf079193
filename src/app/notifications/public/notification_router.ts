export {
  NotificationRouter,
  notificationRouterProvider,
  universalLinkSourceProvider,
} from '../notification_router';
export type { UniversalLinkSource } from '../notification_router';

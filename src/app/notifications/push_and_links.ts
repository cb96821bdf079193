// The push and link handlers: a chunk of its own, fetched once the first screen is under way.
export { dynamicLinksProvider } from '../../services/dynamic_links/dynamic_links';
export { fcmProvider } from '../../services/fcm/fcm';

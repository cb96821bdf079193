// The push and link handlers: a chunk of its own, fetched once the first screen is under way.
export { dynamicLinksProvider } from '../dynamic_links/dynamic_links';
export { fcmProvider } from '../fcm/fcm';

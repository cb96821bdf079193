/*
 * Assembles one object from the in-process facilities, so the caller gets them ready-made under
 * fixed names. The link the page was launched with is looked up during the call and handed to the
 * dynamic links.
 */
import { createMemoryAds } from './ads/memory';
import { createMemoryAnalytics, createMemoryAppEvents } from './analytics/memory';
import { createMemoryCrash } from './crash/memory';
import { launchLinkOfPage } from './dynamic_links/launch_link';
import { createMemoryDynamicLinks } from './dynamic_links/memory';
import { createMemoryLocalNotifications } from './local_notifications/memory';
import { createMemoryPerformance } from './performance/memory';
import { createMemoryRemoteConfig } from './remote_config/memory';

/** Facilities that run in-process whichever implementation the cloud ones use. */
export function deviceFacilities() {
  // The crash reporter is new on each call, without earlier reports or breadcrumbs.
  return {
    localNotifications: createMemoryLocalNotifications(),
    analytics: createMemoryAnalytics(),
    appEvents: createMemoryAppEvents(),
    crash: createMemoryCrash(),
    performance: createMemoryPerformance(),
    remoteConfig: createMemoryRemoteConfig(),
    dynamicLinks: createMemoryDynamicLinks(launchLinkOfPage()),
    ads: createMemoryAds(),
  };
}

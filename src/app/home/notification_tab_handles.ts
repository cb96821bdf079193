import { createRef } from 'react';

/** The notifications tab's drawer, as the home page reaches it. */
export interface NotificationScaffold {
  openDrawer(): void;
  closeDrawer(): void;
}

/** The notifications list, as the home page scrolls it. */
export interface NotificationScrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/** The home page's handle of its notifications tab's drawer; the tab's signed-in page sets it. */
export const notificationScaffoldKey = createRef<NotificationScaffold>();

/** The home page's handle of its notifications tab's list; the tab's list sets it. */
export const notificationScrollController = createRef<NotificationScrollable>();

/** What the home page does when the notifications tab is tapped while it is open. */
export function scrollNotificationsToTop(): void {
  notificationScrollController.current?.scrollToOffset({ offset: 0, animated: true });
}

/**
 * The notifications opened on this device: a page asked for before the back end took the read
 * mark (a pull or refresh while it was on its way) still brings them unread, and shows them read.
 */
export class OpenedNotifications {
  readonly #ids = new Set<string>();

  /** Marks `notification` read here and remembers it. */
  open(notification: { docId: string; read: boolean }): void {
    notification.read = true;
    if (notification.docId !== '') this.#ids.add(notification.docId);
  }

  /** Shows read the notifications of `page` opened here. */
  keepRead(page: readonly { docId: string; read: boolean }[]): void {
    for (const notification of page) {
      if (this.#ids.has(notification.docId)) notification.read = true;
    }
  }
}

/**
 * The notifications opened on this device: a page asked for before the back end took the read
 * mark (a pull or refresh while it was on its way) still brings them unread, and shows them read.
 * A mark the back end did not take (a lost connection) is sent again once a page comes, so that
 * the bell's count follows the list.
 */
export class OpenedNotifications {
  readonly #ids = new Set<string>();
  readonly #unsent = new Set<string>();

  /** `send` tells the back end a notification was read, answering whether it took the mark. */
  constructor(private readonly send: (docId: string) => Promise<boolean>) {}

  /** Marks `notification` read here, remembers it and tells the back end without waiting. */
  open(notification: { docId: string; read: boolean }): void {
    notification.read = true;
    if (notification.docId !== '') this.#ids.add(notification.docId);
    void this.#mark(notification.docId);
  }

  /** Shows read the notifications of `page` opened here, and sends the marks not taken yet. */
  keepRead(page: readonly { docId: string; read: boolean }[]): void {
    for (const notification of page) {
      if (this.#ids.has(notification.docId)) notification.read = true;
    }
    const unsent = [...this.#unsent];
    this.#unsent.clear();
    for (const docId of unsent) void this.#mark(docId);
  }

  async #mark(docId: string): Promise<void> {
    let taken = false;
    try {
      taken = await this.send(docId);
    } catch {
      // The repository logs it; the mark waits for the next page.
    }
    if (!taken && docId !== '') this.#unsent.add(docId);
  }
}

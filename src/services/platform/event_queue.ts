/**
 * Delivers listener events in order, after the write that raised them has returned, as the cloud
 * SDKs do. A failing listener does not stop the others; its error still surfaces.
 */
export class EventQueue {
  private readonly tasks: (() => void)[] = [];
  private isFlushScheduled = false;

  enqueue(task: () => void): void {
    this.tasks.push(task);
    if (this.isFlushScheduled) return;
    this.isFlushScheduled = true;
    queueMicrotask(() => {
      this.isFlushScheduled = false;
      while (this.tasks.length > 0) {
        const next = this.tasks.shift()!;
        try {
          next();
        } catch (error) {
          setTimeout(() => {
            throw error;
          }, 0);
        }
      }
    });
  }
}

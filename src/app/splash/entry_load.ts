import { delay } from '../utils/scheduler';

/** A part of the first load: its chunks' fetch, and the run of its modules once they are there. */
export interface EntryStep {
  prefetch(): void;
  load(): Promise<unknown>;
}

/**
 * Fetches every step's chunks at once, then runs the steps' modules in order, each in a task of its
 * own: the libraries and the splash at once would hold a slow phone's page for a long while. Then
 * `start`. A load that failed shows `showFailure`, whose retry fetches what is missing and goes on.
 */
export async function startInSteps(
  steps: readonly EntryStep[],
  start: () => Promise<void>,
  showFailure: (retry: () => void) => void,
): Promise<void> {
  steps.forEach((step) => step.prefetch());
  try {
    for (const step of steps) {
      await step.load();
      await delay(0);
    }
    await start();
  } catch {
    showFailure(() => void startInSteps(steps, start, showFailure));
  }
}

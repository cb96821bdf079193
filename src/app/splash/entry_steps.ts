import type { EntryStep } from './entry_load';

// A phone's bundle holds every module, so its entry has no chunks to wait for and none can fail.

export const entrySteps: readonly EntryStep[] = [];

export function showEntryFailure(): void {}

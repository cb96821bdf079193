import type { KitMessages } from './kit_en';

/** Messages of the shared interface kit, Bengali. */
export const kitBn = {} satisfies KitMessages;

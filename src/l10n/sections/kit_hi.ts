import type { KitMessages } from './kit_en';

/** Messages of the shared interface kit, Hindi. */
export const kitHi = {} satisfies KitMessages;

import type { ProviderReader } from '../../core/providers';

/**
 * Recovers a media pick that the system ended the app in the middle of. Only Android ends an app
 * while its picker is open and hands the pick back after the restart
 * (`lost_pick_recovery.android.ts`); elsewhere there is nothing to recover.
 */
export function recoverLostPick(_ref: ProviderReader): void {}

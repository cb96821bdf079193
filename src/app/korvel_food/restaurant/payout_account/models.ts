import type { PayoutAccount } from '../../models/payout_account';

/** The payout-account form's route argument. */
export class PayoutAccountArgs {
  constructor(
    /** The account to update; without it the form adds a new one. */
    readonly payoutAccount?: PayoutAccount,
  ) {}
}

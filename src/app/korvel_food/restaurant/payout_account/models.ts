import type { PayoutAccount } from '../../models/payout_account';

/** The payout-account form's route argument. */
export class PayoutAccountArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The account to update; without it the form adds a new one. */
    readonly payoutAccount?: PayoutAccount,
  ) {}
}

import type { RegistrationStatus } from '../../models/registration_status';

/** The registration-result page's route argument. */
export class RegisterSuccessFailureArgs {
  /** Only an instance passes as this route's argument, not a map of the same shape. */
  protected readonly isRouteArgument!: never;
  constructor(
    /** The outcome to show first. */
    readonly status: RegistrationStatus,
  ) {}
}

import type { RegistrationStatus } from '../../models/registration_status';

/** The registration-result page's route argument. */
export class RegisterSuccessFailureArgs {
  constructor(
    /** The outcome to show first. */
    readonly status: RegistrationStatus,
  ) {}
}

/** The outcome of a restaurant registration, in index order (the result page picks its view by it). */
export const RegistrationStatus = {
  INPROGRESS: 'INPROGRESS',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share the name, as an enum's would
export type RegistrationStatus = (typeof RegistrationStatus)[keyof typeof RegistrationStatus];

/** In index order: verification pending, verified, rejected. */
export const registrationStatusValues: readonly RegistrationStatus[] =
  Object.values(RegistrationStatus);

/** The outcome of a restaurant registration. */
export const RegistrationStatus = {
  INPROGRESS: 'INPROGRESS',
  FAILED: 'FAILED',
  SUCCESS: 'SUCCESS',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share the name, as an enum's would
export type RegistrationStatus = (typeof RegistrationStatus)[keyof typeof RegistrationStatus];

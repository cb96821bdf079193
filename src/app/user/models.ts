import { isJsonMap } from '../utils/json_readers';

/** The user-profile record; its fields come with the profiles. */
export interface UserInfo {
  readonly [field: string]: unknown;
}

/** Whether a route argument can be a `UserInfo`. */
export function isUserInfo(value: unknown): value is UserInfo {
  return isJsonMap(value);
}

/** The profile editor's route argument. */
export class AddEditProfileArgs {
  constructor(
    /** True: the restaurant partner's profile; false: the consumer's own profile. */
    readonly isRestaurantPartner: boolean = false,
  ) {}
}

/** The contact to verify by code: exactly one of the two texts is non-empty. */
export class VerifyMobileEmailModel {
  constructor(
    /** The mobile number with its country code; empty for an e-mail change. */
    readonly mobile: string,
    /** The e-mail address; empty for a mobile change. */
    readonly email: string,
  ) {}
}

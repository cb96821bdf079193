import type { ProviderReader } from '../../core/providers';
import type { VerificationStatus } from './models';
import { userRepositoryProvider, type VerifyCodeBody } from './repository';

// The contact dialogs' own calls: they show the server's answer themselves, so these leave the
// user view model's state alone.

type Reader = Pick<ProviderReader, 'read'>;

/** Every "+91" taken out: the server's initiation takes the bare number. */
export function withoutCountryCode(number: string): string {
  return number.replaceAll('+91', '');
}

/** Sends a code to the e-mail address or the number being added. */
export function sendContactCode(
  reader: Reader,
  isEmail: boolean,
  value: string,
): Promise<VerificationStatus> {
  const repository = reader.read(userRepositoryProvider);
  return isEmail ? repository.initiateEmail(value) : repository.initiateMobileNumber(value);
}

/** Checks the typed code; true when the server confirmed it. */
export function checkContactCode(
  reader: Reader,
  isEmail: boolean,
  body: VerifyCodeBody,
): Promise<boolean | null> {
  const repository = reader.read(userRepositoryProvider);
  return isEmail ? repository.verifyEmail(body) : repository.verifyMobileNumber(body);
}

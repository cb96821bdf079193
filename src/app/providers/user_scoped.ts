import { signedInUserIdProvider } from '../auth/providers';
import type { Ref } from './provider_base';

/** What `userScoped` create functions made, so that tests can find every user-scoped value. */
const userScopedValues = new WeakSet<object>();

/**
 * Declares that a provider's value belongs to the signed-in user: the value is thrown away and
 * built afresh on every change of user, sign-out included, so one account's data never reaches the
 * next. Wraps the create function of any kind of provider or family:
 *
 *     export const walletProvider = ChangeNotifierProvider(
 *       userScoped((ref) => new WalletViewModel(ref)),
 *       { name: 'walletProvider' },
 *     );
 */
export function userScoped<T, A extends unknown[]>(
  create: (ref: Ref, ...argument: A) => T,
): (ref: Ref, ...argument: A) => T {
  return (ref, ...argument) => {
    ref.watch(signedInUserIdProvider);
    const value = create(ref, ...argument);
    if (typeof value === 'object' && value !== null) userScopedValues.add(value);
    return value;
  };
}

/** Whether a provider's value was made by a `userScoped` create function. */
export function isUserScoped(value: unknown): boolean {
  return typeof value === 'object' && value !== null && userScopedValues.has(value);
}

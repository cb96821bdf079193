import { signedInUserIdProvider } from '../auth/providers';
import type { ProviderContainer } from '../../core/providers/container';
import type { Ref } from '../../core/providers/provider_base';

/** Per container, the user-scoped values it holds now (boxed: a value may repeat). */
const heldValues = new WeakMap<ProviderContainer, Set<{ value: unknown }>>();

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
    let held = heldValues.get(ref.container);
    if (!held) {
      held = new Set();
      heldValues.set(ref.container, held);
    }
    const entry = { value };
    held.add(entry);
    ref.onDispose(() => held.delete(entry));
    return value;
  };
}

/** What the container's user-scoped providers hold now. */
export function userScopedValues(container: ProviderContainer): unknown[] {
  return [...(heldValues.get(container) ?? [])].map((entry) => entry.value);
}

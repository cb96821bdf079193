import { Provider, type Ref } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';

/** One state's reset on sign-out, named for the log when it fails. */
interface SignOutReset {
  step: string;
  reset: () => void;
}

/**
 * The resets of the states that hold the signed-in user's data. A state registers its own when its
 * provider makes it, so the sign-out needs to import none of them, and a state never made has
 * nothing to reset. The resets are independent of each other; they run in the order the states
 * were made.
 */
export class SignOutRegistry {
  private readonly resets = new Set<SignOutReset>();

  /** Adds `reset`; the answer takes it off again. */
  register(step: string, reset: () => void): () => void {
    const entry = { step, reset };
    this.resets.add(entry);
    return () => this.resets.delete(entry);
  }

  /** Runs every registered reset; a failing one is logged and the others still run. */
  resetAll(): void {
    for (const { step, reset } of [...this.resets]) {
      try {
        reset();
      } catch (error) {
        KorvelLogger.instance.logError(`Sign-out: ${step} failed`, { name: 'signOut', error });
      }
    }
  }
}

/** The container's one registry. */
export const signOutRegistryProvider = Provider(() => new SignOutRegistry(), {
  name: 'signOutRegistryProvider',
});

/** Registers `reset` for the state `ref`'s provider is making, for as long as that state lives. */
export function resetOnSignOut(ref: Ref, step: string, reset: () => void): void {
  ref.onDispose(ref.read(signOutRegistryProvider).register(step, reset));
}

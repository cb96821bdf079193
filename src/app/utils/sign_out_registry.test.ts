/*
 * Exercises the sign-out registry through real provider containers. States built by `heldState`
 * register their reset while being made; a test then runs `resetAll` and reads `value`, where null
 * means the reset ran and 'signed in' means it had no effect. One test covers failures and unmade
 * states, the other disposal.
 */
import { ChangeNotifierProvider, ProviderContainer } from '../../core/providers';
import { KorvelLogger } from '../../core/utils/logger';
import { ViewModel } from '../view_model';
import { resetOnSignOut, signOutRegistryProvider } from './sign_out_registry';

class Held extends ViewModel {
  value: string | null = 'signed in';
}

/** A state that registers its reset when made, as the app's signed-in states do. */
function heldState(name: string, reset: (held: Held) => void = (held) => (held.value = null)) {
  return ChangeNotifierProvider.autoDispose(
    (ref) => {
      const held = new Held(ref);
      resetOnSignOut(ref, `${name} reset`, () => reset(held));
      return held;
    },
    { name },
  );
}

describe('the sign-out registry', () => {
  it('resets the states that were made, makes none of the others, and goes on past a failure', () => {
    // The logger is a shared instance, so the spy is restored at the end of the test.
    const errors = jest.spyOn(KorvelLogger.instance, 'logError').mockImplementation(() => {});
    const container = new ProviderContainer();
    const made = heldState('made');
    const failing = heldState('failing', () => {
      throw new Error('broken');
    });
    const madeLater = heldState('made later');
    const neverMade = heldState('never made');
    const states = [made, failing, madeLater].map((state) => {
      // Listening keeps the auto-disposed state alive; if it were disposed, its reset would leave
      // the registry before `resetAll`.
      container.listen(state, () => {});
      return container.read(state);
    });

    container.read(signOutRegistryProvider).resetAll();

    // The middle reset throws before touching its value, and the null after it shows that the loop
    // went on.
    expect(states.map((held) => held.value)).toEqual([null, 'signed in', null]);
    expect(container.exists(neverMade)).toBe(false);
    expect(errors.mock.calls.map(([message]) => message)).toEqual([
      'Sign-out: failing reset failed',
    ]);
    errors.mockRestore();
    container.dispose();
  });

  it('forgets a state once it is disposed, and resets the one made after it', async () => {
    const container = new ProviderContainer();
    const state = heldState('renewed');
    const first = container.listen(state, () => {});
    const disposed = first.read();
    first.close();
    // Disposal of an unwatched state runs after the current task's promises.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(container.exists(state)).toBe(false);

    container.listen(state, () => {});
    const renewed = container.read(state);
    container.read(signOutRegistryProvider).resetAll();

    // Disposal took the first object's reset off, so only the second object is cleared.
    expect([disposed.value, renewed.value]).toEqual(['signed in', null]);
    container.dispose();
  });
});

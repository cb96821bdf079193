/*
 * Checks that values declared through userScoped are replaced when the signed-in user changes, and
 * that userScopedValues lists only those a container holds now. Each test builds containers whose
 * user id follows a state provider, so signing in or out is just a write to that state.
 */
import { signedInUserIdProvider } from '../auth/providers';
import {
  ChangeNotifier,
  ChangeNotifierProvider,
  ProviderContainer,
  StateNotifier,
  StateNotifierProvider,
  StateProvider,
  type Ref,
} from '../../core/providers/index';
import { userScoped, userScopedValues } from './user_scoped';

class Basket extends ChangeNotifier {
  disposed = false;

  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
}

/**
 * Nothing listens to the value in these tests, so without keepAlive it could be dropped between
 * two reads and be new for a reason other than the user.
 */
const kept = (ref: Ref) => {
  ref.keepAlive();
  return new Basket();
};

/** Each kind of declaration; `get` reads the object the provider made. */
const kinds: [string, (container: ProviderContainer) => object][] = [
  ['a kept provider', (c) => c.read(single)],
  ['a kept auto-dispose provider', (c) => c.read(keptAutoDispose)],
  ['a family member', (c) => c.read(perSeller('s-1'))],
  ['a state notifier', (c) => c.read(counter.notifier)],
];
/**
 * Declared after the table that names them, which works because its functions run only inside the
 * tests, when these constants are set.
 */
const single = ChangeNotifierProvider(userScoped(() => new Basket()));
const keptAutoDispose = ChangeNotifierProvider.autoDispose(userScoped(kept));
const perSeller = ChangeNotifierProvider.family(
  userScoped((_ref, _sellerId: string) => new Basket()),
);
const counter = StateNotifierProvider(userScoped(() => new Counter()));

/**
 * The override watches `signedInAs`, so a write to it reaches everything that depends on the user
 * id, in this container alone.
 */
function signedIn(uid: string | null) {
  const signedInAs = StateProvider<string | null>(() => uid);
  const container = new ProviderContainer({
    overrides: [signedInUserIdProvider.overrideWith((ref) => ref.watch(signedInAs))],
  });
  const signIn = (next: string | null) => {
    container.read(signedInAs.notifier).state = next;
  };
  return { container, signIn };
}

describe('userScoped', () => {
  it.each(kinds)(
    'gives %s afresh on sign-out and on a change of user, not otherwise',
    (_kind, get) => {
      const { container, signIn } = signedIn('u-asha');
      const asha = get(container);
      expect(get(container)).toBe(asha);

      signIn('u-asha');
      expect(get(container)).toBe(asha);

      // Being signed out counts as a change of its own: null gets a fresh object, and the next
      // user gets another.
      signIn(null);
      const signedOut = get(container);
      expect(signedOut).not.toBe(asha);

      signIn('u-ravi');
      const ravi = get(container);
      expect(ravi).not.toBe(signedOut);
      expect(userScopedValues(container)).toContain(ravi);
      expect(userScopedValues(container)).not.toContain(asha);
      container.dispose();
    },
  );

  it('disposes the old value and lists only what each container holds', () => {
    const first = signedIn('u-asha');
    const second = signedIn('u-asha');
    const basket = first.container.read(single);

    first.signIn('u-ravi');

    expect(basket.disposed).toBe(true);
    const renewed = first.container.read(single);
    expect(userScopedValues(first.container)).toEqual([renewed]);
    // The second container shares the declaration but never read it, so it holds no value to list.
    expect(userScopedValues(second.container)).toEqual([]);
    first.container.dispose();
    expect(userScopedValues(first.container)).toEqual([]);
  });
});

import { delay } from '../../../../../core/utils/scheduler';
import { CartDebouncer } from './cart_debouncer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A cart that takes a while to answer each change, as the server does. */
function slowCart() {
  const quantities = new Map<string, number>();
  const changes: string[] = [];
  const plus = (dish: string) => async () => {
    // The quantity is read before the wait and written after it, so two overlapping changes of one
    // dish would start from the same number and lose a step.
    const before = quantities.get(dish) ?? 0;
    await delay(300);
    quantities.set(dish, before + 1);
    changes.push(`${dish}=${before + 1}`);
  };
  return { quantities, changes, plus };
}

// Taps come 100 ms apart and the delay is 500 ms per dish. In the last case the second A moves its
// change from 500 to 700, so B, due at 600, runs first.
it.each<[string, string[], string[]]>([
  ['quick taps on one dish make one step', ['A', 'A', 'A'], ['A=1']],
  ['taps on two dishes make both, in order', ['A', 'B'], ['A=1', 'B=1']],
  ['a dish tapped again after another keeps both', ['A', 'B', 'A'], ['B=1', 'A=1']],
])('%s', async (_, taps, changes) => {
  const debouncer = new CartDebouncer(500);
  const cart = slowCart();
  for (const dish of taps) {
    debouncer.run(dish, cart.plus(dish));
    await jest.advanceTimersByTimeAsync(100);
  }
  await jest.advanceTimersByTimeAsync(2000);
  expect(cart.changes).toEqual(changes);
});

it('runs the changes one after another, each on the cart the previous one left', async () => {
  const debouncer = new CartDebouncer(500);
  const cart = slowCart();
  // Two changes of one dish that fire while the first is still on its way.
  debouncer.run('A', cart.plus('A'));
  await jest.advanceTimersByTimeAsync(600);
  debouncer.run('A', cart.plus('A'));
  await jest.advanceTimersByTimeAsync(2000);
  expect(cart.changes).toEqual(['A=1', 'A=2']);
});

it('goes on after a failed change', async () => {
  const debouncer = new CartDebouncer(500);
  const ran: string[] = [];
  debouncer.run('A', () => Promise.reject(new Error('refused')));
  debouncer.run('B', () => {
    ran.push('B');
  });
  await jest.advanceTimersByTimeAsync(1000);
  // Waits for the queued changes to settle before looking at what ran.
  await debouncer.idle();
  expect(ran).toEqual(['B']);
});

/*
 * Checks when the notifier classes call their listeners and which `when` branch an AsyncValue
 * takes. The listeners are Jest mocks that are not reset between steps, so call counts are running
 * totals and step order matters. Each test builds its own notifier and shares nothing.
 */
import { AsyncValue } from './async_value';
import { ChangeNotifier, StateController, StateNotifier } from './notifiers';

describe('ChangeNotifier', () => {
  it('calls a listener once per registration and stops after removal or dispose', () => {
    const notifier = new ChangeNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    notifier.addListener(listener);

    notifier.notifyListeners();
    notifier.removeListener(listener);
    notifier.notifyListeners();
    // Two registrations give two calls, then one removal leaves one registration and one more
    // call: 2 + 1 = 3.
    expect(listener).toHaveBeenCalledTimes(3);

    notifier.dispose();
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(notifier.hasListeners).toBe(false);
    expect(() => notifier.addListener(listener)).toThrow('after being disposed');
  });
});

describe('StateNotifier', () => {
  it('notifies only when the state changes; the first call comes at once unless asked not to', () => {
    const controller = new StateController(1);
    const immediate = jest.fn();
    const later = jest.fn();
    controller.addListener(immediate);
    const remove = controller.addListener(later, { fireImmediately: false });

    // Setting 1 over 1 is equal under `Object.is`, so neither listener runs.
    controller.state = 1;
    expect(controller.update((n) => n + 1)).toBe(2);
    remove();
    controller.state = 3;

    expect(immediate.mock.calls).toEqual([[1], [2], [3]]);
    // Without the immediate call it misses 1, and it is removed before 3 is set, leaving only 2.
    expect(later.mock.calls).toEqual([[2]]);
  });

  it('ignores a state set after dispose, as late async work does', () => {
    const notifier = new StateNotifier('idle');
    const listener = jest.fn();
    notifier.addListener(listener, { fireImmediately: false });
    notifier.dispose();

    // The setter returns before storing the value, so the state stays 'idle' as well as going
    // unannounced.
    notifier.state = 'done';

    expect(notifier.mounted).toBe(false);
    expect(notifier.state).toBe('idle');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('AsyncValue', () => {
  it.each([
    [AsyncValue.loading<number>(), 'loading', false],
    [AsyncValue.data(7), 'data 7', true],
    [AsyncValue.error<number>(new Error('x')), 'error x', false],
  ])('%# picks the matching branch', (value, expected, hasValue) => {
    const text = value.when({
      loading: () => 'loading',
      data: (n) => `data ${n}`,
      error: (e) => `error ${(e as Error).message}`,
    });
    expect(text).toBe(expected);
    expect(value.hasValue).toBe(hasValue);
  });
});

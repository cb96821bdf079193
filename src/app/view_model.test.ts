/*
 * Checks the view model base through a small subclass: what its constructor takes from the
 * provider container, and that an answer arriving after disposal changes nothing when the subclass
 * tests the flag.
 */
import { ProviderContainer } from '../core/providers';
import { loggerProvider } from '../core/providers/global_providers';
import { ConsoleLogger } from '../core/utils/logger';
import { ViewModel } from './view_model';

class ListViewModel extends ViewModel {
  items: string[] = [];

  async load(fetch: Promise<string[]>): Promise<void> {
    const items = await fetch;
    // Without this return a late answer would still replace `items`, since disposal by itself only
    // silences the notification.
    if (this.disposed) return;
    this.items = items;
    this.notifyListeners();
  }
}

describe('ViewModel', () => {
  it('takes the shared logger and reads providers through its reader', () => {
    const logger = new ConsoleLogger();
    const container = new ProviderContainer({
      overrides: [loggerProvider.overrideWithValue(logger)],
    });
    const vm = new ListViewModel(container);
    expect(vm.logger).toBe(logger);
    expect(vm.read(loggerProvider)).toBe(logger);
    expect(vm.read.read(loggerProvider)).toBe(logger);
    expect([vm.error, vm.disposed]).toEqual([null, false]);
  });

  it('a subclass that tests the flag leaves a disposed view model alone', async () => {
    const vm = new ListViewModel(new ProviderContainer());
    const listener = jest.fn();
    vm.addListener(listener);
    // Keeping the resolver lets the test dispose the view model while `load` is still waiting, so
    // that 'late' arrives afterwards.
    let finish!: (items: string[]) => void;
    const loading = vm.load(new Promise((resolve) => (finish = resolve)));
    vm.dispose();
    finish(['late']);
    await loading;
    expect(vm.disposed).toBe(true);
    expect(vm.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

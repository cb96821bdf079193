import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../providers';
import { ChatSearch } from './chat_list';
import { tradingChatViewModelProvider } from './view_model';

describe('ChatSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 500 ms after the last keystroke, and empties at once', () => {
    const container = new ProviderContainer({
      overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
    });
    const vm = container.read(tradingChatViewModelProvider);
    const searched = jest.spyOn(vm, 'searchDealsResults').mockImplementation(() => undefined);
    const reset = jest.spyOn(vm, 'updateInitialSearchDealsResults');
    const search = new ChatSearch(container);
    search.onSearchTextChanged('c');
    jest.advanceTimersByTime(300);
    search.onSearchTextChanged('ca');
    jest.advanceTimersByTime(499);
    expect(searched).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(searched.mock.calls).toEqual([['ca']]);
    search.onSearchTextChanged('cam');
    search.onSearchTextChanged('');
    expect(reset).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(searched).toHaveBeenCalledTimes(1);
  });
});

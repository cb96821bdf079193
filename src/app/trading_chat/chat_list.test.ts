/*
 * Checks the opening of a given deal chat and the delayed deal search against a real view model,
 * with an in-memory platform in place of the device's. Each test builds its own container and
 * reads the view model from the one it hands to the code under test, so state set or spied on here
 * is what that code meets. Navigation is mocked, leaving only the calls to inspect.
 */
import { waitFor } from '@testing-library/react-native';

import { createMemoryPlatform } from '../../services/platform';
import { platformProvider } from '../../services/platform/platform_provider';
import { ProviderContainer } from '../../core/providers';
import { pushNamed } from '../router/navigator';
import { navigatorPop } from '../utils/navigator_pop';
import { ChatSearch, openGivenDealRoom } from './chat_list';
import { ChatModel, ChatOfferDetails, ChatOfferModel, ChatViewArguments } from './models';
import { tradingChatViewModelProvider } from './view_model';

jest.mock('../router/navigator', () => ({ pushNamed: jest.fn(async () => undefined) }));
jest.mock('../utils/navigator_pop', () => ({ navigatorPop: jest.fn(async () => undefined) }));

const containerOf = () =>
  new ProviderContainer({
    overrides: [platformProvider.overrideWithValue(createMemoryPlatform())],
  });

describe('opening a given deal chat', () => {
  it('pushes its room once, with the sharing text, and pops the list after it', async () => {
    const container = containerOf();
    const vm = container.read(tradingChatViewModelProvider);
    const given = new ChatOfferModel({ offerDetails: new ChatOfferDetails('D-1') });
    given.sharingText = 'Deal code';
    vm.isOpeningChat = true;
    // The flag alone opens nothing: the view model holds neither the offer nor its room yet.
    expect(openGivenDealRoom(container, given)).toBe(false);
    vm.currentChatOffer = given;
    vm.currentChatRoom = new ChatModel({ id: 'r-1' });
    expect(openGivenDealRoom(container, given)).toBe(true);
    expect(openGivenDealRoom(container, given)).toBe(false);
    // The pop follows the push asynchronously, so it has to be waited for.
    await waitFor(() => expect(navigatorPop).toHaveBeenCalledTimes(1));
    expect(jest.mocked(pushNamed).mock.calls).toEqual([
      ['/chat', new ChatViewArguments(given, vm.currentChatRoom, 'Deal code')],
    ]);
    expect(navigatorPop).toHaveBeenCalledTimes(1);
    expect(vm.isOpeningChat).toBe(false);
  });
});

describe('ChatSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches once, 500 ms after the last keystroke, and empties at once', () => {
    const container = containerOf();
    const vm = container.read(tradingChatViewModelProvider);
    // Stubbed so that no search runs, while the reset below is only watched and still does its
    // work.
    const searched = jest.spyOn(vm, 'searchDealsResults').mockImplementation(() => undefined);
    const reset = jest.spyOn(vm, 'updateInitialSearchDealsResults');
    const search = new ChatSearch(container);
    search.onSearchTextChanged('c');
    jest.advanceTimersByTime(300);
    search.onSearchTextChanged('ca');
    // Now 799 ms after "c" but 499 after "ca": a timer left over from "c" would have fired at 500.
    jest.advanceTimersByTime(499);
    expect(searched).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(searched.mock.calls).toEqual([['ca']]);
    search.onSearchTextChanged('cam');
    search.onSearchTextChanged('');
    expect(reset).toHaveBeenCalledTimes(1);
    // Long enough for the pending "cam" to fire, had emptying the text not cancelled it.
    jest.advanceTimersByTime(1000);
    expect(searched).toHaveBeenCalledTimes(1);
  });
});

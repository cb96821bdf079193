// The chat list's work outside its screen: the search debounce, opening a row's room and the
// given deal's room.
import { bottomNavigationViewModel } from '../components/bottom_bar/view_model';
import type { ProviderReader } from '../../core/providers';
import { navigatorKey, pushNamed } from '../router/navigator';
import { navigatorPop } from '../utils/navigator_pop';
import { dismissLoading, showErrorToast } from '../utils/toasts';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { ChatViewArguments, FirestorePath, offerIdOf, type ChatOfferModel } from './models';
import { tradingChatViewModelProvider } from './view_model';

/** How long the search waits after the last keystroke. */
const searchDelayMs = 500;

/**
 * One container's search: a new text cancels the pending search; an empty or blank one shows all
 * at once.
 */
export class ChatSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `onSearched` hears the text each search ran with, or "" once the list shows all again. */
  constructor(
    private readonly ref: ProviderReader,
    private readonly onSearched: (query: string) => void = () => undefined,
  ) {}

  onSearchTextChanged(text: string): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const vm = this.ref.read(tradingChatViewModelProvider);
    // The blank a keyboard leaves after a word, or a pasted one, is no part of any name.
    const query = text.trim();
    if (query === '') {
      vm.updateInitialSearchDealsResults();
      this.onSearched('');
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      vm.searchDealsResults(query);
      this.onSearched(query);
    }, searchDelayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The chat state whose row is looking its room up: a tap meanwhile would open a second room. */
const lookingUp = new WeakSet<object>();

/**
 * Opens a row's room, when the deal has one, and shows the bottom bar again after it. `isShown`
 * tells whether the list is still in sight: in the home's tab, another tab may be shown by then.
 */
export async function openDealRoom(
  ref: ProviderReader,
  summary: ChatOfferModel,
  isShown: () => boolean = () => true,
): Promise<void> {
  const vm = ref.read(tradingChatViewModelProvider);
  if (lookingUp.has(vm)) return;
  const roomId = `${summary.sender?.identityId ?? ''}_${summary.receiver?.identityId ?? ''}`;
  lookingUp.add(vm);
  // The lookup may answer after the list was left, or its tab for another: its room then opened
  // over the next page or tab.
  const page = navigatorKey.getCurrentRoute()?.key;
  let room;
  try {
    room = await vm.getChatRoom(FirestorePath.dealChats(offerIdOf(summary)), roomId, false);
  } finally {
    lookingUp.delete(vm);
  }
  if (navigatorKey.getCurrentRoute()?.key !== page || !isShown()) return;
  // Unreadable (offline, say) or missing: the tap did nothing, and a second one is the retry.
  if (room === null) {
    showErrorToast(currentLocalizations()?.somethingWentWrong);
    return;
  }
  await pushNamed('/chat', new ChatViewArguments(summary, room));
  ref.read(bottomNavigationViewModel).resetPositions();
}

/** Hands the given deal's document to the view model, which finds or makes its room. */
export function requestGivenDeal(ref: ProviderReader, summary: ChatOfferModel): void {
  const vm = ref.read(tradingChatViewModelProvider);
  vm.isOpeningChat = true;
  void vm.getChatOffer('tradingChatDeals', summary);
}

/**
 * Once the view model holds the given deal's room: opens it, and when it is left, leaves the
 * container too, back to the screen that asked for the chat. False while the room is not ready.
 */
export function openGivenDealRoom(ref: ProviderReader, given: ChatOfferModel): boolean {
  const vm = ref.read(tradingChatViewModelProvider);
  const summary = vm.currentChatOffer;
  const room = vm.currentChatRoom;
  if (!vm.isOpeningChat || summary === null || room === null) return false;
  ref.read(bottomNavigationViewModel).resetPositions();
  dismissLoading();
  vm.isOpeningChat = false;
  vm.notifyListeners();
  // The text goes with this room only: the browser's Forward opens the list again with `given`,
  // and its room would post the text a second time.
  const sharingText = given.sharingText ?? undefined;
  given.sharingText = null;
  void (async () => {
    await pushNamed('/chat', new ChatViewArguments(summary, room, sharingText));
    await navigatorPop();
  })();
  return true;
}

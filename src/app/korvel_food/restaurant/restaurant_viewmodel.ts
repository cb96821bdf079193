import {
  authFacilityProvider,
  liveDatabaseProvider,
  platformProvider,
} from '../../../services/platform/platform_provider';
import { restaurantLocalDataSourceProvider } from '../../local_data/restaurant_local_data_source';
import { ChangeNotifierProvider } from '../../../core/providers';
import { releaseLocalFile, type PickedFile } from '../../components/image_picker/models';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { afterFrame } from '../../../core/utils/scheduler';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { resetOnSignOut } from '../../utils/sign_out_registry';
import {
  isUPI,
  isValidBankAccount,
  isValidBankIFSCCode,
  isValidFSSAI,
  isValidGST,
  isValidName,
  isValidTradeLicense,
  isValidWorkingIntervals,
  maxDeliveryCharge,
  maxHolderNameLength,
} from '../../utils/validators';
import { LatestAnswer } from '../../utils/latest_answer';
import { SaveInFlight } from '../../utils/save_in_flight';
import { RetryKey } from '../../http/idempotency';
import { PeriodicTimer } from '../../utils/periodic_timer';
import { StringExtension } from '../../utils/string_extension';
import { authUserViewModelProvider } from '../../auth/public/view_model';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';
import { ViewModel } from '../../view_model';
import type { JsonMap } from '../../utils/json_readers';
import { BankAccountDetails, PayoutAccount } from '../models/payout_account';
import { CuisineTypeModel, RestaurantModel, WorkingInterval } from '../models/restaurant_model';
import { errorText } from '../../../core/utils/app_error';
import { userScoped } from '../../providers/user_scoped';
import { fileSizeInBytes } from '../../components/image_picker/media_files';
import { uploadPartProvider } from '../../components/image_picker/upload_part';
import { goneOnNotFound } from '../../repository';
import { restaurantRepoProvider } from './repository';
import { ordersByStatusVMProvider, ordersVMProvider } from './orders/orders_viewmodel';
import { showNewOrderPopUp } from './home/new_order_popup';

/** The payout form's starting account: an empty bank account. */
export function emptyBankAccount(): PayoutAccount {
  return new PayoutAccount({
    id: '',
    uid: '',
    paymentType: 'BANK',
    bankAccountDetails: new BankAccountDetails(),
    upiId: '',
    nickName: '',
    active: false,
    valid: false,
    accountStatus: '',
    isDefault: false,
  });
}

/** What the new-order popup stops; no sound module loads before a sound is played. */
export interface OrderAlarmPlayer {
  stop(): Promise<void>;
}

/** Stands in until the alarm gets its player: nothing plays, so stopping does nothing. */
const silentPlayer: OrderAlarmPlayer = { stop: async () => undefined };

/** A live watch the partner state holds (the new-order node). */
export interface Cancellable {
  cancel(): void;
}

/**
 * The restaurant partner's state: the restaurant and its loading, the registration wizards'
 * pages, completeness rules and code countdown, the photo, cuisines, payouts and the order watch.
 */
export class RestaurantViewmodel extends ViewModel {
  readonly localDataSource = this.read(restaurantLocalDataSourceProvider);
  restaurant: RestaurantModel | null = null;
  /** The photo just picked, shown until the upload's answer gives the restaurant its photo. */
  pickedImage: PickedFile | null = null;
  status: Status = idleStatus;
  isSavingWorkingIntervals = false;
  isDeletingWorkingInterval = false;
  /** A save of the slots failed: the server may have stored it all the same. */
  #hoursSaveInDoubt = false;
  /** The last save of the slots failed on the way or was refused (not one with nothing complete). */
  hoursSaveFailed = false;
  /** The slots of a failed save that the partner left: the hours screen opens on them again. */
  #hoursDraft: WorkingInterval[] | null = null;
  readonly #detailsSave = new SaveInFlight();
  /** The status the back end last answered for, and the switch requests not yet answered. */
  #answeredStatus = '';
  #statusRequests = 0;
  /** Every switch asked for so far: a status read again is stale once another was asked. */
  #statusAsked = 0;
  orderSubscription: Cancellable | null = null;
  newOrderCount = 0;
  newOrderId = '';
  payoutAccounts: PayoutAccount[] | null = null;
  /** The last load of the accounts: failed, with none loaded before, the list offers to ask again. */
  payoutAccountsStatus: Status = idleStatus;
  defaultPayoutAccount: PayoutAccount | null = null;
  pendingDefaultAccount: PayoutAccount | null = null;
  isSavingPayoutAccount = false;
  isUpdatingDefaultAccount = false;
  private readonly payoutLoads = new LatestAnswer();
  /**
   * The key of the last failed account add and what it sent: sent again unchanged (a retry after
   * a lost answer), it gets the account the first try made rather than a second one.
   */
  readonly #payoutAddKey = new RetryKey();
  readonly #payoutSave = new SaveInFlight();
  currentAccount: PayoutAccount = emptyBankAccount();
  currentBankDetails: BankAccountDetails = new BankAccountDetails();
  audioPlayer: OrderAlarmPlayer = silentPlayer;
  cuisines: CuisineTypeModel[] = [];
  /** The last load of the catalogue: failed, the pickers that need it offer to ask again. */
  cuisinesStatus: Status = idleStatus;
  selectedSubCuisines: CuisineTypeModel[] = [];
  unselectedCuisines: CuisineTypeModel[] = [];
  masterCuisine: CuisineTypeModel | null = null;
  subCuisines: CuisineTypeModel[] = [];
  filteredCuisines: CuisineTypeModel[] = [];
  /** The applied cuisine of the consumer's nearby filter; its name narrows the search. */
  selectedCuisine: CuisineTypeModel | null = null;
  /** The cuisine ticked in the open sheet, not yet applied. */
  tempSelectedCuisine: CuisineTypeModel | null = null;
  // Registration: the wizards' pages, their completeness rules and the code's resend countdown.
  /** The resend countdown; a stopped one stays, so the remaining time keeps its value. */
  otpTimer: PeriodicTimer | null = null;
  #currentPage = 0;
  #currentPageMore = 0;

  /** Until the restaurant has loaded; a failed load leaves it loading, as the screens wait. */
  get isLoading(): boolean {
    return this.status.kind !== 'ready';
  }

  /** The page of the registration wizard. */
  get currentPage(): number {
    return this.#currentPage;
  }

  set currentPage(page: number) {
    this.#currentPage = page;
    this.notifyListeners();
  }

  /** The page of the post-approval wizard; a new page applies after the current frame. */
  get currentPageMore(): number {
    return this.#currentPageMore;
  }

  set currentPageMore(page: number) {
    void afterFrame().then(() => {
      this.#currentPageMore = page;
      this.notifyListeners();
    });
  }

  /** The post-approval wizard's pager moved: listeners hear now, and again once the page applies. */
  updatePageContentMore(page: number): void {
    this.currentPageMore = page;
    this.notifyListeners();
  }

  /** The information page is complete: restaurant and owner names are valid and a place is set. */
  get isValidRestaurantInformationInputes(): boolean {
    const restaurant = this.restaurant;
    if (!restaurant) return false;
    return (
      isValidName(restaurant.name ?? '') &&
      isValidName(restaurant.ownerName ?? '') &&
      restaurant.location !== null
    );
  }

  /**
   * The photo and documents page is complete: a 14-character FSSAI number, a trade licence, a
   * photo (not the placeholder of a removed one) and, unless declared unregistered, a GST number.
   */
  get isValidRestaurantDocumentsInputes(): boolean {
    const restaurant = this.restaurant;
    if (!restaurant) return false;
    const gst = restaurant.gstNumber ?? '';
    return (
      isValidFSSAI(restaurant.fssaiNumber ?? '') &&
      isValidTradeLicense(restaurant.licenseNumber ?? '') &&
      restaurant.getPhotoURL !== '' &&
      (gst === unregistered || isValidGST(gst))
    );
  }

  /**
   * The post-approval details are complete, within the bounds their fields accept, and a master
   * cuisine is chosen: without one the back end never ends the onboarding, though the bank step
   * said it was done.
   */
  get isValidRestaurantMoreInputes(): boolean {
    const restaurant = this.restaurant;
    if (!restaurant) return false;
    return (
      (restaurant.restaurantCuisineResponse ?? []).some((c) => c.cuisineType === 'MAIN') &&
      hasChargedSlabs(restaurant) &&
      isValidWorkingIntervals(restaurant.workingIntervals) &&
      restaurant.gstPercent !== null &&
      hasOrderTerms(restaurant)
    );
  }

  /**
   * Everything the update page saves is complete. Only presence is asked of the FSSAI number and
   * the trade licence; neither the names nor the working hours are looked at.
   */
  get isValidAllInputes(): boolean {
    const restaurant = this.restaurant;
    if (!restaurant) return false;
    const gst = restaurant.gstNumber ?? '';
    const common =
      (restaurant.fssaiNumber ?? '') !== '' &&
      (restaurant.licenseNumber ?? '') !== '' &&
      restaurant.location !== null &&
      hasOrderTerms(restaurant) &&
      hasChargedSlabs(restaurant) &&
      restaurant.getPhotoURL !== '';
    if (gst === unregistered) return common;
    return common && isValidGST(gst) && restaurant.gstPercent !== null;
  }

  /** A new 30-second countdown that notifies at the start and at every tick. */
  startTimer(): void {
    this.otpTimer?.cancel();
    this.otpTimer = new PeriodicTimer(1000, (timer) => {
      if (timer.tick > otpCountdownSeconds - 1) timer.cancel();
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  stopTimer(): void {
    this.otpTimer?.cancel();
  }

  /** Seconds until a new code may be asked for; 30 before any countdown. */
  get timeRemainingForOtp(): number {
    return this.otpTimer?.remaining(otpCountdownSeconds) ?? otpCountdownSeconds;
  }

  /** Asks for a new code for the number; the mobile step restarts the countdown once it is sent. */
  resendOtp(phoneNumber: string): Promise<void> {
    const auth = this.read(authUserViewModelProvider);
    auth.input = StringExtension.addCountryCode(phoneNumber);
    return auth.resendOtp();
  }

  /** The restaurant as the open edit pages found it, and how many are open. */
  #editsFrom: RestaurantModel | null = null;
  #editPages = 0;

  /**
   * A page edits the held restaurant until the returned end is called. A reload meanwhile (the
   * Account tab's below it, once the connection is back) keeps what was changed on the page: the
   * fields went on showing it, and the save sent the stored values instead.
   */
  holdRestaurantEdits(): () => void {
    if (this.#editPages === 0) this.#editsFrom = this.restaurant;
    this.#editPages++;
    let isHeld = true;
    return () => {
      if (!isHeld) return;
      isHeld = false;
      this.#editPages--;
      if (this.#editPages === 0) this.#editsFrom = null;
    };
  }

  /**
   * Loads the signed-in partner's restaurant and keeps it, its device copy written in the
   * background. What was changed here while the load was on its way (a typed field, a chosen
   * hour, a save's answer) stays over the loaded record. A failure is shown as an error toast;
   * what was held stays, still loading.
   */
  async fetchRestaurantDetails(): Promise<void> {
    if (this.status.kind !== 'ready') this.status = loadingStatus;
    const asked = this.restaurant;
    try {
      const uid = this.read(platformProvider).auth.currentUser?.uid ?? '';
      const restaurant = await this.read(restaurantRepoProvider).getRestaurantDetails(uid);
      let kept = keepChangesSince(asked, this.restaurant, restaurant);
      if (this.#editsFrom !== null) kept = keepChangesSince(this.#editsFrom, this.restaurant, kept);
      this.restaurant = kept;
      if (this.#editPages > 0 && this.#editsFrom === null) this.#editsFrom = kept;
      void this.localDataSource.upsert(restaurant);
      this.status = readyStatus;
      this.notifyListeners();
    } catch (error) {
      if (this.status.kind !== 'ready') {
        this.status = failedStatus(error);
        // The home offers a retry only once it hears of the failure.
        this.notifyListeners();
      }
      showErrorToast(errorText(error));
    }
  }

  /**
   * Checks a picked photo's size, shows it at once and uploads it; one above 10 MB is refused
   * with a toast and nothing is sent.
   */
  async saveUserProfileImage(file: PickedFile): Promise<void> {
    if (!(await this.#sizeAllowed(file))) {
      releaseLocalFile(file.path);
      return;
    }
    this.pickedImage = file;
    this.notifyListeners();
    await this.uploadUserImage(file);
    // No longer shown (stored, refused or failed): the browser may free the picked copy.
    if (this.pickedImage !== file) releaseLocalFile(file.path);
  }

  /** Uploads `file` as the partner's photo and takes its link into the restaurant. */
  async uploadUserImage(file: PickedFile): Promise<void> {
    if (!(await this.#sizeAllowed(file))) return;
    showLoading();
    try {
      const form = new FormData();
      form.append('file', await this.read(uploadPartProvider)(file), String(Date.now()));
      const { restaurant: uploaded, message } =
        await this.read(restaurantRepoProvider).uploadImage(form);
      if (uploaded !== null) {
        if (this.restaurant) {
          this.restaurant = this.restaurant.copyWith({ photoUrl: uploaded.photoUrl });
        }
        this.pickedImage = null;
      } else {
        showErrorToast(
          message ?? currentLocalizations()?.somethingWentWrong ?? 'Something went wrong',
        );
        // Refused: the tile showed it as the restaurant's photo though the stored one stays.
        if (this.pickedImage === file) this.pickedImage = null;
      }
    } catch (error) {
      showErrorToast(errorText(error));
      // Not saved: the tile showed it as the restaurant's photo until the page was opened again.
      if (this.pickedImage === file) this.pickedImage = null;
    }
    dismissLoading();
    this.notifyListeners();
  }

  async #sizeAllowed(file: PickedFile): Promise<boolean> {
    if ((await fileSizeInBytes(file)) / 1024 <= maxPhotoKib) return true;
    showErrorToast(
      currentLocalizations()?.profileImageTooLarge ?? 'Please select an image less than 10 MB',
    );
    return false;
  }

  /**
   * Sends the held restaurant and takes the saved values of the reply in; false without a
   * restaurant, or when the reply has none or failed (both shown as an error toast). Notifies in
   * every case.
   */
  updateUserData(options: { initiateVerification?: boolean } = {}): Promise<boolean> {
    return this.#detailsSave.track(this.#saveDetails(options));
  }

  /**
   * Resolves once the details save on its way, if any, is answered: a reload sent before would be
   * read with the fields as they were and lay them back over the saved ones.
   */
  detailsSaved(): Promise<void> {
    return this.#detailsSave.answered();
  }

  async #saveDetails({
    initiateVerification = false,
  }: {
    initiateVerification?: boolean;
  }): Promise<boolean> {
    const restaurant = this.restaurant;
    let saved = false;
    if (restaurant !== null) {
      try {
        const reply = await this.read(restaurantRepoProvider).updateRestaurantDetails(
          restaurantBody(restaurant, initiateVerification),
        );
        if (reply !== null) {
          this.restaurant = mergeSaved(this.restaurant ?? restaurant, reply);
          saved = true;
        } else {
          // Not stored as far as the app can tell: the page that stays open must say why.
          showErrorToast(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
        }
      } catch (error) {
        showErrorToast(errorText(error));
        dismissLoading();
      }
    }
    this.notifyListeners();
    return saved;
  }

  /** Sets the partner's user name and copies the stored name into the restaurant. */
  async updateUserName(name: string): Promise<boolean> {
    let saved = false;
    try {
      const profile = await this.read(restaurantRepoProvider).updateUserName({ name });
      if (profile !== null) {
        if (this.restaurant) this.restaurant = this.restaurant.copyWith({ name: profile.name });
        // The name lives in the token's claims too: the next request carries the new one.
        await this.read(authFacilityProvider).currentUser?.getIdToken(true);
        saved = true;
      } else {
        // Refused without a profile: the step that stays must say why, as a failed save does.
        showErrorToast(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
        dismissLoading();
      }
    } catch (error) {
      showErrorToast(errorText(error));
      dismissLoading();
    }
    this.notifyListeners();
    return saved;
  }

  /**
   * Watches the partner's PLACED orders: each change reloads the new orders and, when orders
   * appear while no popup is open, raises the new-order popup. Only with a restaurant held, once.
   */
  listenToOrderState(): void {
    if (this.restaurant === null || this.orderSubscription !== null) return;
    const uid = this.read(platformProvider).auth.currentUser?.uid ?? '';
    const node = this.read(liveDatabaseProvider).ref(
      `restaurant_orders/${encodeURIComponent(uid)}/PLACED`,
    );
    const unsubscribe = node.onValue().subscribe({
      next: (event) => {
        const keys: string[] = [];
        // Keys only, in the database's order; the orders' values are never read.
        event.snapshot.forEach((child) => {
          if (child.key !== null) keys.push(child.key);
        });
        this.onPlacedOrders(keys);
      },
      // The subscription stays: the database keeps trying, and a later event still counts.
      error: (error: unknown) => {
        this.logger.log(`${orderEventPrefix}error`, { name: orderLogName, error });
      },
    });
    this.orderSubscription = { cancel: unsubscribe };
  }

  /** One event of the PLACED node, given its keys. */
  onPlacedOrders(keys: readonly string[]): void {
    void this.read(ordersByStatusVMProvider('PLACED')).fetchCurrentOrders();
    if (keys.length > 0) {
      if (this.newOrderCount === 0) void showNewOrderPopUp(this, keys.length);
      this.newOrderCount = keys.length;
      this.newOrderId = keys[0];
    } else {
      this.newOrderCount = 0;
      this.newOrderId = '';
    }
    this.notifyListeners();
    this.logger.log(`${orderEventPrefix}${JSON.stringify(keys)}`, { name: orderLogName });
  }

  /** The popup was left: the next event that still finds orders raises a new one. */
  clearNewOrders(): void {
    this.newOrderCount = 0;
    this.newOrderId = '';
  }

  /** Ends the watch; the reference stays until `resetProvider`, so nothing subscribes again. */
  discardListener(): void {
    this.orderSubscription?.cancel();
  }

  // Payout accounts: the loaded list (default first), the default's change and the form.

  /**
   * Loads the accounts: the default first, then the rest in the reply's order. The Account tab,
   * the accounts page and a change of default each load them: only the newest answer is taken,
   * as an older one answered last named the former default again. A load overtaken by a newer
   * one ends with it: the bank step, whose load the wizard's overtook on opening, filled its form
   * from the list before the answer and offered a saved account as a new one.
   */
  getAllPayoutAccounts(): Promise<void> {
    return this.payoutLoads.run((isLatest) => this.#loadPayoutAccounts(isLatest));
  }

  async #loadPayoutAccounts(isLatest: () => boolean): Promise<void> {
    this.payoutAccountsStatus = loadingStatus;
    this.notifyListeners();
    try {
      const accounts = await this.read(restaurantRepoProvider).getAllPayoutAccounts();
      if (!isLatest()) return;
      this.payoutAccountsStatus = readyStatus;
      if (accounts.length === 0) {
        // The former default stays: the screens still name it after the last one went.
        this.payoutAccounts = [];
      } else {
        const found = accounts.find((account) => account.isDefault) ?? null;
        const others = accounts.filter((account) => !account.isDefault);
        this.defaultPayoutAccount = found;
        this.payoutAccounts = found === null ? others : [found, ...others];
      }
    } catch (error) {
      if (!isLatest()) return;
      this.payoutAccountsStatus = failedStatus(error);
      showErrorToast(errorText(error));
    }
    this.notifyListeners();
  }

  /** Makes `account` the default; the card spins beside it until the request ends. */
  defaultPayoutAccountSet(account: PayoutAccount): void {
    this.pendingDefaultAccount = account;
    this.notifyListeners();
    void this.updateDefaultPayoutAccount(account.id);
  }

  async updateDefaultPayoutAccount(accountId: string): Promise<void> {
    this.isUpdatingDefaultAccount = true;
    this.notifyListeners();
    try {
      await this.read(restaurantRepoProvider).updateDefaultPayoutAccount(accountId);
      void this.getAllPayoutAccounts();
    } catch (error) {
      showErrorToast(errorText(error));
    }
    this.pendingDefaultAccount = null;
    this.isUpdatingDefaultAccount = false;
    this.notifyListeners();
  }

  async deletePayoutAccount(accountId: string): Promise<void> {
    this.notifyListeners();
    try {
      await goneOnNotFound(this.read(restaurantRepoProvider).deletePayoutAccount(accountId));
      void this.getAllPayoutAccounts();
    } catch (error) {
      showErrorToast(errorText(error));
    }
    this.notifyListeners();
  }

  /** Empties the payout form. */
  resetAccountDetails(): void {
    this.currentAccount = emptyBankAccount();
    this.currentBankDetails = new BankAccountDetails();
    this.notifyListeners();
  }

  /** Puts the last saved account of the type into the form; without accounts it stays. */
  setCurrentAccountFromPayout(paymentType: string): void {
    const accounts = this.payoutAccounts;
    if (accounts === null || accounts.length === 0) {
      this.notifyListeners();
      return;
    }
    this.resetAccountDetails();
    for (const account of accounts) {
      if (account.paymentType === paymentType) {
        this.currentAccount = account;
        this.notifyListeners();
      }
    }
  }

  /** The back end's failure text for the first saved account of the type; "" without one. */
  getErrorMessageFromPayout(paymentType: string): string {
    const account = this.payoutAccounts?.find((a) => a.paymentType === paymentType);
    return account?.failureMessage ?? '';
  }

  /** Whether the form's account may be sent, given the bank number typed again. */
  isValidPayoutInputes(confirmAccountNumber: string): boolean {
    const account = this.currentAccount;
    switch (account.paymentType) {
      case 'BANK': {
        const number = account.bankAccountDetails?.accountNumber ?? '';
        const ifsc = account.bankAccountDetails?.ifsc ?? '';
        return (
          number !== '' &&
          isValidBankAccount(number) &&
          isValidBankAccount(confirmAccountNumber) &&
          confirmAccountNumber === number &&
          ifsc !== '' &&
          isValidBankIFSCCode(ifsc) &&
          hasName(account.nickName)
        );
      }
      case 'UPI': {
        // The id is sent as typed, so a blank around it is refused here, as its field does.
        const upiId = account.upiId ?? '';
        return upiId !== '' && isUPI(upiId) && hasName(account.nickName);
      }
      default:
        return false;
    }
  }

  /** "Update" while the form holds a saved account of the shown type, else "Submit". */
  getButtonTitle(paymentType: string): string {
    const l10n = currentLocalizations();
    const saved = this.currentAccount.paymentType === paymentType && this.currentAccount.id !== '';
    return saved ? (l10n?.payoutFormUpdate ?? 'Update') : (l10n?.payoutFormSubmit ?? 'Submit');
  }

  /** Adds the form's account; the stored account, or null after the toast. */
  addPayoutAccount(typed: PayoutAccount): Promise<PayoutAccount | null> {
    const account = withHolderNameTrimmed(typed);
    const key = this.#payoutAddKey.for(account.toJson());
    return this.#savePayoutAccount(async () => {
      const stored = await this.read(restaurantRepoProvider).addPayoutAccount(account, {
        idempotencyKey: key,
      });
      this.#payoutAddKey.answered();
      return stored;
    });
  }

  /** Updates a saved account; the stored account, or null after the toast. */
  updatePayoutAccountDetails(typed: PayoutAccount): Promise<PayoutAccount | null> {
    const account = withHolderNameTrimmed(typed);
    return this.#savePayoutAccount(() =>
      this.read(restaurantRepoProvider).updatePayoutAccount(account),
    );
  }

  /**
   * Resolves once the account save on its way, if any, is answered: a list asked before would
   * come without the account being stored.
   */
  payoutAccountSaved(): Promise<void> {
    return this.#payoutSave.answered();
  }

  #savePayoutAccount(save: () => Promise<PayoutAccount>): Promise<PayoutAccount | null> {
    return this.#payoutSave.track(this.#sendPayoutAccount(save));
  }

  async #sendPayoutAccount(save: () => Promise<PayoutAccount>): Promise<PayoutAccount | null> {
    this.isSavingPayoutAccount = true;
    this.notifyListeners();
    let stored: PayoutAccount | null = null;
    try {
      stored = await save();
    } catch (error) {
      showErrorToast(errorText(error));
    }
    this.isSavingPayoutAccount = false;
    this.notifyListeners();
    return stored;
  }

  /**
   * Takes the restaurant online, or offline with the next availability and reason. The switch
   * moves at once and goes back when the back end refuses or fails.
   */
  async toggleRestaurantOfflineOnline(
    goOffline: boolean,
    offlineData: JsonMap | null,
  ): Promise<void> {
    if (this.restaurant === null) return;
    // Without the map nothing would be sent: the switch must not show a change that never happens.
    if (goOffline && offlineData === null) {
      showErrorToast('Please select offline reason & next availability time.');
      return;
    }
    const wanted = goOffline ? 'OFFLINE' : 'ONLINE';
    // Another header's switch may send while this request is on its way, from the status this one
    // set. A refused request shows again the side shown before it; the last answer, the status
    // the back end last answered for.
    const before = this.restaurant.status ?? (goOffline ? 'ONLINE' : 'OFFLINE');
    if (this.#statusRequests === 0) this.#answeredStatus = before;
    this.#statusRequests++;
    this.#statusAsked++;
    this.#setStatus(wanted);
    this.notifyListeners();
    const uid = this.read(platformProvider).auth.currentUser?.uid ?? '';
    const repo = this.read(restaurantRepoProvider);
    let done = false;
    let failure: { error: unknown } | null = null;
    try {
      done =
        offlineData !== null && goOffline
          ? await repo.markRestaurantOfflineWithReason(offlineData, uid)
          : await repo.markRestaurantOnline(uid);
    } catch (error) {
      failure = { error };
    }
    if (done) this.#answeredStatus = wanted;
    this.#statusRequests--;
    if (this.#statusRequests === 0) this.#setStatus(this.#answeredStatus);
    else if (!done) this.#setStatus(before);
    this.notifyListeners();
    if (failure !== null) showErrorToast(errorText(failure.error));
    // A switch that only snaps back looks like a missed tap.
    else if (!done) {
      showErrorToast(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
    }
    if (failure !== null && this.#statusRequests === 0) done = await this.#readStatusAgain(wanted);
    if (done && !goOffline) this.read(ordersVMProvider).fetchAllOrders();
  }

  /**
   * After a failed switch: the request may have been stored with only its answer lost, and a
   * restaurant shown online while it is offline misses its orders. Shows the status the back end
   * holds, unless another switch was tapped meanwhile; answers whether it is `wanted`.
   */
  async #readStatusAgain(wanted: string): Promise<boolean> {
    const asked = this.#statusAsked;
    const uid = this.read(platformProvider).auth.currentUser?.uid ?? '';
    let held: string | null = null;
    try {
      held = (await this.read(restaurantRepoProvider).getRestaurantDetails(uid))?.status ?? null;
    } catch {
      // Still unreachable: the side shown before stays, the failure already said.
    }
    if (held === null || asked !== this.#statusAsked) return false;
    this.#setStatus(held);
    this.notifyListeners();
    return held === wanted;
  }

  #setStatus(status: string): void {
    if (this.restaurant) this.restaurant = this.restaurant.copyWith({ status });
  }

  // Cuisines and operating hours. ---------------------------------------------------------------

  /** Loads the catalogue into `cuisines` and `filteredCuisines`; a failure is kept in `error`. */
  async getAllCuisineType(): Promise<void> {
    this.cuisinesStatus = loadingStatus;
    try {
      const cuisines = await this.read(restaurantRepoProvider).getAllCuisineType();
      this.cuisines = [...cuisines];
      this.filteredCuisines = [...cuisines];
      this.cuisinesStatus = readyStatus;
    } catch (error) {
      this.cuisinesStatus = failedStatus(error);
      this.error = error;
    }
    this.notifyListeners();
  }

  /**
   * The cuisines whose name holds the text, in any case; all of them for an empty text. Blanks
   * around the text (a keyboard's space after a word) are no part of the name.
   */
  filterCuisineType(text: string): void {
    const wanted = text.trim().toLowerCase();
    this.filteredCuisines =
      wanted === ''
        ? [...this.cuisines]
        : this.cuisines.filter((cuisine) => (cuisine.name ?? '').toLowerCase().includes(wanted));
    this.notifyListeners();
  }

  /** Ticks a cuisine (or none) in the consumer's open sheet. */
  updateSelectedCuisine(cuisine: CuisineTypeModel | null): void {
    this.tempSelectedCuisine = cuisine;
    this.notifyListeners();
  }

  // Registration steps: field edits of the held restaurant and the step's token refresh.
  /** Replaces the held restaurant by a copy with `changes`; without one nothing is held still. */
  editRestaurant(changes: Parameters<RestaurantModel['copyWith']>[0]): void {
    if (this.restaurant === null) return;
    this.restaurant = this.restaurant.copyWith(changes);
    this.notifyListeners();
  }

  /** Asks for a fresh identity token, so that the next request carries the current claims. */
  refreshIdToken(): void {
    void this.read(authFacilityProvider)
      .currentUser?.getIdToken(true)
      .catch((error: unknown) => {
        this.logger.log('identity token refresh failed', { name: orderLogName, error });
      });
  }

  /**
   * Marks the restaurant's chosen cuisines in the catalogue, and only them: a pick left unsaved
   * on the update page is cleared, or the Account tab showed it and the next save sent it. A
   * chosen one the catalogue lacks is appended as chosen, so that saving the choices keeps it.
   */
  updateMasterCuisineSubCuisineData(): void {
    const choices = this.restaurant?.restaurantCuisineResponse ?? [];
    const chosenIds = new Set(choices.map((c) => c.id));
    const cuisines = this.cuisines.map((c) =>
      c.isSelected === true && !chosenIds.has(c.id) ? c.copyWith(false, { cuisineType: '' }) : c,
    );
    for (const chosen of choices) {
      const at = cuisines.findIndex((c) => c.id === chosen.id);
      const entry = at < 0 ? null : cuisines[at];
      const merged = chosen.copyWith(true, {
        cuisineType: chosen.cuisineType,
        description: entry?.description ?? chosen.description,
      });
      if (at < 0) cuisines.push(merged);
      else cuisines[at] = merged;
    }
    this.cuisines = cuisines;
    this.masterCuisine = cuisines.find((c) => c.cuisineType === 'MAIN') ?? new CuisineTypeModel({});
    this.subCuisines = cuisines.filter((c) => c.cuisineType === 'SUB');
    this.notifyListeners();
  }

  /** Takes a changed cuisine in (when given) and recomputes the lists and the restaurant's choices. */
  updateCuisineList(cuisine: CuisineTypeModel | null = null): void {
    if (cuisine !== null) this.#replaceCuisine(cuisine);
    this.selectedSubCuisines = this.cuisines.filter(
      (c) => c.isSelected === true && c.cuisineType === 'SUB',
    );
    this.unselectedCuisines = this.cuisines.filter((c) => c.isSelected !== true);
    this.#takeChosenCuisines();
    this.notifyListeners();
  }

  /** Makes the cuisine the main one; the former main cuisine is no longer chosen. */
  updateMasterCuisineData(cuisine: CuisineTypeModel): void {
    const former = this.cuisines.find((c) => c.cuisineType === 'MAIN');
    if (former) this.#replaceCuisine(former.copyWith(false, { cuisineType: '' }));
    const main = cuisine.copyWith(true, { cuisineType: 'MAIN' });
    this.#replaceCuisine(main);
    this.masterCuisine = main;
    this.#takeChosenCuisines();
    this.notifyListeners();
  }

  #replaceCuisine(cuisine: CuisineTypeModel): void {
    this.cuisines = this.cuisines.map((c) => (c.id === cuisine.id ? cuisine : c));
  }

  #takeChosenCuisines(): void {
    if (this.restaurant === null) return;
    this.restaurant = this.restaurant.copyWith({
      restaurantCuisineResponse: this.cuisines.filter((c) => c.isSelected === true),
    });
  }

  #setIntervals(intervals: WorkingInterval[]): void {
    if (this.restaurant)
      this.restaurant = this.restaurant.copyWith({ workingIntervals: intervals });
  }

  /** Appends an interval without times, for the hours picker's add button. */
  addAnEmptySlot(): void {
    this.#setIntervals([...(this.restaurant?.workingIntervals ?? []), new WorkingInterval()]);
    this.notifyListeners();
  }

  /**
   * Appends the interval, or puts it in place of the slot at `index` unless it overlaps another
   * slot (refused with a toast, the list kept). Nothing is sent.
   */
  addWorkingIntervalLocal(interval: WorkingInterval, index?: number): void {
    const intervals = [...(this.restaurant?.workingIntervals ?? [])];
    if (index === undefined) {
      intervals.push(interval);
    } else if (overlapsOthers(intervals, interval, index)) {
      showErrorToast('Operating hour is overlapping with other operating hours.');
    } else {
      intervals[index] = interval;
    }
    this.#setIntervals(intervals);
    this.notifyListeners();
  }

  /** A new slot may always go; a saved one only while another saved one stays. */
  canShowDeleteOptionForTimeInterval(interval: WorkingInterval): boolean {
    if (interval.id === null) return true;
    return (this.restaurant?.workingIntervals ?? []).filter((i) => i.id !== null).length > 1;
  }

  /**
   * Removes the slot, on the back end first when it was saved. A refused or failed removal keeps
   * the slot and leaves the failure in `error`; a slot no longer in the list is left alone.
   */
  async deleteWorkingInterval(interval: WorkingInterval): Promise<void> {
    this.isDeletingWorkingInterval = true;
    this.notifyListeners();
    try {
      if (interval.id !== null) {
        const removed = await goneOnNotFound(
          this.read(restaurantRepoProvider).deleteWorkingInterval({
            rid: this.restaurant?.rid ?? null,
            workingIntervals: [interval.id],
          }),
        );
        // Dropping it here while the back end keeps it would show hours that are not the stored ones.
        if (!removed)
          throw new Error(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
      }
      // Found again now, not by its place when tapped: a repeated tap on a gone row, or a slot
      // removed meanwhile, would have taken the slot that moved into its place.
      const intervals = [...(this.restaurant?.workingIntervals ?? [])];
      const at = intervals.findIndex((i) =>
        interval.id === null ? i === interval : i.id === interval.id,
      );
      if (at >= 0) {
        intervals.splice(at, 1);
        this.#setIntervals(intervals);
      }
    } catch (error) {
      this.error = error;
    }
    this.isDeletingWorkingInterval = false;
    this.notifyListeners();
  }

  /**
   * Puts back the intervals held before an edit that was left unsaved, so that the restaurant
   * shows its stored hours again. A saved slot whose deletion went through meanwhile stays gone.
   */
  discardWorkingIntervalEdits(
    before: readonly WorkingInterval[],
    { keepDraft = false }: { keepDraft?: boolean } = {},
  ): void {
    const current = this.restaurant?.workingIntervals ?? [];
    if (keepDraft) this.#hoursDraft = [...current];
    const stillStored = new Set(current.flatMap((interval) => interval.id ?? []));
    this.#setIntervals(
      before.filter((interval) => interval.id === null || stillStored.has(interval.id)),
    );
    this.notifyListeners();
  }

  /**
   * Puts the slots of a failed save back for editing, those of them still stored or new; the
   * restaurant meanwhile showed its stored hours. Answers whether there were any.
   */
  resumeWorkingIntervalDraft(): boolean {
    const draft = this.#hoursDraft;
    this.#hoursDraft = null;
    if (draft === null || this.restaurant === null) return false;
    const stored = new Set(
      this.restaurant.workingIntervals.flatMap((interval) => interval.id ?? []),
    );
    this.#setIntervals(draft.filter((interval) => interval.id === null || stored.has(interval.id)));
    this.notifyListeners();
    return true;
  }

  /**
   * Saves the complete slots and takes the stored intervals of the reply; the restaurant now
   * held, or null when nothing was complete (toasted) or the save failed (kept in `error`).
   */
  async updateWorkingIntervals(): Promise<RestaurantModel | null> {
    this.isSavingWorkingIntervals = true;
    this.notifyListeners();
    let result: RestaurantModel | null = null;
    this.hoursSaveFailed = false;
    const completeOf = (intervals: readonly WorkingInterval[]) =>
      intervals.flatMap((interval) => {
        const json = interval.toJson();
        return json === null ? [] : [json];
      });
    if (completeOf(this.restaurant?.workingIntervals ?? []).length === 0) {
      showErrorToast('Please select at least one valid operating hours!!');
    } else {
      try {
        // The new slots of a save that failed on the way may be stored already: sent again
        // without their ids, they would be added a second time.
        if (this.#hoursSaveInDoubt) await this.#takeStoredSlotIds();
        const reply = await this.read(restaurantRepoProvider).updateWorkingIntervals({
          rid: this.restaurant?.rid ?? null,
          workingIntervals: completeOf(this.restaurant?.workingIntervals ?? []),
        });
        this.#hoursSaveInDoubt = false;
        this.#hoursDraft = null;
        if (reply.workingIntervals.length > 0) this.#setIntervals(reply.workingIntervals);
        result = this.restaurant;
      } catch (error) {
        this.#hoursSaveInDoubt = true;
        this.hoursSaveFailed = true;
        this.error = error;
      }
    }
    this.isSavingWorkingIntervals = false;
    this.notifyListeners();
    return result;
  }

  /** Gives each new slot the id of a stored slot of the same times that no held slot has. */
  async #takeStoredSlotIds(): Promise<void> {
    const uid = this.read(platformProvider).auth.currentUser?.uid ?? '';
    const stored = (await this.read(restaurantRepoProvider).getRestaurantDetails(uid))
      ?.workingIntervals;
    const held = this.restaurant?.workingIntervals ?? [];
    const taken = new Set(held.flatMap((interval) => interval.id ?? []));
    const timesOf = (interval: WorkingInterval) => {
      const json = interval.toJson();
      return json === null ? null : `${String(json.openingTime)}-${String(json.closingTime)}`;
    };
    const free = (stored ?? []).filter((s) => s.id !== null && !taken.has(s.id));
    this.#setIntervals(
      held.map((interval) => {
        const times = timesOf(interval);
        if (interval.id !== null || times === null) return interval;
        const at = free.findIndex((s) => timesOf(s) === times);
        if (at < 0) return interval;
        const [match] = free.splice(at, 1);
        return new WorkingInterval({
          id: match.id,
          openingTime: interval.openingTime,
          closingTime: interval.closingTime,
        });
      }),
    );
  }

  /** The signed-out form; the cuisine lists, wizard pages, countdown and player stay. */
  resetProvider(): void {
    this.restaurant = null;
    this.pickedImage = null;
    this.error = null;
    this.defaultPayoutAccount = null;
    this.pendingDefaultAccount = null;
    this.status = idleStatus;
    this.isSavingWorkingIntervals = false;
    this.isDeletingWorkingInterval = false;
    this.hoursSaveFailed = false;
    this.#hoursDraft = null;
    this.isSavingPayoutAccount = false;
    this.isUpdatingDefaultAccount = false;
    this.orderSubscription?.cancel();
    this.orderSubscription = null;
    this.newOrderCount = 0;
    this.newOrderId = '';
    this.payoutAccounts = [];
    this.payoutAccountsStatus = idleStatus;
    this.payoutLoads.drop();
    this.currentAccount = emptyBankAccount();
    this.currentBankDetails = new BankAccountDetails();
  }

  /** Replaced at a change of user: its watch and countdown end with it. */
  override dispose(): void {
    this.orderSubscription?.cancel();
    this.orderSubscription = null;
    // The new-order popup stays over every page: told no order waits, it closes with its partner.
    if (this.newOrderCount > 0) {
      this.clearNewOrders();
      this.notifyListeners();
    }
    this.otpTimer?.cancel();
    this.otpTimer = null;
    super.dispose();
  }
}

/** The GST or trade-licence number of a restaurant without that registration. */
const unregistered = 'UNREGISTERED';

const otpCountdownSeconds = 30;

/**
 * The delivery slabs a minimum order price calls for each charge something: one up to 150, two up
 * to 500, three above. A slab the list lacks, or without a charge, counts as charging 0. No slab
 * charges above 999, which the restaurant service refuses.
 */
function hasChargedSlabs(restaurant: RestaurantModel): boolean {
  const slabs = restaurant.deliveryCharges;
  if (slabs.length === 0) return false;
  if (slabs.some((slab) => (slab.deliveryCharge ?? 0) > maxDeliveryCharge)) return false;
  const price = restaurant.minOrderPrice ?? 0;
  const needed = price > 500 ? 3 : price > 150 ? 2 : 1;
  for (let i = 0; i < needed; i += 1) {
    if (!((slabs.at(i)?.deliveryCharge ?? 0) > 0)) return false;
  }
  return true;
}

/**
 * A minimum order price and a service distance above 0, a discount of 0 to 100 % and a delivery
 * time of 1 to 120 minutes: the bounds the forms' fields refuse to go beyond.
 */
function hasOrderTerms(restaurant: RestaurantModel): boolean {
  const { minOrderPrice, deliveryTime, discountPercent, maxServiceDistance } = restaurant;
  return (
    minOrderPrice !== null &&
    minOrderPrice > 0 &&
    deliveryTime !== null &&
    deliveryTime >= 1 &&
    deliveryTime <= maxDeliveryMinutes &&
    discountPercent !== null &&
    discountPercent >= 0 &&
    discountPercent <= 100 &&
    maxServiceDistance !== null &&
    maxServiceDistance > 0
  );
}

const maxDeliveryMinutes = 120;

const orderLogName = 'RestaurantViewmodel';
const orderEventPrefix = 'listenToOrderState Event received for order status - ';

/** Restaurant photos above this many KiB are refused before anything is sent. */
const maxPhotoKib = 10240;

/** The body of a restaurant save; the intervals go through their own route. */
function restaurantBody(restaurant: RestaurantModel, initiateVerification: boolean): JsonMap {
  return restaurant.toJson({ initiateVerification });
}

/**
 * Whether `interval`, put at `index`, overlaps another complete slot: by the hours alone, ends
 * included, either slot's end hour within the other (so an enclosing slot counts too). A slot
 * that closes at an earlier hour than it opens runs past midnight into the next day.
 */
export function overlapsOthers(
  intervals: readonly WorkingInterval[],
  interval: WorkingInterval,
  index: number,
): boolean {
  const open = interval.openingTime?.hour ?? null;
  const close = interval.closingTime?.hour ?? null;
  if (open === null && close === null) return false;
  const within = (hour: number | null, from: number, to: number) =>
    hour !== null && (from <= to ? hour >= from && hour <= to : hour >= from || hour <= to);
  return intervals.some((other, at) => {
    if (at === index || other.openingTime === null || other.closingTime === null) return false;
    const from = other.openingTime.hour;
    const to = other.closingTime.hour;
    if (within(open, from, to) || within(close, from, to)) return true;
    return (
      open !== null && close !== null && (within(from, open, close) || within(to, open, close))
    );
  });
}

/** The fields a save takes from the reply; the photo, place, status, slabs and cuisines stay. */
const savedFields = [
  'name',
  'ownerName',
  'gstNumber',
  'gstPercent',
  'fssaiNumber',
  'licenseNumber',
  'minOrderPrice',
  'deliveryTime',
  'discountPercent',
  'maxServiceDistance',
  'verificationStatus',
  'onboardingCompleted',
  'verificationRemarks',
  'active',
  'blacklisted',
  'workingIntervals',
] as const;

/**
 * The loaded restaurant with the fields that changed from `asked` to `held` while it loaded laid
 * over it: a late answer would otherwise undo what the partner typed meanwhile, while the fields
 * kept showing it. Every change replaces the record and its changed fields, so a field that is
 * not the same value as before was changed.
 */
function keepChangesSince(
  asked: RestaurantModel | null,
  held: RestaurantModel | null,
  loaded: RestaurantModel | null,
): RestaurantModel | null {
  if (asked === null || held === null || loaded === null || held === asked) return loaded;
  const changed: Record<string, unknown> = {};
  for (const key of Object.keys(RestaurantModel.fields) as (keyof RestaurantModel)[]) {
    if (held[key] !== asked[key]) changed[key] = held[key];
  }
  return loaded.copyWith(changed);
}

/** The held restaurant with the saved fields the reply carries laid over it. */
function mergeSaved(held: RestaurantModel, reply: RestaurantModel): RestaurantModel {
  const taken: Record<string, unknown> = {};
  for (const key of savedFields) {
    const value: unknown = reply[key];
    // A reply's empty interval list means it sent none, as the record reads an absent list.
    if (value === null || (key === 'workingIntervals' && reply.workingIntervals.length === 0)) {
      continue;
    }
    taken[key] = value;
  }
  return held.copyWith(taken);
}

/** The partner's state, kept for the whole run. */
export const restaurantVmProvider = ChangeNotifierProvider(
  userScoped((ref) => {
    const vm = new RestaurantViewmodel(ref);
    resetOnSignOut(ref, 'partner state reset', () => {
      vm.discardListener();
      vm.resetProvider();
    });
    return vm;
  }),
  {
    name: 'restaurantVmProvider',
  },
);

/**
 * The message under a payout form's name field, or none. Blanks alone name nobody the bank could
 * match, and the accounts service refuses a name over its limit. The name is sent trimmed, so
 * blanks around it do not count towards that limit.
 */
export function payoutNameError(text: string, emptyMessage: string): string | null {
  const name = text.trim();
  if (name === '') return emptyMessage;
  if (name.length > maxHolderNameLength) {
    return `Please enter a name of at most ${maxHolderNameLength} characters`;
  }
  return null;
}

/** The account as sent: blanks around the holder's name would fail the bank's name match. */
function withHolderNameTrimmed(account: PayoutAccount): PayoutAccount {
  return account.copyWith({ nickName: account.nickName.trim() });
}

/** Whether a payout account holder's name may be sent. */
function hasName(name: string): boolean {
  return payoutNameError(name, '') === null;
}

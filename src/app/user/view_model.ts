import { userLocalDataSourceProvider } from '../local_data/user_local_data_source';
import {
  authFacilityProvider,
  cloudFunctionsProvider,
} from '../../services/platform/platform_provider';
import { userProvider } from '../auth/public/providers';
import { ChangeNotifierProvider } from '../../core/providers';
import { AppError, errorText } from '../../core/utils/app_error';
import type { PickedFile } from '../components/image_picker/models';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { profileLanguageChannelProvider } from '../localization/profile_language';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import type { KorvelImagePicker } from '../components/image_picker/korvel_image_picker';
import { fileSizeInBytes } from '../components/image_picker/media_files';
import { uploadPartProvider } from '../components/image_picker/upload_part';
import { KorvelLogger } from '../../core/utils/logger';
import { LatestAnswer } from '../utils/latest_answer';
import { PeriodicTimer, TextController } from '../utils/periodic_timer';
import { StreamController } from '../../core/utils/stream';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { ViewModel } from '../view_model';
import { UserInfo, type UserStats, type VerificationStatus } from './models';

import { userRepositoryProvider, type VerifyCodeBody } from './repository';
import { userScoped } from '../providers/user_scoped';
import { resetOnSignOut } from '../utils/sign_out_registry';

/** The profile fields a returned profile replaces when it holds a non-empty text. */
const mergedFields = [
  'name',
  'displayName',
  'email',
  'mobile',
  'dob',
  'gender',
  'promoCode',
] as const;

/** Seconds before a new code may be asked for. */
const resendSeconds = 30;

function logFailure(what: string, error: unknown): void {
  KorvelLogger.instance.logError(what, { name: 'UserViewModel', error });
}

/** Pictures above this many KiB are refused before anything is sent. */
const maxImageKib = 10240;

/** The address the server gives a removed profile picture ends so. */
const deletedPhotoSuffix = '/deleted.jpeg';

/** The text a failed call leaves in `error`. */
function failureText(error: unknown): string {
  return error instanceof Error || error instanceof AppError ? errorText(error) : String(error);
}

/** The user's call under way; the home banner shows a promo code's progress on its own. */
export type UserTask =
  | { readonly kind: 'idle' }
  | { readonly kind: 'saving' }
  | { readonly kind: 'sendingCode' }
  | { readonly kind: 'applyingPromoCode' }
  | { readonly kind: 'verifying'; readonly isPhone: boolean };

/**
 * The app-wide state of the signed-in user: the profile with its device copy, the statistics and
 * the operations that change the profile.
 */
export class UserViewModel extends ViewModel {
  /** The signed-in user's profile; none until loaded and after sign-out. */
  userDetails: UserInfo | null = null;
  /**
   * Set once the profile's language has been applied, or the user has chosen one, in this run:
   * from then on a loaded profile no longer changes the app's language.
   */
  isLanguageApplied = false;
  /**
   * The language of the profile just loaded from the server, until the app's language takes it
   * (the language owner listens for it; it is set only while no language was applied yet).
   */
  profileLanguageToApply: string | null = null;

  /** The verification, promo-code or profile call under way, one at a time. */
  task: UserTask = { kind: 'idle' };
  /** The statistics of the user last asked for; none until loaded. */
  userStats: UserStats | null = null;
  /** Of the last profile picture upload. */
  imageUpload: Status = idleStatus;
  /** Set by a successful `updateUserData`; the screen that shows its toast puts it back. */
  isProfileUpdated = false;
  /** The last start of a confirmation of a new number or address. */
  verificationStatus: VerificationStatus | null = null;
  /** The user text of the last failed confirmation; empty when none. */
  verificationError = '';
  /** The last typed code confirmed the new number or address. */
  isVerified = false;
  /** The code typed on the confirmation screen. */
  otpController = new TextController();
  /** Fires when a wrong code should shake the code field. */
  readonly otpErrorController = new StreamController<void>();
  private resendTimer: PeriodicTimer | null = null;
  /**
   * The picture's uploads and removals: a removal answered after a picture was picked since would
   * take that picture off the screen, though the server keeps it.
   */
  private readonly photoChanges = new LatestAnswer();
  /**
   * Language sends go one at a time, each after the one before has settled, and one overtaken
   * while it waited is not made: the server and the held profile end on the last choice.
   */
  private readonly languageSends = new LatestAnswer();
  private languageSent: Promise<unknown> = Promise.resolve();
  /** Profile loads asked for and not answered yet. */
  private loadsUnderWay = 0;
  /**
   * The fields changed here while a load was on its way, in order: its answer is older than they
   * are, so they are laid over it.
   */
  private changesDuringLoads: Partial<UserInfo>[] = [];
  /**
   * Set when the sign-out begins: its device copy is deleted before the identity goes, and a
   * load still on its way must not write it back.
   */
  private isSigningOut = false;

  /** The sign-out has begun: nothing more of this user's profile is kept. */
  endSession(): void {
    this.isSigningOut = true;
  }

  /**
   * Shows the device copy of the profile at once, then the server's, which it keeps and writes
   * back to the device. Failures are logged and not passed on; the device copy stays.
   */
  async getUserDetails(userId: string | null | undefined): Promise<void> {
    const local = this.read(userLocalDataSourceProvider);
    const changesBefore = this.changesDuringLoads.length;
    // A change saved while this load was on its way is newer than what the load brings.
    const withLaterChanges = (profile: UserInfo) => {
      for (const fields of this.changesDuringLoads.slice(changesBefore)) {
        Object.assign(profile, fields);
      }
      return profile;
    };
    this.loadsUnderWay += 1;
    try {
      const stored = await local.get(userId ?? '');
      if (stored && !this.disposed) this.userDetails = withLaterChanges(stored.convertToUserInfo());
      this.notifyListeners();
      const profile = await this.read(userRepositoryProvider).getUserProfile();
      if (this.disposed || this.isSigningOut) return;
      if (profile) this.userDetails = withLaterChanges(profile);
      const held = this.userDetails;
      if (!this.isLanguageApplied && held?.langPref) this.profileLanguageToApply = held.langPref;
      if (held) {
        held.identityId = userId ?? null;
        await this.loadAddressesIfNone();
        void this.writeLocal();
      }
    } catch (error) {
      logFailure('getUserDetails failed', error);
    } finally {
      this.loadsUnderWay -= 1;
      if (this.loadsUnderWay === 0) this.changesDuringLoads = [];
    }
    if (!this.disposed) this.notifyListeners();
  }

  /** Lays `fields` over the held profile, and over the answers of the loads still on their way. */
  private keep(fields: Partial<UserInfo>): void {
    if (this.userDetails) Object.assign(this.userDetails, fields);
    if (this.loadsUnderWay > 0) this.changesDuringLoads.push(fields);
  }

  /** A consumer with no chosen address gets the saved ones; a partner's live elsewhere. */
  private async loadAddressesIfNone(): Promise<void> {
    if (await this.read(userProvider).isRestaurant()) return;
    const addresses = this.read(addressViewModelProvider);
    if (addresses.selectedAddress.id || addresses.currentAddress?.id) return;
    addresses
      .getAddress()
      .catch((error: unknown) => logFailure('loading the addresses failed', error));
  }

  /**
   * Asks for the referral links and keeps the food link in a held profile that has none, without
   * notifying: sharing reads it later. A profile that has one keeps it. A failure throws the user
   * text.
   */
  async loadFoodReferralLink(): Promise<void> {
    const fetched = await this.read(userRepositoryProvider).getReferalLink();
    const held = this.userDetails;
    if (!held || (held.foodReferralLink ?? '') !== '') return;
    held.foodReferralLink = fetched?.foodReferralLink ?? null;
  }

  /** Writes the held profile to the device without waiting; a failure is only logged. */
  private writeLocal(): Promise<void> {
    const held = this.userDetails;
    if (!held || this.disposed || this.isSigningOut) return Promise.resolve();
    return this.read(userLocalDataSourceProvider)
      .upsert(held)
      .then(
        () => undefined,
        (error: unknown) => logFailure('writing the profile copy failed', error),
      );
  }

  // The page's first load, a pull and a reconnect each ask again: an older answer coming last
  // put back the score and counts that a newer one had replaced.
  private readonly statsLoads = new LatestAnswer();
  /** Whose statistics `userStats` holds; null when none. */
  private statsOf: string | null = null;

  /**
   * Loads a user's statistics into `userStats`. A failed reload of the same user's knows nothing
   * new: it emptied them, and the own profile's selling score went with a pull on a bad network.
   */
  async getUserStats(userId: string): Promise<void> {
    const isLatest = this.statsLoads.take();
    try {
      const stats = await this.read(userRepositoryProvider).getUserStats(userId);
      if (!isLatest()) return;
      if (stats !== null || this.statsOf !== userId) {
        this.userStats = stats;
        this.statsOf = stats === null ? null : userId;
      }
    } catch (error) {
      if (!isLatest()) return;
      this.error = error;
      logFailure('getUserStats failed', error);
    }
    this.notifyListeners();
  }

  /** A verification, promo-code or profile update is running. */
  get isLoading(): boolean {
    return this.task.kind !== 'idle';
  }

  /** A promo code is being applied. */
  get isApplyingPromoCode(): boolean {
    return this.task.kind === 'applyingPromoCode';
  }

  /** A typed code for a number is being checked (the button reads "verifying..."). */
  get isVerifying(): boolean {
    return this.task.kind === 'verifying' && this.task.isPhone;
  }

  /** A profile picture is being uploaded. */
  get isUploadingImage(): boolean {
    return this.imageUpload.kind === 'loading';
  }

  /**
   * Applies a promo code to the profile; the returned code is kept in the profile and its device
   * copy. A failure is logged and its text shown, and answers false, as does an answer that
   * names no code.
   */
  async applyPromoCode(name: string, promoCode: string): Promise<boolean> {
    let failed = false;
    this.isProfileUpdated = false;
    this.task = { kind: 'applyingPromoCode' };
    this.notifyListeners();
    try {
      const returned = await this.read(userRepositoryProvider).updateUserData({ name, promoCode });
      if (returned) {
        if (!this.userDetails) this.userDetails = returned;
        if (returned.promoCode) this.keep({ promoCode: returned.promoCode });
        void this.writeLocal();
        this.error = null;
      }
      // An answer that names no code did not apply one, whatever its envelope says.
      if (returned?.promoCode) {
        showSuccessToast(
          currentLocalizations()?.homePromoCodeApplied ?? 'Promo Code applied successfully',
        );
      } else {
        showErrorToast(currentLocalizations()?.enterValidPromoCode ?? 'Enter valid Promo Code');
        failed = true;
      }
    } catch (error) {
      logFailure('applyPromoCode failed', error);
      if (error instanceof AppError && error.message !== '') showErrorToast(error.message);
      failed = true;
    }
    this.task = { kind: 'idle' };
    this.notifyListeners();
    return !failed;
  }

  /**
   * Sends the edited name with the account's e-mail and phone ("dob" and "gender" when given);
   * each returned non-empty field replaces the held one. Answers whether the server took them.
   */
  async updateUserData(
    email: string,
    name: string,
    phone: string,
    details: { dob?: string; gender?: string } = {},
  ): Promise<boolean> {
    let saved = false;
    this.isProfileUpdated = false;
    this.task = { kind: 'saving' };
    this.notifyListeners();
    const body: Record<string, unknown> = { name, email, phone };
    if (details.dob !== undefined) body.dob = details.dob;
    if (details.gender !== undefined) body.gender = details.gender;
    try {
      const returned = await this.read(userRepositoryProvider).updateUserData(body);
      if (returned) {
        if (!this.userDetails) this.userDetails = returned;
        const changed: Partial<UserInfo> = {};
        for (const key of mergedFields) {
          const value = returned[key];
          if (typeof value === 'string' && value !== '') changed[key] = value;
        }
        this.keep(changed);
        this.error = null;
        this.isProfileUpdated = true;
        saved = true;
        void this.writeLocal();
      } else {
        // Nothing was saved: without a word the name editor did nothing, and the birthday
        // editor closed as if its choice were kept.
        this.error = currentLocalizations()?.somethingWentWrong ?? 'Something went wrong';
      }
    } catch (error) {
      this.error = failureText(error);
      logFailure('updateUserData failed', error);
    }
    this.task = { kind: 'idle' };
    this.notifyListeners();
    return saved;
  }

  /** The reason a name cannot be saved, or null when it can. */
  validateUserDetails(name: string): string | null {
    const l10n = currentLocalizations();
    if (name.length === 0) return l10n?.profileEnterUserName ?? 'Please enter user name';
    if (name.length < 3) {
      return l10n?.profileUserNameTooShort ?? 'User name should contain minimum 3 characters';
    }
    return null;
  }

  /** Whether the profile shows no picture of its own. */
  isUserImageDeletedOrNotUploaded(): boolean {
    const photo = this.userDetails?.photoUrl ?? '';
    return photo === '' || photo.endsWith(deletedPhotoSuffix);
  }

  /**
   * Uploads a picked picture as the profile's; true when the server stored it. A picture above
   * 10 MiB is refused before anything is sent. Reading the file's size may throw.
   */
  async uploadUserImage(file: PickedFile): Promise<boolean> {
    const bytes = await fileSizeInBytes(file);
    if (bytes / 1024 > maxImageKib) {
      this.error =
        currentLocalizations()?.profileImageTooLarge ?? 'Please select an image less than 10 MB';
      return false;
    }
    this.photoChanges.take();
    this.imageUpload = loadingStatus;
    this.notifyListeners();
    try {
      const form = new FormData();
      const part = await this.read(uploadPartProvider)(file);
      form.append('file', part, String(Date.now()));
      const returned = await this.read(userRepositoryProvider).uploadImage(form);
      if (returned?.photoUrl) {
        if (!this.userDetails) this.userDetails = returned;
        this.keep({ photoUrl: returned.photoUrl });
        void this.writeLocal();
        this.imageUpload = readyStatus;
        return true;
      }
      // Nothing was stored: the loader went and the old picture came back without a word.
      this.error = currentLocalizations()?.somethingWentWrong ?? 'Something went wrong';
      this.imageUpload = readyStatus;
      return false;
    } catch (error) {
      this.error = failureText(error);
      this.imageUpload = failedStatus(error);
      logFailure('uploadUserImage failed', error);
      return false;
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Removes the picture: gone from the screen at once, then the server's answer is kept. A refused
   * removal puts the picture back, as the server still has it.
   */
  async deleteUserImage(): Promise<void> {
    const previous = this.userDetails?.photoUrl ?? null;
    const isLatest = this.photoChanges.take();
    this.keep({ photoUrl: '' });
    this.notifyListeners();
    try {
      const returned = await this.read(userRepositoryProvider).deleteProfileImage();
      if (isLatest()) {
        this.keep({ photoUrl: returned?.photoUrl ?? '' });
        void this.writeLocal();
      }
      this.error = null;
    } catch (error) {
      if (this.userDetails?.photoUrl === '') this.keep({ photoUrl: previous });
      this.error = failureText(error);
      logFailure('deleteUserImage failed', error);
    }
    this.notifyListeners();
  }

  /** Uploads a picture picked before the system ended the app, if the picker got one back. */
  async fetchLostProfilePicData(
    picker: Pick<KorvelImagePicker, 'pickedFiles' | 'resetImagePickerCache'>,
  ): Promise<void> {
    const files = picker.pickedFiles;
    picker.resetImagePickerCache();
    const first = files.at(0);
    if (first) await this.uploadUserImage(first.pickedFile);
  }

  /** A count as the list just loaded tells it, so that the list and its count agree. */
  setFollowCount(count: 'followerCount' | 'followingCount', value: number): void {
    const held = this.userDetails;
    if (!held || held[count] === value) return;
    held[count] = value;
    void this.writeLocal();
    this.notifyListeners();
  }

  /** One more followed trader. */
  increaseFollowingCount(): void {
    const held = this.userDetails;
    if (held) {
      held.followingCount += 1;
      void this.writeLocal();
    }
    this.notifyListeners();
  }

  /** One fewer followed trader, never below 0. */
  decreaseFollowingCount(): void {
    const held = this.userDetails;
    if (held && held.followingCount > 0) {
      held.followingCount -= 1;
      void this.writeLocal();
    }
    this.notifyListeners();
  }

  /** Starts confirming a new number; the answer becomes `verificationStatus` and is returned. */
  initiateMobileNumber(number: string): Promise<VerificationStatus | null> {
    return this.initiate(() => this.read(userRepositoryProvider).initiateMobileNumber(number));
  }

  /** Starts confirming a new e-mail address, which then waits as the pending address. */
  async initiateEmail(email: string): Promise<VerificationStatus | null> {
    const status = await this.initiate(() =>
      this.read(userRepositoryProvider).initiateEmail(email),
    );
    if (status?.transactionId && this.userDetails) {
      this.userDetails.emailVerificationPending = email;
    }
    return status;
  }

  private async initiate(
    start: () => Promise<VerificationStatus>,
  ): Promise<VerificationStatus | null> {
    // A new code is for a new check: an earlier one's outcome, answered after its screen was
    // left, would be taken for this one's.
    this.isVerified = false;
    this.task = { kind: 'sendingCode' };
    this.notifyListeners();
    let status: VerificationStatus | null = null;
    try {
      status = await start();
      this.verificationStatus = status;
    } catch (error) {
      logFailure('initiate verification failed', error);
    }
    this.task = { kind: 'idle' };
    this.notifyListeners();
    return status;
  }

  /** Checks the typed code of a new number; `isVerified` tells the outcome. */
  verifyMobileNumber(body: VerifyCodeBody): Promise<void> {
    return this.verify(true, () => this.read(userRepositoryProvider).verifyMobileNumber(body));
  }

  /** Checks the typed code of a new e-mail address. */
  verifyEmail(body: VerifyCodeBody): Promise<void> {
    return this.verify(false, () => this.read(userRepositoryProvider).verifyEmail(body));
  }

  private async verify(isPhone: boolean, check: () => Promise<boolean | null>): Promise<void> {
    this.task = { kind: 'verifying', isPhone };
    this.notifyListeners();
    try {
      this.isVerified = (await check()) === true;
    } catch (error) {
      if (error instanceof AppError) this.verificationError = error.message;
      else logFailure('verification failed', error);
    } finally {
      this.task = { kind: 'idle' };
      this.notifyListeners();
    }
  }

  /**
   * Keeps the confirmed number; the fresh identity token carries it. The server has the number
   * once the code is accepted, so a failed token refresh (offline) is only logged: the token
   * follows at its next refresh.
   */
  async updateUserNewMobileNumber(number: string): Promise<void> {
    try {
      await this.read(authFacilityProvider).currentUser?.getIdToken(true);
    } catch (error) {
      logFailure('refreshing the token after a number change failed', error);
    }
    this.keepContact({ mobile: number });
  }

  /** Keeps the confirmed e-mail address. */
  updateUserNewEmail(email: string): void {
    this.keepContact({ email });
  }

  private keepContact(change: Partial<UserInfo>): void {
    if (!this.userDetails) this.userDetails = new UserInfo(change);
    this.keep(change);
    void this.writeLocal();
    this.notifyListeners();
  }

  /**
   * Sends a new code to the address (`isEmail`) or the number. Only a started transaction is
   * announced and restarts the countdown; a refusal stays in `verificationStatus` for the screen.
   * Answers the start, none when it failed without an answer.
   */
  async resendOtp(
    email: string,
    isEmail: boolean,
    mobile: string,
  ): Promise<VerificationStatus | null> {
    const status = isEmail
      ? await this.initiateEmail(email)
      : await this.initiateMobileNumber(mobile);
    if (!status?.transactionId) return status;
    showSuccessToast(currentLocalizations()?.profileOtpSent ?? 'Otp sent successfully');
    this.startTimer();
    return status;
  }

  /** Forgets the last start and confirmation of a new number or address. */
  resetEmailMobileVerificationStatus(): void {
    this.verificationStatus = null;
    this.verificationError = '';
    this.isVerified = false;
    this.notifyListeners();
  }

  /** A fresh code field and a 30-second countdown that notifies every second. */
  startTimer(): void {
    this.otpController = new TextController();
    this.resendTimer?.cancel();
    this.resendTimer = new PeriodicTimer(1000, (timer) => {
      if (this.disposed || timer.tick >= resendSeconds) timer.cancel();
      if (!this.disposed) this.notifyListeners();
    });
  }

  /** Stops the countdown where it is. */
  stopTimer(): void {
    this.resendTimer?.cancel();
  }

  /** Seconds until a new code may be asked for; 0 when no countdown was started. */
  get timeRemainingForOtp(): number {
    return this.resendTimer?.remaining(resendSeconds) ?? 0;
  }

  override dispose(): void {
    this.resendTimer?.cancel();
    super.dispose();
  }

  /**
   * Stores the chosen language as the profile's "langPref" and keeps the answer in the held
   * profile and its device copy. A failure is logged, not thrown.
   */
  async updateLanguagePreference(langPref: string): Promise<void> {
    this.isLanguageApplied = true;
    const isLatest = this.languageSends.take();
    const before = this.languageSent;
    const send = before.then(async () => {
      if (!isLatest()) return null;
      return this.read(userRepositoryProvider).updateUserData({ langPref });
    });
    this.languageSent = send.catch(() => undefined);
    try {
      const returned = await send;
      if (!isLatest()) return;
      if (returned) {
        // The answer's fields count only where it holds them.
        if (!this.userDetails) this.userDetails = returned;
        this.keep({ langPref: returned.langPref || langPref });
        void this.writeLocal();
        this.error = null;
      }
    } catch (error) {
      KorvelLogger.instance.logError('updateLanguagePreference failed', {
        name: 'UserViewModel',
        error,
      });
    }
    this.notifyListeners();
  }

  /**
   * Sends the presence ("status" → "online" or "offline") to the presence service. Answers the
   * result's "success" when it has one, else the result; a failure is answered, not raised.
   */
  async setUserOnlineStatus(status: Record<string, string>): Promise<unknown> {
    try {
      const result = await this.read(cloudFunctionsProvider).httpsCallable('setStatus')(status);
      const data = result.data;
      if (data !== null && typeof data === 'object' && 'success' in data) {
        return (data as { success: unknown }).success;
      }
      return data;
    } catch (error) {
      KorvelLogger.instance.logError('setUserOnlineStatus failed', {
        name: 'UserViewModel',
        error,
      });
      return error;
    }
  }
}

/**
 * A separate `UserViewModel` for confirming a changed number or address, so that its busy flag,
 * code and countdown never touch the app-wide one.
 */
export const changeEmailMobileUserViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => new UserViewModel(ref)),
  { name: 'changeEmailMobileUserViewModelProvider' },
);

/** The one `UserViewModel`: built on first read and then kept for the rest of the run. */
export const userViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    const vm = new UserViewModel(ref);
    resetOnSignOut(ref, 'profile reset', () => vm.endSession());
    // A loaded profile's language becomes the app's, once per run.
    const channel = ref.read(profileLanguageChannelProvider);
    vm.addListener(() => channel.apply(vm));
    return vm;
  }),
  { name: 'userViewModelProvider' },
);

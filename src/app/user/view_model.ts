import { userLocalDataSourceProvider } from '../../services/database/user_local_data_source';
import {
  authFacilityProvider,
  cloudFunctionsProvider,
} from '../../services/platform/platform_provider';
import { signedInUserIdProvider, userProvider } from '../auth/providers';
import { addressViewModelProvider } from '../components/address_manager/view_model';
import { tokenDioProvider } from '../http/clients';
import { BaseResponseModel } from '../models/base_response_model';
import { ChangeNotifierProvider } from '../providers';
import { AppError, errorText } from '../utils/app_error';
import { readText, type JsonMap } from '../utils/json_readers';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { KorvelLogger } from '../utils/logger';
import { PeriodicTimer, TextController } from '../utils/periodic_timer';
import { StreamController } from '../utils/stream';
import { showErrorToast, showSuccessToast } from '../utils/toasts';
import { ViewModel } from '../view_model';
import { UserInfo, type VerificationStatus } from './models';
import { userRepositoryProvider, type VerifyCodeBody } from './repository';

/** Seconds before a new code may be asked for. */
const resendSeconds = 30;

function logFailure(what: string, error: unknown): void {
  KorvelLogger.instance.logError(what, { name: 'UserViewModel', error });
}

/**
 * The app-wide state of the signed-in user. This is its least form: the profile slot that the
 * sign-in fills and the sign-out empties, and the presence update; the profiles issue builds the
 * rest on it.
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

  /** A verification step is running. */
  isLoading = false;
  /** The statistics of the user last asked for; none until loaded. */
  userStats: JsonMap | null = null;
  /** A promo code is being applied. */
  isPromoCodeLoading = false;
  /** The last start of a confirmation of a new number or address. */
  verificationStatus: VerificationStatus | null = null;
  /** The user text of the last failed confirmation; empty when none. */
  verificationErrorText = '';
  /** A typed code for a number is being checked. */
  isPhoneCheck = false;
  /** The last typed code confirmed the new number or address. */
  isVerified = false;
  /** The code typed on the confirmation screen. */
  otpController = new TextController();
  /** Fires when a wrong code should shake the code field. */
  readonly errorAnimation = new StreamController<void>();
  private resendTimer: PeriodicTimer | null = null;

  /**
   * Shows the device copy of the profile at once, then the server's, which it keeps and writes
   * back to the device. Failures are logged and not passed on.
   */
  async getUserDetails(userId: string): Promise<void> {
    const local = this.read(userLocalDataSourceProvider);
    try {
      const stored = await local.get(userId);
      if (stored && !this.disposed) {
        this.userDetails = stored.convertToUserInfo();
        this.notifyListeners();
      }
      const response = await this.read(tokenDioProvider).get<unknown>('/users/v1/user/profile');
      const envelope = BaseResponseModel.fromJson(response.data ?? {});
      if (this.disposed) return;
      const profile = UserInfo.fromJson(envelope.payload);
      profile.identityId = userId;
      this.userDetails = profile;
      if (!this.isLanguageApplied && profile.langPref) {
        this.profileLanguageToApply = profile.langPref;
      }
      void this.loadAddressesIfNone();
      await local.upsert(profile);
      this.notifyListeners();
    } catch (error) {
      logFailure('getUserDetails failed', error);
    }
  }

  /** A consumer whose saved addresses are not loaded yet gets them; a partner's live elsewhere. */
  private async loadAddressesIfNone(): Promise<void> {
    try {
      const addresses = this.read(addressViewModelProvider);
      if (addresses.addressList.length > 0 || (await this.read(userProvider).isRestaurant()))
        return;
      await addresses.getAddress();
    } catch (error) {
      logFailure('loading the addresses failed', error);
    }
  }

  /** Loads a user's statistics into `userStats`; a failure is logged. */
  async getUserStats(userId: string): Promise<void> {
    try {
      this.userStats = await this.read(userRepositoryProvider).getUserStats(userId);
    } catch (error) {
      logFailure('getUserStats failed', error);
    }
    this.notifyListeners();
  }

  /**
   * Applies a promo code to the profile; the returned code is kept in the profile and its device
   * copy. A failure is logged and its text shown.
   */
  async applyPromoCode(name: string, promoCode: string): Promise<void> {
    this.isPromoCodeLoading = true;
    this.notifyListeners();
    try {
      const returned = await this.read(userRepositoryProvider).updateUserData({ name, promoCode });
      if (returned) {
        const code = typeof returned.promoCode === 'string' ? returned.promoCode : '';
        if (code !== '') {
          if (this.userDetails) this.userDetails.promoCode = code;
          else this.userDetails = new UserInfo({ promoCode: code });
        }
        if (this.userDetails) await this.read(userLocalDataSourceProvider).upsert(this.userDetails);
        showSuccessToast(
          currentLocalizations()?.homePromoCodeApplied ?? 'Promo Code applied successfully',
        );
      }
    } catch (error) {
      logFailure('applyPromoCode failed', error);
      const text = errorText(error);
      if (text !== '') showErrorToast(text);
    }
    this.isPromoCodeLoading = false;
    this.notifyListeners();
  }

  /** Starts confirming a new number; the answer becomes `verificationStatus`. */
  async initiateMobileNumber(number: string): Promise<void> {
    await this.initiate(() => this.read(userRepositoryProvider).initiateMobileNumber(number));
  }

  /** Starts confirming a new e-mail address, which then waits as the pending address. */
  async initiateEmail(email: string): Promise<void> {
    const status = await this.initiate(() =>
      this.read(userRepositoryProvider).initiateEmail(email),
    );
    if (status?.transactionId && this.userDetails) {
      this.userDetails.emailVerificationPending = email;
    }
  }

  private async initiate(
    start: () => Promise<VerificationStatus>,
  ): Promise<VerificationStatus | null> {
    this.isLoading = true;
    this.notifyListeners();
    let status: VerificationStatus | null = null;
    try {
      status = await start();
      this.verificationStatus = status;
    } catch (error) {
      logFailure('initiate verification failed', error);
    }
    this.isLoading = false;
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

  private async verify(isPhone: boolean, check: () => Promise<boolean>): Promise<void> {
    this.isLoading = true;
    this.isPhoneCheck = isPhone;
    this.notifyListeners();
    try {
      this.isVerified = await check();
    } catch (error) {
      if (error instanceof AppError) this.verificationErrorText = error.message;
      else logFailure('verification failed', error);
    } finally {
      this.isLoading = false;
      this.isPhoneCheck = false;
      this.notifyListeners();
    }
  }

  /** Keeps the confirmed number; the fresh identity token carries it. */
  async updateUserNewMobileNumber(number: string): Promise<void> {
    await this.read(authFacilityProvider).currentUser?.getIdToken(true);
    this.keepContact({ mobile: number });
  }

  /** Keeps the confirmed e-mail address. */
  updateUserNewEmail(email: string): void {
    this.keepContact({ email });
  }

  private keepContact(change: Partial<UserInfo>): void {
    if (this.userDetails) Object.assign(this.userDetails, change);
    else this.userDetails = new UserInfo(change);
    void this.read(userLocalDataSourceProvider).upsert(this.userDetails);
    this.notifyListeners();
  }

  /** Sends a new code to the address (`isEmail`) or the number, then restarts the countdown. */
  async resendOtp(email: string, isEmail: boolean, mobile: string): Promise<void> {
    if (isEmail) await this.initiateEmail(email);
    else await this.initiateMobileNumber(mobile);
    showSuccessToast('Otp sent successfully');
    this.startTimer();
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

  /** Seconds until a new code may be asked for; 0 when no countdown was started. */
  get timeRemainingForOtp(): number {
    return this.resendTimer === null ? 0 : resendSeconds - this.resendTimer.tick;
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
    try {
      const returned = await this.read(userRepositoryProvider).updateUserData({ langPref });
      if (returned) {
        const held = this.userDetails;
        // The answer's fields count only where it holds them.
        if (held) held.langPref = readText(returned, 'langPref') ?? langPref;
        else this.userDetails = UserInfo.fromJson(returned);
        void this.read(userLocalDataSourceProvider).upsert(this.userDetails);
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
  (ref) => {
    ref.watch(signedInUserIdProvider);
    return new UserViewModel(ref);
  },
  { name: 'changeEmailMobileUserViewModelProvider' },
);

/** The one `UserViewModel`: built on first read and then kept for the rest of the run. */
export const userViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    ref.keepAlive();
    return new UserViewModel(ref);
  },
  { name: 'userViewModelProvider' },
);

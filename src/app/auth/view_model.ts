import type { AuthError, PhoneAuthCredential } from '../../services/platform/auth/types';
import { authFacilityProvider } from '../../services/platform/platform_provider';
import { sharedPreferencesServiceProvider } from '../../services/preferences/shared_preferences_service';
import { publicFirebaseDioProvider } from '../http/clients';
import { ChangeNotifierProvider } from '../../core/providers';
import { flavorProvider } from '../../core/providers/global_providers';
import { CheckUser } from '../user/public/models';
import { KorvelLogger } from '../../core/utils/logger';
import { delay } from '../../core/utils/scheduler';
import { failedStatus, idleStatus, loadingStatus, readyStatus, type Status } from '../utils/status';
import { showSuccessToast } from '../utils/toasts';
import { resetOnSignOut } from '../utils/sign_out_registry';
import { ViewModel } from '../view_model';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { AuthMode, authServiceProvider, type AuthService } from './auth_service';
import { loginEmailKey } from './email_link_key';
import type { AuthUser } from './auth_user';
import { userRepositoryProviderNew, type UserRepositoryNew } from './repository';
import { currentSignInPageProvider } from './current_sign_in_page';
import { userProvider } from './providers';
import { LatestAnswer } from '../utils/latest_answer';
import { userLocalDataSourceProvider } from '../local_data/user_local_data_source';

/** The route of the partner registration, whose phone step this state also runs. */
const registerRestaurantRoute = '/korvel-food/register-restaurant';

function logFailure(what: string, error: unknown): void {
  KorvelLogger.instance.logError(what, { name: 'AuthUserViewModel', error });
}

/** Firebase's flag that the sign-in made a new account; false when it is not given. */
function isNewAccount(user: AuthUser | null): boolean {
  return user?.credential?.additionalUserInfo.isNewUser === true;
}

/**
 * The state of one sign-in attempt, for every sign-in road. It never navigates: the login and
 * code view models listen and route; the screens read and set its fields.
 */
export class AuthUserViewModel extends ViewModel {
  readonly authService: AuthService;
  readonly userRepository: UserRepositoryNew;
  authUser: AuthUser | null = null;
  /** The number ("+91" and digits) or the address being verified. */
  input: string | null = null;
  newUser = false;
  mode: AuthMode | null = null;
  verificationId: string | null = null;
  resendToken: number | null = null;
  /** Of the sign-in step under way or last ended; a failed one holds the kept `error`. */
  status: Status = idleStatus;
  isResending = false;
  /** A sign-in link that arrived while no pending address was stored. */
  emailLink: string | null = null;
  /** The partner registration's number check is running. */
  isChecking = false;
  /** The platform confirmed the number by itself, without a typed code. */
  isAutoVerified = false;
  isMarkedAsRestaurant = false;
  /** This phone sign-in belongs to the partner registration. */
  isRestaurantRegistration = false;
  /** Tracks the attempts `resetValues` ended, so that a code sent for a left one is ignored. */
  private readonly attempts = new LatestAnswer();
  /** The code in force while a new one is asked for: it stays in force when the resend fails. */
  private codeBeforeResend: { verificationId: string | null; resendToken: number | null } | null =
    null;

  constructor(...args: ConstructorParameters<typeof ViewModel>) {
    super(...args);
    this.authService = this.read(authServiceProvider);
    this.userRepository = this.read(userRepositoryProviderNew);
  }

  /** The route of the screen that reacts to this state now (see `CurrentSignInPage`). */
  get currentPage(): string {
    return this.read(currentSignInPageProvider).route;
  }

  set currentPage(route: string) {
    this.read(currentSignInPageProvider).route = route;
  }

  /** Drops the device copy of the signed-in user's profile, so an earlier sign-in's pages do not show. */
  async deleteStaleLocalUser(): Promise<void> {
    await this.read(userLocalDataSourceProvider).delete(this.read(userProvider).user?.uid ?? '');
  }

  override toString(): string {
    return `AuthUserViewModel: ${String(this.authUser)}, new user: ${this.newUser}, mode: ${String(this.mode)}, input: ${String(this.input)}`;
  }

  get isAnonymousUser(): boolean {
    return this.authUser?.user?.isAnonymous === true;
  }

  get isCompleteUser(): boolean {
    const user = this.authUser?.user;
    return !!user && !user.isAnonymous && !!user.displayName;
  }

  get isIncompleteUser(): boolean {
    const user = this.authUser?.user;
    return !!user && !user.isAnonymous && !user.displayName;
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** A step begins, one driven from outside included (a sign-in link that came in). */
  beginStep(): void {
    this.status = loadingStatus;
  }

  /** A step has ended: failed when it left an error for the screens. */
  settle(): void {
    this.status = this.error === null ? readyStatus : failedStatus(this.error);
  }

  /** Forgets the attempt; `input`, `mode` and `currentPage` stay for the routing. */
  resetValues({ notify = false }: { notify?: boolean } = {}): void {
    this.error = null;
    this.authUser = null;
    this.verificationId = null;
    this.resendToken = null;
    this.emailLink = null;
    this.newUser = false;
    this.isResending = false;
    this.status = idleStatus;
    this.isAutoVerified = false;
    this.isChecking = false;
    this.isMarkedAsRestaurant = false;
    this.isRestaurantRegistration = false;
    this.codeBeforeResend = null;
    this.attempts.drop();
    if (notify) this.notifyListeners();
  }

  checkIfMobileExistsOrNot(phone: string): Promise<CheckUser> {
    return this.checkIfUserExists('checkByPhone', { phone });
  }

  checkIfEmailExistsOrNot(email: string): Promise<CheckUser> {
    return this.checkIfUserExists('checkByEmail', { email });
  }

  /** Never fails: anything but a 200 counts as a new user. */
  private async checkIfUserExists(path: string, data: Record<string, string>): Promise<CheckUser> {
    try {
      const response = await this.read(publicFirebaseDioProvider).post<unknown>(
        path,
        JSON.stringify({ data }),
        { headers: { 'content-type': 'application/json' } },
      );
      if (response.status === 200) {
        const message = currentLocalizations()?.authUserAlreadyExists ?? 'User already exists';
        return CheckUser.fromJson({ success: true, code: 200, message });
      }
    } catch (error) {
      logFailure('Error  ====> ', error);
    }
    return CheckUser.fromJson({ success: true, code: 404, message: 'New User' });
  }

  /**
   * The existence check of the number of the attempt just begun; null when the number was changed
   * before the answer came: the check is then the new number's to tell, and no code may go to the
   * number left, or it could replace the new number's code.
   */
  private async checkNumberOfThisAttempt(phone: string): Promise<CheckUser | null> {
    const isCurrent = this.attempts.watch();
    const result = await this.checkIfMobileExistsOrNot(phone);
    return isCurrent() ? result : null;
  }

  /** Sets `newUser` by the existence check of the value; a failing check leaves it as it was. */
  private async check(value: string | null, checker: (v: string) => Promise<CheckUser>) {
    this.input = value;
    this.error = null;
    try {
      const result = await checker(value ?? '');
      this.newUser = result.code !== 200;
    } catch (error) {
      logFailure('check failed', error);
    }
    this.settle();
    this.error = null;
    this.notifyListeners();
  }

  async checkAndVerifyMobile(phone: string): Promise<void> {
    this.resetValues();
    this.mode = AuthMode.MOBILE;
    this.beginStep();
    this.notifyListeners();
    this.input = phone;
    const result = await this.checkNumberOfThisAttempt(phone);
    if (result === null) return;
    this.newUser = result.code !== 200;
    this.settle();
    this.notifyListeners();
    this.beginStep();
    this.notifyListeners();
    void this.verifyMobile(phone);
  }

  verifyMobile(phone: string, forceResendingToken?: number | null): Promise<void> {
    // A code still on its way when the person changed the number must not take the place of
    // the next number's code, nor open the code screen again.
    const isCurrent = this.attempts.watch();
    return this.authService.verifyPhoneNumber(
      () => {},
      (id, token) => {
        if (isCurrent()) this.codeSent(id, token);
      },
      phone,
      (credential) => {
        this.verificationCompleted(credential).catch((error: unknown) =>
          logFailure('automatic verification failed', error),
        );
      },
      (error) => {
        if (isCurrent()) this.verificationFailed(error);
      },
      forceResendingToken,
    );
  }

  private codeSent(verificationId: string, resendToken: number | null): void {
    this.verificationId = verificationId;
    this.resendToken = resendToken;
    this.isResending = false;
    this.codeBeforeResend = null;
    this.settle();
    this.error = null;
    showSuccessToast(currentLocalizations()?.profileOtpSent ?? 'Otp sent successfully');
    this.notifyListeners();
  }

  private verificationFailed(error: AuthError): void {
    logFailure('phone verification failed', error);
    if (this.codeBeforeResend !== null) {
      // The code the person already has can still be typed, and asked for again.
      ({ verificationId: this.verificationId, resendToken: this.resendToken } =
        this.codeBeforeResend);
      this.codeBeforeResend = null;
      this.isResending = false;
    }
    this.error = error;
    this.settle();
    this.notifyListeners();
  }

  /** Signs in with the typed code; a failure is kept in `error`, not thrown. */
  async signInWithMobileAndOtp(
    verificationId: string,
    otp: string,
    { isLoadingFromRestaurantRegistration = false } = {},
  ): Promise<void> {
    this.error = null;
    this.beginStep();
    this.notifyListeners();
    // Left with Back or "Change Number" before the answer came: a refusal belongs to no screen
    // now, but an acceptance has signed the account in, so the screen that leads routes it.
    const isCurrent = this.attempts.watch();
    const isLeft = () => !isCurrent();
    const newUser = this.newUser;
    try {
      const authUser = await this.authService.signInWithMobileAndOtp(verificationId, otp, newUser);
      if (isLeft()) {
        if (authUser === null) return;
        this.mode = AuthMode.MOBILE;
        this.newUser = newUser;
      }
      this.authUser = authUser;
      if (this.newUser && this.authUser?.isAnonymousLinkedUser) await this.linkingTail();
      if (isLoadingFromRestaurantRegistration) {
        await this.markAsRestaurant(this.authUser?.user?.uid ?? '');
      }
    } catch (error) {
      if (isLeft()) {
        logFailure('signInWithMobileAndOtp failed after the code screen was left', error);
        return;
      }
      this.failed('signInWithMobileAndOtp failed', error);
    }
    this.settle();
    this.notifyListeners();
  }

  /** The device confirmed the number itself; a failure is kept and thrown. */
  private async verificationCompleted(credential: PhoneAuthCredential): Promise<void> {
    this.error = null;
    this.mode = AuthMode.MOBILE;
    this.beginStep();
    this.isAutoVerified = true;
    this.notifyListeners();
    await this.signInAndLink(() => this.authService.signInWithCredential(credential), {
      automatic: true,
    });
  }

  /** Asks for a new code for `input`, passing the token of the previous one. */
  async resendOtp(): Promise<void> {
    const token = this.resendToken;
    this.codeBeforeResend = { verificationId: this.verificationId, resendToken: token };
    this.error = null;
    this.verificationId = null;
    this.resendToken = null;
    this.isResending = true;
    this.notifyListeners();
    await this.verifyMobile(this.input ?? '', token);
  }

  /** Links the upgraded account's e-mail address and number on the server. */
  private async linkingTail({ keepNewUser = false } = {}): Promise<void> {
    const user = this.authUser?.user;
    const linked = await this.userRepository.linkUserWithCredential(
      user?.email ?? null,
      user?.phoneNumber ?? null,
    );
    if (linked) {
      this.newUser = true;
      this.error = null;
    } else {
      this.error =
        currentLocalizations()?.authLinkFailed ?? 'Something went wrong. Please try again...';
      if (!keepNewUser) this.newUser = false;
    }
  }

  /** The partner registration's phone step: a number that has an account cannot register. */
  async checkAndVerifyMobileForRestaurantRegistration(phone: string): Promise<void> {
    this.resetValues();
    this.mode = AuthMode.MOBILE;
    this.beginStep();
    this.isChecking = true;
    this.isRestaurantRegistration = true;
    this.notifyListeners();
    const result = await this.checkNumberOfThisAttempt(phone);
    if (result === null) return;
    this.isChecking = false;
    if (result.code === 200) {
      this.error = result.message;
      this.settle();
      this.notifyListeners();
      return;
    }
    this.beginStep();
    this.notifyListeners();
    void this.verifyMobile(phone);
  }

  /** Gives the signed-in account the partner role; a failure is kept in `error`. */
  async markAsRestaurant(userId: string): Promise<void> {
    this.beginStep();
    this.isMarkedAsRestaurant = false;
    this.notifyListeners();
    try {
      if (await this.userRepository.markAsRestaurant(userId)) {
        // The new "role" claim is only in a freshly issued token.
        await this.read(authFacilityProvider).currentUser?.getIdToken(true);
        this.isMarkedAsRestaurant = true;
        void this.read(sharedPreferencesServiceProvider).setIsRestaurantUser(true);
      }
    } catch (error) {
      this.error = error;
    }
    this.settle();
    this.notifyListeners();
  }

  signInWithGoogle(): Promise<void> {
    return this.socialSignIn(AuthMode.GOOGLE, () => this.authService.signInWithGoogle());
  }

  signInWithFacebook(): Promise<void> {
    return this.socialSignIn(AuthMode.FACEBOOK, () => this.authService.signInWithFacebook());
  }

  signInWithApple(): Promise<void> {
    return this.socialSignIn(AuthMode.APPLE, () => this.authService.signInWithApple());
  }

  private async socialSignIn(mode: AuthMode, signIn: () => Promise<AuthUser | null>) {
    const codeInForce = this.phoneCodeInForce();
    this.resetValues();
    this.error = null;
    this.mode = mode;
    this.beginStep();
    this.notifyListeners();
    try {
      await this.signInAndLink(signIn);
    } finally {
      // Started from the code screen and given up or failed: the code the person was sent
      // still signs them in there.
      if (this.authUser === null && codeInForce !== null) {
        ({
          mode: this.mode,
          newUser: this.newUser,
          verificationId: this.verificationId,
          resendToken: this.resendToken,
        } = codeInForce);
      }
    }
  }

  /** The phone attempt whose code was sent and not yet used; null when there is none. */
  private phoneCodeInForce(): Pick<
    AuthUserViewModel,
    'mode' | 'newUser' | 'verificationId' | 'resendToken'
  > | null {
    if (this.mode !== AuthMode.MOBILE || this.authUser !== null) return null;
    if (this.verificationId === null && this.resendToken === null) return null;
    const { mode, newUser, verificationId, resendToken } = this;
    return { mode, newUser, verificationId, resendToken };
  }

  /**
   * Signs in, takes the new-account flag and links an upgraded account; failures are kept and
   * thrown. An automatic phone verification stays a new user whatever the link's outcome, and in
   * the partner registration marks the account as a restaurant.
   */
  private async signInAndLink(
    signIn: () => Promise<AuthUser | null>,
    { automatic = false } = {},
  ): Promise<void> {
    try {
      this.authUser = await signIn();
      this.newUser = isNewAccount(this.authUser);
      if (this.authUser?.isAnonymousLinkedUser) {
        await this.linkingTail({ keepNewUser: automatic });
        if (automatic) this.newUser = true;
      }
      if (automatic && this.isRestaurantRegistration) {
        await this.markAsRestaurant(this.authUser?.user?.uid ?? '');
      }
    } catch (error) {
      this.failed('sign-in failed', error);
      throw error;
    } finally {
      this.settle();
      this.notifyListeners();
    }
  }

  /** Keeps a failure of a sign-in step for the screens; the attempt has no user. */
  private failed(what: string, error: unknown): void {
    this.error = error;
    logFailure(what, error);
    this.authUser = null;
  }

  /** Sends the sign-in link, keeping the address for when the link comes back. */
  async sendEmailLink(email: string): Promise<void> {
    this.input = email;
    this.error = null;
    this.mode = AuthMode.EMAIL_LINK;
    this.beginStep();
    this.notifyListeners();
    try {
      await this.read(sharedPreferencesServiceProvider).setString(loginEmailKey, email);
      const values = this.read(flavorProvider)?.values ?? {};
      await this.authService.sendSignInWithEmailLink(
        email,
        String(values.url ?? ''),
        String(values.packageName ?? ''),
      );
      await this.check(this.input, (e) => this.checkIfEmailExistsOrNot(e));
      this.error = null;
    } catch (error) {
      this.failed('sendEmailLink failed', error);
      throw error;
    } finally {
      this.settle();
      this.notifyListeners();
    }
  }

  /** Signs in with a received link; a text that is no sign-in link changes nothing more. */
  async signInWithEmailAndLink(email: string, link: string): Promise<void> {
    this.input = email;
    this.error = null;
    this.mode = AuthMode.EMAIL_LINK;
    this.beginStep();
    this.notifyListeners();
    if (!this.authService.isSignInWithEmailLink(link)) {
      this.settle();
      this.notifyListeners();
      return;
    }
    await this.signInAndLink(() => this.authService.signInWithEmailAndLink(email, link));
  }

  /** Signs the device in anonymously and records the install code; failures are kept only. */
  async signInAnonymously(
    code: string,
    { isFood = false, isOrganic = false }: { isFood?: boolean; isOrganic?: boolean } = {},
  ): Promise<void> {
    this.resetValues();
    this.error = null;
    try {
      this.authUser = await this.authService.signInAnonymously();
      if (this.authUser && code.length > 0) {
        if (isOrganic) void this.setOrganicCode(code);
        else void this.setReferralInfo(code, isFood);
      }
      this.error = null;
    } catch (error) {
      this.failed('signInAnonymously failed', error);
    }
    this.notifyListeners();
  }

  async setReferralInfo(code: string, isFood: boolean): Promise<void> {
    if (code.length === 0) return;
    void this.read(sharedPreferencesServiceProvider).storeReferralCode(code);
    await this.userRepository.setReferralInfo(code, isFood);
  }

  async setOrganicCode(code: string): Promise<void> {
    if (code.length === 0) return;
    void this.read(sharedPreferencesServiceProvider).storeOrganicCode(code);
    await this.userRepository.setOrganicCode(code);
  }

  updateCurrentPage(): void {
    this.currentPage = registerRestaurantRoute;
    this.notifyListeners();
  }

  /** Notifies after 2 s, once an e-mail-link sign-in has settled. */
  async notifyL(): Promise<void> {
    await delay(2000);
    this.notifyListeners();
  }
}

/** The app-wide sign-in state; never disposed. */
export const authUserViewModelProvider = ChangeNotifierProvider(
  (ref) => {
    const vm = new AuthUserViewModel(ref);
    resetOnSignOut(ref, 'sign-in flow reset', () => {
      vm.authUser = null;
      vm.currentPage = '';
    });
    return vm;
  },
  { name: 'authUserViewModelProvider' },
);

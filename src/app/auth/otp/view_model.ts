import { FireAnalytics } from '../../analytics/public/fire_analytics';
import { ChangeNotifierProvider, StateProvider, type Ref } from '../../../core/providers';
import { pushNamedAndRemoveUntil } from '../../router/navigator';
import { userViewModelProvider } from '../../user/public/view_model';
import { errorText } from '../../../core/utils/app_error';
import { PeriodicTimer, TextController } from '../../utils/periodic_timer';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { ViewModel } from '../../view_model';
import { loginViewModelProvider } from '../login/view_model';
import { normalisePhoneInput } from '../phone_number';
import { userScoped } from '../../providers/user_scoped';
import {
  logSignedInUser,
  openHome,
  otpStep,
  registerPush,
  routeByClaims,
  showSignInProgress,
} from '../post_login_routing';
import { authUserViewModelProvider, type AuthUserViewModel } from '../view_model';

const otpPage = '/otp-page';

/** Seconds before a new code may be asked for. */
export const otpResendSeconds = 30;

/** The one-time-code screen's state, alive while the screen shows. */
export class OtpViewModel extends ViewModel {
  private context: unknown = null;
  /** The typed code. */
  readonly codeController = new TextController();
  /** The number the code was sent to, as the route gave it. */
  phone = '';
  private timer: PeriodicTimer | null = null;
  /** Follows the sign-in state's loading flag. */
  isLoading = false;
  /** A new code has been asked for and is not sent yet. */
  private isResending = false;
  /** The page after an accepted code is being opened. */
  private isRouting = false;
  /** The sign-in state held a code at its last change. */
  private heldCode = false;

  constructor(readonly ref: Ref) {
    super(ref);
  }

  /** Once per instance: keeps the screen and number and follows the sign-in state. */
  init(context: unknown, phone: string): void {
    if (this.context !== null) return;
    this.context = context;
    this.phone = phone;
    this.heldCode = holdsCode(this.read(authUserViewModelProvider));
    this.ref.listen(authUserViewModelProvider, (_previous, next) => this.onAuthChange(next));
  }

  /** Where the sign-in state leads the code screen; acts only while that screen leads. */
  protected onAuthChange(state: AuthUserViewModel): void {
    if (state.currentPage !== otpPage) return;
    // Only a code just sent starts the countdown again: after a wrong code or a resend that
    // sent nothing, the person may ask again as soon as the running countdown allows.
    const held = holdsCode(state);
    if (held && !this.heldCode && state.error === null) this.startTimer();
    this.heldCode = held;
    if (this.isLoading !== state.isLoading) {
      this.isLoading = state.isLoading;
      // "Verify" follows it.
      this.notifyListeners();
    }
    if (showSignInProgress(state)) return;
    const step = otpStep(state);
    if (step.kind === 'route') void this.setCurrentPage(step.page, state);
  }

  /** Opens the page a sign-in leads to, once; failures are shown here. */
  async setCurrentPage(page: string, state: AuthUserViewModel): Promise<void> {
    if (state.currentPage === page) {
      dismissLoading();
      return;
    }
    const accepted = { authUser: state.authUser, newUser: state.newUser };
    const uid = accepted.authUser?.user?.uid ?? '';
    state.resetValues();
    state.currentPage = page;
    this.isRouting = true;
    logSignedInUser();
    const analytics = new FireAnalytics(this.ref);
    const method = state.mode ?? 'MOBILE';
    void (page === '/home-page'
      ? analytics.logKorvelLogin(method)
      : analytics.logKorvelSignup(method));
    try {
      showLoading();
      if (await routeByClaims(this.ref, { awaitPush: true })) {
        // Routed to reactivation or the partner's page, whatever the page asked for.
      } else if (page === '/complete-profile') {
        void pushNamedAndRemoveUntil('/complete-profile', () => false);
      } else {
        await this.read(userViewModelProvider).getUserDetails(uid);
        await registerPush(this.ref);
        openHome(false);
      }
      // As after a sign-in on the login screen: the next login screen, after a sign-out, starts
      // afresh instead of showing this person's number.
      this.ref.invalidate(loginViewModelProvider);
    } catch (error) {
      // The code was accepted and cannot be used again: this screen, unless left meanwhile,
      // takes the sign-in back, so that Verify opens the next page once the network answers.
      if (state.currentPage === page) {
        state.currentPage = otpPage;
        state.authUser = accepted.authUser;
        state.newUser = accepted.newUser;
      }
      showErrorToast(errorText(error));
    } finally {
      this.isRouting = false;
    }
    dismissLoading();
  }

  getInputDetails(text: string): string {
    return normalisePhoneInput(text);
  }

  /**
   * One sign-in at a time: a second tap on "Verify" before the screen has drawn again sends
   * nothing. After an accepted code whose next page could not open, it opens that page.
   */
  signInWithMobileAndOtp(): Promise<void> {
    const auth = this.read(authUserViewModelProvider);
    if (auth.isLoading || this.isRouting) return Promise.resolve();
    const step = auth.authUser === null ? null : otpStep(auth);
    if (step?.kind === 'route') return this.setCurrentPage(step.page, auth);
    return auth.signInWithMobileAndOtp(auth.verificationId ?? '', this.codeController.text);
  }

  /** One request for a new code at a time: the countdown starts again only once it is sent. */
  async resendOtp(): Promise<void> {
    if (this.isResending) return;
    this.isResending = true;
    try {
      const auth = this.read(authUserViewModelProvider);
      auth.input = this.getInputDetails(this.phone);
      await auth.resendOtp();
    } finally {
      this.isResending = false;
    }
  }

  /** A fresh 30-second countdown; it runs out even after the screen has gone, silently. */
  startTimer(): void {
    this.stopTimer();
    this.timer = new PeriodicTimer(1000, (timer) => {
      if (timer.tick > otpResendSeconds - 1) timer.cancel();
      if (!this.disposed) this.notifyListeners();
    });
  }

  stopTimer(): void {
    this.timer?.cancel();
  }

  /** Seconds until a resend is allowed: 30 before the first tick, 0 from the 30th. */
  get timeRemainingForOtp(): number {
    return this.timer?.remaining(otpResendSeconds) ?? otpResendSeconds;
  }
}

function holdsCode(state: AuthUserViewModel): boolean {
  return state.verificationId !== null || state.resendToken !== null;
}

export const otpViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new OtpViewModel(ref),
  { name: 'otpViewModelProvider' },
);

/**
 * The code typed on the changed-contact confirmation screen; an account's code goes with it.
 */
export const otpProvider = StateProvider(
  userScoped(() => ''),
  { name: 'otpProvider' },
);

import { FireAnalytics } from '../../analytics/public/fire_analytics';
import { userLocalDataSourceProvider } from '../../local_data/user_local_data_source';
import { ChangeNotifierProvider, type Ref } from '../../../core/providers';
import { currentRouteName, pushNamed, pushNamedAndRemoveUntil } from '../../router/navigator';
import { AuthMode } from '../auth_service';
import type { UserInfo } from '../../user/public/models';
import { userViewModelProvider } from '../../user/public/view_model';
import { errorText } from '../../../core/utils/app_error';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { resetOnSignOut } from '../../utils/sign_out_registry';
import { ViewModel } from '../../view_model';
import { normalisePhoneInput } from '../phone_number';
import {
  loginStep,
  logSignedInUser,
  openHome,
  refreshIdToken,
  refreshIdTokenAfterSave,
  registerPush,
  routeByClaims,
  showRoutingFailure,
  showSignInProgress,
} from '../post_login_routing';
import { userRepositoryProviderNew } from '../repository';
import { authUserViewModelProvider, type AuthUserViewModel } from '../view_model';

const loginPage = '/login-page';
const emailLinkRoute = '/login/email-link-sent';

/** The login screen's state; it lives until a successful sign-in invalidates its provider. */
export class LoginViewModel extends ViewModel {
  /** Set while the first profile of a social sign-up is being saved. */
  isSavingProfile = false;
  /** The screen that registered this view model; set once. */
  private context: unknown = null;
  /** The number as typed; the screen writes it. */
  input = '';

  constructor(readonly ref: Ref) {
    super(ref);
  }

  /** Once per instance: starts the attempt afresh and follows the sign-in state. */
  init(context: unknown): void {
    if (this.context !== null) return;
    this.context = context;
    this.read(authUserViewModelProvider).resetValues();
    this.ref.listen(authUserViewModelProvider, (_previous, next) => this.onAuthChange(next));
  }

  /** Where the sign-in state leads the login screen; acts only while that screen leads. */
  protected onAuthChange(state: AuthUserViewModel): void {
    if (state.currentPage !== loginPage) return;
    if (showSignInProgress(state)) return;
    // The e-mail sign-in page on top leads its own link on.
    if (state.mode === AuthMode.EMAIL_LINK && currentRouteName() === emailLinkRoute) return;
    const step = loginStep(state, this.isSavingProfile);
    if (step.kind === 'route') {
      void this.setCurrentPage(step.page, state).catch(showRoutingFailure);
    } else if (step.kind === 'saveSocialProfile') {
      void this.updateUserData(step.email, step.name, step.phone);
    }
  }

  /** Opens the page a sign-in leads to, once: a repeated notification finds it already current. */
  async setCurrentPage(page: string, state: AuthUserViewModel): Promise<void> {
    const method = state.mode ?? 'MOBILE';
    if (page === '/home-page') {
      const analytics = new FireAnalytics(this.ref);
      void analytics.logKorvelLogin(method);
      void analytics.logLogin(method);
    }
    logSignedInUser();
    if (state.currentPage === page) {
      dismissLoading();
      return;
    }
    try {
      if (page === '/otp-page') {
        state.currentPage = page;
        await pushNamed('/otp-page', this.input);
      } else if (state.authUser !== null) {
        const uid = state.authUser.user?.uid ?? '';
        if (page === '/home-page') await refreshIdToken(this.ref);
        state.resetValues();
        state.currentPage = page;
        try {
          if (await routeByClaims(this.ref)) {
            // Routed to reactivation or the partner's page.
          } else if (page === '/complete-profile') {
            void pushNamedAndRemoveUntil('/complete-profile', () => false);
          } else {
            showLoading();
            void registerPush(this.ref);
            await this.read(userViewModelProvider).getUserDetails(uid);
            // A code sign-in opens the home as the code screen does.
            openHome(method !== AuthMode.MOBILE);
          }
        } catch (error) {
          // This screen leads again, so that signing in once more goes on from here.
          if (state.currentPage === page) state.currentPage = loginPage;
          throw error;
        }
        this.ref.invalidate(loginViewModelProvider);
      }
    } finally {
      dismissLoading();
    }
  }

  /** Saves the first profile of a social sign-up (there is no profile form on this road). */
  async updateUserData(email: string, name: string, phone: string): Promise<void> {
    this.isSavingProfile = true;
    showLoading();
    this.notifyListeners();
    try {
      const profile = await this.read(userRepositoryProviderNew).updateUserData({
        name,
        dob: null,
        email,
        phone,
        gender: null,
      });
      if (profile) {
        // The home page reads this copy to decide whether the profile is complete.
        await this.read(userLocalDataSourceProvider).upsert(profile);
        this.error = null;
        void this.navigateHomeView(profile).catch(showRoutingFailure);
      } else {
        dismissLoading();
      }
    } catch (error) {
      this.error = error;
      showErrorToast(errorText(error));
      dismissLoading();
    }
    this.isSavingProfile = false;
    this.notifyListeners();
  }

  /** Finishes a social sign-up: a suspended account or a partner goes where its claims say. */
  private async navigateHomeView(profile: UserInfo): Promise<void> {
    try {
      await refreshIdTokenAfterSave(this.ref);
      if (!(await routeByClaims(this.ref))) {
        this.read(userViewModelProvider).userDetails = profile;
        logSignedInUser();
        void registerPush(this.ref);
        openHome(true);
      }
      this.ref.invalidate(loginViewModelProvider);
    } finally {
      dismissLoading();
    }
  }

  getInputDetails(): string {
    return normalisePhoneInput(this.input);
  }

  checkVerifyMobileNumber(): Promise<void> {
    return this.read(authUserViewModelProvider).checkAndVerifyMobile(this.getInputDetails());
  }
}

export const loginViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    // Kept until the routing after a successful sign-in invalidates it.
    ref.keepAlive();
    const vm = new LoginViewModel(ref);
    // Not every road in invalidates it (the e-mail link does not): the next person to sign in on
    // the device must not find the number the one before typed.
    resetOnSignOut(ref, 'typed number reset', () => {
      vm.input = '';
    });
    return vm;
  },
  { name: 'loginViewModelProvider' },
);

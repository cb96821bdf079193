import { fcmProvider } from '../../fcm/public/fcm';
import { userLocalDataSourceProvider } from '../../local_data/user_local_data_source';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { ChangeNotifierProvider, type Ref } from '../../../core/providers';
import type { UserInfo } from '../../user/public/models';
import { userViewModelProvider } from '../../user/public/view_model';
import { errorText } from '../../../core/utils/app_error';
import { TextController } from '../../utils/periodic_timer';
import { dismissLoading, showErrorToast, showLoading } from '../../utils/toasts';
import { ViewModel } from '../../view_model';
import type { AuthUser } from '../auth_user';
import { logSignedInUser, openHome, refreshIdTokenAfterSave } from '../post_login_routing';
import { userProvider } from '../providers';
import { userRepositoryProviderNew } from '../repository';

/** The first profile as the back end takes it; "promoCode" only when one was typed. */
export function profileBody(values: {
  name: string;
  email: string;
  phone: string;
  promoCode: string;
}): Record<string, string | null> {
  const body: Record<string, string | null> = {
    name: values.name,
    dob: null,
    email: values.email,
    phone: values.phone,
    gender: null,
  };
  if (values.promoCode !== '') body.promoCode = values.promoCode;
  return body;
}

/** The profile-completion form: the verified contact from the sign-in, a name and a promo code. */
export class CompleteProfileViewModel extends ViewModel {
  readonly fullName = new TextController();
  readonly promoCode = new TextController();
  readonly email = new TextController();
  readonly mobile = new TextController();
  private context: unknown = null;
  userDetails: UserInfo | null = null;
  private user: AuthUser | null = null;
  isEmailVerified = false;
  isMobileVerified = false;
  private isUserChangeHandled = false;
  isAppleUser = false;

  constructor(readonly ref: Ref) {
    super(ref);
  }

  /** Once per view model: fills the form from the signed-in user and follows its changes. */
  init(context: unknown): void {
    if (this.context !== null) return;
    this.context = context;
    this.user = this.read(userProvider);
    this.isAppleUser = this.user.user?.providerData[0]?.providerId === 'apple.com';
    this.updateUserDetails();
    dismissLoading();
    this.ref.listen(userProvider, (_previous, next) => {
      this.user = next;
      if (this.isUserChangeHandled) return;
      this.isUserChangeHandled = true;
      this.updateUserDetails();
    });
  }

  updateUserDetails(): void {
    const user = this.user?.user;
    const phone = user?.phoneNumber ?? '';
    const email = user?.email ?? '';
    const name =
      user?.displayName ?? user?.providerData[0]?.displayName ?? this.user?.displayName ?? '';
    if (phone !== '') {
      this.isMobileVerified = true;
      this.mobile.text = phone;
    }
    if (email !== '') {
      this.isEmailVerified = true;
      this.email.text = email;
    }
    if (name !== '') this.fullName.text = name;
    if (this.isAppleUser && name === '') this.fullName.text = 'Apple User';
    this.notifyListeners();
  }

  /**
   * Starts the save once the shown contact is the verified one from the sign-in; settles when
   * the save has ended, so that "Save" sends one profile at a time.
   */
  async saveProfileDetails(): Promise<void> {
    const l10n = currentLocalizations();
    if (this.email.text !== '' && !this.isEmailVerified) {
      showErrorToast(l10n?.authPleaseVerifyEmail);
      return;
    }
    if (this.mobile.text === '' || this.isMobileVerified) {
      showLoading();
      await this.updateUserData(
        this.email.text,
        null,
        // Blanks a paste brings around the name would become part of the account's name.
        this.fullName.text.trim(),
        this.mobile.text,
        this.promoCode.text,
      );
      return;
    }
    showErrorToast(l10n?.authPleaseVerifyMobile);
  }

  async updateUserData(
    email: string,
    _gender: string | null,
    name: string,
    phone: string,
    promoCode: string,
  ): Promise<void> {
    try {
      const profile = await this.read(userRepositoryProviderNew).updateUserData(
        profileBody({ name, email, phone, promoCode }),
      );
      if (profile) {
        this.userDetails = profile;
        // The home page reads this copy to decide whether the profile is complete.
        await this.read(userLocalDataSourceProvider).upsert(profile);
        this.error = null;
        await this.navigateHomeView();
      } else {
        // The back end kept nothing: the form stays as typed, and the person is told.
        dismissLoading();
        showErrorToast(currentLocalizations()?.somethingWentWrong);
      }
    } catch (error) {
      this.error = error;
      showErrorToast(errorText(error));
      dismissLoading();
    }
    this.notifyListeners();
  }

  private async navigateHomeView(): Promise<void> {
    try {
      await refreshIdTokenAfterSave(this.ref);
      if (this.context !== null && this.userDetails) {
        this.read(userViewModelProvider).userDetails = this.userDetails;
        logSignedInUser();
        void this.read(fcmProvider)
          .registerNotification()
          .catch(() => {});
        openHome(true);
      }
    } finally {
      dismissLoading();
    }
  }
}

export const completeProfileViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new CompleteProfileViewModel(ref),
  { name: 'completeProfileViewModelProvider' },
);

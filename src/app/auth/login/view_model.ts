import { ChangeNotifierProvider, type Ref } from '../../providers';
import { ViewModel } from '../../view_model';
import { normalisePhoneInput } from '../phone_number';
import { authUserViewModelProvider, type AuthUserViewModel } from '../view_model';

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

  /** Where the sign-in state leads this screen; the post-login routing grows here. */
  protected onAuthChange(_state: AuthUserViewModel): void {}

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
    return new LoginViewModel(ref);
  },
  { name: 'loginViewModelProvider' },
);

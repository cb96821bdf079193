import {
  ConnectivityStatus,
  connectivityServiceProvider,
} from '../../../services/connectivity/connectivity_service';
import { authFacilityProvider } from '../../../services/platform/platform_provider';
import { currentLocalizations } from '../../localization/korvel_localizations_store';
import { ChangeNotifierProvider, type ProviderReader } from '../../../core/providers';
import { pushNamedAndRemoveUntil } from '../../router/navigator';
import { KorvelLogger } from '../../../core/utils/logger';
import { deleteCurrentUserData, signOut } from '../../utils/sign_out';
import { showErrorToast } from '../../utils/toasts';
import { ViewModel } from '../../view_model';
import { deleteAccountRepository, type DeleteAccountRepository } from './repository';
import { errorText } from '../../../core/utils/app_error';
import {
  failedStatus,
  idleStatus,
  loadingStatus,
  readyStatus,
  type Status,
} from '../../utils/status';

/** What the user reads for a failure: the converted text, or the message of anything else. */
function somethingWentWrong(): string {
  return currentLocalizations()?.somethingWentWrong ?? '';
}

/** Drives the deactivation of the signed-in user's account and its reactivation. */
export class DeleteAccountViewModel extends ViewModel {
  /** Of the last deactivation or reactivation call. */
  status: Status = idleStatus;
  #selectedReason: string | null = null;

  constructor(
    reader: ProviderReader,
    readonly repository: DeleteAccountRepository,
  ) {
    super(reader);
  }

  /** A deactivation or reactivation call is running. */
  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** The reason chosen in the reason dialog; none until one is chosen. */
  get selectedReason(): string | null {
    return this.#selectedReason;
  }

  set selectedReason(reason: string | null) {
    this.#selectedReason = reason;
    this.notifyListeners();
  }

  #setStatus(status: Status): void {
    this.status = status;
    this.notifyListeners();
  }

  /**
   * Deactivates the account with the chosen reason (the empty text when none) and then signs the
   * user out. Offline it refuses before calling the server: a deactivation that went through while
   * the sign-out could not would leave a suspended account signed in. One deactivation at a time:
   * the check may take seconds, and a second confirmation meanwhile sent the deactivation again.
   */
  async deleteAccount(ref: ProviderReader): Promise<void> {
    if (this.isLoading) return;
    this.#setStatus(loadingStatus);
    const status = await this.read(connectivityServiceProvider).connectivityStatus();
    if (status !== ConnectivityStatus.online) {
      const texts = currentLocalizations();
      showErrorToast(
        status === ConnectivityStatus.slowNetwork
          ? (texts?.slowInternetConnection ?? '')
          : (texts?.unableToConnectCheckNetwork ?? ''),
      );
      this.#setStatus(readyStatus);
      return;
    }
    try {
      const done = await this.repository.deleteAccount(this.#selectedReason ?? '');
      if (done) await this.postDeactivateNavigation(ref);
      else showErrorToast(somethingWentWrong());
      this.#setStatus(readyStatus);
    } catch (error) {
      showErrorToast(errorText(error));
      this.#setStatus(failedStatus(error));
    }
  }

  /**
   * Leaves the deactivated account: the full sign-out while online, else (the connection went
   * since the check) the local reset alone, so the device never stays signed in to it. The
   * sign-out checks the connection once more and may refuse; the local reset follows then too.
   */
  async postDeactivateNavigation(ref: ProviderReader): Promise<void> {
    const status = await this.read(connectivityServiceProvider).connectivityStatus();
    if (status === ConnectivityStatus.online && (await signOut(ref))) return;
    await deleteCurrentUserData(ref);
  }

  /**
   * Lifts the deactivation and makes the marketplace home the only page. The token is refreshed
   * first: the cached one still carries the "suspended" claim that would lead back here. One
   * reactivation at a time: a second tap before the overlay came sent it again.
   */
  async reactivateAccount(): Promise<void> {
    if (this.isLoading) return;
    this.#setStatus(loadingStatus);
    try {
      const done = await this.repository.reactivateAccount();
      if (!done) {
        showErrorToast(somethingWentWrong());
        this.#setStatus(readyStatus);
        return;
      }
      try {
        await this.read(authFacilityProvider).currentUser?.getIdToken(true);
      } catch (error) {
        // The account is active again; a later refresh brings the new claims.
        KorvelLogger.instance.logError('token refresh after reactivation failed', {
          name: 'DeleteAccountViewModel',
          error,
        });
      }
      void pushNamedAndRemoveUntil('/home-page', () => false);
      this.#setStatus(readyStatus);
    } catch (error) {
      showErrorToast(errorText(error));
      this.#setStatus(failedStatus(error));
    }
  }
}

export const deleteAccountViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new DeleteAccountViewModel(ref, ref.read(deleteAccountRepository)),
  { name: 'deleteAccountViewModelProvider' },
);

import { ChangeNotifierProvider } from '../../../core/providers';
import { errorText } from '../../../core/utils/app_error';
import { RetryKey } from '../../http/idempotency';
import { userScoped } from '../../providers/user_scoped';
import { goneOnNotFound } from '../../repository';
import type { JsonMap } from '../../utils/json_readers';
import { LatestAnswer } from '../../utils/latest_answer';
import { ViewModel } from '../../view_model';
import type { PaymentInfoModel } from './models';
import { userPaymentInfoRepository } from './repository';

/**
 * The user's receive-payment accounts and the calls that add, update, re-default and delete them.
 * The flags are independent (calls may overlap); only a change of default is guarded against
 * itself. No call throws: a failure's text is kept in `error`.
 */
export class UserPaymentInfoViewModel extends ViewModel {
  /** A call is running. */
  isLoading = false;
  /** A change of the default account is running. */
  isUpdatingDefault = false;
  /** The last add, update, change of default or delete was answered with code 200. */
  isSuccess = false;
  /** The last change of default was answered with code 200. */
  isDefaultUpdated = false;
  override error: string | null = null;
  /** The accounts in the server's order (the default keeps its place). */
  paymentInfoList: PaymentInfoModel[] = [];
  /** The latest load of the list failed: with no account shown, the list offers to ask again. */
  isListFailed = false;

  private get repository() {
    return this.read(userPaymentInfoRepository);
  }

  /** Sets `isLoading`, runs the step, keeps a failure, and clears `isLoading` in every case. */
  private async frame(step: () => Promise<void>, onEnd?: () => void): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await step();
    } catch (error) {
      this.error = errorText(error);
      this.logger.e('UserPaymentInfoViewModel error --> ', this.error);
    } finally {
      onEnd?.();
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  // The list loads when the view model is made, after each change and on the screens' return:
  // an older answer coming last put back an account just deleted, or left out one just added.
  private readonly listLoads = new LatestAnswer();

  getUserAllReceivePaymentsDetails(): Promise<void> {
    const isLatest = this.listLoads.take();
    return this.frame(async () => {
      let list: PaymentInfoModel[];
      try {
        list = await this.repository.getUserAllReceivePaymentsDetails();
      } catch (error) {
        if (!isLatest()) return;
        this.isListFailed = true;
        throw error;
      }
      if (!isLatest()) return;
      this.paymentInfoList = list;
      this.isListFailed = false;
    });
  }

  /** An add sent again unchanged after a failure keeps its key: the account is added once. */
  private readonly addKey = new RetryKey();

  addPaymentDetails(body: JsonMap): Promise<void> {
    this.error = null;
    return this.frame(async () => {
      const idempotencyKey = this.addKey.for(body);
      const { isSuccess, saved } = await this.repository.addPaymentDetails(body, {
        idempotencyKey,
      });
      this.isSuccess = isSuccess;
      this.addKey.answered();
      await this.getUserAllReceivePaymentsDetails();
      // Saved all the same: a failed reload left the list without it, and nothing asked again.
      if (
        this.isListFailed &&
        saved !== null &&
        !this.paymentInfoList.some((a) => a.id === saved.id)
      ) {
        this.paymentInfoList = [...this.paymentInfoList, saved];
      }
    });
  }

  /**
   * Updates an account; the list is not reloaded (the edit screen does that after a success).
   * Once the update went through, the list shows `updated` in the account's place: a reload that
   * failed left the old texts under "Verification failed", as if the correction had been lost.
   */
  updatePaymentDetails(body: JsonMap, updated?: PaymentInfoModel): Promise<void> {
    return this.frame(async () => {
      this.isSuccess = await this.repository.updatePaymentDetails(body);
      if (this.isSuccess && updated !== undefined) {
        this.paymentInfoList = this.paymentInfoList.map((a) => (a.id === updated.id ? updated : a));
      }
    });
  }

  /**
   * Makes the account the default; answers whether the change went through. The list's items
   * clear `isDefaultUpdated` as soon as they have seen it, while the reload still runs, so the
   * caller cannot read the outcome from the flag afterwards.
   */
  async changeDefaultPaymentInfo(id: string): Promise<boolean> {
    if (this.isUpdatingDefault) return false;
    this.isLoading = true;
    this.notifyListeners();
    this.isUpdatingDefault = true;
    let done = false;
    try {
      done = await this.repository.changeDefaultPaymentDetails(id);
      this.isSuccess = done;
      this.isDefaultUpdated = done;
      await this.getUserAllReceivePaymentsDetails();
      // Made the default all the same: a failed reload left the old one marked, and the switch
      // just turned went off again, as if the change had not gone through.
      if (done && this.isListFailed) {
        this.paymentInfoList = this.paymentInfoList.map((a) =>
          a.copyWith({ isDefault: a.id === id }),
        );
      }
    } catch (error) {
      this.error = errorText(error);
      this.logger.e('UserPaymentInfoViewModel error --> ', this.error);
    } finally {
      this.isUpdatingDefault = false;
      this.isLoading = false;
      this.notifyListeners();
    }
    return done;
  }

  deleteUserPaymentInfo(id: string): Promise<void> {
    return this.frame(async () => {
      // A delete sent again after a lost answer finds the account already gone.
      this.isSuccess = await goneOnNotFound(this.repository.deleteUserPaymentInfo(id));
      await this.getUserAllReceivePaymentsDetails();
      // Gone all the same: a failed reload left it on the list, its bin seeming not to work.
      if (this.isSuccess && this.isListFailed) {
        this.paymentInfoList = this.paymentInfoList.filter((a) => a.id !== id);
      }
    });
  }

  /** Clears the outcome flags and the error; a running change of default stays guarded. */
  resetErrorLoading(): void {
    this.error = null;
    this.isLoading = false;
    this.isSuccess = false;
    this.isDefaultUpdated = false;
    this.notifyListeners();
  }
}

/** One view model per signed-in user, kept once made; it loads the accounts when it is made. */
export const userPaymentInfoViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    const viewModel = new UserPaymentInfoViewModel(ref);
    void viewModel.getUserAllReceivePaymentsDetails();
    return viewModel;
  }),
  { name: 'userPaymentInfoViewModelProvider' },
);

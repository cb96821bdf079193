import { ChangeNotifierProvider } from '../../../core/providers';
import { failedStatus, loadingStatus, readyStatus, type Status } from '../../utils/status';
import { ViewModel } from '../../view_model';
import { rejectionRepoProvider, type RejectionReasonModel } from './rejection_repository';

export type { RejectionReasonModel } from './rejection_repository';

/** The reasons of the reject/cancel screen, loaded at each opening. */
export class RejectionViewModel extends ViewModel {
  reasons: RejectionReasonModel[] = [];
  /** Loading from creation until the first load has finished. */
  status: Status = loadingStatus;

  /** A failure keeps the list there was and leaves its text in `error` for the retry. */
  async getRejectionReason(): Promise<void> {
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    try {
      this.reasons = await this.read(rejectionRepoProvider).getRejectionReason();
      this.status = readyStatus;
    } catch (error) {
      this.logger.e('getRejectionReason failed', error);
      this.error = error;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }
}

export const rejectionViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new RejectionViewModel(ref),
  { name: 'rejectionViewModelProvider' },
);

import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../providers';
import { loggerProvider } from '../providers/global_providers';
import type { KorvelLogger } from '../utils/logger';
import { createListingRepoProvider, type CreateListingRepository } from './repository';

/** Lists and deletes the signed-in user's drafts; failures are only logged. */
export class DraftsViewModel extends ChangeNotifier {
  readonly repo: CreateListingRepository;
  readonly logger: KorvelLogger;
  page = 1;
  size = 10;
  sort = '';

  constructor(readonly ref: ProviderReader) {
    super();
    this.repo = ref.read(createListingRepoProvider);
    this.logger = ref.read(loggerProvider);
    void this.getDraftListings();
  }

  /** Asks for one page of drafts. */
  async getDraftListings(): Promise<void> {
    this.notifyListeners();
    try {
      await this.repo.getDraftListings({ page: this.page, size: this.size, sort: this.sort });
    } catch (error) {
      this.logger.e('Loading the drafts failed', error);
    }
    this.notifyListeners();
  }

  /** Deletes a draft (after its listing was published, or at the user's request). */
  async deleteDraftListingById(draftId: string): Promise<void> {
    try {
      await this.repo.deleteDraftListingById(draftId);
    } catch (error) {
      this.logger.e('Deleting a draft failed', error);
    }
    this.notifyListeners();
  }
}

export const draftsViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.keepAlive();
    return new DraftsViewModel(ref);
  },
  { name: 'draftsViewModelProvider' },
);

import { ChangeNotifierProvider, type ProviderReader } from '../../providers';
import { KorvelLogger } from '../../utils/logger';
import { ViewModel } from '../../view_model';
import type { BlockedUserInfo } from './models';
import { blockedUsersRepositoryProvider, type BlockedUsersRepository } from './repository';

function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  return error instanceof Error ? error.message : String(error);
}

/** The signed-in user's blocked users and the state of their loading. */
export class BlockedUsersViewModel extends ViewModel {
  isLoading = false;
  /** None until a load has succeeded; a failed load keeps what was there. */
  blockedUsers: BlockedUserInfo[] | null = null;
  /** The text of the last failed load; null after a successful one. */
  loadError: string | null = null;

  constructor(
    reader: ProviderReader,
    readonly repository: BlockedUsersRepository,
  ) {
    super(reader);
  }

  /** Loads the list; a failure keeps the list shown and sets `loadError` for a retry. */
  async getBlockedUsers(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      this.blockedUsers = await this.repository.getBlockedUsers();
      this.loadError = null;
    } catch (error) {
      KorvelLogger.instance.logError('getBlockedUsers failed', {
        name: 'BlockedUsersViewModel',
        error,
      });
      this.loadError = errorText(error);
    } finally {
      this.isLoading = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}

export const blockedUsersViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new BlockedUsersViewModel(ref, ref.read(blockedUsersRepositoryProvider)),
  { name: 'blockedUsersViewModelProvider' },
);

import { signedInUserIdProvider } from '../../auth/providers';
import { ChangeNotifierProvider, type ProviderReader } from '../../providers';
import { KorvelLogger } from '../../utils/logger';
import { ViewModel, type LoadStatus } from '../../view_model';
import type { BlockedUserInfo } from './models';
import { blockedUsersRepositoryProvider, type BlockedUsersRepository } from './repository';
import { errorText } from '../../utils/app_error';

/** The signed-in user's blocked users and the state of their loading. */
export class BlockedUsersViewModel extends ViewModel {
  status: LoadStatus = 'idle';
  /** None until a load has succeeded; a failed load keeps what was there. */
  blockedUsers: BlockedUserInfo[] | null = null;
  #failure = '';

  constructor(
    reader: ProviderReader,
    readonly repository: BlockedUsersRepository,
  ) {
    super(reader);
  }

  get isLoading(): boolean {
    return this.status === 'loading';
  }

  /** The text of the failed load while it stands; null otherwise. */
  get loadError(): string | null {
    return this.status === 'error' ? this.#failure : null;
  }

  /** Loads the list; a failure keeps the list shown and sets `loadError` for a retry. */
  async getBlockedUsers(): Promise<void> {
    this.#setStatus('loading');
    try {
      this.blockedUsers = await this.repository.getBlockedUsers();
      this.#setStatus('ready');
    } catch (error) {
      KorvelLogger.instance.logError('getBlockedUsers failed', {
        name: 'BlockedUsersViewModel',
        error,
      });
      this.#failure = errorText(error);
      this.#setStatus('error');
    }
  }

  #setStatus(status: LoadStatus): void {
    this.status = status;
    if (!this.disposed) this.notifyListeners();
  }
}

export const blockedUsersViewModelProvider = ChangeNotifierProvider.autoDispose(
  (ref) => {
    ref.watch(signedInUserIdProvider);
    return new BlockedUsersViewModel(ref, ref.read(blockedUsersRepositoryProvider));
  },
  { name: 'blockedUsersViewModelProvider' },
);

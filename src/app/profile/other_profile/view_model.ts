import { isHttpError } from '../../http/errors';
import { ChangeNotifier, ChangeNotifierProvider, type ProviderReader } from '../../providers';
import { loggerProvider } from '../../providers/global_providers';
import type { UserStats } from '../../user/models';
import type { OtherProfileModel } from './models';
import { otherProfileRepository } from './repository';

/**
 * The trader on show: one instance for every screen that watches it, so the last trader loaded
 * stays until another load replaces them.
 */
export class OtherProfileViewModel extends ChangeNotifier {
  private readonly logger;
  /** The last profile loaded; a failed load keeps it. */
  userDetails: OtherProfileModel | null = null;
  /** The last statistics load's result, none included. */
  userStats: UserStats | null = null;

  constructor(private readonly reader: ProviderReader) {
    super();
    this.logger = reader.read(loggerProvider);
  }

  private get repo() {
    return this.reader.read(otherProfileRepository);
  }

  /** Network failures keep the previous profile; any other failure reaches the caller. */
  async getOtherUser(id: string): Promise<void> {
    try {
      const details = await this.repo.getUserData(id);
      if (details !== null) {
        this.userDetails = details;
        this.notifyListeners();
      }
    } catch (error) {
      if (!isHttpError(error)) throw error;
    } finally {
      this.notifyListeners();
    }
  }

  async getUserStats(id: string): Promise<void> {
    try {
      this.userStats = await this.repo.getUserStats(id);
    } catch (error) {
      this.logger.e(error);
    }
    this.notifyListeners();
  }
}

export const otherProfileViewModel = ChangeNotifierProvider.autoDispose(
  (ref) => new OtherProfileViewModel(ref),
  { name: 'otherProfileViewModel' },
);

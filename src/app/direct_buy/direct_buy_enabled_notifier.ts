/*
 * Keeps one yes-or-no answer per user scope: the provider hands the notifier a call into the user
 * repository, which is read only when checkIfDirectBuyEnabled runs, not when the notifier is
 * built.
 */
import { userRepositoryProviderNew } from '../auth/public/repository';
import { StateNotifier, StateNotifierProvider } from '../../core/providers';
import { userScoped } from '../providers/user_scoped';

/** Whether the signed-in user may buy listings directly; false until asked and on any failure. */
export class DirectBuyEnabledNotifier extends StateNotifier<boolean> {
  constructor(private readonly ask: () => Promise<boolean>) {
    super(false);
  }

  async checkIfDirectBuyEnabled(): Promise<void> {
    try {
      this.state = await this.ask();
    } catch {
      // The error stops here, so the returned promise does not reject, and an earlier true is
      // withdrawn.
      this.state = false;
    }
  }
}

export const directBuyEnabledProvider = StateNotifierProvider(
  userScoped(
    (ref) =>
      new DirectBuyEnabledNotifier(() =>
        ref.read(userRepositoryProviderNew).checkIfDirectBuyEnabled(),
      ),
  ),
  { name: 'directBuyEnabledProvider' },
);

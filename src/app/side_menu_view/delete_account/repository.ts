import { tokenDioProvider } from '../../http/clients';
import { Provider } from '../../../core/providers';
import { handleOfferError, Repository, toAppError } from '../../repository';

/** The REST calls that deactivate and reactivate the signed-in user's account. */
export class DeleteAccountRepository extends Repository {
  /**
   * Deactivates the account, giving the reason as the body: a JSON string value, not an object.
   * Answers whether the server took it (status 200); a failure throws the user text.
   */
  async deleteAccount(reason: string): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>(
        '/users/v1/user/deactivate',
        JSON.stringify(reason),
        { headers: { 'Content-Type': 'application/json' } },
      );
      return response.status === 200;
    } catch (error) {
      // Sent again after a lost answer, it finds the account deactivated already: that is done.
      if (toAppError(error).kind === 'conflict') return true;
      return handleOfferError(error);
    }
  }

  /** Lifts the deactivation. Answers whether the server took it; a failure throws the user text. */
  async reactivateAccount(): Promise<boolean> {
    try {
      const response = await this.read(tokenDioProvider).post<unknown>('/users/v1/user/reactivate');
      return response.status === 200;
    } catch (error) {
      return handleOfferError(error);
    }
  }
}

export const deleteAccountRepository = Provider.autoDispose(
  (ref) => new DeleteAccountRepository(ref),
  { name: 'deleteAccountRepository' },
);

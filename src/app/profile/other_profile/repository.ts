/*
 * Fetches a trader's profile and listing statistics and unwraps the response envelope around each.
 * The two calls treat failure differently: a failed profile request is thrown to the caller, while
 * failed statistics are logged and turned into a value. Clients are read from the provider at each
 * call, so a login or logout between calls takes effect.
 */
import { userProvider } from '../../auth/public/providers';
import { publicDioProvider, tokenDioProvider } from '../../http/clients';
import { isHttpError } from '../../http/errors';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider, type ProviderReader } from '../../../core/providers';
import { loggerProvider } from '../../../core/providers/global_providers';
import { UserStats } from '../../user/public/models';
import { FormatError, isJsonMap } from '../../utils/json_readers';
import { OtherProfileModel } from './models';

/** Another trader's profile and listing statistics. */
export class OtherProfileRepository {
  private readonly logger;

  constructor(private readonly reader: ProviderReader) {
    this.logger = reader.read(loggerProvider);
  }

  /**
   * The trader's profile, or null for an answer that is not a 200 or can't be read. Failures of
   * the HTTP call reach the caller.
   */
  async getUserData(id: string): Promise<OtherProfileModel | null> {
    // Kept outside the `try`, so the view model receives the HTTP error and can tell a final
    // refusal from a passing failure. Encoding keeps the id one path segment: "a/b" becomes
    // "a%2Fb".
    const response = await this.reader
      .read(tokenDioProvider)
      .get<unknown>(`/users/v1/user/${encodeURIComponent(id)}`);
    try {
      if (!isJsonMap(response.data)) throw new FormatError('The answer is not an object');
      const envelope = BaseResponseModel.fromJson(response.data);
      // This is the code inside the body: an HTTP 200 carrying code 201 still yields null.
      if (envelope.code !== 200) return null;
      return OtherProfileModel.fromJson(envelope.payload);
    } catch (error) {
      this.logger.e(`Error ${String(error)}`);
      return null;
    }
  }

  /** The trader's statistics whatever the code; zeros for an unknown trader, else null on failure. */
  async getUserStats(id: string): Promise<UserStats | null> {
    // Guests may read statistics too, through the client for public calls.
    const client = this.reader.read(userProvider).isLoggedIn ? tokenDioProvider : publicDioProvider;
    try {
      const response = await this.reader
        .read(client)
        .get<unknown>(`/statistics/v1/statistics/offer/user/${encodeURIComponent(id)}`);
      if (!isJsonMap(response.data)) throw new FormatError('The answer is not an object');
      // The envelope's code is not checked, so a readable payload under code 500 still counts.
      return UserStats.fromJson(BaseResponseModel.fromJson(response.data).payload);
    } catch (error) {
      if (isHttpError(error)) {
        this.logger.e(error);
        // Zeros replace the figures on show, while null lets the view model keep those of the same
        // trader. An error without a response also gives null.
        return error.response?.status === 404 ? new UserStats(0, 0) : null;
      }
      this.logger.e(`listing stats error --> ${String(error)}`);
      return null;
    }
  }
}

export const otherProfileRepository = Provider.autoDispose(
  (ref) => new OtherProfileRepository(ref),
  { name: 'otherProfileRepository' },
);

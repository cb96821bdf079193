import { tokenDioProvider } from '../../http/clients';
import { isHttpError } from '../../http/errors';
import { idempotencyHeader, newIdempotencyKey } from '../../http/idempotency';
import { BaseResponseModel } from '../../models/base_response_model';
import { Provider } from '../../../core/providers';
import { handleOfferError, Repository, toAppError } from '../../repository';
import { AppError } from '../../../core/utils/app_error';
import { FormatError } from '../../utils/json_readers';
import { LocationModel } from './location_model';

const addressPath = '/users/v1/user/address';

/** The envelope of an answer; an answer without a body reads as an empty one. */
function envelopeOf(body: unknown): BaseResponseModel {
  return BaseResponseModel.fromJson(body ?? {});
}

/** The REST calls of the saved addresses, the pincode check and a business's addresses. */
export class AddressRepository extends Repository {
  /**
   * The saved addresses, in the server's order; none when the answer's code is not 200. Every
   * failure goes to the caller as it is, so the caller can tell a refused session apart.
   */
  async getAddresses(): Promise<LocationModel[]> {
    const body = (await this.read(tokenDioProvider).get<unknown>(`${addressPath}/all`)).data;
    const envelope = envelopeOf(body);
    if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return [];
    return this.readable(envelope.payload, (entry) => LocationModel.fromJson(entry));
  }

  /**
   * The addresses of a list that can be read. One saved in a form the app no longer reads (an
   * older app's, say) is left out, and the others still show, rather than the whole book
   * looking empty.
   */
  private readable(entries: unknown[], read: (entry: unknown) => LocationModel): LocationModel[] {
    const addresses: LocationModel[] = [];
    for (const entry of entries) {
      try {
        addresses.push(read(entry));
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        this.logger.e('A saved address could not be read');
      }
    }
    return addresses;
  }

  /** Whether the back end serves the pincode; any failure is a no. */
  async checkIfValidZipCode(pincode: string): Promise<boolean> {
    try {
      // The pincode is typed or comes from a place search: it goes into the path encoded.
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/offers/v1/offers/verify-pincode/${encodeURIComponent(pincode)}`,
      );
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /**
   * Saves a new address; the saved one comes back, or none when the answer's code is neither 200
   * nor 201. An HTTP failure throws its user text. The add sent again under the same key gets
   * the address the first try saved.
   */
  async addAddress(
    address: LocationModel,
    { idempotencyKey = newIdempotencyKey() }: { idempotencyKey?: string } = {},
  ): Promise<LocationModel | null> {
    return this.save(() =>
      this.read(tokenDioProvider).post<unknown>(
        addressPath,
        address.toJson(),
        idempotencyHeader(idempotencyKey),
      ),
    );
  }

  /** Changes a saved address; the changed one comes back, or none as for an add. */
  async updateAddress(address: LocationModel, id: string): Promise<LocationModel | null> {
    return this.save(() =>
      this.read(tokenDioProvider).put<unknown>(
        `${addressPath}/${encodeURIComponent(id)}`,
        address.toJson(),
      ),
    );
  }

  /** Deletes a saved address; a refusal throws "Error in deleting address". */
  async deleteAddress(id: string): Promise<boolean> {
    let body: unknown;
    try {
      const response = await this.read(tokenDioProvider).delete<unknown>(
        `${addressPath}/${encodeURIComponent(id)}`,
      );
      body = response.data;
    } catch (error) {
      if (isHttpError(error)) handleOfferError(error);
      throw error;
    }
    const code = this.readAnswer(() => envelopeOf(body).code);
    if (code !== 200) throw new AppError('Error in deleting address', 'server');
    return true;
  }

  /** A business's addresses in the business form; none when the answer's code is not 200. */
  async getBusinessAddresses(businessId: string): Promise<LocationModel[]> {
    const body = (
      await this.read(tokenDioProvider).get<unknown>(
        `/business/v1/business/${encodeURIComponent(businessId)}/address`,
      )
    ).data;
    const envelope = envelopeOf(body);
    if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return [];
    return this.readable(envelope.payload, (entry) => LocationModel.fromBusinessJson(entry));
  }

  private async save(send: () => Promise<{ data: unknown }>): Promise<LocationModel | null> {
    let body: unknown;
    try {
      body = (await send()).data;
    } catch (error) {
      if (isHttpError(error)) handleOfferError(error);
      throw error;
    }
    return this.readAnswer(() => {
      const envelope = envelopeOf(body);
      if (envelope.code !== 200 && envelope.code !== 201) return null;
      return LocationModel.fromJson(envelope.payload);
    });
  }

  /**
   * Reads the answer to a change. One the app cannot read (a page from a Wi-Fi login, a saved
   * address missing) fails with the app's own words: the reader's ("Expected a JSON object")
   * mean nothing to the person saving.
   */
  private readAnswer<T>(read: () => T): T {
    try {
      return read();
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      this.logger.e('An address change was answered in a form the app cannot read');
      throw toAppError(error);
    }
  }
}

export const addressRepoProvider = Provider.autoDispose((ref) => new AddressRepository(ref), {
  name: 'addressRepoProvider',
});

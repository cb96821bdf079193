import { tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../providers';
import { envelopeError, handleOfferError, Repository } from '../repository';
import { FormatError, isJsonMap } from '../utils/json_readers';
import { CreateListingModel } from './models';

/** Ids and codes become one path segment each, whatever they hold. */
const segment = encodeURIComponent;

const pinCodePattern = /^\d{6}$/;

/** What the listing calls read of an answer. */
interface Reply {
  status: number;
  data: unknown;
}

const restClientOf = (repository: Repository) => repository.read(tokenDioProvider);
type RestClient = ReturnType<typeof restClientOf>;

/** The envelope of an answer; a call that answered no body reads as an empty object. */
function envelopeOf(response: Reply, orEmpty = false): BaseResponseModel {
  return BaseResponseModel.fromJson(orEmpty ? (response.data ?? {}) : response.data);
}

/** The payload of an answer whose envelope says success; any other code throws its reason. */
function succeededPayload(envelope: BaseResponseModel, body: unknown): unknown {
  if (!envelope.isSuccessOrCreated) throw envelopeError(body);
  return envelope.payload;
}

function listingOf(payload: unknown): CreateListingModel {
  if (!isJsonMap(payload)) throw new FormatError('The answer holds no listing');
  return CreateListingModel.fromDraftJson(payload);
}

/**
 * The REST calls of listings and drafts: create and update a published item or service listing,
 * keep its draft, load either for editing, list and delete drafts, and the two checks the listing
 * editor makes (pin code, direct-buy eligibility).
 */
export class CreateListingRepository extends Repository {
  /** POST "/offers/v1/offers/item"; the stored listing (with its "offerId"). */
  createItemListing(listing: CreateListingModel, isDirectBuy: boolean): Promise<unknown> {
    return this.sendListing(
      'post',
      '/offers/v1/offers/item',
      () => listing.toItemJson(isDirectBuy),
      false,
    );
  }

  /** PUT "/offers/v1/offers/item"; the stored listing. */
  updateItemListing(listing: CreateListingModel, isDirectBuy: boolean): Promise<unknown> {
    return this.sendListing(
      'put',
      '/offers/v1/offers/item',
      () => listing.toItemJson(isDirectBuy),
      true,
    );
  }

  /** POST "/offers/v1/offers/service"; the stored listing. */
  createServiceListing(listing: CreateListingModel): Promise<unknown> {
    return this.sendListing(
      'post',
      '/offers/v1/offers/service',
      () => listing.toServiceJson(),
      false,
    );
  }

  /** PUT "/offers/v1/offers/service"; the stored listing. */
  updateServiceListing(listing: CreateListingModel): Promise<unknown> {
    return this.sendListing(
      'put',
      '/offers/v1/offers/service',
      () => listing.toServiceJson(),
      true,
    );
  }

  /** POST "/offers/v1/draft/offers/item"; the draft as the back end stored it. */
  async createDraftItemListing(
    listing: CreateListingModel,
    isDirectBuy: boolean,
  ): Promise<CreateListingModel> {
    const body = listing.toDraftItemJson({ isDirectBuy });
    this.logDraft('create', listing.draftId);
    const response = await this.call('createDraftItemListing', (client) =>
      client.post<unknown>('/offers/v1/draft/offers/item', body),
    );
    return listingOf(succeededPayload(envelopeOf(response), response.data));
  }

  /** PUT "/offers/v1/draft/offers/item"; the answer is not used. */
  async updateDraftItemListing(listing: CreateListingModel, isDirectBuy: boolean): Promise<void> {
    const body = listing.toDraftItemJson({ isDirectBuy });
    this.logDraft('update', listing.draftId);
    const response = await this.call('updateDraftItemListing', (client) =>
      client.put<unknown>('/offers/v1/draft/offers/item', body),
    );
    if (!isJsonMap(envelopeOf(response).payload)) {
      throw new FormatError('The answer holds no draft');
    }
  }

  /** POST "/offers/v1/draft/offers/service"; the draft as the back end stored it. */
  async createDraftServiceListing(listing: CreateListingModel): Promise<CreateListingModel> {
    const body = listing.toDraftServiceJson();
    const response = await this.call('createDraftServiceListing', (client) =>
      client.post<unknown>('/offers/v1/draft/offers/service', body),
    );
    return listingOf(succeededPayload(envelopeOf(response), response.data));
  }

  /** PUT "/offers/v1/draft/offers/service"; the answer is not used. */
  async updateDraftServiceListing(listing: CreateListingModel): Promise<void> {
    const body = listing.toDraftServiceJson();
    const response = await this.call('updateDraftServiceListing', (client) =>
      client.put<unknown>('/offers/v1/draft/offers/service', body),
    );
    envelopeOf(response);
  }

  /** GET "/offers/v1/draft/offers" with the paging; no drafts unless the envelope says 200. */
  async getDraftListings(query: Record<string, unknown>): Promise<CreateListingModel[]> {
    const response = await this.call('getDraftListings', (client) =>
      client.get<unknown>('/offers/v1/draft/offers', { params: query }),
    );
    const envelope = envelopeOf(response);
    this.logger.d(envelope.message);
    if (envelope.code !== 200) return [];
    if (!Array.isArray(envelope.payload)) throw new FormatError('The answer holds no draft list');
    return envelope.payload.map(listingOf);
  }

  /** GET "/offers/v1/offers/oid/{id}": a published listing for editing. */
  async getListingById(offerId: string): Promise<CreateListingModel> {
    const response = await this.call('getListingById', (client) =>
      client.get<unknown>(`/offers/v1/offers/oid/${segment(offerId)}`),
    );
    return listingOf(succeededPayload(envelopeOf(response), response.data));
  }

  /** GET "/offers/v1/draft/offers/{id}": one of the user's drafts. */
  async getDraftListingById(draftId: string): Promise<CreateListingModel> {
    const response = await this.call('getDraftListingById', (client) =>
      client.get<unknown>(`/offers/v1/draft/offers/${segment(draftId)}`),
    );
    return listingOf(succeededPayload(envelopeOf(response), response.data));
  }

  /** DELETE "/offers/v1/draft/offers/{id}". */
  async deleteDraftListingById(draftId: string): Promise<void> {
    const response = await this.call('deleteDraftListingById', (client) =>
      client.delete<unknown>(`/offers/v1/draft/offers/${segment(draftId)}`),
    );
    envelopeOf(response);
  }

  /** Whether the back end knows the pin code: HTTP 200 only; a malformed pin is not asked. Never throws. */
  async verifyPinCode(pinCode: string): Promise<boolean> {
    if (!pinCodePattern.test(pinCode)) return false;
    try {
      const response = await this.read(tokenDioProvider).get<unknown>(
        `/offers/v1/offers/verify-pincode/${segment(pinCode)}`,
      );
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /** Whether the user may list for direct buy: the answer's boolean payload. */
  async checkDirectBuyEligibility(userId: string): Promise<boolean> {
    const response = await this.call('checkDirectBuyEligibility', (client) =>
      client.get<unknown>(`/users/v1/user/admin/check-direct-buy-eligibility/${segment(userId)}`),
    );
    const payload = envelopeOf(response, true).payload;
    if (typeof payload !== 'boolean') throw new FormatError('The answer holds no eligibility');
    return payload;
  }

  /**
   * Creates or updates a published listing. Only a 200 or 201 envelope is a success. Updates turn
   * every failure into the user text; creates pass on what is not an HTTP failure (a listing
   * without category, say).
   */
  private async sendListing(
    method: 'post' | 'put',
    path: string,
    body: () => Record<string, unknown>,
    isUpdate: boolean,
  ): Promise<unknown> {
    try {
      const json = body();
      const response = await this.call(`${method} ${path}`, (client) =>
        client[method]<unknown>(path, json),
      );
      return succeededPayload(envelopeOf(response, true), response.data);
    } catch (error) {
      if (!isUpdate) throw error;
      this.logger.e(`Error == ${path}`, error);
      return handleOfferError(error);
    }
  }

  /** Sends one request; an HTTP failure is logged and becomes the user text. */
  private async call(
    operation: string,
    send: (client: RestClient) => Promise<Reply>,
  ): Promise<Reply> {
    try {
      return await send(restClientOf(this));
    } catch (error) {
      // The summary keeps method, path, status and envelope code, never the body.
      if (isHttpError(error)) this.logger.e(`${operation} failed`, error);
      return handleOfferError(error);
    }
  }

  /** Drafts carry the seller's number and address: only the draft's id goes to the log. */
  private logDraft(action: string, draftId: string | null): void {
    this.logger.i(`Draft ${action}: ${draftId ?? 'new'}`);
  }
}

export const createListingRepoProvider = Provider.autoDispose(
  (ref) => new CreateListingRepository(ref),
  { name: 'createListingRepoProvider' },
);

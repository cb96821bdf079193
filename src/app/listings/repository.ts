import { uploadPartProvider } from '../components/image_picker/upload_part';
import type { PickedFile } from '../components/image_picker/models';
import { tokenDioProvider } from '../http/clients';
import { isHttpError } from '../http/errors';
import { idempotencyHeader } from '../http/idempotency';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import { BaseResponseModel } from '../models/base_response_model';
import { Provider } from '../../core/providers';
import { envelopeError, handleOfferError, Repository } from '../repository';
import { AppError } from '../../core/utils/app_error';
import { FormatError, isJsonMap } from '../utils/json_readers';
import { showErrorToast } from '../utils/toasts';
import { CreateListingModel, DocumentModel, ImageModel, VideoModel } from './models';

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
  /**
   * POST "/offers/v1/offers/item" under the publishing's idempotency `key`; the stored listing
   * (with its "offerId").
   */
  createItemListing(
    listing: CreateListingModel,
    isDirectBuy: boolean,
    key: string,
  ): Promise<unknown> {
    return this.sendListing(
      'post',
      '/offers/v1/offers/item',
      () => listing.toItemJson(isDirectBuy),
      false,
      key,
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

  /** POST "/offers/v1/offers/service" under the publishing's idempotency `key`; the stored listing. */
  createServiceListing(listing: CreateListingModel, key: string): Promise<unknown> {
    return this.sendListing(
      'post',
      '/offers/v1/offers/service',
      () => listing.toServiceJson(),
      false,
      key,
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

  /**
   * POST "/offers/v1/draft/offers/item" under the making's idempotency `key`; the draft as the
   * back end stored it.
   */
  async createDraftItemListing(
    listing: CreateListingModel,
    isDirectBuy: boolean,
    key: string,
  ): Promise<CreateListingModel> {
    const body = listing.toDraftItemJson({ isDirectBuy });
    this.logDraft('create', listing.draftId);
    const response = await this.call('createDraftItemListing', (client) =>
      client.post<unknown>('/offers/v1/draft/offers/item', body, idempotencyHeader(key)),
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

  /**
   * POST "/offers/v1/draft/offers/service" under the making's idempotency `key`; the draft as the
   * back end stored it.
   */
  async createDraftServiceListing(
    listing: CreateListingModel,
    key: string,
  ): Promise<CreateListingModel> {
    const body = listing.toDraftServiceJson();
    const response = await this.call('createDraftServiceListing', (client) =>
      client.post<unknown>('/offers/v1/draft/offers/service', body, idempotencyHeader(key)),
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

  /** POST ".../attachments/image": the listing's pictures after the upload. */
  async uploadImage(upload: AttachmentUpload): Promise<ImageModel[]> {
    try {
      return await this.sendAttachment('image', upload);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (statusOf(error) !== 400) return handleOfferError(error);
      // The media check turned the picture down.
      showErrorToast(currentLocalizations()?.listingMediaUnsafe(upload.file.name));
      return [];
    }
  }

  /** POST ".../attachments/video": the listing's videos after the upload. */
  async uploadVideo(upload: AttachmentUpload): Promise<VideoModel[]> {
    try {
      return await this.sendAttachment('video', upload);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      const status = statusOf(error);
      if (upload.isDraft) this.logger.e('Error == video upload', error);
      if (status === 502) {
        showErrorToast(currentLocalizations()?.listingMediaProcessing);
        return [];
      }
      if (status !== undefined && status >= 500 && status < 600) {
        showErrorToast(localizedSomethingWentWrong());
        return [];
      }
      return handleOfferError(error);
    }
  }

  /** POST ".../attachments/document": the listing's documents after the upload. */
  async uploadFile(upload: AttachmentUpload): Promise<DocumentModel[]> {
    try {
      return await this.sendAttachment('document', upload, true);
    } catch (error) {
      this.logger.e(upload.isDraft ? 'Error == document upload' : 'document upload', error);
      return handleOfferError(error);
    }
  }

  /** DELETE ".../attachments/image": the pictures left. A refusal throws its reason. */
  async deleteImage(target: AttachmentTarget, resourceId: string | null): Promise<ImageModel[]> {
    try {
      return await this.removeAttachment('image', target, resourceId);
    } catch (error) {
      if (!isHttpError(error)) throw error;
      return handleOfferError(error);
    }
  }

  /** DELETE ".../attachments/video": the videos left. A refusal throws its text. */
  async deleteVideo(target: AttachmentTarget, resourceId: string | null): Promise<VideoModel[]> {
    try {
      return await this.removeAttachment('video', target, resourceId);
    } catch (error) {
      if (!isHttpError(error) || isConnectionFailure(error)) return handleOfferError(error);
      const status = statusOf(error) ?? 0;
      if (status === 400) {
        throw new AppError(currentLocalizations()?.listingMediaProcessing ?? '', 'server', status);
      }
      if (status >= 500 && status < 600) {
        throw new AppError(localizedSomethingWentWrong(), 'server', status);
      }
      return handleOfferError(error);
    }
  }

  /** DELETE ".../attachments/document": the documents left. */
  async deleteFile(target: AttachmentTarget, resourceId: string | null): Promise<DocumentModel[]> {
    try {
      return await this.removeAttachment('document', target, resourceId);
    } catch (error) {
      if (!isHttpError(error) && !target.isDraft) throw error;
      return handleOfferError(error);
    }
  }

  /**
   * Sends one upload form. An upload the server answers with another code attaches nothing:
   * no list for media; documents, whose list the caller replaces, throw its reason.
   */
  private async sendAttachment<K extends AttachmentKind>(
    kind: K,
    upload: AttachmentUpload,
    refusalThrows = false,
  ): Promise<AttachmentOf<K>[]> {
    const form = new FormData();
    form.append(upload.isDraft ? 'draftId' : 'offerId', upload.id ?? '');
    form.append('displayIndex', String(upload.displayIndex));
    if (kind !== 'document') {
      const cover = upload.displayIndex === 1;
      form.append('cover', String(cover));
      form.append('viewType', cover ? 'Cover' : 'Other');
    }
    form.append('file', await this.read(uploadPartProvider)(upload.file), upload.file.name);
    const response = await restClientOf(this).post<unknown>(
      attachmentPath(kind, upload.isDraft),
      form,
      {
        headers: { 'Content-Type': 'multipart/form-data' },
        // Only the draft's video upload waits this long; the shared client keeps its own limits.
        ...(kind === 'video' && upload.isDraft ? { timeout: videoUploadTimeoutMs } : {}),
      },
    );
    return this.attachmentList(kind, response.data, refusalThrows);
  }

  /** Sends one delete; another code than 200 throws its reason, so the caller keeps its list. */
  private async removeAttachment<K extends AttachmentKind>(
    kind: K,
    target: AttachmentTarget,
    resourceId: string | null,
  ): Promise<AttachmentOf<K>[]> {
    const body = target.isDraft
      ? { draftOfferId: target.id, resourceId }
      : { offerId: target.id, resourceId };
    const response = await restClientOf(this).delete<unknown>(
      attachmentPath(kind, target.isDraft),
      { data: JSON.stringify(body) },
    );
    return this.attachmentList(kind, response.data, true);
  }

  private attachmentList<K extends AttachmentKind>(
    kind: K,
    body: unknown,
    refusalThrows: boolean,
  ): AttachmentOf<K>[] {
    const envelope = BaseResponseModel.fromJson(body);
    if (envelope.code !== 200) {
      if (refusalThrows) throw envelopeError(body);
      return [];
    }
    const { key, read } = attachmentLists[kind];
    const list = isJsonMap(envelope.payload) ? envelope.payload[key] : undefined;
    if (!Array.isArray(list)) throw new FormatError(`The answer holds no ${key}`);
    return list.map((entry) => read(entry) as AttachmentOf<K>);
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
    key?: string,
  ): Promise<unknown> {
    try {
      const json = body();
      const options = key === undefined ? undefined : idempotencyHeader(key);
      const response = await this.call(`${method} ${path}`, (client) =>
        client[method]<unknown>(path, json, options),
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

export { uploadPartProvider };

/** A draft's video may take long to process. */
const videoUploadTimeoutMs = 1200000;

/** Where an attachment goes: the published listing ("offerId") or its draft ("draftId"). */
export interface AttachmentTarget {
  /** The listing's or the draft's id. */
  id: string | null;
  isDraft: boolean;
}

/** One file to attach at a place of the listing's list. */
export interface AttachmentUpload extends AttachmentTarget {
  displayIndex: number;
  file: PickedFile;
}

type AttachmentKind = 'image' | 'video' | 'document';

const attachmentLists = {
  image: { key: 'images', read: (json: unknown) => ImageModel.fromJson(json) },
  video: { key: 'videos', read: (json: unknown) => VideoModel.fromJson(json) },
  document: { key: 'documents', read: (json: unknown) => DocumentModel.fromJson(json) },
} as const;

type AttachmentOf<K extends AttachmentKind> = ReturnType<(typeof attachmentLists)[K]['read']>;

function attachmentPath(kind: AttachmentKind, isDraft: boolean): string {
  return `/offers/v1/${isDraft ? 'draft/' : ''}offers/attachments/${kind}`;
}

/** The status of an HTTP failure; none when the server did not answer. */
function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

function isConnectionFailure(error: unknown): boolean {
  return isHttpError(error) && error.response === undefined;
}

function localizedSomethingWentWrong(): string {
  return currentLocalizations()?.somethingWentWrong ?? 'something went wrong';
}

export const createListingRepoProvider = Provider.autoDispose(
  (ref) => new CreateListingRepository(ref),
  { name: 'createListingRepoProvider' },
);

import { FireAnalytics } from '../analytics/public/fire_analytics';
import { korvelImagePickerVm } from '../components/image_picker/korvel_image_picker';
import { releaseLocalFile, type PickedFileData } from '../components/image_picker/models';
import { serviceTimesViewModelProvider } from '../components/service_time_manager/view_model';
import { tagsVMProvider } from '../components/tags_manager/view_model';

import { MediaTypes, type FreeShippingType } from '../constants/enums';
import { currentLocalizations } from '../localization/korvel_localizations_store';
import {
  ChangeNotifier,
  ChangeNotifierProvider,
  Provider,
  type ProviderReader,
} from '../../core/providers';
import { loggerProvider } from '../../core/providers/global_providers';
import { errorText } from '../../core/utils/app_error';
import { isJsonMap } from '../utils/json_readers';
import type { KorvelLogger } from '../../core/utils/logger';
import { delay } from '../../core/utils/scheduler';
import { RetryKey } from '../http/idempotency';
import { goneOnNotFound, toAppError } from '../repository';
import {
  failedStatus,
  idleStatus,
  isRefusedForGood,
  loadingStatus,
  readyStatus,
  type RawErrorStatus,
  type Status,
} from '../utils/status';
import { showErrorToast } from '../utils/toasts';
import { isPhoneNumber } from '../utils/validators';
import { checkFile } from '../utils/value_helpers';
import {
  loadVectorAnimationFile,
  OneShotAnimationController,
  type VectorArtboard,
} from '../widgets/vector_animation_file';
import {
  CreateListingModel,
  DesireModel,
  DimensionModel,
  DocumentModel,
  emptyCategory,
  FacetModel,
  ImageModel,
  MediaModel,
  VideoModel,
} from './models';
import {
  createListingRepoProvider,
  type AttachmentTarget,
  type CreateListingRepository,
} from './repository';
import { userScoped } from '../providers/user_scoped';
import { LatestAnswer } from '../utils/latest_answer';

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

  /**
   * Deletes a draft (after its listing was published, or at the user's request). A failure is
   * logged; the answer tells a caller that already hid the draft whether to show it again.
   */
  async deleteDraftListingById(draftId: string): Promise<boolean> {
    let isDeleted = true;
    try {
      // A delete sent again after a lost answer finds the draft already gone.
      await goneOnNotFound(this.repo.deleteDraftListingById(draftId).then(() => true));
    } catch (error) {
      this.logger.e('Deleting a draft failed', error);
      isDeleted = false;
    }
    this.notifyListeners();
    return isDeleted;
  }
}

export const draftsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new DraftsViewModel(ref);
  }),
  { name: 'draftsViewModelProvider' },
);

/** The picked-file size check; tests give one that reads no file. */
export const fileCheckProvider = Provider(() => checkFile, { name: 'fileCheckProvider' });

/** What the media step hands the wizard: the listing or draft to open, and whether to clone it. */
export class ListingViewArgs {
  constructor(
    readonly offerId: string | null = null,
    readonly isDraftEdit = false,
    readonly clone = false,
  ) {}
}

const slotCount = 10;

/** The ten empty media slots: the cover slot first, then nine others. */
function emptySlots(): MediaModel[] {
  return Array.from(
    { length: slotCount },
    (_, i) =>
      new MediaModel({
        displayIndex: i + 1,
        cover: i === 0,
        viewType: i === 0 ? 'Cover' : 'Other',
        mediaType: MediaTypes.Image,
      }),
  );
}

/** A display index sent as text; none when it is not a whole number. */
function indexOf(displayIndex: string | null): number | null {
  if (displayIndex === null || displayIndex.trim() === '') return null;
  const n = Number(displayIndex);
  return Number.isInteger(n) ? n : null;
}

const hasUrl = (slot: MediaModel) => (slot.url ?? '') !== '';

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Where the wizard's attachments go: the published listing when it has an id, else its draft. */
function targetOf(listing: CreateListingModel): AttachmentTarget {
  return nonEmpty(listing.offerId)
    ? { id: listing.offerId, isDraft: false }
    : { id: listing.draftId, isDraft: true };
}

/**
 * The photos and videos of the listing in the wizard, as the back end last listed them, and the
 * ten slots the media step shows. Media go up one by one as they are picked.
 */
export class MediaViewModel extends ChangeNotifier {
  readonly repo: CreateListingRepository;
  readonly logger: KorvelLogger;
  medias: MediaModel[] = emptySlots();
  images: ImageModel[] = [];
  videos: VideoModel[] = [];
  /** Of the last upload, replacement or delete. */
  status: Status = idleStatus;
  error: unknown = null;
  isImageUploaded = false;
  isVideoUploaded = false;
  isImageDeleted = false;
  isVideoDeleted = false;
  totalUploadCount = 0;
  currentUploadCount = 0;
  /**
   * Tracks the wizard's fresh starts. Uploads begun for the listing left go no further and keep
   * their answers: the late answer took the photos of that listing into the next one, and the
   * files still waiting were uploaded into it.
   */
  private readonly sessions = new LatestAnswer();

  constructor(readonly ref: ProviderReader) {
    super();
    this.repo = ref.read(createListingRepoProvider);
    this.logger = ref.read(loggerProvider);
  }

  private get wizard(): CreateListingViewModel {
    return this.ref.read(createListingViewModelProvider);
  }

  /** Empty slots for another listing; an upload still running for the one left is given up. */
  resetMediaData(): void {
    this.medias = emptySlots();
    if (this.isLoading) {
      this.status = idleStatus;
      this.error = null;
      this.totalUploadCount = 0;
      this.currentUploadCount = 0;
    }
    this.sessions.drop();
    // The wizard resets quietly before a new listing; the media step still showed, and counted
    // towards Next, the photos of the listing left before.
    this.notifyListeners();
  }

  resetMediaStatus(): void {
    this.isImageUploaded = false;
    this.isVideoUploaded = false;
    this.isImageDeleted = false;
    this.isVideoDeleted = false;
  }

  /** Rebuilds the slots from `images` and `videos`; a video wins a shared index. */
  processMediaForListing({ shouldNotify = true }: { shouldNotify?: boolean } = {}): void {
    this.medias = emptySlots();
    const positionOf = (displayIndex: string | null) => {
      const index = indexOf(displayIndex);
      return index === null ? -1 : this.medias.findIndex((m) => m.displayIndex === index);
    };
    for (const image of this.images) {
      const position = positionOf(image.displayIndex);
      if (position < 0) continue;
      const found = this.medias[position];
      const isCover = image.cover === true;
      const slot = new MediaModel({
        displayIndex: isCover ? 1 : found.displayIndex,
        viewType: isCover ? 'Cover' : found.viewType,
        cover: image.cover,
        id: image.id,
        name: image.name,
        orgName: image.orgName,
        url: image.url,
        imageObjects: image.imageObjects,
        imageLogos: image.imageLogos,
        thumbnails: image.thumbnails,
        safe: image.safe,
        mediaType: MediaTypes.Image,
      });
      if (isCover) this.medias[0] = slot;
      else this.medias[position] = slot;
    }
    for (const video of this.videos) {
      const position = positionOf(video.displayIndex);
      if (position < 0) continue;
      this.medias[position] = new MediaModel({
        displayIndex: indexOf(video.displayIndex) ?? 0,
        id: video.id,
        name: video.name,
        orgName: video.orgName,
        url: video.url,
        thumbnails: video.thumbnails,
        safe: video.safe,
        cover: false,
        viewType: null,
        mediaType: MediaTypes.Video,
      });
    }
    this.medias.sort((a, b) => a.displayIndex - b.displayIndex);
    if (shouldNotify) this.notifyListeners();
  }

  /** Uploads the picked files one after another, each at the next free index. */
  async uploadBulkMedia(files: readonly PickedFileData[]): Promise<void> {
    const isCurrent = this.sessions.watch();
    this.totalUploadCount = files.length;
    this.currentUploadCount = 1;
    this.status = loadingStatus;
    this.error = null;
    this.notifyListeners();
    const last = [...this.medias].reverse().find(hasUrl);
    // The index of the last medium in place; each file goes after it.
    let index = last === undefined ? 0 : last.displayIndex;
    const check = this.ref.read(fileCheckProvider);
    try {
      for (const [i, file] of files.entries()) {
        const status = await check({
          mediaType: file.mediaType,
          pickedFile: { uri: file.pickedFile.path },
        });
        if (!isCurrent()) return;
        const isVideo = file.mediaType === MediaTypes.Video;
        const before = isVideo ? this.videos : this.images;
        const at = this.placeAfter(index);
        if (!status.isOk) {
          showErrorToast(status.message);
        } else if (isVideo) {
          await this.uploadVideo(file, at);
        } else {
          await this.uploadImage(file, at);
        }
        if (!isCurrent()) return;
        // A file refused by the size check, by the media check or by a failure leaves its index
        // to the next: a gap left the cover empty when it was the first, and sent the tenth
        // medium beyond the ten places.
        if (before !== (isVideo ? this.videos : this.images)) index = at;
        if (i < files.length - 1) this.currentUploadCount += 1;
        this.notifyListeners();
      }
      this.endBusy();
      this.totalUploadCount = 0;
      this.currentUploadCount = 0;
      this.processMediaForListing();
    } finally {
      // Sent, refused or given up, the slots show the stored media, never the picked copies.
      files.forEach((file) => releaseLocalFile(file.pickedFile.path));
    }
  }

  /**
   * The index after `index`; past the last slot, the first slot left empty. Deleting a photo from
   * the middle of a full listing left the last slot taken, and the next file went to an eleventh
   * place the back end refuses.
   */
  private placeAfter(index: number): number {
    if (index < slotCount) return index + 1;
    const held = new Set(
      [...this.images, ...this.videos]
        .map((m) => indexOf(m.displayIndex))
        .filter((n) => n !== null),
    );
    for (let at = 1; at <= slotCount; at += 1) if (!held.has(at)) return at;
    return index + 1;
  }

  /** One photo; the caller clears the busy flag and rebuilds the slots. */
  async uploadImage(file: PickedFileData, displayIndex: number): Promise<void> {
    const isCurrent = this.sessions.watch();
    this.error = null;
    try {
      const target = await this.uploadTarget();
      const images = await this.repo.uploadImage({
        ...target,
        displayIndex,
        file: file.pickedFile,
      });
      if (!isCurrent()) return;
      if (images.length > 0) {
        this.images = images;
        this.isImageUploaded = true;
      }
    } catch (error) {
      if (isCurrent()) this.fail('Uploading a photo failed', error);
    }
  }

  async uploadVideo(file: PickedFileData, displayIndex: number): Promise<void> {
    const isCurrent = this.sessions.watch();
    this.resetMediaStatus();
    this.status = loadingStatus;
    this.notifyListeners();
    this.error = null;
    try {
      const target = await this.uploadTarget();
      const videos = await this.repo.uploadVideo({
        ...target,
        displayIndex,
        file: file.pickedFile,
      });
      if (!isCurrent()) return;
      if (videos.length > 0) {
        this.videos = videos;
        this.isVideoUploaded = true;
      }
    } catch (error) {
      if (!isCurrent()) return;
      this.fail('Uploading a video failed', error);
    }
    this.endBusy();
    this.processMediaForListing();
  }

  /**
   * Makes the slot at `displayIndex` the cover. Only the slots before it move up by one, so the
   * indexes stay 1 to 10 and unique; videos keep their slots' new indexes.
   */
  async makeItCover(displayIndex: number): Promise<void> {
    const chosen = this.medias.find((m) => m.displayIndex === displayIndex);
    if (chosen === undefined) return;
    const renumbered = new Map<string, string>();
    const others = this.medias.filter((m) => m.displayIndex !== displayIndex);
    for (const slot of others) {
      if (slot.displayIndex < displayIndex) {
        slot.displayIndex += 1;
        if (slot.mediaType === MediaTypes.Video && slot.id !== null) {
          renumbered.set(slot.id, String(slot.displayIndex));
        }
      }
      if (slot.mediaType === MediaTypes.Image) slot.viewType = 'Other';
      slot.cover = false;
    }
    chosen.cover = true;
    chosen.displayIndex = 1;
    chosen.viewType = 'Cover';
    this.medias = [chosen, ...others].sort((a, b) => a.displayIndex - b.displayIndex);
    this.notifyListeners();
    this.images = this.medias
      .filter((m) => m.mediaType === MediaTypes.Image && hasUrl(m))
      .map((m) => ImageModel.fromMediaModel(m));
    for (const video of this.videos) {
      const moved = video.id === null ? undefined : renumbered.get(video.id);
      if (moved !== undefined) video.displayIndex = moved;
    }
    await this.wizard.handleChange();
  }

  /** Uploads the first picked file in the slot's place, then deletes the slot's medium. */
  async replaceMedia(old: MediaModel, files: readonly PickedFileData[]): Promise<void> {
    const file = files.at(0);
    if (file === undefined) return;
    if (this.medias.every(hasUrl)) return this.replaceInFullListing(old, file, files);
    const index = old.cover === true ? 2 : old.displayIndex;
    const isCurrent = this.sessions.watch();
    this.status = loadingStatus;
    this.notifyListeners();
    const before = file.mediaType === MediaTypes.Video ? this.videos : this.images;
    if (file.mediaType === MediaTypes.Video) await this.uploadVideo(file, index);
    else await this.uploadImage(file, index);
    files.forEach((picked) => releaseLocalFile(picked.pickedFile.path));
    if (!isCurrent()) return;
    const after = file.mediaType === MediaTypes.Video ? this.videos : this.images;
    if (this.error === null && after !== before) {
      if (old.mediaType === MediaTypes.Video) await this.deleteVideo(old, { shouldProcess: false });
      else await this.deleteImage(old, { shouldProcess: false });
      const wasCover = old.cover === true;
      this.processMediaForListing({ shouldNotify: !wasCover });
      if (wasCover) await this.makeItCover(2);
    } else {
      this.endBusy();
      this.notifyListeners();
    }
  }

  /**
   * With all ten places taken the back end takes no eleventh medium, not even for a moment: the
   * replacement was refused as unsafe and the turned-down medium stayed. The old one goes first
   * here, and the new one takes its place (the cover's too).
   */
  private async replaceInFullListing(
    old: MediaModel,
    file: PickedFileData,
    files: readonly PickedFileData[],
  ): Promise<void> {
    const isCurrent = this.sessions.watch();
    const deleted =
      old.mediaType === MediaTypes.Video
        ? await this.deleteVideo(old, { shouldProcess: false })
        : await this.deleteImage(old, { shouldProcess: false });
    if (deleted && isCurrent()) {
      this.status = loadingStatus;
      this.notifyListeners();
      if (file.mediaType === MediaTypes.Video) await this.uploadVideo(file, old.displayIndex);
      else await this.uploadImage(file, old.displayIndex);
    }
    files.forEach((picked) => releaseLocalFile(picked.pickedFile.path));
    if (!isCurrent()) return;
    this.endBusy();
    this.processMediaForListing();
  }

  async deleteImage(
    slot: MediaModel,
    { shouldProcess = true }: { shouldProcess?: boolean } = {},
  ): Promise<boolean> {
    this.resetMediaStatus();
    return this.deleteMedia(slot, shouldProcess, async (target) => {
      this.images = await goneOnNotFound(this.repo.deleteImage(target, slot.id), () =>
        this.images.filter((image) => image.id !== slot.id),
      );
      this.isImageDeleted = true;
    });
  }

  async deleteVideo(
    slot: MediaModel,
    { shouldProcess = true }: { shouldProcess?: boolean } = {},
  ): Promise<boolean> {
    this.isVideoDeleted = false;
    return this.deleteMedia(slot, shouldProcess, async (target) => {
      this.videos = await goneOnNotFound(this.repo.deleteVideo(target, slot.id), () =>
        this.videos.filter((video) => video.id !== slot.id),
      );
      this.isVideoDeleted = true;
    });
  }

  /** A refused delete keeps the list and leaves its flag false. */
  private async deleteMedia(
    slot: MediaModel,
    shouldProcess: boolean,
    send: (target: AttachmentTarget) => Promise<void>,
  ): Promise<boolean> {
    this.status = loadingStatus;
    this.notifyListeners();
    try {
      await send(targetOf(this.wizard.listingModel));
      this.error = null;
    } catch (error) {
      this.fail('Deleting a medium failed', error);
    }
    this.endBusy();
    if (shouldProcess) this.processMediaForListing();
    return slot.mediaType === MediaTypes.Video ? this.isVideoDeleted : this.isImageDeleted;
  }

  /** The listing or draft to attach to; a new listing's first medium creates its draft. */
  private async uploadTarget(): Promise<AttachmentTarget> {
    const listing = this.wizard.listingModel;
    if (!nonEmpty(listing.offerId) && !nonEmpty(listing.draftId)) {
      return { id: await this.wizard.createDraftListing(), isDraft: true };
    }
    return targetOf(listing);
  }

  private fail(message: string, error: unknown): void {
    this.error = error;
    this.logger.e(message, error);
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  /** An upload or delete is over: failed when it left an error. */
  private endBusy(): void {
    this.status = this.error === null ? readyStatus : failedStatus(this.error);
  }
}

/** The wizard's photos and videos; one for the app's life. */
export const mediaViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new MediaViewModel(ref);
  }),
  { name: 'mediaViewModelProvider' },
);

/** The extensions the document picker accepts. */
export const allowedExtensions = [
  'pdf',
  'doc',
  'docx',
  'txt',
  'jpg',
  'png',
  'epdf',
  'odt',
  'csv',
  'xls',
  'pages',
  'rtf',
  'jpeg',
  'apng',
  'gif',
  'jfif',
  'pjpeg',
  'pjp',
  'svg',
  'webp',
  'bmp',
  'ico',
  'cur',
] as const;

/** At most this many documents per listing. */
export const maxDocuments = 2;

/** A file the document picker chose. */
export interface PickedDocument {
  path: string;
  name: string;
  mimeType?: string;
}

/** The documents of the listing in the wizard, as the back end last listed them. */
export class DocumentsViewModel extends ChangeNotifier {
  readonly repo: CreateListingRepository;
  readonly logger: KorvelLogger;
  /** Of the last upload or delete. */
  status: Status = idleStatus;
  loadingText = currentLocalizations()?.listingDocumentsUploading ?? 'Uploading...';
  error: unknown = null;
  documents: DocumentModel[] = [];
  /**
   * Tracks the wizard's fresh starts. An upload or delete answered after the listing was left
   * keeps its answer: the left listing's documents showed as the next one's and were saved into
   * its draft.
   */
  private readonly sessions = new LatestAnswer();

  constructor(readonly ref: ProviderReader) {
    super();
    this.repo = ref.read(createListingRepoProvider);
    this.logger = ref.read(loggerProvider);
  }

  /** The documents of the listing the wizard starts on; a call still running is given up. */
  startListing(documents: DocumentModel[]): void {
    this.sessions.drop();
    this.documents = documents;
    if (this.isLoading) {
      this.status = idleStatus;
      this.error = null;
    }
  }

  /** Uploads the one picked file as the next document; a refusal keeps the list. */
  async uploadDocument(picked: readonly PickedDocument[]): Promise<void> {
    const isCurrent = this.sessions.watch();
    this.start(currentLocalizations()?.listingDocumentsUploading ?? 'Uploading...');
    try {
      const file = picked.at(0);
      if (file === undefined || picked.length > 1 || file.path === '') {
        throw new Error(currentLocalizations()?.listingNoFileSelected ?? 'No file selected!');
      }
      const target = targetOf(this.ref.read(createListingViewModelProvider).listingModel);
      const documents = await this.repo.uploadFile({
        ...target,
        displayIndex: this.documents.length + 1,
        file: { path: file.path, name: file.name, mimeType: file.mimeType },
      });
      if (!isCurrent()) return;
      this.documents = documents;
    } catch (error) {
      if (!isCurrent()) return;
      this.error = error;
      this.logger.e('Uploading a document failed', error);
    }
    this.finish();
  }

  async deleteDocument(document: DocumentModel): Promise<void> {
    const isCurrent = this.sessions.watch();
    const target = targetOf(this.ref.read(createListingViewModelProvider).listingModel);
    this.start(currentLocalizations()?.listingDocumentsDeleting ?? 'Deleting...');
    try {
      const documents = await goneOnNotFound(this.repo.deleteFile(target, document.id), () =>
        this.documents.filter((kept) => kept.id !== document.id),
      );
      if (!isCurrent()) return;
      this.documents = documents;
    } catch (error) {
      if (!isCurrent()) return;
      this.logger.e('Deleting a document failed', error);
      this.error =
        currentLocalizations()?.listingDocumentDeleteFailed ?? 'Error in deleting document!';
    }
    this.finish();
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  private start(text: string): void {
    this.status = loadingStatus;
    this.loadingText = text;
    this.error = null;
    this.notifyListeners();
  }

  private finish(): void {
    this.status = this.error === null ? readyStatus : failedStatus(this.error);
    this.notifyListeners();
  }
}

/** The wizard's documents; one for the app's life. */
export const documentsViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new DocumentsViewModel(ref);
  }),
  { name: 'documentsViewModelProvider' },
);

/** The clone's draft is made a moment after the listing it copies was loaded. */
const cloneDelayMs = 1000;

/**
 * The listing wizard's state: the listing all steps edit, saved into its draft after every change,
 * loaded for editing or cloned, and submitted as a new or updated listing.
 */
export class CreateListingViewModel extends ChangeNotifier {
  readonly repo: CreateListingRepository;
  readonly logger: KorvelLogger;
  /** Of the last load for editing or submit. */
  status: Status = idleStatus;
  error: unknown = null;
  response: unknown = null;
  listingModel = new CreateListingModel();
  isDraft = true;
  isCustomTimes = false;
  isSyncing = false;
  /** "Item", "Service" or "Auction", as the first step chose. */
  listingType: string | null = null;
  isValidPinCode = false;
  isDirectBuyEligible = false;
  /** The last load for editing; after a failure the listing holds only its id. */
  editLoad: RawErrorStatus = { kind: 'idle' };
  /** Tracks the loads for editing and the resets: a load overtaken by either is given up. */
  private readonly editLoads = new LatestAnswer();

  /** The last load for editing was refused for good (deleted, not the user's): no retry helps. */
  get isEditLoadRefusedForGood(): boolean {
    return this.editLoad.kind === 'failed' && isRefusedForGood(toAppError(this.editLoad.error));
  }

  constructor(readonly ref: ProviderReader) {
    super();
    this.repo = ref.read(createListingRepoProvider);
    this.logger = ref.read(loggerProvider);
  }

  get isLoading(): boolean {
    return this.status.kind === 'loading';
  }

  private get media(): MediaViewModel {
    return this.ref.read(mediaViewModelProvider);
  }

  private get docs(): DocumentsViewModel {
    return this.ref.read(documentsViewModelProvider);
  }

  hasValidDraftId(): boolean {
    return nonEmpty(this.listingModel.draftId);
  }

  hasValidListingId(): boolean {
    return nonEmpty(this.listingModel.offerId);
  }

  /** A fresh listing with fresh media, documents, tags and service times. */
  resetListingData(notify: boolean): void {
    // A load still on its way is given up: its late answer filled the fresh wizard with the
    // listing it had asked for, and its syncing flag refused the load of the next one.
    this.editLoads.drop();
    if (this.editLoad.kind === 'loading') this.isSyncing = false;
    this.status = idleStatus;
    this.error = null;
    this.editLoad = { kind: 'idle' };
    this.response = null;
    this.keys.publish.answered();
    this.keys.draft.answered();
    try {
      this.listingModel = new CreateListingModel();
      this.ref.read(tagsVMProvider).reset();
      this.docs.startListing([]);
      this.media.images = [];
      this.media.videos = [];
      this.media.resetMediaData();
      this.ref.read(serviceTimesViewModelProvider).initDayTimes({ notify: false });
      this.isCustomTimes = this.listingModel.serviceTimeSameForAllDays;
      if (notify) this.notifyListeners();
    } catch (error) {
      this.logger.e('Resetting the listing failed', error);
    }
  }

  /** Saves the listing into its draft in the background; nobody waits for the save itself. */
  async handleChange(): Promise<void> {
    this.error = null;
    if (this.isSyncing || !this.hasValidDraftId()) return;
    // Only the call that set the flag clears it: a load running meanwhile keeps it.
    this.isSyncing = true;
    try {
      this.updateOtherProvidersData();
      this.nextDraftSave = { listing: this.listingModel, isDirectBuy: this.isDirectBuyEligible };
      if (!this.isSavingDraft) void this.sendDraftSaves();
    } catch (error) {
      this.logger.e('Preparing the draft save failed', error);
      this.error = error;
    }
    this.isSyncing = false;
  }

  /** The newest state waiting for the save under way to finish. */
  private nextDraftSave: { listing: CreateListingModel; isDirectBuy: boolean } | null = null;
  private isSavingDraft = false;

  /**
   * Sends one draft save at a time: two on their way together can land in either order, and the
   * draft would keep the older. Changes made meanwhile go in one save, with the newest state.
   */
  private async sendDraftSaves(): Promise<void> {
    this.isSavingDraft = true;
    for (let next = this.nextDraftSave; next !== null; next = this.nextDraftSave) {
      this.nextDraftSave = null;
      const { listing, isDirectBuy } = next;
      try {
        await (listing.offerType === 'Item'
          ? this.repo.updateDraftItemListing(listing, isDirectBuy)
          : this.repo.updateDraftServiceListing(listing));
      } catch (error) {
        this.logger.e('Saving the draft failed', error);
      }
    }
    this.isSavingDraft = false;
  }

  /** Copies the companions' state into the listing. */
  updateOtherProvidersData(): void {
    const listing = this.listingModel;
    listing.images = this.media.images;
    listing.videos = this.media.videos;
    listing.documents = this.docs.documents;
    listing.facets = this.ref
      .read(tagsVMProvider)
      .categoryTags.filter((tag) => tag.isSelected)
      .map(
        (tag) =>
          new FacetModel(tag.label, tag.mandatory, tag.name, [tag.selectedValue ?? ''], null),
      );
    const times = this.ref.read(serviceTimesViewModelProvider);
    const timings = times.getTimingInfo(this.isCustomTimes);
    listing.serviceTimingInfos = times.isValidTimesAvailable(timings) ? timings : [];
  }

  /**
   * The final submit: updates a published listing or creates one; a used draft is deleted. A
   * second tap while the first submit runs sends nothing: it would publish the listing twice.
   */
  async createOrUpdateListing(): Promise<void> {
    if (this.isLoading) return;
    this.updateOtherProvidersData();
    const listing = this.listingModel;
    const isItem = listing.offerType === 'Item';
    if (this.hasValidListingId()) {
      await (isItem ? this.updateItemListingSubmit() : this.updateServiceListingSubmit());
    } else {
      await (isItem ? this.createItemListingSubmit() : this.createServiceListingSubmit());
    }
    // The listing submitted, also when the wizard has moved on to another since: its draft goes.
    if (nonEmpty(listing.offerId) && nonEmpty(listing.draftId)) {
      void this.ref.read(draftsViewModelProvider).deleteDraftListingById(listing.draftId);
      listing.draftId = '';
      if (listing === this.listingModel) this.notifyListeners();
    }
  }

  createItemListingSubmit(): Promise<void> {
    this.response = null;
    const isDirectBuy = this.isDirectBuyEligible;
    return this.submit(
      () =>
        this.repo.createItemListing(
          this.listingModel,
          isDirectBuy,
          this.keyFor('publish', isDirectBuy),
        ),
      true,
    );
  }

  createServiceListingSubmit(): Promise<void> {
    return this.submit(
      () => this.repo.createServiceListing(this.listingModel, this.keyFor('publish', false)),
      true,
    );
  }

  /** The keys of a publishing and of a draft's making, kept while their answers are missing. */
  private readonly keys = { publish: new RetryKey(), draft: new RetryKey() };

  /**
   * The idempotency key of a publishing or of a draft's making. Sent again unchanged after a
   * failure, the listing keeps the failed attempt's key: its answer may have been lost after the
   * listing or draft was made, and a new key made it a second time.
   */
  private keyFor(action: 'publish' | 'draft', isDirectBuy: boolean): string {
    return this.keys[action].for([isDirectBuy, this.listingModel.toJson()]);
  }

  updateItemListingSubmit(): Promise<void> {
    return this.submit(
      () => this.repo.updateItemListing(this.listingModel, this.isDirectBuyEligible),
      false,
    );
  }

  updateServiceListingSubmit(): Promise<void> {
    return this.submit(() => this.repo.updateServiceListing(this.listingModel), false);
  }

  private async submit(call: () => Promise<unknown>, isCreate: boolean): Promise<void> {
    // A wizard reset while the answer is on its way (the step left by the browser's back, a new
    // listing begun): the answer is the submitted listing's alone. Taken as the wizard's, it gave
    // the new listing the old one's id, so its photos and its submit went to the old listing.
    const isCurrent = this.editLoads.watch();
    const listing = this.listingModel;
    this.error = null;
    this.status = loadingStatus;
    this.notifyListeners();
    this.submitting.add(listing);
    try {
      const payload = await call().finally(() => this.submitting.delete(listing));
      if (!isCurrent()) {
        const offerId = isJsonMap(payload) ? payload.offerId : undefined;
        if (typeof offerId === 'string') listing.offerId = offerId;
        if (isCreate) this.submitAnalytics(listing);
        return;
      }
      this.response = payload;
      if (isCreate) this.submitAnalytics();
      const offerId = isJsonMap(payload) ? payload.offerId : undefined;
      if (typeof offerId !== 'string' && offerId !== null) {
        throw new Error(currentLocalizations()?.somethingWentWrong ?? 'Something went wrong');
      }
      this.listingModel.offerId = offerId;
      if (isCreate) this.keys.publish.answered();
      this.status = readyStatus;
    } catch (error) {
      if (!isCurrent()) {
        this.logger.e('Submitting a listing left meanwhile failed', error);
        return;
      }
      this.logger.e('Submitting the listing failed', error);
      this.error = error;
      this.response = null;
      this.status = failedStatus(error);
    }
    this.notifyListeners();
  }

  /** Stores the listing as a new draft; the answer becomes the listing. A failure reaches the caller. */
  async createDraftListing(): Promise<string | null> {
    const isCurrent = this.editLoads.watch();
    const isItem = this.listingModel.offerType === 'Item';
    const isDirectBuy = isItem && this.isDirectBuyEligible;
    const key = this.keyFor('draft', isDirectBuy);
    const draft = isItem
      ? await this.repo.createDraftItemListing(this.listingModel, isDirectBuy, key)
      : await this.repo.createDraftServiceListing(this.listingModel, key);
    this.keys.draft.answered();
    // The draft of a listing left meanwhile is not the one in the wizard now.
    if (!isCurrent()) throw new Error('The listing was left before its draft came');
    this.listingModel = draft;
    this.isDraft = true;
    return this.listingModel.draftId;
  }

  /**
   * Opens a published listing or a draft for editing, or clones a published listing. The id of
   * a failed load is loaded again: the wizard holds that id over empty data, not the listing.
   */
  async editListingOrDraftListingData(args: ListingViewArgs): Promise<void> {
    this.isDraft = args.isDraftEdit;
    // A load or a submit of another listing still on its way gives way to this one (a late load
    // is dropped, a late submit kept by its own listing): refused, the wizard opened for this one
    // filled with the other, and its edits were saved there.
    if (!nonEmpty(args.offerId)) return;
    const lastFailed = this.editLoad.kind === 'failed';
    if (args.isDraftEdit) {
      if (lastFailed || args.offerId !== this.listingModel.draftId) {
        await this.editDraftListing(args.offerId);
      }
      return;
    }
    if (!lastFailed && args.offerId === this.listingModel.offerId) return;
    await this.editListing(args.offerId, args.isDraftEdit);
    // A clone of a listing that did not load would be a draft of empty data; nor is a listing
    // opened after a reset the one to clone.
    if (
      args.clone &&
      this.editLoad.kind === 'ready' &&
      this.listingModel.offerId === args.offerId
    ) {
      void delay(cloneDelayMs).then(async () => {
        try {
          await this.createDraftListing();
          this.listingModel.offerId = null;
          this.isDraft = true;
        } catch (error) {
          this.logger.e('Cloning the listing failed', error);
        }
      });
    }
  }

  async editListing(offerId: string, isDraft: boolean): Promise<void> {
    await this.load(() => {
      this.listingModel.offerId = offerId;
      this.isDraft = isDraft;
      return this.repo.getListingById(offerId);
    }, false);
  }

  async editDraftListing(draftId: string): Promise<void> {
    await this.load(() => {
      this.listingModel.draftId = draftId;
      return this.repo.getDraftListingById(draftId);
    }, true);
  }

  /** The listings whose submit is on its way. */
  private readonly submitting = new Set<CreateListingModel>();

  private async load(fetch: () => Promise<CreateListingModel>, keepsError: boolean): Promise<void> {
    const isLatest = this.editLoads.take();
    // A listing still being submitted keeps its ids: its answer and its draft's deletion are its
    // own, and the id asked for here would have had the draft opened deleted.
    if (this.submitting.has(this.listingModel)) this.listingModel = new CreateListingModel();
    try {
      const pending = fetch();
      this.status = loadingStatus;
      this.editLoad = { kind: 'loading' };
      this.isSyncing = true;
      this.notifyListeners();
      const listing = await pending;
      if (!isLatest()) return;
      this.listingModel = listing;
      this.setListingData();
      this.error = null;
      this.status = readyStatus;
      this.editLoad = { kind: 'ready' };
    } catch (error) {
      if (!isLatest()) return;
      this.status = failedStatus(error);
      this.editLoad = { kind: 'failed', error };
      this.logger.e('Loading the listing for editing failed', error);
      if (keepsError) this.error = errorText(error);
    }
    this.isSyncing = false;
    this.notifyListeners();
  }

  /**
   * Fills the companions from the loaded listing, also where it has none: a draft opened from
   * My Listings comes without a reset, and the slots, documents and attributes of the listing
   * edited before would otherwise pass for its own and be saved into it.
   */
  private setListingData(): void {
    const listing = this.listingModel;
    const media = this.media;
    media.resetMediaData();
    media.images = listing.images;
    media.videos = listing.videos;
    media.processMediaForListing();
    this.docs.startListing(listing.documents);
    this.docs.notifyListeners();
    this.ref.read(tagsVMProvider).setCategoryFromFacets(listing.facets);
    this.isCustomTimes = listing.serviceTimeSameForAllDays;
    const times = this.ref.read(serviceTimesViewModelProvider);
    // The stored days only select days: those of the listing edited before go first.
    times.initDayTimes({ notify: false });
    if (listing.offerType === 'Service') times.setDayTimes(listing.serviceTimingInfos);
  }

  /** The want-in-return tabs: 0 a wanted product, 1 coins, 2 anything. */
  handleTabChange(tab: number, text: string | null): void {
    const listing = this.listingModel;
    if (tab === 1) {
      listing.desire = null;
    } else {
      const desire = (listing.desire ?? new DesireModel({ desireType: 'Anything' })).copyWith({
        desireType: tab === 0 ? 'Item' : 'Anything',
      });
      listing.desire =
        tab === 0
          ? desire.copyWith({ description: text })
          : new DesireModel({
              desireType: desire.desireType,
              categoryId: '',
              category: emptyCategory(),
              description: '',
            });
    }
    listing.exchangeMode = tab === 1 ? 'Money' : 'Barter';
    if (tab >= 1) void this.handleChange();
  }

  addNewDimension(quantity: number): void {
    this.listingModel.dimensions ??= [];
    this.listingModel.dimensions.push(new DimensionModel({ quantity }));
    this.notifyListeners();
  }

  updateDimensions(dimension: DimensionModel | null, index: number): void {
    if (dimension === null) return;
    if (this.listingModel.dimensions !== null) this.listingModel.dimensions[index] = dimension;
    this.notifyListeners();
    void this.handleChange();
  }

  deleteDimension(index: number): void {
    this.listingModel.dimensions?.splice(index, 1);
    this.notifyListeners();
  }

  updateShippingInformation(changes: {
    freeShipLocation?: string | null;
    freeShipType?: FreeShippingType | null;
  }): void {
    this.listingModel.shippingInformation = this.listingModel.shippingInformation.copyWith({
      freeShipLocation: changes.freeShipLocation ?? undefined,
      freeShipType: changes.freeShipType ?? undefined,
    });
    this.notifyListeners();
  }

  toggleShippingInfoCod(): void {
    const shipping = this.listingModel.shippingInformation;
    this.listingModel.shippingInformation = shipping.copyWith({ cashOnD: !shipping.cod });
    this.notifyListeners();
    void this.handleChange();
  }

  toggleMobileNumberPrivate(): void {
    this.listingModel.isMobilePrivate = !this.listingModel.isMobilePrivate;
    this.notifyListeners();
    void this.handleChange();
  }

  setMobileNumber(text: string): void {
    if (!isPhoneNumber(text)) return;
    this.listingModel.mobileNumber = text;
    this.notifyListeners();
    void this.handleChange();
  }

  /** The pin code last asked about: an answer for an older one arrives too late to count. */
  private latestPinCode: string | null = null;

  /** True when the pin code was accepted and is still the one asked about last. */
  async verifyPinCode(pinCode: string): Promise<boolean> {
    const pin = pinCode.trim();
    this.latestPinCode = pin;
    const valid = pin.length === 6 ? await this.repo.verifyPinCode(pin) : false;
    if (this.latestPinCode !== pin) return false;
    this.isValidPinCode = valid;
    this.notifyListeners();
    return valid;
  }

  async checkDirectBuyEligibility(userId: string): Promise<void> {
    try {
      this.isDirectBuyEligible = await this.repo.checkDirectBuyEligibility(userId);
    } catch (error) {
      this.logger.e('Checking direct-buy eligibility failed', error);
    }
    this.notifyListeners();
  }

  submitAnalytics(listing: CreateListingModel = this.listingModel): void {
    void new FireAnalytics(this.ref).logProductCreate(listing);
  }

  /** Uploads what the picker recovered after the app was ended while it was open. */
  async fetchLostMedias(): Promise<void> {
    const picker = this.ref.read(korvelImagePickerVm);
    const files = picker.pickedFiles;
    picker.resetImagePickerCache();
    if (files.length > 0) await this.media.uploadBulkMedia(files);
  }
}

/** The listing wizard's one view model, alive from its first use until the app ends. */
export const createListingViewModelProvider = ChangeNotifierProvider.autoDispose(
  userScoped((ref) => {
    ref.keepAlive();
    return new CreateListingViewModel(ref);
  }),
  { name: 'createListingViewModelProvider' },
);

/** Loads a vector-animation file by its asset path. */
export const vectorAnimationLoaderProvider = Provider(() => loadVectorAnimationFile, {
  name: 'vectorAnimationLoaderProvider',
});

const postingAnimationFile = 'assets/animations/new_offer_posting.riv';
const postingAnimationName = 'new_offer_posting';

/** The posting screen's one-shot animation, loaded as soon as the view model is made. */
export class PostingAnimationViewModel extends ChangeNotifier {
  artboard: VectorArtboard | null = null;
  controller: OneShotAnimationController | null = null;
  /** The animation could not be loaded or read; the screen then shows its result at once. */
  loadFailed = false;

  constructor(readonly ref: ProviderReader) {
    super();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const file = await this.ref.read(vectorAnimationLoaderProvider)(postingAnimationFile);
      const artboard = file.artboards.at(0);
      if (artboard === undefined) throw new Error('The posting animation has no artboard');
      const controller = new OneShotAnimationController(postingAnimationName);
      controller.attach(artboard);
      this.artboard = artboard;
      this.controller = controller;
    } catch (error) {
      this.ref.read(loggerProvider).e('Loading the posting animation failed', error);
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** Forgets the animation, so that the next posting plays it from the start. */
  resetAnimation(): void {
    this.artboard = null;
    this.controller = null;
    this.notifyListeners();
  }
}

/** Made afresh for each posting screen. */
export const postingAnimationProvider = ChangeNotifierProvider.autoDispose(
  (ref) => new PostingAnimationViewModel(ref),
  { name: 'postingAnimationProvider' },
);

/*
 * Exercises the view models behind the listing wizard (the media slots, the documents and the
 * wizard itself) against an in-memory back end. `setUp` builds a fresh provider container around a
 * fresh `fakeRepository`, so the three view models of one test share one listing model and one
 * record of calls. A test puts the wizard in a state, often just a draft id, may queue a refusal
 * or hold a promise open, runs a view-model call, and then compares the recorded calls with the
 * visible state. Ids in the fake come from call counts, so the expected values depend on the exact
 * order of calls in a test.
 */
import { PickedFile, PickedFileData } from '../components/image_picker/models';
import { MediaTypes } from '../constants/enums';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ProviderContainer } from '../../core/providers';
import { AppError } from '../../core/utils/app_error';
import { serviceTimesViewModelProvider } from '../components/service_time_manager/view_model';
import { tagsVMProvider } from '../components/tags_manager/view_model';
import {
  CreateListingModel,
  DocumentModel,
  FacetModel,
  ImageModel,
  MediaModel,
  ServiceTiming,
  TimeItemModel,
  VideoModel,
} from './models';
import {
  createListingRepoProvider,
  type AttachmentTarget,
  type AttachmentUpload,
  type CreateListingRepository,
} from './repository';
import {
  createListingViewModelProvider,
  documentsViewModelProvider,
  fileCheckProvider,
  ListingViewArgs,
  mediaViewModelProvider,
} from './view_model';

// Some assertions compare English message text, such as 'Error in deleting document!', so the
// language is fixed before the tests run.
beforeAll(() => setKorvelLanguage('en'));

const photo = (name: string) =>
  new PickedFileData(MediaTypes.Image, new PickedFile(`file:///${name}`));
const video = (name: string) =>
  new PickedFileData(
    MediaTypes.Video,
    new PickedFile(`file:///${name}`, { mimeType: 'video/mp4' }),
  );

/**
 * The index drives the defaults: `image('1')` gets the id 'i1' and is the cover, `image('2')` gets
 * 'i2' and is not. Pass the third argument to put the cover flag on another index.
 */
const image = (
  displayIndex: string | null,
  id = `i${displayIndex}`,
  cover = displayIndex === '1',
) => new ImageModel({ displayIndex, id, cover, url: `http://files/${id}.jpg` });

/**
 * A back end in memory: the attachment calls keep the lists per kind and answer them whole, as
 * the real one does; a refusal makes the next call of a kind fail with that error.
 */
function fakeRepository() {
  // A call is recorded before it can be refused, so a failed attempt still counts here. New ids
  // use this length: after ten photos, the next upload becomes 'i11'.
  const uploads: { kind: string; upload: AttachmentUpload }[] = [];
  const deletes: { kind: string; target: AttachmentTarget; resourceId: string | null }[] = [];
  const lists = {
    image: [] as ImageModel[],
    video: [] as VideoModel[],
    document: [] as DocumentModel[],
  };
  // Keyed by 'image', 'video' and 'document' for uploads and by the method names 'deleteImage',
  // 'deleteVideo' and 'deleteFile' for deletes.
  const refusals: Partial<Record<string, unknown>> = {};
  let drafts = 0;
  // The refusal is removed before it is thrown, so it hits one call and a retry of the same call
  // goes through.
  const take = (kind: string) => {
    const refusal = refusals[kind];
    delete refusals[kind];
    if (refusal !== undefined) throw refusal;
  };
  const repo = {
    createDraftItemListing: jest.fn(async (listing: CreateListingModel) => {
      // Item and service drafts share this counter. A call replaced by a one-time rejection does
      // not reach it, so the first draft that succeeds is still 'd-1'.
      drafts += 1;
      return new CreateListingModel({ ...listing, draftId: `d-${drafts}` });
    }),
    createDraftServiceListing: jest.fn(async (listing: CreateListingModel) => {
      drafts += 1;
      return new CreateListingModel({ ...listing, draftId: `d-${drafts}` });
    }),
    updateDraftItemListing: jest.fn(async () => undefined),
    updateDraftServiceListing: jest.fn(async () => undefined),
    createItemListing: jest.fn(async () => ({ offerId: 'l-new' })),
    createServiceListing: jest.fn(async () => ({ offerId: 'l-new' })),
    updateItemListing: jest.fn(async () => ({ offerId: 'l-1' })),
    updateServiceListing: jest.fn(async () => ({ offerId: 'l-1' })),
    getListingById: jest.fn(
      async (id: string) =>
        new CreateListingModel({
          offerId: id,
          offerType: 'Item',
          images: [image('1'), image('2')],
        }),
    ),
    getDraftListingById: jest.fn(
      async (id: string) =>
        new CreateListingModel({
          draftId: id,
          offerType: 'Item',
          documents: [new DocumentModel('1', 'doc1', 'bill.pdf')],
        }),
    ),
    deleteDraftListingById: jest.fn(async () => undefined),
    getDraftListings: jest.fn(async () => []),
    async uploadImage(upload: AttachmentUpload) {
      uploads.push({ kind: 'image', upload });
      // A photo found unsafe is answered with no list, as the repository answers a 400.
      if (refusals.image === 'unsafe') {
        // This check has to come before `take`, which would throw the marker string instead of
        // answering with an empty list.
        delete refusals.image;
        return [];
      }
      take('image');
      // The back end takes no eleventh medium, a 400 the repository answers with no list.
      if (lists.image.length + lists.video.length >= 10) return [];
      // Reached only while fewer than ten media are held, so it catches a caller that numbers past
      // a gap: with index 5 free and 10 taken, asking for 11 fails here although there is room.
      if (upload.displayIndex > 10) {
        throw new AppError('The display index is out of range', 'server', 400);
      }
      // A taken index moves its holder and the run right after it up by one, as the local back
      // end does.
      const taken = new Set(lists.image.map((held) => Number(held.displayIndex)));
      // Walks to the first free index from the wanted one. With photos at 1, 2, 3 and 5 and an
      // upload at 2, it stops at 4: the holders of 2 and 3 move to 3 and 4, while 1 and 5 stay.
      // Videos are not looked at, so they neither move nor extend the run.
      let runEnd = upload.displayIndex;
      while (taken.has(runEnd)) runEnd += 1;
      for (const held of lists.image) {
        const at = Number(held.displayIndex);
        if (at >= upload.displayIndex && at < runEnd) held.displayIndex = String(at + 1);
      }
      const index = String(upload.displayIndex);
      // The new photo is the cover only at index 1, by the default in `image`. Photos that were
      // moved up keep the cover flag they had.
      lists.image = [...lists.image, image(index, `i${uploads.length}`)];
      return lists.image;
    },
    async uploadVideo(upload: AttachmentUpload) {
      // Unlike photos, videos are appended as asked, with no limit, range check or shifting.
      uploads.push({ kind: 'video', upload });
      take('video');
      lists.video = [
        ...lists.video,
        new VideoModel({
          displayIndex: String(upload.displayIndex),
          id: `v${uploads.length}`,
          url: 'http://v',
        }),
      ];
      return lists.video;
    },
    async uploadFile(upload: AttachmentUpload) {
      uploads.push({ kind: 'document', upload });
      take('document');
      lists.document = [
        ...lists.document,
        new DocumentModel(String(upload.displayIndex), `doc${uploads.length}`, upload.file.name),
      ];
      return lists.document;
    },
    async deleteImage(target: AttachmentTarget, resourceId: string | null) {
      // Recorded before the refusal is thrown, so a refused delete also appears in `deletes`.
      deletes.push({ kind: 'image', target, resourceId });
      take('deleteImage');
      // The remaining photos keep their indexes, so a delete in the middle leaves a gap rather
      // than closing up. An id that is not held leaves the list as it is.
      lists.image = lists.image.filter((i) => i.id !== resourceId);
      return lists.image;
    },
    async deleteVideo(target: AttachmentTarget, resourceId: string | null) {
      deletes.push({ kind: 'video', target, resourceId });
      take('deleteVideo');
      lists.video = lists.video.filter((v) => v.id !== resourceId);
      return lists.video;
    },
    async deleteFile(target: AttachmentTarget, resourceId: string | null) {
      deletes.push({ kind: 'document', target, resourceId });
      take('deleteFile');
      lists.document = lists.document.filter((d) => d.id !== resourceId);
      return lists.document;
    },
  };
  return { repo, uploads, deletes, lists, refusals };
}

/**
 * `fileOk` is given the uri of the picked file and stands in for the size check, so a test can
 * refuse a file by its name. Without an argument each file passes.
 */
function setUp(fileOk: (name: string) => boolean = () => true) {
  const backend = fakeRepository();
  const container = new ProviderContainer({
    overrides: [
      createListingRepoProvider.overrideWithValue(
        backend.repo as unknown as CreateListingRepository,
      ),
      fileCheckProvider.overrideWithValue(async (file) =>
        fileOk(file?.pickedFile.uri ?? '')
          ? { isOk: true, message: '' }
          : { isOk: false, message: 'File size more than 10MB!' },
      ),
    ],
  });
  const wizard = container.read(createListingViewModelProvider);
  // The type decides between the item and the service calls of the repository. A reset replaces
  // the listing model, which is why several tests set the type again afterwards.
  wizard.listingModel.offerType = 'Item';
  return {
    ...backend,
    container,
    wizard,
    media: container.read(mediaViewModelProvider),
    documents: container.read(documentsViewModelProvider),
  };
}

/**
 * A slot without a url and one with a blank url both count as unfilled.
 */
const hasUrl = (slot: MediaModel) => (slot.url ?? '') !== '';

const slotIndexes = (slots: MediaModel[]) => slots.map((s) => [s.displayIndex, s.id]);

describe('MediaViewModel slots', () => {
  it('starts with ten empty slots, the first the cover', () => {
    const { media } = setUp();
    expect(media.medias.map((m) => [m.displayIndex, m.cover, m.viewType, m.url])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, i === 0, i === 0 ? 'Cover' : 'Other', null]),
    );
  });

  // The cover moves from 3 to slot 1 and leaves 3 empty, and 'a' keeps slot 2. Photo 'b' and the
  // video both claim 4, and the video is shown. The indexes 'x' and null give no slot.
  it('puts the cover first, lets a video win a shared index and leaves out unreadable indexes', () => {
    const { media } = setUp();
    media.images = [
      image('2', 'a'),
      image('3', 'cover', true),
      image('4', 'b'),
      image('x', 'c'),
      image(null, 'd'),
    ];
    media.videos = [new VideoModel({ displayIndex: '4', id: 'v', url: 'http://v' })];
    media.processMediaForListing();
    expect(slotIndexes(media.medias).slice(0, 4)).toEqual([
      [1, 'cover'],
      [2, 'a'],
      [3, null],
      [4, 'v'],
    ]);
    expect(media.medias[3].mediaType).toBe(MediaTypes.Video);
    // Building the slots does not prune the source list: the hidden photo and the two without a
    // usable index are still in it.
    expect(media.images).toHaveLength(5);
  });
});

describe('MediaViewModel uploads', () => {
  // The listing starts with neither a draft id nor an offer id, so a draft must exist before the
  // first photo can be sent. The other two must reuse that draft instead of making their own.
  it('creates the draft with the first photo and sends the rest to it at the next indexes', async () => {
    const { media, wizard, uploads, repo } = setUp();
    await media.uploadBulkMedia([photo('a'), photo('b'), photo('c')]);
    expect(repo.createDraftItemListing).toHaveBeenCalledTimes(1);
    expect(uploads.map((u) => [u.upload.id, u.upload.isDraft, u.upload.displayIndex])).toEqual([
      ['d-1', true, 1],
      ['d-1', true, 2],
      ['d-1', true, 3],
    ]);
    expect(wizard.listingModel.draftId).toBe('d-1');
    expect(media.medias.filter((m) => m.url).map((m) => m.displayIndex)).toEqual([1, 2, 3]);
    expect([media.isLoading, media.totalUploadCount, media.currentUploadCount]).toEqual([
      false,
      0,
      0,
    ]);

    // Photos and videos share one numbering, so after three photos the video goes to 4, not to 1.
    await media.uploadBulkMedia([video('v')]);
    expect(uploads[3]).toMatchObject({ kind: 'video', upload: { displayIndex: 4, id: 'd-1' } });
  });

  // A `blob:` url keeps its data in browser memory until it is revoked, so the view model has to
  // release it on failure as well as on success.
  it('frees the picked copies in the browser once sent, refused or replaced', async () => {
    const { media, repo } = setUp();
    const revoked: string[] = [];
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    const picked = (name: string) =>
      new PickedFileData(MediaTypes.Image, new PickedFile(`blob:local/${name}`));
    // The original method is kept before it is replaced, so the wrapper below can fail the first
    // call and pass later ones on.
    const upload = repo.uploadImage.bind(repo);
    let calls = 0;
    repo.uploadImage = async (asked: AttachmentUpload) => {
      calls += 1;
      if (calls === 1) throw new Error('refused');
      return upload(asked);
    };
    await media.uploadBulkMedia([picked('a'), picked('b')]);
    expect(revoked).toEqual(['blob:local/a', 'blob:local/b']);
    // Photo 'a' was refused, so the one filled slot is the one holding 'b'.
    await media.replaceMedia(
      media.medias.find((m) => m.url)!,
      [picked('c')],
    );
    expect(revoked).toEqual(['blob:local/a', 'blob:local/b', 'blob:local/c']);
    // Puts the real `revokeObjectURL` back for the tests that follow.
    jest.restoreAllMocks();
  });

  it.each([
    ["while the first photo's draft is made", false],
    ['while the second photo goes up', true],
  ])('gives up the uploads of a listing left %s', async (_, hasDraft) => {
    const backend = setUp();
    const { media, wizard, uploads, repo } = backend;
    let open: () => void = () => undefined;
    // The promise executor runs at once, so `open` is the real resolver by the time the upload
    // starts. Until it is called, the held repository call stays pending.
    const gate = new Promise<void>((resolve) => (open = resolve));
    let reached = false;
    if (hasDraft) {
      // With a draft id already there, no draft is created and the pause can fall on the second
      // photo instead.
      wizard.listingModel.draftId = 'd-0';
      const upload = repo.uploadImage.bind(repo);
      repo.uploadImage = async (asked: AttachmentUpload) => {
        if (asked.displayIndex === 2) {
          reached = true;
          await gate;
        }
        return upload(asked);
      };
    } else {
      // The default implementation is kept so that the held call still answers with a real draft
      // once released. The late answer is what the view model must ignore.
      const create = repo.createDraftItemListing.getMockImplementation()!;
      repo.createDraftItemListing.mockImplementationOnce(async (...args) => {
        reached = true;
        await gate;
        return create(...args);
      });
    }
    const left = media.uploadBulkMedia([photo('a'), photo('b'), photo('c')]);
    const paused = () => reached;
    // Yields to pending promise callbacks until the held call has started, since a reset before
    // that point would not test an upload in flight. The bound ends the loop if the call is not
    // reached.
    for (let i = 0; i < 50 && !paused(); i += 1) await Promise.resolve();
    // The reset has to come before `open()`, so that the answer arrives when its listing has
    // already been left.
    wizard.resetListingData(true);
    open();
    await left;
    // With a draft, 'a' was sent and 'b' was under way when the wizard was reset, so 'c' is not
    // sent. Without one, the draft is still being made and no photo goes out.
    expect(uploads.map((u) => [u.upload.id, u.upload.displayIndex])).toEqual(
      hasDraft
        ? [
            ['d-0', 1],
            ['d-0', 2],
          ]
        : [],
    );
    // Neither the id of the late draft nor the list of the late upload may land in the new
    // listing.
    expect([wizard.listingModel.draftId, media.images, media.isLoading]).toEqual([null, [], false]);
    expect(media.medias.filter((m) => m.url)).toEqual([]);

    // The abandoned run must not block later uploads: the new listing gets its own draft and
    // starts again at index 1.
    await media.uploadBulkMedia([photo('n')]);
    expect(uploads.at(-1)?.upload).toMatchObject({
      id: wizard.listingModel.draftId,
      displayIndex: 1,
    });
  });

  // The number of expected indexes also picks the files: two means both reach the repository, one
  // means the first is stopped by the size check before any call.
  it.each<[string, (b: ReturnType<typeof setUp>) => void, number[]]>([
    [
      'a failed file hands its index to the next',
      (b) => {
        b.refusals.image = new AppError('Unable to connect. Please check your network', 'network');
      },
      [3, 3],
    ],
    [
      'a photo found unsafe hands its index to the next',
      (b) => {
        b.refusals.image = 'unsafe';
      },
      [3, 3],
    ],
    ['a file the size check refuses leaves its index to the next', () => undefined, [3]],
  ])('%s', async (_, prepare, indexes) => {
    const b = setUp((uri) => !uri.endsWith('big'));
    b.wizard.listingModel.draftId = 'd-9';
    // These take indexes 1 and 2, so 3 is the next free one in the three cases.
    await b.media.uploadBulkMedia([photo('a'), photo('b')]);
    // Queued after the first two uploads, because the refusal would otherwise hit photo 'a'.
    prepare(b);
    const before = b.media.medias.filter((m) => m.url).length;
    await b.media.uploadBulkMedia(
      indexes.length === 2 ? [photo('c'), photo('d')] : [photo('big'), photo('e')],
    );
    // Skips the records of 'a' and 'b'. A refused upload is recorded too, which is why index 3
    // appears twice when the back end turns down the first file.
    expect(b.uploads.slice(2).map((u) => u.upload.displayIndex)).toEqual(indexes);
    expect(b.media.medias.filter((m) => m.url).length).toBe(before + 1);
  });

  // When an answer is lost, the client cannot know whether the draft was made. Repeating the
  // request under the same key lets a back end recognise it as the same one.
  it("makes one draft when a new listing's first photo is picked again after a lost answer", async () => {
    const { media, repo, wizard } = setUp();
    repo.createDraftItemListing.mockRejectedValueOnce(
      new AppError('Unable to connect. Please check your network', 'network'),
    );
    await media.uploadBulkMedia([photo('a')]);
    await media.uploadBulkMedia([photo('a')]);
    // The key is the third argument of the draft call. The fake ignores it, so it can only be
    // checked through the recorded arguments.
    const keys = repo.createDraftItemListing.mock.calls.map((args) => (args as unknown[])[2]);
    expect(keys).toEqual([expect.any(String), keys[0]]);
    expect(wizard.listingModel.draftId).toBe('d-1');

    // A new listing needs a new key, or its draft request could be mistaken for a repeat of the
    // earlier one.
    wizard.resetListingData(false);
    wizard.listingModel.offerType = 'Item';
    await media.uploadBulkMedia([photo('b')]);
    expect((repo.createDraftItemListing.mock.calls[2] as unknown[])[2]).not.toBe(keys[0]);
  });

  // Indexes are given to files that pass the check, not by position in the selection: 'big' takes
  // none, so 'a' gets 1 and with it the cover, and 'b' gets 2.
  it('makes the next photo the cover when the size check refuses the first of a new listing', async () => {
    const { media, uploads } = setUp((uri) => !uri.endsWith('big'));
    await media.uploadBulkMedia([photo('big'), photo('a'), photo('b')]);
    expect(uploads.map((u) => u.upload.displayIndex)).toEqual([1, 2]);
    expect(media.medias[0]).toMatchObject({ displayIndex: 1, cover: true, id: 'i1' });
  });

  // Both ids are set here, and the offer id must win: the calls go out with 'l-1' and `isDraft`
  // false, and no draft is created.
  it('sends a published listing its own calls, with its id', async () => {
    const { media, wizard, uploads, deletes, repo } = setUp();
    wizard.listingModel.offerId = 'l-1';
    wizard.listingModel.draftId = 'd-1';
    await media.uploadBulkMedia([photo('a')]);
    await media.deleteImage(media.medias[0]);
    expect(uploads[0].upload).toMatchObject({ id: 'l-1', isDraft: false });
    expect(deletes[0]).toMatchObject({ target: { id: 'l-1', isDraft: false }, resourceId: 'i1' });
    expect(repo.createDraftItemListing).not.toHaveBeenCalled();
  });

  it('fills the place a middle delete left in a full listing, not an eleventh one', async () => {
    const { media, wizard, uploads } = setUp();
    wizard.listingModel.draftId = 'd-1';
    await media.uploadBulkMedia(Array.from({ length: 10 }, (_, i) => photo(`p${i}`)));
    // Slot 4 of the array is display index 5. Its photo goes and the others keep 1 to 4 and 6 to
    // 10, so the next upload must look for the gap. Numbering by count would give 10 and push a
    // photo out of range, and numbering after the highest would give 11.
    await media.deleteImage(media.medias[4]);
    await media.uploadBulkMedia([photo('new')]);
    expect(uploads.at(-1)?.upload.displayIndex).toBe(5);
    expect(media.error).toBeNull();
    expect(media.medias.map((m) => [m.displayIndex, hasUrl(m)])).toEqual(
      Array.from({ length: 10 }, (_, i) => [i + 1, true]),
    );
  });

  // The flag is checked along with the list because a refused delete must also end the loading
  // state, or the page would stay busy.
  it('keeps the list, leaves the flag false and keeps the error when a delete is refused', async () => {
    const { media, wizard, refusals } = setUp();
    wizard.listingModel.draftId = 'd-1';
    await media.uploadBulkMedia([photo('a'), video('v')]);
    const refusal = new AppError('Media processing . . . . ', 'server', 400);
    refusals.deleteVideo = refusal;
    expect(await media.deleteVideo(media.medias[1])).toBe(false);
    expect([media.videos.length, media.error, media.isLoading]).toEqual([1, refusal, false]);
    // The next successful delete also clears the error left by the refused one.
    expect(await media.deleteImage(media.medias[0])).toBe(true);
    expect([media.images.length, media.error]).toEqual([0, null]);
  });
});

describe('a delete retried after its answer was lost', () => {
  // For a delete, a 404 means the goal is already reached, so the view models treat it as success
  // and not as an error to show.
  const gone = () => new AppError('Item not found', 'notFound', 404);

  it.each(['deleteImage', 'deleteVideo'] as const)(
    'takes the medium the back end no longer finds off the page (%s)',
    async (call) => {
      const { media, wizard, refusals } = setUp();
      wizard.listingModel.draftId = 'd-1';
      await media.uploadBulkMedia([photo('a'), photo('b'), video('v')]);
      // The photos hold 1 and 2 and the video 3, so the array positions are 1 and 2. The video was
      // the third recorded upload, hence the id 'v3'.
      const slot = media.medias[call === 'deleteImage' ? 1 : 2];
      refusals[call] = gone();
      expect(await media[call](slot)).toBe(true);
      expect([media.error, media.isLoading]).toEqual([null, false]);
      // The fake throws before it filters its own list, so the medium can only have gone because
      // the view model removed it itself.
      expect(media.medias.filter((m) => m.url).map((m) => m.id)).toEqual(
        call === 'deleteImage' ? ['i1', 'v3'] : ['i1', 'i2'],
      );
    },
  );

  it('takes a document the back end no longer finds off the list, and keeps it on other refusals', async () => {
    const { documents, wizard, refusals } = setUp();
    wizard.listingModel.draftId = 'd-1';
    // Set directly instead of uploaded, so the fake holds no documents. The entry must therefore
    // be taken out of the view model's own list by its id.
    documents.documents = [
      new DocumentModel('1', 'doc1', 'a.pdf'),
      new DocumentModel('2', 'doc2', 'b.pdf'),
    ];
    // A server error says nothing about whether the document is gone, so both entries have to
    // stay.
    refusals.deleteFile = new AppError('Server error', 'server', 500);
    await documents.deleteDocument(documents.documents[0]);
    expect(documents.documents.map((d) => d.id)).toEqual(['doc1', 'doc2']);
    // The same document is tried again. Now 'doc1' is dropped, and the error from the first
    // attempt must be cleared as well.
    refusals.deleteFile = gone();
    await documents.deleteDocument(documents.documents[0]);
    expect([documents.documents.map((d) => d.id), documents.error]).toEqual([['doc2'], null]);
  });
});

describe('MediaViewModel.makeItCover', () => {
  it('moves up only the slots before the chosen one, renumbering videos with their slots', async () => {
    const { media, wizard, repo } = setUp();
    wizard.listingModel.draftId = 'd-1';
    media.images = ['1', '2', '4', '5', '6', '7', '8', '9', '10'].map((i) => image(i));
    media.videos = [new VideoModel({ displayIndex: '3', id: 'v3', url: 'http://v' })];
    media.processMediaForListing();

    // The argument is the display index counted from 1, not the array position: 5 picks 'i5'.
    // Slots 1 to 4 move to 2 to 5, filling the place it left, and 6 to 10 stay, so the video goes
    // from 3 to 4.
    await media.makeItCover(5);
    expect(slotIndexes(media.medias)).toEqual([
      [1, 'i5'],
      [2, 'i1'],
      [3, 'i2'],
      [4, 'v3'],
      [5, 'i4'],
      [6, 'i6'],
      [7, 'i7'],
      [8, 'i8'],
      [9, 'i9'],
      [10, 'i10'],
    ]);
    expect(
      media.images.map((i) => [i.id, i.displayIndex, i.cover, i.viewType]).slice(0, 3),
    ).toEqual([
      ['i5', '1', true, 'Cover'],
      ['i1', '2', false, 'Other'],
      ['i2', '3', false, 'Other'],
    ]);
    // Slots are reordered across both kinds, but the result is split again by kind: the video must
    // not end up among the photos.
    expect(media.images.some((i) => i.id === 'v3')).toBe(false);
    expect(media.videos[0].displayIndex).toBe('4');
    // The new order reaches the back end through the draft save.
    expect(repo.updateDraftItemListing).toHaveBeenCalledTimes(1);
    // The listing model has to carry the new order too, because that is what a draft save sends.
    expect(wizard.listingModel.images[0].id).toBe('i5');
  });

  // With room left, the new photo is sent first, so a failed upload cannot cost the listing its
  // old cover. At index 2 it moves 'i2' and 'i3' to 3 and 4; after 'i1' is deleted, 'i4' becomes
  // the cover.
  it.each<[string, boolean, string[]]>([
    [
      'replacing the cover uploads at 2, deletes the old one and makes the new one the cover',
      true,
      ['i4', 'i2', 'i3'],
    ],
    ['a replacement that uploads nothing keeps the old cover', false, ['i1', 'i2', 'i3']],
  ])('%s', async (_, accepted, ids) => {
    const b = setUp();
    b.wizard.listingModel.draftId = 'd-1';
    await b.media.uploadBulkMedia([photo('a'), photo('b'), photo('c')]);
    if (!accepted) b.refusals.image = new AppError('Something went wrong', 'server', 500);
    await b.media.replaceMedia(b.media.medias[0], [photo('new')]);
    // The fourth recorded upload is the replacement, present in both cases because refused calls
    // are recorded as well.
    expect(b.uploads[3].upload.displayIndex).toBe(2);
    expect(b.media.medias.filter((m) => m.url).map((m) => m.id)).toEqual(ids);
    expect(b.media.medias[0].cover).toBe(true);
    // The delete depends on the upload: when nothing was uploaded, no delete may go out.
    expect(b.deletes.map((d) => d.resourceId)).toEqual(accepted ? ['i1'] : []);
  });
  // With ten media the back end accepts no further one, so the order used for a listing with room
  // is reversed: the old photo is deleted first to make space.
  it.each([
    ['the cover', 0],
    ['another photo', 4],
  ])('replaces %s of a full listing by deleting it first, into its place', async (_, at) => {
    const b = setUp();
    b.wizard.listingModel.draftId = 'd-1';
    await b.media.uploadBulkMedia(Array.from({ length: 10 }, (_, i) => photo(String(i))));
    // Read before the replacement, since the slots are rebuilt and this position then holds the
    // new photo.
    const turnedDown = b.media.medias[at];
    await b.media.replaceMedia(turnedDown, [photo('new')]);
    expect(b.deletes.map((d) => d.resourceId)).toEqual([turnedDown.id]);
    // `at` counts from 0 and display indexes from 1, so the cover is sent at 1 and the other photo
    // at 5. Both indexes are free after the delete, so no other photo has to move.
    expect(b.uploads.at(-1)?.upload.displayIndex).toBe(at + 1);
    // The replacement is the eleventh recorded upload and so gets 'i11'; the other ids stay in
    // their places.
    const ids = Array.from({ length: 10 }, (_, i) => (i === at ? 'i11' : `i${i + 1}`));
    expect(b.media.medias.map((m) => m.id)).toEqual(ids);
    expect([b.media.medias[0].cover, b.media.isLoading, b.media.error]).toEqual([
      true,
      false,
      null,
    ]);
  });
});

describe('DocumentsViewModel', () => {
  it('numbers the documents, sends the draft calls and keeps the list when a call fails', async () => {
    const { documents, wizard, uploads, deletes, refusals } = setUp();
    wizard.listingModel.draftId = 'd-1';
    const file = (name: string) => [{ path: `file:///${name}`, name }];
    await documents.uploadDocument(file('bill.pdf'));
    await documents.uploadDocument(file('manual.pdf'));
    expect(
      uploads.map((u) => [u.upload.displayIndex, u.upload.isDraft, u.upload.file.name]),
    ).toEqual([
      [1, true, 'bill.pdf'],
      [2, true, 'manual.pdf'],
    ]);
    // The fake has no document limit of its own, so the refusal is queued by hand. The upload
    // error keeps the back end's message.
    refusals.document = new AppError('At most 2 documents', 'server', 400);
    await documents.uploadDocument(file('third.pdf'));
    expect(documents.documents).toHaveLength(2);
    expect(String(documents.error)).toContain('At most 2 documents');

    refusals.deleteFile = new AppError('Not your listing', 'server', 403);
    await documents.deleteDocument(documents.documents[0]);
    // Unlike the upload, a refused delete shows a fixed text instead of the message of the error.
    expect([documents.documents.length, documents.error, documents.isLoading]).toEqual([
      2,
      'Error in deleting document!',
      false,
    ]);
    // The refusal was used up by the first attempt, so the same call now succeeds.
    await documents.deleteDocument(documents.documents[0]);
    expect(deletes.at(-1)).toMatchObject({ target: { id: 'd-1', isDraft: true } });
    expect(documents.documents.map((d) => d.orgName)).toEqual(['manual.pdf']);
  });
  // The table runs one test with an upload and one with a delete, since either answer carries a
  // whole document list that could overwrite that of the next listing.
  it.each(['upload', 'delete'] as const)(
    'keeps a document %s answered after the wizard moved on out of the next listing',
    async (call) => {
      const { documents, wizard, repo } = setUp();
      wizard.listingModel.draftId = 'd-1';
      documents.documents = [new DocumentModel('1', 'doc1', 'bill.pdf')];
      let answer: () => void = () => undefined;
      // The resolver is stored as soon as `held` is called, so `answer()` can release the list at
      // a chosen moment.
      const held = (list: DocumentModel[]) =>
        new Promise<DocumentModel[]>((resolve) => (answer = () => resolve(list)));
      const left = [
        new DocumentModel('1', 'doc1', 'bill.pdf'),
        new DocumentModel('2', 'doc2', 'x'),
      ];
      // Only the next call is held. For the delete, the late answer is the list without 'doc1', so
      // a stale write would show 'doc2' in the new listing.
      jest
        .spyOn(repo, call === 'upload' ? 'uploadFile' : 'deleteFile')
        .mockReturnValueOnce(held(call === 'upload' ? left : left.slice(1)));
      const running =
        call === 'upload'
          ? documents.uploadDocument([{ path: 'file:///x', name: 'x' }])
          : documents.deleteDocument(documents.documents[0]);
      wizard.resetListingData(false);
      // The reset itself ends the loading state and does not wait for the answer still on its way.
      expect(documents.isLoading).toBe(false);
      answer();
      await running;
      expect([documents.documents, documents.isLoading]).toEqual([[], false]);
      wizard.listingModel.offerType = 'Item';
      wizard.listingModel.draftId = 'd-2';
      // Saves the next draft, so a leftover document that stayed hidden in the view model would
      // show in the listing model here.
      await wizard.handleChange();
      expect(wizard.listingModel.documents).toEqual([]);
      expect(repo.updateDraftItemListing).toHaveBeenCalledTimes(1);
    },
  );
});

describe('CreateListingViewModel', () => {
  // While a load is syncing, `handleChange` neither saves nor touches the flag, because clearing
  // it would make the load look finished. Once the flag is false, the listing type picks the
  // service call.
  it('saves the draft only with a draft id and leaves a running load its syncing flag', async () => {
    const { wizard, repo } = setUp();
    await wizard.handleChange();
    expect(repo.updateDraftItemListing).not.toHaveBeenCalled();
    wizard.listingModel.draftId = 'd-1';
    wizard.isSyncing = true;
    await wizard.handleChange();
    expect([repo.updateDraftItemListing.mock.calls.length, wizard.isSyncing]).toEqual([0, true]);
    wizard.isSyncing = false;
    wizard.listingModel.offerType = 'Service';
    await wizard.handleChange();
    expect([repo.updateDraftServiceListing.mock.calls.length, wizard.isSyncing]).toEqual([
      1,
      false,
    ]);
  });

  // 'Bi' is skipped: it is replaced by 'Bik' while 'B' is still unanswered. One save is in flight
  // at a time, so an older state cannot reach the back end after a newer one.
  it('sends one draft save at a time, the newest state last, and goes on after a failure', async () => {
    const { wizard, repo } = setUp();
    wizard.listingModel.draftId = 'd-1';
    const sent: string[] = [];
    const answers: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const update = repo.updateDraftItemListing as unknown as jest.Mock<
      Promise<undefined>,
      [CreateListingModel]
    >;
    update.mockImplementation(
      (listing) =>
        new Promise<undefined>((resolve, reject) => {
          // Records the name at the moment of the call, so later changes to the same listing model
          // do not alter what counts as sent.
          sent.push(listing.toDraftItemJson().name as string);
          answers.push({ resolve: () => resolve(undefined), reject });
        }),
    );
    const typed = async (title: string) => {
      wizard.listingModel.title = title;
      // This returns while the save is still unanswered; otherwise the first `typed` would wait
      // for an answer that the test gives only later.
      await wizard.handleChange();
    };
    await typed('B');
    await typed('Bi');
    await typed('Bik');
    expect(sent).toEqual(['B']);
    answers[0].reject(new Error('offline'));
    // Lets the pending promise callbacks run, so the save that follows the rejected one has gone
    // out before it is checked. A failure must not stop the queue.
    await new Promise(process.nextTick);
    expect(sent).toEqual(['B', 'Bik']);
    await typed('Bike');
    answers[1].resolve();
    await new Promise(process.nextTick);
    answers[2].resolve();
    await new Promise(process.nextTick);
    expect(sent).toEqual(['B', 'Bik', 'Bike']);
  });

  // A listing without a type is treated as a service. A present offer id turns the create call
  // into an update.
  it.each<[string | null, boolean, string]>([
    ['Item', false, 'createItemListing'],
    [null, false, 'createServiceListing'],
    ['Service', true, 'updateServiceListing'],
    ['Item', true, 'updateItemListing'],
  ])(
    'submits a %s listing (published: %s) with %s; a used draft is deleted once',
    async (type, published, call) => {
      const { wizard, repo, container } = setUp();
      wizard.listingModel.offerType = type;
      wizard.listingModel.draftId = 'd-1';
      if (published) wizard.listingModel.offerId = 'l-1';
      await wizard.createOrUpdateListing();
      // Counted before the second submit below, which would add another update for a published
      // listing.
      expect(repo[call as 'createItemListing']).toHaveBeenCalledTimes(1);
      expect(wizard.listingModel.offerId).toBe(published ? 'l-1' : 'l-new');
      expect(wizard.listingModel.draftId).toBe('');
      // The second submit finds no used draft id any more, so the delete count must stay at one.
      await container.read(createListingViewModelProvider).createOrUpdateListing();
      expect(repo.deleteDraftListingById).toHaveBeenCalledTimes(1);
      expect(repo.deleteDraftListingById).toHaveBeenCalledWith('d-1');
    },
  );

  // The first answer is held open, so the second call runs into a submit in progress and has to
  // return without publishing. Without that guard the default answer would serve it and the count
  // would be two.
  it('publishes once when Submit is tapped again while the first submit runs', async () => {
    const { wizard, repo } = setUp();
    wizard.listingModel.offerType = 'Item';
    let answer: (payload: { offerId: string }) => void = () => undefined;
    repo.createItemListing.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = wizard.createOrUpdateListing();
    await wizard.createOrUpdateListing();
    answer({ offerId: 'l-new' });
    await first;
    expect(repo.createItemListing).toHaveBeenCalledTimes(1);
    expect(wizard.listingModel.offerId).toBe('l-new');
  });

  it.each([
    ['published', { offerId: 'l-new' }],
    ['refused', new AppError('A name is required', 'server', 400)],
  ] as const)(
    'keeps a submit %s after the wizard was reset off the listing begun since',
    async (_, outcome) => {
      const { wizard, repo } = setUp();
      wizard.listingModel.draftId = 'd-1';
      let settle: () => void = () => undefined;
      repo.createItemListing.mockImplementationOnce(
        () =>
          new Promise((resolve, reject) => {
            // One function settles both cases: an `AppError` rejects the held call, the payload
            // resolves it.
            settle = () => (outcome instanceof AppError ? reject(outcome) : resolve(outcome));
          }),
      );
      // Keeps hold of the submitted model, since the reset puts a new one in the wizard and the
      // late answer belongs to the old one.
      const submitted = wizard.listingModel;
      const first = wizard.createOrUpdateListing();
      wizard.resetListingData(false);
      wizard.listingModel.offerType = 'Item';
      const notified = jest.fn();
      // Added after the reset, so that it counts just the notifications caused by the late answer.
      // None are expected.
      wizard.addListener(notified);
      settle();
      await first;
      const fresh = wizard.listingModel;
      expect([fresh.offerId, fresh.draftId, wizard.response, wizard.error]).toEqual([
        null,
        null,
        null,
        null,
      ]);
      expect([wizard.status.kind, notified.mock.calls.length]).toEqual(['idle', 0]);
      const published = !(outcome instanceof AppError);
      // The listing that was published still loses its draft.
      expect(repo.deleteDraftListingById.mock.calls).toEqual(published ? [['d-1']] : []);
      // The offer id is written to the model that was submitted, not to the one now in the wizard.
      expect(submitted.offerId).toBe(published ? 'l-new' : null);
    },
  );

  // A submit in progress does not block loading another draft. When its answer comes, it must
  // finish the old listing, including the delete of 'd-1', and leave 'd-2' untouched.
  it('opens another draft while the listing left is still being published', async () => {
    const { wizard, repo } = setUp();
    wizard.listingModel.offerType = 'Item';
    wizard.listingModel.draftId = 'd-1';
    let answer: (payload: { offerId: string }) => void = () => undefined;
    repo.createItemListing.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const submitted = wizard.listingModel;
    const first = wizard.createOrUpdateListing();
    await wizard.editListingOrDraftListingData(new ListingViewArgs('d-2', true));
    answer({ offerId: 'l-new' });
    await first;
    expect([wizard.listingModel.draftId, wizard.listingModel.offerId, wizard.response]).toEqual([
      'd-2',
      null,
      null,
    ]);
    expect([submitted.offerId, repo.deleteDraftListingById.mock.calls]).toEqual([
      'l-new',
      [['d-1']],
    ]);
  });

  // The user can correct the input and submit again, so a refusal must leave the model as typed
  // and end the loading state.
  it('keeps the input and the error of a failed submit', async () => {
    const { wizard, repo } = setUp();
    wizard.listingModel.title = 'Tripod';
    repo.createItemListing.mockRejectedValueOnce(new AppError('A name is required', 'server', 400));
    await wizard.createOrUpdateListing();
    expect([String(wizard.error), wizard.response, wizard.isLoading]).toEqual([
      'AppError: A name is required',
      null,
      false,
    ]);
    expect(wizard.listingModel.title).toBe('Tripod');
  });

  // The number in the table is the position of the key in the arguments: third for the item call,
  // second for the service call.
  it.each([
    ['Item', 'createItemListing', 2],
    ['Service', 'createServiceListing', 1],
  ] as const)(
    'publishes a %s again after a lost answer under the same key, a changed one under a new key',
    async (type, call, keyAt) => {
      const { wizard, repo } = setUp();
      wizard.listingModel.offerType = type;
      wizard.listingModel.title = 'Tripod';
      const lost = new AppError('Unable to connect. Please check your network', 'network');
      // Two rejections are queued: the first two submits fail and the third, with the changed
      // title, succeeds.
      repo[call].mockRejectedValueOnce(lost).mockRejectedValueOnce(lost);
      const keys = () => repo[call].mock.calls.map((args) => (args as unknown[])[keyAt]);
      await wizard.createOrUpdateListing();
      await wizard.createOrUpdateListing();
      wizard.listingModel.title = 'Tripod stand';
      await wizard.createOrUpdateListing();
      expect(wizard.listingModel.offerId).toBe('l-new');
      // The key follows the content while answers are lost: the same content keeps it, so a repeat
      // can be recognised, and a changed title gets another, so it is not taken for the earlier
      // request.
      const [first, again, changed] = keys();
      expect(first).toEqual(expect.any(String));
      expect(again).toBe(first);
      expect(changed).not.toBe(first);

      // The same title in a new listing must still get a new key, because this is a second listing
      // and not a repeat of the last one.
      wizard.resetListingData(false);
      wizard.listingModel.offerType = type;
      wizard.listingModel.title = 'Tripod stand';
      await wizard.createOrUpdateListing();
      expect(keys()[3]).not.toBe(changed);
    },
  );

  it('opens a draft with its documents, and a published listing with its media', async () => {
    const { wizard, repo, media, documents } = setUp();
    await wizard.editListingOrDraftListingData(new ListingViewArgs('d-5', true));
    expect([wizard.listingModel.draftId, wizard.isDraft, documents.documents.length]).toEqual([
      'd-5',
      true,
      1,
    ]);
    // The draft is already open, so asking for it again must not load it a second time, which
    // would overwrite the state in the wizard.
    await wizard.editListingOrDraftListingData(new ListingViewArgs('d-5', true));
    expect(repo.getDraftListingById).toHaveBeenCalledTimes(1);

    await wizard.editListingOrDraftListingData(new ListingViewArgs('l-7'));
    expect([
      wizard.listingModel.offerId,
      wizard.isDraft,
      wizard.isLoading,
      wizard.isSyncing,
    ]).toEqual(['l-7', false, false, false]);
    expect(media.medias.filter((m) => m.url).map((m) => m.id)).toEqual(['i1', 'i2']);
  });

  it('clones a published listing into a new draft a second after loading it', async () => {
    // The clone is made by a timer after the load, so the clock is faked to check both sides of
    // the one-second wait.
    jest.useFakeTimers();
    try {
      const { wizard, repo } = setUp();
      await wizard.editListingOrDraftListingData(new ListingViewArgs('l-7', false, true));
      expect(repo.createDraftItemListing).not.toHaveBeenCalled();
      // The asynchronous variant also lets promise callbacks run between timers, so the draft call
      // started by the timer has been answered when this returns.
      await jest.advanceTimersByTimeAsync(1000);
      expect(repo.createDraftItemListing).toHaveBeenCalledTimes(1);
      // The clone drops the offer id of its source, or a submit would update the published listing
      // instead of creating one.
      expect([wizard.listingModel.offerId, wizard.listingModel.draftId, wizard.isDraft]).toEqual([
        null,
        'd-1',
        true,
      ]);
      expect(wizard.listingModel.images.map((i) => i.id)).toEqual(['i1', 'i2']);
    } finally {
      // In `finally`, so that a failed assertion does not leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a draft', new ListingViewArgs('d-5', true), 'getDraftListingById'],
    ['a published listing', new ListingViewArgs('l-7'), 'getListingById'],
  ] as const)('opens %s again when its last load failed', async (_case, args, call) => {
    const { wizard, repo } = setUp();
    repo[call].mockRejectedValueOnce(new AppError('Server down', 'server', 500));
    await wizard.editListingOrDraftListingData(args);
    expect(wizard.editLoad.kind).toBe('failed');
    // The same arguments load again here, unlike after a successful load: a failed one must not
    // count as already open.
    await wizard.editListingOrDraftListingData(args);
    expect(repo[call]).toHaveBeenCalledTimes(2);
    expect([wizard.editLoad.kind, wizard.listingModel.offerType]).toEqual(['ready', 'Item']);
  });

  it('opens a draft without media, documents or attributes with none of the last listing', async () => {
    const { wizard, repo, media, documents, container } = setUp();
    await wizard.editListingOrDraftListingData(new ListingViewArgs('l-7'));
    // Facets and a document are put in by hand, so the tags and documents view models also hold
    // something that could leak into the next draft.
    container
      .read(tagsVMProvider)
      .setCategoryFromFacets([new FacetModel('Colour', false, 'Colour', ['Red'])]);
    expect([media.medias.filter((m) => m.url).length, documents.documents.length]).toEqual([2, 0]);
    documents.documents = [new DocumentModel('1', 'doc1', 'bill.pdf')];
    repo.getDraftListingById.mockResolvedValueOnce(
      new CreateListingModel({ draftId: 'd-9', offerType: 'Item' }),
    );
    await wizard.editListingOrDraftListingData(new ListingViewArgs('d-9', true));
    // Called before the model is read, so that data left in the other view models and carried into
    // the listing would show below.
    wizard.updateOtherProvidersData();
    const draft = wizard.listingModel;
    expect([media.medias.filter((m) => m.url).length, draft.images, draft.documents]).toEqual([
      0,
      [],
      [],
    ]);
    expect(draft.facets).toEqual([]);
  });

  it('opens a service draft on its own days only, whatever the service edited before', async () => {
    const { wizard, repo, container } = setUp();
    // Builds a service draft with hours on one day. The two drafts use different days, so a Monday
    // left selected from the first would be seen after the second is opened.
    const service = (draftId: string, day: string) =>
      new CreateListingModel({
        draftId,
        offerType: 'Service',
        serviceTimingInfos: [new ServiceTiming(day, [new TimeItemModel('09:00:00', '13:00:00')])],
      });
    repo.getDraftListingById
      .mockResolvedValueOnce(service('d-1', 'MONDAY'))
      .mockResolvedValueOnce(service('d-2', 'TUESDAY'));
    await wizard.editListingOrDraftListingData(new ListingViewArgs('d-1', true));
    await wizard.editListingOrDraftListingData(new ListingViewArgs('d-2', true));
    const week = container.read(serviceTimesViewModelProvider);
    expect(week.days.filter((d) => d.isSelected).map((d) => d.day)).toEqual(['Tuesday']);
  });

  it.each<[string, string | null]>([
    ['another listing', 'l-2'],
    ['a new listing', null],
  ])('gives up a load for editing when the wizard is reset for %s meanwhile', async (_, next) => {
    const { wizard, repo, media } = setUp();
    let answer: (listing: CreateListingModel) => void = () => undefined;
    // Holds the first load only; the later load of 'l-2' gets the default answer with 'i1' and
    // 'i2'.
    repo.getListingById.mockImplementationOnce(
      () => new Promise<CreateListingModel>((resolve) => (answer = resolve)),
    );
    const first = wizard.editListingOrDraftListingData(new ListingViewArgs('l-1'));
    wizard.resetListingData(true);
    if (next !== null) await wizard.editListingOrDraftListingData(new ListingViewArgs(next));
    answer(
      new CreateListingModel({ offerId: 'l-1', offerType: 'Item', images: [image('1', 'old')] }),
    );
    await first;
    expect(wizard.listingModel.offerId).toBe(next);
    // The photo 'old' belongs to the late answer and must not appear, whether the wizard moved to
    // another listing or to an empty one.
    expect(media.images.map((i) => i.id)).toEqual(next === null ? [] : ['i1', 'i2']);
    expect([wizard.isLoading, wizard.isSyncing]).toEqual([false, false]);
  });

  // No reset comes between the two loads here: the newer request alone must make the older answer
  // void, and the loading flags must still end up false.
  it('opens the draft asked for last while the load of another is still on its way', async () => {
    const { wizard, repo } = setUp();
    let answer: (listing: CreateListingModel) => void = () => undefined;
    repo.getDraftListingById.mockImplementationOnce(
      () => new Promise<CreateListingModel>((resolve) => (answer = resolve)),
    );
    const first = wizard.editListingOrDraftListingData(new ListingViewArgs('d-1', true));
    const second = wizard.editListingOrDraftListingData(new ListingViewArgs('d-2', true));
    answer(new CreateListingModel({ draftId: 'd-1', offerType: 'Item' }));
    await Promise.all([first, second]);
    expect(wizard.listingModel.draftId).toBe('d-2');
    expect([wizard.isLoading, wizard.isSyncing]).toEqual([false, false]);
  });

  it('makes no clone of a listing that did not load', async () => {
    jest.useFakeTimers();
    try {
      const { wizard, repo } = setUp();
      repo.getListingById.mockRejectedValueOnce(new AppError('Server down', 'server', 500));
      await wizard.editListingOrDraftListingData(new ListingViewArgs('l-7', false, true));
      // Goes past the delay after which a clone would be made, so the missing draft call is not
      // just a matter of waiting too little.
      await jest.advanceTimersByTimeAsync(1000);
      expect(repo.createDraftItemListing).not.toHaveBeenCalled();
      expect(wizard.listingModel.draftId).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // The columns are the tab, the desire type, the exchange mode, the desire description and the
  // number of draft saves. Tab 0 keeps the given description and does not save; the other two
  // discard it and save once.
  it.each<[number, string | null, string, string | null, number]>([
    [0, 'Item', 'Barter', 'A camera', 0],
    [1, null, 'Money', null, 1],
    [2, 'Anything', 'Barter', '', 1],
  ])('tab %i: desire %s, exchange %s', (tab, desireType, mode, description, saves) => {
    const { wizard, repo } = setUp();
    wizard.listingModel.draftId = 'd-1';
    // Not awaited: the model is changed and the save is started before the call returns.
    wizard.handleTabChange(tab, 'A camera');
    const desire = wizard.listingModel.desire;
    // Tab 1 may leave no desire at all or one without a type; both read as null here.
    expect([
      desire?.desireType ?? null,
      wizard.listingModel.exchangeMode,
      desire?.description ?? null,
    ]).toEqual([desireType, mode, description]);
    if (tab === 2) expect(desire?.category?.categoryId).toBe('');
    expect(repo.updateDraftItemListing).toHaveBeenCalledTimes(saves);
  });
});

describe('CreateListingViewModel.verifyPinCode', () => {
  it('lets only the answer for the latest code set the flag', async () => {
    const { wizard, repo } = setUp();
    const answers = new Map<string, (ok: boolean) => void>();
    // The fake has no such method, so it is added here. Resolvers are kept per code, so the test
    // can answer in any order.
    (repo as unknown as { verifyPinCode: jest.Mock }).verifyPinCode = jest.fn(
      (pin: string) => new Promise<boolean>((resolve) => answers.set(pin, resolve)),
    );
    const older = wizard.verifyPinCode('700019');
    const latest = wizard.verifyPinCode('700020');
    // The latest code is answered first and the older one after it with true. If the last answer
    // to arrive won, the flag would wrongly end up true.
    answers.get('700020')!(false);
    await latest;
    answers.get('700019')!(true);
    await older;
    expect(wizard.isValidPinCode).toBe(false);
    // The mock would leave this call pending for good, as nothing resolves '12345'. That the await
    // returns shows that a five-digit code is turned down without waiting for the back end.
    await wizard.verifyPinCode('12345');
    expect(wizard.isValidPinCode).toBe(false);
  });
});

/*
 * Checks the repository for drafts, listings and attachments in two ways. Tests against a local
 * back end follow whole flows over real requests, including ownership, retries under one key and
 * an address that cannot be reached. Tests with a recorder feed fixed replies, to pin down how
 * envelopes are read and what URLs, bodies and time-outs are sent. Containers are collected as
 * they are made and disposed after each back end test, when the shared back end is also reset. Two
 * tests go one level up, to the drafts view model.
 */
import { createServer } from 'node:net';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { newIdempotencyKey } from '../http/idempotency';

import { PickedFile } from '../components/image_picker/models';
import {
  createHttpTestContainer,
  nodeFetch,
  nodeHttpAdapter,
  type HttpTestSetup,
} from '../http/testing';
import { recordToasts } from '../overlay/toast_testing';
import { AppError } from '../../core/utils/app_error';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { LocationModel } from '../components/address_manager/location_model';
import { FormatError } from '../utils/json_readers';
import { CategoryModel, CreateListingModel, ImageModel } from './models';
import {
  createListingRepoProvider,
  uploadPartProvider,
  type CreateListingRepository,
} from './repository';
import { draftsViewModelProvider } from './view_model';

// The tests compare messages word for word, among them the network text, so the language is fixed
// before any of them runs.
beforeAll(() => setKorvelLanguage('en'));

/**
 * The local back end accepts this id when a listing is published, whereas "c-unknown" is refused
 * below.
 */
const cameras = new CategoryModel({ categoryId: 'c-cameras', breadcrumbs: ['Cameras'] });

/**
 * A new model on each call, since tests go on to change what they get. It has no category,
 * location or price: enough for a draft, while publishing below adds a category and a location
 * first.
 */
function newItem(): CreateListingModel {
  return new CreateListingModel({
    offerType: 'Item',
    title: 'Tripod',
    description: 'Aluminium, 150 cm',
    images: [new ImageModel({ id: 'i1' })],
    mobileNumber: '9800000001',
  });
}

/** A loopback port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Listening on port 0 makes the system pick a free port; once the server is closed, a connection
  // to that port is refused.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Read while the server still listens, because address() gives null after the close.
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  // address() may also be a string or null by its type, so the port is taken from the object form
  // alone.
  return typeof address === 'object' && address !== null ? address.port : 9;
}

describe('CreateListingRepository against the local back end', () => {
  let backend: TestBackend;
  // Containers made by the running test, kept so that afterEach can dispose them even when the
  // test fails halfway.
  const setups: HttpTestSetup[] = [];

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  afterEach(async () => {
    // splice(0) empties the array while handing over its contents, so no container is disposed
    // twice.
    for (const setup of setups.splice(0)) setup.container.dispose();
    // The back end is shared by the whole block, and tests compare complete draft lists; drafts
    // left from an earlier test would break them.
    await backend.request('POST', '/__dev/reset', { body: {} });
  });

  // The default address is read at each call, after beforeAll has set the back end. Every call
  // makes its own container, so two users can be signed in side by side.
  async function repositoryOf(uid: string, baseUrl = backend.baseUrl) {
    const setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl, apiKey: backend.settings.apiKey },
    });
    setups.push(setup);
    // The token comes from the back end's own sign-in even when baseUrl points elsewhere, so an
    // offline test still has a signed-in user and fails at the request itself.
    const { idToken } = await backend.cloud.auth.signInAs(uid);
    setup.auth.signIn(uid, { idToken });
    return setup.container.read(createListingRepoProvider);
  }

  // The steps build on each other: the draft saved here is the one published, and the listing it
  // becomes is the one updated.
  it('keeps a draft through its life, publishes it and refuses it to another user', async () => {
    const asha = await repositoryOf('u-asha');
    const draft = await asha.createDraftItemListing(newItem(), false, 'draft-key-1');
    expect(draft).toMatchObject({ title: 'Tripod', offerType: 'Item', offerId: null });
    expect(draft.draftId).toMatch(/^d-app-/);
    // A retry after a lost answer, under the same key, makes no second draft.
    expect((await asha.createDraftItemListing(newItem(), false, 'draft-key-1')).draftId).toBe(
      draft.draftId,
    );
    // newItem sets no cover on its single image, yet the answer has it as the cover.
    expect(draft.images[0]?.cover).toBe(true);
    const draftId = draft.draftId ?? '';

    draft.category = cameras;
    draft.location = new LocationModel({ zip: '700019', city: 'Kolkata' });
    draft.unitOfferValuation = '900';
    draft.returnType = 'ReturnItem';
    await asha.updateDraftItemListing(draft, false);
    // Read back from the back end, so the values compared are those stored and not the ones just
    // set on the local model.
    const read = await asha.getDraftListingById(draftId);
    expect(read).toMatchObject({
      draftId,
      unitOfferValuation: '900',
      returnType: 'ReturnItem',
      location: { zip: '700019' },
    });
    expect(read.category?.getBreadcrumbs()).toBe('Cameras');
    // Exactly one draft, although create was called twice with the same key. Draft pages start at
    // 1, unlike the listing search, which starts at 0.
    expect(
      (await asha.getDraftListings({ page: 1, size: 10, sort: '' })).map((d) => d.draftId),
    ).toEqual([draftId]);

    // A second user in a container of his own; asha's repository stays signed in and is used again
    // below.
    const ravi = await repositoryOf('u-ravi');
    await expect(ravi.getDraftListingById(draftId)).rejects.toThrow('Not your draft');
    await expect(ravi.deleteDraftListingById(draftId)).rejects.toThrow('Not your draft');

    // Publishes the draft as it was read back, not the local copy, so the fields have been through
    // a save and a load before they become a listing.
    const published = (await asha.createItemListing(read, false, 'publish-1')) as {
      offerId: string;
    };
    expect(published.offerId).toMatch(/^l-app-/);
    // A retry after a lost answer, under the same key, makes no second listing.
    await expect(asha.createItemListing(read, false, 'publish-1')).resolves.toMatchObject({
      offerId: published.offerId,
    });
    // Loaded by its offer id, to show that price, return type and location survived the step from
    // draft to listing.
    const listing = await asha.getListingById(published.offerId);
    expect(listing).toMatchObject({
      offerId: published.offerId,
      title: 'Tripod',
      unitOfferValuation: '900',
      returnType: 'ReturnItem',
      location: { city: 'Kolkata' },
    });
    listing.title = 'Tripod, with bag';
    // The other user's attempt comes first and is refused, then the owner sends the same change
    // and it goes through.
    await expect(ravi.updateItemListing(listing, false)).rejects.toThrow('Not your listing');
    // The update's answer calls the title "name", so this looks at the raw payload field and not
    // at the model's.
    await expect(asha.updateItemListing(listing, false)).resolves.toMatchObject({
      name: 'Tripod, with bag',
    });

    await asha.deleteDraftListingById(draftId);
    // With its one draft deleted, the user's list is empty, while asking for the draft by id is an
    // error and not an empty result.
    expect(await asha.getDraftListings({ page: 1, size: 10, sort: '' })).toEqual([]);
    await expect(asha.getDraftListingById(draftId)).rejects.toThrow('Item not found');
  });

  it('hands a 400 envelope to the caller as its reason', async () => {
    const asha = await repositoryOf('u-asha');
    const listing = newItem();
    // The location is filled in, so the unknown category is what the back end has to complain
    // about.
    listing.category = new CategoryModel({ categoryId: 'c-unknown', breadcrumbs: [] });
    listing.location = new LocationModel({ zip: '700019' });
    await expect(asha.createItemListing(listing, false, 'publish-2')).rejects.toThrow(
      'Unknown category',
    );
  });

  it('answers the checks of pin codes and direct buy', async () => {
    const asha = await repositoryOf('u-asha');
    expect(await asha.verifyPinCode('700019')).toBe(true);
    // A pin code that is not served is an ordinary false, not a rejection.
    expect(await asha.verifyPinCode('400001')).toBe(false);
    expect(await asha.checkDirectBuyEligibility('u-asha')).toBe(true);
    // The check answers for the signed-in user's own id; asking with another user's id is refused.
    await expect(asha.checkDirectBuyEligibility('u-ravi')).rejects.toThrow('Not your account');
  });

  // The two calls fail differently: a read rejects with a text for the user, while the pin check
  // swallows the failure.
  it('gives the network text when the back end cannot be reached, and no pin check', async () => {
    const offline = await repositoryOf('u-asha', `http://127.0.0.1:${await closedPort()}`);
    await expect(offline.getDraftListingById('d-1')).rejects.toThrow(
      'Unable to connect. Please check your network',
    );
    // False therefore covers both "not served" and "could not ask"; a caller cannot tell them
    // apart from this result.
    expect(await offline.verifyPinCode('700019')).toBe(false);
  });
});

describe('CreateListingRepository answers', () => {
  // Every request gets the same reply, until a test swaps it through recorder.answer.
  function setUp(reply: RecordedReply) {
    const recorder = createRequestRecorder(() => reply);
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    const repository: CreateListingRepository = setup.container.read(createListingRepoProvider);
    return { recorder, repository, setup };
  }

  // A function instead of a constant, so each call gets its own listing with the category and
  // location that a draft may lack.
  const publishable = () => {
    const listing = newItem();
    listing.category = cameras;
    listing.location = new LocationModel({ zip: '700019' });
    return listing;
  };

  // The HTTP status is 200, so the client itself raises nothing; the failure shows only in the
  // envelope's code.
  it.each<[string, (r: CreateListingRepository) => Promise<unknown>]>([
    ['a create', (r) => r.createItemListing(publishable(), false, 'publish-3')],
    ['an update', (r) => r.updateServiceListing(publishable())],
  ])('takes a 2xx answer with an error code for a failure of %s', async (_, call) => {
    const { repository } = setUp({
      status: 200,
      data: { success: false, code: 422, payload: { errorDetailedReason: 'Price too high' } },
    });
    // The detailed reason becomes the message and the envelope's 422, not the HTTP 200, becomes
    // the code.
    await expect(call(repository)).rejects.toMatchObject({ message: 'Price too high', code: 422 });
  });

  // The name is a number where text is expected. Reading a draft and creating one both reject, so
  // a bad payload does not turn into a half-filled model.
  it('reads no listing out of a malformed payload', async () => {
    const { repository } = setUp({
      status: 200,
      data: { success: true, code: 200, payload: { name: 12, draftOfferId: 'd-1' } },
    });
    await expect(repository.getDraftListingById('d-1')).rejects.toThrow(FormatError);
    await expect(repository.createDraftServiceListing(newItem(), 'draft-key-2')).rejects.toThrow(
      FormatError,
    );
  });

  it('gives no drafts for an envelope other than 200, even with a payload', async () => {
    const { repository } = setUp({
      status: 200,
      data: { success: true, code: 201, payload: [{ draftOfferId: 'd-1' }] },
    });
    // The code decides, whatever success and the payload say: 201 with one draft still gives an
    // empty list, without an error.
    expect(await repository.getDraftListings({})).toEqual([]);
  });

  // Ids are encoded before they go into the path. Unencoded, the slashes in "../users/1" would
  // lead the request to another path; encoded, they stay inside one segment.
  it('sends ids as one path segment each', async () => {
    const { recorder, repository } = setUp({
      status: 200,
      data: { code: 200, payload: { offerId: 'x' } },
    });
    await repository.getListingById('../users/1');
    await repository.getDraftListingById('a b');
    await repository.deleteDraftListingById('d/2');
    expect(recorder.requests.map((r) => r.url)).toEqual([
      'http://api.test/offers/v1/offers/oid/..%2Fusers%2F1',
      'http://api.test/offers/v1/draft/offers/a%20b',
      'http://api.test/offers/v1/draft/offers/d%2F2',
    ]);
  });

  // The last column is the number of requests expected. A badly formed pin is turned down before
  // anything is sent, so its 200 reply is never used. "70/019" has six characters, so checking the
  // length alone would let it through.
  it.each<[string, string, RecordedReply, number]>([
    ['a 201 answer', '700019', { status: 201, data: {} }, 1],
    ['a 404 answer', '700019', { status: 404, data: {} }, 1],
    ['five digits', '70001', { status: 200, data: {} }, 0],
    ['a pin with a path in it', '70/019', { status: 200, data: {} }, 0],
  ])('does not accept a pin code for %s', async (_, pin, reply, requests) => {
    // For a six-digit pin the request is made, but neither a 201 nor a 404 counts as a yes.
    const { recorder, repository } = setUp(reply);
    expect(await repository.verifyPinCode(pin)).toBe(false);
    expect(recorder.requests).toHaveLength(requests);
  });

  it('needs a boolean for the direct-buy eligibility', async () => {
    const { repository } = setUp({ status: 200, data: { code: 200, payload: 'yes' } });
    // A text such as "yes" is refused instead of being taken as true.
    await expect(repository.checkDirectBuyEligibility('u-asha')).rejects.toThrow(FormatError);
  });

  it('gives only the draft video upload its long time-out, leaving the client as it was', async () => {
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { success: true, code: 200, payload: { videos: [] } },
    }));
    // The file does not exist, so the step that turns a picked file into an upload part is
    // replaced by one that returns a small blob.
    const setup = createHttpTestContainer(recorder.adapter, {
      overrides: [uploadPartProvider.overrideWithValue(async () => new Blob(['video']))],
    });
    setup.auth.signIn('u-asha');
    const repository = setup.container.read(createListingRepoProvider);
    const video = new PickedFile('file:///v.mp4');
    // The draft goes first on purpose: if its time-out stayed on the shared client, the second
    // upload would show it too.
    await repository.uploadVideo({ id: 'd-1', isDraft: true, displayIndex: 2, file: video });
    await repository.uploadVideo({ id: 'l-1', isDraft: false, displayIndex: 2, file: video });
    // The draft's time-out is ten times the other, and the published listing's upload still has
    // the shorter one after it.
    expect(recorder.requests.map((r) => [r.url, r.config.timeout])).toEqual([
      ['http://api.test/offers/v1/draft/offers/attachments/video', 1200000],
      ['http://api.test/offers/v1/offers/attachments/video', 120000],
    ]);
    setup.container.dispose();
  });

  // The second argument selects the direct-buy form, which must reach the body in both calls.
  it('sends the direct-buy form of an item to create and update it', async () => {
    const { recorder, repository } = setUp({ status: 200, data: { code: 200, payload: {} } });
    await repository.createItemListing(publishable(), true, 'publish-4');
    await repository.updateItemListing(publishable(), true);
    for (const request of recorder.requests) {
      expect(request.body).toMatchObject({ exchangeMode: 'Money', ecommerceFlow: true });
    }
    // Also proves that two requests were made, as the loop above would pass on an empty record.
    expect(recorder.requests.map((r) => r.method)).toEqual(['POST', 'PUT']);
  });

  it('asks for the first page of drafts once when the drafts view model is made', async () => {
    const { recorder, setup } = setUp({ status: 200, data: { code: 200, payload: [] } });
    const notified = jest.fn();
    // Reading the provider makes the view model, and that alone starts the load; the test asks for
    // nothing.
    const viewModel = setup.container.read(draftsViewModelProvider);
    viewModel.addListener(notified);
    // setImmediate runs after the pending promise callbacks, by which time the recorded reply has
    // been handled.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(recorder.requests.map((r) => [r.url, r.params])).toEqual([
      ['http://api.test/offers/v1/draft/offers', { page: 1, size: 10, sort: '' }],
    ]);
    // The listener was added after the load had started, so this single call is for its outcome.
    expect(notified).toHaveBeenCalledTimes(1);

    recorder.answer(() => ({ status: 500, data: { code: 500, message: 'Down' } }));
    // The view model turns the failure into false instead of throwing, and notifies its listeners
    // once more.
    await expect(viewModel.deleteDraftListingById('d-1')).resolves.toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // A delete whose answer got lost may be sent again, and the draft is then already gone. The
  // wanted state is reached, so a 404 counts as success, unlike the 500 above.
  it('counts a draft delete answered "not found" as done: sent again after a lost answer, it was gone', async () => {
    const { setup } = setUp({ status: 404, data: { code: 404, message: 'Draft not found' } });
    const viewModel = setup.container.read(draftsViewModelProvider);
    await expect(viewModel.deleteDraftListingById('d-1')).resolves.toBe(true);
  });
});

async function fetchText(url: string): Promise<string> {
  const response = await nodeFetch()(url);
  return response.text();
}

describe('attachments against the local back end', () => {
  let backend: TestBackend;
  const setups: HttpTestSetup[] = [];

  // Needed because some upload failures reach the user as a toast and not as a rejection.
  const recorded = recordToasts();
  /** The texts of the toasts shown since the test began. */
  const toasts = () => recorded.all.map((toast) => toast.text);

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  /** A development call; under jest the app's global fetch is a stub, so Node's client serves. */
  async function devPost(path: string, body: unknown) {
    await nodeFetch()(`${backend.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  // The failure switches and the uploaded files live in the shared back end, so it is reset here
  // as well.
  afterEach(async () => {
    for (const setup of setups.splice(0)) setup.container.dispose();
    await devPost('/__dev/reset', {});
  });

  // As in the first block, but with upload parts made from the file's name, since the picked files
  // do not exist on disk.
  async function repositoryOf(uid: string, baseUrl = backend.baseUrl) {
    const setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl, apiKey: backend.settings.apiKey },
      overrides: [
        // The picked file's bytes: its name, as a small JPEG would hold them.
        uploadPartProvider.overrideWithValue(
          async (file) => new Blob([`bytes of ${file.name}`], { type: 'image/jpeg' }),
        ),
      ],
    });
    setups.push(setup);
    const { idToken } = await backend.cloud.auth.signInAs(uid);
    setup.auth.signIn(uid, { idToken });
    return setup.container.read(createListingRepoProvider);
  }

  // The last part of the address is the file's name, which later comes back as orgName.
  const file = (name: string) => new PickedFile(`file:///${name}`);

  async function draftOf(repository: CreateListingRepository) {
    // A new key for each draft: under a repeated key the back end would hand back the earlier
    // draft instead of making another.
    const draft = await repository.createDraftItemListing(newItem(), false, newIdempotencyKey());
    return { id: draft.draftId, isDraft: true };
  }

  // Goes through the pictures' whole life: upload, serving, deleting, and a new order sent with a
  // draft save.
  it('stores the files of a draft, answers the whole list and keeps the order a draft save sends', async () => {
    const repository = await repositoryOf('u-asha');
    const draft = await draftOf(repository);
    // entries() counts from 0 and display indexes from 1, hence i + 1. Each upload is awaited
    // before the next, which keeps the order of storing fixed.
    for (const [i, name] of ['camera-front.jpg', 'back.jpg', 'side.jpg'].entries()) {
      await repository.uploadImage({ ...draft, displayIndex: i + 1, file: file(name) });
    }
    const images = await repository.uploadImage({
      ...draft,
      displayIndex: 4,
      file: file('box.jpg'),
    });
    // Indexes are sent as numbers and come back as text. The picture at index 1 is the cover, with
    // the view type to match.
    expect(images.map((i) => [i.displayIndex, i.cover, i.viewType, i.orgName])).toEqual([
      ['1', true, 'Cover', 'camera-front.jpg'],
      ['2', false, 'Other', 'back.jpg'],
      ['3', false, 'Other', 'side.jpg'],
      ['4', false, 'Other', 'box.jpg'],
    ]);
    expect(images[0]).toMatchObject({
      safe: null,
      imageObjects: ['Camera', 'Lens'],
      imageLogos: ['Canon'],
    });
    // The picture's link uses the back end's public address; the test swaps in the address where
    // this back end actually listens.
    const served = await fetchText(
      images[0].thumbnailUrl('small').replace(backend.settings.publicUrl, backend.baseUrl),
    );
    // The bytes made up by the upload override come back unchanged, so the thumbnail link leads to
    // the right file.
    expect(served).toBe('bytes of camera-front.jpg');

    // Removes box.jpg, the fourth picture; the answer is again the whole remaining list.
    const left = await repository.deleteImage(draft, images[3].id);
    expect(left).toHaveLength(3);
    // The cover moves to the third picture through a draft save.
    const listing = await repository.getDraftListingById(draft.id ?? '');
    const [a, b, c] = listing.images;
    // The front picture moves to 2, the back to 3 and the side to 1. Index, cover flag and view
    // type change together, while the back picture was not the cover and needs just its index.
    Object.assign(a, { displayIndex: '2', cover: false, viewType: 'Other' });
    Object.assign(b, { displayIndex: '3' });
    Object.assign(c, { displayIndex: '1', cover: true, viewType: 'Cover' });
    await repository.updateDraftItemListing(listing, false);
    const reopened = await repository.getDraftListingById(draft.id ?? '');
    // Sorted on a copy and by number, as the index is text and the stored order is not relied on.
    // The last value shows that the save did not lose the pictures' links.
    expect(
      [...reopened.images]
        .sort((x, y) => Number(x.displayIndex) - Number(y.displayIndex))
        .map((i) => [i.orgName, i.cover, i.url !== '']),
    ).toEqual([
      ['side.jpg', true, true],
      ['camera-front.jpg', false, true],
      ['back.jpg', false, true],
    ]);
  });

  it('keeps documents to two, refusing the third with its reason', async () => {
    const repository = await repositoryOf('u-asha');
    const draft = await draftOf(repository);
    await repository.uploadFile({ ...draft, displayIndex: 1, file: file('bill.pdf') });
    const documents = await repository.uploadFile({
      ...draft,
      displayIndex: 2,
      file: file('card.pdf'),
    });
    expect(documents.map((d) => [d.displayIndex, d.orgName])).toEqual([
      ['1', 'bill.pdf'],
      ['2', 'card.pdf'],
    ]);
    // Index 2 is used again, so the refusal comes from the number of documents already stored and
    // not from an index out of range.
    await expect(
      repository.uploadFile({ ...draft, displayIndex: 2, file: file('third.pdf') }),
    ).rejects.toMatchObject({ message: 'At most 2 documents' });
    expect(await repository.deleteFile(draft, documents[0].id)).toHaveLength(1);
    // An unknown document id is an error, not a delete without effect.
    await expect(repository.deleteFile(draft, 'nothing')).rejects.toBeInstanceOf(AppError);
  });

  it('answers the switched failures with empty lists and refuses another owner', async () => {
    const repository = await repositoryOf('u-asha');
    const draft = await draftOf(repository);
    // Makes the back end fail image and video uploads from here on, for the rest of this test.
    await devPost('/__dev/attachment-failures', { image: true, video: true });
    const upload = (name: string) => ({ ...draft, displayIndex: 1, file: file(name) });
    // These failures resolve to an empty list instead of rejecting, so a caller has to be ready
    // for no files after an upload that did not throw.
    await expect(repository.uploadImage(upload('a.jpg'))).resolves.toEqual([]);
    await expect(repository.uploadVideo(upload('b.mp4'))).resolves.toEqual([]);
    // One toast for each failed upload, in call order; the one for the image names the file.
    expect(toasts()).toEqual([
      'Media a.jpg is unsafe. Please upload a different media.',
      'Media processing . . . . ',
    ]);
    const other = await repositoryOf('u-ravi');
    // The image failure is still switched on, yet the answer is about ownership: that check comes
    // before the failure.
    await expect(other.uploadImage(upload('c.jpg'))).rejects.toMatchObject({
      message: 'Not your listing',
    });
    // The draft has no stored video "v", and the other user is still told about ownership and not
    // about a missing file.
    await expect(other.deleteVideo(draft, 'v')).rejects.toMatchObject({
      message: 'Not your listing',
    });
  });

  it('gives the network text when the back end cannot be reached', async () => {
    const offline = await repositoryOf('u-asha', `http://127.0.0.1:${await closedPort()}`);
    // The draft need not exist, as no request gets as far as a back end.
    const target = { id: 'd-1', isDraft: true };
    // Held as functions so that each call starts after the one before has failed, with no
    // rejection left unhandled meanwhile.
    for (const call of [
      () => offline.uploadImage({ ...target, displayIndex: 1, file: file('a.jpg') }),
      () => offline.uploadVideo({ ...target, displayIndex: 2, file: file('b.mp4') }),
      () => offline.deleteVideo(target, 'v'),
    ]) {
      // Unlike the switched failures above, a lost connection rejects, and the same text is also
      // shown as a toast.
      await expect(call()).rejects.toMatchObject({
        message: 'Unable to connect. Please check your network',
      });
    }
    // Neither "unsafe" nor "Media processing": only the network text.
    expect(new Set(toasts())).toEqual(new Set(['Unable to connect. Please check your network']));
  });
});

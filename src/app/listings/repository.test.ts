import { createServer } from 'node:net';

import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder, type RecordedReply } from '../http/request_recorder';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { LocationModel } from '../components/address_manager/location_model';
import { FormatError } from '../utils/json_readers';
import { CategoryModel, CreateListingModel, ImageModel } from './models';
import { createListingRepoProvider, type CreateListingRepository } from './repository';
import { draftsViewModelProvider } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

const cameras = new CategoryModel({ categoryId: 'c-cameras', breadcrumbs: ['Cameras'] });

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
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address !== null ? address.port : 9;
}

describe('CreateListingRepository against the local back end', () => {
  let backend: TestBackend;
  const setups: HttpTestSetup[] = [];

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  afterEach(async () => {
    for (const setup of setups.splice(0)) setup.container.dispose();
    await backend.request('POST', '/__dev/reset', { body: {} });
  });

  async function repositoryOf(uid: string, baseUrl = backend.baseUrl) {
    const setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl, apiKey: backend.settings.apiKey },
    });
    setups.push(setup);
    const { idToken } = await backend.cloud.auth.signInAs(uid);
    setup.auth.signIn(uid, { idToken });
    return setup.container.read(createListingRepoProvider);
  }

  it('keeps a draft through its life, publishes it and refuses it to another user', async () => {
    const asha = await repositoryOf('u-asha');
    const draft = await asha.createDraftItemListing(newItem(), false);
    expect(draft).toMatchObject({ title: 'Tripod', offerType: 'Item', offerId: null });
    expect(draft.draftId).toMatch(/^d-app-/);
    expect(draft.images[0]?.cover).toBe(true);
    const draftId = draft.draftId ?? '';

    draft.category = cameras;
    draft.location = new LocationModel({ zip: '700019', city: 'Kolkata' });
    draft.unitOfferValuation = '900';
    draft.returnType = 'ReturnItem';
    await asha.updateDraftItemListing(draft, false);
    const read = await asha.getDraftListingById(draftId);
    expect(read).toMatchObject({
      draftId,
      unitOfferValuation: '900',
      returnType: 'ReturnItem',
      location: { zip: '700019' },
    });
    expect(read.category?.getBreadcrumbs()).toBe('Cameras');
    expect(
      (await asha.getDraftListings({ page: 1, size: 10, sort: '' })).map((d) => d.draftId),
    ).toEqual([draftId]);

    const ravi = await repositoryOf('u-ravi');
    await expect(ravi.getDraftListingById(draftId)).rejects.toThrow('Not your draft');
    await expect(ravi.deleteDraftListingById(draftId)).rejects.toThrow('Not your draft');

    const published = (await asha.createItemListing(read, false)) as { offerId: string };
    expect(published.offerId).toMatch(/^l-app-/);
    const listing = await asha.getListingById(published.offerId);
    expect(listing).toMatchObject({
      offerId: published.offerId,
      title: 'Tripod',
      unitOfferValuation: '900',
      returnType: 'ReturnItem',
      location: { city: 'Kolkata' },
    });
    listing.title = 'Tripod, with bag';
    await expect(ravi.updateItemListing(listing, false)).rejects.toThrow('Not your listing');
    await expect(asha.updateItemListing(listing, false)).resolves.toMatchObject({
      name: 'Tripod, with bag',
    });

    await asha.deleteDraftListingById(draftId);
    expect(await asha.getDraftListings({ page: 1, size: 10, sort: '' })).toEqual([]);
    await expect(asha.getDraftListingById(draftId)).rejects.toThrow('Item not found');
  });

  it('hands a 400 envelope to the caller as its reason', async () => {
    const asha = await repositoryOf('u-asha');
    const listing = newItem();
    listing.category = new CategoryModel({ categoryId: 'c-unknown', breadcrumbs: [] });
    listing.location = new LocationModel({ zip: '700019' });
    await expect(asha.createItemListing(listing, false)).rejects.toThrow('Unknown category');
  });

  it('answers the checks of pin codes and direct buy', async () => {
    const asha = await repositoryOf('u-asha');
    expect(await asha.verifyPinCode('700019')).toBe(true);
    expect(await asha.verifyPinCode('400001')).toBe(false);
    expect(await asha.checkDirectBuyEligibility('u-asha')).toBe(true);
    await expect(asha.checkDirectBuyEligibility('u-ravi')).rejects.toThrow('Not your account');
  });

  it('gives the network text when the back end cannot be reached, and no pin check', async () => {
    const offline = await repositoryOf('u-asha', `http://127.0.0.1:${await closedPort()}`);
    await expect(offline.getDraftListingById('d-1')).rejects.toThrow(
      'Unable to connect. Please check your network',
    );
    expect(await offline.verifyPinCode('700019')).toBe(false);
  });
});

describe('CreateListingRepository answers', () => {
  function setUp(reply: RecordedReply) {
    const recorder = createRequestRecorder(() => reply);
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    const repository: CreateListingRepository = setup.container.read(createListingRepoProvider);
    return { recorder, repository, setup };
  }

  const publishable = () => {
    const listing = newItem();
    listing.category = cameras;
    listing.location = new LocationModel({ zip: '700019' });
    return listing;
  };

  it.each<[string, (r: CreateListingRepository) => Promise<unknown>]>([
    ['a create', (r) => r.createItemListing(publishable(), false)],
    ['an update', (r) => r.updateServiceListing(publishable())],
  ])('takes a 2xx answer with an error code for a failure of %s', async (_, call) => {
    const { repository } = setUp({
      status: 200,
      data: { success: false, code: 422, payload: { errorDetailedReason: 'Price too high' } },
    });
    await expect(call(repository)).rejects.toMatchObject({ message: 'Price too high', code: 422 });
  });

  it('reads no listing out of a malformed payload', async () => {
    const { repository } = setUp({
      status: 200,
      data: { success: true, code: 200, payload: { name: 12, draftOfferId: 'd-1' } },
    });
    await expect(repository.getDraftListingById('d-1')).rejects.toThrow(FormatError);
    await expect(repository.createDraftServiceListing(newItem())).rejects.toThrow(FormatError);
  });

  it('gives no drafts for an envelope other than 200, even with a payload', async () => {
    const { repository } = setUp({
      status: 200,
      data: { success: true, code: 201, payload: [{ draftOfferId: 'd-1' }] },
    });
    expect(await repository.getDraftListings({})).toEqual([]);
  });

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

  it.each<[string, string, RecordedReply, number]>([
    ['a 201 answer', '700019', { status: 201, data: {} }, 1],
    ['a 404 answer', '700019', { status: 404, data: {} }, 1],
    ['five digits', '70001', { status: 200, data: {} }, 0],
    ['a pin with a path in it', '70/019', { status: 200, data: {} }, 0],
  ])('does not accept a pin code for %s', async (_, pin, reply, requests) => {
    const { recorder, repository } = setUp(reply);
    expect(await repository.verifyPinCode(pin)).toBe(false);
    expect(recorder.requests).toHaveLength(requests);
  });

  it('needs a boolean for the direct-buy eligibility', async () => {
    const { repository } = setUp({ status: 200, data: { code: 200, payload: 'yes' } });
    await expect(repository.checkDirectBuyEligibility('u-asha')).rejects.toThrow(FormatError);
  });

  it('sends the direct-buy form of an item to create and update it', async () => {
    const { recorder, repository } = setUp({ status: 200, data: { code: 200, payload: {} } });
    await repository.createItemListing(publishable(), true);
    await repository.updateItemListing(publishable(), true);
    for (const request of recorder.requests) {
      expect(request.body).toMatchObject({ exchangeMode: 'Money', ecommerceFlow: true });
    }
    expect(recorder.requests.map((r) => r.method)).toEqual(['POST', 'PUT']);
  });

  it('asks for the first page of drafts once when the drafts view model is made', async () => {
    const { recorder, setup } = setUp({ status: 200, data: { code: 200, payload: [] } });
    const notified = jest.fn();
    const viewModel = setup.container.read(draftsViewModelProvider);
    viewModel.addListener(notified);
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(recorder.requests.map((r) => [r.url, r.params])).toEqual([
      ['http://api.test/offers/v1/draft/offers', { page: 1, size: 10, sort: '' }],
    ]);
    expect(notified).toHaveBeenCalledTimes(1);

    recorder.answer(() => ({ status: 500, data: { code: 500, message: 'Down' } }));
    await expect(viewModel.deleteDraftListingById('d-1')).resolves.toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

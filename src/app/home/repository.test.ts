import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { NewHomeRepository } from './repository';

beforeAll(() => setKorvelLanguage('en'));

describe('NewHomeRepository.getRecentOffers against the local back end', () => {
  let backend: TestBackend;
  let setup: HttpTestSetup;

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  beforeEach(() => {
    setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    });
  });

  afterEach(() => setup.container.dispose());

  it('gives a guest the newest listings with what their cards show', async () => {
    const listings = await new NewHomeRepository(setup.container).getRecentOffers();
    expect(listings.map((l) => l.offerId)).toEqual([
      'l-novels',
      'l-phone',
      'l-ac-service',
      'l-saree',
      'l-camera',
      'l-bookshelf',
      'l-maths-tutor',
    ]);
    const camera = listings.find((l) => l.offerId === 'l-camera');
    expect(camera).toMatchObject({
      price: 32000,
      unitOfferValuation: 28000,
      featured: true,
      isNew: false,
      sellerName: 'Asha Verma',
      cardImageUrl: `${backend.settings.publicUrl}/fixtures/images/l-camera.svg`,
    });
    expect(listings.find((l) => l.offerId === 'l-ac-service')?.sellerName).toBe(
      'CoolCare Services',
    );
  });

  it('passes the query on to the back end', async () => {
    const page = await new NewHomeRepository(setup.container).getRecentOffers({ page: 1, size: 3 });
    expect(page.map((l) => l.offerId)).toEqual(['l-saree', 'l-camera', 'l-bookshelf']);
  });
});

describe('NewHomeRepository.getRecentOffers', () => {
  it.each<[string, boolean, boolean]>([
    ['a guest asks without an identity', false, false],
    ['a signed-in user asks with the identity token', true, true],
  ])('%s', async (_, isSignedIn, hasToken) => {
    const recorder = createRequestRecorder();
    const setup = createHttpTestContainer(recorder.adapter);
    if (isSignedIn) setup.auth.signIn('u-asha');
    await new NewHomeRepository(setup.container).getRecentOffers();
    expect(recorder.requests[0].url).toBe('http://api.test/offers/v1/offers/all');
    expect('Authorization' in recorder.requests[0].headers).toBe(hasToken);
    setup.container.dispose();
  });

  it.each<[string, unknown]>([
    ['another code', { success: false, code: 400, payload: [{ offerId: 'l1' }] }],
    ['no payload', { success: true, code: 200, payload: null }],
    ['a payload that is no list', { success: true, code: 200, payload: { offerId: 'l1' } }],
  ])('answers no listings for %s', async (_, body) => {
    const recorder = createRequestRecorder(() => ({ status: 200, data: body }));
    const setup = createHttpTestContainer(recorder.adapter);
    expect(await new NewHomeRepository(setup.container).getRecentOffers()).toEqual([]);
    setup.container.dispose();
  });

  it('throws the user text of a failed call', async () => {
    const recorder = createRequestRecorder(() => ({
      status: 500,
      data: { success: false, code: 500, message: 'Listings are resting' },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    await expect(new NewHomeRepository(setup.container).getRecentOffers()).rejects.toThrow(
      'Listings are resting',
    );
    setup.container.dispose();
  });
});

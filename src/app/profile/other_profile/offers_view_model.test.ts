/*
 * Checks the listings view model through its real repository and HTTP client, with only the
 * server's answers made up, then the parsing of a single listing, then the same view model against
 * a local back end. `listing` and `page` build raw JSON, and `answering` turns a reply function
 * into a signed-in container and hands back the view model with the recorded requests. Each test
 * first calls `getOffers`, which sets the trader's id and loads page 0, and only then pages on or
 * changes entries.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createRequestRecorder, type RecordedRequest } from '../../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer } from '../../http/testing';
import { ProfileOfferModel } from './offer_models';
import { profileOfferViewModel } from './offers_view_model';

/**
 * A raw listing that parses as it stands. `extra` is spread last, so it can also knock a field
 * out: `{ images: undefined }` overrides the default pictures, which the failing cases further
 * down rely on.
 */
function listing(id: string, extra: Record<string, unknown> = {}) {
  return {
    offerId: id,
    location: { lat: 22, city: 'Kolkata' },
    category: { breadcrumbs: ['Phones'], hierarchy: [], vertical: { id: 'v' }, synonyms: [] },
    images: [{ url: `https://img/${id}.jpg`, cover: true }],
    ...extra,
  };
}

/**
 * Ids run on from `from`: `page(24, 3)` gives o-24, o-25 and o-26, so two calls can be made to
 * overlap on purpose.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => listing(`o-${from + i}`));

/**
 * The id given to the provider only picks the instance; the one that reaches the URL comes from
 * `getOffers`, so tests pass the same id to both.
 */
function answering(reply: (request: RecordedRequest) => { status: number; data: unknown }) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-1', { idToken: 't' });
  const vm = setup.container.listen(profileOfferViewModel('u 2/x'), () => undefined).read();
  return { vm, recorder };
}

/**
 * Page numbers start at 0, so the number asked for doubles as an index into a test's array of
 * pages.
 */
const pageOf = (request: RecordedRequest) => (request.params as { page: number }).page;

const ok = (payload: unknown) => ({ status: 200, data: { code: 200, payload } });

describe('ProfileOfferViewModel', () => {
  it('pages 25, 3 and 0 into 28 listings and then stops, with the trader as one segment', async () => {
    // The second page holds only 3 of 25 and still does not end the list; the third request,
    // answered with an empty page, does.
    const pages = [page(0, 25), page(25, 3), []];
    const { vm, recorder } = answering((request) => ok(pages[pageOf(request)]));
    await vm.getOffers('u 2/x');
    await vm.loadNextPage();
    await vm.loadNextPage();
    expect([vm.offers.length, vm.list.reachedEnd, vm.isLoaded]).toEqual([28, true, true]);
    expect(recorder.requests[0]?.url).toContain('/offers/v1/offers/all/u%202%2Fx');
    expect(recorder.requests[0]?.params).toEqual({
      'show-completed-offers': true,
      'show-my-offers': false,
      size: 25,
      page: 0,
    });

    // A reset empties the list and its paging state but leaves `isLoaded` alone, hence the `true`
    // that remains below.
    vm.resetAll();
    expect([vm.offers.length, vm.status.kind, vm.list.reachedEnd, vm.isLoaded]).toEqual([
      0,
      'idle',
      false,
      true,
    ]);
  });

  it('lists once a listing that a new post of the trader pushed onto the next page', async () => {
    // The second page starts at o-24 again, the last entry of the first. Entries are keyed by
    // `offerId`, so 25 + 3 gives 27 listings, o-0 to o-26.
    const pages = [page(0, 25), page(24, 3), []];
    const { vm } = answering((request) => ok(pages[pageOf(request)]));
    await vm.getOffers('u 2/x');
    await vm.loadNextPage();
    expect(vm.offers.map((o) => o.offerId)).toEqual(page(0, 27).map((o) => o.offerId));
  });

  it('skips only the unreadable listing of a page', async () => {
    const payload = page(0, 10);
    // Without pictures o-3 fails to parse; the repository drops it and the other nine keep their
    // order.
    delete (payload[3] as { images?: unknown }).images;
    const { vm } = answering(() => ok(payload));
    await vm.getOffers('u 2/x');
    expect(vm.offers.map((o) => o.offerId)).toEqual(
      payload.filter((_, i) => i !== 3).map((o) => o.offerId),
    );
  });

  it('keeps paging after a failed page and asks for that page again', async () => {
    let fail = true;
    const { vm } = answering((request) => {
      // Only page 1 fails, and only while `fail` is set, so the same request can succeed later in
      // the test.
      if (pageOf(request) === 1 && fail) return { status: 500, data: {} };
      return ok(pageOf(request) === 0 ? page(0, 25) : page(25, 2));
    });
    await vm.getOffers('u 2/x');
    await vm.loadNextPage();
    // `page` is the last page that loaded, not the last one asked for. It stays at 0 after the
    // failure, which makes the next call ask for page 1 again.
    expect([vm.offers.length, vm.list.reachedEnd, vm.list.page]).toEqual([25, false, 0]);
    fail = false;
    await vm.loadNextPage();
    expect([vm.offers.length, vm.list.page]).toEqual([27, 1]);
  });

  it('replaces a listing in place when its favourite changes, and ignores an unknown one', async () => {
    const { vm } = answering(() => ok(page(0, 3)));
    await vm.getOffers('u 2/x');
    // A separate object with the same id, as entries are matched by `offerId` and not by identity.
    const changed = ProfileOfferModel.fromJson(listing('o-1', { favourite: true }));
    vm.refreshOfferFavState(changed);
    vm.refreshOfferFavState(ProfileOfferModel.fromJson(listing('o-9')));
    expect(vm.offers.map((o) => [o.offerId, o.favourite])).toEqual([
      ['o-0', null],
      ['o-1', true],
      ['o-2', null],
    ]);
  });
});

describe('ProfileOfferModel.fromJson', () => {
  it('reads "createdDate" as UTC and defaults the flags', () => {
    const offer = ProfileOfferModel.fromJson(
      listing('o', {
        createdDate: '2023-05-01T10:20:30.000Z',
        transactionType: ['EXCHANGE', 'BARTER'],
      }),
    );
    expect(offer.publishedDate.toISOString()).toBe('2023-05-01T10:20:30.000Z');
    // "EXCHANGE" is only lowercased, whereas "BARTER" is read as "cash".
    expect(offer.transactionType).toEqual(['exchange', 'cash']);
    expect([offer.cod, offer.freeShipping, offer.videos]).toEqual([false, false, null]);
    expect(offer.toJson()).toMatchObject({ offerId: 'o', cod: false, images: [{ cover: true }] });
  });

  it('gives a listing without "createdDate" the current time', () => {
    // Taken before parsing, so it is a lower bound that holds on the real clock.
    const before = Date.now();
    const offer = ProfileOfferModel.fromJson(listing('o'));
    expect(offer.publishedDate.getTime()).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['no "images"', { images: undefined }],
    ['no "location"', { location: undefined }],
    [
      'a category without "breadcrumbs"',
      { category: { hierarchy: [], vertical: {}, synonyms: [] } },
    ],
    ['a text "createdDate" of another form', { createdDate: '01/05/2023' }],
    ['a text flag', { favourite: 'yes' }],
  ])('fails a listing with %s', (_, extra) => {
    // A flag that is missing gets a default, but one of the wrong type, such as the text "yes",
    // throws. The repository depends on these throws to skip a single listing.
    expect(() => ProfileOfferModel.fromJson(listing('o', extra))).toThrow();
  });
});

describe('against the local back end', () => {
  // One back end serves both tests below; each builds its own container on it.
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  it("reads another trader's listings but not one's own", async () => {
    const setup = await createBackendTestContainer(backend, 'u-meera');
    const others = setup.container.listen(profileOfferViewModel('u-asha'), () => undefined).read();
    await others.getOffers('u-asha');
    // Sorted because this test is about which listings come back; their order is checked in the
    // next one.
    expect(others.offers.map((o) => o.offerId).sort()).toEqual(['l-camera', 'l-saree']);
    const own = setup.container.listen(profileOfferViewModel('u-meera'), () => undefined).read();
    await own.getOffers('u-meera');
    // The very first page is empty, which already ends the list without a call to `loadNextPage`.
    expect([own.offers.length, own.list.reachedEnd]).toEqual([0, true]);
    setup.container.dispose();
  });

  it('pages through a trader with 64 listings, newest first', async () => {
    const setup = await createBackendTestContainer(backend, 'u-meera');
    const vm = setup.container.listen(profileOfferViewModel('u-kiran'), () => undefined).read();
    await vm.getOffers('u-kiran');
    const sizes = [vm.offers.length];
    // A failed page never sets `reachedEnd`, so without the second condition a failing back end
    // would keep this loop running forever.
    while (!vm.list.reachedEnd && vm.list.nextPage.kind !== 'failed') {
      const before = vm.offers.length;
      await vm.loadNextPage();
      sizes.push(vm.offers.length - before);
    }
    // 25 + 25 + 14 makes the 64 listings; the closing 0 is the empty page that ends them.
    expect(sizes).toEqual([25, 25, 14, 0]);
    const times = vm.offers.map((o) => o.publishedDate.getTime());
    // Sorting a copy matters: `sort` works in place, and sorting `times` itself would compare the
    // array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    setup.container.dispose();
  });
});

/*
 * Checks how MyListingsRepository turns answers and failures into results, using a recorded
 * transport and a signed-in user. The three calls treat trouble differently: a page of listings
 * throws when its request fails, the count falls back to 0, and the verticals are checked here on
 * a good answer only. The requests recorded also pin the paths and query parameters.
 */
import { createRequestRecorder, transportFailures, type ReplyFn } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { AppError } from '../../core/utils/app_error';
import { MyListingsRepository } from './repository';

beforeAll(() => setKorvelLanguage('en'));

function recording(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  return { recorder, setup, repository: new MyListingsRepository(setup.container) };
}

/**
 * The code can be set apart from the payload, to show which calls look at it.
 */
const envelope = (payload: unknown, code: unknown = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});

const listing = (id: string, extra: Record<string, unknown> = {}) => ({
  offerId: id,
  images: [],
  ...extra,
});

describe('MyListingsRepository', () => {
  it('sends the query and keeps the listings read before one that fails', async () => {
    // The price of o3 is not a number, so parsing stops there: o1 and o2 are kept, and o4 is
    // dropped although it is well formed.
    const { recorder, setup, repository } = recording(() =>
      envelope([listing('o1'), listing('o2'), listing('o3', { price: 'ninety' }), listing('o4')]),
    );
    const offers = await repository.getMyOffers({ page: 1, size: 10, states: 'active,draft' });
    expect(offers.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect([recorder.requests[0].url, recorder.requests[0].params]).toEqual([
      'http://api.test/offers/v1/offers/filter',
      { page: 1, size: 10, states: 'active,draft' },
    ]);
    // The payload holds a listing, yet the page is empty because the envelope's code is not 200.
    recorder.answer(() => envelope([listing('o1')], 204));
    expect(await repository.getMyOffers({ page: 0, size: 10 })).toEqual([]);
    setup.container.dispose();
  });

  it.each<[string, ReplyFn]>([
    ['a server failure', () => ({ status: 503, data: { code: 503, message: 'Down' } })],
    ['a refusal', () => ({ status: 400, data: { code: 400, message: 'Bad filter' } })],
    [
      'no connection',
      (r) => {
        throw transportFailures.network(r.config);
      },
    ],
  ])('fails the page on %s rather than ending the list', async (_, reply) => {
    const { setup, repository } = recording(reply);
    // An empty array would read as the end of the list to a caller that pages until nothing comes,
    // so a failed request has to reject.
    await expect(repository.getMyOffers({ page: 2, size: 10 })).rejects.toBeInstanceOf(AppError);
    setup.container.dispose();
  });

  // Unlike the page of listings, the count does not look at the envelope's code: 7 is taken even
  // under 500. A payload that is not an integer gives 0, as a failed request does.
  it.each<[string, ReplyFn, number]>([
    ['an integer payload whatever the code', () => envelope(7, 500), 7],
    ['a null payload', () => envelope(null), 0],
    ['a failed request', () => ({ status: 500, data: { code: 500 } }), 0],
  ])('counts %s', async (_, reply, expected) => {
    const { recorder, setup, repository } = recording(reply);
    expect(await repository.getTotalListingCount({ page: 0, size: 10 })).toBe(expected);
    expect([recorder.requests[0].url, recorder.requests[0].params]).toEqual([
      'http://api.test/offers/v1/offers/filter/count',
      { page: 0, size: 10 },
    ]);
    setup.container.dispose();
  });

  // The first entry carries id and the second verticalId; both end up in the same id field.
  it('reads the verticals by either id', async () => {
    const { setup, repository } = recording(() =>
      envelope([
        { id: 'v-1', label: 'Electronics' },
        { verticalId: 'v-2', label: 'Fashion' },
      ]),
    );
    expect((await repository.getVerticals()).map((v) => [v.id, v.label])).toEqual([
      ['v-1', 'Electronics'],
      ['v-2', 'Fashion'],
    ]);
    setup.container.dispose();
  });
});

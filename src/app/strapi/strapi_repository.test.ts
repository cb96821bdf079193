/*
 * Checks the repository and the view model above it against local fixtures, at two depths. One
 * setup replaces the GET function itself and records path and query pairs; the other keeps the
 * real GET and records requests at the HTTP adapter, where shared requests and status codes can be
 * seen. Each setup call builds its own container, so running requests and loaded data start empty
 * in every test. The last suite queues raw answers and follows them through the repository into
 * the view model, to see what survives a failed load.
 */
import { collection } from '../../../local_backend/cms';
import { buildGeneralEntries, buildMobileEntries } from '../../../local_backend/fixtures/cms';
import { createRequestRecorder } from '../http/request_recorder';
import { createHttpTestContainer } from '../http/testing';
import { ProviderContainer } from '../../core/providers';
import { strapiGetProvider, strapiRepoProvider, type StrapiGet } from './strapi_repository';
import { strapiViewModelProvider } from './strapi_view_model';

/** The content-management service as the local back end answers it, from its fixtures. */
function setUp(answer?: StrapiGet) {
  const queries: [string, Record<string, string | number>][] = [];
  const get: StrapiGet = async (path, query) => {
    // Recorded before the answer is worked out, so a call whose answer throws is listed too.
    queries.push([path, query]);
    if (answer) return answer(path, query);
    const entries = path === '/api/mobiles' ? buildMobileEntries() : buildGeneralEntries();
    // Query values are turned into strings, as they would arrive in a URL: a page size of 50
    // becomes '50'.
    return collection(
      entries,
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    );
  };
  const container = new ProviderContainer({
    overrides: [strapiGetProvider.overrideWithValue(get)],
  });
  // Both come from one container, so the replaced GET reaches the view model through its
  // repository as well.
  return {
    repo: container.read(strapiRepoProvider),
    vm: container.read(strapiViewModelProvider),
    queries,
  };
}

/**
 * Must match the repository's own filter key character for character, since that constant is not
 * exported.
 */
const filter = 'filters[$and][0][parameter][$eq]';
/**
 * The HTTP tests compare queries as JSON text, where key order counts, so these two keys must stay
 * in the order the repository writes them.
 */
const page = { 'pagination[page]': 0, 'pagination[pageSize]': 50 };

describe('StrapiRepository', () => {
  it('asks the four queries and reads the fixtures', async () => {
    const { repo, queries } = setUp();
    const config = await repo.fetchMobileConfig('hi');
    const content = await repo.fetchStrapiList('en');
    const popular = await repo.fetchPopularProductConfig();
    const generals = await repo.fetchStrapiGeneralsList('bn');
    // The list is compared in call order. The popular-product query carries neither a language nor
    // paging.
    expect(queries).toEqual([
      ['/api/mobiles', { locale: 'hi', ...page, [filter]: 'mobile_config' }],
      ['/api/mobiles', { locale: 'en', ...page }],
      ['/api/generals', { [filter]: 'popular_product_conditions' }],
      ['/api/generals', { locale: 'bn', ...page }],
    ]);
    expect(config?.enableSocialLogin).toBe(true);
    expect(content?.data?.map((d) => d.attributes?.parameter)).toContain('mobile_home_design');
    expect(popular).not.toBeNull();
    expect(generals?.data?.map((d) => d.attributes?.parameter)).toContain('site_under_maintenance');
  });

  // One 'yes' where a boolean belongs costs the whole collection: even fetchStrapiList, which
  // hands the parsed collection on as it is, gives null for it.
  it.each<[string, unknown]>([
    ['an empty "data" list', { data: [] }],
    ['a body that is no object', 'oops'],
    [
      'a mistyped value',
      {
        data: [
          { attributes: { parameter: 'mobile_config', value: { enable_social_login: 'yes' } } },
        ],
      },
    ],
  ])('gives nothing for %s, without throwing', async (_case, body) => {
    const { repo } = setUp(async () => body);
    await expect(repo.fetchMobileConfig('en')).resolves.toBeNull();
    await expect(repo.fetchStrapiList('en')).resolves.toBeNull();
  });

  it('gives nothing when the transport fails', async () => {
    const { repo } = setUp(async () => {
      throw new Error('offline');
    });
    await expect(repo.fetchPopularProductConfig()).resolves.toBeNull();
    await expect(repo.fetchStrapiGeneralsList('en')).resolves.toBeNull();
  });
});

describe('StrapiRepository over HTTP', () => {
  // Leaves the GET provider alone and answers at the adapter instead, so the requests counted here
  // are those that really leave the client.
  function setUpHttp() {
    const recorder = createRequestRecorder((request) => {
      const entries = request.url.endsWith('/api/mobiles')
        ? buildMobileEntries()
        : buildGeneralEntries();
      const query = Object.fromEntries(
        Object.entries(request.params as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
      );
      return { status: 200, data: collection(entries, query) };
    });
    const { container } = createHttpTestContainer(recorder.adapter);
    // The path and the parameters as one line of text. JSON keeps insertion order, so expected
    // strings must list the locale, then the paging, then the filter.
    const gets = () =>
      recorder.requests.map((r) => `${new URL(r.url).pathname} ${JSON.stringify(r.params)}`);
    return {
      recorder,
      repo: container.read(strapiRepoProvider),
      vm: container.read(strapiViewModelProvider),
      gets,
    };
  }

  it('sends one GET for the same query asked for at once, and asks again once it has answered', async () => {
    const { repo, gets } = setUpHttp();
    // The update check and the start-up loads ask for the configuration together.
    const [first, second, list] = await Promise.all([
      repo.fetchMobileConfig('en'),
      repo.fetchMobileConfig('en'),
      repo.fetchStrapiList('en'),
      repo.fetchMobileConfig('hi'),
    ]);
    expect(first?.enableSocialLogin).toBe(true);
    // Sharers get the same body but each parses it for itself, so the results are equal without
    // being one object.
    expect(second).toEqual(first);
    expect(list?.data?.length).toBeGreaterThan(0);
    // Four calls make three requests: only the two English configuration calls agree in both path
    // and query. The list differs by having no filter, the Hindi call by its locale.
    expect(gets()).toEqual([
      `/api/mobiles ${JSON.stringify({ locale: 'en', ...page, [filter]: 'mobile_config' })}`,
      `/api/mobiles ${JSON.stringify({ locale: 'en', ...page })}`,
      `/api/mobiles ${JSON.stringify({ locale: 'hi', ...page, [filter]: 'mobile_config' })}`,
    ]);

    // The shared request is dropped once it has answered, so this identical call goes out as the
    // fourth.
    await repo.fetchMobileConfig('en');
    expect(gets()).toHaveLength(4);
  });

  it('lets the update check keep a configuration loaded moments ago, and only a loaded one', async () => {
    const { recorder, vm } = setUpHttp();
    const start = Date.now();
    // The clock is held still so that the ages compared with 5000 are exact.
    const now = jest.spyOn(Date, 'now').mockReturnValue(start);
    // The start-up's load, then the first update check a moment later.
    await vm.getMobileConfig();
    // An age of 4900 is below 5000, so the loaded configuration is kept and the count stays at
    // one.
    now.mockReturnValue(start + 4900);
    await vm.getMobileConfig({ maxAgeMs: 5000 });
    expect(recorder.requests).toHaveLength(1);
    expect(vm.mobileConfig?.enableSocialLogin).toBe(true);

    // The age still counts from the first load, because keeping a configuration does not renew its
    // time: 5100 is over 5000, so a second request goes out.
    now.mockReturnValue(start + 5100);
    await vm.getMobileConfig({ maxAgeMs: 5000 });
    expect(recorder.requests).toHaveLength(2);

    // The failed load is the third request. It keeps the configuration but sets its load time to
    // negative infinity, so the check right after it finds an endless age and sends the fourth,
    // although the clock has not moved.
    recorder.answer(() => ({ status: 500, data: {} }));
    await vm.getMobileConfig();
    await vm.getMobileConfig({ maxAgeMs: 5000 });
    expect(recorder.requests).toHaveLength(4);
    now.mockRestore();
  });

  it('gives each sharer nothing when the shared GET fails, and tries again on the next call', async () => {
    const { recorder, repo } = setUpHttp();
    recorder.answer(() => ({ status: 500, data: {} }));
    // Both callers wait on one rejected request, and each turns the rejection into its own null.
    await expect(
      Promise.all([repo.fetchPopularProductConfig(), repo.fetchPopularProductConfig()]),
    ).resolves.toEqual([null, null]);
    expect(recorder.requests).toHaveLength(1);

    // The failed request must have left the map by now, or this call would join it and get null
    // again.
    recorder.answer((request) => ({
      status: 200,
      data: collection(buildGeneralEntries(), {
        [filter]: String((request.params as Record<string, unknown>)[filter]),
      }),
    }));
    await expect(repo.fetchPopularProductConfig()).resolves.not.toBeNull();
    expect(recorder.requests).toHaveLength(2);
  });
});

describe('StrapiViewModel over the repository', () => {
  it('keeps only the known sections and the configuration over a failed load, and answers the update record unnotified', async () => {
    // One answer is taken per GET: two for the section loads, one for the configuration. The
    // second configuration call finds the list empty and gets undefined, which counts as a failed
    // load.
    const answers: unknown[] = [
      {
        data: [
          { attributes: { parameter: 'testimonial', value: { title: 'Said' } } },
          { attributes: { parameter: 'not_a_section', value: { title: 'x' } } },
        ],
      },
      { data: [] },
      {
        data: [
          {
            attributes: {
              parameter: 'mobile_config',
              value: { app_update_config: { forceUpdate: true } },
            },
          },
        ],
      },
    ];
    const { vm } = setUp(async () => answers.shift());
    await vm.getStrapiData();
    await vm.getStrapiData();
    expect(vm.section('testimonial')?.title).toBe('Said');
    // The unknown key was dropped in the first load, and the empty second answer removed nothing.
    expect([...vm.sections.keys()]).toEqual(['testimonial']);
    expect(vm.strapiData).toBeNull();
    expect(vm.isLoading).toBe(false);

    // Added only after the section loads, which do notify, so that the count covers the two quiet
    // configuration calls alone.
    const notified = jest.fn();
    vm.addListener(notified);
    expect((await vm.getMobileConfig({ shouldNotify: false }))?.forceUpdate).toBe(true);
    expect((await vm.getMobileConfig({ shouldNotify: false }))?.forceUpdate).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});

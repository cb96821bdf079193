/*
 * Runs the content-management repository and its view model over a stubbed transport, without a
 * network. setUp puts the stub into a new container, from which both the repository and the view
 * model are read, so requests of either go through it. The tests check the queries sent, the null
 * results for unusable answers or a failing transport, and what the view model keeps between
 * loads.
 */
import { collection } from '../../../local_backend/cms';
import { buildGeneralEntries, buildMobileEntries } from '../../../local_backend/fixtures/cms';
import { ProviderContainer } from '../../app/providers';
import { strapiGetProvider, strapiRepoProvider, type StrapiGet } from './strapi_repository';
import { strapiViewModelProvider } from './strapi_view_model';

/** The content-management service as the local back end answers it, from its fixtures. */
function setUp(answer?: StrapiGet) {
  const queries: [string, Record<string, string | number>][] = [];
  const get: StrapiGet = async (path, query) => {
    // Recorded before answering, so a request that then fails is noted too.
    queries.push([path, query]);
    if (answer) return answer(path, query);
    const entries = path === '/api/mobiles' ? buildMobileEntries() : buildGeneralEntries();
    // Numbers become texts, as they would in a URL query: a page size of 50 is passed as "50".
    return collection(
      entries,
      Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
    );
  };
  const container = new ProviderContainer({
    overrides: [strapiGetProvider.overrideWithValue(get)],
  });
  return {
    repo: container.read(strapiRepoProvider),
    vm: container.read(strapiViewModelProvider),
    queries,
  };
}

const filter = 'filters[$and][0][parameter][$eq]';
const page = { 'pagination[page]': 0, 'pagination[pageSize]': 50 };

describe('StrapiRepository', () => {
  it('asks the four queries and reads the fixtures', async () => {
    const { repo, queries } = setUp();
    const config = await repo.fetchMobileConfig('hi');
    const content = await repo.fetchStrapiList('en');
    const popular = await repo.fetchPopularProductConfig();
    const generals = await repo.fetchStrapiGeneralsList('bn');
    // The list follows the order of the calls. The popular-product query carries neither locale
    // nor paging.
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

  // In the last case "yes" stands where a boolean is expected, and this one field makes the whole
  // answer null, for the list as well as for the config.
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
    // Throwing in an async function rejects the promise, which the repository has to turn into
    // null.
    const { repo } = setUp(async () => {
      throw new Error('offline');
    });
    await expect(repo.fetchPopularProductConfig()).resolves.toBeNull();
    await expect(repo.fetchStrapiGeneralsList('en')).resolves.toBeNull();
  });
});

describe('StrapiViewModel over the repository', () => {
  it('keeps only the known sections, keeps them over a failed load, and answers the update record unnotified', async () => {
    // A queue with one answer per request: two for the section loads, one for the update record.
    // The fourth request finds it empty and gets undefined, which must read as null.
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
    // The empty list counts as a failed load: strapiData becomes null, while the section from the
    // first load stays.
    await vm.getStrapiData();
    expect(vm.section('testimonial')?.title).toBe('Said');
    expect([...vm.sections.keys()]).toEqual(['testimonial']);
    expect(vm.strapiData).toBeNull();
    expect(vm.isLoading).toBe(false);

    const notified = jest.fn();
    // Added only after the loads, so the mock would count notifications from the getMobileConfig
    // calls alone.
    vm.addListener(notified);
    expect((await vm.getMobileConfig({ shouldNotify: false }))?.forceUpdate).toBe(true);
    expect(await vm.getMobileConfig({ shouldNotify: false })).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

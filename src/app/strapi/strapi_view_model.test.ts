/*
 * Drives the view model through its real repository, with only the GET replaced, to check what it
 * keeps when loads fail, overlap or are overtaken. Simple cases queue answers in call order.
 * Timing cases hold each promise's resolver in a map and release them in a chosen order, which
 * makes races repeatable. The last group covers the start's round, which must ask only for what is
 * missing. Since the repository turns failures into null, these tests see them as statuses and
 * kept values, not as exceptions.
 */
import { ProviderContainer } from '../../core/providers';
import {
  strapiGetProvider,
  strapiViewModelProvider,
  type StrapiGet,
  type StrapiViewModel,
} from './strapi_view_model';
import { localeProvider } from '../localization/locale_provider';

function entry(parameter: string, value: unknown) {
  return { id: 1, attributes: { parameter, value } };
}

/**
 * Answers are used up one per GET, in call order, so a test's list must follow its calls. A call
 * past the end gets undefined instead of a promise, which the repository treats as a failed load.
 */
function setUp(answers: unknown[]) {
  const get = jest.fn<ReturnType<StrapiGet>, Parameters<StrapiGet>>();
  for (const answer of answers) get.mockResolvedValueOnce(answer);
  const container = new ProviderContainer({
    overrides: [strapiGetProvider.overrideWithValue(get)],
  });
  return container.read(strapiViewModelProvider);
}

describe('StrapiViewModel', () => {
  it('keeps the sections it had when an answer holds a mistyped value', async () => {
    // The second answer is wrong only in its position, a string where a number belongs. The whole
    // answer is refused, so its valid title 'New' must not show either.
    const vm = setUp([
      { data: [entry('mobile_home_design', { title: 'Home', payload: [{ position: 1 }] })] },
      { data: [entry('mobile_home_design', { title: 'New', payload: [{ position: '2' }] })] },
    ]);
    await vm.getStrapiData();
    await vm.getStrapiData();
    expect(vm.section('mobile_home_design')?.title).toBe('Home');
    expect(vm.section('mobile_home_design')?.payload?.[0]?.position).toBe(1);
    // The last collection is cleared by a failed read while the sections taken from earlier ones
    // stay.
    expect(vm.strapiData).toBeNull();
    expect(vm.isLoading).toBe(false);
  });

  it('takes the sections of the latest load when an earlier one, in the language left, answers last', async () => {
    // The resolvers by language, so that the test decides which load is answered first.
    const held = new Map<string, (answer: unknown) => void>();
    const get = jest.fn<ReturnType<StrapiGet>, Parameters<StrapiGet>>(
      (_path, query) => new Promise((resolve) => held.set(String(query.locale), resolve)),
    );
    const container = new ProviderContainer({
      overrides: [strapiGetProvider.overrideWithValue(get)],
    });
    const vm = container.read(strapiViewModelProvider);
    // Not awaited: this load hangs until its resolver is called below.
    const english = vm.getStrapiData();
    // The language changes while the English content is on its way, and reloads it.
    await container.read(localeProvider).setLocale('hi', { updateUserData: false });
    // The test never asks for Hindi itself. The second GET comes from the view model's provider,
    // which listens for a change of language and reloads the sections.
    expect([...held.keys()]).toEqual(['en', 'hi']);
    held.get('hi')?.({ data: [entry('testimonial', { title: 'Hindi' })] });
    // The reload was started by the listener, so there is no promise to await, only a turn to let
    // pass.
    await flush();
    held.get('en')?.({ data: [entry('testimonial', { title: 'English' })] });
    await english;
    await flush();
    // The overtaken English load returns without touching the sections or the status, so the
    // 'ready' set by the Hindi one stands.
    expect([vm.section('testimonial')?.title, vm.isLoading]).toEqual(['Hindi', false]);
  });

  it.each<
    [string, (vm: StrapiViewModel) => Promise<unknown>, (vm: StrapiViewModel) => unknown, unknown]
  >([
    ['configuration', (vm) => vm.getMobileConfig(), (vm) => vm.mobileConfig?.enableAuction, true],
    [
      'general entries',
      (vm) => vm.getStrapiGeneralsData(),
      (vm) => [vm.strapiGeneralsData?.data?.[0]?.attributes?.parameter, vm.generalsStatus.kind],
      ['hi', 'ready'],
    ],
  ])(
    'keeps the %s of the latest load when an earlier one, in the language left, answers last',
    async (_what, load, read, hindiShown) => {
      // Keyed by path and language. In the configuration case the section reload and the Hindi
      // configuration both use '/api/mobiles hi'; the configuration is asked for later and takes
      // the key, and the reload stays pending without affecting what is read.
      const held = new Map<string, (answer: unknown) => void>();
      const get = jest.fn<ReturnType<StrapiGet>, Parameters<StrapiGet>>(
        (path, query) =>
          new Promise((resolve) => held.set(`${path} ${String(query.locale)}`, resolve)),
      );
      const container = new ProviderContainer({
        overrides: [strapiGetProvider.overrideWithValue(get)],
      });
      const vm = container.read(strapiViewModelProvider);
      const english = load(vm);
      await container.read(localeProvider).setLocale('hi', { updateUserData: false });
      // Started before either answer is given, so the two loads overlap and the Hindi one is the
      // latest.
      const hindi = load(vm);
      // Each language's answer names it: the configuration by its auction switch.
      const answer = (language: string) => {
        // The general entries carry the language as their parameter, while the configuration is
        // true only for Hindi, so a late English answer that was wrongly taken would show in both
        // cases.
        for (const [key, resolve] of held) {
          if (!key.endsWith(` ${language}`)) continue;
          const parameter = key.startsWith('/api/generals') ? language : 'mobile_config';
          resolve({ data: [entry(parameter, { enable_auction: language === 'hi' })] });
        }
      };
      answer('hi');
      await hindi;
      answer('en');
      await english;
      await flush();
      expect(read(vm)).toEqual(hindiShown);
    },
  );

  it('names the configuration and the sponsored videos as properties', async () => {
    const vm = setUp([
      { data: [entry('korvel_sponsored_video', { title: 'Sponsored', payload: [] })] },
      { data: [entry('mobile_config', { enable_auction: true })] },
    ]);
    // Both are null, not undefined, before a load.
    expect([vm.korvelSponsoredVideo, vm.mobileConfig]).toEqual([null, null]);
    await vm.getStrapiData();
    await vm.getMobileConfig();
    expect([vm.korvelSponsoredVideo?.title, vm.mobileConfig?.enableAuction]).toEqual([
      'Sponsored',
      true,
    ]);
  });

  it('reads the configuration and the popular-product conditions, and keeps them through a failed load', async () => {
    // In order, these feed: a quiet check, two successful loads, a mistyped configuration, an
    // empty one for another quiet check, an empty popular-product answer and a last good
    // configuration. No call here passes a maximum age, so each one uses up an answer.
    const vm = setUp([
      { data: [] },
      { data: [entry('mobile_config', { enable_auction: true, app_update_config: {} })] },
      { data: [entry('popular_product_conditions', { viewCount: 25, daysDuration: 7 })] },
      { data: [entry('mobile_config', { enable_auction: 'yes' })] },
      { data: [] },
      { data: [] },
      { data: [entry('mobile_config', { enable_auction: false })] },
    ]);
    // Nothing to answer while none has come.
    expect(await vm.getMobileConfig({ shouldNotify: false })).toBeNull();
    await vm.getMobileConfig();
    await vm.getPopularProductConfig();
    expect(vm.mobileConfig?.enableAuction).toBe(true);
    expect(vm.popularProductConfig).toMatchObject({ viewCount: 25, daysDuration: 7 });
    // A mistyped answer, then empty ones: each fails, and what came before stays.
    await vm.getMobileConfig();
    // The kept record came from an empty app_update_config, so true is the value the model gives
    // when the field is absent.
    expect(await vm.getMobileConfig({ shouldNotify: false })).toMatchObject({
      updateAlertEnabled: true,
    });
    expect(vm.mobileConfig?.enableAuction).toBe(true);
    await vm.getPopularProductConfig();
    expect(vm.popularProductConfig).toMatchObject({ viewCount: 25, daysDuration: 7 });
    // Only null counts as a failed load, so a switch that comes back false does replace the kept
    // true.
    await vm.getMobileConfig();
    expect(vm.mobileConfig?.enableAuction).toBe(false);
  });

  it('stays busy until both the sections and the general entries have come, whichever ends first', async () => {
    // One resolver per path is enough, since the two loads use different paths.
    const answers = new Map<string, (value: unknown) => void>();
    const get = jest.fn<ReturnType<StrapiGet>, Parameters<StrapiGet>>(
      (path) => new Promise((resolve) => answers.set(path, resolve)),
    );
    const container = new ProviderContainer({
      overrides: [strapiGetProvider.overrideWithValue(get)],
    });
    const vm = container.read(strapiViewModelProvider);
    // The order of these two calls matters: the map keeps insertion order, and the paths are taken
    // from it by position below.
    const sections = vm.getStrapiData();
    const generals = vm.getStrapiGeneralsData();
    expect(vm.isLoading).toBe(true);
    const [sectionsPath, generalsPath] = [...answers.keys()] as [string, string];

    // The general entries end first. Being busy is worked out from both statuses, so one 'ready'
    // does not end it while the other is 'loading'.
    answers.get(generalsPath)!({ data: [entry('maintenance', { on: false })] });
    await generals;
    expect([vm.isLoading, vm.generalsStatus.kind, vm.sectionsStatus.kind]).toEqual([
      true,
      'ready',
      'loading',
    ]);

    answers.get(sectionsPath)!({ data: [entry('testimonial', { title: 'Said', payload: [] })] });
    await sections;
    expect([vm.isLoading, vm.sectionsStatus.kind]).toEqual([false, 'ready']);
  });

  // The flag says whether the failure must also show as the view model's error. That happens only
  // when there are no sections to fall back on; the status is 'failed' either way.
  it.each<[string, boolean, unknown[]]>([
    ['with nothing to show', true, [Promise.reject(new Error('offline'))]],
    [
      'over sections it keeps',
      false,
      [{ data: [entry('testimonial', { title: 'Said' })] }, Promise.reject(new Error('offline'))],
    ],
  ])('counts a failed content load %s as an error: %s', async (_, isError, answers) => {
    // One good answer is added after the row's own, for the retry at the end.
    const vm = setUp([...answers, { data: [entry('testimonial', { title: 'Said' })] }]);
    // Runs one load per answer of the row, one or two, so the last load of the loop is the failing
    // one.
    for (let i = 0; i < answers.length; i += 1) await vm.getStrapiData();
    expect([vm.sectionsStatus.kind, vm.error !== null]).toEqual(['failed', isError]);
    // A new attempt clears the earlier error before it asks, and its success sets the status to
    // 'ready'.
    await vm.getStrapiData();
    expect([vm.sectionsStatus.kind, vm.error]).toEqual(['ready', null]);
  });

  it('keeps a failed load of the general entries in their own status', async () => {
    const vm = setUp([Promise.reject(new Error('offline'))]);
    await vm.getStrapiGeneralsData();
    // The sections were never asked for, so they stay 'idle' and are not marked by the other
    // load's failure.
    expect([vm.isLoading, vm.generalsStatus.kind, vm.sectionsStatus.kind]).toEqual([
      false,
      'failed',
      'idle',
    ]);
  });

  describe('the start’s round of content', () => {
    const config = { data: [entry('mobile_config', { enable_auction: true })] };
    const popular = { data: [entry('popular_product_conditions', { viewCount: 25 })] };
    const sections = { data: [entry('testimonial', { title: 'Said', payload: [] })] };
    /** Which loads a call asks for, named by what it filters on. */
    const asked = (get: jest.Mock) =>
      get.mock.calls.map(([path, query]: Parameters<StrapiGet>) =>
        String(query['filters[$and][0][parameter][$eq]'] ?? path),
      );

    // The async wrapper turns a plain value, a promise or a throw from the answer function into
    // what a real GET would give.
    function withGet(answer: (path: string, query: Record<string, string | number>) => unknown) {
      const get = jest.fn<ReturnType<StrapiGet>, Parameters<StrapiGet>>(async (path, query) =>
        answer(path, query),
      );
      const container = new ProviderContainer({
        overrides: [strapiGetProvider.overrideWithValue(get)],
      });
      return { get, vm: container.read(strapiViewModelProvider) };
    }
    // A query without a filter is the one for the sections; a filter other than 'mobile_config' is
    // taken as the popular-product one.
    const byFilter = (_path: string, query: Record<string, string | number>) => {
      const filter = query['filters[$and][0][parameter][$eq]'];
      return filter === 'mobile_config' ? config : filter ? popular : sections;
    };

    it('asks for all three when nothing came, and for nothing once the home’s loads answered', async () => {
      const { get, vm } = withGet(byFilter);
      vm.loadMissingContent();
      await flush();
      // Sorted because only the set of requests matters, not the order in which they are started.
      expect(asked(get).sort()).toEqual([
        '/api/mobiles',
        'mobile_config',
        'popular_product_conditions',
      ]);
      // Clears the recorded calls but keeps the answers. The second round then finds a
      // configuration in the current language, popular-product conditions and ready sections, so
      // it has nothing to ask for.
      get.mockClear();
      vm.loadMissingContent();
      await flush();
      expect(asked(get)).toEqual([]);
    });

    it('asks for none of those on their way, and again for sections that failed', async () => {
      let answerAll: () => void = () => {};
      const held = new Promise<void>((resolve) => (answerAll = resolve));
      let failSections = true;
      const { get, vm } = withGet(async (path, query) => {
        await held;
        const answer = byFilter(path, query);
        if (answer === sections && failSections) throw new Error('offline');
        return answer;
      });
      // The round skips the sections because their status is 'loading'. The configuration and the
      // conditions are still null, so it does ask for both again, and the repository joins them to
      // the running requests: three GETs, not five.
      void vm.getMobileConfig();
      void vm.getPopularProductConfig();
      void vm.getStrapiData();
      vm.loadMissingContent();
      // Can be checked at once, because each load reaches the GET before its first await.
      expect(get).toHaveBeenCalledTimes(3);
      answerAll();
      await flush();
      expect(vm.sectionsStatus.kind).toBe('failed');
      failSections = false;
      get.mockClear();
      // The configuration and the conditions arrived in the first round, so only the failed
      // sections are asked for again.
      vm.loadMissingContent();
      await flush();
      expect([asked(get), vm.sectionsStatus.kind]).toEqual([['/api/mobiles'], 'ready']);
    });

    it('answers an update check overtaken by the start’s load with the configuration that load brought', async () => {
      let answerAll: () => void = () => {};
      const held = new Promise<void>((resolve) => (answerAll = resolve));
      const forced = {
        data: [entry('mobile_config', { app_update_config: { forceUpdate: true } })],
      };
      const { vm } = withGet(async (path, query) => {
        await held;
        return query['filters[$and][0][parameter][$eq]'] === 'mobile_config'
          ? forced
          : byFilter(path, query);
      });
      // Both start once the first screen is drawn, in either order.
      const check = vm.getMobileConfig({ shouldNotify: false, maxAgeMs: 5000 });
      // This starts a newer configuration load that shares the check's request. The check's own
      // load is then overtaken and leaves its answer unused, so the check has to wait for the
      // newer load; answering straight away would give null instead of the forced update.
      vm.loadMissingContent();
      answerAll();
      expect(await check).toMatchObject({ forceUpdate: true });
    });
  });
});

/** One macrotask turn: every answer already given has been taken in. */
function flush() {
  // Pending promise callbacks run before the next timer, so a chain of awaits that needs no
  // further outside answer has finished by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

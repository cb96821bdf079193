import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../../http/testing';
import { BaseResponseModel } from '../../models/base_response_model';
import { ProviderContainer } from '../../providers';
import { VerticalPayload } from './models';
import { CategorySearchRepository, categorySearchRepositoryProvider } from './repository';
import { categorySearchViewModelProvider } from './view_model';

function containerWith(getAllVerticals: () => Promise<BaseResponseModel>) {
  const repository = { getAllVerticals: jest.fn(getAllVerticals) };
  return new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue(
        repository as unknown as CategorySearchRepository,
      ),
    ],
  });
}

const ok = (payload: unknown, code = 200) =>
  Promise.resolve(new BaseResponseModel({ success: true, code, payload }));

describe('CategorySearchViewModel.getAllVerticals', () => {
  it('takes the verticals of a 200 answer and notifies at start and end', async () => {
    const container = containerWith(() =>
      ok([{ verticalId: 'v1', label: 'Mobiles', name: 'mobiles', imagePath: 'x.png' }, {}]),
    );
    const vm = container.read(categorySearchViewModelProvider);
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm.isLoading));
    await vm.getAllVerticals();
    expect(loading).toEqual([true, false]);
    expect(vm.verticals).toEqual([
      new VerticalPayload('v1', 'Mobiles', 'mobiles', 'x.png'),
      new VerticalPayload(),
    ]);
  });

  it.each<[string, () => Promise<BaseResponseModel>, string[]]>([
    ['an answer other than 200 empties the list', () => ok([{ label: 'B' }], 500), []],
    ['a failure keeps the list', () => Promise.reject(new Error('Unable to connect')), ['A']],
  ])('%s', async (_, second, labels) => {
    let call = 0;
    const container = containerWith(() => (call++ === 0 ? ok([{ label: 'A' }]) : second()));
    const vm = container.read(categorySearchViewModelProvider);
    await vm.getAllVerticals();
    await vm.getAllVerticals();
    expect(vm.verticals.map((v) => v.label)).toEqual(labels);
    expect(vm.isLoading).toBe(false);
  });
});

describe('category picking against the local back end', () => {
  let backend: TestBackend;
  const setups: HttpTestSetup[] = [];

  beforeAll(async () => {
    backend = await startBackend();
  });

  afterAll(() => backend.close());

  afterEach(() => {
    for (const setup of setups.splice(0)) setup.container.dispose();
  });

  async function viewModelOf(uid: string | null) {
    const setup = createHttpTestContainer(nodeHttpAdapter(), {
      settings: { baseUrl: backend.baseUrl, apiKey: backend.settings.apiKey },
    });
    setups.push(setup);
    if (uid !== null) {
      const { idToken } = await backend.cloud.auth.signInAs(uid);
      setup.auth.signIn(uid, { idToken });
    }
    return setup.container.read(categorySearchViewModelProvider);
  }

  it.each<[string | null, string, string[]]>([
    ['u-asha', 'Item', ['c-cameras']],
    [null, 'Item', ['c-cameras']],
    ['u-asha', 'Service', []],
  ])(
    'suggests for %s and a(n) %s the categories of the recognised words',
    async (uid, type, ids) => {
      const vm = await viewModelOf(uid);
      await vm.getCategorySearchSuggestionAfterMediaUpload({ texts: ['Camera', 'Lens'], type });
      expect(vm.mediaSuggestions.map((c) => c.categoryId)).toEqual(ids);
    },
  );

  it('loads a vertical tree, opens one entry at a time and forgets the browsing on reset', async () => {
    const vm = await viewModelOf('u-asha');
    await vm.getCategorySearchSuggestionAfterMediaUpload({ texts: ['Sofa'], type: 'Item' });
    await vm.openVertical(new VerticalPayload('v-electronics', 'Electronics'));
    expect(vm.categories.map((c) => c.label)).toEqual(['Cameras', 'Mobile Phones']);
    const [cameras, phones] = vm.categories;
    vm.selectCategoryAndExpand(cameras);
    vm.selectCategoryAndExpand(phones);
    expect(vm.categories.map((c) => c.isExpanded)).toEqual([false, true]);
    vm.selectCategoryAndExpand(phones);
    expect(vm.categories.map((c) => c.isExpanded)).toEqual([false, false]);
    vm.resetValues();
    expect([vm.categories, vm.selectedVertical, vm.mediaSuggestions.length]).toEqual([[], null, 1]);
  });
});

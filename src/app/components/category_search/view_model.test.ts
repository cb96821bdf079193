/*
 * Checks the category picker's view model and its repository at three depths. The first suites put
 * a stub repository into a provider container, so a test decides when and in what order answers
 * arrive; they pin down which answer is kept and what the status says afterwards. The next suite
 * runs the real repository over a recorded HTTP adapter, to show how an answer's body becomes
 * verticals or a rejection. The last one goes through real requests to a local back end, started
 * once and shared by its tests, with a fresh container for each view model.
 */
import { startBackend, type TestBackend } from '../../../../local_backend/testing';
import { createRequestRecorder } from '../../http/request_recorder';
import { createHttpTestContainer, nodeHttpAdapter, type HttpTestSetup } from '../../http/testing';
import { CategoryModel } from '../../listings/models';
import { ProviderContainer } from '../../../core/providers';
import { VerticalPayload } from './models';
import { CategorySearchRepository, categorySearchRepositoryProvider } from './repository';
import { categorySearchViewModelProvider } from './view_model';
import { idleStatus, loadingStatus } from '../../utils/status';

/**
 * The stub answers `getAllVerticals` alone, and the cast hides that from the type checker. A test
 * that needs another repository method has to bring its own stub, as the suites below do.
 */
function containerWith(getAllVerticals: () => Promise<VerticalPayload[]>) {
  const repository = { getAllVerticals: jest.fn(getAllVerticals) };
  return new ProviderContainer({
    overrides: [
      categorySearchRepositoryProvider.overrideWithValue(
        repository as unknown as CategorySearchRepository,
      ),
    ],
  });
}

/**
 * Uses the label as the vertical's id too, since the constructor takes the id first and the label
 * second.
 */
const ok = (labels: string[]) => Promise.resolve(labels.map((l) => new VerticalPayload(l, l)));

describe('CategorySearchViewModel', () => {
  it('keeps the verticals of a failed load, clears the flag and passes the failure on', async () => {
    // The first call answers with one vertical and later ones reject, so the failing load starts
    // with something to lose.
    let call = 0;
    const container = containerWith(() =>
      call++ === 0 ? ok(['A']) : Promise.reject(new Error('Unable to connect')),
    );
    const vm = container.read(categorySearchViewModelProvider);
    const loading: boolean[] = [];
    // `load` notifies once after it sets the loading status and once in its `finally` block. Two
    // loads therefore record true, false, true, false, and the second false shows that a failure
    // ends the loading as well.
    vm.addListener(() => loading.push(vm.status.kind === 'loading'));
    await vm.getAllVerticals();
    await expect(vm.getAllVerticals()).rejects.toThrow('Unable to connect');
    expect([vm.verticals.map((v) => v.label), vm.status.kind, loading]).toEqual([
      ['A'],
      'failed',
      [true, false, true, false],
    ]);
  });

  // The two checks split on whether the text is empty, so no row expects both to be true. With the
  // text "ph" and no suggestions, `noVerticalsFound` is false although no verticals are held, and
  // `noCategoriesFound` is true.
  it.each<[string, boolean, string, number, number, boolean, boolean]>([
    // case, loading, text, verticals, suggestions → noVerticalsFound, noCategoriesFound
    ['nothing loaded, no text', false, '', 0, 0, true, false],
    ['while loading', true, '', 0, 0, false, false],
    ['a text without results', false, 'ph', 0, 0, false, true],
    ['a text while loading', true, 'ph', 0, 0, false, false],
    ['a text with results', false, 'ph', 0, 2, false, false],
    ['verticals held', false, '', 3, 0, false, false],
  ])('%s', (_, isLoading, text, verticals, suggestions, noVerticals, noCategories) => {
    // Nothing is loaded here. The state is written straight into the public fields, which lets a
    // row combine a status with list lengths without playing through a load.
    const vm = containerWith(() => ok([])).read(categorySearchViewModelProvider);
    vm.status = isLoading ? loadingStatus : idleStatus;
    // Blank entries are enough, because the checks read just the length of the lists.
    vm.verticals = Array.from({ length: verticals }, () => new VerticalPayload());
    vm.textSuggestions = Array.from({ length: suggestions }, () => new CategoryModel());
    expect([vm.noVerticalsFound(text), vm.noCategoriesFound(text)]).toEqual([
      noVerticals,
      noCategories,
    ]);
  });
});

describe('CategorySearchViewModel text search', () => {
  /** A view model whose text searches answer only when the test says so, in any order. */
  function withDeferredSearches() {
    // Holds the function that settles a search under the search's text. Two searches for the same
    // text would share one entry, so the tests use different texts.
    const answers = new Map<string, (labels: string[]) => void>();
    const repository = {
      getCategorySearchSuggestion: ({ text }: { text: string }) =>
        new Promise<CategoryModel[]>((resolve) => {
          // The view model calls the repository before its first `await`, and a promise runs its
          // executor at once. The entry is thus in the map as soon as the search method has
          // returned its promise.
          answers.set(text, (labels) =>
            resolve(labels.map((label) => Object.assign(new CategoryModel(), { label }))),
          );
        }),
    };
    const container = new ProviderContainer({
      overrides: [
        categorySearchRepositoryProvider.overrideWithValue(
          repository as unknown as CategorySearchRepository,
        ),
      ],
    });
    const vm = container.read(categorySearchViewModelProvider);
    const answer = async (text: string, labels: string[]) => {
      answers.get(text)?.(labels);
      // Resolving a promise just queues the code that waits for it. These turns let the view model
      // take in the answer before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { vm, answer };
  }

  // "ca" is search 1 and "car" is search 2. The answer for "car" is stored and settles search 2;
  // the one for "ca" then finds 1 against 2, so its categories are dropped and the status stays
  // ready.
  it('keeps the categories of the newer text when the older answer comes last', async () => {
    const { vm, answer } = withDeferredSearches();
    const older = vm.getCategorySearchSuggestion({ text: 'ca', type: 'Item' });
    const newer = vm.getCategorySearchSuggestion({ text: 'car', type: 'Item' });
    await answer('car', ['Cars']);
    await answer('ca', ['Cameras', 'Cars']);
    await Promise.all([older, newer]);
    expect([vm.textSuggestions.map((c) => c.label), vm.status.kind]).toEqual([['Cars'], 'ready']);
  });

  // Clearing the field raises the search count from 1 to 2 and marks 2 as settled, so the late
  // answer of search 1 may end the loading. Typing again raises the count to 3 while 2 stays the
  // settled one, so the same late answer must leave the status at loading.
  it.each<[string, boolean, string]>([
    // case, a newer search started after the clearing → status once the old answer is in
    ['the field is cleared', false, 'ready'],
    ['the field is cleared and typed again', true, 'loading'],
  ])('drops an answer that comes after %s', async (_, typesAgain, status) => {
    const { vm, answer } = withDeferredSearches();
    const older = vm.getCategorySearchSuggestion({ text: 'ca', type: 'Item' });
    vm.resetSearch();
    // Not awaited, because this search gets no answer in the test and waiting for it would hang.
    if (typesAgain) void vm.getCategorySearchSuggestion({ text: 'so', type: 'Item' });
    await answer('ca', ['Cameras']);
    await older;
    expect([vm.textSuggestions, vm.status.kind]).toEqual([[], status]);
  });
});

describe('CategorySearchViewModel trees', () => {
  it("keeps the tree of the vertical opened last when an earlier one's comes after it", async () => {
    // Settling functions by vertical id, so that the two trees can be answered in the reverse of
    // the order they were asked for.
    const trees = new Map<string, (labels: string[]) => void>();
    const repository = {
      getVerticalChildren: (id: string) =>
        new Promise<CategoryModel[]>((resolve) => {
          trees.set(id, (labels) =>
            resolve(labels.map((label) => Object.assign(new CategoryModel(), { label }))),
          );
        }),
    };
    const vm = new ProviderContainer({
      overrides: [
        categorySearchRepositoryProvider.overrideWithValue(
          repository as unknown as CategorySearchRepository,
        ),
      ],
    }).read(categorySearchViewModelProvider);
    const left = vm.getVerticalChildren('v-books');
    const opened = vm.getVerticalChildren('v-electronics');
    trees.get('v-electronics')!(['Photography']);
    await opened;
    // The load of the vertical left still runs to its end and resolves. Its store step sees that a
    // later load has begun and leaves `categories` alone.
    trees.get('v-books')!(['Novels']);
    await left;
    expect(vm.categories.map((c) => c.label)).toEqual(['Photography']);
  });

  it('keeps the cover suggestions of the listing under way when the one left answers after it', async () => {
    const answers = new Map<string, (ids: string[]) => void>();
    const repository = {
      getCategorySearchSuggestionAfterMediaUpload: ({ texts }: { texts: string[] }) =>
        new Promise<CategoryModel[]>((resolve) => {
          // The first recognised word serves as the key, so the two listings need different first
          // words.
          answers.set(texts[0], (ids) =>
            resolve(ids.map((categoryId) => Object.assign(new CategoryModel(), { categoryId }))),
          );
        }),
    };
    const vm = new ProviderContainer({
      overrides: [
        categorySearchRepositoryProvider.overrideWithValue(
          repository as unknown as CategorySearchRepository,
        ),
      ],
    }).read(categorySearchViewModelProvider);
    const left = vm.getCategorySearchSuggestionAfterMediaUpload({ texts: ['Sofa'], type: 'Item' });
    const next = vm.getCategorySearchSuggestionAfterMediaUpload({ texts: ['Lens'], type: 'Item' });
    answers.get('Lens')!(['c-cameras']);
    await next;
    // By now "Lens" has been stored. The answer for "Sofa" belongs to an earlier load, and the
    // method returns before it touches `mediaSuggestions`.
    answers.get('Sofa')!(['c-furniture']);
    await left;
    expect(vm.mediaSuggestions.map((c) => c.categoryId)).toEqual(['c-cameras']);
  });
});

describe('CategorySearchRepository.getAllVerticals', () => {
  // The code in these rows is the one inside the body. An empty object in the payload becomes a
  // vertical with the constructor's defaults instead of being skipped.
  it.each<[string, number, unknown, VerticalPayload[]]>([
    [
      'takes the verticals of a 200 answer',
      200,
      [{ verticalId: 'v1', label: 'Mobiles', name: 'mobiles', imagePath: 'x.png' }, {}],
      [new VerticalPayload('v1', 'Mobiles', 'mobiles', 'x.png'), new VerticalPayload()],
    ],
    ['gives none for another code, without an error', 500, [{ label: 'B' }], []],
  ])('%s', async (_, code, payload, verticals) => {
    // The HTTP status is 200 in both rows, so the request itself succeeds and the code in the body
    // alone decides whether the payload is used.
    const recorder = createRequestRecorder(() => ({
      status: 200,
      data: { success: true, code, payload },
    }));
    const setup = createHttpTestContainer(recorder.adapter);
    // Signing in comes before the view model is read: its factory watches the signed-in user, and
    // a later sign-in would renew it.
    setup.auth.signIn('u-asha');
    const vm = setup.container.read(categorySearchViewModelProvider);
    await vm.getAllVerticals();
    expect([vm.verticals, vm.noVerticalsFound('')]).toEqual([verticals, verticals.length === 0]);
    setup.container.dispose();
  });

  it.each<[string, (repository: CategorySearchRepository) => Promise<unknown>]>([
    ['the verticals', (repository) => repository.getAllVerticals()],
    ['a vertical tree', (repository) => repository.getVerticalChildren('v1')],
  ])('passes a failed request for %s on as the decoded body', async (_, call) => {
    // The rejection has to equal this body, so callers can read `code` and `message` from what
    // they catch without unwrapping an HTTP error.
    const body = { success: false, code: 503, message: 'Categories are resting' };
    const recorder = createRequestRecorder(() => ({ status: 503, data: body }));
    const setup = createHttpTestContainer(recorder.adapter);
    setup.auth.signIn('u-asha');
    await expect(call(setup.container.read(categorySearchRepositoryProvider))).rejects.toEqual(
      body,
    );
    setup.container.dispose();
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
    // `splice(0)` empties the list while handing over its entries, so no container is disposed a
    // second time after the next test.
    for (const setup of setups.splice(0)) setup.container.dispose();
  });

  // Builds a view model with its own container against the shared back end; null leaves the
  // visitor signed out. The id token comes from the back end's own sign-in, and the view model is
  // read last so that it belongs to that user.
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

  // A signed-out visitor gets the same suggestions as a member. The two words together give one
  // category, and the same words give none for a service.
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
    // Loaded first so that the end of the test can show that `resetValues` leaves the cover
    // suggestions in place.
    await vm.getCategorySearchSuggestionAfterMediaUpload({ texts: ['Sofa'], type: 'Item' });
    vm.selectedVertical = new VerticalPayload('v-electronics', 'Electronics');
    await vm.getVerticalChildren('v-electronics');
    expect(vm.categories.map((c) => [c.label, c.children?.map((k) => k.label)])).toEqual([
      ['Photography', ['Cameras']],
      ['Mobile Phones', []],
    ]);
    const [photography, phones] = vm.categories;
    // The entries are changed in place. Photography opens, then choosing the phones closes it and
    // opens them, and choosing the phones once more closes them too.
    vm.selectCategoryAndExpand(photography);
    vm.selectCategoryAndExpand(phones);
    expect(vm.categories.map((c) => c.isExpanded)).toEqual([false, true]);
    vm.selectCategoryAndExpand(phones);
    expect(vm.categories.map((c) => c.isExpanded)).toEqual([false, false]);
    vm.selectedCategory = photography;
    vm.resetValues();
    // The reset clears the tree and the chosen vertical. The chosen category and the one cover
    // suggestion stay, since `resetValues` does not touch them.
    expect([
      vm.categories,
      vm.selectedVertical,
      vm.selectedCategory,
      vm.mediaSuggestions.length,
    ]).toEqual([[], null, photography, 1]);
  });

  // Matching ignores case and also finds text inside a label: "pho" hits the start of
  // "Photography" and the second word of "Mobile Phones". The type narrows the result, so "pho"
  // finds nothing among services.
  it.each<[string | null, string, string, string[]]>([
    ['u-asha', 'pho', 'Item', ['Photography', 'Mobile Phones']],
    [null, 'PHO', 'Item', ['Photography', 'Mobile Phones']],
    ['u-asha', 'pho', 'Service', []],
    ['u-asha', 'tutor', 'Service', ['Tutoring']],
  ])('finds for %s the categories of "%s" (%s)', async (uid, text, type, labels) => {
    const vm = await viewModelOf(uid);
    await vm.getCategorySearchSuggestion({ text, type });
    expect(vm.textSuggestions.map((c) => c.label)).toEqual(labels);
  });

  it('asks for an unknown or empty vertical as one path segment and gets nothing', async () => {
    const vm = await viewModelOf('u-asha');
    // Put into a URL unescaped, the first id would resolve to the path of `v-books` and load that
    // tree. The rejection shows that it is sent as a single name.
    for (const id of ['v-electronics/../v-books', '']) {
      await expect(vm.getVerticalChildren(id)).rejects.toBeTruthy();
      expect(vm.status.kind).toBe('failed');
    }
  });
});

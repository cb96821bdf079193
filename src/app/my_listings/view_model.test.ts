/*
 * Exercises MyListingsViewModel against fake repositories: paging, pick mode, drafts removed while
 * requests are out, refreshing the pages shown, filters and the reload of verticals on a change of
 * language. Most fakes answer by page number or slice a live array that stands for the back end,
 * so a test can change that array between two requests. The order of calls matters throughout:
 * getMyOffers starts a run at page 0, loadNextPage continues it, and removeDraftOffer gives the
 * position that restoreOffer needs. Several tests hold an answer back to fix which one arrives
 * last.
 */
import { createMemoryPlatform } from '../../services/platform';
import type { PlatformUser } from '../../services/platform/auth/types';
import { platformProvider } from '../../services/platform/platform_provider';
import {
  createMemoryPreferenceStore,
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from '../../services/preferences/shared_preferences_service';
import { AuthUser } from '../auth/public/auth_user';
import { userProvider } from '../auth/public/providers';
import { MyOfferModel } from '../listings/public/models';
import { languageChangeHooksProvider, localeProvider } from '../localization/locale_provider';
import { ProviderContainer } from '../../core/providers';
import { Vertical } from '../search/public/models';
import { AppError } from '../../core/utils/app_error';
import { recordToasts } from '../overlay/toast_testing';
import { type MyListingsRepository, myListingsProvider } from './repository';
import { MyListingsViewModel, myListingsViewModelProvider } from './view_model';
import { allVerticalId } from './models';

/**
 * 'active' is the status that pick mode keeps; drafts and hidden listings are passed over there
 * but shown in the plain list.
 */
const published = (id: string) => new MyOfferModel({ id, status: 'active' });
const draft = (id: string) => new MyOfferModel({ id, status: 'draft' });

type Page = MyOfferModel[] | Error;

/** A repository that answers each listing request from `pages` by page number. */
function fakeRepository(pages: Record<number, Page>) {
  const calls: Record<string, unknown>[] = [];
  const repository = {
    getMyOffers: jest.fn(async (query: Record<string, unknown>) => {
      calls.push(query);
      // A page missing from the table is answered as empty, which the view model takes as the end
      // of the list. A test therefore lists only the pages that hold something or fail.
      const page = pages[query.page as number] ?? [];
      if (page instanceof Error) throw page;
      return page;
    }),
    getTotalListingCount: jest.fn(async () => 12),
    getVerticals: jest.fn(async () => [
      Object.assign(new Vertical(), { id: 'v-2', label: 'Home' }),
    ]),
  };
  return { repository, calls };
}

function viewModelWith(repository: Partial<MyListingsRepository>): MyListingsViewModel {
  const container = new ProviderContainer({
    overrides: [myListingsProvider.overrideWithValue(repository as MyListingsRepository)],
  });
  return container.read(myListingsViewModelProvider);
}

/**
 * Page 0 comes from getMyOffers and the others from loadNextPage, so last = 0 loads the first page
 * alone. In pick mode one loadNextPage may ask for several pages, so last counts calls rather than
 * requests.
 */
async function loadPages(vm: MyListingsViewModel, last: number, onlyActive = false) {
  await vm.getMyOffers(onlyActive);
  for (let page = 1; page <= last; page += 1) await vm.loadNextPage(onlyActive);
}

const toasts = recordToasts();

/** Until no page is on its way. */
async function waitForIdle(vm: MyListingsViewModel) {
  // The limit of 20 turns lets a load that never ends fail at the caller's expectation instead of
  // hanging the test.
  for (let turn = 0; turn < 20 && vm.list.isLoading; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('MyListingsViewModel paging', () => {
  it('appends pages, counts once for the run and ends on an empty page', async () => {
    const { repository } = fakeRepository({ 0: [published('a')], 1: [draft('b')] });
    const vm = viewModelWith(repository);
    // Page 0 gives a, page 1 gives b, and page 2 is not in the table, so it comes back empty and
    // sets reachedEnd.
    await loadPages(vm, 2);
    expect(vm.offers.map((o) => o.id)).toEqual(['a', 'b']);
    expect([vm.list.reachedEnd, vm.totalCount, vm.initialTotalCount]).toEqual([true, 12, 12]);
    repository.getTotalListingCount.mockResolvedValue(0);
    // A second run starts over: reachedEnd is cleared and totalCount follows the new answer, 0,
    // while initialTotalCount keeps the 12 of the first count.
    await loadPages(vm, 0);
    expect([vm.offers.length, vm.list.reachedEnd, vm.totalCount, vm.initialTotalCount]).toEqual([
      1,
      false,
      0,
      12,
    ]);
  });

  it('in pick mode keeps published listings and goes on past a page of drafts', async () => {
    const { repository } = fakeRepository({
      0: [published('a'), draft('b')],
      1: [draft('c'), new MyOfferModel({ id: 'd', status: 'hidden' })],
      2: [published('e')],
    });
    const vm = viewModelWith(repository);
    // Page 0 gives a. The single loadNextPage finds nothing to pick on page 1, a draft and a
    // hidden listing, and goes on by itself to page 2 for e.
    await loadPages(vm, 1, true);
    expect(vm.offers.map((o) => o.id)).toEqual(['a', 'e']);
    expect([vm.list.reachedEnd, vm.onlyActive]).toEqual([false, true]);
  });

  it.each<{ name: string; pages: Record<number, Page>; shown: string[]; asked: number[] }>([
    {
      name: 'pages on past first pages with nothing to pick',
      pages: { 0: [draft('a')], 1: [draft('b')], 2: [published('c')], 3: [published('d')] },
      shown: ['c'],
      asked: [0, 1, 2],
    },
    {
      name: 'stops at the end of the list',
      pages: { 0: [draft('a')], 1: [draft('b')] },
      shown: [],
      asked: [0, 1, 2],
    },
    {
      name: 'stops at a page that fails, to be asked for again',
      pages: { 0: [draft('a')], 1: new AppError('Server down', 'server', 503) },
      shown: [],
      asked: [0, 1],
    },
  ])('in pick mode $name', async ({ pages, shown, asked }) => {
    const { repository, calls } = fakeRepository(pages);
    const vm = viewModelWith(repository);
    // One call pages on until something can be picked, the list ends or a request fails. In the
    // first case page 2 yields c, so page 3 is not asked for; in the second, the empty page 2 ends
    // the search.
    await vm.getMyOffers(true);
    expect(vm.offers.map((o) => o.id)).toEqual(shown);
    expect(calls.map((query) => query.page)).toEqual(asked);
  });

  it('in pick mode pages on past a later page with nothing to pick', async () => {
    const { repository } = fakeRepository({
      0: [published('a')],
      1: [draft('b')],
      2: [draft('c')],
      3: [published('d')],
    });
    const vm = viewModelWith(repository);
    // The one loadNextPage after page 0 passes over pages 1 and 2 and stops at d on page 3. Since
    // no empty page was met, the end is not reached.
    await loadPages(vm, 1, true);
    expect(vm.offers.map((o) => o.id)).toEqual(['a', 'd']);
    expect(vm.list.reachedEnd).toBe(false);
  });

  it('lists once a listing that a new listing pushed onto the next page', async () => {
    // A new listing at the top moves b from the end of page 0 to the start of page 1, so b is
    // answered twice. Listings already shown are skipped by id, which leaves a, b, c.
    const { repository } = fakeRepository({
      0: [published('a'), published('b')],
      1: [published('b'), published('c')],
    });
    const vm = viewModelWith(repository);
    await loadPages(vm, 1);
    expect(vm.offers.map((o) => o.id)).toEqual(['a', 'b', 'c']);
  });

  it('shows a failed first page as the error, cleared by the next load', async () => {
    const failure = new AppError('Unable to connect', 'network');
    const { repository } = fakeRepository({ 0: failure });
    const vm = viewModelWith(repository);
    // An older list is put in place to show that a failed first page clears it, rather than
    // leaving it beside the error.
    vm.offers = [published('old')];
    await vm.getMyOffers(false);
    expect([vm.error, vm.offers, vm.status.kind]).toEqual([failure, [], 'failed']);
    repository.getMyOffers.mockResolvedValueOnce([published('a')]);
    await vm.getMyOffers(false);
    expect([vm.error, vm.offers.length]).toEqual([null, 1]);
  });

  it('keeps the list and its page when a later page fails, and asks for it again', async () => {
    const { repository, calls } = fakeRepository({
      0: [published('a')],
      1: [published('b')],
      2: new AppError('Server down', 'server', 503),
    });
    const vm = viewModelWith(repository);
    // Page 2 fails after two good pages, so the page number stays at 1 and the next load asks for
    // 2 again. The failure is shown as a toast and error stays null, because the list on screen is
    // still good.
    await loadPages(vm, 2);
    expect(vm.offers.map((o) => o.id)).toEqual(['a', 'b']);
    expect([vm.appliedFilters.page, vm.list.reachedEnd, vm.error]).toEqual([1, false, null]);
    expect(toasts.texts('error')).toEqual(['Server down']);
    await vm.loadNextPage(false);
    expect(calls.map((q) => q.page)).toEqual([0, 1, 2, 2]);
  });

  it('applies only the answer of the latest request', async () => {
    // Replaced by the resolver of the first request once that request is made, which lets the test
    // answer it whenever it likes.
    let answerSlow: (offers: MyOfferModel[]) => void = () => undefined;
    const { repository } = fakeRepository({});
    repository.getMyOffers
      .mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)))
      .mockResolvedValueOnce([published('chair')]);
    const vm = viewModelWith(repository);
    const slow = vm.getMyOffers(false);
    // The search is made and answered while the first request is still out. When the older answer
    // comes, its two listings must be dropped, and it must not leave the list marked as loading.
    await vm.searchInCurrentOffers('chair');
    answerSlow([published('a'), published('b')]);
    await slow;
    expect(vm.offers.map((o) => o.id)).toEqual(['chair']);
    expect(vm.list.isLoading).toBe(false);
  });
});

describe('MyListingsViewModel paging after a removal', () => {
  /** Pages by position over `stored`, as the back end does: a deletion moves the rest forward. */
  function positionalRepository(stored: MyOfferModel[]) {
    // The slice is taken from the live array at the time of each request, so a deletion shifts
    // what the later pages hold.
    return {
      getMyOffers: jest.fn(async (query: Record<string, unknown>) => {
        const from = (query.page as number) * (query.size as number);
        return stored.slice(from, from + (query.size as number));
      }),
      getTotalListingCount: jest.fn(async () => stored.length),
    };
  }

  // With pages of 10, deleting d3 after page 0 moves d10 up to position 9. Page 1 would then start
  // at d11 and d10 would never be seen, so the view model has to allow for the drafts taken out. A
  // refused deletion moves nothing, and the same allowance would then repeat a listing.
  it.each<[string, string[], boolean]>([
    ['a draft deleted on the first page', ['d3'], true],
    ['two drafts deleted on two pages', ['d3', 'd14'], true],
    ['a draft whose deletion was refused', ['d3'], false],
  ])(
    '%s: the count follows, and the next pages skip or repeat no listing',
    async (_, ids, isDeleted) => {
      const stored = Array.from({ length: 35 }, (_, i) => draft(`d${i}`));
      const vm = viewModelWith(positionalRepository(stored));
      // The case with two drafts needs the second page as well, because d14 stands there.
      await loadPages(vm, ids.length > 1 ? 1 : 0);
      for (const id of ids) {
        const offer = vm.offers.find((o) => o.id === id) as MyOfferModel;
        // The draft leaves the screen before the back end has answered, and the position it had is
        // kept for the case that the deletion is refused.
        const at = vm.removeDraftOffer(id);
        if (isDeleted) stored.splice(stored.indexOf(offer), 1);
        else vm.restoreOffer(offer, at);
      }
      // The count moves with the removal and back with the restore: 34 after one deletion, 33
      // after two, 35 after the refusal.
      expect(vm.totalCount).toBe(stored.length);
      while (!vm.list.reachedEnd) await vm.loadNextPage(false);
      // Comparing the whole list with what is stored catches a skipped, a repeated and a misplaced
      // listing alike.
      expect(vm.offers.map((o) => o.id)).toEqual(stored.map((o) => o.id));
    },
  );
});

describe('MyListingsViewModel reloaded while a deletion is on its way', () => {
  it.each([true, false])(
    'keeps the draft out, then drops it or shows it again (deleted: %s)',
    async (isDeleted) => {
      const stored = [published('a'), draft('b'), published('c')];
      // The answer is a copy, so the later splice cannot change listings already handed to the
      // view model.
      const repository = {
        getMyOffers: jest.fn(async () => [...stored]),
        getTotalListingCount: jest.fn(async () => stored.length),
      };
      const vm = viewModelWith(repository);
      await vm.getMyOffers(false);
      const removed = vm.offers[1];
      const at = vm.removeDraftOffer('b');
      // Searched again before the back end deleted the draft: it still answers with it.
      await vm.searchInCurrentOffers('a');
      expect(vm.offers.map((o) => o.id)).toEqual(['a', 'c']);
      if (isDeleted) {
        stored.splice(1, 1);
        vm.draftDeleted('b');
      } else {
        // The reloaded list did contain b, so a refused deletion brings it back between a and c,
        // with a count of 3. Once deleted, a and c remain with a count of 2.
        vm.restoreOffer(removed, at);
      }
      await waitForIdle(vm);
      // waitForIdle watches the list alone; one more turn lets a count that is still on its way
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([vm.offers.map((o) => o.id), vm.totalCount]).toEqual([
        stored.map((o) => o.id),
        stored.length,
      ]);
    },
  );
});

describe('MyListingsViewModel count after a deletion', () => {
  it('follows a deletion made while the count was on its way', async () => {
    const stored = [published('a'), draft('b'), published('c')];
    // Only the first count is held back; later ones answer with the current length. getMyOffers
    // returns although that count is still out.
    let answerCount = (_: number) => {};
    const repository = {
      getMyOffers: jest.fn(async () => [...stored]),
      getTotalListingCount: jest
        .fn()
        .mockImplementationOnce(() => new Promise<number>((resolve) => (answerCount = resolve)))
        .mockImplementation(async () => stored.length),
    };
    const vm = viewModelWith(repository);
    await vm.getMyOffers(false);
    vm.removeDraftOffer('b');
    // Counted before the back end deleted the draft, answered after it.
    answerCount(3);
    stored.splice(1, 1);
    vm.draftDeleted('b');
    await waitForIdle(vm);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.totalCount).toBe(2);
  });
});

describe('MyListingsViewModel after the drafts shown were all deleted', () => {
  it('asks for the listings that follow rather than showing none', async () => {
    const stored = Array.from({ length: 12 }, (_, i) => draft(`d${i}`));
    const repository = {
      getMyOffers: jest.fn(async (query: Record<string, unknown>) => {
        const from = (query.page as number) * (query.size as number);
        return stored.slice(from, from + (query.size as number));
      }),
      getTotalListingCount: jest.fn(async () => stored.length),
    };
    const vm = viewModelWith(repository);
    await vm.getMyOffers(false);
    expect(vm.hasTakenOut).toBe(false);
    // Iterates over a copy, since each removal changes the list shown.
    for (const offer of [...vm.offers]) {
      vm.removeDraftOffer(offer.id);
      stored.splice(stored.indexOf(offer), 1);
    }
    expect(vm.hasTakenOut).toBe(true);
    // Nothing here calls for a page: removing the last of the ten drafts shown makes the view
    // model load by itself. The two left have moved to positions 0 and 1, so asking for page 1 as
    // it now stands would find none.
    await waitForIdle(vm);
    expect(vm.offers.map((o) => o.id)).toEqual(['d10', 'd11']);
  });
});

describe('MyListingsViewModel.refreshShown', () => {
  const hidden = (id: string) => new MyOfferModel({ id, status: 'hidden' });

  // New pages replace the old ones only as a whole. An empty last page, or all of them empty, is a
  // list that has become shorter; an empty page before one with listings cannot belong to one
  // list, so the old list stays, as it does when a page fails.
  it.each<[string, Record<number, Page>, string[]]>([
    [
      'pages that came again',
      { 0: [hidden('a'), published('b')], 1: [draft('c')] },
      ['a:hidden', 'b:active', 'c:draft'],
    ],
    [
      'a last page that came back empty',
      { 0: [hidden('a'), published('b')], 1: [] },
      ['a:hidden', 'b:active'],
    ],
    ['pages that all came back empty', { 0: [], 1: [] }, []],
    [
      'an empty page before one with listings',
      { 0: [], 1: [draft('c')] },
      ['a:active', 'b:active', 'c:draft'],
    ],
    [
      'a page that failed',
      { 0: [hidden('a')], 1: new AppError('Offline', 'network') },
      ['a:active', 'b:active', 'c:draft'],
    ],
  ])('applies %s only when they fit together, on the pages shown', async (_, again, shown) => {
    const { repository, calls } = fakeRepository({
      0: [published('a'), published('b')],
      1: [draft('c')],
    });
    const vm = viewModelWith(repository);
    await loadPages(vm, 1);
    // Takes over after the first two loads and keeps recording into the same calls array, which is
    // why the refresh is read from index 2 on.
    repository.getMyOffers.mockImplementation(async (query: Record<string, unknown>) => {
      calls.push(query);
      const page = again[query.page as number];
      if (page instanceof Error) throw page;
      return page;
    });
    await vm.refreshShown();
    expect(vm.offers.map((o) => `${o.id}:${o.status}`)).toEqual(shown);
    // A refresh leaves the paging position alone, and even one that fails does not turn the screen
    // into an error.
    expect([vm.list.page, vm.status.kind]).toEqual([1, 'ready']);
    expect(calls.slice(2).map((q) => q.page)).toEqual([0, 1]);
  });
});

describe('MyListingsViewModel filters', () => {
  it('applies edits, undoes unapplied ones and clears everything', async () => {
    const { repository, calls } = fakeRepository({});
    const vm = viewModelWith(repository);
    await vm.getVerticals();
    expect(vm.verticals.map((v) => v.id)).toEqual(['1', 'v-2']);
    vm.updateCategoryFilter(vm.verticals[1]);
    vm.updateDraftFilter();
    vm.updateTimeFilter(2);
    // The search text is set on the applied filters directly, while the update methods edit the
    // selected ones. applyFilter must bring the choices over without losing the text.
    vm.appliedFilters.searchText = 'lamp';
    vm.applyFilter();
    // applyFilter is not awaited, so its request has to be made before it returns.
    expect(calls.at(-1)).toMatchObject({ states: 'draft', cids: 'v-2', searchText: 'lamp' });

    vm.updateActiveFilter();
    vm.updateUsedFilter();
    // Choosing the entry with id '1' empties the categories instead of adding an id, so no
    // category limits the list.
    vm.updateCategoryFilter(vm.verticals[0]);
    expect([vm.selectedFilters.categories, vm.selectedVertical.id]).toEqual([[], '1']);
    // Draft and v-2 come back from the filters last applied, which the edits to states and
    // categories above did not touch.
    vm.resetAppliedFilters();
    expect(vm.selectedFilters.states).toEqual(['draft']);
    expect(vm.selectedFilters.categories.map((v) => v.id)).toEqual(['v-2']);
    expect(vm.selectedFilters.itemConditions).toEqual(['Used']);

    vm.resetAllFilters();
    // The search text goes along with the choices; only the paging fields of a first page are
    // left.
    expect(vm.appliedFilters.toJson()).toEqual({ page: 0, size: 10 });
    expect(vm.selectedFilters.hasChoices).toBe(false);
  });

  it('puts a removed listing back where it stood', () => {
    const vm = viewModelWith(fakeRepository({}).repository);
    // The list is set by hand, without a load, so restoring has only the returned position to go
    // by: b goes back to index 1.
    vm.offers = [published('a'), draft('b'), published('c')];
    const removed = vm.offers[1];
    const at = vm.removeDraftOffer('b');
    expect(vm.offers.map((o) => o.id)).toEqual(['a', 'c']);
    vm.restoreOffer(removed, at);
    expect(vm.offers.map((o) => o.id)).toEqual(['a', 'b', 'c']);
  });

  it('leaves out a draft whose deletion failed once the list was loaded again', async () => {
    const { repository } = fakeRepository({ 0: [published('a'), draft('b')] });
    const vm = viewModelWith(repository);
    await vm.getMyOffers(false);
    const removed = vm.offers[1];
    const at = vm.removeDraftOffer('b');
    // Searched meanwhile: only the lamp matches.
    repository.getMyOffers.mockResolvedValue([published('a')]);
    await vm.searchInCurrentOffers('lamp');
    // The search has replaced the list and its answer does not hold b, so putting b back by its
    // old position would show a listing that does not match. The count stays at the 12 the
    // repository gives.
    vm.restoreOffer(removed, at);
    expect([vm.offers.map((o) => o.id), vm.totalCount]).toEqual([['a'], 12]);
  });
});

describe('the verticals follow the language', () => {
  // The reload waits for the user's claims and the repository, both already answered.
  const flushPromises = () => new Promise<void>((resolve) => setImmediate(resolve));

  function userWith(claims: Record<string, unknown> | null): AuthUser {
    if (claims === null) return new AuthUser(null);
    const user = {
      uid: 'u1',
      isAnonymous: false,
      // The claims come through a promise, so the view model learns the role only after the
      // language has changed; the tests must flush before they look.
      getIdTokenResult: async () => ({ claims }),
    } as unknown as PlatformUser;
    return new AuthUser(user);
  }

  async function setUp(user: AuthUser) {
    const prefs = new SharedPreferencesService(async () => createMemoryPreferenceStore({}));
    await prefs.init();
    const { repository } = fakeRepository({});
    const container = new ProviderContainer({
      overrides: [
        platformProvider.overrideWithValue(createMemoryPlatform()),
        sharedPreferencesServiceProvider.overrideWithValue(prefs),
        userProvider.overrideWithValue(user),
        languageChangeHooksProvider.overrideWithValue({}),
        myListingsProvider.overrideWithValue(repository as unknown as MyListingsRepository),
      ],
    });
    // Read before the language changes, so that the view model is there to follow it; a test that
    // does not use vm still depends on this.
    const vm = container.read(myListingsViewModelProvider);
    return { vm, repository, locale: container.read(localeProvider) };
  }

  // An empty set of claims counts as a trader and reloads once. The restaurant role and a missing
  // user make no request at all, rather than one whose answer is dropped.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['a signed-in trader', {}, 1],
    ['a restaurant partner', { role: 'restaurant' }, 0],
    ['nobody signed in', null, 0],
  ])('a change of language reloads them for %s', async (_case, claims, loads) => {
    const { vm, repository, locale } = await setUp(userWith(claims));
    await locale.setLocale('hi');
    await flushPromises();
    expect(repository.getVerticals).toHaveBeenCalledTimes(loads);
    if (loads > 0) expect(vm.verticals.map((v) => v.id)).toEqual([allVerticalId, 'v-2']);
  });

  it("keeps the last language's verticals when the one before answers after it", async () => {
    const { vm, repository, locale } = await setUp(userWith({}));
    type Answer = Awaited<ReturnType<typeof repository.getVerticals>>;
    const answers: Record<string, (verticals: Answer) => void> = {};
    repository.getVerticals.mockImplementation(
      () =>
        new Promise<Answer>((resolve) => {
          // Filed under the language in force when the request is made, so each answer can be
          // released on its own.
          answers[locale.languageCode] = resolve;
        }),
    );
    await locale.setLocale('bn');
    await flushPromises();
    await locale.setLocale('hi');
    await flushPromises();
    const vertical = (label: string) => Object.assign(new Vertical(), { id: 'v-2', label });
    answers.hi([vertical('घर')]);
    await flushPromises();
    // Bengali was asked for first and answers last. Applying answers as they arrive would leave
    // its label under a Hindi screen, so the older answer has to be dropped.
    answers.bn([vertical('বাড়ি')]);
    await flushPromises();
    expect(vm.verticals.map((v) => v.label).at(-1)).toBe('घर');
  });

  it('does not reload them when the locale notifies without a new language', async () => {
    const { repository, locale } = await setUp(userWith({}));
    locale.selectPendingLocale('bn');
    await locale.setLocale('en');
    // Gives an unwanted reload the time to reach the repository; without the wait the check below
    // could pass too early.
    await flushPromises();
    expect(repository.getVerticals).not.toHaveBeenCalled();
  });
});

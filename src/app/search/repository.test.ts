/*
 * Exercises SearchRepository in two ways. With a request recorder, each test dictates the reply
 * and sees how codes, malformed payloads and missing answers turn into a result, null, an empty
 * list or a rejection. With a running local back end, real searches build up a history that is
 * then read and cleared. Each test builds its own container and disposes of it at the end.
 */
import { startBackend, type TestBackend } from '../../../local_backend/testing';
import { createRequestRecorder, transportFailures, type ReplyFn } from '../http/request_recorder';
import { createBackendTestContainer, createHttpTestContainer } from '../http/testing';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { SearchSuggestionModel } from './models';
import { SearchRepository } from './repository';

beforeAll(() => setKorvelLanguage('en'));

/**
 * The given reply is only the first one: tests swap it through `recorder.answer`, so a single
 * repository can meet several answers in turn.
 */
function recording(reply: ReplyFn, signedIn = true) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn(signedIn ? 'u-asha' : 'guest', { isAnonymous: !signedIn });
  return {
    recorder,
    container: setup.container,
    repository: new SearchRepository(setup.container),
  };
}

/**
 * The HTTP status stays 200 whatever `code` says, which separates a refusal inside the envelope
 * from a failed request.
 */
const envelope = (payload: unknown, code: unknown = 200) => ({
  status: 200,
  data: { success: code === 200, code, payload },
});

describe('SearchRepository', () => {
  it('sends the query as given and reads only a 200 envelope', async () => {
    const { recorder, container, repository } = recording(() => envelope({ count: 3 }));
    expect((await repository.getSearchResultDetails('q=&page=0'))?.count).toBe(3);
    expect((await repository.getFeatureListingResult(''))?.count).toBe(3);
    expect(recorder.requests.map((r) => r.config.url)).toEqual([
      '/search/v1/search?q=&page=0',
      '/search/v1/search/random?',
    ]);
    // Each reply gives null for its own reason: a code that is not the number 200, a payload that
    // is no object, a count that is no number, a body that is no object, and a server error.
    for (const reply of [
      envelope({ count: 3 }, 201),
      envelope({ count: 3 }, '200'),
      envelope([]),
      envelope({ count: 'three' }),
      { status: 200, data: 'busy' },
      { status: 500, data: { code: 500 } },
    ]) {
      recorder.answer(() => reply);
      expect(await repository.getSearchResultDetails('q=a')).toBeNull();
    }
    container.dispose();
  });

  it('keeps each history entry once, is empty on another code and fails without an answer', async () => {
    const entry = { searchText: 'chair', categoryId: 'c1' };
    const { recorder, container, repository } = recording(() =>
      envelope([entry, { searchText: 'lamp' }, entry]),
    );
    // The third element equals the first and is skipped, so three elements give two entries in
    // order of first appearance. A missing category reads as an empty text.
    expect(await repository.getSearchHistory()).toEqual([
      new SearchSuggestionModel('chair', '', 'c1'),
      new SearchSuggestionModel('lamp'),
    ]);
    // Another code means an empty history, whereas the failures below give null; callers can tell
    // the two apart.
    recorder.answer(() => envelope([entry], 204));
    expect(await repository.getSearchHistory()).toEqual([]);
    recorder.answer(() => ({ status: 500, data: { code: 500 } }));
    expect(await repository.getSearchHistory()).toBeNull();
    recorder.answer(() => envelope([{ searchText: 5 }]));
    expect(await repository.getSearchHistory()).toBeNull();
    // Throwing from the reply leaves the error without a response, the one case the repository
    // passes on instead of logging and returning null.
    recorder.answer((request) => {
      throw transportFailures.network(request.config);
    });
    await expect(repository.getSearchHistory()).rejects.toThrow();
    await expect(repository.clearSearchHistoryResults()).rejects.toThrow();
    container.dispose();
  });

  describe('against the local back end', () => {
    let backend: TestBackend;
    beforeAll(async () => {
      backend = await startBackend();
    });
    afterAll(() => backend.close());

    it('keeps each user their own history, newest first, and clears it', async () => {
      const asha = await createBackendTestContainer(backend, 'u-asha');
      const repository = new SearchRepository(asha.container);
      // Searching is what fills the history, and each call is awaited to fix the order. "Chair"
      // replaces the earlier "chair" and moves ahead of "lamp", while the search for page 1 leaves
      // no entry.
      for (const query of ['q=chair&page=0', 'q=lamp&page=0', 'q=Chair&page=0', 'q=desk&page=1']) {
        await repository.getSearchResultDetails(query);
      }
      expect((await repository.getSearchHistory())?.map((e) => e.title)).toEqual(['Chair', 'lamp']);
      const guest = await createBackendTestContainer(backend);
      const guestRepository = new SearchRepository(guest.container);
      expect(await guestRepository.getSearchHistory()).toEqual([]);
      // A refused clearing rejects with the answer's body rather than an Error, so the test only
      // asks that some value arrives.
      await expect(guestRepository.clearSearchHistoryResults()).rejects.toBeDefined();
      await repository.clearSearchHistoryResults();
      expect(await repository.getSearchHistory()).toEqual([]);
      asha.container.dispose();
      guest.container.dispose();
    });
  });
});

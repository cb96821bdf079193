/*
 * Drives the report screen's view model through its real repository, with a recorded transport in
 * place of the network, so a test can check both the state left in the view model and the requests
 * that went out. A test fills reportOfferModel, selects categories, then passes the model's toJson
 * to reportOffer. The last groups check the category model, the picture tiles and the submit rules
 * as plain functions, without a container.
 */
import {
  createRequestRecorder,
  transportFailures,
  type ReplyFn,
} from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { errorText } from '../../../core/utils/app_error';
import { reportPictureTiles } from './report_pictures';
import { ReportOfferCategoryModel } from './repository';
import { canSubmitReport, isCommentEntered, reportOfferViewModelProviderNew } from './view_model';

beforeAll(() => setKorvelLanguage('en'));

/**
 * The empty listener keeps the autoDispose view model in use for the whole test, so the instance
 * read here stays the one the container holds. The user is signed in before the view model is
 * first created.
 */
function setUp(reply: ReplyFn) {
  const recorder = createRequestRecorder(reply);
  const setup = createHttpTestContainer(recorder.adapter);
  setup.auth.signIn('u-asha');
  setup.container.listen(reportOfferViewModelProviderNew, () => undefined);
  return { recorder, vm: setup.container.read(reportOfferViewModelProviderNew) };
}

const categories = [
  { id: 'rc-1', categoryName: 'Spam' },
  { id: 'rc-2', categoryName: 'Others' },
];

describe('ReportOfferViewModel', () => {
  // A refusal comes as HTTP 200 with another code in the envelope, so it passes the transport and
  // is caught by the repository's check for code 200.
  const refused = () => ({ status: 200, data: { code: 409, message: 'Already reported' } });
  it.each<[string, ReplyFn, boolean, string[], string | null]>([
    ['an accepted report', () => ({ status: 200, data: { code: 200 } }), true, ['Spam'], null],
    ['a refused report, with its message', refused, false, ['Others', 'Spam'], 'Already reported'],
    ['a failed report', () => ({ status: 500, data: {} }), false, ['Spam'], 'Something went wrong'],
    [
      'no category chosen',
      () => ({ status: 200, data: { code: 200 } }),
      false,
      [],
      'Please select at least one category!! ',
    ],
  ])('%s', async (_name, reply, reported, names, failure) => {
    // The category load is a GET and is answered the same way in each case; the reply of the case
    // reaches the POST alone.
    const { vm, recorder } = setUp((request) =>
      request.method.toUpperCase() === 'GET'
        ? { status: 200, data: { code: 200, payload: categories } }
        : reply(request),
    );
    await vm.getReportOfferCategories();
    vm.reportOfferModel.offerId = 'l-1';
    // The model takes the very array of the view model, not a copy. selectOfferCategory changes
    // that array in place with push and splice, so the names toggled below still reach toJson.
    // Replacing the array on a toggle would leave the report with the old, empty list.
    vm.reportOfferModel.reportCategoryNames = vm.selectedCategoryNames;
    for (const name of names)
      vm.toggleCategory(vm.categories!.find((c) => c.categoryName === name)!);
    const done = await vm.reportOffer(vm.reportOfferModel.toJson());
    expect([done, vm.isReported, vm.isLoading]).toEqual([reported, reported, false]);
    if (failure === null) expect(vm.error).toBeNull();
    else expect(errorText(vm.error)).toContain(failure);
    const posts = recorder.requests.filter((r) => r.method.toUpperCase() === 'POST');
    // Names go out in the order they were tapped, so 'Others' then 'Spam' is sent that way
    // although the categories list Spam first. With nothing chosen, reportOffer returns before it
    // calls the repository and no POST is recorded.
    expect(posts.map((r) => r.body)).toEqual(
      names.length === 0
        ? []
        : [{ offerId: 'l-1', reportComment: null, reportCategoryNames: names }],
    );
  });

  it.each<[string, string[], string | null]>([
    ['the comment as typed', ['fake photos '], 'fake photos '],
    ['no comment once the box is cleared', ['fake photos', ''], null],
    ['no comment for blanks alone', ['fake', '   '], null],
  ])('sends %s', async (_name, typed, sent) => {
    const { vm, recorder } = setUp(() => ({ status: 200, data: { code: 200 } }));
    vm.reportOfferModel.offerId = 'l-1';
    vm.reportOfferModel.reportCategoryNames = vm.selectedCategoryNames;
    vm.selectOfferCategory('Spam');
    // Each call replaces the comment before it, so 'fake photos' followed by '' ends as null. The
    // blank check only decides whether there is a comment: 'fake photos ' keeps its last space.
    for (const text of typed) vm.commentChanged(text);
    await vm.reportOffer(vm.reportOfferModel.toJson());
    expect(recorder.requests.map((r) => r.body)).toEqual([
      { offerId: 'l-1', reportComment: sent, reportCategoryNames: ['Spam'] },
    ]);
  });

  it('sends a report again after a lost answer under its key; a new report gets another', async () => {
    // A receive timeout leaves open whether the back end filed the report, which is why the key
    // has to survive this failure.
    const { vm, recorder } = setUp((request) => {
      throw transportFailures.receiveTimeout(request.config);
    });
    vm.reportOfferModel.offerId = 'l-1';
    vm.reportOfferModel.reportCategoryNames = vm.selectedCategoryNames;
    vm.selectOfferCategory('Spam');
    const report = () => vm.reportOffer(vm.reportOfferModel.toJson());
    expect(await report()).toBe(false);
    recorder.answer(() => ({ status: 200, data: { code: 200 } }));
    expect(await report()).toBe(true);
    // The body is the same as before, but the accepted answer has closed the key, so this counts
    // as a new report.
    expect(await report()).toBe(true);
    const [lost, retried, next] = recorder.requests.map((r) => r.headers['Idempotency-Key']);
    // Checked first, since two missing headers would also be equal to each other below.
    expect(lost).toEqual(expect.any(String));
    expect(retried).toBe(lost);
    expect(next).not.toBe(lost);
  });

  it('keeps the chosen chips chosen when the categories load again', async () => {
    const { vm } = setUp(() => ({ status: 200, data: { code: 200, payload: categories } }));
    await vm.getReportOfferCategories();
    vm.toggleCategory(vm.categories![0]);
    await vm.getReportOfferCategories();
    expect(vm.categories!.map((c) => [c.categoryName, c.isSelected])).toEqual([
      ['Spam', true],
      ['Others', false],
    ]);
    // After the reload the chip is a new object whose isSelected was set from the selected names.
    // One tap must therefore turn both off; a chip reloaded as unselected would become true while
    // its name left the list.
    vm.toggleCategory(vm.categories![0]);
    expect([vm.categories![0].isSelected, vm.selectedCategoryNames]).toEqual([false, []]);
  });

  it('keeps a failed category load as the error and selects by toggling', async () => {
    const { vm } = setUp(() => ({ status: 200, data: { code: 200, payload: {} } }));
    await vm.getReportOfferCategories();
    expect([vm.categories, vm.error != null]).toEqual([null, true]);
    // Selection works without loaded categories: Spam goes in, Fraud goes in, and the second Spam
    // takes the first out.
    vm.selectOfferCategory('Spam');
    vm.selectOfferCategory('Fraud');
    vm.selectOfferCategory('Spam');
    expect(vm.selectedCategoryNames).toEqual(['Fraud']);
  });

  it.each<[string, ReplyFn, string[] | null]>([
    [
      'the pictures in order',
      () => ({
        status: 200,
        data: { code: 200, payload: { name: 'x', images: [{ url: 'a' }, { url: 'b' }] } },
      }),
      ['a', 'b'],
    ],
    ['none on an HTTP error', () => ({ status: 404, data: {} }), null],
  ])('loads the listing: %s, from an encoded path', async (_name, reply, urls) => {
    const { vm, recorder } = setUp(reply);
    await vm.getImages('a/b');
    expect(vm.offerDetails?.imageUrls ?? null).toEqual(urls);
    // Unencoded, the slash in 'a/b' would split the id into two path segments.
    expect(new URL(recorder.requests[0].url).pathname).toBe('/offers/v1/offers/oid/a%2Fb');
  });
});

describe('ReportOfferCategoryModel', () => {
  it.each<[string, unknown, boolean]>([
    ['a whole number', 2, true],
    ['no display order', null, true],
    ['a text', '2', false],
    ['a fraction', 1.5, false],
  ])('reads a category with %s as its order', (_what, displayOrder, readable) => {
    const json = { id: 'rc-1', categoryName: 'Spam', displayOrder };
    if (!readable) {
      expect(() => ReportOfferCategoryModel.fromJson(json)).toThrow('displayOrder');
      return;
    }
    const category = ReportOfferCategoryModel.fromJson(json);
    category.isSelected = true;
    // Neither the selection mark nor the display order is written back, even when the order was
    // read as 2.
    expect(category.toJson()).toEqual({ id: 'rc-1', categoryName: 'Spam' });
  });
});

describe('the report screen pictures', () => {
  // Five pictures fill the three tiles and leave 5 - 3 = 2; with none, 0 - 3 is raised to 0 so
  // that the count is never negative.
  it.each<[number, number[], number]>([
    [0, [], 0],
    [1, [100], 0],
    [2, [100, 70], 0],
    [3, [100, 70, 48], 0],
    [4, [100, 70, 48], 1],
    [5, [100, 70, 48], 2],
  ])('%i pictures give tiles %j and +%i', (count, sizes, more) => {
    const urls = Array.from({ length: count }, (_, i) => `p${i}`);
    const shown = reportPictureTiles(urls);
    expect([shown.tiles.map((t) => t.size), shown.more]).toEqual([sizes, more]);
  });
});

describe('the report submit rules', () => {
  // Choosing 'Spam' beside 'Others' does not lift the need for a comment, and with no category a
  // comment alone is not enough.
  it.each<[string[], string, boolean]>([
    [[], 'spam everywhere', false],
    [['Others'], '', false],
    [['Others'], '   ', false],
    [['Others'], ' why ', true],
    [['Spam'], '', true],
    [['Spam', 'Others'], '', false],
    [['Spam', 'Others'], 'fake', true],
  ])('%j with the comment %j: %s', (selected, comment, enabled) => {
    expect(canSubmitReport(selected, isCommentEntered(comment))).toBe(enabled);
  });
});

import { createRequestRecorder, type ReplyFn } from '../../http/request_recorder';
import { createHttpTestContainer } from '../../http/testing';
import { reportOfferViewModelProviderNew } from './view_model';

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
  it.each<[string, ReplyFn, boolean, string[], boolean]>([
    ['an accepted report', () => ({ status: 200, data: { code: 200 } }), true, ['Spam'], false],
    ['a refused report', () => ({ status: 200, data: { code: 400 } }), false, ['Spam'], false],
    ['a failed report', () => ({ status: 500, data: {} }), false, ['Spam'], true],
    ['no category chosen', () => ({ status: 200, data: { code: 200 } }), false, [], true],
  ])('%s', async (_name, reply, reported, names, hasError) => {
    const { vm, recorder } = setUp((request) =>
      request.method.toUpperCase() === 'GET'
        ? { status: 200, data: { code: 200, payload: categories } }
        : reply(request),
    );
    await vm.getReportOfferCategories();
    vm.reportOfferModel.offerId = 'l-1';
    vm.reportOfferModel.reportCategoryNames = vm.selectedCategoryNames;
    for (const name of names)
      vm.toggleCategory(vm.categories!.find((c) => c.categoryName === name)!);
    const done = await vm.reportOffer(vm.reportOfferModel.toJson());
    expect([done, vm.isReported, vm.isLoading, vm.error != null]).toEqual([
      reported,
      reported,
      false,
      hasError,
    ]);
    const posts = recorder.requests.filter((r) => r.method.toUpperCase() === 'POST');
    expect(posts.map((r) => r.body)).toEqual(
      names.length === 0
        ? []
        : [{ offerId: 'l-1', reportComment: null, reportCategoryNames: names }],
    );
  });

  it('keeps a failed category load as the error and selects by toggling', async () => {
    const { vm } = setUp(() => ({ status: 200, data: { code: 200, payload: {} } }));
    await vm.getReportOfferCategories();
    expect([vm.categories, vm.error != null]).toEqual([null, true]);
    vm.selectOfferCategory('Spam');
    vm.selectOfferCategory('Fraud');
    vm.selectOfferCategory('Spam');
    expect(vm.selectedCategoryNames).toEqual(['Fraud']);
  });
});
